import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { blockUser } from '../api/accounts';
import { lookupVerse } from '../api/church';
import { setConversationState } from '../api/messages';
import { ChoiceSheet } from '../components/sheets/ChoiceSheet';
import { canDeleteForAll, canEdit, presenceLine, REACTIONS } from '../groups/chatHelpers';
import { useI18n } from '../i18n/I18nProvider';
import { askDialog, showNotice } from '../platform/dialogs';
import { writeCache } from '../session/cache';
import { useAuth } from '../session/AuthProvider';
import { colors, radius, spacing } from '../theme';
import { saveEdit, toggleMessageReaction, type ActionOutcome } from './messageActions';
import { MessageRow } from './MessageRow';
import { removeStored } from './outbox';
import type { ChatMessage } from './records';
import { useChat } from './useChat';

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
  const me = currentUser ? { id: currentUser.id, username: currentUser.username } : null;
  const name: string = other.username || t('dm.chat');
  const flat = useRef<FlatList<ChatMessage>>(null);
  const [draft, setDraft] = useState<string>(params.draft ?? '');
  const [menuOpen, setMenuOpen] = useState(false);
  const [attachOpen, setAttachOpen] = useState(false);
  const [verseOpen, setVerseOpen] = useState(false);
  const [verseQuery, setVerseQuery] = useState('');
  const [verseResult, setVerseResult] = useState<{ ref: string; text: string } | false | null>(null);
  const [muted, setMuted] = useState(!!params.muted);
  const [archived, setArchived] = useState(!!params.archived);
  const [selected, setSelected] = useState<ChatMessage | null>(null);
  const [replyTo, setReplyTo] = useState<ChatMessage | null>(null);
  const [editing, setEditing] = useState<ChatMessage | null>(null);

  const chat = useChat({
    conversationId,
    me,
    otherId: other.id,
    isRequest: !!params.isRequest,
    closed: !!params.closed,
    onRefused: (refusal) => showNotice(t(refusal === 'unmatched' ? 'singles.chatClosed' : 'dm.cantMessage'), ''),
    scrollToEnd: (animated) => flat.current?.scrollToEnd({ animated }),
  });
  const { outbox, typingSender } = chat;

  const list = { get: () => chat.messages, set: chat.setMessages };
  const explain = (outcome: ActionOutcome, tooLate: string, failed: string) => {
    if (outcome === 'unmatched') {
      chat.setClosed(true);
      showNotice(t('singles.chatClosed'), '');
    } else if (outcome === 'forbidden') showNotice(t('dm.cantMessage'), '');
    else if (outcome === 'too_late') showNotice(t(tooLate), '');
    else if (outcome === 'failed') showNotice(t(failed), '');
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
    const answer = await askDialog({
      title: t(everyone ? 'dm.deleteForEveryone' : 'dm.deleteForMe'),
      message: t(everyone ? 'dm.deleteForEveryoneBody' : 'dm.deleteForMeBody'),
      buttons: [{ text: t('common.cancel'), style: 'cancel' }, { text: t('common.delete'), style: 'destructive' }],
    });
    if (answer !== 1) return;
    const result = await removeStored(conversationId, list, message, scope);
    if (!result.ok) showNotice(t(result.tooLate ? 'dm.deleteTooLate' : 'dm.actionFailed'), '');
  };

  const react = (message: ChatMessage, emoji: string) =>
    void toggleMessageReaction(conversationId, list, message, emoji).then((o) => explain(o, 'dm.actionFailed', 'dm.actionFailed'));

  const actionsFor = (m: ChatMessage | null) => {
    if (!m) return [];
    if (m.failed) {
      return [
        { key: 'retry', icon: 'refresh' as const, label: t('dm.retry'), onPress: () => outbox.retry(m) },
        { key: 'discard', icon: 'delete' as const, label: t('dm.discard'), destructive: true, onPress: () => void remove(m, 'me') },
      ];
    }
    if (typeof m.id !== 'number') return [];
    const options = [];
    if (!m.is_deleted) {
      for (const emoji of REACTIONS) options.push({ key: `react-${emoji}`, icon: 'add-reaction' as const, label: emoji, onPress: () => react(m, emoji) });
      options.push({ key: 'reply', icon: 'reply' as const, label: t('dm.reply'), onPress: () => (setEditing(null), setReplyTo(m)) });
    }
    if (canEdit(m as never, me?.id)) {
      options.push({ key: 'edit', icon: 'edit' as const, label: t('dm.edit'), onPress: () => (setReplyTo(null), setEditing(m), setDraft(m.content || '')) });
    }
    if (canDeleteForAll(m as never, me?.id)) {
      options.push({ key: 'delall', icon: 'delete' as const, label: t('dm.deleteForEveryone'), destructive: true, onPress: () => void remove(m, 'everyone') });
    }
    options.push({ key: 'delme', icon: 'visibility-off' as const, label: t('dm.deleteForMe'), destructive: true, onPress: () => void remove(m, 'me') });
    return options;
  };

  const findVerse = async () => {
    const q = verseQuery.trim();
    if (!q) return;
    try {
      setVerseResult(await lookupVerse(q));
    } catch {
      setVerseResult(false);
    }
  };

  const accept = async () => {
    try {
      await setConversationState(conversationId, { accepted: true });
      chat.setIsRequest(false);
      chat.markRead();
    } catch {
      showNotice(t('dm.actionFailed'), '');
    }
  };

  const changeState = async (change: { muted: boolean } | { archived: boolean }) => {
    try {
      await setConversationState(conversationId, change);
      if ('muted' in change) setMuted(change.muted);
      else setArchived(change.archived);
    } catch {
      showNotice(t('dm.actionFailed'), '');
    }
  };

  const block = async () => {
    const answer = await askDialog({
      title: t('dm.blockTitle', { name }),
      message: t('dm.blockBody'),
      buttons: [{ text: t('common.cancel'), style: 'cancel' }, { text: t('dm.block'), style: 'destructive' }],
    });
    if (answer !== 1 || other.id === undefined) return;
    try {
      await blockUser(other.id);
      writeCache(chat.key, []);
      if (navigation.canGoBack()) navigation.goBack();
    } catch {
      showNotice(t('dm.actionFailed'), '');
    }
  };

  const onRetry = useCallback((m: ChatMessage) => outbox.retry(m), [outbox]);
  const onLongPress = useCallback((m: ChatMessage) => setSelected(m), []);
  const reactRef = useRef(react);
  useEffect(() => {
    reactRef.current = react;
  });
  const onReact = useCallback((m: ChatMessage, emoji: string) => reactRef.current(m, emoji), []);
  const userId = currentUser?.id;
  const renderItem = useCallback(
    ({ item }: { item: ChatMessage }) => (
      <MessageRow
        item={item}
        isOwn={item.sender?.id === userId}
        singles={singles}
        userId={userId}
        onRetry={onRetry}
        onLongPress={onLongPress}
        onReact={onReact}
      />
    ),
    [userId, singles, onRetry, onLongPress, onReact],
  );

  const line = presenceLine(t, { ...chat.presence, typing: chat.typing });

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <View testID="chat-header" style={styles.header}>
        <Pressable accessibilityRole="button" accessibilityLabel={t('common.back')} onPress={() => navigation.canGoBack() && navigation.goBack()} hitSlop={8}>
          <Ionicons name="chevron-back" size={26} color={colors.white} />
        </Pressable>
        <View style={styles.headerText}>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          {line ? (
            <Text testID="chat-presence" style={[styles.presence, chat.typing && styles.typing]} numberOfLines={1}>
              {line}
            </Text>
          ) : null}
        </View>
        <Pressable testID="chat-menu" accessibilityRole="button" accessibilityLabel={t('dm.chatOptions')} onPress={() => setMenuOpen(true)} hitSlop={8}>
          <Ionicons name="ellipsis-vertical" size={22} color={colors.white} />
        </Pressable>
      </View>

      {chat.isRequest ? (
        <View testID="request-banner" style={styles.banner}>
          <Text style={styles.bannerTitle}>{t('dm.requestTitle', { name })}</Text>
          <Text style={styles.bannerBody}>{t('dm.requestBody')}</Text>
          <View style={styles.bannerRow}>
            <Pressable testID="request-accept" style={styles.primaryButton} onPress={() => void accept()}>
              <Text style={styles.buttonText}>{t('dm.accept')}</Text>
            </Pressable>
            <Pressable testID="request-block" style={styles.secondaryButton} onPress={() => void block()}>
              <Text style={styles.buttonText}>{t('dm.block')}</Text>
            </Pressable>
          </View>
        </View>
      ) : null}

      {chat.loading && chat.messages.length === 0 ? (
        <ActivityIndicator style={styles.spinner} color={colors.primary} />
      ) : (
        <FlatList
          ref={flat}
          style={styles.list}
          contentContainerStyle={styles.listContent}
          data={chat.messages}
          keyExtractor={(m) => String(m.id)}
          renderItem={renderItem}
          ListHeaderComponent={chat.loadingOlder ? <ActivityIndicator color={colors.primary} /> : null}
          ListEmptyComponent={<Text style={styles.empty}>{t('dm.sayHello', { name })}</Text>}
          onContentSizeChange={() => {
            if (!chat.olderBusy()) flat.current?.scrollToEnd({ animated: false });
          }}
          onScroll={(e) => {
            if (e.nativeEvent.contentOffset.y < 48) void chat.loadOlder();
          }}
          scrollEventThrottle={100}
        />
      )}

      {chat.typing ? (
        <Text testID="typing-bubble" style={styles.typingBubble}>
          {t('dm.typing')}
        </Text>
      ) : null}

      {chat.closed ? (
        <View testID="chat-closed" style={[styles.closed, { paddingBottom: insets.bottom + spacing.sm }]}>
          <Text style={styles.bannerTitle}>{t('singles.chatClosed')}</Text>
          <Text style={styles.bannerBody}>{t('singles.chatClosedBody')}</Text>
        </View>
      ) : (
        <View>
          {replyTo || editing ? (
            <View testID="composer-context" style={styles.context}>
              <Text style={styles.bannerBody} numberOfLines={1}>
                {editing ? t('dm.editing') : t('dm.replyingTo', { name: replyTo?.sender?.id === me?.id ? t('dm.you') : name })}
              </Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('common.cancel')}
                onPress={() => {
                  if (editing) setDraft('');
                  setEditing(null);
                  setReplyTo(null);
                }}
                hitSlop={8}
              >
                <Ionicons name="close" size={18} color={colors.textSecondary} />
              </Pressable>
            </View>
          ) : null}
        <View style={[styles.composer, { paddingBottom: insets.bottom + spacing.sm }]}>
          <Pressable testID="chat-attach" accessibilityRole="button" accessibilityLabel={t('dm.attach')} onPress={() => setAttachOpen(true)} hitSlop={6}>
            <Ionicons name="add-circle-outline" size={26} color={colors.textSecondary} />
          </Pressable>
          <TextInput
            testID="chat-input"
            style={styles.input}
            value={draft}
            onChangeText={(text) => {
              setDraft(text);
              typingSender.changed(text, !!editing);
            }}
            onBlur={() => typingSender.stop()}
            placeholder={t('dm.message')}
            placeholderTextColor={colors.placeholder}
            multiline
          />
          <Pressable testID="chat-send" accessibilityRole="button" accessibilityLabel={t('dm.send')} onPress={submit} hitSlop={6}>
            <Ionicons name={editing ? 'checkmark' : 'send'} size={22} color={colors.primary} />
          </Pressable>
        </View>
        </View>
      )}

      <ChoiceSheet visible={!!selected} onClose={() => setSelected(null)} cancelLabel={t('common.cancel')} options={actionsFor(selected)} />

      <ChoiceSheet
        visible={attachOpen}
        onClose={() => setAttachOpen(false)}
        title={t('dm.attach')}
        cancelLabel={t('common.cancel')}
        options={[{ key: 'verse', icon: 'menu-book', label: t('chat.verse'), onPress: () => setVerseOpen(true) }]}
      />
      <ChoiceSheet
        visible={menuOpen}
        onClose={() => setMenuOpen(false)}
        title={t('dm.chatOptions')}
        cancelLabel={t('common.cancel')}
        options={[
          { key: 'mute', icon: muted ? 'notifications' : 'notifications-off', label: t(muted ? 'dm.unmute' : 'dm.mute'), onPress: () => void changeState({ muted: !muted }) },
          { key: 'archive', icon: 'archive', label: t(archived ? 'dm.unarchive' : 'dm.archive'), onPress: () => void changeState({ archived: !archived }) },
          { key: 'block', icon: 'block', label: t('dm.block'), destructive: true, onPress: () => void block() },
        ]}
      />
      {verseOpen ? (
        <View testID="verse-sheet" style={styles.verseSheet}>
          <Text style={styles.bannerTitle}>{t('chat.verse')}</Text>
          <TextInput
            testID="verse-input"
            style={styles.input}
            value={verseQuery}
            onChangeText={(q) => {
              setVerseQuery(q);
              setVerseResult(null);
            }}
            placeholder={t('chat.versePlaceholder')}
            placeholderTextColor={colors.placeholder}
          />
          {verseResult === false ? <Text style={styles.bannerBody}>{t('chat.verseNotFound')}</Text> : null}
          {verseResult ? <Text style={styles.bannerBody}>{verseResult.text}</Text> : null}
          <View style={styles.bannerRow}>
            <Pressable
              testID="verse-go"
              style={styles.primaryButton}
              onPress={() => {
                if (verseResult) {
                  void outbox.sendVerse(verseResult);
                  setVerseOpen(false);
                  setVerseQuery('');
                  setVerseResult(null);
                } else void findVerse();
              }}
            >
              <Text style={styles.buttonText}>{t(verseResult ? 'chat.verseSend' : 'chat.verseFind')}</Text>
            </Pressable>
            <Pressable style={styles.secondaryButton} onPress={() => setVerseOpen(false)}>
              <Text style={styles.buttonText}>{t('common.cancel')}</Text>
            </Pressable>
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingHorizontal: spacing.sm, paddingVertical: spacing.sm, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  headerText: { flex: 1, minWidth: 0 },
  name: { color: colors.white, fontSize: 17, fontWeight: '700' },
  presence: { color: colors.textSecondary, fontSize: 12 },
  typing: { color: colors.accent, fontStyle: 'italic' },
  banner: { margin: spacing.sm, padding: spacing.md, borderRadius: radius.md, backgroundColor: colors.surface, gap: 6 },
  bannerTitle: { color: colors.white, fontWeight: '700', fontSize: 15 },
  bannerBody: { color: colors.textSecondary, fontSize: 13 },
  bannerRow: { flexDirection: 'row', gap: spacing.sm, marginTop: 4 },
  primaryButton: { backgroundColor: colors.primary, borderRadius: radius.md, paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  secondaryButton: { backgroundColor: colors.card, borderRadius: radius.md, paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  buttonText: { color: colors.white, fontWeight: '600' },
  spinner: { flex: 1 },
  list: { flex: 1 },
  listContent: { padding: spacing.sm, flexGrow: 1 },
  empty: { color: colors.textSecondary, textAlign: 'center', marginTop: spacing.xl },
  typingBubble: { color: colors.accent, fontStyle: 'italic', paddingHorizontal: spacing.md, paddingBottom: 4 },
  context: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: spacing.md, paddingVertical: 6, backgroundColor: colors.card },
  closed: { padding: spacing.md, backgroundColor: colors.surface, gap: 4 },
  composer: { flexDirection: 'row', alignItems: 'flex-end', gap: spacing.sm, paddingHorizontal: spacing.sm, paddingTop: spacing.sm, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  input: { flex: 1, minHeight: 40, maxHeight: 120, color: colors.white, backgroundColor: colors.inputBg, borderRadius: radius.lg, paddingHorizontal: spacing.md, paddingVertical: 8 },
  verseSheet: { position: 'absolute', left: spacing.sm, right: spacing.sm, bottom: spacing.xl, padding: spacing.md, borderRadius: radius.lg, backgroundColor: colors.surface, gap: spacing.sm },
});
