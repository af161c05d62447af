import { emit, EVENTS } from './appEvents';
import * as secureStore from '../platform/secureStore';
import {
  announceSession,
  onSessionElsewhere,
  startTabOver,
  storeSharedByTabs,
  turnsMayCross,
  withSessionLock,
} from '../platform/tabSession';
import { adminToken, clearAdminSession } from './adminSession';
import { API_URL } from './config';
import { httpClient } from './http';
import type { PromptLeft } from './serverSignals';

// The keys builds from before sign-ins were marked read and write, with no mark and no lock.
const PLAIN = { access: 'accessToken', refresh: 'refreshToken' };
// Where tabs share the store, the marked pair lives under keys of its own, which those builds
// never touch: a sign-in or sign-out in one of their tabs cannot reach it, nor ours theirs. The
// mark names the sign-in the pair came from; a refresh keeps it, a sign-in makes a new one.
const KEYS = storeSharedByTabs
  ? { access: 'tab.accessToken', refresh: 'tab.refreshToken', mark: 'tab.sessionMark' }
  : { ...PLAIN, mark: 'sessionMark' };

// The encrypted store's session pairs: this build's, then older builds'.
export const SESSION_PAIR_KEYS: readonly (readonly [string, string])[] = [
  [KEYS.access, KEYS.refresh],
  [PLAIN.access, PLAIN.refresh],
];

let accessMemo: string | null = null;
// The one refresh in flight, and the session it was started for.
let running: { generation: number; result: Promise<string> } | null = null;
// Bumped whenever the stored pair is replaced or cleared from outside a refresh, so a
// refresh that started for the old pair cannot write it back afterwards, and a request
// made in one session is never finished with another's token.
let generation = 0;
// The mark of the pair this tab stored or read at its start: undefined until it has read the
// store, null while it holds no session. Where tabs share the store, a pair under another mark
// was stored by another tab's sign-in and is never this tab's to send.
let ownMark: string | null | undefined;
// Set once another tab signed out or in: nothing more goes out, and the tab starts over.
let overtaken = false;
// This tab's sign-in whose turn of the lock has not written its mark yet. A turn queued before it
// still finds the mark this tab held before, which is its own state, not another tab's sign-in.
let storing: { mark: string; before: string | null } | null = null;
// The mark this tab gave an older build's pair it took up from the plain keys at its start.
let takenUpMark: string | null = null;

// Whether the stored mark is this tab's: the one it holds, or the one it held until its pending
// sign-in's turn comes.
function heldHere(stored: string | null): boolean {
  if (stored === (ownMark ?? null)) return true;
  return storing !== null && storing.mark === ownMark && stored === storing.before;
}

const newMark = () => `${Date.now().toString(36)}.${Math.random().toString(36).slice(2, 12)}`;

// A phone's store is its own: what it holds is always the session this run keeps.
function storedMark(): Promise<string | null> {
  return storeSharedByTabs ? secureStore.getItemAsync(KEYS.mark) : Promise.resolve(ownMark ?? null);
}

function writeMark(mark: string | null): Promise<void> {
  if (!storeSharedByTabs) return Promise.resolve();
  return mark === null ? secureStore.deleteItemAsync(KEYS.mark) : secureStore.setItemAsync(KEYS.mark, mark);
}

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

const heldListeners = new Set<() => void>();

// Told when this tab was overtaken but cannot start over yet (the browser is offline): until the
// page can load again, the tab shows itself signed out.
export function onStartOverHeld(listener: () => void): () => void {
  heldListeners.add(listener);
  return () => {
    heldListeners.delete(listener);
  };
}

// Another tab signed out, or in as somebody: this tab's session ended there. Its token goes at
// once, every request still out is outlived, and the tab starts over as the store now stands.
// The wipe is not run here: the tab that signed out ran it, and the store may be the next
// account's by now.
function overtakenElsewhere() {
  if (overtaken) return;
  overtaken = true;
  generation += 1;
  accessMemo = null;
  running = null;
  tellSessionChange(null);
  if (startTabOver()) return;
  for (const listener of [...heldListeners]) listener();
}

