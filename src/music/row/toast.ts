import { AccessibilityInfo, Platform, ToastAndroid } from 'react-native';

// A short system toast; elsewhere the text is only announced.
export function toast(text: string): void {
  if (Platform.OS === 'android') ToastAndroid.show(text, ToastAndroid.SHORT);
  else AccessibilityInfo.announceForAccessibility?.(text);
}
