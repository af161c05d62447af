/*
 * Draws the admin list of donations: two total tiles, the latest gifts and a pager, all inside one
 * FlatList. The paged list hook holds the rows, the failure flag and the extra fields of the
 * answer, while a local flag records that an answer has come. Together they choose between
 * spinner, error, empty text and rows. Focus loads page 1; pulling down or pressing retry reloads.
 * After a failed reload the earlier rows stay, with a note above them.
 */
import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { fetchAdminDonations } from '../../../api/adminDesksCommerce';
import { useI18n } from '../../../i18n/I18nProvider';
import { tCount } from '../../../i18n/plural';
import { Pager } from '../kit/Pager';
import { PULSE } from '../kit/palette';
import { ErrorState, StaleNote } from '../kit/states';
import { type PagedAnswer, usePagedList } from '../kit/usePagedList';
import { usePull } from '../../../components/usePull';
import { kes, readDonation, when } from './donationFormat';

export type AdminDonationRow = { id: number | string; user?: string | null; paid_at?: string | null; mpesa_receipt?: string | null; amount?: number | string };
type Total = { count?: number; amount?: number | string };

/**
 * Title, tiles and the empty states are parts of the list rather than siblings of it, so they
 * scroll with the rows and pull to refresh also works while there are none.
 */
export function AdminDonations() {
  const { t } = useI18n();
  // Tells an answer with no rows from no answer yet, which the row count alone can't do.
  const [answered, setAnswered] = useState(false);
  const list = usePagedList<AdminDonationRow>(async (q) => {
    const answer = (await fetchAdminDonations(q)) as PagedAnswer<AdminDonationRow>;
    // Reached only when the fetch resolves. A rejected fetch skips it and goes on to the hook, so
    // a failed first load leaves the flag false.
    setAnswered(true);
    return answer;
  }, { read: readDonation });
  const { load, reload } = list;
  // The callback has to keep its identity between renders: useFocusEffect runs again whenever it
  // changes, so an inline function would load again on every render. The void keeps the promise
  // from being returned, since an effect may return only a cleanup function.
  useFocusEffect(useCallback(() => void load(1), [load]));

  const { pulling, pull } = usePull(reload);

  // Once true, the tiles, heading and pager are drawn, and a failure shows as the stale note.
  // While false, a failure fills the screen with the error state, and without a failure the
  // spinner shows.
  const hasData = answered || list.rows.length > 0;
  // The cast checks nothing at run time. An answer without totals gives an empty object, so both
  // tiles receive undefined and show zero.
  const totals = (list.extra.totals ?? {}) as { last_30_days?: Total; all_time?: Total };

  return (
    <FlatList
      style={styles.fill}
      data={hasData ? list.rows : []}
      keyExtractor={(d) => String(d.id)}
      contentContainerStyle={styles.column}
      refreshControl={<RefreshControl refreshing={pulling} onRefresh={() => void pull()} tintColor={PULSE.teal} />}
      ListHeaderComponent={
        <View>
          <Text style={styles.title}>{t('adminDonations.title')}</Text>
          <Text style={styles.intro}>{t('adminDonations.intro')}</Text>
          {hasData ? (
            <>
              <View style={styles.tiles}>
                <TotalTile label={t('adminDonations.month')} total={totals.last_30_days} testID="donations-month" />
                <TotalTile label={t('adminDonations.all')} total={totals.all_time} testID="donations-all" />
              </View>
              <Text style={styles.heading}>{t('adminDonations.latest')}</Text>
              {list.failed ? <StaleNote onRetry={() => void reload()} /> : null}
            </>
          ) : null}
        </View>
      }
      ListEmptyComponent={
        !hasData && list.failed ? (
          <ErrorState onRetry={() => void reload()} />
        ) : !hasData ? (
          <ActivityIndicator color={PULSE.teal} style={styles.spinner} />
        ) : (
          <Text style={styles.empty}>{t('adminDonations.none')}</Text>
        )
      }
      renderItem={({ item }) => <DonationRow item={item} />}
      ListFooterComponent={hasData ? <Pager list={list} testID="admin-pager" /> : null}
    />
  );
}

/**
 * A missing total, amount or count reads as 0, giving "KES 0" and "0 gifts" in English. The amount
 * may be a number or a decimal text, as kes reads both.
 */
function TotalTile({ label, total, testID }: { label: string; total?: Total; testID: string }) {
  const { t } = useI18n();
  return (
    <View style={styles.tile} testID={testID}>
      <Text style={styles.tileLabel}>{label}</Text>
      <Text style={styles.tileValue} numberOfLines={1} adjustsFontSizeToFit>
        {kes(total?.amount ?? 0)}
      </Text>
      <Text style={styles.tileSub}>{tCount(t, 'adminDonations.gifts', total?.count ?? 0)}</Text>
    </View>
  );
}

/**
 * Memoised, so a row is drawn again only when its item object or the language context changes, not
 * each time the list's header or pull state does.
 */
const DonationRow = memo(function DonationRow({ item }: { item: AdminDonationRow }) {
  const { t } = useI18n();
  // Empty pieces are removed before joining, so the dot appears only between two real ones: no
  // time and receipt QX1 gives just "QX1". With neither, the text is empty and the second line
  // isn't drawn.
  const second = [when(item.paid_at), item.mpesa_receipt ?? ''].filter(Boolean).join(' · ');
  return (
    <View style={styles.row} testID={`donation-${item.id}`}>
      <View style={styles.rowTexts}>
        <Text style={styles.giver} numberOfLines={1}>
          {item.user ? `@${item.user}` : t('adminDonations.deleted')}
        </Text>
        {second ? <Text style={styles.rowSub}>{second}</Text> : null}
      </View>
      <Text style={styles.amount}>{kes(item.amount)}</Text>
    </View>
  );
});

/**
 * The column is capped at 760 and centred for wide screens. Amounts use tabular figures, so digits
 * have equal width and line up from row to row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { width: '100%', maxWidth: 760, alignSelf: 'center', paddingBottom: 32 },
  title: { color: PULSE.text, fontSize: 20, fontWeight: '700', paddingHorizontal: 14, paddingTop: 14 },
  intro: { color: PULSE.muted, fontSize: 13, paddingHorizontal: 14, paddingTop: 4 },
  tiles: { flexDirection: 'row', gap: 8, padding: 12 },
  tile: { flex: 1, backgroundColor: PULSE.card, borderRadius: 14, borderWidth: 1, borderColor: PULSE.line, padding: 12, gap: 2 },
  tileLabel: { color: PULSE.muted, fontSize: 12 },
  tileValue: { color: PULSE.text, fontSize: 20, fontWeight: '700', fontVariant: ['tabular-nums'] },
  tileSub: { color: PULSE.sub, fontSize: 12 },
  heading: { color: PULSE.sub, fontSize: 13, fontWeight: '700', paddingHorizontal: 14, paddingBottom: 6 },
  spinner: { padding: 32 },
  empty: { color: PULSE.muted, textAlign: 'center', padding: 24 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, backgroundColor: PULSE.card, borderRadius: 12, padding: 12, marginHorizontal: 12, marginBottom: 6 },
  rowTexts: { flex: 1 },
  giver: { color: PULSE.text, fontWeight: '600' },
  rowSub: { color: PULSE.muted, fontSize: 12 },
  amount: { color: PULSE.teal, fontWeight: '700', fontVariant: ['tabular-nums'] },
});
