import { dropCache, readCache, userKey, writeCache } from '../../session/cache';
import { type PlayerSession, readSession, SESSION_MAX_AGE_MS, SESSION_NAME } from './playerSession';

// Where the signed-in user's queue is saved, how often while a song plays, and reading it
// back, unless the user changed while it was read.

const SAVE_SPACING_MS = 10000;

export function createSessionKeeper() {
  let key: string | null = null;
  let switches = 0;
  let lastSave = 0;

  return {
    active: () => key !== null,
    // Takes the user's key; answers false when it is the one already held.
    switchTo(user: number | string | null) {
      const next = user === null ? null : userKey(user, SESSION_NAME);
      if (next === key) return false;
      switches += 1;
      key = next;
      return true;
    },
    save(session: PlayerSession) {
      if (!key) return;
      lastSave = Date.now();
      writeCache(key, session);
    },
    due: () => Date.now() - lastSave > SAVE_SPACING_MS,
    forget() {
      if (key) dropCache(key);
    },
    async read(): Promise<PlayerSession | null> {
      if (!key) return null;
      const mine = switches;
      const data = await readCache(key, SESSION_MAX_AGE_MS);
      if (mine !== switches || !data) return null;
      return readSession(data);
    },
  };
}
