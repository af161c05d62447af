import { readCache, userKey, writeCache } from '../../../session/cache';

// The phone number of the admin's last till test, kept per user among the user's cached
// entries, so it goes with every other per-user entry at sign-out and never reaches the next
// account on the phone.
const NAME = 'adminTix:testPhone';

export async function readTestPhone(userId: number | string | null | undefined): Promise<string> {
  if (userId === null || userId === undefined) return '';
  const kept = await readCache<unknown>(userKey(userId, NAME), Number.POSITIVE_INFINITY);
  return typeof kept === 'string' ? kept : '';
}

export function keepTestPhone(userId: number | string | null | undefined, phone: string): void {
  if (userId === null || userId === undefined) return;
  writeCache(userKey(userId, NAME), phone);
}
