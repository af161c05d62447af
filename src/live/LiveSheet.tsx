/*
 * Slides its children up from the bottom in a transparent modal, with a pressable backdrop behind
 * them. The parent owns the visibility: the sheet only reports a wish to close through onClose and
 * stays open until `visible` turns false.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { live } from './look';

// A bottom sheet of the live screens over a dimmed backdrop, in every orientation.
export function LiveSheet({
  visible,
  onClose,
  closeOnBackdrop = true,
  maxWidth = 560,
  dim = 'rgba(0,0,0,0.55)',
  children,
  testID,
}: {
  visible: boolean;
  onClose: () => void;
  /**
   * False disables closing by a tap outside, but the system's close request, such as Android's
   * back button, still reaches onClose.
   */
  closeOnBackdrop?: boolean;
  /**
   * Caps the width on wide screens: at 860 points the sheet is 560 wide and centred, while at 412
   * it fills the width.
   */
  maxWidth?: number;
  dim?: string;
  children: ReactNode;
  testID?: string;
}) {
  // The bottom inset is added to 16, so an inset of 34 gives 50 points of padding below the
  // content.
  const insets = useSafeAreaInsets();
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose} supportedOrientations={['portrait', 'landscape']}>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: dim }]}
          onPress={closeOnBackdrop ? onClose : undefined}
          accessible={false}
        />
        <View style={[styles.sheet, { maxWidth, paddingBottom: 16 + insets.bottom }]} testID={testID}>
          <View style={styles.handle} />
          {children}
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    width: '100%',
    alignSelf: 'center',
    maxHeight: '85%',
    backgroundColor: live.bg2,
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: live.hair,
    paddingHorizontal: 16,
    paddingTop: 8,
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: live.hairSoft, marginBottom: 10 },
});
