/*
 * The landing screen for tickets: a searchable list of events or fundraisers with city filters,
 * saved-ticket count and organiser shortcuts. Search text, city and kind feed useEvents, whose
 * items are split into one featured card and the remaining rows. The card, the rows and their
 * buttons all lead through one open handler, which pushes the matching detail screen with the
 * event as a preview. The featured card appears only when neither search nor city narrows the
 * list.
 */
import { useFocusEffect } from '@react-navigation/native';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isRegisteredRoute } from '../utils/navigation';
import { useI18n } from '../i18n/I18nProvider';
import type { TFunction } from '../i18n/translate';
import { ticketErrorText } from './client';
import { DateTile, Icon, Kicker, Notice, Pill, Spinner } from './controls';
import { useEvents } from './eventsList';
import { dateTile, formatWhen } from '../utils/dates';
import { categoryLabel, citiesOf, fundLine, kindOf, pctOf, priceLine } from './homeText';
import { F, names, T, tap } from './look';
import { bannerHeight, bannerRatio, BANNER_FALLBACK, isWideBanner } from '../utils/posterShape';
import { hasSession } from './organiserSession';
import type { TixEvent } from './records';
import { refreshSavedOrders, useSavedOrders } from './savedOrders';
import { useFootSpace } from '../components/useBottomSpace';

