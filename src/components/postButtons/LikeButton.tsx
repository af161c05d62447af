/*
 * Draws the heart with its count and sends likes through useToggle, which holds the on/off state
 * while this code holds the count. A press changes the shown count and tells the caller before the
 * request starts; the reply's count then replaces it, or a failure puts back the last confirmed
 * one. Two refs keep the shown and confirmed counts apart, because the optimistic number can come
 * back in through initialLikes.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { likePost } from '../../api/social';
import type { Id } from '../../api/types';
import { notify } from '../dialogs';
import { useI18n } from '../../i18n/I18nProvider';
import { lightTapHaptic, selectionHaptic } from '../../platform/haptics';
import { formatCount } from '../../utils/format';
import { logRequestFailure } from '../../api/log';
import { RailLabel, useRailSizes } from './Rail';
import { GOLD, LIKED_RED, railIconStyle } from '../../theme/railLook';
import { buttonStyles, HIT } from './buttonStyles';
import { useToggle } from './useToggle';

export type LikeButtonProps = {
  postId: Id;
  initialLikes?: number;
  isLiked?: boolean;
  onLikeChange?: (change: { is_liked: boolean; likes_count: number }) => void;
  variant?: 'rail';
};

export const LikeButton = memo(function LikeButton({ postId, initialLikes, isLiked, onLikeChange, variant }: LikeButtonProps) {
  const { t } = useI18n();
  const sizes = useRailSizes();
  const start = initialLikes ?? 0;
  const [count, setCount] = useState(start);
  // The fallback for a failed like; it moves only on a count from the server or on a caller's
  // count taken while settled.
  const confirmedCount = useRef(start);
  // Mirrors count in a ref so that two presses before a render add up: 4 becomes 5, then 4 again.
  const shownCount = useRef(start);
  // Holds the newest callback, since a reply may arrive several renders after the press.
  const report = useRef(onLikeChange);
  report.current = onLikeChange;

  const toggle = useToggle({
    initial: isLiked,
    request: async () => {
      // Fields of the wrong type become undefined: useToggle then assumes a flip, and the shown
      // count stays as it is.
      const reply = await likePost(postId);
      return {
        confirmed: typeof reply?.is_liked === 'boolean' ? reply.is_liked : undefined,
        count: typeof reply?.likes_count === 'number' ? reply.likes_count : undefined,
      };
    },
    onSettle: (confirmed, reply) => {
      if (typeof reply.count === 'number') {
        confirmedCount.current = reply.count;
        shownCount.current = reply.count;
        setCount(reply.count);
      }
      report.current?.({ is_liked: confirmed, likes_count: typeof reply.count === 'number' ? reply.count : shownCount.current });
    },
    onFail: (confirmed, error) => {
      logRequestFailure('PostButtons', error);
      shownCount.current = confirmedCount.current;
      setCount(confirmedCount.current);
      report.current?.({ is_liked: confirmed, likes_count: confirmedCount.current });
      notify(t('common.error'), t('social.likeFailed'));
    },
  });

  // The caller may pass back the optimistic count; only a settled control takes it as confirmed,
  // so a failure never falls back to a count that the server did not give.
  const { settled } = toggle;
  useEffect(() => {
    shownCount.current = start;
    setCount(start);
    // After a like from 4, the caller may pass 5 while the request is out; settled() is false
    // then, so confirmedCount stays 4.
    if (settled()) confirmedCount.current = start;
  }, [start, settled]);

  const press = useCallback(() => {
    const liked = toggle.toggle();
    // The floor matters when a post is marked liked with a count of 0: unliking gives 0, not -1.
    const next = Math.max(0, shownCount.current + (liked ? 1 : -1));
    shownCount.current = next;
    setCount(next);
    report.current?.({ is_liked: liked, likes_count: next });
    if (liked) lightTapHaptic();
    else selectionHaptic();
    // While a request is out this returns at once, and the sync already running picks up the new
    // wish.
    void toggle.sync();
  }, [toggle]);

  const liked = toggle.value;
  if (variant === 'rail') {
    return (
      <Pressable
        testID="like-button"
        onPress={press}
        hitSlop={HIT}
        accessibilityRole="button"
        accessibilityLabel={t('video.like')}
        accessibilityState={{ selected: liked }}
        style={buttonStyles.rail}
      >
        <Ionicons name="heart" size={sizes.icon} color={liked ? LIKED_RED : GOLD} style={railIconStyle} />
        <RailLabel>{formatCount(count)}</RailLabel>
      </Pressable>
    );
  }
  return (
    <Pressable
      testID="like-button"
      onPress={press}
      hitSlop={HIT}
      accessibilityRole="button"
      accessibilityLabel={t('comments.like')}
      accessibilityState={{ selected: liked }}
      style={buttonStyles.plain}
    >
      <Ionicons
        name={liked ? 'heart' : 'heart-outline'}
        size={24}
        color={liked ? '#E8C66B' : '#FFF'}
        style={liked ? styles.glow : undefined}
      />
      <Text testID="like-count" style={[styles.count, { color: liked ? '#E8C66B' : '#FFF' }]}>
        {String(Math.round(count))}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  glow: { textShadowColor: 'rgba(232,198,107,0.7)', textShadowRadius: 8, textShadowOffset: { width: 0, height: 0 } },
  count: { fontSize: 14, fontWeight: '600' },
});
