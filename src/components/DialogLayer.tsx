import type { ReactNode } from 'react';
import { Modal } from 'react-native';

// One waiting dialog's layer. `onDismiss` is the back action, bound to that dialog alone.
export function DialogLayer({ onDismiss, children }: { onDismiss: () => void; children: ReactNode }) {
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onDismiss}>
      {children}
    </Modal>
  );
}