// The mark of the pair this tab holds, for the records kept beside it: undefined until the tab has
// read the store, null while it holds none. `takenUp` says that this start took the pair up from an
// older build's plain keys, so that build's records of it go with it.
export function heldSessionMark(): { mark: string | null | undefined; takenUp: boolean } {
  return { mark: ownMark, takenUp: ownMark !== undefined && ownMark !== null && ownMark === takenUpMark };
}

// True once this tab's session was ended by another tab.
export function sessionOvertaken(): boolean {
  return overtaken;
}

onSessionElsewhere((mark) => {
  if (ownMark !== undefined && mark !== ownMark) overtakenElsewhere();
});

// Under the lock: whether the stored pair is still the one this tab holds; when it is not,
// the tab is overtaken.
async function stillOurs(): Promise<boolean> {
  if (overtaken) return false;
  if (ownMark === undefined) return true;
  if (heldHere(await storedMark())) return true;
  overtakenElsewhere();
  return false;
}

// Whether the stored session is still this tab's; false once another tab signed out or in.
// A store that cannot be read says nothing against it.
export function sessionHeldHere(): Promise<boolean> {
  return withSessionLock(stillOurs).catch(() => !overtaken);
}

type Pair = { access: string; refresh: string };
type PairKeys = { access: string; refresh: string };

async function readPair(keys: PairKeys): Promise<Pair | null> {
  const [access, refresh] = await Promise.all([
    secureStore.getItemAsync(keys.access),
    secureStore.getItemAsync(keys.refresh),
  ]);
  return access && refresh ? { access, refresh } : null;
}

async function savePair(keys: PairKeys, pair: Pair): Promise<void> {
  await Promise.all([
    secureStore.setItemAsync(keys.access, pair.access),
    secureStore.setItemAsync(keys.refresh, pair.refresh),
  ]);
}

async function dropPair(keys: PairKeys): Promise<void> {
  await Promise.all([secureStore.deleteItemAsync(keys.access), secureStore.deleteItemAsync(keys.refresh)]);
}

// Whether a session is stored, read for the first screen. Where tabs share the store, a tab that
// finds none is signed out from this read on: a sign-in another tab makes later is that tab's.
export async function sessionStoredAtStart(): Promise<boolean> {
  const pairs = await Promise.all(storeSharedByTabs ? [readPair(KEYS), readPair(PLAIN)] : [readPair(KEYS)]);
  const found = pairs.some(Boolean);
  if (!found && storeSharedByTabs && ownMark === undefined) ownMark = null;
  return found;
}

// The pair the store holds, as the tab reads it at its start: from then on it is this tab's.
// Read again later, it is handed out only while it is still the pair the tab took.
export function readStoredSession(): Promise<Pair | null> {
  return withSessionLock(async () => {
    const at = generation;
    const [pair, mark] = await Promise.all([readPair(KEYS), storedMark()]);
    // Stored or cleared by this tab meanwhile, or being stored by its sign-in: that is the
    // session now.
    if (overtaken || generation !== at || storing) return null;
    if (ownMark !== undefined && !heldHere(mark)) {
      overtakenElsewhere();
      return null;
    }
    // An older build's sign-in is taken up once, at this tab's start, when this build holds none.
    const plain = !pair && ownMark === undefined && storeSharedByTabs ? await readPair(PLAIN) : null;
    if (overtaken || generation !== at) return null;
    const found = pair ?? plain;
    if (!found) {
      ownMark = null;
      if (mark) await writeMark(null);
      return null;
    }
    ownMark = (pair && mark) || newMark();
    accessMemo = found.access;
    if (plain) {
      // Moved, not shared: the older build's tabs no longer find it, and what they store next is
      // theirs alone.
      takenUpMark = ownMark;
      await savePair(KEYS, plain);
      await writeMark(ownMark);
      await dropPair(PLAIN);
    } else if (!mark) {
      // A pair stored without its mark is named now, for every tab that reads it after.
      await writeMark(ownMark);
    }
    return found;
  });
}

