/*
 * Draws a follow button that changes on the tap and then brings the server in line. A tap flips
 * the wanted state and calls `sync`, which sends one request at a time and repeats while the
 * wanted and confirmed states differ. The ref `s` holds both states and the counts, while `shown`
 * holds only what is drawn. New props are taken over when nothing is pending, and the parent hears
 * of a change after a reply or a failure, not on the tap.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { followUser, type FollowStatus } from '../api/accounts';
import type { Id } from '../api/types';
import { useI18n } from '../i18n/I18nProvider';
import { logRequestFailure } from '../api/log';

export type FollowChange = { id: Id; is_following: boolean; follow_status: FollowStatus; followers_count: number };

export type FollowButtonProps = {
  userId: Id;
  initialFollowing?: boolean;
  initialFollowersCount?: number;
  initialFollowStatus?: FollowStatus;
  onFollowChange?: (change: FollowChange) => void;
};

/**
 * A requested follow counts as on, so tapping it withdraws the request.
 */
const isOn = (status: FollowStatus) => status !== 'none';

/**
 * An explicit status wins over the boolean: undefined with true gives 'following', but 'requested'
 * with true stays 'requested'.
 */
function startStatus(status: FollowStatus | undefined, following: boolean | undefined): FollowStatus {
  return status ?? (following ? 'following' : 'none');
}

// Follow, following or requested; optimistic like the post buttons, silent on failure.
export default function FollowButton({
  userId,
  initialFollowing,
  initialFollowersCount,
  initialFollowStatus,
  onFollowChange,
}: FollowButtonProps) {
  const { t } = useI18n();
  const first = startStatus(initialFollowStatus, initialFollowing);
  const [shown, setShown] = useState({ status: first, count: initialFollowersCount ?? 0 });
  // Kept in a ref because a running `sync` must see taps made while it waits, which values
  // captured at render would hide.
  const s = useRef({
    wanted: isOn(first),
    confirmed: isOn(first),
    confirmedStatus: first,
    confirmedCount: initialFollowersCount ?? 0,
    shownCount: initialFollowersCount ?? 0,
    busy: false,
  });
  // Always the latest callback, so `sync` needs no new identity when the parent passes a new
  // function.
  const report = useRef(onFollowChange);
  report.current = onFollowChange;

  useEffect(() => {
    const st = s.current;
    // Props arriving during a request may be older than the tap; taking them over would undo what
    // the person just chose.
    if (st.busy || st.wanted !== st.confirmed) return;
    const status = startStatus(initialFollowStatus, initialFollowing);
    const count = initialFollowersCount ?? 0;
    Object.assign(st, { wanted: isOn(status), confirmed: isOn(status), confirmedStatus: status, confirmedCount: count, shownCount: count });
    // The same look keeps the same state: a button just drawn is not drawn a second time.
    setShown((old) => (old.status === status && old.count === count ? old : { status, count }));
  }, [initialFollowing, initialFollowersCount, initialFollowStatus]);

  const sync = useCallback(async (): Promise<void> => {
    const st = s.current;
    // A tap during a request ends here; the running call picks the new wish up when it finishes.
    if (st.busy || st.wanted === st.confirmed) return;
    st.busy = true;
    try {
      const reply = await followUser(userId, st.wanted);
      const following = !!reply?.is_following;
      const status: FollowStatus = (reply?.follow_status as FollowStatus) ?? (following ? 'following' : 'none');
      st.confirmed = isOn(status);
      st.confirmedStatus = status;
      // A reply without a numeric count leaves the last confirmed count in place.
      if (typeof reply?.followers_count === 'number') st.confirmedCount = reply.followers_count;
      // Drawn and reported only if the reply matches the current wish. Two quick taps from off
      // with 3 followers show 4, then 3; the reply to the first is skipped here, and the follow-up
      // request settles it.
      if (st.confirmed === st.wanted) {
        st.shownCount = st.confirmedCount;
        setShown({ status, count: st.confirmedCount });
        report.current?.({ id: userId, is_following: following, follow_status: status, followers_count: st.confirmedCount });
      }
    } catch (error) {
      logRequestFailure('Follow error', error);
      // Giving up the wish makes both states equal, so a failure is not retried below.
      st.wanted = st.confirmed;
      st.shownCount = st.confirmedCount;
      setShown({ status: st.confirmedStatus, count: st.confirmedCount });
      report.current?.({
        id: userId,
        is_following: st.confirmedStatus === 'following',
        follow_status: st.confirmedStatus,
        followers_count: st.confirmedCount,
      });
    } finally {
      // Must be cleared before the repeat below, which would otherwise return at once.
      st.busy = false;
    }
    if (st.wanted !== st.confirmed) await sync();
  }, [userId]);

  const press = () => {
    const st = s.current;
    st.wanted = !st.wanted;
    // Counts from the shown number, not the confirmed one, so quick taps add up properly; it never
    // falls below 0.
    st.shownCount = st.wanted ? st.shownCount + 1 : Math.max(0, st.shownCount - 1);
    // Whether the account will answer with 'requested' isn't known yet, so a tap to follow first
    // shows 'following'.
    setShown({ status: st.wanted ? 'following' : 'none', count: st.shownCount });
    void sync();
  };

  // The count is drawn only for 'following' and above 0, so a requested follow shows no number.
  const { status, count } = shown;
  return (
    <Pressable
      testID="follow-button"
      onPress={press}
      accessibilityRole="button"
      accessibilityState={{ selected: status === 'following' }}
      style={[styles.pill, status === 'none' ? styles.follow : status === 'following' ? styles.following : styles.requested]}
    >
      <Text style={styles.text}>
        {status === 'none' ? t('profile.follow') : status === 'following' ? t('profile.following') : t('profile.requested')}
      </Text>
      {status === 'following' && count > 0 ? <Text style={styles.count}>{` ${count}`}</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    minWidth: 80,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 999,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  follow: { backgroundColor: '#1DA1F2' },
  following: { backgroundColor: '#F4A261', borderWidth: 1, borderColor: '#657786' },
  requested: { backgroundColor: '#657786', borderWidth: 1, borderColor: '#8899A6' },
  text: { color: '#FFF', fontWeight: '700', fontSize: 14 },
  count: { color: '#FFF', fontSize: 12 },
});
