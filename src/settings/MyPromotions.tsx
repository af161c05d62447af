/*
 * Lists the user's own promotions with their status, progress and any refund owed. The screen owns
 * the list and reloads it on focus, on pull and after a confirmed cancel, while Row only draws one
 * promotion and reports presses through its callbacks. The status decides what a row contains: the
 * pay and cancel buttons belong to unpaid ones, and the progress bar to those named in RESULTS.
 * Paying isn't done here; it opens the Promote screen with the promotion's id.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { cancelPromotion, fetchMyPromotions, type Promotion } from '../api/promotions';
import { confirmAction } from '../components/dialogs';
import { useI18n } from '../i18n/I18nProvider';
import { tCount } from '../i18n/plural';
import type { TFunction } from '../i18n/translate';
import { GOLD, payStyles as s } from './payStyles';
import { formatViews, targetName } from '../utils/promotionFormat';
import { TopBar } from '../components/TopBar';
import { useFootSpace } from '../components/useBottomSpace';

/**
 * Badge colours keyed by the status string of a promotion. A status missing from this table still
 * draws, because Row falls back to the same grey used for paused and done.
 */
export const STATUS_COLOURS: Record<string, string> = {
  unpaid: '#FFC857',
  paying: '#FFC857',
  review: '#9B8CFF',
  active: '#2EC4B6',
  paused: '#8EA0B4',
  done: '#8EA0B4',
  rejected: '#FF7A59',
  cancelled: '#5E7187',
};

/**
 * Statuses that show the bar with views and taps. Paused is included, so a promotion keeps showing
 * what it has gained while it is stopped.
 */
const RESULTS = ['active', 'paused', 'done'];

type RowProps = { p: Promotion; t: TFunction; onPay: (p: Promotion) => void; onCancel: (p: Promotion) => void };

/**
 * Memoised, so a row redraws only when one of its props changes identity. That works only while
 * the parent passes stable onPay and onCancel, which is why both are built with useCallback. For
 * taps and follows, tCount receives the plain number as the count and the formatted text as n;
 * follows appear for profile promotions alone.
 */
