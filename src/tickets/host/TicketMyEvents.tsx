/*
 * Lists an organiser's events in groups, with their overall takings above and their tills and
 * sign-out below. One load fetches events, overview and tills together; the events are essential,
 * while the other two fall back to empty values and their parts of the page disappear. The event
 * list then feeds groupEvents for the sections and forgetEndedGates for scanner housekeeping.
 * Tapping a row opens the manage screen for that event. Signing out has a fixed order: flush the
 * waiting admissions, ask, sign out, then leave.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useState } from 'react';
import { Pressable, RefreshControl, SectionList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { confirmAction } from '../../components/dialogs';
import { useI18n } from '../../i18n/I18nProvider';
import { tCount } from '../../i18n/plural';
import { ticketErrorText, type TicketsError } from '../client';
import { GoldButton, Kicker, Notice, Pill, Spinner } from '../controls';
import { formatWhen } from '../../utils/dates';
import { formatKes } from '../../utils/money';
import { F, names, T, tap } from '../look';
import { thumbShape } from '../../utils/posterShape';
import { Spark } from './charts';
import { eventState, groupEvents, soldOf, staffNote } from './eventStates';
import { flushAllGates, forgetEndedGates, signOutOrganiser } from './gateHousekeeping';
import { fetchMyEvents, fetchOverview, fetchTills, type OrganiserEvent, type TixTill } from './organiserApi';
import { useFocusedLoad } from '../../components/useFocusedLoad';
import { useFootSpace } from '../../components/useBottomSpace';

/**
 * Maps a till's status to a Pill kind. Pending and submitted look the same, and a status not
 * listed here is drawn as 'closed' by the fallback where the pill is made.
 */
const TILL_PILL: Record<string, string> = { active: 'paid', pending: 'pending', submitted: 'pending', rejected: 'failed' };
/**
 * Overview values are loosely typed, so anything but a finite number counts as 0. This keeps the
 * tiles and the daily total from showing NaN.
 */
const figure = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/**
 * Null events mean nothing has loaded yet and give the spinner or failure page. An empty array
 * means the load worked and there are no events, which gives the normal page with an invitation to
 * open one.
 */
