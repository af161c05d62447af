/*
 * Draws the ticket desk as one FlatList whose header holds the figures, the tabs and the filter or
 * search controls. The tab and the filter string are the state that drives it: a change to either
 * rebuilds the focus effect, which asks useTicketList to load, and the rows, figures and errors
 * come back through that hook. The tab also picks the row component, the detail screen a row opens
 * and the wording of the empty list. A tab change must set the tab and its filter together,
 * because the same string is a view, a till status or search text depending on the tab.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useI18n } from '../../../i18n/I18nProvider';
import { formatKes } from '../../../utils/money';
import { ADMIN, ErrorState } from '../../console/kit';
import { EventRow, OrganiserRow, TillRow } from './TicketRows';
import { DEFAULT_VIEW, EVENT_VIEWS, TICKET_TABS, TILL_FILTERS, type TicketTab } from './ticketState';
import { type TixRow, useTicketList } from './useTicketList';

type Nav = { navigate: (name: string, params?: object) => void };

/**
 * Milliseconds the organiser search must stay unchanged before it is sent; typing "j", "ju", "jum"
 * quickly gives one request, for "jum".
 */
export const SEARCH_WAIT_MS = 350;

/**
 * The detail screen each tab's rows navigate to. These names must match the registered routes,
 * since the compiler sees them as plain strings.
 */
const OPENS: Record<TicketTab, string> = { events: 'AdminTicketEvent', tills: 'AdminTicketTill', organisers: 'AdminTicketOrganiser' };
const ROWS = { events: EventRow, tills: TillRow, organisers: OrganiserRow };

/**
 * Narrows a route parameter, which may be missing or any text, to one of the known tabs.
 */
const isTab = (v: unknown): v is TicketTab => typeof v === 'string' && (TICKET_TABS as readonly string[]).includes(v);
/**
 * Accepts finite numbers only, so a missing figure, NaN or a numeric string such as "5" becomes
 * null and can be told apart from a real zero.
 */
const count = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : null);

/**
 * The amber colour wins over the default because it comes last in the style array. The small
 * variant leaves more room for a money amount on the single line.
 */
function Stat({ value, label, amber, small }: { value: string; label: string; amber?: boolean; small?: boolean }) {
  return (
    <View style={styles.stat}>
      <Text style={[styles.statValue, small && styles.statSmall, amber && { color: ADMIN.gold }]} numberOfLines={1}>
        {value}
      </Text>
      <Text style={styles.statLabel}>{label}</Text>
    </View>
  );
}

/**
 * The selected state is announced to screen readers as well as coloured, so the choice doesn't
 * depend on sight alone.
 */
