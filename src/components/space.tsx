import { View } from 'react-native';

/** An empty gap: `size` high, or `size` wide when `horizontal`. */
export function Space({ size, horizontal = false }: { size: number; horizontal?: boolean }) {
  return <View style={horizontal ? { width: size } : { height: size }} />;
}
