import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../../i18n/I18nProvider';
import { selectionHaptic } from '../../platform/haptics';
import { useCachedData } from '../../utils/useCachedData';
import { fetchDay, fetchLesson, fetchQuarterlies, fetchQuarterly, isSafeId } from './lessonClient';
import { currentLesson, currentQuarterly, guessDayId, guessQuarterlyId, isAdultQuarterly, isWithin, shortDate } from './lessonDates';
import { LESSON_GOLD, LESSON_INK } from './LessonBody';
import { useLessonLanguage } from './lessonLanguage';
import { LessonLanguageToggle } from './LessonLanguageToggle';
import { cacheKeys, quarterColors } from './lessonRules';
import type { LessonSummary, Quarterly, QuarterlyDetail } from './lessonTypes';
import { warm } from './warmLesson';
import { useFootSpace } from '../../components/useBottomSpace';

export default function SabbathSchool() {
  const { t, resolvedLanguage } = useI18n();
  const foot = useFootSpace(40);
  const navigation = useNavigation<any>();
  const route = useRoute<any>();
  // Only a well-formed id from the route is used.
  const routeId: string | null = isSafeId(route.params?.quarterlyId) ? route.params.quarterlyId : null;
  const { lang, setLang } = useLessonLanguage(resolvedLanguage);
  // The month names come as one comma-separated string, so no translated name may hold a comma
  // itself.
  const months = useMemo(() => t('ss.months').split(','), [t]);
  const [introOpen, setIntroOpen] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  // Until the language is known the key is null and loading is switched off; the cast in the
  // fetcher leans on that.
  const list = useCachedData<Quarterly[]>(lang ? cacheKeys.list(lang) : null, () => fetchQuarterlies(lang as string), {
    enabled: !!lang,
  });
  const listed = list.data ? currentQuarterly(list.data) : null;
  // An id from the route wins over the list, so a quarterly opened from the shelf does not wait
  // for the list. The listed id passes the same check as the route's, since it goes into a cache
  // key and a request as well. With neither, the id is null and the detail below stays idle.
  const quarterlyId = routeId ?? (listed && isSafeId(listed.id) ? listed.id : null);
  const doc = useCachedData<QuarterlyDetail>(
    lang && quarterlyId ? cacheKeys.quarterly(lang, quarterlyId) : null,
    () => fetchQuarterly(lang as string, quarterlyId as string),
    { enabled: !!lang && !!quarterlyId },
  );

  const fresh = doc.data && lang && (doc.data.quarterly?.lang ?? lang) === lang ? doc.data : null;
  // Written during render and kept in a ref, not in state: the render that stores a detail already
  // shows it, so no further render is needed.
  const lastFresh = useRef<QuarterlyDetail | null>(null);
  if (fresh) lastFresh.current = fresh;
  // A list without any adult quarterly can never name one: that is a failure, not a wait.
  const noQuarterly = !routeId && !!list.data && !listed;
  // A failed request counts only when there is nothing to show for it: if a reload fails while
  // older data is in hand, the data stays on screen.
  const failedFlag = (list.failed && !list.data) || (doc.failed && !doc.data) || noQuarterly;
  const shown = fresh ?? (!failedFlag ? lastFresh.current : null);
  const standIn = !fresh && !!shown;
  // Takes undefined while nothing is shown, so the loading screen has colours as well. The header
  // and the lesson group append two hex digits to these strings as opacity: '66' is 102 of 255, or
  // 40 %, and '55' is 85 of 255, or a third. Both colours must therefore stay in six-digit hex
  // form.
  const colors = quarterColors(shown?.quarterly);
  // Entries without a string id are left out, because the id serves as the row's key and as the
  // route parameter of the lesson screen.
  const lessons = useMemo(() => (shown?.lessons ?? []).filter((l) => l && typeof l.id === 'string'), [shown]);
  const thisWeek = currentLesson(lessons);

  // The likely quarterly is on its way while the list loads.
  const listArrived = !!list.data;
  // Without this the detail could start only after the list had answered, one request behind the
  // other. The guess is stored under the same key the detail hook uses, so a right guess is found
  // there and a wrong one costs one spare request. It stops once the list is in, for the real id
  // is known from then on.
  useEffect(() => {
    if (!lang || routeId || listArrived) return;
    const id = guessQuarterlyId();
    void warm(cacheKeys.quarterly(lang, id), () => fetchQuarterly(lang, id));
  }, [lang, routeId, listArrived]);

  // This week's lesson and its likely day, for the reader.
  const weekId = fresh && thisWeek ? thisWeek.id : null;
  const weekStart = thisWeek?.start_date;
  // The day is guessed from the lesson's start date, so its text can be asked for along with the
  // lesson and need not wait for the lesson's own list of days. The dependencies are plain
  // strings, so a new detail object with the same week does not start this again.
  useEffect(() => {
    if (!lang || !quarterlyId || !weekId) return;
    const day = guessDayId(weekStart);
    void warm(cacheKeys.lesson(lang, quarterlyId, weekId), () => fetchLesson(lang, quarterlyId, weekId));
    void warm(cacheKeys.day(lang, quarterlyId, weekId, day), () => fetchDay(lang, quarterlyId, weekId, day));
  }, [lang, quarterlyId, weekId, weekStart]);

  // The colours and the start date travel along so the lesson screen can paint itself and guess a
  // day before its own data arrives.
  const openLesson = (lesson: LessonSummary) => {
    // With a list that names no usable quarterly there is no id to open a lesson under, so the tap
    // does nothing.
    if (!quarterlyId) return;
    selectionHaptic();
    navigation.push('SabbathSchoolLesson', {
      quarterlyId,
      lessonId: lesson.id,
      startDate: lesson.start_date,
      colors: { primary: colors.primary, dark: colors.dark },
    });
  };
  // The shelf appears only on the screen opened without a route id; a quarterly pushed from it
  // shows no shelf of its own. It keeps the list's order, leaves out the quarterly on display and
  // stops at eight.
  const earlier = routeId
    ? []
    : (list.data ?? []).filter((q) => isAdultQuarterly(q) && q.id !== quarterlyId).slice(0, 8);

  // The pull spinner has its own flag and stays until both the list and the detail have finished
  // reloading.
  const refresh = async () => {
    setRefreshing(true);
    await Promise.all([list.reload(), doc.reload()]);
    setRefreshing(false);
  };
  // The failure view has no pull-to-refresh, so this reloads the same two sources without touching
  // the refreshing flag.
  const retry = () => void Promise.all([list.reload(), doc.reload()]);

  // Shared by both views below, so the language can be changed from the failure view too. It is
  // absent until a language is known.
  const toggle = lang ? <LessonLanguageToggle value={lang} onChange={setLang} ink={colors.dark} /> : null;
  // This early return must stay below all the hooks: React needs them called in the same order on
  // every render, whichever view is drawn.
  if (!shown) {
    return (
      <View style={[styles.screen, { backgroundColor: colors.dark }]}>
        <View style={styles.topRight}>{toggle}</View>
        <View style={styles.center}>
          {failedFlag ? (
            <>
              <Text style={styles.failed}>{t('ss.failed')}</Text>
              <Pressable style={styles.retry} onPress={retry} accessibilityRole="button">
                <Text style={styles.retryText}>{t('common.retry')}</Text>
              </Pressable>
            </>
          ) : (
            <ActivityIndicator size="large" color={LESSON_GOLD} />
          )}
        </View>
      </View>
    );
  }

  const q = shown.quarterly;
  return (
    <ScrollView
      style={[styles.screen, { backgroundColor: colors.dark }]}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} tintColor={LESSON_GOLD} />}
    >
      <View style={styles.header}>
        {q.splash ? <Image source={{ uri: q.splash }} style={StyleSheet.absoluteFill} resizeMode="cover" fadeDuration={200} /> : null}
        <View style={[StyleSheet.absoluteFill, { backgroundColor: `${colors.dark}66` }]} />
        <View style={[styles.fade, { backgroundColor: colors.dark }]} />
        <View style={styles.langRow}>
          {standIn ? <ActivityIndicator size="small" color={LESSON_GOLD} /> : null}
          {toggle}
        </View>
        <View style={styles.headerText}>
          <Text style={styles.kicker}>
            {t('ss.title')} · {q.human_date ?? ''}
          </Text>
          <Text style={styles.heading}>{q.title ?? ''}</Text>
        </View>
      </View>
      <View style={[styles.column, { paddingBottom: foot }]}>
        {thisWeek ? (
          <Pressable style={styles.weekCard} onPress={() => openLesson(thisWeek)} accessibilityRole="button" testID="this-week">
            <View style={styles.flex}>
              <Text style={[styles.weekKicker, { color: colors.dark }]}>{t('ss.continue')}</Text>
              <Text style={[styles.weekTitle, { color: colors.dark }]} numberOfLines={2}>
                {thisWeek.title ?? ''}
              </Text>
            </View>
            <Ionicons name="arrow-forward" size={22} color={colors.dark} />
          </Pressable>
        ) : null}
        {q.description ? (
          <View style={styles.intro}>
            <Pressable
              style={styles.introHead}
              onPress={() => {
                selectionHaptic();
                // The update works from the previous value, so two quick taps open and close again
                // even if no render came between them.
                setIntroOpen((o) => !o);
              }}
              accessibilityRole="button"
            >
              <Text style={styles.section}>{t('ss.intro')}</Text>
              <Ionicons name={introOpen ? 'chevron-up' : 'chevron-down'} size={18} color={LESSON_INK} />
            </Pressable>
            <Text style={styles.introText} numberOfLines={introOpen ? undefined : 3}>
              {q.description}
            </Text>
          </View>
        ) : null}
        <Text style={styles.section}>{t('ss.lessons')}</Text>
        <View style={[styles.group, { backgroundColor: `${colors.primary}55` }]}>
          {lessons.map((lesson, i) => {
            // The highlight is worked out for each row from its own dates and not from the card's
            // lesson, so outside those dates no row is marked.
            const now = isWithin(lesson.start_date, lesson.end_date);
            return (
              <Pressable
                key={lesson.id}
                style={[styles.row, i > 0 && styles.divider, now && styles.rowNow]}
                onPress={() => openLesson(lesson)}
                accessibilityRole="button"
                accessibilityLabel={`${t('ss.lessonN', { n: Number(lesson.id) })}: ${lesson.title ?? ''}`}
              >
                <View style={[styles.badge, now && styles.badgeNow]}>
                  <Text style={[styles.badgeText, now && { color: colors.dark }]} maxFontSizeMultiplier={1.3}>
                    {Number(lesson.id)}
                  </Text>
                </View>
                <View style={styles.flex}>
                  <Text style={styles.rowTitle} numberOfLines={2}>
                    {lesson.title ?? ''}
                  </Text>
                  <Text style={styles.rowDate}>
                    {shortDate(lesson.start_date, months)} – {shortDate(lesson.end_date, months)}
                    {now ? `  ·  ${t('ss.thisWeek')}` : ''}
                  </Text>
                </View>
                <Ionicons name="chevron-forward" size={18} color="rgba(242,239,230,0.6)" />
              </Pressable>
            );
          })}
        </View>
        {earlier.length ? (
          <>
            <Text style={styles.section}>{t('ss.earlier')}</Text>
            <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.shelf}>
              {earlier.map((e) => (
                <Pressable
                  key={e.id}
                  style={styles.cover}
                  onPress={() => {
                    selectionHaptic();
                    // push and not navigate: the new quarterly becomes a second copy of this
                    // screen on the stack, and going back returns to the one with the shelf.
                    navigation.push('SabbathSchool', { quarterlyId: e.id });
                  }}
                  accessibilityRole="button"
                >
                  <View style={[styles.coverArt, { backgroundColor: quarterColors(e).primary }]}>
                    {e.cover ? <Image source={{ uri: e.cover }} style={StyleSheet.absoluteFill} /> : null}
                  </View>
                  <Text style={styles.coverTitle} numberOfLines={2}>
                    {e.title ?? ''}
                  </Text>
                  <Text style={styles.rowDate} numberOfLines={1}>
                    {e.human_date ?? ''}
                  </Text>
                </Pressable>
              ))}
            </ScrollView>
          </>
        ) : null}
        <Text style={styles.source}>{t('ss.source')}</Text>
      </View>
    </ScrollView>
  );
}

