/*
 * Puts a room's screen together from one state object: useGroupDetail supplies messages, flags and
 * handlers, and the header, pinned bar and composer all receive that same object. While the group
 * loads a skeleton stands in; afterwards members get a message list inside a swipe gesture, and
 * others a scrollable text about joining. The list hands each message to a memoised cell, which
 * works out ownership, name, day line and unread line before passing on to GroupMessageRow.
 * Touches travel the other way: a row reports the touch, and the swipe hook's animated value comes
 * back down to the one row being swiped.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, useMemo } from 'react';
import { type Animated, FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useKeyboardHeight } from '../../components/keyboard';
import { blockRows } from '../../components/listCells';
import { RotatingBackground } from '../../components/RotatingBackground';
import { ChatSkeleton } from '../../components/skeletons';
import type { TFunction } from '../../i18n/translate';
import { colors, radius, spacing } from '../../theme';
import { dayLabel, newDay } from '../../utils/chat/chatHelpers';
import type { GroupChatMessage } from '../model';
import { BookClubBanner } from './BookClubBanner';
import { CommunityDetails, GroupMessageRow, type GroupMessageRowProps } from './GroupMessageRow';
import { BACKGROUND_MS } from './roomFormat';
import { RoomComposer } from './RoomComposer';
import { LoadingHeader, PinnedBar, RoomHeader } from './RoomHeader';
import { RoomSearch } from './RoomSearch';
import { RoomSheets } from './RoomSheets';
import { roomStyles } from './roomStyles';
import { useGroupDetail } from './useGroupDetail';
import { useSwipeReply } from './useSwipeReply';

// The page of one group or community, and for its members the live chat.

export function GroupDetail() {
  // Called once here and passed down whole, so the header, pinned bar and composer work on the
  // same state as the list. A second call in a child would give that child its own hook state.
  const room = useGroupDetail();
  const { t, navigation, slug, viewerId, goBack, live, sending, actions, flat, group, publicCommunity, rowCallbacks, onScroll } = room;
  const insets = useSafeAreaInsets();
  // A height above 0 becomes the bottom margin of the column below, which lifts the list and the
  // composer together.
  const keyboard = useKeyboardHeight();

  const { playingId } = sending;
  const { flashId, unreadFromId, messages } = live;
  // The reply handler goes in, and what comes out is wired in three places: the gesture wraps the
  // list, touch goes to the rows, and swipingId with shift picks and moves one row.
  const swipe = useSwipeReply(rowCallbacks.onReply);
  const { swipingId, shift, touch } = swipe;
  // One object shared by all cells. Built inline it would be new on every render, and the memoised
  // cells would then all see a changed prop and draw again.
  const callbacks = useMemo(() => ({ ...rowCallbacks, onTouch: touch }), [rowCallbacks, touch]);
  // The list draws every mounted cell again on each batch it adds while scrolling; a memoised
  // cell with plain props skips all the ones that did not change.
  const renderItem = useCallback(
    ({ item, index }: { item: GroupChatMessage; index: number }) => {
      // Ids can be numbers or strings such as 'temp_2', so both sides are compared as strings. The
      // null checks below come first because String(null) would give the text 'null'.
      const id = String(item.id);
      // The shared ids are turned into plain booleans here. When flashId moves from 7 to 9,
      // renderItem changes and the list calls it for its mounted rows, but only cells 7 and 9 get
      // a different highlighted value; the others skip drawing. The shift works the same way: rows
      // not being swiped get null. The first message has no predecessor, so its previous is null.
      return (
        <MessageCell
          item={item}
          previous={index > 0 ? messages[index - 1] : null}
          viewerId={viewerId}
          unread={unreadFromId !== null && String(unreadFromId) === id}
          isPlaying={playingId !== null && String(playingId) === id}
          highlighted={flashId !== null && String(flashId) === id}
          swipeShift={swipingId !== null && String(swipingId) === id ? shift : null}
          callbacks={callbacks}
          t={t}
        />
      );
    },
    [messages, playingId, flashId, unreadFromId, t, viewerId, callbacks, swipingId, shift],
  );

  // This early return has to stay below every hook call above: React needs the same hooks in the
  // same order on each render, and this flag changes between renders of the same screen.
  if (live.loadingGroup) {
    return (
      <View style={styles.screen}>
        <RotatingBackground intervalMs={BACKGROUND_MS} scrimColor="rgba(10,22,40,0.68)" />
        <LoadingHeader top={insets.top} goBack={goBack} backLabel={t('common.back')} />
        <ChatSkeleton />
      </View>
    );
  }

  // FlatList shows this only while messages is empty. Loading is tested first, so a room whose
  // messages are still on their way does not claim to have none. After that a community gets a
  // welcome with its category's icon, or 'people' when none is set, and any other group gets a
  // plain line. The cast to never only quiets the type check on an icon name that comes from data.
  const emptyList = live.loadingMessages ? (
    <ChatSkeleton />
  ) : group?.kind === 'community' ? (
    <View style={styles.empty}>
      <MaterialIcons name={(group.category_detail?.icon || 'people') as never} size={40} color={colors.accent} />
      <Text style={roomStyles.emptyTitle}>{t('community.detail.welcomeTitle', { name: group.name })}</Text>
      <Text style={roomStyles.emptyBody}>
        {group.is_private ? t('community.detail.welcomeBodyPrivate') : t('community.detail.welcomeBodyPublic')}
      </Text>
    </View>
  ) : (
    <View style={styles.empty}>
      <Text style={roomStyles.emptyBody}>{t('group.detail.noMessages')}</Text>
    </View>
  );

  // Only members get the list, so its scroll handlers and loaders never run for anyone else. Older
  // messages load on a press, newer ones when the end is near: with a list 600 high, the 0.15
  // threshold means within 90 of the end. A jump to a row that is not measured yet is estimated,
  // so index 50 at an average height of 80 scrolls to 4000. RoomSheets sits outside the column, so
  // the keyboard margin does not move it.
  return (
    <View style={styles.screen}>
      <RotatingBackground intervalMs={BACKGROUND_MS} scrimColor="rgba(10,22,40,0.68)" />
      <View style={[styles.column, keyboard > 0 && { marginBottom: keyboard }]}>
        <RoomHeader room={room} top={insets.top} />

        <BookClubBanner groupSlug={slug} navigation={navigation} />

        <PinnedBar room={room} />

        {live.isMember ? (
          // One pan for the whole list swipes the row a touch started on; a finger in the
          // browser still scrolls the list up and down.
          <GestureDetector gesture={swipe.gesture} touchAction="pan-y">
            <View style={styles.list} collapsable={false}>
              <FlatList
                ref={flat}
                style={{ flex: 1 }}
                contentContainerStyle={[styles.listContent, messages.length > 0 && blockRows]}
                data={messages}
                keyExtractor={(m) => String(m.id)}
                renderItem={renderItem}
                initialNumToRender={20}
                // Small batches: a scroll through a long chat mounts rows between frames, not in one long task.
                maxToRenderPerBatch={3}
                updateCellsBatchingPeriod={50}
                windowSize={5}
                showsVerticalScrollIndicator={false}
                keyboardShouldPersistTaps="handled"
                onScroll={onScroll}
                scrollEventThrottle={100}
                onContentSizeChange={() => {
                  // Runs when a message arrives and also when a row grows, as a photo does once
                  // its real shape is known. The ref is read at that moment, so a reader who has
                  // scrolled up is not pulled down. Without animation the list stays at the end
                  // instead of visibly chasing it.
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
            </View>
          </GestureDetector>
        ) : (
          <ScrollView contentContainerStyle={styles.locked}>
            <View style={styles.lock}>
              <Ionicons name="lock-closed" size={28} color={colors.white} />
            </View>
            <Text style={roomStyles.emptyTitle}>
              {publicCommunity ? t('community.detail.welcomeTitle', { name: group?.name ?? '' }) : t('group.detail.membersOnlyTitle')}
            </Text>
            <Text style={roomStyles.emptyBody}>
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

        <RoomComposer room={room} insets={insets} keyboard={keyboard} />

        <RoomSearch live={live} t={t} top={insets.top} />
      </View>
      <RoomSheets live={live} sending={sending} actions={actions} viewerId={viewerId} />
    </View>
  );
}

/**
 * These props decide whether a cell draws again, since memo compares each one by identity.
 * Anything added here should be a plain value or a stable reference, or the saving is lost for the
 * whole list.
 */
