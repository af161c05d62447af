import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Image } from 'expo-image';

import { lookupVerse } from '../api/church';
import { confirmAction, notify } from '../components/dialogs';
import { useKeyboardHeight } from '../components/keyboard';
import { ReportModal } from '../components/ReportSheet';
import { ChoiceSheet } from '../components/sheets/ChoiceSheet';
import { dayLabel, newDay, presenceLine, previewText } from '../utils/chat/chatHelpers';
import { useI18n } from '../i18n/I18nProvider';
import { useAuth } from '../session/AuthProvider';
import { useOnline } from '../session/online';
import { colors, radius, spacing } from '../theme';
import { RotatingBackground } from '../components/RotatingBackground';
import { ChatComposer } from './ChatComposer';
import { ChatSearchList } from './ChatSearchList';
import { AttachSheet, MessageActionCard, PictureViewer, VerseSheet } from './ChatSheets';
import { saveEdit, toggleMessageReaction, type ActionOutcome } from './messageActions';
import type { CardRow } from './messageMenu';
import { MessageRow } from './MessageRow';
import { removeStored } from './outbox';
import type { ChatMessage } from '../utils/chat/records';
import { useChat } from './useChat';
import { useChatActions } from './useChatActions';
import { SHEET_GAP_MS, useChatMedia } from './useChatMedia';
import { nearOffset, useChatSearch } from './useChatSearch';

const placeholder = require('../../assets/user-placeholder.png');

// One conversation with one other person.

