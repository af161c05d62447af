import AsyncStorage from '@react-native-async-storage/async-storage';

import { currentAccountOwner, type AccountOwner } from './accountOwner';

// Short steps that must run while the signed-in user's token still holds, before any
// sign-out clean-up (sending what a user's outbox still holds, for instance), and the
// clean-up the features keep per user: the session clears them without knowing them.

type Step = () => Promise<unknown> | unknown;
// A wipe is told whose data it clears: the account signing out, or the one an earlier try failed for.
type Clear = (owner: AccountOwner) => Promise<unknown> | unknown;
type Failed = { name: string; owner: AccountOwner };

export const BEFORE_SIGN_OUT_LIMIT_MS = 3000;
// Named wipes that failed, with the account each was for; kept in app storage so a reload keeps them.
export const FAILED_CLEARS_KEY = 'signout:failed:v1';

const steps = new Set<Step>();
const clears = new Map<Clear, string | undefined>();
let running: Promise<void> | null = null;
let retrying: Promise<void> | null = null;
let failed: Failed[] | null = null;
let failedLoad: Promise<Failed[]> | null = null;
let writing: Promise<void> = Promise.resolve();

export function withinLimit(work: Promise<unknown>, limitMs: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, limitMs);
  });
  return Promise.race([work.then(() => {}), limit]).finally(() => clearTimeout(timer));
}

export function onBeforeSignOut(step: Step): () => void {
  steps.add(step);
  return () => {
    steps.delete(step);
  };
}

// Every step, side by side, for at most the limit; failures are the steps' own business.
export function runBeforeSignOut(limitMs = BEFORE_SIGN_OUT_LIMIT_MS): Promise<void> {
  running ??= withinLimit(
    Promise.allSettled([...steps].map((step) => Promise.resolve().then(step))),
    limitMs,
  ).finally(() => {
    running = null;
  });
  return running;
}

// A store that keeps a user's data registers its wipe here, at its module's load, so it runs
// at every sign-out once the steps before it have had their turn. A named wipe that fails is
// run again, for the same account, before the next account's data is drawn.
export function onSignOutClear(clear: Clear, name?: string): () => void {
  clears.set(clear, name);
  return () => {
    clears.delete(clear);
  };
}

const isFailed = (v: unknown): v is Failed =>
  !!v && typeof (v as Failed).name === 'string' && ((v as Failed).owner === null || Number.isInteger((v as Failed).owner));

function loadFailed(): Promise<Failed[]> {
  if (failed) return Promise.resolve(failed);
  failedLoad ??= (async () => {
    let found: Failed[] = [];
    try {
      const parsed = JSON.parse((await AsyncStorage.getItem(FAILED_CLEARS_KEY)) ?? 'null');
      if (Array.isArray(parsed)) found = parsed.filter(isFailed);
    } catch {
      // Unreadable: nothing known to have failed.
    }
    failed ??= found;
    return failed;
  })();
  return failedLoad;
}

// One write at a time, each of the list as it then stands.
function persistFailed(): Promise<void> {
  writing = writing.then(async () => {
    const list = failed ?? [];
    try {
      if (list.length) await AsyncStorage.setItem(FAILED_CLEARS_KEY, JSON.stringify(list));
      else await AsyncStorage.removeItem(FAILED_CLEARS_KEY);
    } catch {
      // Memory keeps it for this run.
    }
  });
  return writing;
}

async function rememberFailed(name: string, owner: AccountOwner): Promise<void> {
  const list = await loadFailed();
  if (list.some((f) => f.name === name && f.owner === owner)) return;
  failed = [...(failed ?? list), { name, owner }];
  await persistFailed();
}

// Every wipe started at once, each waited for to the end; a failed one does not stop the rest.
export function signOutClears(owner: AccountOwner = currentAccountOwner()): Promise<unknown>[] {
  return [...clears].map(([clear, name]) =>
    new Promise((resolve) => resolve(clear(owner))).catch(async (error) => {
      if (name) await rememberFailed(name, owner);
      throw error;
    }),
  );
}

// The wipes that failed before, each again for its account, within the limit; one that fails
// again, or whose store has not registered yet, stays for the next time. Never rejects.
export function runFailedClears(limitMs = BEFORE_SIGN_OUT_LIMIT_MS): Promise<void> {
  retrying ??= (async () => {
    for (const entry of await loadFailed()) {
      const clear = [...clears].find(([, name]) => name === entry.name)?.[0];
      if (!clear) continue;
      try {
        await clear(entry.owner);
      } catch {
        continue;
      }
      failed = (failed ?? []).filter((f) => f !== entry);
      await persistFailed();
    }
  })().finally(() => {
    retrying = null;
  });
  return withinLimit(retrying, limitMs);
}
