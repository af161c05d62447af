import { readCache, userKey, writeCache } from '../session/cache';

// The last M-Pesa number a member gave from, kept per member in the cache, which sign-out
// clears, so nobody on the same phone is offered another member's number.
const keyOf = (userId: unknown) => userKey(userId as number, 'donate:phone');

export async function readDonatePhone(userId: unknown): Promise<string | null> {
  if (userId === null || userId === undefined) return null;
  const value = await readCache<string>(keyOf(userId), Number.MAX_SAFE_INTEGER);
  return typeof value === 'string' && value ? value : null;
}

export function keepDonatePhone(userId: unknown, phone: string): void {
  if (userId === null || userId === undefined) return;
  writeCache(keyOf(userId), phone);
}