export async function getAccessToken(): Promise<string | null> {
  if (accessMemo) return accessMemo;
  // Signed out here: a pair another tab stores later is not this tab's.
  if (overtaken || ownMark !== undefined) return null;
  await readStoredSession();
  return accessMemo;
}

// The refresh token of this tab's own session, or null; never another tab's.
export function ownRefreshToken(): Promise<string | null> {
  return withSessionLock(async () =>
    (await stillOurs()) && ownMark !== null ? secureStore.getItemAsync(KEYS.refresh) : null,
  );
}

async function writePair(access: string, refresh: string) {
  accessMemo = access;
  await savePair(KEYS, { access, refresh });
}

export async function storeTokens(access: string, refresh: string): Promise<void> {
  generation += 1;
  const mark = newMark();
  const before = ownMark;
  storing = before === undefined ? null : { mark, before };
  ownMark = mark;
  accessMemo = access;
  // The mark the store held goes first, then the pair, then its own mark: no tab whose turn runs
  // beside this one finds the new pair under the mark of the sign-in it holds. The other tabs hear
  // of it once both are in.
  const written = withSessionLock(async () => {
    try {
      await writeMark(null);
      await savePair(KEYS, { access, refresh });
      await writeMark(mark);
    } finally {
      if (storing?.mark === mark) storing = null;
    }
    announceSession(mark);
  });
  tellSessionChange(access);
  await written;
}

export async function clearTokens(): Promise<void> {
  generation += 1;
  accessMemo = null;
  const held = ownMark;
  ownMark = null;
  const cleared = Promise.allSettled([
    withSessionLock(async () => {
      if (overtaken) return;
      if (!storeSharedByTabs) return dropPair(KEYS);
      const stored = await storedMark();
      // Another tab's sign-in is stored: that pair is not this tab's to clear.
      if (held !== undefined && stored !== (held ?? null)) return overtakenElsewhere();
      // The mark goes first, so no tab takes the pair for its own while it is being removed.
      if (stored) await writeMark(null);
      await dropPair(KEYS);
      if (stored) announceSession(null);
    }),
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

// Within the refresh's turn: another tab of this same sign-in that refreshed without sharing the
// lock (a browser without it) spent the token ours sent; the access token it stored is this
// session's, and is taken instead of ending it.
async function rotatedElsewhere(sent: string): Promise<string | null> {
  const at = generation;
  if (!storeSharedByTabs || !(await stillOurs())) return null;
  const pair = await readPair(KEYS);
  if (!pair || pair.refresh === sent) return null;
  // A sign-in removes the mark before it stores its pair, so the mark read again after the pair,
  // still this tab's, says the pair is this sign-in's too and not the next one's half stored.
  if (!(await stillOurs()) || generation !== at) return null;
  accessMemo = pair.access;
  return pair.access;
}

function refusedOrEnded(error: unknown): { refused: boolean; ended: boolean } {
  const e = error as { response?: { status?: number }; message?: string };
  const status = e?.response?.status;
  const refused = status === 400 || status === 401 || status === 403;
  return { refused, ended: refused || (typeof e?.message === 'string' && e.message.startsWith('Session expired')) };
}

// How a turn of the refresh ended: with the next access token; refused for want of an
// administrator's code, which is asked for after the turn; or refused while another tab's turn
// may have run beside it, whose pair is waited for after the turn.
type Turn =
  | { access: string }
  | { refused: unknown; sent: string; ask: () => Promise<boolean> }
  | { refused: unknown; sent: string; crossed: true };

const REFRESH_TIMEOUT_MS = 10000;
// How often a refusal waiting on another tab's refresh looks at the stored pair.
const CROSSING_LOOK_MS = 250;

// Where two tabs' turns can cross, another tab of this sign-in may have spent the token ours sent a
// moment ago, its next pair still on its way. That pair is waited for as long as a refresh may take
// before the session is ended; another tab's sign-in or sign-out ends the wait at once.
async function pairOfCrossingRefresh(refused: unknown, sent: string, startedAt: number): Promise<string> {
  let due = false;
  let look = () => {};
  const bound = setTimeout(() => {
    due = true;
    look();
  }, REFRESH_TIMEOUT_MS);
  const off = onSessionElsewhere(() => look());
  try {
    for (;;) {
      const taken = await withSessionLock(async () => (generation === startedAt ? rotatedElsewhere(sent) : null));
      if (taken && generation === startedAt) return taken;
      if (due || generation !== startedAt) throw refused;
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, CROSSING_LOOK_MS);
        look = () => {
          clearTimeout(timer);
          resolve();
        };
      });
    }
  } finally {
    clearTimeout(bound);
    off();
  }
}

