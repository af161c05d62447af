import { isRow } from '../api/rows';
import type { Take } from './tabKeys';

// What a move or a carry of a member's records does where the new key already holds one: the
// queued items of both are kept, and the value already there where both hold one.

// Null when missing or unreadable.
export function parsedKept(text: string | null): unknown {
  try {
    return text === null ? null : JSON.parse(text);
  } catch {
    return null;
  }
}

export function joinKept(moving: unknown, there: unknown): unknown {
  if (there === null || there === undefined) return moving;
  if (Array.isArray(moving) && Array.isArray(there)) {
    const present = new Set(there.map((item) => JSON.stringify(item)));
    return [...moving.filter((item) => !present.has(JSON.stringify(item))), ...there];
  }
  if (isRow(moving) && isRow(there)) return { ...moving, ...there };
  return there;
}

// The move of a queue or an outbox: an older build's items join this build's, whichever
// session this build holds, so no unsent item of either is lost.
export const takeBoth: Take = (_key, moving, held) => {
  const value = parsedKept(moving);
  return value === null ? (held ?? moving) : JSON.stringify(joinKept(value, parsedKept(held)));
};
