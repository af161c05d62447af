/*
 * Shows the conversation list with search, folder tabs and a sheet of actions for one chat. The
 * data and the requests belong to useInbox; this code turns its flags into what is seen and keeps
 * just the long-pressed row as its own state. A tap records the opening with the hook and then
 * navigates to the chat. A long press fills the sheet, whose rows go through one helper that sends
 * the change and reports a refusal. Rows are memoised, so the callbacks passed to them are kept
 * stable.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { memo, useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { confirmAction, notify } from '../components/dialogs';
import { ChoiceSheet } from '../components/sheets/ChoiceSheet';
import { PersonListSkeleton } from '../components/skeletons';
import { useBottomSpace } from '../components/useBottomSpace';
import { previewText, shortAgo } from '../utils/chat/chatHelpers';
import { useI18n } from '../i18n/I18nProvider';
import type { TFunction } from '../i18n/translate';
import { useAuth } from '../session/AuthProvider';
import { colors, radius, spacing } from '../theme';
import { FOLDERS, requestsPill, unreadBadge, type InboxRow } from './inboxRules';
import { useInbox } from './useInbox';

/**
 * Used both when a person has no picture and while a picture is still loading.
 */
const placeholder = require('../../assets/user-placeholder.png');

type RowProps = {
  item: InboxRow;
  onPress: (row: InboxRow) => void;
  onLongPress: (row: InboxRow) => void;
  meId: unknown;
  /**
   * Just this row's flag, not the whole typing map, so that a change in one chat leaves the props
   * of the others equal.
   */
  typing: boolean;
  t: TFunction;
};

/**
 * Memoised, so a row is drawn again when one of its props changes identity. An inline callback
 * passed as onPress or onLongPress would undo this for the whole list.
 */
