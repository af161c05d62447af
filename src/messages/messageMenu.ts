import { canDeleteForAll, canEdit } from '../utils/chat/chatHelpers';
import type { ChatMessage } from '../utils/chat/records';

// What the long-press card offers for one message, worked out when it is drawn so the 15-minute
// and 48-hour limits are measured then.

export type CardRow = 'retry' | 'discard' | 'reply' | 'edit' | 'delall' | 'delme' | 'report';

export function cardFor(
  message: ChatMessage | null,
  meId: unknown,
  now: number = Date.now(),
): { reactions: boolean; rows: CardRow[] } {
  if (!message) return { reactions: false, rows: [] };
  if (message.failed) return { reactions: false, rows: ['retry', 'discard'] };
  const stored = typeof message.id === 'number';
  if (!stored) return { reactions: false, rows: [] };
  const own = message.sender?.id === meId;
  const rows: CardRow[] = [];
  if (!message.is_deleted) rows.push('reply');
  if (canEdit(message as never, meId, now)) rows.push('edit');
  if (canDeleteForAll(message as never, meId, now)) rows.push('delall');
  rows.push('delme');
  if (!own && !message.is_deleted) rows.push('report');
  return { reactions: !message.is_deleted, rows };
}