export default function TicketMyEvents({ navigation }: { navigation: any }) {
  const { t } = useI18n();
  const insets = useSafeAreaInsets();
  const bottom = useFootSpace(24);
  // Replaced after a successful load and left alone by a failed one, so a refresh that fails keeps
  // the earlier list on screen.
  const [events, setEvents] = useState<OrganiserEvent[] | null>(null);
  // Null hides the tiles, and the daily card with them, whether the overview has not arrived or
  // its request failed.
  const [overview, setOverview] = useState<any>(null);
  const [tills, setTills] = useState<TixTill[]>([]);
  // Kept as unknown because it is whatever the request rejected with; ticketErrorText turns it
  // into words.
  const [failure, setFailure] = useState<unknown>(null);

  // Wrapped in useCallback so that its identity changes with navigation alone, which gives
  // useFocusedLoad a stable function between renders.
  const load = useCallback(async () => {
    // Clearing the old failure first makes the retry button give way to the spinner while the new
    // attempt runs.
    setFailure(null);
    // The requests run side by side. Promise.all rejects as soon as one member does, so each is
    // made to resolve: the event list as { v } or { e }, the overview as null and the tills as an
    // empty array on failure. That way a failed overview cannot hide the events.
    const [list, over, tillList] = await Promise.all([
      fetchMyEvents().then((v) => ({ v }), (e) => ({ e })),
      fetchOverview().catch(() => null),
      fetchTills().catch(() => []),
    ]);
    // Testing for the key, not its value, tells the two shapes apart and lets TypeScript narrow
    // list to the success shape further down.
    if ('e' in list) {
      // A signed-out organiser is sent to TicketHost, with this screen's name passed as next.
      // Using replace takes this screen off the stack, so going back does not land on a page that
      // cannot load.
      if ((list.e as TicketsError)?.code === 'signed_out') navigation.replace('TicketHost', { next: 'TicketMyEvents' });
      else setFailure(list.e);
      // Leaves before the setters, so tills and overview from a failed round are dropped along
      // with the event list.
      return;
    }
    setEvents(list.v);
    setOverview(over);
    setTills(tillList);
    // Runs on the fresh list, not on the state, which would still hold the old value at this
    // point. It is not awaited, so the page does not wait for the housekeeping.
    void forgetEndedGates(list.v);
  }, [navigation]);

  const { refreshing, refresh } = useFocusedLoad(load);
  // Shared by the button in the heading and the one shown when there are no events.
  const create = () => {
    tap();
    navigation.push('TicketCreateEvent');
  };

  // Admissions the door scanner let in offline are sent before the tokens go; any the service
  // still has not heard of are named, and the organiser may stay signed in to send them later.
  const signOut = async () => {
    tap();
    // Has to finish before the dialog, because the count it returns chooses the wording. With 3
    // still waiting the message names 3 and the way out reads as staying signed in; with 0 both
    // use the ordinary text.
    const waiting = await flushAllGates();
    const yes = await confirmAction({
      title: t('tix.mine.signOut'),
      message: waiting > 0 ? tCount(t, 'tix.mine.signOutWaiting', waiting) : t('tix.mine.signOutBody'),
      confirmLabel: t('tix.mine.signOut'),
      cancelLabel: waiting > 0 ? t('tix.mine.staySignedIn') : t('common.cancel'),
      destructive: true,
    });
    // Declining leaves the organiser signed in. The flush has already run by then, so saying no
    // does not undo what was sent.
    if (!yes) return;
    // Awaited so that the move to TicketsHome follows a completed sign-out. If it rejects, the
    // navigation does not happen.
    await signOutOrganiser();
    navigation.navigate('TicketsHome');
  };

  // The full-page failure belongs to a first load that did not succeed. It sits after the hooks so
  // that their order stays the same between renders.
  if (!events) {
    return (
      <View style={styles.center}>
        {failure ? <Notice title={ticketErrorText(failure, t)} action={t('common.retry')} onAction={() => void load()} /> : <Spinner large />}
      </View>
    );
  }

  const when = names(t);
  // Anything but an array becomes null and hides the daily card, since both reduce and Spark need
  // a list.
  const byDay = Array.isArray(overview?.by_day) ? overview.by_day : null;
  // Built as an element for the list's header, so it scrolls with the events. The daily total adds
  // up collected per day with odd entries as 0: 500, a missing value and 250 make 750. The empty
  // notice lives here because an empty list has no rows to carry it.
  const head = (
    <View>
      <View style={styles.headRow}>
        <View style={{ flex: 1 }}>
          <Kicker>{t('tix.host.kicker')}</Kicker>
          <Text accessibilityRole="header" style={styles.heading}>
            {t('tix.mine.title')}
          </Text>
        </View>
        <Pressable accessibilityRole="button" onPress={create} style={styles.openBtn} testID="mine-open">
          <Ionicons name="add" size={16} color={T.paperInk} />
          <Text style={styles.openText}>{t('tix.openEvent')}</Text>
        </Pressable>
      </View>
      {overview ? (
        <View style={styles.tiles}>
          <Tile flex={1.6} value={formatKes(overview.collected)} label={t('tix.mine.collected')} />
          <Tile value={String(figure(overview.tickets_sold))} label={t('tix.mine.ticketsSold')} />
          <Tile value={String(figure(overview.upcoming_live_events))} label={t('tix.mine.live')} />
        </View>
      ) : null}
      {byDay ? (
        <View style={styles.card}>
          <View style={styles.between}>
            <Text style={styles.cardHead}>{t('tix.chart.days', { n: 14 })}</Text>
            <Text style={styles.cardTotal}>{formatKes(byDay.reduce((s: number, d: any) => s + figure(d?.collected), 0))}</Text>
          </View>
          <Spark byDay={byDay} />
        </View>
      ) : null}
      {!events.length ? (
        <View style={{ gap: 12, marginVertical: 12 }}>
          <Notice title={t('tix.mine.emptyTitle')} body={t('tix.mine.emptyBody')} />
          <GoldButton label={t('tix.openEvent')} onPress={create} />
        </View>
      ) : null}
    </View>
  );
  // The list draws its footer even with no events, so sign-out stays within reach. The tills
  // heading needs at least one till, and the pill shows the raw status when status_label is empty.
  const foot = (
    <View style={{ marginTop: 12 }}>
      {tills.length ? <Kicker style={{ marginBottom: 8 }}>{t('tix.mine.tills')}</Kicker> : null}
      {tills.map((till) => (
        <View key={String(till.id)} style={[styles.card, styles.between]}>
          <View style={{ flex: 1 }}>
            <Text style={styles.title}>{till.business_name}</Text>
            <Text style={styles.sub}>{t('tix.host.tillNo', { n: till.till_number })}</Text>
            {till.note ? <Text style={styles.danger}>{till.note}</Text> : null}
            {till.status === 'pending' || till.status === 'submitted' ? <Text style={styles.sub}>{t('tix.mine.tillWaiting')}</Text> : null}
          </View>
          <Pill kind={TILL_PILL[till.status] ?? 'closed'} label={till.status_label || till.status} />
        </View>
      ))}
      <Pressable accessibilityRole="button" onPress={() => void signOut()} style={styles.signOut} testID="mine-signout">
        <Ionicons name="log-out-outline" size={18} color={T.muted} />
        <Text style={styles.sub}>{t('tix.mine.signOut')}</Text>
      </Pressable>
    </View>
  );

  // The group key does double duty: it identifies the section and completes the translation key of
  // its heading, so a new group needs a matching text under tix.mine.group.
  const sections = groupEvents(events).map((g) => ({ key: g.key, data: g.data }));
  // Side padding is 16 plus the safe-area inset, so an inset of 44 gives 60 and rows clear a notch
  // in landscape. Section headings scroll away with their rows because sticky headers are turned
  // off.
  return (
    <SectionList
      style={{ backgroundColor: T.ink }}
      contentContainerStyle={[styles.page, { paddingBottom: bottom, paddingLeft: 16 + insets.left, paddingRight: 16 + insets.right }]}
      sections={sections}
      stickySectionHeadersEnabled={false}
      keyExtractor={(e) => String(e.id)}
      ListHeaderComponent={head}
      ListFooterComponent={foot}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} tintColor={T.gold} colors={[T.gold]} />}
      renderSectionHeader={({ section }) => <Kicker style={{ marginTop: 14, marginBottom: 8 }}>{t(`tix.mine.group.${section.key}`)}</Kicker>}
      renderItem={({ item }) => <EventRow event={item} t={t} when={when} onOpen={() => navigation.push('TicketManageEvent', { id: item.id })} />}
    />
  );
}

