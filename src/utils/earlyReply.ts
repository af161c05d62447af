import { sessionGeneration } from '../api/tokens';
import { onSignOutClear } from '../session/beforeSignOut';

// Long enough for the screen that asked to draw and take it.
export const EARLY_KEEP_MS = 15_000;

export type EarlyReply<T> = {
  ask: (reply: Promise<T>) => void;
  // The value itself once it has come, for a first draw; it stays to be taken.
  peek: () => T | null;
  take: () => Promise<T> | null;
};

type Held<T> = { session: number; at: number; reply: Promise<T>; value?: T };

// A reply asked for before the screen that needs it has drawn: taken once, in the session that
// asked and soon after; otherwise the screen asks for its own.
export function earlyReply<T>(): EarlyReply<T> {
  let held: Held<T> | null = null;
  onSignOutClear(() => {
    held = null;
  });
  const usable = (mine: Held<T> | null): mine is Held<T> =>
    !!mine && mine.session === sessionGeneration() && Date.now() - mine.at <= EARLY_KEEP_MS;
  return {
    ask: (reply) => {
      const mine: Held<T> = { session: sessionGeneration(), at: Date.now(), reply };
      held = mine;
      // A failure reaches whoever takes the reply; untaken, it is nobody's.
      reply.then((value) => {
        mine.value = value;
      }, () => {});
    },
    peek: () => (usable(held) ? (held.value ?? null) : null),
    take: () => {
      const mine = held;
      held = null;
      return usable(mine) ? mine.reply : null;
    },
  };
}
