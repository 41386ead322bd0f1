import { StyleSheet, View } from 'react-native';

import { chunk, useChunk } from '@/lib/platform/chunk';
import type { ZoomViewProps } from './zoom_gestures';

// The gesture and animation libraries weigh twice the rest of the first page: a browser fetches
// them with the first thing that zooms, which is never on the home page.
const gestures = chunk(() => import('./zoom_gestures'));

/**
 * The zoom view, once its gestures are here; meanwhile, or if they cannot be fetched, the
 * content is shown as it is.
 */
export function ZoomView(props: ZoomViewProps) {
  const loaded = useChunk(gestures, { optional: true });
  if (loaded) return <loaded.RootedZoomView {...props} />;
  const { style, testID, children } = props;
  return (
    <View style={[styles.frame, style]} testID={testID}>
      <View style={styles.fill} testID={testID && `${testID}-content`}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  fill: { flex: 1 },
});
