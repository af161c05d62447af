/*
 * Builds loading placeholders for posts, tracks, people, publications, chats and more out of one
 * pulsing box. SkeletonBox picks the way to pulse: a CSS animation on the web, an Animated loop
 * elsewhere. The item skeletons arrange boxes at fixed sizes and percentage widths, and the list
 * skeletons repeat them by count, falling back to a default when none is given. Nothing here knows
 * when loading ends; a skeleton pulses for as long as it is mounted.
 */
import { useEffect, useState } from 'react';
import { Animated, type DimensionValue, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { colors, radius } from '../theme/tokens';

// Grey-blue shapes in the layout of content still loading; they hold no data and take no taps.

export type SkeletonBoxProps = {
  width?: DimensionValue;
  height?: DimensionValue;
  borderRadius?: number;
  /**
   * Applied after the box's own styles, so it can override any of them, the pulsing opacity
   * included.
   */
  style?: ViewStyle | ViewStyle[];
};

/**
 * Read once when the module loads, so a running app never switches between the two ways of
 * pulsing.
 */
const onWeb = Platform.OS === 'web';

// On the web the pulse is the browser's own animation: an Animated loop there redraws every box
// through React on every frame, which holds up the screen that is loading underneath.
const webPulse = onWeb
  ? StyleSheet.create({
      pulse: {
        opacity: 0.3,
        animationKeyframes: [{ '0%': { opacity: 0.3 }, '100%': { opacity: 0.8 } }],
        animationDuration: '700ms',
        animationDirection: 'alternate',
        animationIterationCount: 'infinite',
        animationTimingFunction: 'ease-in-out',
      } as ViewStyle,
    }).pulse
  : null;

/**
 * Kept apart from SkeletonBox so that the hooks and the animated value exist only where the
 * Animated pulse is used.
 */
function PulsingBox({ box, style }: { box: ViewStyle; style: SkeletonBoxProps['style'] }) {
  // The initialiser runs once, so the box keeps one value across renders; a new one on each render
  // would restart the pulse.
  const [opacity] = useState(() => new Animated.Value(0.3));
  useEffect(() => {
    // Up to 0.8 and back to 0.3 takes 1400 ms, and each round ends where the next begins, so the
    // loop has no jump. The native driver can run opacity without the JavaScript thread, which is
    // busy while a screen loads.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.8, duration: 700, useNativeDriver: true }),
        Animated.timing(opacity, { toValue: 0.3, duration: 700, useNativeDriver: true }),
      ]),
    );
    loop.start();
    // The loop has no end of its own, so it must be stopped when the box goes.
    return () => loop.stop();
  }, [opacity]);
  return <Animated.View testID="skeleton-box" pointerEvents="none" style={[{ ...box, opacity }, style]} />;
}

export function SkeletonBox({ width, height, borderRadius = radius.sm, style }: SkeletonBoxProps) {
  // With no width or height given, the size is left to style or to the surrounding layout.
  const box: ViewStyle = { width, height, borderRadius, backgroundColor: colors.surface };
  if (webPulse) return <View testID="skeleton-box" pointerEvents="none" style={[box, webPulse, style]} />;
  return <PulsingBox box={box} style={style} />;
}

/**
 * Gives the indexes to map over: repeat(undefined, 8) is 0 to 7. Only a missing count takes the
 * fallback; 0 stays 0 and a negative count becomes 0, so both draw nothing. The indexes also serve
 * as keys, which is enough for rows that are never reordered.
 */
const repeat = (count: number | undefined, fallback: number) =>
  Array.from({ length: Math.max(0, count ?? fallback) }, (_, i) => i);

/**
 * The picture box has square corners because it runs from edge to edge; the card's overflow:
 * 'hidden' rounds whatever touches its corners.
 */
