/*
 * Lists an event's payments with search, paging, pull to refresh and export. Typed text settles
 * into the search term, a new term gives a new load function, and that triggers the first page
 * again; scrolling appends further pages. A load number shared by both requests lets late answers
 * be recognised and dropped. Rows stay null until a first answer arrives, which separates loading
 * and failure from an empty result.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, TextInput, View } from 'react-native';

import { useI18n } from '../../i18n/I18nProvider';
import { tCount } from '../../i18n/plural';
import { ticketErrorText, type TicketsError } from '../client';
import { Kicker, Notice, Spinner } from '../controls';
import { nextPage } from '../eventsList';
import { formatWhen } from '../../utils/dates';
import { formatKes } from '../../utils/money';
import { F, names, T, tap } from '../look';
import { exportBuyers } from './buyersExport';
import type { Payment } from './hostReplies';
import { fetchPayments } from './organiserApi';
import { useFootSpace } from '../../components/useBottomSpace';

/**
 * How long typing must pause before the search is sent.
 */
const SEARCH_SETTLE_MS = 350;

export default function TicketBuyers({ navigation, route }: { navigation: any; route: any }) {
  const { t } = useI18n();
  const foot = useFootSpace(16);
  const id = route?.params?.id;
  const title = String(route?.params?.title ?? '');
  // The text as typed, while search below holds the trimmed term that requests use. Keeping them
  // apart lets the field respond at once without a request for each keystroke.
  const [query, setQuery] = useState('');
  const [search, setSearch] = useState('');
  const [rows, setRows] = useState<Payment[] | null>(null);
  // The total reported by the server, not the number of rows loaded so far. It feeds the count
  // line and disables the export at 0.
  const [count, setCount] = useState(0);
  // The server's pointer to the following page, kept as received; nextPage turns it into a page
  // number or into nothing at the end.
  const [next, setNext] = useState<unknown>(null);
  const [failure, setFailure] = useState<unknown>(null);
  const [more, setMore] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [exporting, setExporting] = useState(false);
  const [exportError, setExportError] = useState('');
  // Number of the latest first-page load. It is a ref because a running request must see the
  // current number, not the one from its own render.
  const loadNo = useRef(0);
  // Mirrors the more state, but changes immediately. The list can report its end twice before a
  // render, and the state alone would let both calls through.
  const moreRef = useRef(false);

  useEffect(() => {
    // Each keystroke clears the previous timer, so typing 'an' and then 'ann' within 350 ms
    // searches only for 'ann'.
    const timer = setTimeout(() => setSearch(query.trim()), SEARCH_SETTLE_MS);
    return () => clearTimeout(timer);
  }, [query]);

  const load = useCallback(async () => {
    // Claims a new number before the request goes out, which makes every earlier load and page
    // request outdated.
    const mine = ++loadNo.current;
    setFailure(null);
    try {
      const page: any = await fetchPayments(id, { search });
      // A slow answer for an older term must not overwrite the rows of the newer one.
      if (mine !== loadNo.current) return;
      setRows(Array.isArray(page?.results) ? page.results : []);
      setCount(typeof page?.count === 'number' ? page.count : 0);
      setNext(page?.next ?? null);
    } catch (e) {
      if (mine !== loadNo.current) return;
      // A lost session leads to the login screen, with the place to go next. Replace keeps this
      // screen out of the back stack.
      if ((e as TicketsError)?.code === 'signed_out') navigation.replace('TicketHost', { next: 'TicketMyEvents' });
      else setFailure(e);
    }
  }, [id, search, navigation]);

  // Runs on opening and whenever the event or the settled term changes, because load gets a new
  // identity then.
  useEffect(() => {
    void load();
  }, [load]);

  const loadMore = async () => {
    const page = nextPage(next);
    if (!page || moreRef.current) return;
    // Only remembers the current number without raising it: a page belongs to the load it extends,
    // and is dropped if a newer load starts meanwhile.
    const mine = loadNo.current;
    moreRef.current = true;
    setMore(true);
    try {
      const answer: any = await fetchPayments(id, { search, page });
      if (mine !== loadNo.current) return;
      setRows((held) => {
        // Payments that arrive between requests can shift rows onto the next page. With A and B
        // held and B and C answered, the list becomes A, B, C. Codes are also the list keys, so a
        // repeat would clash.
        const seen = new Set((held ?? []).map((r) => r.code));
        return [...(held ?? []), ...(Array.isArray(answer?.results) ? answer.results : []).filter((r: Payment) => !seen.has(r.code))];
      });
      setNext(answer?.next ?? null);
    } catch {
      // the same page is asked for again next time
    } finally {
      // Released on every path, including dropped answers and failures; otherwise no further page
      // could ever be loaded.
      moreRef.current = false;
      setMore(false);
    }
  };

  const exportCsv = async () => {
    tap();
    setExporting(true);
    setExportError('');
    try {
      // Gets only the event id and a title, so neither the search term nor the rows loaded so far
      // are handed to the export.
      await exportBuyers(id, t('tix.mine.buyers'));
    } catch (e) {
      setExportError(ticketErrorText(e, t, 'tix.buyers.exportFailed'));
    } finally {
      setExporting(false);
    }
  };

  const when = names(t);
  const head = (
    <View style={{ gap: 10, marginBottom: 8 }}>
      <Kicker>{title}</Kicker>
      <View style={styles.between}>
        <Text accessibilityRole="header" style={styles.heading}>
          {t('tix.mine.buyers')}
        </Text>
        <Pressable
          accessibilityRole="button"
          testID="buyers-export"
          disabled={exporting || count === 0}
          onPress={() => void exportCsv()}
          style={[styles.export, count === 0 && { opacity: 0.4 }]}
        >
          {exporting ? <ActivityIndicator size="small" color={T.champagne} /> : <Ionicons name="download-outline" size={16} color={T.champagne} />}
          <Text style={styles.exportText}>{t('tix.buyers.export')}</Text>
        </Pressable>
      </View>
      {exportError ? <Text style={styles.danger}>{exportError}</Text> : null}
      <View style={styles.search}>
        <Ionicons name="search" size={16} color={T.faint} />
        <TextInput
          testID="buyers-search"
          value={query}
          onChangeText={setQuery}
          placeholder={t('tix.buyers.search')}
          accessibilityLabel={t('tix.buyers.search')}
          placeholderTextColor={T.faint}
          autoCorrect={false}
          autoCapitalize="none"
          style={styles.searchInput}
        />
      </View>
      {rows ? <Text style={styles.sub}>{tCount(t, 'tix.buyers.count', count)}</Text> : null}
    </View>
  );

  // Shown only while the list has no rows. Null rows mean a retry notice after a failure and a
  // spinner before that; an empty array means no match for the term, or no buyers at all.
  const empty = !rows ? (
    failure ? (
      <Notice title={ticketErrorText(failure, t)} action={t('common.retry')} onAction={() => void load()} />
    ) : (
      <Spinner large />
    )
  ) : (
    <Notice title={search ? t('tix.noResults', { q: search }) : t('tix.buyers.none')} />
  );

  return (
    <FlatList
      style={{ backgroundColor: T.ink }}
      contentContainerStyle={[styles.page, { paddingBottom: foot }]}
      data={rows ?? []}
      keyExtractor={(r) => r.code}
      ListHeaderComponent={head}
      ListEmptyComponent={empty}
      ListFooterComponent={more ? <ActivityIndicator color={T.gold} style={{ margin: 16 }} /> : null}
      onEndReachedThreshold={0.5}
      onEndReached={() => void loadMore()}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          tintColor={T.gold}
          colors={[T.gold]}
          onRefresh={async () => {
            setRefreshing(true);
            // Load handles its own failures and does not throw, so the refresh indicator is always
            // switched off afterwards.
            await load();
            setRefreshing(false);
          }}
        />
      }
      renderItem={({ item }) => (
        <View style={styles.row} testID="buyer-row">
          <View style={{ flex: 1, gap: 2 }}>
            <Text numberOfLines={1} style={styles.name}>
              {item.buyer_name || t('tix.buyers.noName')}
            </Text>
            <Text style={styles.sub}>{`${item.phone ?? ''}  ·  ${item.quantity ?? 0} × ${item.ticket_type ?? ''}`}</Text>
            <Text style={styles.sub}>{`${formatWhen(item.paid_at, when)}  ·  ${item.mpesa_receipt || item.code}`}</Text>
          </View>
          <Text style={styles.amount}>{formatKes(item.amount)}</Text>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, width: '100%', maxWidth: 720, alignSelf: 'center' },
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  heading: { fontFamily: F.display, fontSize: 30, color: T.ivory },
  export: { flexDirection: 'row', alignItems: 'center', gap: 6, borderWidth: 1, borderColor: T.lineStrong, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 7 },
  exportText: { fontFamily: F.uiBold, fontSize: 13, color: T.champagne },
  danger: { fontFamily: F.ui, fontSize: 13, color: T.danger },
  search: { flexDirection: 'row', alignItems: 'center', gap: 8, borderWidth: 1, borderColor: T.line, borderRadius: 12, paddingHorizontal: 12, backgroundColor: T.surface },
  searchInput: { flex: 1, minWidth: 0, height: 44, color: T.ivory, fontFamily: F.ui },
  sub: { fontFamily: F.ui, fontSize: 12, color: T.muted },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: T.line },
  name: { fontFamily: F.uiBold, fontSize: 15, color: T.ivory },
  amount: { fontFamily: F.uiHeavy, fontSize: 15, color: T.champagne },
});