/**
 * Width is shared by flex, so the takings tile at 1.6 beside two tiles at 1 gets 1.6 of 3.6 parts,
 * about 44%, leaving room for a longer amount.
 */
function Tile({ value, label, flex = 1 }: { value: string; label: string; flex?: number }) {
  return (
    <View style={[styles.tile, { flex }]}>
      <Text numberOfLines={1} adjustsFontSizeToFit style={styles.tileValue}>
        {value}
      </Text>
      <Text numberOfLines={2} style={styles.tileLabel}>
        {label}
      </Text>
    </View>
  );
}

/**
 * One event in the list. It uses eventState and staffNote as the manage screen does, so the pill
 * and the note agree with what opens on tapping.
 */
function EventRow({ event, t, when, onOpen }: { event: OrganiserEvent; t: any; when: ReturnType<typeof names>; onOpen: () => void }) {
  const state = eventState(event);
  // Used twice, on the pill and in the row's accessibility label, so a screen reader hears the
  // state together with the title.
  const label = t(`tix.mine.state.${state.key}`);
  const note = staffNote(event, state.key);
  // The bar is drawn for events on sale or ended, and the quantity > 0 check in front of it
  // prevents a division by zero. 45 of 60 fills 75%, and the width is capped at 100% if sold
  // exceeds quantity.
  const { sold, quantity } = soldOf(event);
  const shape = thumbShape(event, 72);
  const fund = event.kind === 'fundraiser';
  // Fundraisers show their kind and category where other events show a date. Filtering out the
  // blank leaves no stray dot when there is no category.
  const first = fund
    ? [t('tix.kind.fundraiser'), event.category ? t(`tix.cat.${event.category}`) : ''].filter(Boolean).join(' · ')
    : formatWhen(event.starts_at, when);
  // Without a poster the row shows the first letter of the title, trimmed and in capitals: " jazz"
  // gives J, and a missing or blank title gives a question mark. That tile has a fixed 72 by 90
  // size, while a poster takes its shape from thumbShape.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${event.title ?? ''}, ${label}`}
      testID={`mine-event-${event.id}`}
      onPress={() => {
        tap();
        onOpen();
      }}
      style={[styles.card, styles.row]}
    >
      {event.poster ? (
        <Image source={{ uri: event.poster }} cachePolicy="memory-disk" contentFit="cover" style={[styles.thumb, shape]} />
      ) : (
        <LinearGradient colors={['#2A2418', '#141210']} style={[styles.thumb, styles.letter, { width: 72, height: 90 }]}>
          <Text style={styles.letterText}>{(event.title ?? '').trim().charAt(0).toUpperCase() || '?'}</Text>
        </LinearGradient>
      )}
      <View style={{ flex: 1, gap: 4 }}>
        <Text numberOfLines={1} style={styles.first}>
          {first}
        </Text>
        <Text numberOfLines={2} style={styles.title}>
          {event.title}
        </Text>
        <Pill kind={state.tone} label={label} style={{ alignSelf: 'flex-start' }} />
        {note ? (
          <Text numberOfLines={2} style={styles.danger}>
            {note}
          </Text>
        ) : null}
        {event.warning_note && !event.removed_at ? (
          <Text numberOfLines={2} style={styles.warn}>{`${t('tix.mine.warning')}: ${event.warning_note}`}</Text>
        ) : null}
        {quantity > 0 && (state.key === 'onSale' || state.key === 'ended') ? (
          <View style={styles.soldRow}>
            <View style={styles.track}>
              <View style={{ width: `${Math.min(100, (sold / quantity) * 100)}%`, height: '100%', backgroundColor: T.gold }} />
            </View>
            <Text style={styles.sub}>{t('tix.mine.sold', { sold, total: quantity })}</Text>
          </View>
        ) : null}
      </View>
      <Ionicons name="chevron-forward" size={18} color={T.faint} />
    </Pressable>
  );
}

