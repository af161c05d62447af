/*
 * Shows how one service did over a chosen number of days. The route's id, the signed-in user and
 * the range from the row at the top make up the cache key, so picking another range changes both
 * the key and the request. The cached answer then drives every tile, the waiting card and the
 * daily chart. With no answer yet, the space holds either a spinner or the failure text.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { fetchServiceInsights } from '../api/services';
import { useI18n } from '../i18n/I18nProvider';
import { DailyColumns, type DailyPoint } from '../components/stats/DailyColumns';
import { RangeRow, StatTile, TileRow } from '../components/stats/StatTile';
import { compact } from '../components/stats/statFormat';
import { useOptionalAuth } from '../session/AuthProvider';
import { userKey } from '../session/cache';
import { colors, radius, spacing } from '../theme';
import { useCachedData } from '../utils/useCachedData';
import { respondsLabel } from './pageParts';
import { Button, kit, TopBar } from './ui';
import { useFootSpace } from '../components/useBottomSpace';

export type Insights = { totals?: Record<string, number>; requests?: number; accepted?: number; responds_in_hours?: number | null; waiting?: number; daily?: DailyPoint[] };
type Nav = { goBack: () => void; navigate: (name: string, params?: object) => void };
type Route = { params?: { id?: number | string; name?: string } };

/**
 * Each kind serves twice, as a key into totals and as the end of an insights.kind text key, so a
 * new one needs its translation too. The order here is the order of the tiles.
 */
export const REACH_KINDS = ['call', 'whatsapp', 'message', 'directions', 'share'] as const;
/**
 * A kind that is absent or not a number counts as 0 instead of turning the whole sum into NaN.
 * Views are not a way of reaching out and stay out: { view: 90, call: 3, share: 2 } gives 5.
 */
export const reachedSum = (totals: Record<string, number> = {}) => REACH_KINDS.reduce((s, k) => s + (Number(totals[k]) || 0), 0);

export default function ServiceInsights({ route, navigation }: { route: Route; navigation: Nav }) {
  const { t } = useI18n();
  const foot = useFootSpace(spacing.md);
  const userId = (useOptionalAuth()?.currentUser?.id as number | undefined) ?? null;
  // The route may carry the id as text; '31' and 31 end up under the same cache key.
  const id = Number(route.params?.id);
  const [days, setDays] = useState(30);
  // The key has to name everything the request depends on. For service 31 over 30 days it is built
  // from service-insights:31:30; without the days, two ranges would share one entry.
  const { data, failed, failedStatus, refreshing, reload } = useCachedData<Insights>(userKey(userId, `service-insights:${id}:${days}`), () => fetchServiceInsights(id, days) as Promise<Insights>);
  const totals = data?.totals ?? {};
  // Left as it comes, because the tile checks for null and undefined by name. A plain truth test
  // would show an answer time of 0 hours as a dash.
  const hours = data?.responds_in_hours;
  // Data is tested before failure, so the error text appears only while there are no figures to
  // show. The range row sits outside that choice and stays usable during a load or after a
  // failure. A refresh over existing figures dims them to 0.6 instead of replacing them with the
  // spinner.
  return (
    <View style={kit.screen}>
      <TopBar title={t('services.insights')} subtitle={route.params?.name || undefined} onBack={() => navigation.goBack()} backLabel={t('common.back')} />
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: foot }]}>
        <RangeRow days={days} onChange={setDays} t={t} />
        {!data ? (
          failed ? (
            <View style={styles.failed}>
              <Text style={kit.muted}>{t(failedStatus === 403 ? 'insights.notYours' : 'insights.loadFailed')}</Text>
              {failedStatus === 403 ? null : <Button label={t('common.retry')} onPress={() => void reload()} />}
            </View>
          ) : (
            <ActivityIndicator color={colors.primary} />
          )
        ) : (
          <View style={{ gap: spacing.md, opacity: refreshing ? 0.6 : 1 }}>
            <TileRow>
              <StatTile label={t('insights.views')} value={compact(totals.view ?? 0)} />
              <StatTile label={t('insights.reached')} value={compact(reachedSum(totals))} note={t('insights.reachedNote')} />
              <StatTile label={t('insights.requests')} value={compact(data.requests ?? 0)} note={t('insights.accepted', { n: data.accepted ?? 0 })} />
              <AnswerTile label={t('insights.respond')} value={hours !== null && hours !== undefined ? respondsLabel(hours, t) : '—'} />
            </TileRow>
            {(data.waiting ?? 0) > 0 ? (
              <Pressable accessibilityRole="button" onPress={() => navigation.navigate('ServiceBookings', { role: 'incoming' })} style={styles.waiting}>
                <Ionicons name="time-outline" size={20} color={colors.primary} />
                <Text style={[kit.text, { flex: 1 }]}>{t('insights.waiting', { n: data.waiting ?? 0 })}</Text>
                <Ionicons name="chevron-forward" size={18} color={colors.textSecondary} />
              </Pressable>
            ) : null}
            <DailyColumns data={data.daily ?? []} title={t('insights.viewsPerDay')} t={t} onLabel={t('insights.viewsOn')} totalKey="insights.totalViews" />
            <Text style={kit.heading}>{t('insights.howReached')}</Text>
            <TileRow>
              {REACH_KINDS.map((k) => <StatTile key={k} label={t(`insights.kind.${k}`)} value={compact(totals[k] ?? 0)} />)}
            </TileRow>
            <Text style={kit.muted}>{t('insights.privacy')}</Text>
          </View>
        )}
      </ScrollView>
    </View>
  );
}

// The answer time is a sentence, not a figure: it may take three lines instead of being cut.
function AnswerTile({ label, value }: { label: string; value: string }) {
  // The box is one accessible element with a joined label, so a screen reader speaks label and
  // value together, and in full even where the text on screen is cut.
  return (
    <View style={styles.answer} accessible accessibilityLabel={`${label}: ${value}`}>
      <Text style={styles.answerLabel} numberOfLines={1}>{label}</Text>
      <Text style={styles.answerValue} numberOfLines={3}>{value}</Text>
    </View>
  );
}

/**
 * The body fills a narrow screen and stops at 720 on a wide one, centred. An answer tile starts
 * from a width of 140 and grows into what its row leaves free.
 */
const styles = StyleSheet.create({
  failed: { gap: spacing.md, alignItems: 'center' },
  answer: { flexGrow: 1, flexBasis: 140, backgroundColor: colors.card, borderRadius: radius.md, padding: 12, borderWidth: StyleSheet.hairlineWidth, borderColor: colors.border },
  answerLabel: { color: colors.textSecondary, fontSize: 12 },
  answerValue: { color: colors.textPrimary, fontSize: 14, fontWeight: '700', marginTop: 4 },
  body: { padding: spacing.md, gap: spacing.md, maxWidth: 720, width: '100%', alignSelf: 'center' },
  waiting: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, backgroundColor: colors.card, borderRadius: radius.md, padding: spacing.md, borderWidth: 1, borderColor: colors.border },
});