export function PostSkeleton() {
  return (
    <View style={s.postCard}>
      <View style={s.postHeader}>
        <SkeletonBox width={42} height={42} borderRadius={21} />
        <View>
          <SkeletonBox width={130} height={13} style={{ marginBottom: 6 }} />
          <SkeletonBox width={80} height={10} />
        </View>
      </View>
      <SkeletonBox width="100%" height={260} borderRadius={0} />
      <View style={s.postFooter}>
        {repeat(4, 4).map((i) => (
          <SkeletonBox key={i} width={56} height={22} borderRadius={radius.full} />
        ))}
      </View>
      <View style={s.postCaption}>
        <SkeletonBox width="80%" height={12} style={{ marginBottom: 6 }} />
        <SkeletonBox width="55%" height={12} />
      </View>
    </View>
  );
}

/**
 * The middle column takes the width left between the cover and the round button, and the 65% and
 * 40% lines are measured against that column, not the screen.
 */
export function TrackSkeleton() {
  return (
    <View style={s.track}>
      <SkeletonBox width={52} height={52} borderRadius={radius.sm} />
      <View style={s.grow}>
        <SkeletonBox width="65%" height={14} style={{ marginBottom: 7 }} />
        <SkeletonBox width="40%" height={11} />
      </View>
      <SkeletonBox width={24} height={24} borderRadius={12} />
    </View>
  );
}

export function TrackListSkeleton({ count }: { count?: number }) {
  return (
    <View>
      {repeat(count, 8).map((i) => (
        <TrackSkeleton key={i} />
      ))}
    </View>
  );
}

export type PersonSkeletonProps = { avatar?: number; withButton?: boolean };

/**
 * Half the avatar's size as radius makes a circle: 48 gives 24. With a button, the second text
 * line is left out and an 84-wide pill is added at the end.
 */
export function PersonSkeleton({ avatar = 48, withButton = false }: PersonSkeletonProps) {
  return (
    <View style={s.person}>
      <SkeletonBox width={avatar} height={avatar} borderRadius={avatar / 2} />
      <View style={s.grow}>
        <SkeletonBox width="45%" height={14} style={{ marginBottom: 7 }} />
        {withButton ? null : <SkeletonBox width="70%" height={11} />}
      </View>
      {withButton ? <SkeletonBox width={84} height={30} borderRadius={radius.full} /> : null}
    </View>
  );
}

/**
 * The remaining props go to each row unchanged, so one left out still gets PersonSkeleton's
 * default.
 */
export function PersonListSkeleton({ count, ...row }: PersonSkeletonProps & { count?: number }) {
  return (
    <View>
      {repeat(count, 8).map((i) => (
        <PersonSkeleton key={i} {...row} />
      ))}
    </View>
  );
}

export function PublicationSkeleton() {
  return (
    <View style={s.publication}>
      <SkeletonBox width={92} height={124} borderRadius={0} />
      <View style={s.publicationBody}>
        <SkeletonBox width={70} height={10} style={{ marginBottom: 10 }} />
        <SkeletonBox width="85%" height={15} style={{ marginBottom: 8 }} />
        <SkeletonBox width="65%" height={11} style={{ marginBottom: 12 }} />
        <SkeletonBox width="45%" height={10} />
      </View>
    </View>
  );
}

export function PublicationListSkeleton({ count }: { count?: number }) {
  return (
    <View>
      {repeat(count, 5).map((i) => (
        <PublicationSkeleton key={i} />
      ))}
    </View>
  );
}

export function ChapterListSkeleton({ count }: { count?: number }) {
  return (
    <View>
      {repeat(count, 5).map((i) => (
        <SkeletonBox key={i} width="100%" height={44} borderRadius={radius.md} style={{ marginBottom: 8 }} />
      ))}
    </View>
  );
}

/**
 * Every fourth line is short, like the end of a paragraph: of the default ten, those at index 3
 * and 7.
 */
export function ProseSkeleton({ lines }: { lines?: number }) {
  return (
    <View>
      {repeat(lines, 10).map((i) => (
        <SkeletonBox key={i} width={i % 4 === 3 ? '60%' : '100%'} height={13} style={{ marginBottom: 12 }} />
      ))}
    </View>
  );
}

/**
 * The margin of -45 lifts the 90 px avatar by half its height, so that it straddles the banner's
 * lower edge.
 */