function Chip({ label, on, onPress, testID }: { label: string; on: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.chip, on && styles.chipOn]}
      accessibilityRole="button"
      accessibilityState={{ selected: on }}
      testID={testID}
    >
      <Text style={[styles.chipText, on && styles.chipTextOn]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The route's tab is read for the initial state alone; a later change of that parameter doesn't
 * move a screen that is already mounted.
 */
export function AdminTickets({ navigation, route }: { navigation: Nav; route?: { params?: { tab?: string } } }) {
  const { t } = useI18n();
  const asked = route?.params?.tab;
  const [tab, setTab] = useState<TicketTab>(isTab(asked) ? asked : 'events');
  // Starts from the same tab as the line above, so the first request never pairs one tab with
  // another tab's filter.
  const [filter, setFilter] = useState(DEFAULT_VIEW[isTab(asked) ? asked : 'events']);
  const list = useTicketList();
  const { load, clear } = list;

  // Loads on focus and again whenever the tab or filter changes while focused, because the
  // callback gets a new identity then. An inline callback without useCallback would rerun the
  // effect on every render.
  useFocusEffect(
    useCallback(() => {
      if (tab !== 'organisers') {
        void load(tab, filter);
        return undefined;
      }
      // Organisers wait even when the tab is first opened with an empty search. Events and tills
      // load at once, since a chip press is one finished choice.
      const wait = setTimeout(() => void load(tab, filter), SEARCH_WAIT_MS);
      // Each keystroke, tab change or loss of focus cancels the pending request, which is what
      // leaves just the last text to send.
      return () => clearTimeout(wait);
    }, [tab, filter, load]),
  );

  // Pressing the current tab does nothing, so its filter and rows stay. For another tab the state
  // updates share one handler and React batches them: going from tills on "active" to events
  // produces events with "review", never events with "active".
  const pickTab = (next: TicketTab) => {
    if (next === tab) return;
    clear();
    setTab(next);
    setFilter(DEFAULT_VIEW[next]);
  };
  // Kept stable between renders so that typing in the search doesn't hand the memoised rows a new
  // handler.
  const open = useCallback((row: TixRow) => navigation.navigate(OPENS[tab], { id: row.id }), [navigation, tab]);

  const stats = list.stats;
  const tills = (stats?.tills ?? {}) as Record<string, unknown>;
  // Tills in either waiting state are added up, and a missing count adds nothing: 2 pending and 3
  // submitted show 5, 2 pending alone shows 2.
  const waiting = (count(tills.pending) ?? 0) + (count(tills.submitted) ?? 0);
  const toReview = count(stats?.events_to_review);
  // An unknown figure shows a dash rather than a misleading 0.
  const shown = (n: number | null) => (n === null ? '–' : String(n));

  // Built as an element, not as a component defined here. A component function created on each
  // render would be a new type each time, remounting the search field and losing its focus.
  const header = (
    <View>
      <Text style={styles.title}>{t('adminTix.title')}</Text>
      <Text style={styles.sub}>{t('adminTix.sub')}</Text>
      {stats ? (
        <View style={styles.stats} testID="tix-stats">
          <Stat value={shown(toReview)} label={t('adminTix.statReview')} amber={(toReview ?? 0) > 0} />
          <Stat value={String(waiting)} label={t('adminTix.statTills')} amber={waiting > 0} />
          <Stat value={shown(count(stats.events_on_sale))} label={t('adminTix.statOnSale')} />
          <Stat value={formatKes(stats.collected)} label={t('adminTix.statCollected')} small />
        </View>
      ) : null}
      <View style={styles.tabs} accessibilityRole="tablist">
        {TICKET_TABS.map((k) => (
          <Pressable
            key={k}
            onPress={() => pickTab(k)}
            style={[styles.tab, k === tab && styles.tabOn]}
            accessibilityRole="tab"
            accessibilityState={{ selected: k === tab }}
            testID={`tix-tab-${k}`}
          >
            <Text style={[styles.tabText, k === tab && styles.tabTextOn]}>{t(`adminTix.tab.${k}`)}</Text>
          </Pressable>
        ))}
      </View>
      {tab === 'organisers' ? (
        <View style={styles.searchBox}>
          <TextInput
            testID="tix-org-search"
            value={filter}
            onChangeText={setFilter}
            placeholder={t('adminTix.org.search')}
            accessibilityLabel={t('adminTix.org.search')}
            placeholderTextColor={ADMIN.muted}
            autoCapitalize="none"
            autoCorrect={false}
            style={styles.search}
          />
          <Text style={styles.hint}>{t('adminTix.org.searchHint')}</Text>
          {stats?.email_configured === false ? <Text style={styles.warn}>{t('adminTix.org.noEmail')}</Text> : null}
        </View>
      ) : (
        <View style={styles.chips}>
          {(tab === 'events' ? EVENT_VIEWS : TILL_FILTERS).map((k) => (
            <Chip key={k} label={t(`adminTix.filter.${k}`)} on={k === filter} onPress={() => k !== filter && setFilter(k)} testID={`tix-filter-${k}`} />
          ))}
        </View>
      )}
    </View>
  );

  const Row = ROWS[tab];
  let empty;
  // The order matters: a reload after a failure shows the spinner, and the "nothing here" text
  // appears only when a load has neither failed nor is still running.
  if (list.loading) empty = <ActivityIndicator color={ADMIN.gold} style={styles.spinner} />;
  else if (list.error !== null) empty = <ErrorState message={list.error} onRetry={() => void load(tab, filter)} />;
  else empty = <Text style={styles.empty}>{t(`adminTix.empty.${tab}`)}</Text>;

  // Rows are withheld while loading or after an error so that FlatList draws the empty component,
  // which carries the spinner or the retry. Keys include the tab, so event 1 and till 1 are never
  // taken for the same row. The retry calls load directly and skips the search wait.
  return (
    <FlatList
      testID="admin-tickets"
      data={list.loading || list.error !== null ? [] : list.rows}
      keyExtractor={(r) => `${tab}:${r.id}`}
      renderItem={({ item }) => <Row row={item} t={t} onOpen={open} />}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      onEndReached={() => void list.more()}
      onEndReachedThreshold={0.5}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
    />
  );
}

/**
 * With a basis of 160, two figures need 160 + 8 + 160 plus 24 of padding, 352 in all, and fit a
 * screen 360 wide. Four in a row need 688, so they wrap on a phone and line up on a wide screen.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  title: { color: ADMIN.text, fontSize: 20, fontWeight: '700', paddingHorizontal: 14, paddingTop: 14 },
  sub: { color: ADMIN.muted, fontSize: 13, paddingHorizontal: 14, paddingTop: 4 },
  // Two by two on a phone: the longest labels do not fit a quarter of its width.
  stats: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 12, paddingTop: 12 },
  stat: { flexGrow: 1, flexBasis: 160, minWidth: 0, backgroundColor: ADMIN.card, borderColor: ADMIN.border, borderWidth: 1, borderRadius: 10, padding: 8 },
  statValue: { color: ADMIN.text, fontSize: 20, fontWeight: '800' },
  statSmall: { fontSize: 13, paddingVertical: 4 },
  statLabel: { color: ADMIN.muted, fontSize: 11 },
  tabs: { flexDirection: 'row', gap: 6, paddingHorizontal: 12, paddingTop: 12 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 8, borderRadius: 10, borderWidth: 1, borderColor: ADMIN.border },
  tabOn: { backgroundColor: ADMIN.gold, borderColor: ADMIN.gold },
  tabText: { color: ADMIN.text, fontWeight: '600' },
  tabTextOn: { color: ADMIN.onGold },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, paddingHorizontal: 12, paddingVertical: 10 },
  chip: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 14, borderWidth: 1, borderColor: ADMIN.border },
  chipOn: { backgroundColor: ADMIN.gold, borderColor: ADMIN.gold },
  chipText: { color: ADMIN.text, fontSize: 13 },
  chipTextOn: { color: ADMIN.onGold, fontWeight: '700' },
  searchBox: { paddingHorizontal: 12, paddingVertical: 10, gap: 6 },
  search: {
    color: ADMIN.text,
    backgroundColor: ADMIN.field,
    borderColor: ADMIN.border,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  hint: { color: ADMIN.muted, fontSize: 12 },
  warn: { color: ADMIN.gold, fontSize: 12 },
  spinner: { padding: 32 },
  empty: { color: ADMIN.muted, textAlign: 'center', padding: 32 },
});
