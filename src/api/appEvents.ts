// Process-wide publish and subscribe for the few happenings one area must tell others.
export const EVENTS = {
  POST_CREATED: 'post:created',
  POST_DELETED: 'post:deleted',
  TRACK_CREATED: 'track:created',
  DAILY_VERSE_SHOWN: 'verse:daily-shown',
  STORY_CREATED: 'story:created',
  STORY_DELETED: 'story:deleted',
  STORY_REACTED: 'story:reacted',
  STORY_VIEWED: 'story:viewed',
  ACCOUNT_SUSPENDED: 'account:suspended',
  SESSION_ENDED: 'auth:session-ended',
} as const;

export type Listener = (payload?: any) => unknown;

const registry = new Map<string, Set<Listener>>();

export function on(name: string, listener: Listener): () => void {
  let set = registry.get(name);
  if (!set) {
    set = new Set();
    registry.set(name, set);
  }
  const own = set;
  own.add(listener);
  return () => {
    own.delete(listener);
  };
}

export function emit(name: string, payload?: unknown): void {
  const set = registry.get(name);
  if (!set) return;
  // A copy, so listeners added or removed during this emit do not change who hears it.
  for (const listener of [...set]) {
    try {
      listener(payload);
    } catch (error) {
      console.error(`[appEvents] "${name}" listener failed`, error);
    }
  }
}
