// Phones stack their pages natively.
export { createNativeStackNavigator as createPageStack } from '@react-navigation/native-stack';