type CellProps = {
  item: GroupChatMessage;
  /**
   * Needed for the day line and for hiding a repeated name, so a cell also draws again when its
   * neighbour above is replaced.
   */
  previous: GroupChatMessage | null;
  viewerId: number | null;
  unread: boolean;
  isPlaying: boolean;
  highlighted: boolean;
  /**
   * Set for the row being swiped and null for the rest. The value moves without a new render, so a
   * swipe redraws cells when it starts or changes row, not for each pixel.
   */
  swipeShift: Animated.Value | null;
  /**
   * The omitted names are the ones the cell passes itself. Because they are left out, spreading
   * callbacks last in the cell cannot overwrite them.
   */
  callbacks: Omit<GroupMessageRowProps, 'item' | 'isOwn' | 'showName' | 'isPlaying' | 'highlighted' | 'swipeShift'>;
  t: TFunction;
};

// One message with the day line above it when the day changes, and the unread line.
const MessageCell = memo(function MessageCell({ item, previous, viewerId, unread, isPlaying, highlighted, swipeShift, callbacks, t }: CellProps) {
  // Either sign is enough: the author's id matches the viewer, or the message itself carries
  // is_owner. A message without a user gives undefined, which is not equal to a null viewerId, so
  // it does not count as own by accident.
  const isOwn = item.user?.id === viewerId || item.is_owner === true;
  // The name appears at the start of a run by one author. For messages by 8, 8, a system line and
  // 8 again, it shows on the first, not on the second, and again after the system line.
  const showName = !isOwn && (!previous || previous.user?.id !== item.user?.id || previous.message_type === 'system');
  // The day line comes before the unread line, so when both fall on one message the unread line
  // sits directly above it. Spreading callbacks gives the row each handler as its own prop, and
  // its memo compares the handlers one by one.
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
      <GroupMessageRow
        item={item}
        isOwn={isOwn}
        showName={showName}
        isPlaying={isPlaying}
        highlighted={highlighted}
        swipeShift={swipeShift}
        {...callbacks}
      />
    </View>
  );
});
/**
 * flexGrow in listContent lets an empty list fill the screen, so the empty view can centre its
 * text; longer content still scrolls. The jump button is placed absolutely, so showing or hiding
 * it does not shift the list.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  column: { flex: 1 },
  list: { flex: 1 },
  listContent: { paddingVertical: spacing.sm, width: '100%', maxWidth: 900, alignSelf: 'center', flexGrow: 1 },
  day: { alignSelf: 'center', backgroundColor: 'rgba(16,46,80,0.9)', borderRadius: radius.full, paddingHorizontal: 12, paddingVertical: 3, marginVertical: 6 },
  dayText: { color: colors.textSecondary, fontSize: 12 },
  unread: { backgroundColor: 'rgba(244,162,97,0.2)', paddingVertical: 4, alignItems: 'center', marginVertical: 4 },
  unreadText: { color: colors.accent, fontSize: 12, fontWeight: '700' },
  earlier: { alignSelf: 'center', backgroundColor: colors.surface, borderRadius: radius.full, paddingHorizontal: 14, paddingVertical: 6, marginVertical: spacing.sm },
  earlierText: { color: colors.textPrimary, fontSize: 13 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg, gap: spacing.sm },
  locked: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg, gap: spacing.sm },
  lock: { width: 64, height: 64, borderRadius: 32, backgroundColor: colors.surface, alignItems: 'center', justifyContent: 'center' },
  description: { color: colors.textSecondary, fontStyle: 'italic', textAlign: 'center' },
  jump: { position: 'absolute', right: spacing.md, bottom: 90, width: 42, height: 42, borderRadius: 21, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
});
