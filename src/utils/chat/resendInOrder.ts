import { beginSend, sendEnded, type SendSession } from '../../api/client';

// Resending a chat's unsent messages once back online, one after another in list order (the
// order they were written): each goes once the one before has settled, so the backend stores
// them in that order. One that fails again stays in the list and the next goes on. Each is looked
// up afresh at its turn and goes only while still due (a tap may have sent it meanwhile). Each
// goes under the session the round began in, which its requests carry: once that session has
// ended nothing more goes, and what was on its way stays failed, so none carries the next
// account's token. A call while a round runs asks for one more round after it, over the list as
// it then is.
export function createInOrderResend<M extends { id: unknown }>(
  list: () => readonly M[],
  due: (message: M) => boolean,
  send: (message: M, session: SendSession) => Promise<unknown>,
): () => Promise<void> {
  let running: Promise<void> | null = null;
  let again = false;

  async function rounds(session: SendSession): Promise<void> {
    do {
      again = false;
      for (const id of list().filter(due).map((m) => m.id)) {
        if (sendEnded(session)) return;
        const message = list().find((m) => m.id === id);
        if (!message || !due(message)) continue;
        try {
          await send(message, session);
        } catch {
          // It stays failed in the list, for a tap or the next return online.
        }
      }
    } while (again);
  }

  return () => {
    if (running) {
      again = true;
      return running;
    }
    running = rounds(beginSend()).finally(() => {
      running = null;
    });
    return running;
  };
}
