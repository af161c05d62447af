import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { useKeyboardHeight } from '../keyboard';

// Keeps a form sheet's content above the keyboard; this padding replaces any in `style`.
export function KeyboardSheetPad({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  const keyboard = useKeyboardHeight();
  return <View style={[style, { paddingBottom: keyboard }]}>{children}</View>;
}
