/*
 * Lists service bookings from two sides: those the user made and those that came in for the user's
 * services. The chosen role selects both the request and the cache entry, so switching tabs
 * switches the data. Accepting or declining goes through a small form inside the row, and
 * cancelling through a confirmation. Both send the change first and then put the returned booking
 * into the loaded list, so no full reload is needed.
 */
import { useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, TextInput, View } from 'react-native';

import { cancelServiceBooking, fetchServiceBookings, respondServiceBooking, type ServiceBooking } from '../api/services';
import { confirmAction, notify } from '../components/dialogs';
import { useI18n } from '../i18n/I18nProvider';
import { useOptionalAuth } from '../session/AuthProvider';
import { userKey } from '../session/cache';
import { colors, radius, spacing } from '../theme';
import { useCachedData } from '../utils/useCachedData';
import { refusalText } from './bookingRules';
import { Button, Chip, kit, TopBar } from './ui';
import { useFootSpace } from '../components/useBottomSpace';

/**
 * Sent to fetchServiceBookings as it stands, and also part of the cache key.
 */
type Role = 'mine' | 'incoming';
type Nav = { navigate: (name: string, params?: object) => void; goBack: () => void };
type Route = { params?: { role?: Role } };
/**
 * The results may be absent, so readers fall back to an empty list.
 */
type Page = { results?: ServiceBooking[] };

/**
 * A status without an entry here is drawn in the secondary text colour.
 */
const STATUS_COLOR: Record<string, string> = { pending: colors.warning, accepted: colors.success, declined: colors.error, cancelled: colors.textMuted };

