/*
 * Offers a yes-or-no question and a plain notice on top of the platform dialogs, reducing each
 * answer to a boolean.
 */
import { askDialog, showNotice } from '../platform/dialogs';

export type ConfirmOptions = {
  title: string;
  message?: string;
  confirmLabel?: string;
  cancelLabel?: string;
  destructive?: boolean;
};

// Callers pass texts already translated. The fallback labels are plain English on purpose.
export async function confirmAction({
  title,
  message = '',
  confirmLabel = 'OK',
  cancelLabel = 'Cancel',
  destructive = false,
}: ConfirmOptions): Promise<boolean> {
  try {
    const answer = await askDialog({
      title,
      message,
      buttons: [
        { text: cancelLabel, style: 'cancel' },
        { text: confirmLabel, style: destructive ? 'destructive' : 'default' },
      ],
    });
    // The answer is a button's index, and 1 is the confirming button above. Reordering the buttons
    // without changing this would turn cancel into consent.
    return answer === 1;
  } catch {
    // A dialog that could not be shown counts as a refusal, so callers never act without a yes.
    return false;
  }
}

export function notify(title: string, message: string = ''): void {
  showNotice(title, message);
}
