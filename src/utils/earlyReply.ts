import { sessionGeneration } from '../api/tokens';
import { onSignOutClear } from '../session/beforeSignOut';

// Long enough for the screen that asked to draw and take it.
export const EARLY_KEEP_MS = 15_000;

export type EarlyReply<T> = { ask: (reply: Promise<T>) => void; take: () => Promise<T> | null };

// A reply asked for before the screen that needs it has drawn: taken once, in the session that
// asked and soon after; otherwise the screen asks for its own.
export function earlyReply<T>(): EarlyReply<T> {
  let held: { session: number; at: number; reply: Promise<T> } | null = null;
  onSignOutClear(() => {
    held = null;
  });
  return {
    ask: (reply) => {
      // A failure reaches whoever takes the reply; untaken, it is nobody's.
      reply.catch(() => {});
      held = { session: sessionGeneration(), at: Date.now(), reply };
    },
    take: () => {
      const mine = held;
      held = null;
      if (!mine || mine.session !== sessionGeneration() || Date.now() - mine.at > EARLY_KEEP_MS) return null;
      return mine.reply;
    },
  };
}