/**
 * page sets no side padding, as the component adds it together with the insets. In track, flex 1
 * gives the bar the width left beside its caption, and overflow hidden keeps the fill inside the
 * rounded ends.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: T.ink, padding: 20 },
  page: { paddingTop: 16, width: '100%', maxWidth: 720, alignSelf: 'center' },
  headRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 12 },
  heading: { fontFamily: F.display, fontSize: 30, color: T.ivory },
  openBtn: { flexDirection: 'row', alignItems: 'center', gap: 4, backgroundColor: T.champagne, borderRadius: 18, paddingHorizontal: 12, paddingVertical: 8 },
  openText: { fontFamily: F.uiBold, fontSize: 13, color: T.paperInk },
  tiles: { flexDirection: 'row', gap: 8, marginBottom: 12 },
  tile: { backgroundColor: T.surface, borderColor: T.line, borderWidth: 1, borderRadius: 14, padding: 10 },
  tileValue: { fontFamily: F.uiHeavy, fontSize: 18, color: T.ivory },
  tileLabel: { fontFamily: F.uiSemi, fontSize: 10, color: T.muted, textTransform: 'uppercase', letterSpacing: 0.6 },
  card: { backgroundColor: T.surface, borderColor: T.line, borderWidth: 1, borderRadius: 16, padding: 12, marginBottom: 10, gap: 8 },
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  cardHead: { fontFamily: F.uiBold, fontSize: 13, color: T.champagne },
  cardTotal: { fontFamily: F.uiHeavy, fontSize: 15, color: T.ivory },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  thumb: { borderRadius: 10, overflow: 'hidden' },
  letter: { alignItems: 'center', justifyContent: 'center' },
  letterText: { fontFamily: F.display, fontSize: 30, color: T.champagne },
  first: { fontFamily: F.uiBold, fontSize: 11, color: T.gold, textTransform: 'uppercase', letterSpacing: 0.6 },
  title: { fontFamily: F.uiBold, fontSize: 15, color: T.ivory },
  sub: { fontFamily: F.ui, fontSize: 12, color: T.muted },
  danger: { fontFamily: F.ui, fontSize: 12, color: T.danger },
  warn: { fontFamily: F.ui, fontSize: 12, color: T.champagne },
  soldRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  track: { flex: 1, height: 4, borderRadius: 2, backgroundColor: T.raised, overflow: 'hidden' },
  signOut: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 16, justifyContent: 'center' },
});
