/*
 * Applies an edit or a reaction to the list first, then asks the server and settles on its reply
 * or undoes the change. Both functions write through list.set with an updater keyed by message id,
 * so messages that arrive during the request stay in the list. The undo values come from the
 * message passed in, and a failed request becomes an ActionOutcome instead of a thrown error.
 */
import { editMessage, reactToMessage } from '../api/messages';
import { toggleReaction } from '../utils/chat/chatHelpers';
import { failureCode, refusalOf, type ChatList } from './outbox';
import { patchMessage, type ChatMessage } from '../utils/chat/records';

// Edits and reactions change one message at once and put back only that message on failure.

export type ActionOutcome = 'ok' | 'unchanged' | 'unmatched' | 'forbidden' | 'too_late' | 'failed';

export async function saveEdit(
  conversationId: number | string,
  list: ChatList,
  message: ChatMessage,
  draft: string,
): Promise<ActionOutcome> {
  const content = draft.trim();
  // With content 'Amen', the draft ' Amen ' trims to the same text and returns before any request.
  if (!content || content === message.content) return 'unchanged';
  const old = { content: message.content, edited_at: message.edited_at ?? null };
  list.set((l) => patchMessage(l, message.id, { content, edited_at: new Date().toISOString() }));
  try {
    const reply = await editMessage(conversationId, message.id, content);
    if (reply?.id !== undefined) list.set((l) => patchMessage(l, message.id, { content: reply.content, edited_at: reply.edited_at }));
    return 'ok';
  } catch (error) {
    list.set((l) => patchMessage(l, message.id, old));
    const refusal = refusalOf(error);
    if (refusal === 'unmatched' || refusal === 'forbidden') return refusal;
    return failureCode(error) === 'too_late' ? 'too_late' : 'failed';
  }
}

export async function toggleMessageReaction(
  conversationId: number | string,
  list: ChatList,
  message: ChatMessage,
  emoji: string,
): Promise<ActionOutcome> {
  // A message still waiting to be stored has a string id, which the server could not look up.
  if (typeof message.id !== 'number' || message.is_deleted) return 'unchanged';
  const old = message.reactions ?? [];
  list.set((l) => patchMessage(l, message.id, { reactions: toggleReaction(old, emoji) }));
  try {
    const reply = await reactToMessage(conversationId, message.id, emoji);
    if (Array.isArray(reply?.reactions)) list.set((l) => patchMessage(l, message.id, { reactions: reply.reactions }));
    return 'ok';
  } catch (error) {
    list.set((l) => patchMessage(l, message.id, { reactions: old }));
    const refusal = refusalOf(error);
    return refusal === 'unmatched' || refusal === 'forbidden' ? refusal : 'failed';
  }
}
