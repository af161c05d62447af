/*
 * Shows the signed-in user's purchases as a tabbed list. The fetched response passes through
 * listOf into an order array, tabOf sorts those orders into the tabs, and only the selected tab's
 * orders reach the FlatList. Returning to the screen, pulling the list down and pressing retry all
 * go through the same reload. Tapping a card opens OrderDetail with the order already in hand.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { fetchOrders, type MarketOrder } from '../../api/market';
import { listOf } from '../../api/types';
import { useBottomSpace } from '../../components/useBottomSpace';
import { useI18n } from '../../i18n/I18nProvider';
import { useOptionalAuth } from '../../session/AuthProvider';
import { userKey } from '../../session/cache';
import { useCachedData } from '../../utils/useCachedData';
import { formTheme } from '../formTheme';
import { formatTotals, lineTitle, orderTotals } from '../money';
import { LoadingOrRetry } from './LoadingOrRetry';
import { formatDate, STATUS_COLORS, statusOf, TABS, tabOf, type Tab } from './orderFormat';

/**
 * Only navigate is needed, so the screen accepts any object with that one method rather than a
 * full navigator type.
 */
type Nav = { navigate: (name: string, params?: object) => void };

export default function OrderHistory({ navigation }: { navigation: Nav }) {
  const { t } = useI18n();
  const userId = useOptionalAuth()?.currentUser?.id ?? null;
  // The user id goes into the key, so orders cached for one account are not looked up for another.
  // With nobody signed in the key is null instead of a shared fallback.
  const key = userId === null ? null : userKey(userId, 'market:orders:buyer');
  const { data, failed, refreshing, reload } = useCachedData<unknown>(key, () => fetchOrders({ role: 'buyer' }));
  const [tab, setTab] = useState<Tab>('active');
  const bottom = useBottomSpace();
  const orders = useMemo(() => listOf<MarketOrder>(data), [data]);
  // Tallies the orders per tab key for the labels. Orders with statuses pending, shipped and
  // delivered give active 2, completed 1 and cancelled 0. It uses the same tabOf as the list
  // filter, so a label's number matches the rows shown under that tab.
  const counts = useMemo(() => Object.fromEntries(TABS.map((x) => [x.key, orders.filter((o) => tabOf(o) === x.key).length])), [orders]);
  const shown = orders.filter((o) => tabOf(o) === tab);

  // Remembers across renders whether the screen has had focus before. A ref does this without
  // causing a render of its own.
  const opened = useRef(false);
  useFocusEffect(
    useCallback(() => {
      // The first focus only sets the flag, leaving the initial load to useCachedData; later
      // focuses reload, so a change made on another screen shows up on return. The useCallback
      // wrapper matters, because useFocusEffect runs again whenever it is given a new function
      // while focused, and an inline one would reload on every render.
      if (opened.current) void reload();
      opened.current = true;
    }, [reload]),
  );

  // Covers both loading and a failed load, with failed telling the two apart. Once there is data
  // this branch is passed over, so a refresh that fails while data is still held does not replace
  // the list with the error view.
  if (!data) {
    return (
      <LoadingOrRetry
        failed={failed}
        icon={<Ionicons name="cloud-offline-outline" size={42} color={formTheme.muted} />}
        message={t('market.orders.loadFailed')}
        onRetry={reload}
      />
    );
  }

  return (
    <View style={styles.fill}>
      {orders.length > 0 ? (
        <View style={styles.tabs} accessibilityRole="tablist">
          {TABS.map((x) => {
            const on = tab === x.key;
            // A count of 0 is falsy, so an empty tab shows its bare name rather than "(0)".
            const n = counts[x.key];
            return (
              <Pressable key={x.key} onPress={() => setTab(x.key)} style={[styles.tab, on && styles.tabOn]} accessibilityRole="tab" accessibilityState={{ selected: on }}>
                <Text style={[styles.tabText, on && styles.tabTextOn]}>
                  {t(`market.orders.tab.${x.key}`)}
                  {n ? ` (${n})` : ''}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
      <FlatList
        data={shown}
        keyExtractor={(o) => String(o.id)}
        contentContainerStyle={[styles.list, { paddingBottom: bottom }]}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={reload} tintColor={formTheme.accent} />}
        ListEmptyComponent={
          <View style={styles.center}>
            <FontAwesome name="archive" size={40} color={formTheme.muted} />
            <Text style={styles.note}>{orders.length ? t(`market.orders.none.${tab}`) : t('market.orders.empty')}</Text>
            <Pressable onPress={() => navigation.navigate('ProductList')} style={styles.action} accessibilityRole="button">
              <Text style={styles.actionText}>{t('market.browseProducts')}</Text>
            </Pressable>
          </View>
        }
        renderItem={({ item }) => {
          // The status is lower-cased and defaults to pending, so it can serve as both colour key
          // and translation key. A status with no entry in STATUS_COLORS gets the grey badge.
          const status = statusOf(item);
          // The card previews at most two lines and sums up the rest: an order with 5 lines shows
          // 2 and passes n = 3 to the "more" text. An order without items shows none.
          const lines = item.items ?? [];
          return (
            <Pressable style={styles.card} onPress={() => navigation.navigate('OrderDetail', { orderId: item.id, order: item })} accessibilityRole="button">
              <View style={styles.row}>
                <Text style={styles.number}>{t('market.order.number', { id: item.id })}</Text>
                <Text style={styles.muted}>{formatDate(item.created_at)}</Text>
              </View>
              <View style={styles.row}>
                <View style={[styles.badge, { backgroundColor: STATUS_COLORS[status] ?? '#888' }]}>
                  <Text style={styles.badgeText}>{t(`market.status.${status}`)}</Text>
                </View>
                <Text style={styles.total}>{formatTotals(orderTotals(item))}</Text>
              </View>
              {lines.slice(0, 2).map((l) => (
                <Text key={l.id} style={styles.line} numberOfLines={1}>
                  {l.quantity}× {lineTitle(l) || t('market.unavailableProduct')}
                </Text>
              ))}
              {lines.length > 2 ? <Text style={styles.muted}>{t('market.orders.more', { n: lines.length - 2 })}</Text> : null}
            </Pressable>
          );
        }}
      />
    </View>
  );
}

/**
 * flexGrow on the list content lets the empty state fill the screen and centre itself; without it
 * the content would be only as tall as its children.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 14, padding: 32 },
  note: { color: formTheme.label, fontSize: 15, textAlign: 'center' },
  action: { paddingHorizontal: 18, paddingVertical: 10, borderRadius: 10, backgroundColor: formTheme.accent },
  actionText: { color: formTheme.onAccent, fontWeight: '700' },
  tabs: { flexDirection: 'row', gap: 6, paddingHorizontal: 16, paddingTop: 12 },
  tab: { flex: 1, paddingVertical: 8, borderRadius: 999, alignItems: 'center', backgroundColor: formTheme.field },
  tabOn: { backgroundColor: formTheme.accent },
  tabText: { color: formTheme.label, fontSize: 13, fontWeight: '600' },
  tabTextOn: { color: formTheme.onAccent },
  list: { padding: 16, gap: 12, flexGrow: 1 },
  card: { backgroundColor: formTheme.card, borderRadius: 12, borderWidth: 1, borderColor: formTheme.cardBorder, padding: 12, gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  number: { color: formTheme.text, fontWeight: '700', fontSize: 15 },
  muted: { color: formTheme.muted, fontSize: 12 },
  badge: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { color: '#FFFFFF', fontSize: 11, fontWeight: '700' },
  total: { color: formTheme.accent, fontWeight: '700', fontSize: 14, flexShrink: 1, textAlign: 'right' },
  line: { color: formTheme.label, fontSize: 13 },
});
