/*
 * Shows the landing page for live broadcasts: the first one as a large card, the rest in a grid,
 * scheduled ones in a sideways strip, and a fixed button to start one's own. The lists, the
 * loading flags and the join and end actions come from useLiveHub; this code turns them into cards
 * and sizes them to the window. Touching a live card starts fetching its join data on press-in,
 * and the completed tap then calls join. Scheduled cards navigate to the waiting screen instead.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import type { LiveBroadcast } from '../api/live';
import { waitingRoute } from '../api/liveJoins';
import { useI18n } from '../i18n/I18nProvider';
import { tCount } from '../i18n/plural';
import type { TFunction } from '../i18n/translate';
import { hasCapability } from '../session/capabilities';
import { useOnline } from '../session/online';
import { GoldRing, LiveBadge, ViewPill } from './badges';
import { prefetchJoin } from './hubJoin';
import { LiveSkeleton } from './LiveSkeleton';
import { fmtCount, goldGlow, live } from './look';
import { liveWhen } from './times';
import { useLiveHub } from './useLiveHub';
import { localeDateString, localeTimeString, TIME_OF_DAY, WEEKDAY_DAY } from '../utils/formatters';
import { useFootSpace } from '../components/useBottomSpace';

type Props = {
  navigation: { navigate: (name: string, params?: object) => void; setParams: (p: object) => void };
  /**
   * Typed as unknown because route params come from outside the screen; they are handed to
   * useLiveHub as they are.
   */
  route: { params?: { openBroadcast?: unknown; key?: unknown } };
};

/**
 * A missing or unfamiliar kind falls back to the general live title, so a card's subtitle is never
 * blank for want of a kind.
 */
export const kindLabel = (t: TFunction, kind: unknown) =>
  kind === 'meet' ? t('live.kindMeet') : kind === 'tv' ? t('live.kindTv') : t('live.title');

/**
 * Bounds are inclusive: 599 gives 2 columns, 600 gives 3, and 900 or more gives 4.
 */
export function gridColumns(width: number) {
  return width >= 900 ? 4 : width >= 600 ? 3 : 2;
}

// The card's own key travels with the touch-down request, so the tap reuses it.
const touch = (b: LiveBroadcast) => {
  // Only a head start, so a failure is swallowed here and the tap's own join still runs. A key
  // that isn't a string is treated as absent, by the same test as onJoin uses, so both calls pass
  // the same arguments.
  prefetchJoin(b.id, typeof b.key === 'string' ? b.key : undefined).catch(() => undefined);
};

function Cover({ b, blur }: { b: LiveBroadcast; blur: number }) {
  // Uses || rather than ??, so an empty banner string also falls through to the host's picture and
  // then to the bundled placeholder.
  const uri = b.banner || b.host?.profile_picture || null;
  // A banner is shown sharp. A profile picture or the placeholder is only a backdrop, so it gets
  // the blur the card asks for.
  return uri ? (
    <Image source={{ uri }} blurRadius={b.banner ? 0 : blur} style={StyleSheet.absoluteFill} resizeMode="cover" />
  ) : (
    <Image source={require('../../assets/user-placeholder.png')} blurRadius={blur} style={StyleSheet.absoluteFill} />
  );
}

function PrivateTag({ t }: { t: TFunction }) {
  return (
    <View style={styles.tag}>
      <MaterialCommunityIcons name="lock" size={11} color={live.ink} />
      <Text style={styles.tagText}>{t('live.private')}</Text>
    </View>
  );
}

type CardProps = {
  b: LiveBroadcast;
  t: TFunction;
  /**
   * True for the one card whose join is under way; that card can't be pressed again until it
   * clears.
   */
  joining: boolean;
  ending: boolean;
  canEnd: boolean;
  onJoin: (b: LiveBroadcast) => void;
  onEnd: (b: LiveBroadcast) => void;
};

/**
 * Swapping the button for a spinner while the end request runs leaves nothing to press twice. The
 * button lies inside the card's own Pressable, and the inner one takes the touch, so ending a
 * broadcast doesn't also join it.
 */
