/*
 * Draws the saved orders as grouped cards, and a tap on one opens its order page. The orders come
 * from useSavedOrders; refreshSavedOrders runs on mount and on a pull, and its result is not read
 * here, so anything new can show only through the hook. groupOrders turns the orders into sections
 * and Card draws one order. The button for recovering tickets sits in the list's footer, so it is
 * there for an empty list as well.
 */
import { useState , useEffect } from 'react';
import { Pressable, RefreshControl, SectionList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useI18n } from '../i18n/I18nProvider';
import { DateTile, Icon, Kicker, Notice, Pill, Spinner } from './controls';
import { dateTile, formatWhen, isPast } from '../utils/dates';
import { formatKes } from '../utils/money';
import { groupOrders } from './groupOrders';
import { F, names, T, tap } from './look';
import { orderRoute } from './orderHandles';
import type { TixOrder } from './records';
import { refreshSavedOrders, useSavedOrders } from './savedOrders';
import { useFootSpace } from '../components/useBottomSpace';

export default function MyTickets({ navigation }: { navigation: any }) {
  const { t } = useI18n();
  const insets = useSafeAreaInsets();
  const foot = useFootSpace(24);
  const saved = useSavedOrders();
  const [pulling, setPulling] = useState(false);
  // The empty dependency list makes this run on mount and not on later renders. A failed refresh
  // is swallowed, so the page goes on with whatever the hook gives.
  useEffect(() => {
    refreshSavedOrders().catch(() => {});
  }, []);

  // Null means there is no list yet and shows the spinner. An empty array passes this check, so
  // that a member without orders gets the notice and the recover button instead of an endless
  // wait.
  if (saved === null) {
    return (
      <View style={styles.centre}>
        <Spinner large />
      </View>
    );
  }
  const sections = groupOrders(saved);
  const when = names(t);
  const recover = (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        tap();
        navigation.push('TicketRecover');
      }}
      style={styles.recover}
    >
      <Icon name="phone-portrait-outline" size={22} />
      <View style={{ flex: 1 }}>
        <Text style={styles.title}>{t('tix.recover')}</Text>
        <Text style={styles.meta}>{t('tix.recoverHint')}</Text>
      </View>
      <Icon name="chevron-forward" size={16} color={T.faint} />
    </Pressable>
  );
  return (
    <SectionList
      sections={sections}
      keyExtractor={(o) => o.reference}
      stickySectionHeadersEnabled={false}
      renderSectionHeader={({ section }) => <Kicker style={{ marginTop: 18, marginBottom: 8 }}>{t(section.key)}</Kicker>}
      renderItem={({ item }) => <Card o={item} t={t} when={when} onOpen={() => {
        tap();
        // The order's reference is not put on the route as it is: orderRoute makes the params from
        // it.
        navigation.push('TicketOrder', orderRoute(item.reference));
      }} />}
      ItemSeparatorComponent={() => <View style={{ height: 10 }} />}
      ListHeaderComponent={
        <Text accessibilityRole="header" style={styles.heading}>
          {t('tix.myTickets')}
        </Text>
      }
      ListEmptyComponent={
        <Notice title={t('tix.noTicketsTitle')} body={t('tix.noTicketsBody')} action={t('tix.browse')} onAction={() => navigation.navigate('TicketsHome')} />
      }
      ListFooterComponent={<View style={{ marginTop: 24 }}>{recover}</View>}
      refreshControl={
        <RefreshControl
          refreshing={pulling}
          tintColor={T.gold}
          onRefresh={() => {
            // Set here and not by the refresh on mount, so the pull spinner turns only for a pull.
            // Because finally follows the catch, it is put back after a failure too.
            setPulling(true);
            refreshSavedOrders()
              .catch(() => {})
              .finally(() => setPulling(false));
          }}
        />
      }
      contentContainerStyle={[styles.page, { paddingBottom: foot, paddingLeft: 16 + insets.left, paddingRight: 16 + insets.right }]}
    />
  );
}

/**
 * Two facts steer the card. A donation changes the line of details and the icon and is not dimmed
 * once its date has passed; payment changes the pill and the icon's colour.
 */
function Card({ o, t, when, onOpen }: { o: TixOrder; t: ReturnType<typeof useI18n>['t']; when: { months: string[]; weekdays: string[] }; onOpen: () => void }) {
  const gift = o.kind === 'donation';
  // Every status other than 'paid' is drawn as pending, a missing one included.
  const paid = o.status === 'paid';
  const tile = dateTile(o.starts_at, when.months);
  // Two Regular tickets for Hall give "2 × Regular  ·  Hall". A missing quantity reads as 0 and a
  // missing name as nothing, so "undefined" is not printed.
  const meta = gift
    ? `${t('tix.fund.contribution')}  ·  ${formatKes(o.amount)}`
    : `${o.quantity ?? 0} × ${o.ticket_type ?? ''}  ·  ${o.venue ?? ''}`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${o.event ?? ''}, ${formatWhen(o.starts_at, when)}`}
      onPress={onOpen}
      style={[styles.card, !gift && isPast(o.starts_at) && { opacity: 0.6 }]}
      testID={`order-${o.reference}`}
    >
      <DateTile day={tile.day} month={tile.month} />
      <View style={{ flex: 1, gap: 4 }}>
        <Text numberOfLines={2} style={styles.title}>
          {o.event}
        </Text>
        <Text numberOfLines={1} style={styles.meta}>
          {meta}
        </Text>
        <Pill kind={paid ? 'paid' : 'pending'} label={t(paid ? 'tix.paid' : 'tix.pending')} />
      </View>
      <Icon name={gift ? 'heart' : 'qr-code-outline'} size={22} color={paid ? T.champagne : T.faint} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  page: { width: '100%', maxWidth: 720, alignSelf: 'center', paddingTop: 12 },
  heading: { fontFamily: F.display, fontSize: 32, color: T.ivory },
  card: { flexDirection: 'row', alignItems: 'center', gap: 14, backgroundColor: T.surface, borderRadius: 18, borderWidth: 1, borderColor: T.line, padding: 14 },
  title: { fontFamily: F.display, fontSize: 19, color: T.ivory },
  meta: { fontFamily: F.ui, fontSize: 13, color: T.muted },
  recover: { flexDirection: 'row', alignItems: 'center', gap: 14, borderRadius: 18, borderWidth: 1, borderStyle: 'dashed', borderColor: T.lineStrong, padding: 16 },
});
