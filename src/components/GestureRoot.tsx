// The root that drags and swipes need under it on the phone.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
