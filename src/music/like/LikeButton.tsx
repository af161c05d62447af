/*
 * Shows a heart with a count and toggles the like on the server. A press records the wanted state
 * in a ref, draws it at once and calls send, which compares wanted with confirmed and repeats
 * until they agree. The refs carry the truth between renders, since presses and replies can arrive
 * before React has drawn the last change; the state exists for drawing.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { toggleTrackLike } from '../../api/music';
import { notify } from '../../components/dialogs';
import { useI18n } from '../../i18n/I18nProvider';
import { logRequestFailure } from '../../api/log';

export type LikeButtonProps = {
  trackId?: number | string | null;
  initialLikes?: number | null;
  initialIsLiked?: boolean | null;
  disabled?: boolean;
};

/**
 * A difference between wanted and confirmed means a toggle still has to be sent. The starting
 * props count as confirmed.
 */
type Held = { wanted: boolean; confirmed: boolean; confirmedCount: number; busy: boolean };

// The song's heart: changes at once, one request at a time, catches up with presses made
// meanwhile, and falls back to the server's last word on a failure.
export const LikeButton = memo(function LikeButton({ trackId, initialLikes, initialIsLiked, disabled = false }: LikeButtonProps) {
  const { t } = useI18n();
  const startLikes = typeof initialLikes === 'number' ? initialLikes : 0;
  const startLiked = initialIsLiked === true;
  const [shown, setShown] = useState({ liked: startLiked, count: startLikes });
  const held = useRef<Held>({ wanted: startLiked, confirmed: startLiked, confirmedCount: startLikes, busy: false });
  const shownRef = useRef(shown);
  shownRef.current = shown;
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );
  const tRef = useRef(t);
  tRef.current = t;

  useEffect(() => {
    const h = held.current;
    // New starting props are ignored while a choice is pending. A running send also keeps its own
    // reference to the held object, so swapping it then would lose the reply.
    if (h.busy || h.wanted !== h.confirmed) return;
    held.current = { wanted: startLiked, confirmed: startLiked, confirmedCount: startLikes, busy: false };
    setShown({ liked: startLiked, count: startLikes });
  }, [startLikes, startLiked]);

  const show = (next: { liked: boolean; count: number }) => {
    // The ref is written first, so a second press before the next render counts from the new
    // number: 5 becomes 6, then 5 again.
    shownRef.current = next;
    if (alive.current) setShown(next);
  };

  const send = useCallback(async (): Promise<void> => {
    const h = held.current;
    if (h.busy || h.wanted === h.confirmed || trackId === null || trackId === undefined) return;
    h.busy = true;
    try {
      const reply = await toggleTrackLike(trackId);
      const old = h.confirmed;
      h.confirmed = typeof reply?.is_liked === 'boolean' ? reply.is_liked : !old;
      // A toggle that left the server's state unchanged ends the matter; keeping the old wish
      // would send the same request over and over.
      if (h.confirmed === old) h.wanted = h.confirmed;
      if (typeof reply?.likes_count === 'number') h.confirmedCount = reply.likes_count;
      if (h.confirmed === h.wanted) show({ liked: h.confirmed, count: h.confirmedCount });
    } catch (error) {
      logRequestFailure('LikeButton', error);
      h.wanted = h.confirmed;
      show({ liked: h.confirmed, count: h.confirmedCount });
      if (alive.current) notify(tRef.current('common.error'), tRef.current('social.likeStatusFailed'));
    } finally {
      h.busy = false;
    }
    // Has to follow the reset of busy, or the nested call would return at once.
    if (h.wanted !== h.confirmed) await send();
  }, [trackId]);

  const press = useCallback(() => {
    const h = held.current;
    h.wanted = !h.wanted;
    // Unliking a song shown with 0 likes stays at 0 instead of -1.
    const count = Math.max(0, shownRef.current.count + (h.wanted ? 1 : -1));
    show({ liked: h.wanted, count });
    void send();
  }, [send]);

  return (
    <Pressable
      testID="like-button"
      onPress={press}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ selected: shown.liked, disabled }}
      hitSlop={8}
      style={disabled ? styles.disabled : null}
    >
      <Text style={[styles.text, shown.liked && styles.liked]}>{`${shown.liked ? '\u2764\uFE0F' : '\u{1F90D}'} ${shown.count}`}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  text: { fontSize: 18, fontWeight: '700', color: '#f30b3a' },
  liked: { color: '#ff6b81' },
  disabled: { opacity: 0.4 },
});
