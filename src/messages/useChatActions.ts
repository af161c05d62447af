/*
 * Runs the menu actions of one conversation against the server and reports failures as a notice.
 * Mute and archive change the shown state first and take it back on failure. The destructive ones
 * ask first, then wait for the server, and only after success touch the cache and the chat.
 */
import { useCallback, useState } from 'react';

import { blockUser } from '../api/accounts';
import { announceDM, type DMEvent } from '../api/dmHub';
import { setConversationState, type ConversationStateChange } from '../api/messages';
import { confirmAction, notify } from '../components/dialogs';
import type { TFunction } from '../i18n/translate';
import { writeCache } from '../session/cache';

// Actions on the conversation as a whole: accept, mute, archive, clear, delete and block. Each
// success is announced on the message hub, so the inbox reloads.

export type ChatActionsOptions = {
  conversationId: number | string;
  otherId: number | string | undefined;
  name: string;
  /**
   * Has to be the key the chat itself is cached under, or emptying it would leave the old messages
   * to be painted next time.
   */
  cacheKey: string;
  muted: boolean;
  archived: boolean;
  t: TFunction;
  // The chat's own state the actions change.
  acceptDone: () => void;
  cleared: () => void;
  leave: () => void;
};

const announceState = (conversationId: number | string) =>
  announceDM({ type: 'state', conversation_id: conversationId } as DMEvent);

/**
 * Never throws for a refused or failed change: it shows the given text and answers false, so
 * callers only need to test the result.
 */
export async function applyConversationState(
  conversationId: number | string,
  record: ConversationStateChange,
  failedText: string,
): Promise<boolean> {
  try {
    await setConversationState(conversationId, record);
    announceState(conversationId);
    return true;
  } catch {
    notify(failedText);
    return false;
  }
}

export function useChatActions(options: ChatActionsOptions) {
  const { conversationId, otherId, name, cacheKey, t } = options;
  // The option is only the starting value; from here on the hook keeps its own.
  const [muted, setMuted] = useState(options.muted);
  const [archived, setArchived] = useState(options.archived);
  const apply = useCallback(
    (record: ConversationStateChange) => applyConversationState(conversationId, record, t('dm.actionFailed')),
    [conversationId, t],
  );

  const toggleMute = async () => {
    const next = !muted;
    setMuted(next);
    // Puts back the value from before the tap.
    if (!(await apply({ muted: next }))) setMuted(!next);
  };

  const toggleArchive = async () => {
    const next = !archived;
    setArchived(next);
    if (!(await apply({ archived: next }))) setArchived(!next);
  };

  const acceptRequest = async () => {
    if (await apply({ accepted: true })) options.acceptDone();
  };

  const ask = (title: string, message: string, confirmLabel: string) =>
    confirmAction({ title, message, confirmLabel, cancelLabel: t('common.cancel'), destructive: true });

  const deleteChat = async () => {
    if (!(await ask(t('dm.deleteChatTitle'), t('dm.deleteChatBody'), t('common.delete')))) return;
    // Deleting asks the server for the same clearing as clearChat does; the difference is that
    // this one leaves the screen.
    if (!(await apply({ clear: true }))) return;
    writeCache(cacheKey, []);
    options.leave();
  };

  const clearChat = async () => {
    if (!(await ask(t('dm.clearTitle'), t('dm.clearBody'), t('dm.clear')))) return;
    if (!(await apply({ clear: true }))) return;
    // The chat empties its own list before the cache entry is overwritten, so its pending write
    // cannot bring the old messages back.
    options.cleared();
    writeCache(cacheKey, []);
  };

  const blockPerson = async () => {
    // Without a person to block nothing is asked and nothing is sent.
    if (otherId === undefined || otherId === null) return;
    if (!(await ask(t('dm.blockTitle', { name }), t('dm.blockBody'), t('dm.block')))) return;
    try {
      await blockUser(otherId);
    } catch {
      // Stops here, so a failed block leaves the cache and the screen as they were.
      notify(t('dm.actionFailed'));
      return;
    }
    // Blocking does not go through `apply`, so the announcement is made here.
    announceState(conversationId);
    writeCache(cacheKey, []);
    options.leave();
  };

  return { muted, archived, toggleMute, toggleArchive, acceptRequest, deleteChat, clearChat, blockPerson };
}
