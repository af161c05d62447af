/*
 * Shows couples' stories loaded through useSingles. The loader reduces the reply to an array, and
 * the body becomes an offline notice, a skeleton, an empty message or one card per story.
 */
import { StyleSheet, View } from 'react-native';

import { fetchSinglesStories } from '../api/singles';
import { useI18n } from '../i18n/I18nProvider';
import { Body, Card, Centered, FACE, GOLD, Offline, Portrait, Ring, Rule, SinglesScreen, SkeletonList, Title } from './kit/look';
import { useSingles } from './kit/useSingles';

/**
 * The reply is cast to this type, not checked, so the cards test `names` and `photo` before use.
 * Names [A, B] become 'A & B'; missing ones give an empty title.
 */
type CoupleStory = { id: string | number; photo?: string; names?: string[]; title: string; body: string };

export function SinglesStories() {
  const { t } = useI18n();
  const stories = useSingles<CoupleStory[]>('stories', async () => {
    // A reply without a `results` array counts as no stories.
    const results = ((await fetchSinglesStories()) as { results?: unknown })?.results;
    return Array.isArray(results) ? (results as CoupleStory[]) : [];
  });

  let body;
  // The order matters: stories already held win over a failed reload. An empty array is truthy, so
  // it passes both checks and reaches the length test.
  if (!stories.data && stories.failed) body = <Offline onRetry={stories.reload} status={stories.failedStatus} />;
  else if (!stories.data) body = <SkeletonList rows={2} />;
  else if (!stories.data.length) {
    body = (
      <Centered>
        <Title size={28}>{t('singles.stories.emptyTitle')}</Title>
        <Body style={styles.centred}>{t('singles.stories.emptyBody')}</Body>
      </Centered>
    );
  } else {
    body = stories.data.map((s) => (
      <Card key={String(s.id)} style={styles.card}>
        {s.photo ? (
          <Ring>
            <Portrait uri={s.photo} size={120} />
          </Ring>
        ) : null}
        <Title size={28}>{(Array.isArray(s.names) ? s.names : []).join(' & ')}</Title>
        <Rule />
        <Body style={[styles.centred, styles.gold]}>{s.title}</Body>
        <Body style={styles.centred}>{s.body}</Body>
      </Card>
    ));
  }

  return (
    <SinglesScreen title={t('singles.stories.title')}>
      <View style={{ gap: 14 }}>
        <Body style={styles.centred}>{t('singles.stories.lead')}</Body>
        {body}
        <View style={{ height: 20 }} />
      </View>
    </SinglesScreen>
  );
}

export default SinglesStories;

const styles = StyleSheet.create({
  card: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  gold: { color: GOLD.gold, fontFamily: FACE.semi },
});
