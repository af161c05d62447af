/*
 * Shows two segments, likes and matches, behind a switch at the top. The likes are loaded and
 * drawn here as a grid of cards, while the matches view is passed in as a component. Only the
 * chosen segment is mounted, so switching away discards the local state of the other.
 */
import { useState, type ComponentType } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { fetchSinglesLikes } from '../api/singles';
import { useI18n } from '../i18n/I18nProvider';
import { GridCard, useGridWidth, type SinglesCard } from './GridCard';
import { Body, FACE, GOLD, Offline, SkeletonList, Title } from './kit/look';
import { useSingles } from './kit/useSingles';

/**
 * Matches is a component type, not an element: it is created here without props when its segment
 * is chosen.
 */
export function ConnectionsTab({ Matches }: { Matches: ComponentType }) {
  const { t } = useI18n();
  // The segment names also end the translation keys, as in singles.conn.likes, so renaming one
  // means renaming its text key.
  const [segment, setSegment] = useState<'likes' | 'matches'>('likes');
  return (
    <View style={{ flex: 1 }}>
      <View style={styles.switch} accessibilityRole="tablist">
        {(['likes', 'matches'] as const).map((key) => {
          // One flag drives the fill, the text colour and the selected state that screen readers
          // announce.
          const on = key === segment;
          return (
            <Pressable
              key={key}
              accessibilityRole="tab"
              accessibilityState={{ selected: on }}
              onPress={() => setSegment(key)}
              style={[styles.segment, on && { backgroundColor: GOLD.gold }]}
            >
              <Text style={[styles.segmentText, { color: on ? GOLD.onGold : GOLD.sub }]}>{t(`singles.conn.${key}`)}</Text>
            </Pressable>
          );
        })}
      </View>
      {segment === 'likes' ? <Likes /> : <Matches />}
    </View>
  );
}

function Likes() {
  const { t } = useI18n();
  const width = useGridWidth();
  const [pulling, setPulling] = useState(false);
  // A reply without a results array becomes an empty list and shows the empty message, not an
  // error.
  const likes = useSingles<SinglesCard[]>('likes', async () => {
    const reply = await fetchSinglesLikes();
    return (Array.isArray(reply?.results) ? reply.results : []) as SinglesCard[];
  });
  // Data comes before failure: once likes have loaded, a failed reload leaves them on screen.
  if (!likes.data && likes.failed) return <Offline onRetry={likes.reload} status={likes.failedStatus} />;
  if (!likes.data) return <SkeletonList rows={3} />;
  // Holds the spinner until the reload settles; the first load shows the skeleton instead.
  const pull = async () => {
    setPulling(true);
    await likes.reload();
    setPulling(false);
  };
  return (
    <ScrollView
      contentContainerStyle={{ padding: 16, gap: 12, flexGrow: 1 }}
      refreshControl={<RefreshControl refreshing={pulling} onRefresh={pull} tintColor={GOLD.gold} colors={[GOLD.gold]} />}
    >
      {likes.data.length === 0 ? (
        <View style={styles.empty}>
          <Title size={30}>{t('singles.conn.likesEmptyTitle')}</Title>
          <Body style={{ textAlign: 'center' }}>{t('singles.conn.likesEmptyBody')}</Body>
        </View>
      ) : (
        <>
          <Body>{t('singles.conn.likesLead')}</Body>
          <View style={styles.grid}>
            {likes.data.map((card) => (
              <GridCard key={String(card.id)} card={card} width={width} />
            ))}
          </View>
        </>
      )}
    </ScrollView>
  );
}

/**
 * The grid sets only a row gap: the space between columns is whatever the card widths leave over
 * in a row, shared out by space-between.
 */
const styles = StyleSheet.create({
  switch: { flexDirection: 'row', margin: 16, marginBottom: 0, backgroundColor: GOLD.cardDeep, borderRadius: 999, padding: 4 },
  segment: { flex: 1, minHeight: 40, borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
  segmentText: { fontFamily: FACE.bold, fontSize: 14 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
});
