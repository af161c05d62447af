/*
 * Supplies the shell that other sheets put their content into. It keeps no state: visible comes
 * from the parent, and both the close button and the system's own close request, such as Android's
 * back button, end in onClose.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { Modal, Pressable, ScrollView, Text, View } from 'react-native';

import { KeyboardSheetPad } from '../components/sheets/KeyboardSheetPad';
import { J } from '../components/jobs/kit';
import { jobStyles as js } from './styles';

// A bottom sheet of the jobs screens: title, close button, body above the keyboard (scrolling unless told).
export function SheetFrame({ visible, title, closeLabel, onClose, scrolls = true, children }: {
  visible: boolean;
  title: string;
  closeLabel: string;
  onClose: () => void;
  /**
   * Pass false for a body that does its own scrolling, as a list nested in a ScrollView of the
   * same direction loses its windowing.
   */
  scrolls?: boolean;
  children: ReactNode;
}) {
  // With taps persisted as 'handled', a button in the scrolling body reacts to the first tap while
  // the keyboard is open, instead of that tap only hiding the keyboard.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={js.overlay}>
        <KeyboardSheetPad style={js.sheet}>
          <View style={js.sheetHead}>
            <Text numberOfLines={2} style={js.sheetTitle}>
              {title}
            </Text>
            <Pressable accessibilityRole="button" accessibilityLabel={closeLabel} onPress={onClose} hitSlop={10}>
              <MaterialCommunityIcons name="close" size={22} color={J.muted} />
            </Pressable>
          </View>
          {scrolls ? <ScrollView keyboardShouldPersistTaps="handled">{children}</ScrollView> : children}
        </KeyboardSheetPad>
      </View>
    </Modal>
  );
}
