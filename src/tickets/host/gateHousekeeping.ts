import { logOut } from '../organiserSession';
import { forgetGate, flushQueue, forgetScopeKey, loadGate, queuedCount, saveGate, storedGateIds } from './doorGate';
import { endTime } from './eventStates';
import type { OrganiserEvent } from './organiserApi';

// When stored door gates go: a day after their event ends once nothing waits to be sent, or at
// sign-out, which first tries to send what waits.

const DAY_MS = 86400000;

export async function forgetEndedGates(events: Partial<OrganiserEvent>[], now: number = Date.now()): Promise<void> {
  const stored = new Set(await storedGateIds());
  for (const e of events) {
    const id = String(e.id ?? '');
    const end = endTime(e);
    if (!stored.has(id) || end === null || end + DAY_MS > now) continue;
    if ((await queuedCount(id)) === 0) await forgetGate(id);
  }
}

// Sends every gate's waiting admissions; gives how many still wait afterwards.
export async function flushAllGates(): Promise<number> {
  let waiting = 0;
  for (const id of await storedGateIds()) {
    const gate = await loadGate(id);
    if (!gate.queue.length) continue;
    const sent = await flushQueue(id, gate);
    await saveGate(id, sent);
    waiting += sent.queue.length;
  }
  return waiting;
}

// Signs the organiser out and removes what the gates kept in the encrypted store.
export async function signOutOrganiser(): Promise<void> {
  const ids = await storedGateIds();
  await Promise.all(ids.map((id) => forgetGate(id)));
  await forgetScopeKey();
  await logOut();
}
