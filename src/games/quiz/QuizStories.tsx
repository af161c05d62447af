/*
 * Lists the quiz stories: featured ones as cards on top, then a numbered journey whose steps are
 * open or locked. The lists are cached per user and language, and are fetched again when the
 * screen regains focus, since a finished run can change stars and unlocks. Tapping an open story
 * starts QuizPlay in story mode with its slug. The screen doesn't work out unlocking itself; it
 * draws what each entry says.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import { type ComponentProps, useCallback, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { fetchQuizStories } from '../../api/games';
import { quizLanguage } from './quizRecords';
import { useI18n } from '../../i18n/I18nProvider';
import { userKey } from '../../session/cache';
import { useAuth } from '../../session/AuthProvider';
import { useCachedData } from '../../utils/useCachedData';
import { GOLD, INK, MUTED, PARCHMENT } from '../../theme/gameLook';
import { LoadingPanel, RetryPanel } from '../kit/LoadPanels';
import { quizStyles as q } from '../kit/quizStyles';
import { useFootSpace } from '../../components/useBottomSpace';

type IconName = ComponentProps<typeof Ionicons>['name'];
/**
 * Only the slug is required: it names the story to QuizPlay and serves as the React key, so it
 * must be unique within its list. The other fields have a fallback or are hidden when missing,
 * apart from the title, which is used as it comes.
 */
export type StoryEntry = {
  slug: string;
  title?: string;
  icon?: string;
  passage?: string;
  summary?: string;
  stars?: number;
  unlocked?: boolean;
};
type StoriesReply = { featured?: StoryEntry[]; journey?: StoryEntry[] };

/**
 * Star n is filled when count reaches n: 2 gives two filled and one outlined, and a count above 3
 * still draws three.
 */
function Stars({ count }: { count: number }) {
  return (
    <View style={styles.stars}>
      {[1, 2, 3].map((n) => (
        <Ionicons key={n} name={count >= n ? 'star' : 'star-outline'} size={14} color={count >= n ? GOLD : MUTED} />
      ))}
    </View>
  );
}

/**
 * || is used so that an empty icon falls back to the book as well as a missing one. The cast only
 * quiets the type checker; the name isn't checked against the icon set at run time.
 */
const iconOf = (s: StoryEntry) => (s.icon || 'book-outline') as IconName;

