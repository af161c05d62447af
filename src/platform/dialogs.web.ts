// react-native-web's Alert.alert does nothing, so on the web the dialogs live in a small store
// that the in-app DialogHost draws.

export type DialogButtonStyle = 'default' | 'cancel' | 'destructive';

export type DialogButton = { text: string; style?: DialogButtonStyle };

export type DialogRequest = { title: string; message: string; buttons: DialogButton[] };

export type PendingDialog = DialogRequest & { id: number };

type Entry = { dialog: PendingDialog; resolve: (answer: number | null) => void };

let nextId = 1;
let entries: Entry[] = [];
let snapshot: readonly PendingDialog[] = [];
const listeners = new Set<() => void>();

function publish() {
  snapshot = entries.map((e) => e.dialog);
  for (const l of [...listeners]) {
    try {
      l();
    } catch {
      // One broken listener must not keep a dialog from the others.
    }
  }
}

function open(request: DialogRequest, resolve: (answer: number | null) => void) {
  const dialog: PendingDialog = { ...request, buttons: [...request.buttons], id: nextId++ };
  entries = [...entries, { dialog, resolve }];
  publish();
}

export function askDialog(request: DialogRequest): Promise<number | null> {
  return new Promise((resolve) => open(request, resolve));
}

export function showNotice(title: string, message: string): void {
  open({ title, message, buttons: [{ text: 'OK', style: 'default' }] }, () => {});
}

export function getDialogs(): readonly PendingDialog[] {
  return snapshot;
}

export function subscribeDialogs(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

// A button index, or null for a dismissal. A dialog settles once; later answers are ignored.
export function settleDialog(id: number, answer: number | null): void {
  const entry = entries.find((e) => e.dialog.id === id);
  if (!entry) return;
  entries = entries.filter((e) => e !== entry);
  publish();
  entry.resolve(answer);
}