export default function ServiceBookings({ route, navigation }: { route: Route; navigation: Nav }) {
  const { t } = useI18n();
  const foot = useFootSpace(spacing.md);
  // Null when nobody is signed in or no auth context is present.
  const userId = (useOptionalAuth()?.currentUser?.id as number | undefined) ?? null;
  // Anything other than "incoming" in the route, including nothing, opens the user's own bookings.
  // Later changes come from the tabs.
  const [role, setRole] = useState<Role>(route.params?.role === 'incoming' ? 'incoming' : 'mine');
  // The key holds user and role, which keeps one account's list, or one tab's, from appearing
  // under another.
  const { data, setData, failed, refreshing, reload } = useCachedData<Page>(userKey(userId, `service-bookings:${role}`), () => fetchServiceBookings(role) as Promise<Page>);
  // The row whose form is open and the answer it will send. Being a single value, it allows one
  // open form at a time: starting on booking 8 closes the form on booking 7.
  const [answering, setAnswering] = useState<{ id: number; accept: boolean } | null>(null);
  const [note, setNote] = useState('');
  const [busy, setBusy] = useState(false);

  // Swaps in the booking with the same id and keeps the order. An id not in the list changes
  // nothing, and missing data becomes an empty list.
  const replace = (b: ServiceBooking) => setData((d) => ({ ...(d ?? {}), results: (d?.results ?? []).map((x) => (x.id === b.id ? b : x)) }));
  const answer = async () => {
    // Ignores a second tap while the first answer is being sent.
    if (!answering || busy) return;
    setBusy(true);
    try {
      // The form closes only after the server has replied. If the request fails, the lines below
      // are skipped and the typed note stays for another try.
      replace(await respondServiceBooking(answering.id, answering.accept, note.trim()));
      setAnswering(null);
      setNote('');
    } catch (error) {
      // The refusal text from the response comes first; the general message covers errors that
      // yield none.
      notify(t('common.error'), refusalText((error as { data?: unknown })?.data) ?? t('bookings.failed'));
    } finally {
      setBusy(false);
    }
  };
  const cancel = async (b: ServiceBooking) => {
    // Nothing is sent until the user confirms.
    const yes = await confirmAction({ title: t('bookings.cancelTitle'), confirmLabel: t('bookings.cancel'), cancelLabel: t('common.cancel'), destructive: true });
    if (!yes) return;
    try {
      // The row takes the status from the reply. Once that is neither pending nor accepted, its
      // cancel link disappears.
      replace(await cancelServiceBooking(b.id));
    } catch (error) {
      notify(t('common.error'), refusalText((error as { data?: unknown })?.data) ?? t('bookings.failed'));
    }
  };

  // Answer buttons need an incoming, pending booking; cancel needs an own booking that is pending
  // or accepted. The answer form replaces the two buttons in the matching row, and its labels
  // follow the accept flag.
  const row = ({ item: b }: { item: ServiceBooking }) => (
    <View style={[kit.card, { marginBottom: spacing.sm, gap: 6 }]}>
      <View style={kit.row}>
        <Pressable accessibilityRole="link" onPress={() => navigation.navigate('ServiceDetail', { id: b.service })} style={{ flex: 1 }}>
          <Text style={styles.name} numberOfLines={1}>{b.service_info?.name}</Text>
        </Pressable>
        <Text style={[styles.status, { color: STATUS_COLOR[b.status] ?? colors.textSecondary }]}>{t(`bookings.status.${b.status}`)}</Text>
      </View>
      <Text style={kit.muted}>
        {t(`bookings.kind.${b.kind}`)}
        {b.date ? ` · ${b.date}` : ''}
        {b.time ? ` · ${b.time}` : ''}
        {role === 'incoming' && b.customer?.username ? ` · @${b.customer.username}` : ''}
      </Text>
      {b.note ? <Text style={kit.text}>{b.note}</Text> : null}
      {b.reply_note ? <Text style={kit.muted}>{t('bookings.theirAnswer')}: {b.reply_note}</Text> : null}
      {role === 'incoming' && b.status === 'pending' ? (
        answering?.id === b.id ? (
          <View style={{ gap: 8 }}>
            <TextInput value={note} onChangeText={setNote} placeholder={t(answering.accept ? 'bookings.acceptPlaceholder' : 'bookings.declinePlaceholder')} placeholderTextColor={colors.placeholder} style={styles.input} />
            <View style={kit.row}>
              <Button kind="outline" label={t('common.cancel')} onPress={() => setAnswering(null)} style={{ flex: 1 }} />
              <Button kind={answering.accept ? 'primary' : 'danger'} label={t(answering.accept ? 'bookings.accept' : 'bookings.decline')} onPress={answer} busy={busy} style={{ flex: 1 }} />
            </View>
          </View>
        ) : (
          <View style={kit.row}>
            <Button kind="outline" label={t('bookings.decline')} onPress={() => setAnswering({ id: b.id, accept: false })} style={{ flex: 1 }} />
            <Button label={t('bookings.accept')} onPress={() => setAnswering({ id: b.id, accept: true })} style={{ flex: 1 }} />
          </View>
        )
      ) : null}
      {role === 'mine' && (b.status === 'pending' || b.status === 'accepted') ? (
        <Pressable accessibilityRole="button" onPress={() => cancel(b)}>
          <Text style={{ color: colors.error, fontWeight: '700' }}>{t('bookings.cancel')}</Text>
        </Pressable>
      ) : null}
    </View>
  );

  // An empty list has three meanings, told apart by data: no data and a failure gives a retry
  // button, no data yet gives a spinner, and loaded data without rows gives the text for the tab.
  // The pull-to-refresh indicator needs data too, so the first load doesn't show two spinners.
  return (
    <View style={kit.screen}>
      <TopBar title={t('bookings.title')} onBack={() => navigation.goBack()} backLabel={t('common.back')} />
      <View style={[kit.row, { paddingHorizontal: spacing.md }]}>
        <Chip label={t('bookings.tab.mine')} on={role === 'mine'} onPress={() => setRole('mine')} />
        <Chip label={t('bookings.tab.incoming')} on={role === 'incoming'} onPress={() => setRole('incoming')} />
      </View>
      <FlatList
        data={data?.results ?? []}
        keyExtractor={(b) => String(b.id)}
        renderItem={row}
        contentContainerStyle={{ padding: spacing.md, maxWidth: 720, width: '100%', alignSelf: 'center', paddingBottom: foot }}
        refreshControl={<RefreshControl refreshing={refreshing && !!data} onRefresh={() => void reload()} />}
        ListEmptyComponent={
          !data ? (failed ? <Button label={t('common.retry')} onPress={() => void reload()} /> : <ActivityIndicator color={colors.primary} />) : (
            <Text style={[kit.muted, { textAlign: 'center', marginTop: spacing.xl }]}>{t(role === 'mine' ? 'bookings.noneMine' : 'bookings.noneIncoming')}</Text>
          )
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  name: { color: colors.textPrimary, fontWeight: '700', fontSize: 15 },
  status: { fontWeight: '700', fontSize: 13 },
  input: { color: colors.textPrimary, backgroundColor: colors.inputBg, borderRadius: radius.md, paddingHorizontal: 12, paddingVertical: 9 },
});
