import { IDLE_PROGRESS, IDLE_STATE, type PlayerProgress, type PlayerState } from './playerTypes';

// The player's state and its position, each told to its own readers and only when it changed,
// so a position tick does not draw the readers of the state.

export function createPlayerStore() {
  let state: PlayerState = IDLE_STATE;
  let progress: PlayerProgress = IDLE_PROGRESS;
  const stateListeners = new Set<() => void>();
  const progressListeners = new Set<() => void>();

  const listen = (set: Set<() => void>, listener: () => void) => {
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  };

  return {
    state: () => state,
    progress: () => progress,
    publish(patch: Partial<PlayerState>) {
      const keys = Object.keys(patch) as (keyof PlayerState)[];
      if (keys.every((k) => state[k] === patch[k])) return;
      state = { ...state, ...patch };
      for (const listener of [...stateListeners]) listener();
    },
    setProgress(positionMs: number, durationMs: number) {
      if (progress.positionMs === positionMs && progress.durationMs === durationMs) return;
      progress = { positionMs, durationMs };
      for (const listener of [...progressListeners]) listener();
    },
    subscribe: (listener: () => void) => listen(stateListeners, listener),
    subscribeProgress: (listener: () => void) => listen(progressListeners, listener),
  };
}
