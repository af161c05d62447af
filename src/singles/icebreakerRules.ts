// Icebreaker questions of a match: what was asked and which questions are left to offer.

export type Icebreaker = { id: string | number; key: string; mine?: string; theirs?: string; waiting_for?: string };
export type IcebreakerReply = { results: Icebreaker[]; keys: string[] };

export const EMPTY_ICEBREAKERS: IcebreakerReply = { results: [], keys: [] };
const OFFERED = 4;

export function icebreakerReply(reply: unknown): IcebreakerReply {
  const r = (reply ?? {}) as { results?: unknown; keys?: unknown };
  return {
    results: Array.isArray(r.results) ? (r.results as Icebreaker[]) : [],
    keys: Array.isArray(r.keys) ? r.keys.filter((k): k is string => typeof k === 'string') : [],
  };
}

// The first few keys not yet asked, in the server's order.
export function offeredKeys(reply: IcebreakerReply): string[] {
  const asked = new Set(reply.results.map((q) => q.key));
  return reply.keys.filter((k) => !asked.has(k)).slice(0, OFFERED);
}
