import { sessionGeneration } from '../../api/tokens';

// Resending a chat's unsent messages once back online, one after another in list order (the
// order they were written): each goes once the one before has settled, so the backend stores
// them in that order. One that fails again stays in the list and the next goes on. Each is looked
// up afresh at its turn and goes only while still due (a tap may have sent it meanwhile); none
// goes once the session they were written in has ended, so none carries the next account's
// token. A call while a round runs asks for one more round after it, over the list as it then is.
export function createInOrderResend<M extends { id: unknown }>(
  list: () => readonly M[],
  due: (message: M) => boolean,
  send: (message: M) => Promise<unknown>,
): () => Promise<void> {
  let running: Promise<void> | null = null;
  let again = false;

  async function rounds(session: number): Promise<void> {
    do {
      again = false;
      for (const id of list().filter(due).map((m) => m.id)) {
        if (sessionGeneration() !== session) return;
        const message = list().find((m) => m.id === id);
        if (!message || !due(message)) continue;
        try {
          await send(message);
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
    running = rounds(sessionGeneration()).finally(() => {
      running = null;
    });
    return running;
  };
}
