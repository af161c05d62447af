/*
 * Runs members' and admins' commands against the server and folds the answers into the live room
 * state, while also holding which sheet, dialog or draft is open. Edits, unpinning and personal
 * settings show at once and are put back if the request fails. Deleting, pinning, reacting, muting
 * and the admin switches wait for the server's answer before the room changes. The message list is
 * changed through updater functions, so a late answer is applied to the messages as they stand by
 * then.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import {
  deleteGroupPost,
  editGroupMessage,
  fetchMessageReceipts,
  leaveGroup,
  muteGroup,
  pinGroupMessage,
  reactToGroupPost,
  requestJoinGroup,
  setGroupJoinQuestion,
  setGroupMine,
  setGroupPostingPolicy,
  setGroupSlowMode,
  unpinGroupMessage,
} from '../../api/groups';
import { confirmAction, notify } from '../../components/dialogs';
import type { TFunction } from '../../i18n/translate';
import { mediumTapHaptic, selectionHaptic } from '../../platform/haptics';
import { type Group, type GroupChatMessage, isTemp } from '../model';
import { HEART, SHEET_GAP_MS } from './roomFormat';
import type { RoomLive } from './useRoomLive';
import type { RoomSending } from './useRoomSending';

// What members do to one message and to the group: reply, edit, delete, react, pin, receipts,
// joining, leaving, their own settings and the admins' switches.

export type Receipts = { loading: boolean; count: number; readers: { user: { id: unknown; username?: string; profile?: { picture?: string | null } } }[] };

/**
 * Looks for the first non-empty string in the error itself, then in the response body, then in the
 * message. A response body saying "Already requested" therefore wins over a message saying
 * "Request failed". With none of them the result is an empty string, which lets the caller fall
 * back with ||.
 */
const textOf = (error: unknown): string => {
  const e = error as { error?: unknown; response?: { data?: { error?: unknown } }; message?: unknown } | null;
  const found = [e?.error, e?.response?.data?.error, e?.message].find((v) => typeof v === 'string' && v);
  return (found as string | undefined) ?? '';
};

