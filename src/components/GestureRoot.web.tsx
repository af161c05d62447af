import { View, type ViewProps } from 'react-native';

// In the browser gestures need no root of their own, and the gesture library (with the
// animation library it brings) then stays out of the start bundle; screens that use gestures
// load it with their feature.
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
