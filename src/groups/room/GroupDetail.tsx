import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { Image } from 'expo-image';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isRegisteredRoute } from '../../utils/navigation';
import { useKeyboardHeight } from '../../components/keyboard';
import { ChatSkeleton, SkeletonBox } from '../../components/skeletons';
import { useI18n } from '../../i18n/I18nProvider';
import { tCount } from '../../i18n/plural';
import type { TFunction } from '../../i18n/translate';
import { useAuth } from '../../session/AuthProvider';
import { colors, radius, spacing } from '../../theme';
import { RotatingBackground } from '../../components/RotatingBackground';
import { dayLabel, newDay } from '../../utils/chat/chatHelpers';
import { type Group, type GroupChatMessage, replyLabel } from '../model';
import { BookClubBanner } from './BookClubBanner';
import { CommunityDetails, GroupMessageRow, type GroupMessageRowProps } from './GroupMessageRow';
import { BACKGROUND_MS, EMOJI_PANEL, fmtDate, fmtDuration, MAX_DRAFT, slowLabel } from './roomFormat';
import { RoomSheets } from './RoomSheets';
import { useRoomActions } from './useRoomActions';
import { useRoomLive } from './useRoomLive';
import { useRoomSending } from './useRoomSending';

// The page of one group or community, and for its members the live chat.

