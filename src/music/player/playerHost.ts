import type { PlayerActions, PlayerEngine } from './playerEngine';
import { IDLE_PROGRESS, IDLE_STATE, type PlayerPrefs, type PlayerProgress, type PlayerState } from './playerTypes';

// Stands for the player while its code is on the way: readers see the idle player, and an
// action taken meanwhile runs, in order, once the engine has come. The engine's code is asked
// for by the first action or when a member signs in, so a signed-out start does without it.

type UserId = number | string | null;

const ACTIONS = [
  'playTrack',
  'playQueue',
  'playNext',
  'playPrevious',
  'togglePlay',
  'pause',
  'toggleShuffle',
  'cycleRepeat',
  'skip',
  'beginSeek',
  'seekTo',
  'closePlayer',
  'playNextInQueue',
  'addToQueue',
  'getUpNext',
  'removeFromQueue',
  'moveInQueue',
  'playFromQueue',
  'setSleepTimer',
] as const satisfies readonly (keyof PlayerActions)[];

// An action the engine adds must be named above, or it would never reach the engine.
type Unnamed = Exclude<keyof PlayerActions, (typeof ACTIONS)[number]>;
export const EVERY_ACTION_NAMED: [Unnamed] extends [never] ? true : Unnamed = true;

export type PlayerHost = ReturnType<typeof createPlayerHost>;

export function createPlayerHost(make: () => Promise<PlayerEngine>) {
  let engine: PlayerEngine | null = null;
  let coming: Promise<PlayerEngine> | null = null;
  let closed = false;
  let prefs: PlayerPrefs | null = null;
  let user: { id: UserId } | null = null;
  const stateListeners = new Set<() => void>();
  const progressListeners = new Set<() => void>();
  const tell = (listeners: Set<() => void>) => {
    for (const listener of [...listeners]) listener();
  };
  const listen = (listeners: Set<() => void>) => (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };

  // One load; a failed one is forgotten, so the next action tries again.
  function engineNow(): Promise<PlayerEngine> {
    coming ??= make().then(
      (made) => {
        if (closed) {
          made.dispose();
          throw new Error('the player was closed');
        }
        engine = made;
        if (prefs) made.setPreferences(prefs);
        if (user) made.setUser(user.id);
        made.subscribe(() => tell(stateListeners));
        made.subscribeProgress(() => tell(progressListeners));
        tell(stateListeners);
        tell(progressListeners);
        return made;
      },
      (error: unknown) => {
        coming = null;
        throw error;
      },
    );
    return coming;
  }

  const later = (name: (typeof ACTIONS)[number], args: unknown[]) =>
    engineNow()
      .then((made) => (made.actions[name] as (...a: unknown[]) => unknown)(...args))
      .catch((error: unknown) => console.warn('[player] not ready:', (error as Error)?.message));

  const actions = Object.fromEntries(
    ACTIONS.map((name) => [
      name,
      (...args: unknown[]) => {
        if (engine) return (engine.actions[name] as (...a: unknown[]) => unknown)(...args);
        if (name === 'getUpNext') return [];
        return later(name, args);
      },
    ]),
  ) as unknown as PlayerActions;

  return {
    actions,
    getState: (): PlayerState => (engine ? engine.getState() : IDLE_STATE),
    getProgress: (): PlayerProgress => (engine ? engine.getProgress() : IDLE_PROGRESS),
    subscribe: listen(stateListeners),
    subscribeProgress: listen(progressListeners),
    setPreferences(next: PlayerPrefs) {
      prefs = next;
      engine?.setPreferences(next);
    },
    // A member brings the player in: their saved queue comes back, and their plays are sent.
    setUser(id: UserId) {
      user = { id };
      if (engine) engine.setUser(id);
      else if (id !== null) engineNow().catch((error: unknown) => console.warn('[player] not loaded:', (error as Error)?.message));
    },
    wentToBackground() {
      engine?.wentToBackground();
    },
    dispose() {
      closed = true;
      engine?.dispose();
    },
  };
}