export function useRoomActions(live: RoomLive, sending: RoomSending, options: { slug: string; viewerId: unknown; t: TFunction }) {
  const { slug, viewerId, t } = options;
  const navigation = useNavigation<any>();
  const { setMessages, setGroup, setPinned, later } = live;
  const [menuTarget, setMenuTarget] = useState<GroupChatMessage | null>(null);
  const [receipts, setReceipts] = useState<Receipts | null>(null);
  const [joinAnswer, setJoinAnswer] = useState<string | null>(null);
  const [questionDraft, setQuestionDraft] = useState<string | null>(null);
  const [reportTarget, setReportTarget] = useState<GroupChatMessage | null>(null);
  const [reportGroupOpen, setReportGroupOpen] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  const [notifyOpen, setNotifyOpen] = useState(false);
  const [slowModeOpen, setSlowModeOpen] = useState(false);
  const [leaveOpen, setLeaveOpen] = useState(false);
  const [viewerUri, setViewerUri] = useState<string | null>(null);

  const mayModerate = live.isAdmin || live.isModerator;
  // The id comparison is strict, so 5 and "5" do not match; is_owner still marks the message as
  // the viewer's in that case.
  const isOwn = useCallback((m: GroupChatMessage) => m.user?.id === viewerId || m.is_owner === true, [viewerId]);
  // Null is accepted so that the menu's target can be passed in while no menu is open.
  const canDelete = useCallback((m: GroupChatMessage | null) => !!m && (isOwn(m) || mayModerate), [isOwn, mayModerate]);

  // Given to every message row: it must stay the same function while the room draws again.
  const { setReplyTo } = sending;
  // Depends on setReplyTo alone rather than on the whole sending object, whose changes would give
  // each row a new handler.
  const startReply = useCallback(
    (message: GroupChatMessage) => {
      setMenuTarget(null);
      setReplyTo(message);
      selectionHaptic();
    },
    [setReplyTo],
  );

  const openMessageMenu = useCallback((message: GroupChatMessage) => {
    // The menu's actions address a message by its id on the server, which a temporary copy does
    // not have yet.
    if (isTemp(message)) return;
    mediumTapHaptic();
    setMenuTarget(message);
  }, []);

  // Replying and editing exclude each other, so the reply is dropped first. The composer's draft
  // is then replaced by the message's text, and whatever was typed there is not kept.
  const beginEdit = useCallback(
    (message: GroupChatMessage) => {
      setMenuTarget(null);
      sending.setReplyTo(null);
      sending.setEditing(message);
      sending.setDraft(message.content ?? '');
      selectionHaptic();
    },
    [sending],
  );

  const cancelEdit = useCallback(() => {
    sending.setEditing(null);
    sending.setDraft('');
  }, [sending]);

  // Closes the editor, shows the new text at once and then asks the server. Blank or unchanged
  // text ends the edit without a request: "hello " trimmed to "hello" over an original "hello"
  // sends nothing.
  const saveRoomEdit = useCallback(async () => {
    const message = sending.editing;
    if (!message) return;
    // Taken before cancelEdit, which empties the draft and the editing target so the composer is
    // free while the request runs.
    const content = sending.draft.trim();
    cancelEdit();
    if (!content || content === message.content) return;
    // Only the two fields the edit touches are remembered. A failed edit puts them back on the
    // current row, so reactions that arrived in the meantime survive.
    const before = { content: message.content, edited_at: message.edited_at ?? null };
    const same = (m: GroupChatMessage) => String(m.id) === String(message.id);
    setMessages((list) => list.map((m) => (same(m) ? { ...m, content, edited_at: new Date().toISOString() } : m)));
    try {
      const answer = await editGroupMessage(slug, message.id, content);
      // Fields in the server's answer win over the guessed ones, such as edited_at from the device
      // clock; an empty answer leaves the guess in place.
      setMessages((list) => list.map((m) => (same(m) ? { ...m, ...(answer ?? {}) } : m)));
    } catch {
      setMessages((list) => list.map((m) => (same(m) ? { ...m, ...before } : m)));
      notify(t('common.error'), t('group.detail.editFailed'));
    }
  }, [slug, t, sending, cancelEdit, setMessages]);

  // Unlike an edit, the row stays until the server has agreed, so a failure needs only a notice
  // and nothing has to be put back.
  const deleteRoomMessage = useCallback(
    async (message: GroupChatMessage) => {
      setMenuTarget(null);
      // Checked before the dialog opens, so someone who may not delete is never asked to confirm.
      if (!canDelete(message)) return;
      const sure = await confirmAction({
        title: t('group.detail.deleteMessageTitle'),
        message: t('group.detail.deleteMessageBody'),
        confirmLabel: t('common.delete'),
        cancelLabel: t('common.cancel'),
        destructive: true,
      });
      if (!sure) return;
      try {
        await deleteGroupPost(slug, message.id);
        setMessages((list) => list.filter((m) => String(m.id) !== String(message.id)));
        // The pinned banner holds its own copy of the message, so removing the row would not clear
        // it.
        setPinned((p) => (p && String(p.id) === String(message.id) ? null : p));
      } catch {
        notify(t('common.error'), t('group.detail.deleteMessageFailed'));
      }
    },
    [slug, t, canDelete, setMessages, setPinned],
  );

  // Rows, the menu and heartMessage can all come through here. The server decides whether the
  // emoji is added or taken away, and its full reaction set replaces the row's.
  const toggleRoomReaction = useCallback(
    async (message: GroupChatMessage, emoji: string) => {
      setMenuTarget(null);
      if (isTemp(message)) return;
      selectionHaptic();
      try {
        const answer = await reactToGroupPost(slug, message.id, emoji);
        // A reply whose reactions cannot be read leaves them as they were.
        if (answer?.reactions) setMessages((list) => list.map((m) => (String(m.id) === String(answer.id) ? { ...m, reactions: answer.reactions } : m)));
      } catch {
        // Reactions stay as they were.
      }
    },
    [slug, setMessages],
  );

  const heartMessage = useCallback((message: GroupChatMessage) => void toggleRoomReaction(message, HEART), [toggleRoomReaction]);

  const pinRoomMessage = useCallback(
    async (message: GroupChatMessage) => {
      setMenuTarget(null);
      try {
        // The banner takes what the server returns, and a failed request leaves the former pin in
        // place.
        setPinned(await pinGroupMessage(slug, message.id));
      } catch {
        notify(t('common.error'), t('group.detail.pinFailed'));
      }
    },
    [slug, t, setPinned],
  );

  const unpinRoomMessage = useCallback(async () => {
    setMenuTarget(null);
    // Remembered before the banner is cleared, both to address the request and to restore the pin
    // if it fails.
    const former = live.pinned;
    if (!former) return;
    setPinned(null);
    try {
      await unpinGroupMessage(slug, former.id);
    } catch {
      setPinned(former);
      notify(t('common.error'), t('group.detail.pinFailed'));
    }
  }, [slug, t, live.pinned, setPinned]);

  const showReceipts = useCallback(
    async (message: GroupChatMessage) => {
      setMenuTarget(null);
      // Set before the request so the sheet can open in its loading state. A failure ends in the
      // same empty result as a message nobody has read, without a notice.
      setReceipts({ loading: true, count: 0, readers: [] });
      try {
        const answer = await fetchMessageReceipts(slug, message.id);
        setReceipts({ loading: false, count: answer?.count ?? 0, readers: (answer?.readers as Receipts['readers']) ?? [] });
      } catch {
        setReceipts({ loading: false, count: 0, readers: [] });
      }
    },
    [slug],
  );

  // The server decides between immediate entry and a request awaiting approval. Entry reloads the
  // group, which also brings in the messages; otherwise only the pending flag is set.
  const submitJoin = useCallback(
    async (answer: string) => {
      try {
        const reply = await requestJoinGroup(slug, answer || '');
        if (reply?.joined) {
          await live.loadGroup();
          notify(t('group.detail.joinedTitle'), t('group.detail.joinedBody', { name: live.group?.name ?? '' }));
        } else {
          live.setRequestPending(true);
          notify(t('group.detail.requestSentTitle'), t('group.detail.requestSentBody'));
        }
      } catch (error) {
        const text = textOf(error) || t('group.detail.requestFailed');
        // This narrower test must come before the one for "already" alone, which also matches
        // "already a member". In the other order a member would be shown as having a pending
        // request. Here the room just reloads to catch up with the server, with no notice.
        if (/already a member/i.test(text)) {
          void live.loadGroup();
          return;
        }
        if (/already/i.test(text)) live.setRequestPending(true);
        notify(t('common.notice'), text);
      }
    },
    [slug, t, live],
  );

  // A join question is put first, except in a public community, where the question is skipped and
  // the request goes out at once. With a question, the empty string starts an answer and nothing
  // is sent until submitJoin is called.
  const join = useCallback(() => {
    const g = live.group;
    const publicCommunity = g?.kind === 'community' && !g?.is_private;
    if (g?.join_question && !publicCommunity) setJoinAnswer('');
    else void submitJoin('');
  }, [live.group, submitJoin]);

  const leaveRoom = useCallback(async () => {
    setLeaveOpen(false);
    try {
      await leaveGroup(slug);
      // The screen is left only once the server has confirmed, so a failure keeps the member in
      // the room with a notice.
      navigation.goBack();
    } catch {
      notify(t('common.error'), t('group.detail.leaveFailed'));
    }
  }, [slug, t, navigation]);

  const updateMySettings = useCallback(
    async (change: { notify: 'all' | 'mentions' } | { archived: boolean }) => {
      const kept = live.group;
      // The change is laid over the existing settings, so switching notify leaves archived and
      // last_read_at alone.
      setGroup((g) => (g ? { ...g, my_settings: { ...(g.my_settings ?? {}), ...change } } : g));
      try {
        await setGroupMine(slug, change);
      } catch {
        setGroup(kept);
        notify(t('common.error'), t('group.detail.settingFailed'));
      }
    },
    [slug, t, live.group, setGroup],
  );

  // The end of the mute comes from the server's answer rather than from hours, so nothing is shown
  // ahead of it. An answer without muted_until clears the mute.
  const muteRoom = useCallback(
    async (hours: number | 'always') => {
      const kept = live.group;
      try {
        const answer = await muteGroup(slug, hours);
        setGroup((g) => (g ? { ...g, muted_until: answer?.muted_until ?? null } : g));
      } catch {
        setGroup(kept);
        notify(t('common.error'), t('group.detail.settingFailed'));
      }
    },
    [slug, t, live.group, setGroup],
  );

  const togglePostingPolicy = useCallback(async () => {
    setMenuOpen(false);
    try {
      // A missing flag counts as off, so the first toggle restricts posting to admins. The
      // returned group replaces the whole one in the room.
      setGroup(await setGroupPostingPolicy(slug, !live.group?.only_admins_can_post));
    } catch {
      notify(t('common.error'), t('group.detail.settingFailed'));
    }
  }, [slug, t, live.group, setGroup]);

  const setRoomSlowMode = useCallback(
    async (seconds: number) => {
      try {
        const answer = await setGroupSlowMode(slug, seconds);
        // An empty object is ignored, since storing it would wipe the room's name, membership and
        // everything else held in group.
        if (answer && typeof answer === 'object' && Object.keys(answer).length > 0) setGroup(answer as Group);
      } catch {
        notify(t('common.error'), t('group.detail.settingFailed'));
      }
    },
    [slug, t, setGroup],
  );

  // The draft closes before the request. A blank one is sent as an empty string, and if the answer
  // carries no join_question string, the text just sent is stored instead.
  const saveJoinQuestion = useCallback(async () => {
    const text = (questionDraft ?? '').trim();
    setQuestionDraft(null);
    try {
      const answer = await setGroupJoinQuestion(slug, text);
      setGroup((g) => (g ? { ...g, join_question: typeof answer?.join_question === 'string' ? answer.join_question : text } : g));
    } catch {
      notify(t('common.error'), t('group.detail.saveFailed'));
    }
  }, [slug, t, questionDraft, setGroup]);

  // A menu row that opens another overlay waits for the menu to close.
  const fromMenu = useCallback(
    (open: () => void, wait = true) => {
      setMenuOpen(false);
      // Without the wait, open runs straight after the menu is told to close, which suits a target
      // that is not another overlay.
      if (wait) later(SHEET_GAP_MS, open);
      else open();
    },
    [later],
  );

  // Entries in extra are spread last, so they can add to the slug and group passed along or
  // override them.
  const go = useCallback(
    (route: string, extra: Record<string, unknown> = {}) => {
      setMenuOpen(false);
      navigation.navigate(route, { groupSlug: slug, group: live.group, ...extra });
    },
    [navigation, slug, live.group],
  );

  return {
    menuTarget,
    setMenuTarget,
    receipts,
    setReceipts,
    joinAnswer,
    setJoinAnswer,
    questionDraft,
    setQuestionDraft,
    reportTarget,
    setReportTarget,
    reportGroupOpen,
    setReportGroupOpen,
    menuOpen,
    setMenuOpen,
    notifyOpen,
    setNotifyOpen,
    slowModeOpen,
    setSlowModeOpen,
    leaveOpen,
    setLeaveOpen,
    viewerUri,
    setViewerUri,
    mayModerate,
    isOwn,
    canDelete,
    startReply,
    openMessageMenu,
    beginEdit,
    cancelEdit,
    saveRoomEdit,
    deleteRoomMessage,
    toggleRoomReaction,
    heartMessage,
    pinRoomMessage,
    unpinRoomMessage,
    showReceipts,
    join,
    submitJoin,
    leaveRoom,
    updateMySettings,
    muteRoom,
    togglePostingPolicy,
    setRoomSlowMode,
    saveJoinQuestion,
    fromMenu,
    openMembers: () => go('GroupMembers', { isAdmin: live.isAdmin }),
    openSharedMedia: () => go('GroupMedia'),
    openAddMembers: () => go('GroupAddMembers'),
    openJoinRequests: () => go('GroupJoinRequests'),
    openAuditLog: () => go('GroupAuditLog'),
  };
}
