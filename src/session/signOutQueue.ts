import { API_URL, httpClient } from '../api/client';
import * as secureStore from '../platform/secureStore';

export type PendingSignOut = { refresh: string; deviceToken: string | null };

const QUEUE_KEY = 'pendingSignOuts';
const MAX_QUEUED = 5;

async function readPending(): Promise<PendingSignOut[]> {
  try {
    const parsed = JSON.parse((await secureStore.getItemAsync(QUEUE_KEY)) ?? '[]');
    if (!Array.isArray(parsed)) return [];
    return parsed.filter((e) => e && typeof e === 'object' && typeof e.refresh === 'string');
  } catch {
    return [];
  }
}

async function writePending(list: PendingSignOut[]) {
  try {
    if (list.length > 0) {
      await secureStore.setItemAsync(QUEUE_KEY, JSON.stringify(list.slice(-MAX_QUEUED)));
    } else {
      await secureStore.deleteItemAsync(QUEUE_KEY);
    }
  } catch {
    // Nothing more can be done for this entry.
  }
}

// True when the backend answered, whatever the status; false when no reply came.
async function send(entry: PendingSignOut): Promise<boolean> {
  const body: Record<string, string> = { refresh: entry.refresh };
  if (entry.deviceToken) body.device_token = entry.deviceToken;
  try {
    await httpClient.post(`${API_URL}/auth/logout/`, body, { timeout: 10000 });
    return true;
  } catch (error) {
    return !!(error as { response?: unknown })?.response;
  }
}

// Queue reads and writes run one after another, so an entry queued while a flush is
// sending is not overwritten when the flush writes back what is left.
let queueTail: Promise<unknown> = Promise.resolve();
function serially<T>(step: () => Promise<T>): Promise<T> {
  const next = queueTail.then(step, step);
  queueTail = next.catch(() => {});
  return next;
}

export async function reportSignOut({
  refresh,
  deviceToken,
}: {
  refresh?: string | null;
  deviceToken?: string | null;
}): Promise<void> {
  if (!refresh) return;
  const entry = { refresh, deviceToken: deviceToken || null };
  try {
    if (await send(entry)) return;
    await serially(async () => writePending([...(await readPending()), entry]));
  } catch {
    // Never fails the sign-out.
  }
}

let flushing: Promise<void> | null = null;

export function flushPendingSignOuts(): Promise<void> {
  if (!flushing) {
    flushing = (async () => {
      try {
        const queued = await serially(readPending);
        if (queued.length === 0) return;
        const undelivered: PendingSignOut[] = [];
        for (const entry of queued) {
          if (!(await send(entry))) undelivered.push(entry);
        }
        await serially(async () => {
          // Keep what was queued meanwhile, after what is still undelivered.
          const now = await readPending();
          const added = now.filter((e) => !queued.some((q) => q.refresh === e.refresh));
          await writePending([...undelivered, ...added]);
        });
      } catch {
        // A flush ends quietly.
      }
    })().finally(() => {
      flushing = null;
    });
  }
  return flushing;
}