export default function TicketsHome({ navigation }: { navigation: any }) {
  const { t } = useI18n();
  const insets = useSafeAreaInsets();
  const foot = useFootSpace(24);
  const { width, height } = useWindowDimensions();
  // text follows the field keystroke by keystroke, while search is the delayed copy that the list
  // and the filter checks use.
  const [text, setText] = useState('');
  const [search, setSearch] = useState('');
  const [city, setCity] = useState<string | null>(null);
  const [kind, setKind] = useState<'event' | 'fundraiser'>('event');
  // Decides where the organiser's own-events button leads: straight there with a session,
  // otherwise to TicketHost with that screen passed as next.
  const [organiser, setOrganiser] = useState(false);
  const [pulling, setPulling] = useState(false);
  // Holds the cities of the last unfiltered list. Deriving them from the current items would make
  // the other chips vanish as soon as one city is chosen.
  const cities = useRef<string[]>([]);
  const list = useEvents(search, city, kind);
  const saved = useSavedOrders();

  // Waits for 350 ms without typing before searching. Each keystroke cancels the previous timer,
  // so typing a word quickly leads to one search, and spaces at either end are cut off.
  useEffect(() => {
    const timer = setTimeout(() => setSearch(text.trim()), 350);
    return () => clearTimeout(timer);
  }, [text]);
  // Runs once per mount. A failure is ignored, since the screen works without the fresh saved
  // orders.
  useEffect(() => {
    refreshSavedOrders().catch(() => {});
  }, []);
  // Asks again whenever the screen gains focus, so a session started or ended on another screen is
  // noticed on return. The callback must be memoized, or the effect would rerun on every render
  // while focused.
  useFocusEffect(
    useCallback(() => {
      // If the check fails, the previous answer stays in place.
      hasSession().then(setOrganiser, () => {});
    }, []),
  );

  // Written during render, before the header below reads it, so new chips show in the same pass
  // without an extra state update.
  if (!search && !city && list.items.length > 0) cities.current = citiesOf(list.items);
  // With items a, b and c and no filter, a is featured and b and c are rows. Under a search or
  // city, all three are rows, so results keep an even look.
  const featured = !search && !city && list.items.length > 0 ? list.items[0] : null;
  const rows = featured ? list.items.slice(1) : list.items;
  const when = names(t);
  // The organiser console comes in its own screens; without them the strip would lead nowhere.
  const hosting = (navigation.getState?.()?.routeNames ?? []).includes('TicketHost');

  // The kind of the event itself, not the selected tab, picks the detail screen. The preview hands
  // over the data already loaded along with the slug.
  const open = (e: TixEvent) => {
    tap();
    navigation.push(e.kind === 'fundraiser' ? 'TicketFundraiser' : 'TicketEvent', { slug: e.slug, preview: e });
  };
  const go = (route: string, params?: object) => {
    tap();
    navigation.push(route, params);
  };

  // Built as an element, not as a component function. A function created on each render would
  // count as a new component type, remounting the header and taking focus from the search field
  // while typing.
  const header = (
    <View style={{ gap: 14 }}>
      <View style={styles.top}>
        <View style={{ flex: 1 }}>
          <Kicker>{t('tix.title')}</Kicker>
          <Text accessibilityRole="header" style={styles.heading}>
            {t('tix.heading')}
          </Text>
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel={t('tix.myTickets')} onPress={() => go('MyTickets')} style={styles.mine}>
          <Icon name="ticket-outline" size={18} />
          <Text style={styles.mineText}>{t('tix.myTickets')}</Text>
          {saved && saved.length > 0 ? (
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{saved.length}</Text>
            </View>
          ) : null}
        </Pressable>
      </View>
      <View style={styles.search}>
        <Icon name="search" size={16} color={T.faint} />
        <TextInput
          value={text}
          onChangeText={setText}
          placeholder={t('tix.searchPlaceholder')}
          accessibilityLabel={t('tix.searchPlaceholder')}
          placeholderTextColor={T.faint}
          returnKeyType="search"
          autoCorrect={false}
          style={styles.searchInput}
        />
        {text ? (
          <Pressable accessibilityRole="button" onPress={() => setText('')}>
            <Icon name="close" size={16} color={T.muted} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.tabs}>
        {(['event', 'fundraiser'] as const).map((k) => (
          <Pressable
            key={k}
            accessibilityRole="tab"
            accessibilityState={{ selected: kind === k }}
            onPress={() => {
              // Pressing the selected tab does nothing, so it doesn't throw away the chosen city.
              if (kind === k) return;
              tap();
              setKind(k);
              // The city is reset in the same handler as the kind, so both changes land in one
              // render and the new list isn't first requested with the old tab's city. The search
              // text is kept.
              setCity(null);
            }}
            style={[styles.tab, kind === k && styles.tabOn]}
          >
            <Text style={[styles.tabText, kind === k && { color: T.paperInk }]}>{t(`tix.kind.${k}s`)}</Text>
          </Pressable>
        ))}
      </View>
      {hosting ? (
        <View style={styles.host}>
          <Text numberOfLines={2} style={styles.hostText}>
            {t('tix.hostPrompt')}
          </Text>
          <View style={{ flexDirection: 'row', gap: 8 }}>
            {isRegisteredRoute('TicketMyEvents') ? (
              <SmallButton
                label={t('tix.mine.title')}
                onPress={() => (organiser ? go('TicketMyEvents') : go('TicketHost', { next: 'TicketMyEvents' }))}
              />
            ) : null}
            <SmallButton icon="add" label={t('tix.openEvent')} onPress={() => go('TicketHost')} />
          </View>
        </View>
      ) : null}
      {cities.current.length > 1 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ gap: 8 }}>
          {[null, ...cities.current].map((c) => (
            <Pressable
              key={c ?? ''}
              onPress={() => {
                // The first chip stands for all cities: its value is null, which clears the
                // filter.
                tap();
                setCity(c);
              }}
              style={[styles.chip, city === c && styles.chipOn]}
            >
              <Text style={[styles.chipText, city === c && { color: T.paperInk }]}>{c ?? t('tix.allCities')}</Text>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
      {featured ? (
        <View style={{ gap: 10 }}>
          <Kicker>{t('tix.featured')}</Kicker>
          <Featured e={featured} tab={kind} t={t} width={Math.min(width, 720) - 32} height={height} onOpen={open} />
        </View>
      ) : null}
      {featured && rows.length > 0 ? <Kicker>{t('tix.more')}</Kicker> : null}
    </View>
  );

  // With a single unfiltered event, that event is featured and the list has no rows. The featured
  // test prevents an empty notice under it.
  let empty = null;
  if (!featured) {
    // Order matters: loading hides an outdated verdict, a failure offers a retry, and only a
    // finished, successful load may say that nothing was found. The no-results text quotes the
    // search if there is one, otherwise the city.
    if (list.loading) empty = <Spinner large />;
    else if (list.failed)
      empty = <Notice title={ticketErrorText(list.error, t, 'tix.loadFailed')} action={t('common.retry')} onAction={list.reload} />;
    else if (search || city) empty = <Notice title={t('tix.noResults', { q: search || city || '' })} />;
    else
      empty =
        kind === 'event' ? (
          <Notice title={t('tix.emptyTitle')} body={t('tix.emptyBody')} />
        ) : (
          <Notice title={t('tix.fund.emptyTitle')} body={t('tix.fund.emptyBody')} />
        );
  }

  // The index is part of each key, so a slug that occurs twice still gives distinct keys. The
  // empty component is drawn only when there are no rows, even if one was prepared above.
  return (
    <FlatList
      data={rows}
      keyExtractor={(e, i) => `${e.slug}:${i}`}
      renderItem={({ item }) => <Row e={item} t={t} when={when} onOpen={open} />}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      ListFooterComponent={list.more ? <Spinner /> : null}
      onEndReached={list.loadMore}
      onEndReachedThreshold={0.6}
      initialNumToRender={6}
      windowSize={7}
      removeClippedSubviews
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      refreshControl={
        <RefreshControl
          refreshing={pulling}
          tintColor={T.gold}
          onRefresh={() => {
            // Tracks the pull gesture separately from list.loading, so the pull indicator doesn't
            // appear for loads started by a search or a tab change.
            setPulling(true);
            list.reload().finally(() => setPulling(false));
          }}
        />
      }
      contentContainerStyle={[styles.page, { paddingBottom: foot, paddingLeft: 16 + insets.left, paddingRight: 16 + insets.right }]}
      ItemSeparatorComponent={() => <View style={{ height: 12 }} />}
    />
  );
}

function SmallButton({ label, icon, onPress }: { label: string; icon?: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.small}>
      {icon ? <Icon name={icon} size={14} /> : null}
      <Text style={styles.smallText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Sits inside a card that is itself pressable. The inner button takes the touch, and both call the
 * same handler with the same event, so either way one screen opens.
 */
function Cta({ e, t, large, onOpen }: { e: TixEvent; t: TFunction; large?: boolean; onOpen: (e: TixEvent) => void }) {
  // Events not on sale get no button, though the surrounding card can still be opened.
  if (!e.on_sale) return null;
  const fund = e.kind === 'fundraiser';
  const label = t(fund ? 'tix.cta.give' : 'tix.cta.tickets');
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`${label}: ${e.title}`} onPress={() => onOpen(e)} style={[styles.cta, large && styles.ctaLarge]}>
      <Icon name={fund ? 'heart' : 'ticket'} size={large ? 16 : 13} color={T.paperInk} />
      <Text style={[styles.ctaText, large && { fontSize: 15 }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * A null percentage means no bar at all, whereas 0 draws an empty track. Anything above 100 would
 * be cut at the track's edge by its hidden overflow.
 */
function Bar({ pct }: { pct: number | null }) {
  if (pct === null) return null;
  return (
    <View style={styles.track}>
      <View style={[styles.fill, { width: `${pct}%` }]} />
    </View>
  );
}

/**
 * Has two layouts: a wide poster sits above the text, while a tall or missing one fills the card
 * with the text laid over its lower part. The parent passes the width left after the page's side
 * padding of 16 each, with the page limited to 720, so a 390-point window gives 358.
 */
function Featured({ e, tab, t, width: W, height: H, onOpen }: { e: TixEvent; tab: string; t: TFunction; width: number; height: number; onOpen: (e: TixEvent) => void }) {
  // The ratio is width over height, as the later division by it shows. Without a poster the
  // fallback ratio is used, and the card takes the tall layout whatever that value is.
  const ratio = e.poster ? bannerRatio(e) : BANNER_FALLBACK;
  const wide = !!e.poster && isWideBanner(ratio);
  // Follows the selected tab, whereas the Cta inside the card looks at the event's own kind.
  const fund = tab === 'fundraiser';
  const when = names(t);
  const tile = dateTile(e.starts_at, when.months);
  // Shared by both layouts. Fundraisers show category, organiser and progress; events show city,
  // time, venue and, if there is one, a price line.
  const texts = (
    <View style={{ gap: 6, padding: 16 }}>
      <Kicker>{fund ? categoryLabel(e, t) : (e.city ?? '')}</Kicker>
      <Text numberOfLines={3} style={styles.featTitle}>
        {e.title}
      </Text>
      <Text numberOfLines={1} style={styles.muted}>
        {fund ? e.organiser : `${formatWhen(e.starts_at, when)}  ·  ${e.venue ?? ''}`}
      </Text>
      {fund ? (
        <>
          <Text style={styles.muted}>{fundLine(e, t)}</Text>
          <Bar pct={pctOf(e)} />
        </>
      ) : priceLine(e, t) ? (
        <Text style={styles.price}>{priceLine(e, t)}</Text>
      ) : null}
      <Cta e={e} t={t} large onOpen={onOpen} />
    </View>
  );
  // The empty View for a fundraiser is needed: the row spreads its children apart, and with the
  // pill as the only child it would move to the left corner.
  const corners = (
    <View style={styles.corners}>
      {!fund ? <DateTile day={tile.day} month={tile.month} /> : <View />}
      {!e.on_sale ? <Pill kind="closed" label={t('tix.salesClosed')} /> : null}
    </View>
  );
  // Fills whatever box its layout provides. The recycling key is the poster address, so a reused
  // image view doesn't go on showing the previous poster while a new one loads.
  const picture = e.poster ? (
    <Image source={{ uri: e.poster }} contentFit="cover" cachePolicy="memory-disk" recyclingKey={e.poster} transition={180} style={StyleSheet.absoluteFill} />
  ) : (
    <LinearGradient colors={['#3A2E16', T.ink]} style={StyleSheet.absoluteFill} />
  );
  // The wide picture is at most half the window high: width 358 and ratio 2 give 179. The tall
  // card follows the banner height, capped at 1.6 times the width and 0.72 of the window, but
  // never under 1.05 times the width. With width 358 and window height 844, a banner height of 700
  // becomes 573 and one of 300 becomes 376. In a low window the floor beats the cap. The gradient
  // must come after the picture and before the text to keep the text readable.
  return (
    <Pressable accessibilityLabel={`${e.title ?? ''}, ${kindOf(e, t, when)}`} onPress={() => onOpen(e)} style={styles.featured} testID="featured">
      {wide ? (
        <>
          <View style={{ height: Math.round(Math.min(W / ratio, 0.5 * H)) }}>
            {picture}
            {corners}
          </View>
          {texts}
        </>
      ) : (
        <View style={{ height: Math.round(Math.max(1.05 * W, Math.min(bannerHeight(W, ratio), 1.6 * W, 0.72 * H))), justifyContent: 'flex-end' }}>
          {picture}
          <LinearGradient colors={['transparent', 'rgba(10,10,13,0.96)']} locations={[0.25, 1]} style={StyleSheet.absoluteFill} />
          {corners}
          {texts}
        </View>
      )}
    </Pressable>
  );
}

/**
 * One list entry, whose layout depends on the event's own kind. Month and weekday names come from
 * the parent, so they aren't looked up again for each row.
 */
function Row({ e, t, when, onOpen }: { e: TixEvent; t: TFunction; when: { months: string[]; weekdays: string[] }; onOpen: (e: TixEvent) => void }) {
  const fund = e.kind === 'fundraiser';
  const wide = !!e.poster && isWideBanner(bannerRatio(e));
  // Wide posters get a 3:2 thumbnail, while tall or missing ones get an upright one.
  const size = wide ? { width: 132, height: 88 } : { width: 92, height: 116 };
  // Missing parts are dropped before joining, so a venue without a city shows no stray separator.
  const place = fund ? e.organiser : [e.venue, e.city].filter(Boolean).join(' · ');
  // Chooses the one line above the button. An open fundraiser shows progress and a closed one its
  // label. For an event the price comes first, so the closed label appears only if there is no
  // price line; an event on sale without a price line shows nothing here.
  let foot = null;
  if (fund && e.on_sale)
    foot = (
      <>
        <Text style={styles.muted}>{fundLine(e, t)}</Text>
        <Bar pct={pctOf(e)} />
      </>
    );
  else if (fund) foot = <Pill kind="closed" label={t('tix.fund.closed')} />;
  else if (priceLine(e, t)) foot = <Text style={styles.price}>{priceLine(e, t)}</Text>;
  else if (!e.on_sale) foot = <Pill kind="closed" label={t('tix.salesClosed')} />;
  // Without a poster, the thumbnail shows the first letter of the trimmed title in upper case, so
  // a title of youth camp gives Y, and an empty or missing title gives a question mark.
  return (
    <Pressable accessibilityLabel={`${e.title ?? ''}, ${kindOf(e, t, when)}`} onPress={() => onOpen(e)} style={styles.row} testID={`event-${e.slug}`}>
      <View style={[styles.poster, size]}>
        {e.poster ? (
          <Image source={{ uri: e.poster }} contentFit="cover" cachePolicy="memory-disk" recyclingKey={e.poster} transition={180} style={StyleSheet.absoluteFill} />
        ) : (
          <LinearGradient colors={['#3A2E16', '#15120C']} style={[StyleSheet.absoluteFill, { alignItems: 'center', justifyContent: 'center' }]}>
            <Text style={styles.letter}>{(e.title ?? '').trim()[0]?.toUpperCase() ?? '?'}</Text>
          </LinearGradient>
        )}
      </View>
      <View style={{ flex: 1, gap: 4 }}>
        <Text numberOfLines={1} style={styles.when}>
          {fund ? categoryLabel(e, t) : formatWhen(e.starts_at, when)}
        </Text>
        <Text numberOfLines={2} style={styles.rowTitle}>
          {e.title}
        </Text>
        <Text numberOfLines={1} style={styles.muted}>
          {place}
        </Text>
        {foot}
        <Cta e={e} t={t} onOpen={onOpen} />
      </View>
    </Pressable>
  );
}

/**
 * The page's maximum of 720 must match the limit used for the featured card's width, or the card's
 * computed height no longer fits its real width. Rounded buttons and chips use half their height
 * as radius, so the two values change together.
 */
const styles = StyleSheet.create({
  page: { width: '100%', maxWidth: 720, alignSelf: 'center', paddingTop: 12, gap: 0 },
  top: { flexDirection: 'row', alignItems: 'flex-end', gap: 12 },
  heading: { fontFamily: F.display, fontSize: 30, lineHeight: 34, color: T.ivory },
  mine: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 12, height: 40, borderRadius: 20, borderWidth: 1, borderColor: T.lineStrong },
  mineText: { fontFamily: F.uiBold, fontSize: 13, color: T.champagne },
  badge: { minWidth: 20, height: 20, borderRadius: 10, backgroundColor: T.gold, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 5 },
  badgeText: { fontFamily: F.uiBold, fontSize: 11, color: T.paperInk },
  search: { flexDirection: 'row', alignItems: 'center', gap: 8, backgroundColor: T.surface, borderRadius: 14, borderWidth: 1, borderColor: T.line, paddingHorizontal: 14, height: 46 },
  searchInput: { flex: 1, fontFamily: F.uiSemi, fontSize: 15, color: T.ivory, minWidth: 0 },
  tabs: { flexDirection: 'row', gap: 8 },
  tab: { paddingHorizontal: 16, height: 36, borderRadius: 18, borderWidth: 1, borderColor: T.lineStrong, justifyContent: 'center' },
  tabOn: { backgroundColor: T.gold, borderColor: T.gold },
  tabText: { fontFamily: F.uiBold, fontSize: 13, color: T.champagne },
  host: { backgroundColor: T.surface, borderRadius: 16, borderWidth: 1, borderColor: T.line, padding: 14, gap: 10 },
  hostText: { fontFamily: F.ui, fontSize: 13.5, color: T.ivory },
  small: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 12, height: 34, borderRadius: 17, borderWidth: 1, borderColor: T.lineStrong },
  smallText: { fontFamily: F.uiBold, fontSize: 12.5, color: T.champagne },
  chip: { paddingHorizontal: 14, height: 32, borderRadius: 16, backgroundColor: T.raised, justifyContent: 'center' },
  chipOn: { backgroundColor: T.champagne },
  chipText: { fontFamily: F.uiBold, fontSize: 12.5, color: T.ivory },
  featured: { borderRadius: 22, overflow: 'hidden', backgroundColor: T.surface, borderWidth: 1, borderColor: T.line },
  corners: { position: 'absolute', top: 12, left: 12, right: 12, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  featTitle: { fontFamily: F.display, fontSize: 30, lineHeight: 33, color: T.ivory },
  muted: { fontFamily: F.ui, fontSize: 13, color: T.muted },
  price: { fontFamily: F.uiBold, fontSize: 13.5, color: T.champagne },
  cta: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'flex-start', backgroundColor: T.gold, borderRadius: 16, paddingHorizontal: 12, height: 32, marginTop: 4 },
  ctaLarge: { height: 44, borderRadius: 22, paddingHorizontal: 18 },
  ctaText: { fontFamily: F.uiHeavy, fontSize: 12.5, color: T.paperInk },
  track: { height: 4, borderRadius: 2, backgroundColor: T.raised, overflow: 'hidden' },
  fill: { height: 4, backgroundColor: T.gold },
  row: { flexDirection: 'row', gap: 14, backgroundColor: T.surface, borderRadius: 18, borderWidth: 1, borderColor: T.line, padding: 12 },
  poster: { borderRadius: 12, overflow: 'hidden' },
  letter: { fontFamily: F.display, fontSize: 34, color: T.champagne },
  when: { fontFamily: F.uiBold, fontSize: 11, letterSpacing: 1.2, color: T.gold, textTransform: 'uppercase' },
  rowTitle: { fontFamily: F.display, fontSize: 20, lineHeight: 23, color: T.ivory },
});