export function ChatScreen() {
  const route = useRoute<any>();
  const navigation = useNavigation<any>();
  const params = route.params ?? {};
  const conversationId = params.conversationId;
  const other = params.otherUser ?? {};
  const singles = !!params.singles;
  const { t } = useI18n();
  const { currentUser } = useAuth();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // While the keyboard is open the whole content rises by its height.
  const keyboard = useKeyboardHeight();
  const bottomInset = keyboard > 0 ? 0 : insets.bottom;
  const me = currentUser ? { id: currentUser.id, username: currentUser.username } : null;
  const userId = currentUser?.id;
  const name: string = other.username || t('dm.chat');
  const flat = useRef<FlatList<ChatMessage>>(null);
  const input = useRef<TextInput>(null);
  const [draft, setDraft] = useState<string>(params.draft ?? '');
  const [menuOpen, setMenuOpen] = useState(false);
  const [attachOpen, setAttachOpen] = useState(false);
  const [emojiOpen, setEmojiOpen] = useState(false);
  const [verseOpen, setVerseOpen] = useState(false);
  const [verseQuery, setVerseQuery] = useState('');
  const [verseResult, setVerseResult] = useState<{ ref: string; text: string } | false | null>(null);
  const [verseLoading, setVerseLoading] = useState(false);
  const [selected, setSelected] = useState<ChatMessage | null>(null);
  const [replyTo, setReplyTo] = useState<ChatMessage | null>(null);
  const [editing, setEditing] = useState<ChatMessage | null>(null);
  const [viewerUri, setViewerUri] = useState<string | null>(null);
  const [reportId, setReportId] = useState<number | string | null>(null);
  const replyRef = useRef(replyTo);
  replyRef.current = replyTo;

  const chat = useChat({
    conversationId,
    me,
    otherId: other.id,
    isRequest: !!params.isRequest,
    closed: !!params.closed,
    onRefused: (refusal) => notify(t(refusal === 'unmatched' ? 'singles.chatClosed' : 'dm.cantMessage')),
    scrollToEnd: (animated) => flat.current?.scrollToEnd({ animated }),
  });
  const { outbox, typingSender } = chat;
  const search = useChatSearch(conversationId);
  const actions = useChatActions({
    conversationId,
    otherId: other.id,
    name,
    cacheKey: chat.key,
    muted: !!params.muted,
    archived: !!params.archived,
    t,
    acceptDone: () => {
      chat.setIsRequest(false);
      chat.markRead();
    },
    cleared: chat.clearMessages,
    leave: () => navigation.canGoBack() && navigation.goBack(),
  });
  const media = useChatMedia({
    outbox,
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

  const list = { get: () => chat.messages, set: chat.setMessages };
  const explain = (outcome: ActionOutcome, tooLate: string, failed: string) => {
    if (outcome === 'unmatched') {
      chat.setClosed(true);
      notify(t('singles.chatClosed'));
    } else if (outcome === 'forbidden') notify(t('dm.cantMessage'));
    else if (outcome === 'too_late') notify(t(tooLate));
    else if (outcome === 'failed') notify(t(failed));
  };

  const submit = () => {
    if (editing) {
      const message = editing;
      const text = draft;
      setEditing(null);
      setDraft('');
      void saveEdit(conversationId, list, message, text).then((o) => explain(o, 'dm.editTooLate', 'dm.editFailed'));
      return;
    }
    const text = draft.trim();
    if (!text) return;
    const answering = replyTo;
    setDraft('');
    setEmojiOpen(false);
    typingSender.stop();
    setReplyTo(null);
    void outbox.sendText(text, answering);
  };

  const remove = async (message: ChatMessage, scope: 'everyone' | 'me') => {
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
    if (!result.ok) notify(t(result.tooLate ? 'dm.deleteTooLate' : 'dm.actionFailed'));
  };

  const react = (message: ChatMessage, emoji: string) =>
    void toggleMessageReaction(conversationId, list, message, emoji).then((o) => explain(o, 'dm.actionFailed', 'dm.actionFailed'));

  const focusSoon = () => setTimeout(() => input.current?.focus(), 50);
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
      setDraft(m.content || '');
      focusSoon();
    } else if (row === 'delall') void remove(m, 'everyone');
    else if (row === 'delme') void remove(m, 'me');
    else if (row === 'report') setReportId(m.id);
  };

  const findVerse = async () => {
    const q = verseQuery.trim();
    if (!q) return;
    setVerseLoading(true);
    try {
      setVerseResult(await lookupVerse(q));
    } catch {
      setVerseResult(false);
    } finally {
      setVerseLoading(false);
    }
  };

  const closeSheetThen = (run: () => void) => {
    setAttachOpen(false);
    media.later(SHEET_GAP_MS, run);
  };

  const openHit = (hit: ChatMessage) => {
    const found = search.openSearchHit(hit, chat.messages, (index) => {
      try {
        flat.current?.scrollToIndex({ index, viewPosition: 0.5, animated: true });
      } catch {
        // Not laid out yet: the fallback below scrolls near it.
      }
    });
    if (!found) notify(t('dm.notLoaded'));
  };

  // Stable row handlers, so unchanged rows are not drawn again.
  const handlers = useRef({ react, retry: outbox.retry, play: media.toggleVoicePlayback, open: media.openFile });
  useEffect(() => {
    handlers.current = { react, retry: outbox.retry, play: media.toggleVoicePlayback, open: media.openFile };
  });
  const onRetry = useCallback((m: ChatMessage) => handlers.current.retry(m), []);
  const onLongPress = useCallback((m: ChatMessage) => setSelected(m), []);
  const onReact = useCallback((m: ChatMessage, emoji: string) => handlers.current.react(m, emoji), []);
  const onPlayAudio = useCallback((m: ChatMessage) => void handlers.current.play(m), []);
  const onOpenFile = useCallback((m: ChatMessage) => void handlers.current.open(m), []);
  const onOpenImage = useCallback((uri: string) => setViewerUri(uri), []);
  const imgSide = Math.min(width * 0.6, 360);
  const replyName = useCallback(
    (quote: NonNullable<ChatMessage['reply_to']>) => (quote.sender_id === userId ? t('dm.you') : name),
    [userId, t, name],
  );
  const { messages } = chat;
  const renderItem = useCallback(
    ({ item, index }: { item: ChatMessage; index: number }) => {
      const previous = index > 0 ? messages[index - 1] : null;
      return (
        <>
          {newDay(previous, item) ? (
            <Text style={styles.day}>{dayLabel(t, item.created_at)}</Text>
          ) : null}
          <MessageRow
            item={item}
            isOwn={item.sender?.id === userId}
            showAvatar={item.sender?.id !== userId && (!previous || previous.sender?.id !== item.sender?.id)}
            replyName={replyName}
            singles={singles}
            userId={userId}
            isPlaying={media.playingId !== null && media.playingId === item.id}
            highlighted={search.highlightId !== null && search.highlightId === item.id}
            imgSide={imgSide}
            onRetry={onRetry}
            onLongPress={onLongPress}
            onReact={onReact}
            onOpenImage={onOpenImage}
            onOpenFile={onOpenFile}
            onPlayAudio={onPlayAudio}
          />
        </>
      );
    },
    [messages, t, userId, singles, media.playingId, search.highlightId, imgSide, replyName, onRetry, onLongPress, onReact, onOpenImage, onOpenFile, onPlayAudio],
  );

  // Without a connection the other person's state is stale: the line says the member is offline.
  const online = useOnline();
  const othersLive = online && (chat.typing || chat.presence.online);
  const line = online ? presenceLine(t, { ...chat.presence, typing: chat.typing }) : t('dm.offline');
  const searching = search.searchOpen;
  const contextMessage = editing ?? replyTo;
  const context = contextMessage
    ? {
        title: editing ? t('dm.editing') : t('dm.replyingTo', { name: replyTo?.sender?.id === userId ? t('dm.you') : name }),
        preview: previewText(t, contextMessage as never),
      }
    : null;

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

  return (
    <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: keyboard }]}>
      <RotatingBackground scope="general" intervalMs={45_000} scrimColor="rgba(10,22,40,0.7)" />
      <View testID="chat-header" style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('common.back')}
          onPress={() => (searching ? search.closeSearch() : navigation.canGoBack() && navigation.goBack())}
          hitSlop={8}
        >
          <Ionicons name="chevron-back" size={26} color={colors.white} />
        </Pressable>
        {searching ? (
          <TextInput
            testID="chat-search"
            style={styles.searchInput}
            value={search.searchQuery}
            onChangeText={search.setSearchQuery}
            placeholder={t('dm.searchInChat')}
            placeholderTextColor={colors.placeholder}
            returnKeyType="search"
            autoFocus
          />
        ) : (
          <>
            <View>
              <Image source={other.profile_picture ? { uri: other.profile_picture } : placeholder} placeholder={placeholder} style={styles.avatar} transition={150} />
              {online && chat.presence.online ? <View style={styles.dot} /> : null}
            </View>
            <View style={styles.headerText}>
              <Text style={styles.name} numberOfLines={1}>
                {name}
              </Text>
              {line ? (
                <Text testID="chat-presence" style={[styles.presence, othersLive && styles.live]} numberOfLines={1}>
                  {line}
                </Text>
              ) : null}
            </View>
            {actions.muted ? <Ionicons testID="chat-muted" name="notifications-off" size={16} color={colors.textSecondary} /> : null}
            <Pressable testID="chat-menu" accessibilityRole="button" accessibilityLabel={t('dm.chatOptions')} onPress={() => setMenuOpen(true)} hitSlop={8}>
              <Ionicons name="ellipsis-vertical" size={22} color={colors.white} />
            </Pressable>
          </>
        )}
      </View>

      {chat.isRequest && !searching ? (
        <View testID="request-banner" style={styles.banner}>
          <Text style={styles.bannerTitle}>{t('dm.requestTitle', { name })}</Text>
          <Text style={styles.bannerBody}>{t('dm.requestBody')}</Text>
          <View style={styles.bannerRow}>
            <Pressable testID="request-block" style={styles.secondaryButton} onPress={() => void actions.blockPerson()}>
              <Text style={styles.dangerText}>{t('dm.block')}</Text>
            </Pressable>
            <Pressable testID="request-delete" style={styles.secondaryButton} onPress={() => void actions.deleteChat()}>
              <Text style={styles.dangerText}>{t('common.delete')}</Text>
            </Pressable>
            <Pressable testID="request-accept" style={styles.primaryButton} onPress={() => void actions.acceptRequest()}>
              <Text style={styles.buttonText}>{t('dm.accept')}</Text>
            </Pressable>
          </View>
        </View>
      ) : null}

      {searching ? (
        <ChatSearchList
          t={t}
          meId={userId}
          name={name}
          query={search.searchQuery}
          results={search.searchResults}
          failed={search.searchFailed}
          onOpen={openHit}
        />
      ) : chat.loading && chat.messages.length === 0 ? (
        <ActivityIndicator style={styles.spinner} size="large" color={colors.accent} />
      ) : (
        <FlatList
          ref={flat}
          style={styles.list}
          contentContainerStyle={styles.listContent}
          data={chat.messages}
          keyExtractor={(m) => String(m.id)}
          renderItem={renderItem}
          extraData={media.playingId}
          keyboardShouldPersistTaps="always"
          ListHeaderComponent={chat.loadingOlder ? <ActivityIndicator color={colors.primary} /> : null}
          ListEmptyComponent={<Text style={styles.empty}>{t('dm.sayHello', { name })}</Text>}
          onContentSizeChange={() => {
            if (!chat.olderBusy() && !search.highlighting()) flat.current?.scrollToEnd({ animated: false });
          }}
          onScrollToIndexFailed={(info) => {
            flat.current?.scrollToOffset({ offset: nearOffset(info.index, info.averageItemLength), animated: true });
          }}
          onScroll={(e) => {
            if (e.nativeEvent.contentOffset.y < 48) void chat.loadOlder();
          }}
          maintainVisibleContentPosition={{ minIndexForVisible: 1 }}
          scrollEventThrottle={64}
        />
      )}

      {chat.typing && !searching ? (
        <Text testID="typing-bubble" style={styles.typingBubble}>
          {t('dm.typing')}
        </Text>
      ) : null}

      {searching ? null : chat.closed ? (
        <View testID="chat-closed" style={[styles.closed, { paddingBottom: bottomInset + spacing.sm }]}>
          <Text style={styles.bannerTitle}>{t('singles.chatClosed')}</Text>
          <Text style={styles.bannerBody}>{t('singles.chatClosedBody')}</Text>
        </View>
      ) : (
        <ChatComposer
          t={t}
          inputRef={input}
          draft={draft}
          onChangeDraft={(text) => {
            setDraft(text);
            typingSender.changed(text, !!editing);
          }}
          addEmoji={(emoji) => setDraft((d) => d + emoji)}
          editing={!!editing}
          context={context}
          onCancelContext={() => {
            if (editing) setDraft('');
            setEditing(null);
            setReplyTo(null);
          }}
          emojiOpen={emojiOpen}
          setEmojiOpen={setEmojiOpen}
          sendingMedia={media.sendingMedia}
          recording={media.recording}
          recordSeconds={media.recordSeconds}
          bottomInset={bottomInset}
          onSubmit={submit}
          onAttach={() => {
            setEmojiOpen(false);
            setAttachOpen(true);
          }}
          onRecord={() => void media.startRecording()}
          onFinishRecording={(cancel) => void media.finishRecording(cancel)}
          onBlur={() => typingSender.stop()}
        />
      )}

      <PictureViewer uri={viewerUri} onClose={() => setViewerUri(null)} t={t} />
      <MessageActionCard message={selected} meId={userId} t={t} onClose={() => setSelected(null)} onReact={react} onAction={onCardAction} />
      <ChoiceSheet visible={menuOpen} onClose={() => setMenuOpen(false)} title={name} cancelLabel={t('common.cancel')} options={options} />
      <ReportModal visible={reportId !== null} onClose={() => setReportId(null)} contentType="message" objectId={reportId ?? 0} />
      <AttachSheet
        visible={attachOpen}
        name={name}
        t={t}
        onClose={() => setAttachOpen(false)}
        onPhoto={() => closeSheetThen(() => void media.pickPhoto())}
        onDocument={() => closeSheetThen(() => void media.pickFile())}
        onVerse={() => {
          setAttachOpen(false);
          setVerseResult(null);
          setVerseQuery('');
          setVerseOpen(true);
        }}
      />
      <VerseSheet
        visible={verseOpen}
        t={t}
        query={verseQuery}
        result={verseResult}
        loading={verseLoading}
        onChange={(q) => {
          setVerseQuery(q);
          setVerseResult(null);
        }}
        onFind={() => void findVerse()}
        onSend={(verse) => {
          setVerseOpen(false);
          void outbox.sendVerse(verse);
        }}
        onClose={() => setVerseOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingHorizontal: spacing.sm, paddingVertical: spacing.sm, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  headerText: { flex: 1, minWidth: 0 },
  avatar: { width: 38, height: 38, borderRadius: 19 },
  dot: { position: 'absolute', right: 0, bottom: 0, width: 11, height: 11, borderRadius: 6, backgroundColor: colors.success, borderWidth: 2, borderColor: colors.bg },
  name: { color: colors.white, fontSize: 17, fontWeight: '700' },
  presence: { color: colors.textSecondary, fontSize: 12 },
  live: { color: colors.success },
  searchInput: { flex: 1, minHeight: 38, color: colors.white, backgroundColor: colors.inputBg, borderRadius: radius.lg, paddingHorizontal: spacing.md },
  banner: { margin: spacing.sm, padding: spacing.md, borderRadius: radius.md, backgroundColor: colors.surface, gap: 6 },
  bannerTitle: { color: colors.white, fontWeight: '700', fontSize: 15 },
  bannerBody: { color: colors.textSecondary, fontSize: 13 },
  bannerRow: { flexDirection: 'row', gap: spacing.sm, marginTop: 4 },
  primaryButton: { flex: 1, alignItems: 'center', backgroundColor: colors.accent, borderRadius: radius.md, paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  secondaryButton: { flex: 1, alignItems: 'center', backgroundColor: colors.card, borderRadius: radius.md, paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  buttonText: { color: colors.white, fontWeight: '600' },
  dangerText: { color: colors.error, fontWeight: '600' },
  spinner: { flex: 1 },
  list: { flex: 1 },
  listContent: { padding: spacing.sm, flexGrow: 1, width: '100%', maxWidth: 900, alignSelf: 'center' },
  day: { alignSelf: 'center', color: colors.textSecondary, fontSize: 11, fontWeight: '700', backgroundColor: colors.card, borderRadius: radius.full, paddingHorizontal: spacing.sm, paddingVertical: 2, marginVertical: spacing.xs, overflow: 'hidden' },
  empty: { color: colors.textSecondary, textAlign: 'center', marginTop: spacing.xl },
  typingBubble: { color: colors.accent, fontStyle: 'italic', paddingHorizontal: spacing.md, paddingBottom: 4 },
  closed: { padding: spacing.md, backgroundColor: colors.surface, gap: 4 },
});
