import { Alert } from 'react-native';

export type DialogButtonStyle = 'default' | 'cancel' | 'destructive';

export type DialogButton = { text: string; style?: DialogButtonStyle };

export type DialogRequest = { title: string; message: string; buttons: DialogButton[] };

// What the in-app host draws; the phone shows the system alert instead, so its list stays empty.
export type PendingDialog = DialogRequest & { id: number };

// Opens the system alert. Resolves to the index of the pressed button, or null when the alert
// was dismissed without one (outside tap, back action). Never rejects.
export function askDialog({ title, message, buttons }: DialogRequest): Promise<number | null> {
  return new Promise((resolve) => {
    let settled = false;
    const settle = (answer: number | null) => {
      if (settled) return;
      settled = true;
      resolve(answer);
    };
    try {
      Alert.alert(
        title,
        message,
        buttons.map((b, i) => ({ text: b.text, style: b.style ?? 'default', onPress: () => settle(i) })),
        { cancelable: true, onDismiss: () => settle(null) },
      );
    } catch {
      settle(null);
    }
  });
}

// A notice with the platform's own single button; nothing to wait for.
export function showNotice(title: string, message: string): void {
  try {
    Alert.alert(title, message);
  } catch {
    // A notice that cannot be shown has nothing to report to.
  }
}

const NONE: readonly PendingDialog[] = Object.freeze([]);

export function getDialogs(): readonly PendingDialog[] {
  return NONE;
}

export function subscribeDialogs(_listener: () => void): () => void {
  return () => {};
}

export function settleDialog(_id: number, _answer: number | null): void {}
