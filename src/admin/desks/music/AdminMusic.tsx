/*
 * Draws the music desk as one scrolling page from a single snapshot. The hook owns the data, the
 * drafts, the search hits and the saves, and this screen hands them down as props, so the cards
 * never fetch anything themselves. Until a first snapshot arrives the page is either a spinner or
 * an error with a retry. After that the listening, top songs and health cards draw straight from
 * the snapshot, while the genre and pick cards also get callbacks that lead back into the hook.
 */
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../../../i18n/I18nProvider';
import { tCount } from '../../../i18n/plural';
import { ADMIN, ErrorState, useAdminMe } from '../../console/kit';
import { desk } from './deskStyles';
import { GenresCard } from './GenresCard';
import { MusicBars } from './MusicBars';
import { chartAge, type MusicSnapshot } from './musicRules';
import { PicksCard } from './PicksCard';
import { useMusicDesk } from './useMusicDesk';
import { localeNumber } from '../../../utils/formatters';

// Music desk: listening stats, the music work's health, genres and the editor's picks.
export function AdminMusic() {
  const { t } = useI18n();
  // Without this permission the page still shows its figures, but the genre and pick cards leave
  // out their fields, arrows, search and remove buttons.
  const editor = useAdminMe().can('manage_app');
  const m = useMusicDesk();

  // The failure is looked at only while there is no snapshot. A reload that fails later, such as
  // on returning to the screen, therefore leaves the last good figures up instead of replacing
  // them with an error.
  if (!m.snap) {
    // Retrying brings the spinner back, because load clears the failed flag before it asks again.
    if (m.failed) return <ErrorState message={t('adminMusic.loadFailed')} onRetry={() => void m.load()} />;
    return <ActivityIndicator color={ADMIN.gold} style={styles.spinner} testID="music-loading" />;
  }
  const snap = m.snap;
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      <Text style={styles.title}>{t('adminMusic.title')}</Text>
      <Listening snap={snap} />
      <TopSongs snap={snap} />
      <Health snap={snap} />
      <GenresCard
        genres={snap.genres}
        editor={editor}
        busy={m.busy}
        drafts={m.drafts}
        onDraft={m.setDraft}
        onRename={(genre) => void m.rename(genre)}
        onMove={m.move}
        onAdd={m.addGenre}
      />
      <PicksCard
        picks={snap.picks}
        hits={m.hits}
        editor={editor}
        busy={m.busy}
        onRemove={m.removePick}
        onSearch={(typed) => void m.search(typed)}
        onAdd={m.addPick}
      />
    </ScrollView>
  );
}

function Listening({ snap }: { snap: MusicSnapshot }) {
  const { t } = useI18n();
  // Used twice: as the card's heading and as the spoken label of the bars, which carry no text of
  // their own.
  const title = t('adminMusic.listening', { days: snap.days });
  return (
    <View style={desk.card} testID="music-listening">
      <Text style={desk.cardTitle}>{title}</Text>
      <View style={styles.figures}>
        <Figure label={t('adminMusic.plays')} value={snap.totals.plays} />
        <Figure label={t('adminMusic.listeners')} value={snap.totals.listeners} />
      </View>
      <MusicBars series={snap.series} label={title} />
    </View>
  );
}

function Figure({ label, value }: { label: string; value: number }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.figureValue}>{localeNumber(value)}</Text>
      <Text style={desk.small}>{label}</Text>
    </View>
  );
}

/**
 * The place shown is the row's position in the list plus one, so the list must arrive already
 * ranked. Nothing here sorts it.
 */
function TopSongs({ snap }: { snap: MusicSnapshot }) {
  const { t } = useI18n();
  return (
    <View style={desk.card} testID="music-top">
      <Text style={desk.cardTitle}>{t('adminMusic.top')}</Text>
      {snap.top.length ? (
        snap.top.map((song, index) => (
          <View key={String(song.id)} style={desk.row}>
            <Text style={desk.place}>{index + 1}</Text>
            <View style={desk.texts}>
              <Text style={desk.name} numberOfLines={1}>
                {song.title}
              </Text>
              <Text style={desk.small} numberOfLines={1}>
                {song.artist}
              </Text>
            </View>
            <Text style={desk.small}>{tCount(t, 'adminMusic.listenersN', song.listeners)}</Text>
          </View>
        ))
      ) : (
        <Text style={desk.small}>{t('adminMusic.noPlays')}</Text>
      )}
    </View>
  );
}

function Health({ snap }: { snap: MusicSnapshot }) {
  const { t } = useI18n();
  // The age is worked out when the card renders and doesn't tick by itself. Charts computed 121
  // minutes ago give late as true and turn the line to the danger colour, while 120 minutes
  // doesn't. Charts that were never computed have no minutes but count as late too, so that text
  // is also drawn in the danger colour.
  const age = chartAge(snap.computedAt, Date.now());
  const { pending, ready, failed } = snap.processing;
  return (
    <View style={desk.card} testID="music-health">
      <Text style={desk.cardTitle}>{t('adminMusic.health')}</Text>
      <Text style={[desk.small, age.late && styles.danger]} testID="music-chart-age">
        {age.minutes === null ? t('adminMusic.chartsNever') : t('adminMusic.chartsAge', { n: age.minutes })}
      </Text>
      <Text style={desk.small}>{t('adminMusic.processing', { pending, ready })}</Text>
      {failed > 0 ? (
        <Text style={[desk.small, styles.danger]} testID="music-failed">
          {tCount(t, 'adminMusic.processingFailed', failed)}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { padding: 16, gap: 12, paddingBottom: 32, maxWidth: 900, width: '100%', alignSelf: 'center' },
  title: { color: ADMIN.text, fontSize: 22, fontWeight: '700' },
  spinner: { marginTop: 32 },
  figures: { flexDirection: 'row', gap: 24 },
  figure: { gap: 2 },
  figureValue: { color: ADMIN.gold, fontSize: 24, fontWeight: '700' },
  danger: { color: ADMIN.danger },
});