function EndButton({ b, ending, onEnd, t }: Pick<CardProps, 'b' | 'ending' | 'onEnd' | 't'>) {
  return ending ? (
    <ActivityIndicator color={live.live} />
  ) : (
    <Pressable hitSlop={10} onPress={() => onEnd(b)} accessibilityRole="button" accessibilityLabel={t('live.endAction')}>
      <MaterialCommunityIcons name="stop-circle" size={22} color={live.live} />
    </Pressable>
  );
}

/**
 * The foot has a single slot at the right: the joining spinner takes it first, and the end button
 * appears there only when no join is running.
 */
const HeroCard = memo(function HeroCard({ b, t, joining, ending, canEnd, onJoin, onEnd, height }: CardProps & { height: number }) {
  return (
    <Pressable
      style={[styles.card, { height }]}
      disabled={joining}
      onPressIn={() => touch(b)}
      onPress={() => onJoin(b)}
      accessibilityRole="button"
      accessibilityLabel={b.title ?? ''}
    >
      <Cover b={b} blur={18} />
      <LinearGradient colors={live.gradHero} style={StyleSheet.absoluteFill} />
      <View style={styles.cardTop}>
        <View style={styles.row}>
          <LiveBadge />
          {b.is_private ? <PrivateTag t={t} /> : null}
        </View>
        <ViewPill count={b.viewer_count} />
      </View>
      <View style={styles.cardFoot}>
        <GoldRing uri={b.host?.profile_picture} size={40} />
        <View style={{ flex: 1 }}>
          <Text style={styles.heroTitle} numberOfLines={1}>{b.title}</Text>
          <Text style={styles.meta} numberOfLines={1}>
            @{b.host?.username ?? ''} · {kindLabel(t, b.kind)}
          </Text>
        </View>
        {joining ? <ActivityIndicator color={live.gold} /> : canEnd ? <EndButton b={b} ending={ending} onEnd={onEnd} t={t} /> : null}
      </View>
    </Pressable>
  );
});

/**
 * A smaller card with its end button at the top, where the hero shows the viewer count. Joining
 * dims the whole tile under a spinner. In the viewer line the numeric count picks the plural form,
 * with 0 standing for a missing or non-numeric value, while fmtCount supplies the text that is
 * shown.
 */
