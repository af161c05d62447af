/*
 * Draws the top band of the room: badges, running time, counts and round buttons in the first row,
 * then title and kind, then the host with follow and report. headerControls decides which optional
 * buttons exist, and RoomHeader lays them out and wires each to its callback. The band holds no
 * state; follow progress, the ending flag and the counts come in as props.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { LiveBroadcast } from '../api/live';
import type { TFunction } from '../i18n/translate';
import { GoldRing, LiveBadge, ViewPill } from './badges';
import { fmtCount, live } from './look';
import type { FollowState } from './useFollowHost';

type Props = {
  t: TFunction;
  broadcast: LiveBroadcast;
  /**
   * Swaps the way out: the host gets the End button, and everyone else gets the close button that
   * calls onLeave.
   */
  isHost: boolean;
  /**
   * Matters here for the invite button alone, which it opens on a private live.
   */
  canPublish: boolean;
  /**
   * Already formatted text, shown as it comes. The style uses equal-width digits so the row does
   * not shift as it changes.
   */
  elapsed: string;
  likes: number;
  viewers: number;
  /**
   * While true, End shows a spinner and is disabled, so a second press cannot start another end.
   */
  ending: boolean;
  /**
   * 'none' draws the filled button with a plus. Both 'following' and 'requested' draw the outlined
   * one, and it stays pressable in each state.
   */
  follow: FollowState;
  onEnd: () => void;
  onPeople: () => void;
  onNotes: () => void;
  onInvite: () => void;
  onShare: () => void;
  onLeave: () => void;
  onFollow: () => void;
  onReport: () => void;
  // Landscape: the header and host rows only.
  compact?: boolean;
};

// What the room offers whom, from the live's own flags and the user's role.
export function headerControls(b: LiveBroadcast, isHost: boolean, canPublish: boolean) {
  // Worked through for a viewer who cannot publish: a private live without a share key gives notes
  // and close but no invite or share, and a share key brings share back. singles_only takes away
  // both notes and share, even on a public live. Follow and report also need an id to act on; the
  // test is against null, so an id of 0 would still count. The double negations turn missing flags
  // into plain false.
  return {
    notes: !isHost && !b.singles_only,
    invite: canPublish && !!b.is_private,
    share: !b.singles_only && (!b.is_private || !!b.share_key),
    close: !isHost,
    follow: !isHost && b.host?.id != null,
    report: !isHost && b.id != null,
  };
}

/**
 * Drawn at 32, with hitSlop adding 6 on each side, so the touch area is 44 while the crowded row
 * stays slim.
 */
function Round({ icon, label, onPress }: { icon: string; label: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} hitSlop={6} style={styles.round} accessibilityRole="button" accessibilityLabel={label}>
      <MaterialCommunityIcons name={icon as never} size={18} color={live.ink} />
    </Pressable>
  );
}

/**
 * compact drops the title and kind and keeps both other rows, so End, close, follow and report
 * stay within reach in landscape.
 */
export function RoomHeader(p: Props) {
  const { t, broadcast: b } = p;
  const show = headerControls(b, p.isHost, p.canPublish);
  // Covers 'requested' too, so a request still waiting looks settled and not like an open offer.
  const following = p.follow !== 'none';
  return (
    <View style={styles.band}>
      <View style={styles.row}>
        <LiveBadge />
        {b.is_private ? (
          <View style={styles.pill}>
            <MaterialCommunityIcons name="lock" size={11} color={live.ink} />
            <Text style={styles.pillText}>{t('live.private')}</Text>
          </View>
        ) : null}
        <Text style={styles.elapsed}>{p.elapsed}</Text>
        {p.isHost ? (
          <Pressable onPress={p.onEnd} disabled={p.ending} style={styles.endButton} accessibilityRole="button" accessibilityLabel={t('live.end')}>
            {p.ending ? <ActivityIndicator color="#fff" size="small" /> : <Text style={styles.endText}>{t('live.end')}</Text>}
          </Pressable>
        ) : null}
        <View style={{ flex: 1 }} />
        <View style={styles.pill}>
          <Text style={styles.pillText}>❤️ {fmtCount(p.likes)}</Text>
        </View>
        <Pressable onPress={p.onPeople} accessibilityRole="button" accessibilityLabel={t('live.people')}>
          <ViewPill count={p.viewers} />
        </Pressable>
        {show.notes ? <Round icon="pencil-outline" label={t('notes.liveTitle')} onPress={p.onNotes} /> : null}
        {show.invite ? <Round icon="account-plus-outline" label={t('live.invite.title')} onPress={p.onInvite} /> : null}
        {show.share ? <Round icon="share-variant" label={t('live.share')} onPress={p.onShare} /> : null}
        {show.close ? <Round icon="close" label={t('live.leave')} onPress={p.onLeave} /> : null}
      </View>
      {p.compact ? null : (
        <>
          <Text style={styles.title} numberOfLines={2}>
            {b.title}
          </Text>
          <Text style={styles.kind}>{(b.kind === 'tv' ? t('live.kindTv') : t('live.kindMeet')).toUpperCase()}</Text>
        </>
      )}
      <View style={styles.hostRow}>
        <GoldRing uri={b.host?.profile_picture} size={26} />
        <Text style={styles.hostName} numberOfLines={1}>
          @{b.host?.username || 'host'}
        </Text>
        {show.follow ? (
          <Pressable onPress={p.onFollow} style={[styles.follow, following ? styles.followOn : styles.followOff]} accessibilityRole="button">
            {following ? null : <MaterialCommunityIcons name="plus" size={13} color={live.onGold} />}
            <Text style={following ? styles.followOnText : styles.followOffText}>
              {p.follow === 'following' ? t('profile.following') : p.follow === 'requested' ? t('profile.requested') : t('profile.follow')}
            </Text>
          </Pressable>
        ) : null}
        {show.report ? (
          <Pressable onPress={p.onReport} hitSlop={8} accessibilityRole="button" accessibilityLabel={t('report.action')}>
            <MaterialCommunityIcons name="flag-outline" size={18} color={live.inkDim} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * hostName may shrink, so a long name is cut short before it pushes follow and report out of the
 * row.
 */
const styles = StyleSheet.create({
  band: { gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8, paddingVertical: 4, borderRadius: 999, backgroundColor: 'rgba(6,13,26,0.5)', borderWidth: StyleSheet.hairlineWidth, borderColor: live.hair },
  pillText: { color: live.ink, fontSize: 11, fontWeight: '700' },
  elapsed: { color: live.ink, fontVariant: ['tabular-nums'], fontSize: 12 },
  endButton: { backgroundColor: live.live, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 5 },
  endText: { color: '#fff', fontWeight: '800', fontSize: 12 },
  round: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(6,13,26,0.5)', borderWidth: StyleSheet.hairlineWidth, borderColor: live.hair },
  title: { color: live.ink, fontSize: 16, fontWeight: '800', marginTop: 4 },
  kind: { color: live.gold, fontSize: 10.5, fontWeight: '800', letterSpacing: 1 },
  hostRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 2 },
  hostName: { color: live.ink, fontWeight: '700', flexShrink: 1 },
  follow: { flexDirection: 'row', alignItems: 'center', gap: 3, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  followOff: { backgroundColor: live.gold },
  followOn: { borderWidth: 1, borderColor: live.hair, backgroundColor: 'rgba(6,13,26,0.5)' },
  followOffText: { color: live.onGold, fontWeight: '800', fontSize: 12 },
  followOnText: { color: live.ink, fontWeight: '700', fontSize: 12 },
});