export const ConversationItem = memo(function ConversationItem({ item, onPress, onLongPress, meId, typing, t }: RowProps) {
  // The || also catches an empty username, which ?? would let through as a blank line.
  const name = item.other_participant?.username || t('dm.unknown');
  // A missing count is treated as zero, that is, as read. Unread rows get bold text, an accented
  // age and a badge; the badge turns grey when the chat is muted.
  const unread = (item.unread_count ?? 0) > 0;
  // A chat may have no last message. The age then comes from updated_at, and the preview text is
  // left to previewText, which is given the missing value. While the other person types, the
  // typing line replaces the preview.
  const last = item.last_message as Record<string, any> | null | undefined;
  const picture = item.other_participant?.profile_picture;
  return (
    <Pressable
      testID={`conversation-${item.id}`}
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => onPress(item)}
      onLongPress={() => onLongPress(item)}
      style={styles.row}
    >
      <View style={styles.avatar}>
        <Image source={picture ? { uri: picture } : placeholder} placeholder={placeholder} style={styles.avatarImage} transition={150} />
        {item.online ? <View style={styles.dot} /> : null}
      </View>
      <View style={styles.rowText}>
        <View style={styles.rowTop}>
          <Text style={[styles.name, unread && styles.bold]} numberOfLines={1}>
            {name}
          </Text>
          {item.singles ? <Ionicons name="ellipse-outline" size={12} color={colors.accent} accessibilityLabel={t('singles.title')} /> : null}
          {item.muted ? <Ionicons name="notifications-off" size={12} color={colors.textSecondary} /> : null}
          <Text style={[styles.age, unread && styles.accent]}>{shortAgo(t, last?.created_at ?? item.updated_at)}</Text>
        </View>
        <View style={styles.rowTop}>
          <Text
            testID={`preview-${item.id}`}
            style={[styles.preview, unread && styles.bold, last?.is_deleted && styles.italic, typing && styles.typing]}
            numberOfLines={1}
          >
            {typing ? t('dm.typing') : previewText(t, last as never, meId as never)}
          </Text>
          {unread ? (
            <View testID={`unread-${item.id}`} style={[styles.badge, !!item.muted && styles.badgeMuted]}>
              <Text style={styles.badgeText}>{unreadBadge(item.unread_count ?? 0)}</Text>
            </View>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
});

export function InboxScreen() {
  const navigation = useNavigation<any>();
  const { t } = useI18n();
  const { currentUser } = useAuth();
  const inbox = useInbox(currentUser?.id);
  const bottom = useBottomSpace(spacing.xl);
  // The row as it was at the long press; null keeps the sheet closed. Later updates to the list do
  // not change it, so the sheet's labels stay as they were while it is open.
  const [selected, setSelected] = useState<InboxRow | null>(null);

  // Taken out of inbox so that open depends on this one function and not on the whole object.
  const { openConversation } = inbox;
  const open = useCallback(
    (row: InboxRow) => {
      // The hook is told before the screen changes. It receives the full row, while the chat gets
      // just the fields below.
      openConversation(row);
      // The chat starts from these values, and they are a snapshot of the row. The flags are
      // forced to booleans because a row may lack them, and a missing person becomes an empty
      // object so that the chat can read its fields.
      navigation.navigate('Chat', {
        conversationId: row.id,
        otherUser: row.other_participant ?? {},
        isRequest: !!row.is_request,
        muted: !!row.muted,
        archived: !!row.archived,
        singles: !!row.singles,
        closed: !!row.closed,
      });
    },
    [navigation, openConversation],
  );
  // The setter never changes, so this callback keeps one identity for the life of the screen.
  const onLongPress = useCallback((row: InboxRow) => setSelected(row), []);

  // Sends one change for one chat. The leaves argument tells the hook whether the row should go
  // from the current list: false for mute, true for delete, and for archive true except during a
  // search.
  const act = (row: InboxRow, change: Parameters<typeof inbox.changeConversationState>[1], leaves: boolean) =>
    void inbox.changeConversationState(row, change, leaves).then((ok) => {
      // Success needs no message, since the list itself shows it. A false result brings up a
      // single general notice, whichever action was refused.
      if (!ok) notify(t('dm.actionFailed'));
    });

  // Builds the sheet for the selected row on each render. Each toggle shows and sends the opposite
  // of the present state: for a muted chat the row reads "unmute" and sends muted: false.
  const sheetOptions = (row: InboxRow | null) => {
    // With nothing selected the sheet is hidden but still rendered, so it gets an empty list.
    if (!row) return [];
    const muted = !!row.muted;
    const archived = !!row.archived;
    // A message request has no archive row; spreading an empty array leaves no gap among the
    // options.
    return [
      { key: 'mute', icon: muted ? ('notifications' as const) : ('notifications-off' as const), label: t(muted ? 'dm.unmute' : 'dm.mute'), onPress: () => act(row, { muted: !muted }, false) },
      ...(row.is_request
        ? []
        : [{ key: 'archive', icon: archived ? ('unarchive' as const) : ('archive' as const), label: t(archived ? 'dm.unarchive' : 'dm.archive'), onPress: () => act(row, { archived: !archived }, !inbox.searching) }]),
      {
        key: 'delete',
        icon: 'delete-outline' as const,
        label: t('dm.deleteChat'),
        destructive: true,
        // Deleting is the one action here that asks first. A cancelled dialog ends it without a
        // request or a notice.
        onPress: async () => {
          const yes = await confirmAction({
            title: t('dm.deleteChatTitle'),
            message: t('dm.deleteChatBody'),
            confirmLabel: t('common.delete'),
            cancelLabel: t('common.cancel'),
            destructive: true,
          });
          if (yes) act(row, { clear: true }, true);
        },
      },
    ];
  };

  // The text for the requests tab, shortened for large counts; an empty result leaves the pill
  // out.
  const pill = requestsPill(inbox.requestsCount);
  // Search is tested before the folder, so a search without hits reads "no results" in whichever
  // folder it was made. What remains at the end is the primary folder, the one case that also gets
  // a hint below.
  const emptyTitle = inbox.searching
    ? 'dm.noResults'
    : inbox.folder === 'requests'
      ? 'dm.noRequests'
      : inbox.folder === 'archived'
        ? 'dm.noArchived'
        : 'inbox.empty';
  // Shown by the list just when it has no rows. The order matters: loading wins over failed, so a
  // retry can show the skeleton instead of the old error, and failed wins over empty, so a list
  // that could not be loaded is not described as having no chats. When rows are present, a failure
  // appears as the small offline strip above them.
  const empty = inbox.loading ? (
    <PersonListSkeleton count={7} avatar={52} />
  ) : inbox.failed ? (
    <View style={styles.emptyBox}>
      <Ionicons name="cloud-offline-outline" size={40} color={colors.textSecondary} />
      <Text style={styles.emptyTitle}>{t('dm.loadFailed')}</Text>
      <Pressable accessibilityRole="button" style={styles.retry} onPress={inbox.retry}>
        <Text style={styles.retryText}>{t('common.retry')}</Text>
      </Pressable>
    </View>
  ) : (
    <View style={styles.emptyBox}>
      <Ionicons name={inbox.searching ? 'search' : 'chatbubbles-outline'} size={40} color={colors.textSecondary} />
      <Text style={styles.emptyTitle}>{t(emptyTitle)}</Text>
      {emptyTitle === 'inbox.empty' ? <Text style={styles.emptyHint}>{t('dm.emptyHint')}</Text> : null}
    </View>
  );

  const meId = currentUser?.id;
  // The typing map is keyed by the id as text. Each change to it makes a new renderer and passes
  // over the visible rows, but a row receives just its own boolean and its memo skips it when that
  // stayed the same.
  const renderItem = useCallback(
    ({ item }: { item: InboxRow }) => (
      <ConversationItem item={item} onPress={open} onLongPress={onLongPress} meId={meId} typing={!!inbox.typing[String(item.id)]} t={t} />
    ),
    [open, onLongPress, meId, inbox.typing, t],
  );

  // The title, search field and tabs stand outside the list, so they stay in place while it
  // scrolls or is empty. The requests note is hidden during a search. The list asks for more when
  // its end is within half a screen, which can happen repeatedly, so loadMore is relied on to
  // ignore a call while a page is pending. Taps with the keyboard open are "handled", so a row can
  // be pressed at once, while starting a drag dismisses the keyboard.
  return (
    <View style={styles.screen}>
      <View testID="inbox-header" style={styles.titleRow}>
        <Ionicons name="chatbubble-ellipses-outline" size={22} color={colors.white} />
        <Text style={styles.title}>{t('inbox.title')}</Text>
      </View>
      <View style={styles.search}>
        <Ionicons name="search" size={18} color={colors.textSecondary} />
        <TextInput
          testID="inbox-search"
          style={styles.searchInput}
          value={inbox.searchText}
          onChangeText={inbox.setSearchText}
          placeholder={t('dm.searchChats')}
          placeholderTextColor={colors.placeholder}
          returnKeyType="search"
          autoCorrect={false}
          autoCapitalize="none"
        />
        {inbox.searchText ? (
          <Pressable accessibilityRole="button" accessibilityLabel={t('common.clear')} onPress={() => inbox.setSearchText('')} hitSlop={8}>
            <Ionicons name="close-circle" size={18} color={colors.textSecondary} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.tabs}>
        {FOLDERS.map((f) => (
          <Pressable
            key={f}
            testID={`folder-${f}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: inbox.folder === f }}
            onPress={() => inbox.setFolder(f)}
            style={[styles.tab, inbox.folder === f && styles.tabOn]}
          >
            <Text style={styles.tabText} numberOfLines={1}>
              {t(`dm.folder.${f}`)}
            </Text>
            {f === 'requests' && pill ? (
              <View testID="requests-count" style={styles.pill}>
                <Text style={styles.badgeText}>{pill}</Text>
              </View>
            ) : null}
          </Pressable>
        ))}
      </View>
      {inbox.folder === 'requests' && !inbox.searching ? <Text style={styles.note}>{t('dm.requestsNote')}</Text> : null}
      {inbox.failed && inbox.rows.length > 0 ? (
        <View testID="inbox-offline" style={styles.offline}>
          <Ionicons name="cloud-offline-outline" size={14} color={colors.white} />
          <Text style={styles.offlineText}>{t('dm.offline')}</Text>
        </View>
      ) : null}
      <FlatList
        data={inbox.rows}
        keyExtractor={(r) => String(r.id)}
        renderItem={renderItem}
        extraData={inbox.typing}
        ListEmptyComponent={empty}
        ListFooterComponent={inbox.loadingMore ? <ActivityIndicator style={styles.more} color={colors.primary} /> : null}
        refreshing={inbox.refreshing}
        onRefresh={inbox.refresh}
        onEndReached={() => void inbox.loadMore()}
        onEndReachedThreshold={0.5}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        onScrollBeginDrag={Keyboard.dismiss}
        contentContainerStyle={{ paddingBottom: bottom }}
      />
      <ChoiceSheet
        visible={!!selected}
        onClose={() => setSelected(null)}
        title={selected?.other_participant?.username ?? undefined}
        cancelLabel={t('common.cancel')}
        options={sheetOptions(selected)}
      />
    </View>
  );
}

/**
 * In rowText, minWidth 0 lets the name and preview shrink to one cut-off line instead of pushing
 * the age and badge off the row. Both the pill and the badge have a minimum width equal to their
 * height, so one digit gives a circle and longer text widens it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingHorizontal: spacing.md, paddingTop: spacing.sm },
  title: { color: colors.white, fontSize: 20, fontWeight: '700' },
  search: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, margin: spacing.sm, paddingHorizontal: spacing.md, borderRadius: radius.full, backgroundColor: colors.inputBg },
  searchInput: { flex: 1, minHeight: 40, color: colors.white },
  tabs: { flexDirection: 'row', gap: spacing.xs, paddingHorizontal: spacing.sm, marginBottom: spacing.sm },
  tab: { flex: 1, flexDirection: 'row', gap: 4, alignItems: 'center', justifyContent: 'center', paddingVertical: spacing.sm, borderRadius: radius.full, backgroundColor: colors.card },
  tabOn: { backgroundColor: colors.primary },
  tabText: { color: colors.white, fontWeight: '600', flexShrink: 1 },
  pill: { minWidth: 18, height: 18, borderRadius: 9, paddingHorizontal: 4, backgroundColor: colors.accent, alignItems: 'center', justifyContent: 'center' },
  note: { color: colors.textSecondary, fontSize: 12, paddingHorizontal: spacing.md, marginBottom: spacing.sm },
  offline: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'center', paddingHorizontal: spacing.md, paddingVertical: 4, borderRadius: radius.full, backgroundColor: colors.card, marginBottom: spacing.sm },
  offlineText: { color: colors.white, fontSize: 12 },
  more: { margin: spacing.md },
  emptyBox: { alignItems: 'center', gap: spacing.sm, marginTop: spacing.xl, paddingHorizontal: spacing.lg },
  emptyTitle: { color: colors.white, fontSize: 16, fontWeight: '600', textAlign: 'center' },
  emptyHint: { color: colors.textSecondary, fontSize: 13, textAlign: 'center' },
  retry: { backgroundColor: colors.primary, borderRadius: radius.md, paddingHorizontal: spacing.lg, paddingVertical: spacing.sm },
  retryText: { color: colors.white, fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  avatar: { width: 48, height: 48 },
  avatarImage: { width: 48, height: 48, borderRadius: 24 },
  dot: { position: 'absolute', right: 1, bottom: 1, width: 12, height: 12, borderRadius: 6, backgroundColor: colors.success, borderWidth: 2, borderColor: colors.bg },
  rowText: { flex: 1, minWidth: 0, gap: 2 },
  rowTop: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { flex: 1, color: colors.white, fontSize: 15 },
  bold: { fontWeight: '700' },
  italic: { fontStyle: 'italic' },
  age: { color: colors.textSecondary, fontSize: 12 },
  accent: { color: colors.accent, fontWeight: '700' },
  preview: { flex: 1, color: colors.textSecondary, fontSize: 13 },
  typing: { color: colors.accent, fontStyle: 'italic' },
  badge: { minWidth: 20, height: 20, borderRadius: 10, paddingHorizontal: 5, backgroundColor: colors.accent, alignItems: 'center', justifyContent: 'center' },
  badgeMuted: { backgroundColor: colors.textMuted },
  badgeText: { color: colors.black, fontSize: 11, fontWeight: '700' },
});