export function GroupDetail() {
  const route = useRoute<any>();
  const navigation = useNavigation<any>();
  const slug: string = route.params?.groupSlug ?? '';
  const routeGroup: Group | undefined = route.params?.group;
  const { t } = useI18n();
  const { currentUser } = useAuth();
  const viewerId = currentUser?.id ?? null;
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardHeight();
  const resend = useRef<(messages: GroupChatMessage[]) => void>(() => {});
  const goBack = useCallback(() => navigation.canGoBack() && navigation.goBack(), [navigation]);

  const live = useRoomLive({ slug, routeGroup, viewerId, t, goBack, resendOffline: resend });
  const sending = useRoomSending(live, { slug, viewer: currentUser, t });
  const actions = useRoomActions(live, sending, { slug, viewerId, t });
  useEffect(() => {
    resend.current = (failed) => failed.forEach((m) => sending.retrySend(m));
  }, [sending]);

  const flat = useRef<FlatList<GroupChatMessage>>(null);
  useEffect(() => {
    live.list.current = {
      scrollToEnd: (animated) => flat.current?.scrollToEnd({ animated }),
      scrollToIndex: (index, viewPosition, animated) => flat.current?.scrollToIndex({ index, viewPosition, animated }),
    };
  }, [live.list]);

  const group = live.group;
  // The stack's title: the browser tab and the history show the room's name, not the route's.
  const roomName = group?.name || routeGroup?.name || t('group.add.subtitleFallback');
  useLayoutEffect(() => {
    navigation.setOptions?.({ title: roomName });
  }, [navigation, roomName]);
  const joined = live.isMember && group?.is_joined !== false;
  const canPost = joined && (!group?.only_admins_can_post || live.isAdmin);
  const mayModerate = live.isAdmin || live.isModerator;
  const slowSeconds = Number(group?.slow_mode_seconds) || 0;
  const publicCommunity = group?.kind === 'community' && !group?.is_private;

  const { startReply, openMessageMenu, heartMessage, toggleRoomReaction, setViewerUri } = actions;
  const { openRoomFile, playVoiceNote, retrySend } = sending;
  const rowCallbacks = useMemo(
    () => ({
      onReply: startReply,
      onLongPress: openMessageMenu,
      onDoubleTap: heartMessage,
      onToggleReaction: (m: GroupChatMessage, e: string) => void toggleRoomReaction(m, e),
      onOpenFile: (m: GroupChatMessage) => void openRoomFile(m),
      onPlayAudio: (m: GroupChatMessage) => void playVoiceNote(m),
      onRetry: retrySend,
      onOpenImage: setViewerUri,
    }),
    [startReply, openMessageMenu, heartMessage, toggleRoomReaction, openRoomFile, playVoiceNote, retrySend, setViewerUri],
  );

  const { playingId } = sending;
  const { flashId, unreadFromId, messages } = live;
  // The list draws every mounted cell again on each batch it adds while scrolling; a memoised
  // cell with plain props skips all the ones that did not change.
  const renderItem = useCallback(
    ({ item, index }: { item: GroupChatMessage; index: number }) => {
      const id = String(item.id);
      return (
        <MessageCell
          item={item}
          previous={index > 0 ? messages[index - 1] : null}
          viewerId={viewerId}
          unread={unreadFromId !== null && String(unreadFromId) === id}
          isPlaying={playingId !== null && String(playingId) === id}
          highlighted={flashId !== null && String(flashId) === id}
          callbacks={rowCallbacks}
          t={t}
        />
      );
    },
    [messages, playingId, flashId, unreadFromId, t, viewerId, rowCallbacks],
  );

  const lastScroll = useRef(0);
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const now = Date.now();
      if (now - lastScroll.current < 100) return;
      lastScroll.current = now;
      const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
      live.onScrollState(contentOffset.y + layoutMeasurement.height >= contentSize.height - 80);
    },
    [live],
  );

  if (live.loadingGroup) {
    return (
      <View style={styles.screen}>
        <RotatingBackground intervalMs={BACKGROUND_MS} scrimColor="rgba(10,22,40,0.68)" />
        <View style={[styles.header, { paddingTop: insets.top + 6 }]}>
          <Pressable onPress={goBack} accessibilityLabel={t('common.back')} accessibilityRole="button" style={styles.iconButton}>
            <Ionicons name="arrow-back" size={24} color={colors.white} />
          </Pressable>
          <SkeletonBox width={40} height={40} borderRadius={20} />
          <View style={{ flex: 1, gap: 6, marginLeft: spacing.sm }}>
            <SkeletonBox width="55%" height={12} />
            <SkeletonBox width="30%" height={10} />
          </View>
        </View>
        <ChatSkeleton />
      </View>
    );
  }

  const headerLine =
    live.othersOnline > 0
      ? t('group.detail.onlineCount', { count: live.othersOnline })
      : `${tCount(t, 'group.detail.memberCount', group?.member_count ?? 0)}${group?.is_private ? t('group.detail.privateSuffix') : ''}`;

  const typingLine =
    live.typers.length === 1 ? t('group.detail.typingOne', { name: live.typers[0] }) : t('group.detail.typingMany');

  const emptyList = live.loadingMessages ? (
    <ChatSkeleton />
  ) : group?.kind === 'community' ? (
    <View style={styles.empty}>
      <MaterialIcons name={(group.category_detail?.icon || 'people') as never} size={40} color={colors.accent} />
      <Text style={styles.emptyTitle}>{t('community.detail.welcomeTitle', { name: group.name })}</Text>
      <Text style={styles.emptyBody}>
        {group.is_private ? t('community.detail.welcomeBodyPrivate') : t('community.detail.welcomeBodyPublic')}
      </Text>
    </View>
  ) : (
    <View style={styles.empty}>
      <Text style={styles.emptyBody}>{t('group.detail.noMessages')}</Text>
    </View>
  );

  return (
    <View style={styles.screen}>
      <RotatingBackground intervalMs={BACKGROUND_MS} scrimColor="rgba(10,22,40,0.68)" />
      <View style={[styles.column, keyboard > 0 && { marginBottom: keyboard }]}>
        <View style={[styles.header, { paddingTop: insets.top + 6 }]}>
          <Pressable onPress={goBack} accessibilityLabel={t('common.back')} accessibilityRole="button" style={styles.iconButton}>
            <Ionicons name="arrow-back" size={24} color={colors.white} />
          </Pressable>
          <Pressable
            disabled={!live.isMember || !isRegisteredRoute('GroupMembers')}
            onPress={actions.openMembers}
            style={styles.headerTitle}
            testID="group-header"
          >
            {group?.cover_image ? (
              <Image source={{ uri: group.cover_image }} style={styles.headerAvatar} />
            ) : (
              <View style={[styles.headerAvatar, styles.disc]}>
                <Ionicons name="people" size={20} color={colors.white} />
              </View>
            )}
            <View style={{ flex: 1 }}>
              <View style={styles.nameLine}>
                <Text style={styles.headerName} numberOfLines={1}>
                  {group?.name || t('group.add.fallbackName')}
                </Text>
                {group?.muted_until ? <Ionicons name="notifications-off" size={14} color={colors.textSecondary} testID="header-muted" /> : null}
              </View>
              <View style={styles.nameLine}>
                {live.othersOnline > 0 && <View style={styles.dot} />}
                <Text style={styles.headerSub} numberOfLines={1}>
                  {headerLine}
                </Text>
              </View>
            </View>
          </Pressable>
          {live.isMember && (
            <Pressable onPress={() => { actions.setMenuOpen(false); live.setSearchOpen(true); }} style={styles.iconButton} accessibilityLabel={t('group.detail.searchPlaceholder')} testID="group-search">
              <Ionicons name="search" size={22} color={colors.white} />
            </Pressable>
          )}
          <Pressable onPress={() => actions.setMenuOpen(true)} style={styles.iconButton} testID="group-menu" accessibilityLabel={t('group.detail.options')}>
            <Ionicons name="ellipsis-vertical" size={22} color={colors.white} />
          </Pressable>
        </View>

        <BookClubBanner groupSlug={slug} navigation={navigation} />

        {live.isMember && live.pinned ? (
          <Pressable style={styles.pinned} onPress={() => live.scrollToMessage(live.pinned?.id)} testID="pinned-bar">
            <MaterialIcons name="push-pin" size={16} color={colors.accent} />
            <View style={{ flex: 1 }}>
              <Text style={styles.pinnedTitle}>{t('group.detail.pinnedMessage')}</Text>
              <Text style={styles.pinnedText} numberOfLines={1}>
                {replyLabel(live.pinned, t)}
              </Text>
            </View>
            {mayModerate && (
              <Pressable onPress={() => void actions.unpinRoomMessage()} hitSlop={8}>
                <MaterialIcons name="close" size={18} color={colors.textSecondary} />
              </Pressable>
            )}
          </Pressable>
        ) : null}

        {live.isMember ? (
          <FlatList
            ref={flat}
            style={{ flex: 1 }}
            contentContainerStyle={styles.listContent}
            data={messages}
            keyExtractor={(m) => String(m.id)}
            renderItem={renderItem}
            initialNumToRender={20}
            // Small batches: a scroll through a long chat mounts rows between frames, not in one long task.
            maxToRenderPerBatch={5}
            windowSize={7}
            showsVerticalScrollIndicator={false}
            keyboardShouldPersistTaps="handled"
            onScroll={onScroll}
            scrollEventThrottle={100}
            onContentSizeChange={() => {
              if (live.atBottom.current) flat.current?.scrollToEnd({ animated: false });
            }}
            onEndReachedThreshold={0.15}
            onEndReached={() => void live.loadNewer()}
            onScrollToIndexFailed={(info) =>
              flat.current?.scrollToOffset({ offset: info.averageItemLength * info.index, animated: true })
            }
            ListHeaderComponent={
              live.hasOlder ? (
                <Pressable style={styles.earlier} onPress={() => void live.loadOlder()}>
                  <Text style={styles.earlierText}>{t('group.detail.loadEarlier')}</Text>
                </Pressable>
              ) : null
            }
            ListEmptyComponent={emptyList}
          />
        ) : (
          <ScrollView contentContainerStyle={styles.locked}>
            <View style={styles.lock}>
              <Ionicons name="lock-closed" size={28} color={colors.white} />
            </View>
            <Text style={styles.emptyTitle}>
              {publicCommunity ? t('community.detail.welcomeTitle', { name: group?.name ?? '' }) : t('group.detail.membersOnlyTitle')}
            </Text>
            <Text style={styles.emptyBody}>
              {group?.kind === 'community'
                ? group.is_private
                  ? t('community.detail.joinBodyPrivate')
                  : t('community.detail.joinBodyPublic')
                : t('group.detail.membersOnlyBody')}
            </Text>
            {group?.description ? (
              <Text style={styles.description} numberOfLines={4}>
                {group.description}
              </Text>
            ) : null}
            <CommunityDetails group={group} />
          </ScrollView>
        )}

        {live.isMember && live.showJump && (
          <Pressable style={styles.jump} onPress={live.pressJump} testID="jump-latest">
            <Ionicons name={live.detached ? 'arrow-down' : 'chevron-down'} size={22} color={colors.white} />
          </Pressable>
        )}

        {canPost && sending.emojiOpen && (
          <ScrollView style={styles.emojiPanel} contentContainerStyle={styles.emojiGrid} keyboardShouldPersistTaps="always">
            {EMOJI_PANEL.map((emoji) => (
              <Pressable key={emoji} style={styles.emojiCell} onPress={() => sending.setDraft((d) => (d + emoji).slice(0, MAX_DRAFT))}>
                <Text style={styles.emoji}>{emoji}</Text>
              </Pressable>
            ))}
          </ScrollView>
        )}
        {canPost && sending.replyTo && (
          <View style={styles.bar} testID="reply-bar">
            <View style={styles.stripe} />
            <View style={{ flex: 1 }}>
              <Text style={styles.barTitle}>
                {t('group.detail.replyingTo', { name: sending.replyTo.user?.username ?? sending.replyTo.sender_username ?? '' })}
              </Text>
              <Text style={styles.barText} numberOfLines={1}>
                {replyLabel(sending.replyTo, t)}
              </Text>
            </View>
            <Pressable onPress={() => sending.setReplyTo(null)} hitSlop={8}>
              <MaterialIcons name="close" size={18} color={colors.textSecondary} />
            </Pressable>
          </View>
        )}
        {canPost && sending.editing && (
          <View style={styles.bar} testID="edit-bar">
            <View style={styles.stripe} />
            <View style={{ flex: 1 }}>
              <Text style={styles.barTitle}>{t('group.detail.editingMessage')}</Text>
              <Text style={styles.barText} numberOfLines={1}>
                {sending.editing.content}
              </Text>
            </View>
            <Pressable onPress={actions.cancelEdit} hitSlop={8}>
              <MaterialIcons name="close" size={18} color={colors.textSecondary} />
            </Pressable>
          </View>
        )}
        {live.isMember && live.typers.length > 0 && (
          <View style={styles.typing}>
            <Text style={styles.dots}>•••</Text>
            <Text style={styles.typingText}>{typingLine}</Text>
          </View>
        )}
        {canPost && sending.mentionSuggestions.length > 0 && (
          <ScrollView horizontal style={styles.mentions} keyboardShouldPersistTaps="always" contentContainerStyle={{ gap: spacing.sm }}>
            {sending.mentionSuggestions.map((u) => (
              <Pressable key={String(u.id)} style={styles.mentionChip} onPress={() => sending.pickMention(u)} testID={`mention-${u.username}`}>
                <Text style={styles.mentionText}>@{u.username}</Text>
              </Pressable>
            ))}
          </ScrollView>
        )}
        {canPost && slowSeconds > 0 && !mayModerate && (
          <Text style={styles.slowHint} testID="slow-hint">
            {t('group.detail.slowModeHint', { time: slowLabel(t, slowSeconds) })}
          </Text>
        )}

        <View style={[styles.bottom, { paddingLeft: insets.left, paddingRight: insets.right, paddingBottom: keyboard > 0 ? 0 : insets.bottom }]}>
          {canPost && sending.recording ? (
            <View style={styles.composer}>
              <Pressable onPress={() => void sending.stopVoiceNote(true)} style={styles.iconButton}>
                <Ionicons name="trash" size={22} color={colors.error} />
              </Pressable>
              <View style={styles.recordDot} />
              <Text style={[styles.typingText, { flex: 1 }]}>{t('group.detail.recording', { time: fmtDuration(sending.recordSeconds) })}</Text>
              <Pressable onPress={() => void sending.stopVoiceNote(false)} style={styles.send}>
                <Ionicons name="send" size={18} color={colors.white} />
              </Pressable>
            </View>
          ) : canPost ? (
            <View style={styles.composer}>
              <Pressable onPress={() => sending.setEmojiOpen(!sending.emojiOpen)} style={styles.iconButton} accessibilityLabel={t('dm.emoji')}>
                <Ionicons name={sending.emojiOpen ? 'close' : 'happy-outline'} size={24} color={colors.textSecondary} />
              </Pressable>
              <Pressable onPress={sending.openAttachSheet} style={styles.iconButton} accessibilityLabel={t('dm.attach')} testID="group-attach">
                <Ionicons name="add" size={26} color={colors.textSecondary} />
              </Pressable>
              <TextInput
                value={sending.draft}
                onChangeText={sending.changeDraft}
                onFocus={() => sending.setEmojiOpen(false)}
                placeholder={t('chat.messagePlaceholder')}
                placeholderTextColor={colors.placeholder}
                multiline
                maxLength={MAX_DRAFT}
                style={styles.input}
                testID="group-input"
              />
              {sending.editing ? (
                <Pressable onPress={() => void actions.saveRoomEdit()} style={styles.send} accessibilityLabel={t('dm.saveEdit')} testID="group-save-edit">
                  <Ionicons name="checkmark" size={20} color={colors.white} />
                </Pressable>
              ) : sending.draft.trim() ? (
                <Pressable onPress={sending.sendRoomText} style={styles.send} accessibilityLabel={t('dm.send')} testID="group-send">
                  <Ionicons name="send" size={18} color={colors.white} />
                </Pressable>
              ) : (
                <Pressable onPress={() => void sending.startVoiceNote()} style={styles.send} accessibilityLabel={t('dm.recordVoice')}>
                  <Ionicons name="mic" size={20} color={colors.white} />
                </Pressable>
              )}
            </View>
          ) : joined ? (
            <View style={styles.pill}>
              <Ionicons name="lock-closed" size={14} color={colors.textSecondary} />
              <Text style={styles.pillText}>{t('group.detail.onlyAdminsSend')}</Text>
            </View>
          ) : live.requestPending ? (
            <View style={styles.pill} testID="request-pending">
              <Ionicons name="time" size={14} color={colors.textSecondary} />
              <Text style={styles.pillText}>{t('group.detail.waitingApproval')}</Text>
            </View>
          ) : (
            <View style={styles.joinBar}>
              <Text style={styles.pillText}>{t('group.detail.notAMember')}</Text>
              <Pressable style={styles.joinButton} onPress={actions.join} testID="group-join" accessibilityRole="button">
                <Text style={styles.joinText}>{publicCommunity ? t('group.detail.joinNow') : t('group.detail.requestToJoin')}</Text>
              </Pressable>
            </View>
          )}
        </View>

        {live.searchOpen && (
          <View style={[styles.searchLayer, { paddingTop: insets.top + 6 }]}>
            <View style={styles.searchBar}>
              <Pressable onPress={live.closeRoomSearch} style={styles.iconButton}>
                <Ionicons name="arrow-back" size={24} color={colors.white} />
              </Pressable>
              <TextInput
                autoFocus
                value={live.searchQuery}
                onChangeText={live.changeSearch}
                placeholder={t('group.detail.searchPlaceholder')}
                placeholderTextColor={colors.placeholder}
                returnKeyType="search"
                style={[styles.input, { flex: 1 }]}
                testID="group-search-input"
              />
              {live.searchQuery ? (
                <Pressable onPress={() => live.changeSearch('')} style={styles.iconButton}>
                  <Ionicons name="close" size={20} color={colors.textSecondary} />
                </Pressable>
              ) : null}
            </View>
            {live.searching ? (
              <ActivityIndicator color={colors.accent} style={{ marginTop: spacing.lg }} />
            ) : (
              <FlatList
                data={live.searchResults}
                keyExtractor={(m) => String(m.id)}
                keyboardShouldPersistTaps="handled"
                renderItem={({ item }) => (
                  <Pressable style={styles.hit} onPress={() => void live.openSearchResult(item)}>
                    <Text style={styles.hitName}>{item.user?.username ?? item.sender_username}</Text>
                    <Text style={styles.barText} numberOfLines={2}>
                      {item.content}
                    </Text>
                    <Text style={styles.meta}>{fmtDate(item.created_at)}</Text>
                  </Pressable>
                )}
                ListEmptyComponent={
                  live.searchQuery.trim().length >= 2 ? (
                    <Text style={styles.emptyBody}>{live.searchFailed ? t('dm.searchFailed') : t('group.detail.searchNone')}</Text>
                  ) : null
                }
              />
            )}
          </View>
        )}
      </View>
      <RoomSheets live={live} sending={sending} actions={actions} viewerId={viewerId} />
    </View>
  );
}