export const Row = memo(function Row({ p, t, onPay, onCancel }: RowProps) {
  const colour = STATUS_COLOURS[p.status] ?? '#8EA0B4';
  // No counties, whether the field is missing or an empty array, means the promotion is shown to
  // everyone, so that label takes the place of the names.
  const counties = Array.isArray(p.counties) && p.counties.length ? p.counties.join(', ') : t('promote.everyone');
  // Missing or non-numeric values become 0, which the next step treats as having no target.
  const target = Number(p.views_target) || 0;
  // Share of the target reached, capped at 1 so the bar can't outgrow its track. With a target of
  // 10000, 2500 views give 0.25 and a width of 25%, while 12000 views give 1.2, cut to 100%. A
  // target of 0 skips the division and gives an empty bar.
  const fill = target > 0 ? Math.min(1, (Number(p.views) || 0) / target) : 0;
  return (
    <View style={s.card} testID={`promotion-${p.id}`}>
      <View style={styles.top}>
        <Text style={styles.kind}>{p.kind ? t(`promote.kind.${p.kind}`).toUpperCase() : ''}</Text>
        <View style={[styles.badge, { borderColor: colour }]}>
          <Text style={[styles.badgeText, { color: colour }]}>{p.status ? t(`promote.status.${p.status}`) : ''}</Text>
        </View>
      </View>
      <Text style={s.h2} numberOfLines={2}>
        {targetName(p, t)}
      </Text>
      <Text style={s.muted}>{`${p.package?.name ?? ''} · KES ${formatViews(p.price)} · ${counties}`}</Text>
      {RESULTS.includes(p.status) ? (
        <>
          <View style={styles.track}>
            <View style={[styles.fill, { width: `${fill * 100}%` }]} />
          </View>
          <Text style={s.muted}>
            {[
              t('promote.viewsOf', { views: formatViews(p.views), target: formatViews(p.views_target) }),
              tCount(t, 'promote.taps', Number(p.clicks) || 0, { n: formatViews(p.clicks) }),
              p.kind === 'profile' ? tCount(t, 'promote.follows', Number(p.follows) || 0, { n: formatViews(p.follows) }) : '',
            ]
              .filter(Boolean)
              .join(' · ')}
          </Text>
        </>
      ) : null}
      {p.status === 'review' ? <Text style={s.text}>{t('promote.reviewWait')}</Text> : null}
      {p.status === 'paused' ? <Text style={s.text}>{t('promote.pausedNote')}</Text> : null}
      {p.status === 'rejected' && p.review_note ? (
        <Text style={s.text}>{t('promote.declinedBecause', { why: p.review_note })}</Text>
      ) : null}
      {p.refund_due === true ? (
        <Text style={{ color: '#FFC857' }}>{t('promote.refundOwed', { amount: formatViews(p.refund_owed) })}</Text>
      ) : null}
      {p.status === 'unpaid' ? (
        <View style={s.choiceRow}>
          <Pressable style={[s.button, { flex: 1 }]} onPress={() => onPay(p)} accessibilityRole="button">
            <Text style={s.buttonText}>{t('promote.payNow')}</Text>
          </Pressable>
          <Pressable style={[s.choice, { flex: 1, justifyContent: 'center' }]} onPress={() => onCancel(p)} accessibilityRole="button">
            <Text style={s.choiceText}>{t('common.cancel')}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
});

type Nav = { goBack: () => void; navigate: (n: string, p?: object) => void };

export default function MyPromotions({ navigation }: { navigation: Nav }) {
  const { t } = useI18n();
  const foot = useFootSpace(48);
  // Null means no load has finished yet and shows the spinner; an empty array means there is
  // nothing to list and shows the empty text. Keep the two apart when changing load.
  const [list, setList] = useState<Promotion[] | null>(null);
  const [failed, setFailed] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  const load = useCallback(async () => {
    try {
      const reply = await fetchMyPromotions();
      setList(Array.isArray(reply) ? reply : []);
      setFailed(false);
    } catch {
      setFailed(true);
      // After a failed first load null becomes an empty array, which ends the spinner and lets the
      // failed flag choose the message. After a later failure the rows already held stay on
      // screen.
      setList((held) => held ?? []);
    } finally {
      setRefreshing(false);
    }
  }, []);

  // Reloading on focus is what brings in a status changed on the Promote screen when the user
  // comes back from it.
  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  // Sends only the id; Promote fetches the promotion itself, so it doesn't depend on the copy held
  // in this list.
  const onPay = useCallback((p: Promotion) => navigation.navigate('Promote', { promotionId: p.id }), [navigation]);
  const onCancel = useCallback(
    async (p: Promotion) => {
      const yes = await confirmAction({ title: t('promote.cancelTitle'), message: t('promote.cancelBody') });
      // Backing out of the dialog ends here, with no call and no reload.
      if (!yes) return;
      try {
        await cancelPromotion(p.id);
      } catch {
        // The reload shows its real state.
      }
      // Runs after success and failure alike. The row isn't edited locally, so its new status
      // comes only from this reload.
      await load();
    },
    [load, t],
  );

  return (
    <View style={s.page}>
      <TopBar
        title={t('promote.mine')}
        onBack={() => navigation.goBack()}
        action={
          <Pressable onPress={() => navigation.navigate('Promote')} accessibilityRole="button" accessibilityLabel={t('promote.new')} hitSlop={6}>
            <Ionicons name="add-circle-outline" size={26} color={GOLD} />
          </Pressable>
        }
      />
      {list === null ? (
        <ActivityIndicator size="large" color={GOLD} style={{ marginTop: 60 }} />
      ) : (
        <FlatList
          data={list}
          keyExtractor={(p) => String(p.id)}
          contentContainerStyle={[s.body, { paddingBottom: foot }]}
          renderItem={({ item }) => <Row p={item} t={t} onPay={onPay} onCancel={onCancel} />}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              tintColor={GOLD}
              onRefresh={() => {
                // Raised by hand because the control only mirrors this flag; the finally block in
                // load lowers it on either outcome.
                setRefreshing(true);
                void load();
              }}
            />
          }
          ListEmptyComponent={
            <View style={[s.centre, { paddingHorizontal: 24 }]}>
              <Ionicons name="megaphone-outline" size={48} color={GOLD} />
              <Text style={[s.text, { textAlign: 'center' }]}>{t(failed ? 'promote.loadFailed' : 'promote.none')}</Text>
            </View>
          }
        />
      )}
    </View>
  );
}

/**
 * The track's hidden overflow gives the fill its rounded ends, since the fill has no radius of its
 * own. Row adds the fill's width as a percentage; without it the bar would stay empty.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  kind: { color: 'rgba(224,225,221,0.75)', fontSize: 12, fontWeight: '700', letterSpacing: 1 },
  badge: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  badgeText: { fontSize: 12, fontWeight: '700' },
  track: { height: 6, borderRadius: 3, backgroundColor: 'rgba(255,255,255,0.12)', overflow: 'hidden' },
  fill: { height: 6, backgroundColor: '#2EC4B6' },
});
