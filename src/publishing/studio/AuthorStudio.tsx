/*
 * Shows the signed-in author's totals, a daily chart and a row for each book over a chosen number
 * of days. The days state feeds both the range picker and useStats, whose result is spread into
 * Body; the function inside Body then turns the figures into tiles, chart and rows. Pressing a row
 * opens that book's own figures.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fetchAuthorAnalytics } from '../../api/publications';
import { useI18n } from '../../i18n/I18nProvider';
import { userKey } from '../../session/cache';
import { useAuth } from '../../session/AuthProvider';
import { colors, radius, spacing } from '../../theme/tokens';
import { formatDuration } from '../book/pageMath';
import { DailyColumns, type DailyPoint } from '../../components/stats/DailyColumns';
import { RangeRow, StatTile, TileRow } from '../../components/stats/StatTile';
import { Body, Shell, styles as frame } from './StatsFrame';
import { compact, percent } from '../../components/stats/statFormat';
import { useStats } from './useStats';

/**
 * A null completion is passed to percent unchanged, so a book without a figure isn't turned into 0
 * before formatting.
 */
type BookStats = { id: number; title?: string; cover?: string; readers?: number; finished?: number; completion?: number | null };
/**
 * Every field may be missing. Missing numbers go to the formatters as they are, and missing lists
 * become empty ones, so a partial answer still renders.
 */
export type AuthorAnalytics = {
  few_readers?: boolean;
  readers?: number;
  reading_seconds?: number;
  finished?: number;
  followers?: number;
  daily?: DailyPoint[];
  books?: BookStats[];
};
type Nav = { goBack: () => void; navigate: (name: string, params?: object) => void };

// The signed-in author's readers over the chosen range, with a way into each book's figures.
export function AuthorStudio({ navigation }: { navigation: Nav }) {
  const { t } = useI18n();
  const { currentUser } = useAuth();
  // The page opens on 30 days; RangeRow replaces the number through setDays.
  const [days, setDays] = useState(30);
  // The key names the account and this page but not the range. The range is handed over
  // separately, and the fetcher takes it as its argument d instead of closing over days.
  const stats = useStats<AuthorAnalytics>(userKey(currentUser?.id, 'studio'), (d) => fetchAuthorAnalytics(d) as Promise<AuthorAnalytics>, days);
  // few_readers only adds a notice above the tiles; the figures are still drawn. The finished tile
  // carries an all-time note because it doesn't follow the chosen range as its neighbours might
  // suggest. A book without a title is opened with an empty one, which BookInsights replaces with
  // its general heading.
  return (
    <Shell title={t('studioStats.title')} navigation={navigation} t={t}>
      <RangeRow days={days} onChange={setDays} t={t} />
      <Body {...stats} t={t}>
        {(a) => (
          <>
            {a.few_readers ? <Text style={frame.notice}>{t('studioStats.earlyDays')}</Text> : null}
            <TileRow>
              <StatTile label={t('studioStats.readers')} value={compact(a.readers)} />
              <StatTile label={t('studioStats.readingTime')} value={formatDuration(a.reading_seconds, t)} />
              <StatTile label={t('studioStats.finished')} value={compact(a.finished)} note={t('studioStats.allTime')} />
              <StatTile label={t('studioStats.followers')} value={compact(a.followers)} />
            </TileRow>
            <DailyColumns data={a.daily ?? []} title={t('studioStats.readersPerDay')} t={t} />
            <Text style={frame.heading}>{t('studioStats.yourBooks')}</Text>
            {(a.books ?? []).length === 0 ? <Text style={styles.empty}>{t('studioStats.noBooks')}</Text> : null}
            {(a.books ?? []).map((b) => (
              <Pressable
                key={String(b.id)}
                accessibilityRole="button"
                style={styles.book}
                onPress={() => navigation.navigate('BookInsights', { id: b.id, title: b.title ?? '' })}
              >
                {b.cover ? <Image source={{ uri: b.cover }} style={styles.cover} /> : <View style={[styles.cover, styles.noCover]}><Ionicons name="book-outline" size={22} color={colors.textMuted} /></View>}
                <View style={styles.bookText}>
                  <Text style={styles.bookTitle} numberOfLines={1}>{b.title}</Text>
                  <Text style={styles.bookLine}>{t('studioStats.bookLine', { r: compact(b.readers), f: compact(b.finished), c: percent(b.completion) })}</Text>
                </View>
                <Ionicons name="chevron-forward" size={18} color={colors.textMuted} />
              </Pressable>
            ))}
          </>
        )}
      </Body>
    </Shell>
  );
}

/**
 * bookText takes the width left between cover and chevron, so a long title is cut to one line
 * instead of pushing the chevron out.
 */
const styles = StyleSheet.create({
  empty: { color: colors.textMuted },
  book: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: spacing.sm, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  cover: { width: 40, height: 56, borderRadius: radius.sm, backgroundColor: colors.surface },
  noCover: { alignItems: 'center', justifyContent: 'center' },
  bookText: { flex: 1 },
  bookTitle: { color: colors.textPrimary, fontSize: 15, fontWeight: '600' },
  bookLine: { color: colors.textSecondary, fontSize: 12, marginTop: 2 },
});
