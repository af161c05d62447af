import { emit, EVENTS } from './appEvents';
import * as secureStore from '../platform/secureStore';
import { clearAdminSession } from './adminSession';
import { API_URL } from './config';
import { httpClient } from './http';

const ACCESS_KEY = 'accessToken';
const REFRESH_KEY = 'refreshToken';

let accessMemo: string | null = null;
// The one refresh in flight, and the session it was started for.
let running: { generation: number; result: Promise<string> } | null = null;
// Bumped whenever the stored pair is replaced or cleared from outside a refresh, so a
// refresh that started for the old pair cannot write it back afterwards, and a request
// made in one session is never finished with another's token.
let generation = 0;

// Which session is current; a request remembers it when its token is put on.
export function sessionGeneration(): number {
  return generation;
}

// A request belongs to the session it was first sent in: once that session has ended it is
// never refreshed or re-sent, so it cannot go out with the next account's token.
export function outlivedSession(config: { _session?: number }): boolean {
  return config._session !== undefined && config._session !== generation;
}

// What a request or refresh fails with when its session ended before it could finish.
export function sessionEndedError(): Error {
  return new Error('Session expired - please login again');
}

// The memory copy alone, without reading the store.
export function peekAccessToken(): string | null {
  return accessMemo;
}

type SessionListener = (access: string | null) => void;
const sessionListeners = new Set<SessionListener>();

// Told when the pair is replaced (sign-in, sign-up) or cleared (sign-out, session end), but
// not on a refresh: holders of per-user connections reconnect or close on it.
export function onSessionChange(listener: SessionListener): () => void {
  sessionListeners.add(listener);
  return () => {
    sessionListeners.delete(listener);
  };
}

function tellSessionChange(access: string | null) {
  for (const listener of [...sessionListeners]) {
    try {
      listener(access);
    } catch (error) {
      console.error('[tokens] session listener failed', error);
    }
  }
}

export async function getAccessToken(): Promise<string | null> {
  if (accessMemo) return accessMemo;
  const stored = await secureStore.getItemAsync(ACCESS_KEY);
  accessMemo = stored;
  return stored;
}

async function writePair(access: string, refresh: string) {
  accessMemo = access;
  await Promise.all([
    secureStore.setItemAsync(ACCESS_KEY, access),
    secureStore.setItemAsync(REFRESH_KEY, refresh),
  ]);
}

export async function storeTokens(access: string, refresh: string): Promise<void> {
  generation += 1;
  const written = writePair(access, refresh);
  tellSessionChange(access);
  await written;
}

export async function clearTokens(): Promise<void> {
  generation += 1;
  accessMemo = null;
  const cleared = Promise.allSettled([
    secureStore.deleteItemAsync(ACCESS_KEY),
    secureStore.deleteItemAsync(REFRESH_KEY),
    clearAdminSession(),
  ]);
  tellSessionChange(null);
  await cleared;
}

export async function getAuthToken(): Promise<string> {
  const token = await getAccessToken();
  if (token) return token;
  await clearTokens();
  throw new Error('No authentication token found');
}

async function runRefresh(): Promise<string> {
  const startedAt = generation;
  try {
    const refresh = await secureStore.getItemAsync(REFRESH_KEY);
    if (!refresh) throw sessionEndedError();
    const reply = await httpClient.post(
      `${API_URL}/auth/token/refresh/`,
      { refresh },
      { timeout: 10000 },
    );
    const access = reply.data?.access;
    if (!access) throw new Error('Invalid token refresh response');
    // Signed out (or in as somebody else) meanwhile: this pair is no longer ours to keep.
    if (generation !== startedAt) throw sessionEndedError();
    await writePair(access, reply.data?.refresh || refresh);
    return access;
  } catch (error) {
    const e = error as { response?: { status?: number }; message?: string };
    const status = e?.response?.status;
    const refused = status === 400 || status === 401 || status === 403;
    if (refused || (typeof e?.message === 'string' && e.message.startsWith('Session expired'))) {
      // When the pair was cleared or replaced meanwhile, the new one is left alone.
      if (generation === startedAt) {
        await clearTokens();
        emit(EVENTS.SESSION_ENDED);
      }
    }
    throw error;
  }
}

export function refreshAuthToken(): Promise<string> {
  // A refresh still running for an ended session is not this session's to share.
  if (running && running.generation === generation) return running.result;
  const mine = {
    generation,
    result: runRefresh().finally(() => {
      if (running === mine) running = null;
    }),
  };
  running = mine;
  return mine.result;
}

export const refreshAccessToken = refreshAuthToken;
