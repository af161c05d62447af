import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { fetchServiceInsights } from '../api/services';
import { useI18n } from '../i18n/I18nProvider';
import { useOptionalAuth } from '../session/AuthProvider';
import { userKey } from '../session/cache';
import { colors, radius, spacing } from '../theme';
import { useCachedData } from '../utils/useCachedData';
import { respondsLabel } from './pageParts';
import { Button, Chip, kit, TopBar } from './ui';

type Insights = { totals?: Record<string, number>; requests?: number; accepted?: number; responds_in_hours?: number | null; waiting?: number; daily?: { day: string; views?: number }[] };
type Nav = { goBack: () => void };
type Route = { params?: { id?: number | string; name?: string } };

const KINDS = ['call', 'whatsapp', 'message', 'directions', 'share'] as const;

function Tile({ label, value }: { label: string; value: string | number }) {
  return (
    <View style={styles.tile} accessibilityLabel={`${label}: ${value}`}>
      <Text style={kit.muted}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

export default function ServiceInsights({ route, navigation }: { route: Route; navigation: Nav }) {
  const { t } = useI18n();
  const userId = (useOptionalAuth()?.currentUser?.id as number | undefined) ?? null;
  const id = Number(route.params?.id);
  const [days, setDays] = useState(30);
  const { data, failed, reload } = useCachedData<Insights>(userKey(userId, `service-insights:${id}:${days}`), () => fetchServiceInsights(id, days) as Promise<Insights>);
  const totals = data?.totals ?? {};
  const reached = KINDS.reduce((s, k) => s + (totals[k] ?? 0), 0);
  return (
    <View style={kit.screen}>
      <TopBar title={t('services.insights')} subtitle={route.params?.name} onBack={() => navigation.goBack()} backLabel={t('common.back')} />
      <ScrollView contentContainerStyle={{ padding: spacing.md, gap: spacing.md, maxWidth: 720, width: '100%', alignSelf: 'center' }}>
        <View style={kit.row}>
          {[7, 30, 90].map((n) => <Chip key={n} label={t('studioStats.lastDays', { n })} on={days === n} onPress={() => setDays(n)} />)}
        </View>
        {!data ? (
          failed ? <Button label={t('common.retry')} onPress={() => void reload()} /> : <ActivityIndicator color={colors.primary} />
        ) : (
          <>
            <View style={kit.wrap}>
              <Tile label={t('insights.totalViews')} value={totals.view ?? 0} />
              <Tile label={t('insights.reached')} value={reached} />
              <Tile label={t('insights.requests')} value={data.requests ?? 0} />
              <Tile label={t('insights.accepted')} value={data.accepted ?? 0} />
              <Tile label={t('insights.waiting')} value={data.waiting ?? 0} />
            </View>
            {data.responds_in_hours !== null && data.responds_in_hours !== undefined ? <Text style={kit.muted}>{respondsLabel(data.responds_in_hours, t)}</Text> : null}
            <Text style={kit.heading}>{t('insights.howReached')}</Text>
            {KINDS.map((k) => (
              <View key={k} style={styles.line}>
                <Text style={kit.text}>{t(`insights.kind.${k}`)}</Text>
                <Text style={kit.text}>{totals[k] ?? 0}</Text>
              </View>
            ))}
            <Text style={kit.muted}>{t('insights.privacy')}</Text>
          </>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { minWidth: 150, flexGrow: 1, backgroundColor: colors.card, borderRadius: radius.md, padding: spacing.md, borderWidth: 1, borderColor: colors.border },
  value: { color: colors.textPrimary, fontSize: 26, fontWeight: '800' },
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
});