export function QuizStories({ navigation }: { navigation: any }) {
  const { t, resolvedLanguage } = useI18n();
  const foot = useFootSpace(40);
  const { currentUser } = useAuth();
  // The same value goes into the cache key and the request, so the stored lists always match the
  // language they were asked for in.
  const language = quizLanguage(resolvedLanguage);
  const { data, failed, reload } = useCachedData<StoriesReply>(userKey(currentUser?.id, `quiz:stories:${language}`), () =>
    fetchQuizStories(language),
  );

  // Back from a story run: new stars and newly opened stories. The opening focus fetches nothing more.
  const opened = useRef(false);
  // useCallback is needed because useFocusEffect runs again whenever its callback changes while
  // the screen has focus. An inline function would be new on each render, so a reload that causes
  // a render would set off the next one.
  useFocusEffect(
    useCallback(() => {
      // False on the first focus, when useCachedData is already loading, and true on each later
      // one. A ref does this without causing a render of its own.
      if (opened.current) reload();
      opened.current = true;
    }, [reload]),
  );

  const play = (s: StoryEntry) => navigation.navigate('QuizPlay', { mode: 'story', story: s.slug, title: s.title });

  // Stories already held stay on screen during a reload, and also if it fails. As this return
  // comes after the hooks, their order is the same on each render.
  if (!data) return failed ? <RetryPanel body={t('quiz.story.failed')} onRetry={reload} /> : <LoadingPanel />;
  // Anything that isn't an array becomes an empty list, so one missing list doesn't stop the other
  // from showing.
  const featured = Array.isArray(data.featured) ? data.featured : [];
  const journey = Array.isArray(data.journey) ? data.journey : [];

  // Featured cards can be tapped whatever their unlocked field says; only the journey below looks
  // at it.
  return (
    <ScrollView contentContainerStyle={[styles.page, { paddingBottom: foot }]} testID="quiz-stories">
      <Text style={q.pageTitle}>{t('quiz.story.title')}</Text>
      <Text style={styles.intro}>{t('quiz.story.intro')}</Text>
      {featured.map((s) => (
        <Pressable key={`f-${s.slug}`} accessibilityRole="button" onPress={() => play(s)} style={styles.featured}>
          <Ionicons name={iconOf(s)} size={28} color={GOLD} />
          <View style={q.flex}>
            <Text style={q.eyebrow}>{t('quiz.story.featured')}</Text>
            <Text style={styles.title}>{s.title}</Text>
            {s.passage ? <Text style={styles.passage}>{s.passage}</Text> : null}
            {s.summary ? <Text style={styles.summary}>{s.summary}</Text> : null}
            <Stars count={s.stars ?? 0} />
          </View>
        </Pressable>
      ))}
      <View>
        {journey.map((s, i) => {
          // A missing flag counts as locked. A locked step shows a padlock instead of its number,
          // hides its summary and stars, and can't be pressed, but keeps its title and passage.
          const open = !!s.unlocked;
          // A single star is enough to fill the marker and colour the line down to the next step.
          // The last step has no line, as nothing follows it.
          const starred = (s.stars ?? 0) > 0;
          return (
            <View key={s.slug} style={styles.step}>
              <View style={styles.rail}>
                <View style={[styles.marker, starred && styles.markerDone, !open && styles.markerLocked]}>
                  {open ? (
                    <Text style={[styles.markerText, starred && { color: INK }]}>{i + 1}</Text>
                  ) : (
                    <Ionicons name="lock-closed" size={14} color={MUTED} />
                  )}
                </View>
                {i < journey.length - 1 ? <View style={[styles.line, starred && styles.lineDone]} /> : null}
              </View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`${s.title}. ${open ? t('quiz.story.stars', { count: s.stars ?? 0 }) : t('quiz.story.lockedShort')}`}
                accessibilityState={{ disabled: !open }}
                disabled={!open}
                onPress={() => play(s)}
                style={[styles.storyCard, !open && styles.locked]}
                testID={`story-${s.slug}`}
              >
                <Ionicons name={iconOf(s)} size={22} color={open ? GOLD : MUTED} />
                <View style={q.flex}>
                  <Text style={styles.title} numberOfLines={2}>
                    {s.title}
                  </Text>
                  {s.passage ? <Text style={styles.passage}>{s.passage}</Text> : null}
                  {open && s.summary ? (
                    <Text style={styles.summary} numberOfLines={2}>
                      {s.summary}
                    </Text>
                  ) : null}
                  {open ? <Stars count={s.stars ?? 0} /> : null}
                </View>
              </Pressable>
            </View>
          );
        })}
      </View>
      <Text style={styles.note}>{t('quiz.story.note')}</Text>
    </ScrollView>
  );
}

/**
 * A step is a row whose children stretch, so the rail is as tall as the card plus the card's
 * bottom margin of 12. The line takes what the marker leaves of that height and so reaches the
 * next marker. Spacing the steps with a gap instead of that margin would break the line.
 */
const styles = StyleSheet.create({
  page: { padding: 16, gap: 14, paddingBottom: 40 },
  intro: { color: '#A9BCD0', fontSize: 14, lineHeight: 20 },
  featured: {
    flexDirection: 'row',
    gap: 12,
    borderRadius: 16,
    padding: 14,
    backgroundColor: 'rgba(244,162,97,0.12)',
    borderWidth: 1,
    borderColor: 'rgba(244,162,97,0.4)',
  },
  title: { color: PARCHMENT, fontSize: 15, fontWeight: '700' },
  passage: { color: GOLD, fontSize: 12, marginTop: 2 },
  summary: { color: '#A9BCD0', fontSize: 13, marginTop: 4, lineHeight: 18 },
  stars: { flexDirection: 'row', gap: 2, marginTop: 6 },
  step: { flexDirection: 'row', gap: 12 },
  rail: { width: 34, alignItems: 'center' },
  marker: {
    width: 34,
    height: 34,
    borderRadius: 17,
    borderWidth: 1,
    borderColor: GOLD,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markerDone: { backgroundColor: GOLD },
  markerLocked: { borderColor: 'rgba(255,255,255,0.15)' },
  markerText: { color: GOLD, fontWeight: '700' },
  line: { flex: 1, width: 2, minHeight: 16, backgroundColor: 'rgba(255,255,255,0.12)' },
  lineDone: { backgroundColor: GOLD },
  storyCard: {
    flex: 1,
    flexDirection: 'row',
    gap: 10,
    borderRadius: 14,
    padding: 12,
    marginBottom: 12,
    backgroundColor: 'rgba(255,255,255,0.04)',
  },
  locked: { opacity: 0.55 },
  note: { color: MUTED, fontSize: 12, textAlign: 'center' },
});
