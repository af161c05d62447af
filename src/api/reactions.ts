import { asNumber, asText, isRow, readRows } from './rows';

// A message's reactions are drawn as chips, so each emoji is read as text before it gets there.

export type ReactionEntry = { emoji: string; count: number; user_ids?: unknown[]; mine?: boolean };

// A reaction list from a reply, a frame or a kept row, read entry by entry: an entry without a
// text emoji is left out, a count that is no number counts one. Null when there is no list, or
// when none of its entries could be read, so the reactions already drawn stay.
export function readReactionList(area: string, value: unknown): ReactionEntry[] | null {
  if (!Array.isArray(value)) return null;
  const read = readRows<ReactionEntry>(area, value, (entry) => {
    const emoji = asText(entry.emoji);
    if (!emoji) return null;
    const out: ReactionEntry = { emoji, count: asNumber(entry.count) ?? 1 };
    if (Array.isArray(entry.user_ids)) out.user_ids = entry.user_ids;
    if (typeof entry.mine === 'boolean') out.mine = entry.mine;
    return out;
  });
  return read.length === 0 && value.length > 0 ? null : read;
}

export type RoomReactions = { summary: ReactionEntry[]; mine: string | null; [key: string]: unknown };

// A group message's reactions: the summary list, and the member's own emoji as text or none.
// Null when they are no record or their summary cannot be read.
export function readRoomReactions(area: string, value: unknown): RoomReactions | null {
  if (!isRow(value)) return null;
  const summary = value.summary == null ? [] : readReactionList(area, value.summary);
  return summary && { ...value, summary, mine: asText(value.mine) ?? null };
}

// A message or react reply with its `reactions` read by `read`; reactions that cannot be read at
// all are left out, so the message draws without chips.
export function readReactionsField<R>(record: R, read: (value: unknown) => unknown): R {
  if (!isRow(record) || record.reactions === undefined) return record;
  const { reactions, ...rest } = record;
  const kept = read(reactions);
  return (kept == null ? rest : { ...rest, reactions: kept }) as R;
}