type CellProps = {
  item: GroupChatMessage;
  previous: GroupChatMessage | null;
  viewerId: number | null;
  unread: boolean;
  isPlaying: boolean;
  highlighted: boolean;
  callbacks: Omit<GroupMessageRowProps, 'item' | 'isOwn' | 'showName' | 'isPlaying' | 'highlighted'>;
  t: TFunction;
};

// One message with the day line above it when the day changes, and the unread line.
const MessageCell = memo(function MessageCell({ item, previous, viewerId, unread, isPlaying, highlighted, callbacks, t }: CellProps) {
  const isOwn = item.user?.id === viewerId || item.is_owner === true;
  const showName = !isOwn && (!previous || previous.user?.id !== item.user?.id || previous.message_type === 'system');
  return (
    <View>
      {newDay(previous, item) && (
        <View style={styles.day}>
          <Text style={styles.dayText}>{dayLabel(t, item.created_at)}</Text>
        </View>
      )}
      {unread && (
        <View style={styles.unread} testID="unread-line">
          <Text style={styles.unreadText}>{t('group.detail.unreadMessages')}</Text>
        </View>
      )}
      <GroupMessageRow item={item} isOwn={isOwn} showName={showName} isPlaying={isPlaying} highlighted={highlighted} {...callbacks} />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  column: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.sm, paddingBottom: spacing.sm, gap: 4 },
  iconButton: { padding: 6 },
  headerTitle: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  headerAvatar: { width: 40, height: 40, borderRadius: 20 },
  disc: { backgroundColor: colors.surface, alignItems: 'center', justifyContent: 'center' },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  headerName: { color: colors.white, fontSize: 16, fontWeight: '700', flexShrink: 1 },
  headerSub: { color: colors.textSecondary, fontSize: 12 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.success },
  pinned: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingHorizontal: spacing.md, paddingVertical: 6, backgroundColor: 'rgba(16,46,80,0.85)' },
  pinnedTitle: { color: colors.accent, fontSize: 12, fontWeight: '700' },
  pinnedText: { color: colors.textPrimary, fontSize: 13 },
  listContent: { paddingVertical: spacing.sm, width: '100%', maxWidth: 900, alignSelf: 'center', flexGrow: 1 },
  day: { alignSelf: 'center', backgroundColor: 'rgba(16,46,80,0.9)', borderRadius: radius.full, paddingHorizontal: 12, paddingVertical: 3, marginVertical: 6 },
  dayText: { color: colors.textSecondary, fontSize: 12 },
  unread: { backgroundColor: 'rgba(244,162,97,0.2)', paddingVertical: 4, alignItems: 'center', marginVertical: 4 },
  unreadText: { color: colors.accent, fontSize: 12, fontWeight: '700' },
  earlier: { alignSelf: 'center', backgroundColor: colors.surface, borderRadius: radius.full, paddingHorizontal: 14, paddingVertical: 6, marginVertical: spacing.sm },
  earlierText: { color: colors.textPrimary, fontSize: 13 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg, gap: spacing.sm },
  emptyTitle: { color: colors.white, fontSize: 18, fontWeight: '700', textAlign: 'center' },
  emptyBody: { color: colors.textSecondary, fontSize: 14, textAlign: 'center', padding: spacing.md },
  locked: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg, gap: spacing.sm },
  lock: { width: 64, height: 64, borderRadius: 32, backgroundColor: colors.surface, alignItems: 'center', justifyContent: 'center' },
  description: { color: colors.textSecondary, fontStyle: 'italic', textAlign: 'center' },
  jump: { position: 'absolute', right: spacing.md, bottom: 90, width: 42, height: 42, borderRadius: 21, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  emojiPanel: { height: 220, maxHeight: 220, backgroundColor: colors.card },
  emojiGrid: { flexDirection: 'row', flexWrap: 'wrap', padding: spacing.sm },
  emojiCell: { width: '12.5%', alignItems: 'center', paddingVertical: 6 },
  emoji: { fontSize: 24 },
  bar: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, backgroundColor: colors.card, paddingHorizontal: spacing.md, paddingVertical: 6 },
  stripe: { width: 3, alignSelf: 'stretch', backgroundColor: colors.accent, borderRadius: 2 },
  barTitle: { color: colors.accent, fontSize: 12, fontWeight: '700' },
  barText: { color: colors.textPrimary, fontSize: 13 },
  typing: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: spacing.md, paddingVertical: 2 },
  dots: { color: colors.success, fontSize: 14, letterSpacing: 1 },
  typingText: { color: colors.textSecondary, fontStyle: 'italic', fontSize: 12 },
  mentions: { maxHeight: 44, paddingHorizontal: spacing.md, paddingVertical: 6, backgroundColor: colors.card },
  mentionChip: { backgroundColor: colors.surface, borderRadius: radius.full, paddingHorizontal: 12, paddingVertical: 6 },
  mentionText: { color: colors.accent, fontWeight: '600' },
  slowHint: { color: colors.warning, fontSize: 12, textAlign: 'center', paddingVertical: 2 },
  bottom: { backgroundColor: 'rgba(10,22,40,0.92)' },
  composer: { flexDirection: 'row', alignItems: 'flex-end', gap: 4, padding: spacing.sm },
  input: { flex: 1, maxHeight: 120, minHeight: 40, backgroundColor: colors.inputBg, color: colors.textPrimary, borderRadius: radius.lg, paddingHorizontal: 12, paddingVertical: 9, fontSize: 15 },
  send: { width: 40, height: 40, borderRadius: 20, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  recordDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.error },
  pill: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, margin: spacing.sm, padding: spacing.sm, borderRadius: radius.full, backgroundColor: colors.surface },
  pillText: { color: colors.textSecondary, fontSize: 13, flexShrink: 1 },
  joinBar: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, padding: spacing.md },
  joinButton: { marginLeft: 'auto', backgroundColor: colors.primary, borderRadius: radius.full, paddingHorizontal: 16, paddingVertical: 10 },
  joinText: { color: colors.white, fontWeight: '700' },
  searchLayer: { ...StyleSheet.absoluteFill, backgroundColor: colors.bg },
  searchBar: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: spacing.sm, paddingBottom: spacing.sm },
  hit: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  hitName: { color: colors.accent, fontWeight: '700' },
  meta: { color: colors.textMuted, fontSize: 11, marginTop: 2 },
});
