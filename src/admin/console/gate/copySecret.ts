import { clipboard } from '../../../platform/optionalNative';

export const CLEAR_AFTER_MS = 60000;

type Board = { setStringAsync(text: string): Promise<unknown>; getStringAsync?: () => Promise<string> };

// Copies a secret to the clipboard and takes it off again a minute later, unless something
// else was copied meanwhile. Secrets never go to the share sheet: false when there is no
// clipboard or writing failed.
export async function copySecret(text: string): Promise<boolean> {
  const board = clipboard() as Board | null;
  if (!board) return false;
  try {
    await board.setStringAsync(text);
  } catch {
    return false;
  }
  setTimeout(() => {
    void (async () => {
      try {
        const now = board.getStringAsync ? await board.getStringAsync() : text;
        if (now === text) await board.setStringAsync('');
      } catch {
        // Nothing more can be done for a clipboard that stopped answering.
      }
    })();
  }, CLEAR_AFTER_MS);
  return true;
}

export const hasClipboard = () => clipboard() !== null;