export function ProfileSkeleton() {
  return (
    <View style={{ backgroundColor: colors.card }}>
      <SkeletonBox width="100%" height={140} borderRadius={0} />
      <SkeletonBox width={90} height={90} borderRadius={45} style={{ marginLeft: 16, marginTop: -45 }} />
      <View style={s.profileName}>
        <SkeletonBox width={180} height={18} style={{ marginBottom: 8 }} />
        <SkeletonBox width={120} height={13} />
      </View>
      <View style={s.profileStats}>
        {repeat(3, 3).map((i) => (
          <SkeletonBox key={i} width={70} height={40} borderRadius={radius.md} />
        ))}
      </View>
    </View>
  );
}

/**
 * Fixed rather than random, so the rows keep their shape on every render. Its length is also the
 * most rows ChatSkeleton can draw.
 */
export const CHAT_PATTERN: readonly (readonly ['left' | 'right', `${number}%`])[] = [
  ['left', '62%'],
  ['left', '44%'],
  ['right', '55%'],
  ['left', '70%'],
  ['right', '38%'],
  ['right', '58%'],
  ['left', '50%'],
];

export function ChatSkeleton({ count }: { count?: number }) {
  // The clamp matters because slice counts a negative end from the back: slice(0, -2) would give
  // five rows, not none. A count above seven gives all seven.
  const rows = CHAT_PATTERN.slice(0, Math.max(0, count ?? 7));
  return (
    <View style={s.chat}>
      {rows.map(([side, width], i) => (
        <View key={i} testID={`chat-row-${side}`} style={[s.chatRow, side === 'right' && s.chatRight]}>
          {side === 'left' ? <SkeletonBox width={28} height={28} borderRadius={14} style={{ marginRight: 4 }} /> : null}
          <SkeletonBox width={width} height={i % 3 === 0 ? 52 : 36} borderRadius={radius.lg} />
        </View>
      ))}
    </View>
  );
}

export function NoticeSkeleton() {
  return (
    <View style={s.notice}>
      <SkeletonBox width="60%" height={16} style={{ marginBottom: 10 }} />
      <SkeletonBox width="100%" height={11} style={{ marginBottom: 6 }} />
      <SkeletonBox width="92%" height={11} style={{ marginBottom: 6 }} />
      <SkeletonBox width="70%" height={11} style={{ marginBottom: 14 }} />
      <SkeletonBox width="35%" height={10} />
    </View>
  );
}

export function NoticeListSkeleton({ count }: { count?: number }) {
  return (
    <View>
      {repeat(count, 4).map((i) => (
        <NoticeSkeleton key={i} />
      ))}
    </View>
  );
}

/**
 * In a chat row, alignItems: 'flex-end' sets the 28 px avatar level with the bottom of a taller
 * bubble, and chatRight moves the avatarless bubbles to the right edge.
 */
const s = StyleSheet.create({
  postCard: {
    backgroundColor: colors.card,
    borderRadius: radius.lg,
    marginVertical: 10,
    marginHorizontal: 12,
    overflow: 'hidden',
  },
  postHeader: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 8 },
  postFooter: { flexDirection: 'row', justifyContent: 'space-between', padding: 16 },
  postCaption: { paddingHorizontal: 16, paddingBottom: 16 },
  grow: { flex: 1 },
  track: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingVertical: 10 },
  person: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    marginHorizontal: 16,
    marginBottom: 8,
  },
  publication: {
    flexDirection: 'row',
    backgroundColor: colors.card,
    borderRadius: radius.lg,
    overflow: 'hidden',
    marginBottom: 8,
    borderWidth: 1,
    borderColor: colors.border,
  },
  publicationBody: { flex: 1, padding: 16, justifyContent: 'center' },
  profileName: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 16 },
  profileStats: { flexDirection: 'row', justifyContent: 'space-around', padding: 16 },
  chat: { paddingHorizontal: 8, paddingVertical: 16, gap: 8 },
  chatRow: { flexDirection: 'row', alignItems: 'flex-end' },
  chatRight: { justifyContent: 'flex-end' },
  notice: {
    padding: 16,
    marginBottom: 16,
    borderRadius: radius.lg,
    backgroundColor: 'rgba(8,12,18,0.6)',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(255,255,255,0.08)',
  },
});