const GridCard = memo(function GridCard({ b, t, joining, ending, canEnd, onJoin, onEnd, width }: CardProps & { width: number }) {
  return (
    <Pressable
      style={[styles.card, { width, height: 118 }]}
      disabled={joining}
      onPressIn={() => touch(b)}
      onPress={() => onJoin(b)}
      accessibilityRole="button"
      accessibilityLabel={b.title ?? ''}
    >
      <Cover b={b} blur={14} />
      <LinearGradient colors={live.gradTile} style={StyleSheet.absoluteFill} />
      <View style={styles.cardTop}>
        <View style={styles.row}>
          <LiveBadge small />
          {b.is_private ? <PrivateTag t={t} /> : null}
        </View>
        {canEnd ? <EndButton b={b} ending={ending} onEnd={onEnd} t={t} /> : null}
      </View>
      <View style={[styles.cardFoot, { gap: 6 }]}>
        <GoldRing uri={b.host?.profile_picture} size={22} />
        <View style={{ flex: 1 }}>
          <Text style={styles.gridTitle} numberOfLines={1}>{b.title}</Text>
          <Text style={styles.meta} numberOfLines={1}>{tCount(t, 'live.watching', Number(b.viewer_count) || 0, { n: fmtCount(b.viewer_count) })}</Text>
        </View>
      </View>
      {joining ? (
        <View style={[StyleSheet.absoluteFill, styles.joiningCover]}>
          <ActivityIndicator color={live.gold} />
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * Returns an empty string for a missing time and for one that can't be parsed, so the chip never
 * shows "Invalid Date".
 */
function whenChip(at: string | null | undefined) {
  if (!at) return '';
  const d = new Date(at);
  // Date doesn't throw on bad text; it yields NaN from getTime, hence this test.
  if (Number.isNaN(d.getTime())) return '';
  const day = localeDateString(d, undefined, WEEKDAY_DAY);
  const time = localeTimeString(d, undefined, TIME_OF_DAY);
  return `${day} · ${time}`;
}

/**
 * Has no press-in fetch and no joining state, since a tap only opens another screen. The right
 * margin of 8 belongs to the strip's snap distance of upW + 8; change both together or cards stop
 * off their edges.
 */
const UpcomingCard = memo(function UpcomingCard({ b, t, width, onOpen }: { b: LiveBroadcast; t: TFunction; width: number; onOpen: (b: LiveBroadcast) => void }) {
  return (
    <Pressable
      style={[styles.card, { width, height: 168, marginRight: 8 }]}
      onPress={() => onOpen(b)}
      accessibilityRole="button"
      accessibilityLabel={`${b.title ?? ''}, ${liveWhen(b.scheduled_for)}`}
    >
      <Cover b={b} blur={16} />
      <LinearGradient colors={live.gradHero} style={StyleSheet.absoluteFill} />
      <View style={styles.cardTop}>
        <View style={styles.whenChip}>
          <MaterialCommunityIcons name="calendar" size={12} color={live.onGold} />
          <Text style={styles.whenText}>{whenChip(b.scheduled_for)}</Text>
        </View>
        <View style={styles.row}>
          {b.is_private ? <PrivateTag t={t} /> : null}
          {b.reminded ? <MaterialCommunityIcons name="bell" size={16} color={live.gold} /> : null}
        </View>
      </View>
      <View style={[styles.cardFoot, { flexDirection: 'column', alignItems: 'flex-start', gap: 6 }]}>
        <Text style={styles.gridTitle} numberOfLines={2}>{b.title}</Text>
        <View style={styles.row}>
          <GoldRing uri={b.host?.profile_picture} size={22} />
          <Text style={styles.meta} numberOfLines={1}>@{b.host?.username ?? ''} · {kindLabel(t, b.kind)}</Text>
        </View>
      </View>
    </Pressable>
  );
});

export function LiveHub({ navigation, route }: Props) {
  const { t } = useI18n();
  const online = useOnline();
  const fab = useFootSpace(24);
  const { width } = useWindowDimensions();
  const hub = useLiveHub(navigation, route.params);
  // One capability covers every card, whoever hosts it. Signed-out users get false without the
  // capability check being called.
  const canEnd = !!hub.user && hasCapability(hub.user, 'remove_content');
  const columns = gridColumns(width);
  // Takes off 32 for the page's side padding and 8 for each gap. At width 412 with 2 columns that
  // is (412 - 32 - 8) / 2 = 186. Rounding down matters: a card even slightly too wide would wrap
  // and leave a row one short.
  const cardW = Math.floor((width - 32 - (columns - 1) * 8) / columns);
  // At width 412 this is 321, which leaves the edge of the next card in view as a hint to scroll.
  // From a width of about 436 the cap of 340 applies.
  const upW = Math.min(Math.round(width * 0.78), 340);
  const heroH = width >= 600 ? 300 : 210;
  // With no broadcasts first is undefined, and the page below uses that as its test for an empty
  // list.
  const [first, ...rest] = hub.lives;
  // The promise is dropped on purpose; progress comes back through hub.joining.
  const onJoin = (b: LiveBroadcast) => void hub.join(b.id, typeof b.key === 'string' ? b.key : undefined);
  const onEnd = (b: LiveBroadcast) => void hub.end(b);
  // The null check matters: with neither a host id nor a signed-in user, undefined would equal
  // undefined and the viewer would be sent on as host.
  const onOpenUpcoming = (b: LiveBroadcast) =>
    navigation.navigate('LiveWaiting', waitingRoute(b, b.host?.id != null && b.host.id === hub.user?.id ? 'host' : 'viewer'));
  // Builds the props that the hero and grid cards share. Comparing ids means only the card
  // concerned shows a spinner.
  const card = (b: LiveBroadcast) => ({ b, t, joining: hub.joining === b.id, ending: hub.ending === b.id, canEnd, onJoin, onEnd });

  // The skeleton appears only when a refresh runs with nothing to show; with cards present they
  // stay in place. The offline notice wins over the load failure, and both sit above the content
  // without replacing it. Bottom padding is 96 + fab because the floating button is 52 high and
  // stands at fab, which leaves 44 clear beneath the last card.
  return (
    <View style={styles.page}>
      <ScrollView
        contentContainerStyle={{ padding: 16, paddingBottom: 96 + fab }}
        refreshControl={<RefreshControl refreshing={hub.refreshing} onRefresh={() => void hub.load()} tintColor={live.gold} colors={[live.gold]} />}
      >
        <Text style={styles.title} accessibilityRole="header">{t('live.title')}</Text>
        <Text style={styles.section}>{t('live.now').toUpperCase()}</Text>
        {!online || hub.loadFailed ? (
          <Text style={styles.notice}>{!online ? t('live.offline') : t('live.loadFailed')}</Text>
        ) : null}
        {hub.refreshing && !first ? (
          <LiveSkeleton heroHeight={heroH} />
        ) : !first ? (
          <View style={styles.empty}>
            <MaterialCommunityIcons name="broadcast-off" size={40} color={live.inkMute} />
            <Text style={styles.emptyTitle}>{t('live.noOneLive')}</Text>
            <Text style={styles.emptyHint}>{t('live.startYourOwn')}</Text>
          </View>
        ) : (
          <>
            <HeroCard {...card(first)} height={heroH} />
            <View style={styles.grid}>
              {rest.map((b) => (
                <GridCard key={b.id} {...card(b)} width={cardW} />
              ))}
            </View>
          </>
        )}
        {hub.upcoming.length ? (
          <>
            <Text style={[styles.section, { marginTop: 20 }]}>{t('live.sched.upcoming').toUpperCase()}</Text>
            <ScrollView horizontal showsHorizontalScrollIndicator={false} snapToInterval={upW + 8} decelerationRate="fast">
              {hub.upcoming.map((b) => (
                <UpcomingCard key={b.id} b={b} t={t} width={upW} onOpen={onOpenUpcoming} />
              ))}
            </ScrollView>
          </>
        ) : null}
      </ScrollView>
      <Pressable
        style={[styles.goLive, { bottom: fab }]}
        onPress={() => navigation.navigate('GoLive')}
        accessibilityRole="button"
      >
        <LinearGradient colors={live.gradCta} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={[styles.goLiveInner, goldGlow]}>
          <MaterialCommunityIcons name="broadcast" size={20} color={live.onGold} />
          <Text style={styles.goLiveText}>{t('live.goLive')}</Text>
        </LinearGradient>
      </Pressable>
    </View>
  );
}

/**
 * The card's overflow hidden clips the absolutely filled cover and gradient to the rounded
 * corners. cardTop and cardFoot are absolute too, so they lie over the picture, and card heights
 * must be set by the caller.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  title: { color: live.ink, fontSize: 26, fontWeight: '800', marginBottom: 12 },
  section: { color: live.gold, fontSize: 12, fontWeight: '800', letterSpacing: 1.2, marginBottom: 8 },
  notice: { color: live.inkDim, fontSize: 13, marginBottom: 8 },
  empty: { alignItems: 'center', paddingVertical: 36, gap: 8 },
  emptyTitle: { color: live.ink, fontSize: 16, fontWeight: '700' },
  emptyHint: { color: live.inkMute, fontSize: 13, textAlign: 'center' },
  card: { borderRadius: 16, overflow: 'hidden', backgroundColor: live.navy, borderWidth: StyleSheet.hairlineWidth, borderColor: live.hair },
  cardTop: { position: 'absolute', top: 10, left: 10, right: 10, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  cardFoot: { position: 'absolute', left: 10, right: 10, bottom: 10, flexDirection: 'row', alignItems: 'center', gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  heroTitle: { color: live.ink, fontSize: 18, fontWeight: '800' },
  gridTitle: { color: live.ink, fontSize: 13.5, fontWeight: '700' },
  meta: { color: live.inkDim, fontSize: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  joiningCover: { backgroundColor: 'rgba(6,13,26,0.6)', alignItems: 'center', justifyContent: 'center' },
  tag: { flexDirection: 'row', alignItems: 'center', gap: 3, paddingHorizontal: 6, paddingVertical: 2, borderRadius: 999, backgroundColor: 'rgba(6,13,26,0.6)' },
  tagText: { color: live.ink, fontSize: 10, fontWeight: '700' },
  whenChip: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8, paddingVertical: 3, borderRadius: 999, backgroundColor: live.gold },
  whenText: { color: live.onGold, fontSize: 11, fontWeight: '700' },
  goLive: { position: 'absolute', left: 16, right: 16 },
  goLiveInner: { height: 52, borderRadius: 26, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  goLiveText: { color: live.onGold, fontSize: 16, fontWeight: '800' },
});
