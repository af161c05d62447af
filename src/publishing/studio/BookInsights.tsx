/*
 * Shows one book's figures over a chosen number of days: readers, completion, reading time,
 * rating, a daily chart, how far readers get, and reactions. The book id comes from the route, the
 * days state goes to useStats, and the function inside Body lays out the figures it is given.
 */
import { useState } from 'react';
import { Text } from 'react-native';

import { fetchBookAnalytics } from '../../api/publications';
import { useI18n } from '../../i18n/I18nProvider';
import { tCount } from '../../i18n/plural';
import { userKey } from '../../session/cache';
import { useAuth } from '../../session/AuthProvider';
import { formatDuration } from '../book/pageMath';
import { DailyColumns, type DailyPoint } from '../../components/stats/DailyColumns';
import { ReaderFunnel, type FunnelRow } from './ReaderFunnel';
import { RangeRow, StatTile, TileRow } from '../../components/stats/StatTile';
import { Body, Shell, styles as frame } from './StatsFrame';
import { compact, percent } from '../../components/stats/statFormat';
import { useStats } from './useStats';

/**
 * Every field is optional, so a partial answer still renders. readers is the main value of its
 * tile, with readers_all_time as the note under it.
 */
export type BookAnalytics = {
  few_readers?: boolean;
  readers?: number;
  readers_all_time?: number;
  completion?: number | null;
  finished?: number;
  started?: number;
  reading_seconds?: number;
  avg_seconds_per_reader?: number;
  /**
   * Null or missing means no rating and shows a dash, while a real 0 would show as 0 with a star.
   */
  rating_avg?: number | null;
  rating_count?: number;
  daily?: DailyPoint[];
  funnel?: FunnelRow[];
  /**
   * Handed to ReaderFunnel together with the rows, so it has no effect when the funnel is empty.
   */
  most_left_after?: { index: number; readers: number } | null;
  likes?: number;
  saves?: number;
  highlights?: number;
  comments?: number;
};
type Params = { id?: number | string; title?: string };

// One book's figures over the chosen range. The figures are the author's, so the cache is theirs.
export function BookInsights({ navigation, route }: { navigation: { goBack: () => void }; route: { params?: Params } }) {
  const { t } = useI18n();
  const { currentUser } = useAuth();
  const id = route.params?.id ?? '';
  const [days, setDays] = useState(30);
  // The book id is part of the key, so two books of one author don't share cached figures.
  const stats = useStats<BookAnalytics>(userKey(currentUser?.id, `insights:${id}`), (d) => fetchBookAnalytics(id, d) as Promise<BookAnalytics>, days);
  // An empty title also falls back to the general heading, which AuthorStudio relies on when a
  // book has no title.
  const title = route.params?.title || t('studioStats.insights');
  // The funnel is left out entirely without rows, whereas the daily chart is drawn even with an
  // empty list. The average per reader is left off when it is 0 or missing. Completion is shown as
  // a percentage with its two counts beneath, where missing counts read as 0.
  return (
    <Shell title={title} navigation={navigation} t={t}>
      <RangeRow days={days} onChange={setDays} t={t} />
      <Body {...stats} t={t}>
        {(b) => (
          <>
            {b.few_readers ? <Text style={frame.notice}>{t('studioStats.earlyDays')}</Text> : null}
            <TileRow>
              <StatTile label={t('studioStats.readers')} value={compact(b.readers)} note={t('studioStats.allTimeN', { n: compact(b.readers_all_time) })} />
              <StatTile
                label={t('studioStats.completion')}
                value={percent(b.completion)}
                note={t('studioStats.finishedOf', { f: Number(b.finished) || 0, s: Number(b.started) || 0 })}
              />
              <StatTile
                label={t('studioStats.readingTime')}
                value={formatDuration(b.reading_seconds, t)}
                note={b.avg_seconds_per_reader ? t('studioStats.perReader', { time: formatDuration(b.avg_seconds_per_reader, t) }) : undefined}
              />
              <StatTile
                label={t('studioStats.rating')}
                value={b.rating_avg === null || b.rating_avg === undefined ? '—' : `${b.rating_avg}★`}
                note={tCount(t, 'reviews.count', Number(b.rating_count) || 0)}
              />
            </TileRow>
            <DailyColumns data={b.daily ?? []} title={t('studioStats.readersPerDay')} t={t} />
            {(b.funnel ?? []).length ? <ReaderFunnel rows={b.funnel} title={t('studioStats.howFar')} t={t} mostLeft={b.most_left_after} /> : null}
            <TileRow>
              <StatTile label={t('studioStats.likes')} value={compact(b.likes)} />
              <StatTile label={t('studioStats.saves')} value={compact(b.saves)} />
              <StatTile label={t('studioStats.highlights')} value={compact(b.highlights)} />
              <StatTile label={t('studioStats.comments')} value={compact(b.comments)} />
            </TileRow>
            <Text style={frame.privacy}>{t('studioStats.privacy')}</Text>
          </>
        )}
      </Body>
    </Shell>
  );
}