// A refusal of the token sent ends the session, unless another tab of this sign-in spent it
// and stored the next pair meanwhile.
async function takenAfterRefusal(error: unknown, sent: string, startedAt: number): Promise<string> {
  const taken = refusedOrEnded(error).refused && generation === startedAt ? await rotatedElsewhere(sent) : null;
  if (taken && generation === startedAt) return taken;
  throw error;
}

// The whole refresh, from reading the token to storing the next pair, is one turn of the lock all
// tabs share: another tab of this sign-in waits for it, then refreshes the pair it left, instead
// of sending the token this one spent and ending the session on its refusal.
function refreshInTurn(startedAt: number, codeGiven: boolean): Promise<Turn> {
  return withSessionLock(async (): Promise<Turn> => {
    // Only this tab's own pair is refreshed: a pair another tab stored ends this tab instead.
    if (generation !== startedAt || !(await stillOurs()) || ownMark === null) throw sessionEndedError();
    const refresh = await secureStore.getItemAsync(KEYS.refresh);
    if (!refresh) throw sessionEndedError();
    const admin = codeGiven ? adminToken() : null;
    let reply;
    try {
      reply = await httpClient.post(
        `${API_URL}/auth/token/refresh/`,
        { refresh },
        {
          timeout: REFRESH_TIMEOUT_MS,
          _promptAfterTurn: true,
          // Sent again after a code prompt: once only, with the admin session it gave.
          ...(codeGiven && { _adminRetry: true }),
          ...(admin && { headers: { 'X-Admin-Session': admin } }),
        },
      );
    } catch (error) {
      const ask = (error as PromptLeft).askForCode;
      if (ask) return { refused: error, sent: refresh, ask };
      if (refusedOrEnded(error).refused && turnsMayCross()) return { refused: error, sent: refresh, crossed: true };
      return { access: await takenAfterRefusal(error, refresh, startedAt) };
    }
    const access = reply.data?.access;
    if (!access) throw new Error('Invalid token refresh response');
    // Signed out (or in as somebody else) meanwhile, here or in another tab: this pair is no
    // longer ours to keep.
    if (generation !== startedAt || !(await stillOurs())) throw sessionEndedError();
    await writePair(access, reply.data?.refresh || refresh);
    return { access };
  });
}

async function refreshWithCode(startedAt: number): Promise<string> {
  const turn = await refreshInTurn(startedAt, false);
  if ('access' in turn) return turn.access;
  if ('crossed' in turn) return pairOfCrossingRefresh(turn.refused, turn.sent, startedAt);
  // The administrator is asked between turns: no tab's sign-in, sign-out or start waits on them.
  if (!(await turn.ask())) return withSessionLock(() => takenAfterRefusal(turn.refused, turn.sent, startedAt));
  const again = await refreshInTurn(startedAt, true);
  if ('access' in again) return again.access;
  if ('crossed' in again) return pairOfCrossingRefresh(again.refused, again.sent, startedAt);
  throw again.refused;
}

async function runRefresh(): Promise<string> {
  const startedAt = generation;
  try {
    return await refreshWithCode(startedAt);
  } catch (error) {
    // When the pair was cleared or replaced meanwhile, the new one is left alone.
    if (refusedOrEnded(error).ended && generation === startedAt) {
      await clearTokens();
      emit(EVENTS.SESSION_ENDED);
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
