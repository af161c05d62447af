/*
 * Joins the room's live state, its composer and its message actions into the one object the screen
 * draws from. Live state is built first and handed to the sending part, and both go to the
 * actions. Two refs carry calls the other way: one lets the poll resend failed messages, the other
 * lets the room hooks scroll the drawn list. Posting rights and the header and typing texts are
 * worked out again on each render.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import type { FlatList, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { useI18n } from '../../i18n/I18nProvider';
import { tCount } from '../../i18n/plural';
import { useAuth } from '../../session/AuthProvider';
import type { Group, GroupChatMessage } from '../model';
import { useRoomActions } from './useRoomActions';
import { useRoomLive } from './useRoomLive';
import type { RoomResend } from './useRoomPoll';
import { useRoomSending } from './useRoomSending';
import { useScreenTitle } from '../../utils/navigation';

// The room screen's parts put together, and the rules the drawing reads: who may post, who may
// moderate, what the header and the typing line say, and the row handlers kept stable so
// unchanged rows are not drawn again.

export type GroupDetailState = ReturnType<typeof useGroupDetail>;

export function useGroupDetail() {
  const route = useRoute<any>();
  const navigation = useNavigation<any>();
  const slug: string = route.params?.groupSlug ?? '';
  const routeGroup: Group | undefined = route.params?.group;
  const { t } = useI18n();
  const { currentUser } = useAuth();
  const viewerId = currentUser?.id ?? null;
  // Live state needs the resend function before useRoomSending, which itself needs live state, has
  // made it. The ref starts as a no-op and the effect below fills it in.
  const resend = useRef<RoomResend>(async () => {});
  const goBack = useCallback(() => navigation.canGoBack() && navigation.goBack(), [navigation]);

  const live = useRoomLive({ slug, routeGroup, viewerId, t, goBack, resendOffline: resend });
  const sending = useRoomSending(live, { slug, viewer: currentUser, t });
  const actions = useRoomActions(live, sending, { slug, viewerId, t });
  useEffect(() => {
    resend.current = sending.retrySend;
  }, [sending]);

  const flat = useRef<FlatList<GroupChatMessage>>(null);
  useEffect(() => {
    // flat.current is looked up at the time of each call, so a scroll asked for while no list is
    // mounted does nothing.
    live.list.current = {
      scrollToEnd: (animated) => flat.current?.scrollToEnd({ animated }),
      scrollToIndex: (index, viewPosition, animated) => flat.current?.scrollToIndex({ index, viewPosition, animated }),
    };
  }, [live.list]);

  const group = live.group;
  // The stack's title: the browser tab and the history show the room's name, not the route's.
  const roomName = group?.name || routeGroup?.name || t('group.add.subtitleFallback');
  useScreenTitle(navigation, roomName);
  // Only an explicit false in is_joined overrides the membership flag; a missing value leaves it
  // standing.
  const joined = live.isMember && group?.is_joined !== false;
  const canPost = joined && (!group?.only_admins_can_post || live.isAdmin);
  const mayModerate = live.isAdmin || live.isModerator;
  const slowSeconds = Number(group?.slow_mode_seconds) || 0;
  const publicCommunity = group?.kind === 'community' && !group?.is_private;

  // Taken out singly because useRoomActions returns a new object on every render, and depending on
  // that object would rebuild rowCallbacks each time.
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

  const lastScroll = useRef(0);
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const now = Date.now();
      // Scroll events less than 100 ms after the last one used are dropped.
      if (now - lastScroll.current < 100) return;
      lastScroll.current = now;
      const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
      // Within 80 points of the end counts as the bottom: with content 2000 high and a 600
      // viewport, an offset of 1320 qualifies and 1319 does not.
      live.onScrollState(contentOffset.y + layoutMeasurement.height >= contentSize.height - 80);
    },
    [live],
  );

  const headerLine =
    live.othersOnline > 0
      ? t('group.detail.onlineCount', { count: live.othersOnline })
      : `${tCount(t, 'group.detail.memberCount', group?.member_count ?? 0)}${group?.is_private ? t('group.detail.privateSuffix') : ''}`;

  // An empty typers list also lands on the plural text, so the drawing has to check typers before
  // showing this line.
  const typingLine =
    live.typers.length === 1 ? t('group.detail.typingOne', { name: live.typers[0] }) : t('group.detail.typingMany');

  return {
    t,
    navigation,
    slug,
    viewerId,
    goBack,
    live,
    sending,
    actions,
    flat,
    group,
    joined,
    canPost,
    mayModerate,
    slowSeconds,
    publicCommunity,
    rowCallbacks,
    onScroll,
    headerLine,
    typingLine,
  };
}
