/*
 * Joins the chat's live state, its actions, media and search into the one object the screen draws
 * from. The draft and the open sheets live here, and taps are passed on to the hook that does the
 * work. Results come back as outcomes that are turned into notices. Reply and edit share the input
 * field and exclude each other. Handlers given to rows keep their identity and reach the current
 * functions through a ref.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { FlatList, TextInput } from 'react-native';

import { lookupVerse } from '../api/church';
import { confirmAction, notify } from '../components/dialogs';
import { useI18n } from '../i18n/I18nProvider';
import { useAuth } from '../session/AuthProvider';
import { useOnline } from '../session/online';
import { presenceLine, previewText } from '../utils/chat/chatHelpers';
import { shownText } from '../utils/shownText';
import type { ChatMessage } from '../utils/chat/records';
import { saveEdit, toggleMessageReaction, type ActionOutcome } from './messageActions';
import type { CardRow } from './messageMenu';
import { removeStored } from './outbox';
import { useChat } from './useChat';
import { useChatActions } from './useChatActions';
import { SHEET_GAP_MS, useChatMedia } from './useChatMedia';
import { useChatSearch } from './useChatSearch';

// The chat screen's state and what its taps do: the draft, the reply or edit in hand, the
// sheets, the verse lookup, deleting and reacting, and the options menu. The screen draws it.

export type ChatScreenState = ReturnType<typeof useChatScreen>;

export function useChatScreen() {
  const route = useRoute<any>();
  const navigation = useNavigation<any>();
  // Opened without parameters, the screen still gets an object, so the reads below fall back to
  // their defaults.
  const params = route.params ?? {};
  const conversationId = params.conversationId;
  const other = params.otherUser ?? {};
  const singles = !!params.singles;
  const { t } = useI18n();
  const { currentUser } = useAuth();
  // A new object on each render; the chat hook therefore bases its memos on the id inside it, not
  // on the object.
  const me = currentUser ? { id: currentUser.id, username: currentUser.username } : null;
  const userId = currentUser?.id;
  // As far as a line holds: the header, the request banner and the sheets all name them by it.
  const name: string = shownText(typeof other.username === 'string' ? other.username : '') || t('dm.chat');
  const flat = useRef<FlatList<ChatMessage>>(null);
  const input = useRef<TextInput>(null);
  const [draft, setDraft] = useState<string>(params.draft ?? '');
  const [menuOpen, setMenuOpen] = useState(false);
  const [attachOpen, setAttachOpen] = useState(false);
  const [emojiOpen, setEmojiOpen] = useState(false);
  const [verseOpen, setVerseOpen] = useState(false);
  const [verseQuery, setVerseQuery] = useState('');
  // Null means nothing has been looked up for the current query, and false that the lookup failed.
  const [verseResult, setVerseResult] = useState<{ ref: string; text: string } | false | null>(null);
  const [verseLoading, setVerseLoading] = useState(false);
  const [selected, setSelected] = useState<ChatMessage | null>(null);
  const [replyTo, setReplyTo] = useState<ChatMessage | null>(null);
  const [editing, setEditing] = useState<ChatMessage | null>(null);
  const [viewerUri, setViewerUri] = useState<string | null>(null);
  const [reportId, setReportId] = useState<number | string | null>(null);
  const replyRef = useRef(replyTo);
  // Lets takeReply below see the reply chosen last, even when it is called long after the render
  // in which a picker was opened.
  replyRef.current = replyTo;

  const chat = useChat({
    conversationId,
    me,
    otherId: other.id,
    isRequest: !!params.isRequest,
    closed: !!params.closed,
    onRefused: (refusal) => notify(t(refusal === 'unmatched' ? 'singles.chatClosed' : 'dm.cantMessage')),
    // The list may not be mounted when a delayed scroll fires, hence the optional call.
    scrollToEnd: (animated) => flat.current?.scrollToEnd({ animated }),
  });
  const { outbox, typingSender } = chat;
  const search = useChatSearch(conversationId);
  // Does nothing when there is no screen to go back to.
  const goBack = () => navigation.canGoBack() && navigation.goBack();
  const actions = useChatActions({
    conversationId,
    otherId: other.id,
    name,
    cacheKey: chat.key,
    muted: !!params.muted,
    archived: !!params.archived,
    t,
    acceptDone: () => {
      // Must come before markRead: it changes the ref at once, and markRead returns early while
      // the chat still counts as a request.
      chat.setIsRequest(false);
      chat.markRead();
    },
    cleared: chat.clearMessages,
    // Deleted or blocked: nothing still on its way may write the old list back as the screen goes.
    leave: () => {
      chat.clearMessages();
      goBack();
    },
  });
  const media = useChatMedia({
    outbox,
    // Reads from the ref and empties the state, so the reply bar goes as the file is sent.
    takeReply: () => {
      const answering = replyRef.current;
      setReplyTo(null);
      return answering;
    },
    onStart: () => setEmojiOpen(false),
    t,
  });

  // An ended match also ends any reply or edit.
  useEffect(() => {
    if (!chat.closed) return;
    setReplyTo(null);
    setEditing(null);
  }, [chat.closed]);

  // Turns an outcome into a notice. Only "unmatched" also changes the chat, by closing it. An
  // outcome that fits none of the cases, such as a success, says nothing.
  const explain = (outcome: ActionOutcome, tooLate: string, failed: string) => {
    if (outcome === 'unmatched') {
      chat.setClosed(true);
      notify(t('singles.chatClosed'));
    } else if (outcome === 'forbidden') notify(t('dm.cantMessage'));
    else if (outcome === 'too_late') notify(t(tooLate));
    else if (outcome === 'failed') notify(t(failed));
  };

  const submit = () => {
    // An edit goes its own way: the field empties at once, the text is passed on as typed, and the
    // reply and typing signals are left alone.
    if (editing) {
      const message = editing;
      const text = draft;
      setEditing(null);
      setDraft('');
      // The list handle is taken before the request starts, so an edit that answers after the chat
      // was cleared does not write to it.
      void saveEdit(conversationId, chat.listFromNow(), message, text).then((o) => explain(o, 'dm.editTooLate', 'dm.editFailed'));
      return;
    }
    const text = draft.trim();
    // Blank text ends here, with the draft and the chosen reply left as they are.
    if (!text) return;
    const answering = replyTo;
    setDraft('');
    setEmojiOpen(false);
    // Tells the other side at once that typing has ended, instead of letting the 4 s idle timer do
    // it.
    typingSender.stop();
    setReplyTo(null);
    void outbox.sendText(text, answering);
  };

  const changeDraft = (text: string) => {
    setDraft(text);
    // While a message is being edited the sender ignores the change, so the other person sees no
    // typing line.
    typingSender.changed(text, !!editing);
  };

  const cancelContext = () => {
    // During an edit the field holds the old message's text, which must not stay behind as a new
    // draft. Cancelling a reply keeps what was typed.
    if (editing) setDraft('');
    setEditing(null);
    setReplyTo(null);
  };

  const remove = async (message: ChatMessage, scope: 'everyone' | 'me') => {
    // Taken before the question is asked, so clearing the chat while the dialog is open also voids
    // this deletion's later writes.
    const list = chat.listFromNow();
    // A row whose id is no number is one the server has not numbered. It is taken out of the list
    // directly, without a question or a request.
    if (typeof message.id !== 'number') {
      chat.setMessages((l) => l.filter((m) => m.id !== message.id));
      return;
    }
    const everyone = scope === 'everyone';
    const yes = await confirmAction({
      title: t(everyone ? 'dm.deleteForEveryone' : 'dm.deleteForMe'),
      message: t(everyone ? 'dm.deleteForEveryoneBody' : 'dm.deleteForMeBody'),
      confirmLabel: t('common.delete'),
      cancelLabel: t('common.cancel'),
      destructive: true,
    });
    if (!yes) return;
    const result = await removeStored(conversationId, list, message, scope);
    // A deletion that came too late has its own text; other failures share the general one.
    if (!result.ok) notify(t(result.tooLate ? 'dm.deleteTooLate' : 'dm.actionFailed'));
  };

  // Both late and failed reactions show the same text, as no separate wording is used for them.
  const react = (message: ChatMessage, emoji: string) =>
    void toggleMessageReaction(conversationId, chat.listFromNow(), message, emoji).then((o) => explain(o, 'dm.actionFailed', 'dm.actionFailed'));

  // Waits 50 ms before focusing; the input may be gone by then, hence the optional call.
  const focusSoon = () => setTimeout(() => input.current?.focus(), 50);
  // Carries out the row chosen on a message's card. Starting a reply ends an edit and the other
  // way round, because the two share one field and one context bar.
  const onCardAction = (row: CardRow, m: ChatMessage) => {
    if (row === 'retry') outbox.retry(m);
    else if (row === 'discard') void remove(m, 'me');
    else if (row === 'reply') {
      setEditing(null);
      setReplyTo(m);
      focusSoon();
    } else if (row === 'edit') {
      setReplyTo(null);
      setEditing(m);
      // Puts the old text into the field, replacing any draft that was there.
      setDraft(m.content || '');
      focusSoon();
    } else if (row === 'delall') void remove(m, 'everyone');
    else if (row === 'delme') void remove(m, 'me');
    else if (row === 'report') setReportId(m.id);
  };

  const findVerse = async () => {
    const q = verseQuery.trim();
    // A blank query keeps the last result and sends nothing.
    if (!q) return;
    setVerseLoading(true);
    try {
      setVerseResult(await lookupVerse(q));
    } catch {
      // A failed lookup becomes a result of its own, so the sheet can tell it from "not searched
      // yet".
      setVerseResult(false);
    } finally {
      setVerseLoading(false);
    }
  };

  const openVerseSheet = () => {
    setAttachOpen(false);
    // Starts the sheet fresh, so a verse from the last visit is not offered again.
    setVerseResult(null);
    setVerseQuery('');
    setVerseOpen(true);
  };

  const changeVerseQuery = (q: string) => {
    setVerseQuery(q);
    // A verse found for the earlier wording goes as soon as the query changes, so what is shown
    // belongs to what is typed.
    setVerseResult(null);
  };

  const sendVerse = (verse: { ref: string; text: string }) => {
    setVerseOpen(false);
    // Sent without a reply target; one that has been chosen stays in place for the next message.
    void outbox.sendVerse(verse);
  };

  const openAttach = () => {
    setEmojiOpen(false);
    setAttachOpen(true);
  };

  const closeSheetThen = (run: () => void) => {
    setAttachOpen(false);
    // Runs the action 220 ms after the sheet is told to close. The timer belongs to the media
    // hook, which cancels it if the chat is left in between.
    media.later(SHEET_GAP_MS, run);
  };

  const openHit = (hit: ChatMessage) => {
    // The search hook looks the hit up among the loaded messages and calls back with its index;
    // the scroll puts that row in the middle of the view.
    const found = search.openSearchHit(hit, chat.messages, (index) => {
      try {
        flat.current?.scrollToIndex({ index, viewPosition: 0.5, animated: true });
      } catch {
        // Not laid out yet: the fallback below scrolls near it.
      }
    });
    // The hit is not among the loaded messages, so there is no row to scroll to.
    if (!found) notify(t('dm.notLoaded'));
  };

  // Stable row handlers, so unchanged rows are not drawn again.
  const handlers = useRef({ react, retry: outbox.retry, play: media.toggleVoicePlayback, open: media.openFile });
  // Without a dependency list this runs after each render, so the stable callbacks below always
  // call functions that see the current state.
  useEffect(() => {
    handlers.current = { react, retry: outbox.retry, play: media.toggleVoicePlayback, open: media.openFile };
  });
  // Looks up the handler at the moment of the tap; its own identity never changes.
  const onRetry = useCallback((m: ChatMessage) => handlers.current.retry(m), []);
  const onLongPress = useCallback((m: ChatMessage) => setSelected(m), []);
  const onReact = useCallback((m: ChatMessage, emoji: string) => handlers.current.react(m, emoji), []);
  const onPlayAudio = useCallback((m: ChatMessage) => void handlers.current.play(m), []);
  const onOpenFile = useCallback((m: ChatMessage) => void handlers.current.open(m), []);
  const onOpenImage = useCallback((uri: string) => setViewerUri(uri), []);
  const replyName = useCallback(
    (quote: NonNullable<ChatMessage['reply_to']>) => (quote.sender_id === userId ? t('dm.you') : name),
    [userId, t, name],
  );

  // Without a connection the other person's state is stale: the line says the member is offline.
  const online = useOnline();
  // Typing counts as present even if the last presence reply said offline.
  const othersLive = online && (chat.typing || chat.presence.online);
  const line = online ? presenceLine(t, { ...chat.presence, typing: chat.typing }) : t('dm.offline');
  const searching = search.searchOpen;
  // An edit comes before a reply, though the handlers above keep both from being set together.
  const contextMessage = editing ?? replyTo;
  const context = contextMessage
    ? {
        title: editing ? t('dm.editing') : t('dm.replyingTo', { name: replyTo?.sender?.id === userId ? t('dm.you') : name }),
        preview: previewText(t, contextMessage as never),
      }
    : null;

  // Builds the menu anew on each render, so labels follow the mute and archive state. Archiving is
  // left out while the chat is a request, and blocking when the other person has no id.
  const options = [
    { key: 'search', icon: 'search' as const, label: t('dm.searchInChat'), onPress: () => search.setSearchOpen(true) },
    {
      key: 'mute',
      icon: actions.muted ? ('notifications' as const) : ('notifications-off' as const),
      label: t(actions.muted ? 'dm.unmute' : 'dm.mute'),
      onPress: () => void actions.toggleMute(),
    },
    ...(chat.isRequest
      ? []
      : [
          {
            key: 'archive',
            icon: actions.archived ? ('unarchive' as const) : ('archive' as const),
            label: t(actions.archived ? 'dm.unarchive' : 'dm.archive'),
            onPress: () => void actions.toggleArchive(),
          },
        ]),
    { key: 'clear', icon: 'delete-sweep' as const, label: t('dm.clearChat'), destructive: true, onPress: () => void actions.clearChat() },
    ...(other.id !== undefined && other.id !== null
      ? [{ key: 'block', icon: 'block' as const, label: t('dm.block'), destructive: true, onPress: () => void actions.blockPerson() }]
      : []),
  ];

  return {
    t,
    other,
    name,
    singles,
    userId,
    flat,
    input,
    chat,
    search,
    actions,
    media,
    draft,
    setDraft,
    changeDraft,
    editing,
    context,
    cancelContext,
    submit,
    react,
    onCardAction,
    menuOpen,
    setMenuOpen,
    attachOpen,
    setAttachOpen,
    openAttach,
    closeSheetThen,
    emojiOpen,
    setEmojiOpen,
    verseOpen,
    setVerseOpen,
    verseQuery,
    verseResult,
    verseLoading,
    openVerseSheet,
    changeVerseQuery,
    findVerse,
    sendVerse,
    selected,
    setSelected,
    viewerUri,
    setViewerUri,
    reportId,
    setReportId,
    openHit,
    onRetry,
    onLongPress,
    onReact,
    onPlayAudio,
    onOpenFile,
    onOpenImage,
    replyName,
    online,
    othersLive,
    line,
    searching,
    options,
    goBack,
  };
}