/**
 * The bottom padding in column is overridden at render by the foot space, which comes later in the
 * style array. The badge's radius of 17 is half its 34 point side, which makes it a circle; change
 * the two together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  flex: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  topRight: { alignItems: 'flex-end', padding: 16 },
  failed: { color: LESSON_INK, fontSize: 15, textAlign: 'center' },
  retry: { borderWidth: 1, borderColor: LESSON_GOLD, borderRadius: 999, paddingHorizontal: 18, paddingVertical: 8 },
  retryText: { color: LESSON_GOLD, fontWeight: '700' },
  header: { height: 250, justifyContent: 'space-between' },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 90, opacity: 0.85 },
  langRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 8, padding: 16 },
  headerText: { padding: 20, maxWidth: 720, width: '100%', alignSelf: 'center' },
  kicker: { color: LESSON_GOLD, fontSize: 12, fontWeight: '700', letterSpacing: 1.2, textTransform: 'uppercase' },
  heading: { color: LESSON_INK, fontFamily: 'Cinzel_700Bold', fontSize: 26, marginTop: 6 },
  column: { width: '100%', maxWidth: 720, alignSelf: 'center', paddingHorizontal: 20, paddingBottom: 40 },
  weekCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: '#F2EFE6',
    borderRadius: 16,
    padding: 16,
    marginTop: 8,
  },
  weekKicker: { fontSize: 12, fontWeight: '700', textTransform: 'uppercase', letterSpacing: 1 },
  weekTitle: { fontSize: 17, fontFamily: 'Lora_700Bold', marginTop: 2 },
  intro: { marginTop: 20 },
  introHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  introText: { color: 'rgba(242,239,230,0.85)', fontFamily: 'Lora_400Regular', fontSize: 15, lineHeight: 23, marginTop: 6 },
  section: { color: LESSON_INK, fontFamily: 'Cinzel_700Bold', fontSize: 16, marginTop: 24, marginBottom: 10 },
  group: { borderRadius: 16, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14 },
  rowNow: { backgroundColor: 'rgba(227,196,106,0.14)' },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: 'rgba(242,239,230,0.2)' },
  badge: {
    width: 34,
    height: 34,
    borderRadius: 17,
    borderWidth: 1,
    borderColor: 'rgba(242,239,230,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeNow: { backgroundColor: LESSON_GOLD, borderColor: LESSON_GOLD },
  badgeText: { color: LESSON_INK, fontWeight: '700' },
  rowTitle: { color: LESSON_INK, fontSize: 15, fontFamily: 'Lora_700Bold' },
  rowDate: { color: 'rgba(242,239,230,0.65)', fontSize: 12, marginTop: 2 },
  shelf: { gap: 12 },
  cover: { width: 108 },
  coverArt: { width: 108, height: 148, borderRadius: 10, overflow: 'hidden' },
  coverTitle: { color: LESSON_INK, fontSize: 13, fontWeight: '600', marginTop: 6 },
  source: { color: 'rgba(242,239,230,0.5)', fontSize: 12, textAlign: 'center', marginTop: 32 },
});
