/*
 * Shows one lesson a day at a time: a tab for each day on top, the day's text in the middle, and
 * step buttons with the language toggle at the foot. Checked route parameters and the language
 * give the lesson request; the chosen, current or guessed day gives the day request, whose content
 * is prepared and handed to the text view. Beside that, one effect reports the lesson as studied
 * after a set time and another fills the cache with the remaining days. Links in the text lead
 * either to the passage sheet or out of the app.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRoute } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { markLessonStudied } from '../../api/church';
import { useI18n } from '../../i18n/I18nProvider';
import { selectionHaptic } from '../../platform/haptics';
import { peekCache, readCache, writeCache } from '../../session/cache';
import { openOutsideLink } from '../../utils/openLink';
import { CACHED_DATA_MAX_AGE_MS, useCachedData } from '../../utils/useCachedData';
import { fetchDay, fetchLesson, isDayId, isLessonId, isSafeId } from './lessonClient';
import { currentDay, formatApiDate, guessDayId, shortDate, weekdayOf } from './lessonDates';
import { LESSON_GOLD, LESSON_INK, LessonBody, type LinkPress } from './LessonBody';
import { useLessonLanguage } from './lessonLanguage';
import { LessonLanguageToggle } from './LessonLanguageToggle';
import { cacheKeys, isHiddenNode, prepareLessonHtml, quarterColors } from './lessonRules';
import type { DayReading, LessonDetail } from './lessonTypes';
import { PassageSheet } from './PassageSheet';
import { useFootSpace } from '../../components/useBottomSpace';

/**
 * Twenty seconds, counted from the moment a day's text is there.
 */
export const LESSON_STUDY_MS = 20_000;

// Passage links open the sheet; web pages open outside; anything else does nothing.
function linkHandling(openPassage: (key: string) => void): { a: { onPress: LinkPress } } {
  return {
    a: {
      onPress: (_e, href, attribs) => {
        // The verse attribute is looked at before the address, so a link that carries both opens
        // the sheet.
        if (attribs?.verse) {
          selectionHaptic();
          openPassage(attribs.verse);
        } else if (/^https?:/i.test(href ?? '')) {
          // Reached only when the address begins with http: or https:, in any letter case. A
          // missing address is tested as an empty string and a mailto: link does not match, so
          // neither gets here.
          void openOutsideLink(href);
        }
      },
    },
  };
}

export default function SabbathSchoolLesson() {
  const { t, resolvedLanguage } = useI18n();
  // The day bar is the screen's foot: it keeps clear of the bottom inset.
  const foot = useFootSpace(10);
  const route = useRoute<any>();
  const params = route.params ?? {};
  // Route parameters are checked where they enter: a malformed id loads nothing.
  const quarterlyId: string | null = isSafeId(params.quarterlyId) ? params.quarterlyId : null;
  // A lesson id handed over as a number is the same id.
  const givenLesson = typeof params.lessonId === 'number' ? String(params.lessonId) : params.lessonId;
  // Checked after the conversion above: 3 has become '3' by now, while any other type reaches the
  // check unchanged.
  const lessonId: string | null = isLessonId(givenLesson) ? givenLesson : null;
  const startDate: string | undefined = typeof params.startDate === 'string' ? params.startDate : undefined;
  // Colours handed over by the previous screen are used only as a pair; if either is missing, both
  // come from the default.
  const colors = params.colors?.primary && params.colors?.dark ? quarterColors({ id: '', color_primary: params.colors.primary, color_primary_dark: params.colors.dark }) : quarterColors();
  const { lang, setLang } = useLessonLanguage(resolvedLanguage);
  const months = useMemo(() => t('ss.months').split(','), [t]);
  const { width } = useWindowDimensions();
  // The text view needs its width in numbers. This repeats the column style: at most 720 wide,
  // less 20 of padding on each side. A window 390 wide gives 350, one 1024 wide gives 680. Change
  // the style and this line together.
  const contentWidth = Math.min(width, 720) - 40;
  const scroll = useRef<ScrollView>(null);

  // All three parts must be there before anything loads; the casts in the fetchers below rest on
  // this flag.
  const ready = !!lang && !!quarterlyId && !!lessonId;
  const lesson = useCachedData<LessonDetail>(
    ready ? cacheKeys.lesson(lang, quarterlyId, lessonId) : null,
    () => fetchLesson(lang as string, quarterlyId as string, lessonId as string),
    { enabled: ready },
  );
  // Days with a malformed id are dropped here, since the ids go on into cache keys and requests.
  // The memo keeps the array the same between renders while the lesson data is the same.
  const days = useMemo(() => (Array.isArray(lesson.data?.days) ? lesson.data.days.filter((d) => isDayId(d?.id)) : []), [lesson.data]);
  const pdf = lesson.data?.pdfs?.[0];
  // Stays null until the reader picks a day, unless the route names a valid one. While it is null
  // the shown day follows the lesson data.
  const [chosen, setChosen] = useState<string | null>(isDayId(params.dayId) ? params.dayId : null);
  // The reader's choice comes first, then the current day of the loaded lesson, then a guess from
  // the start date. The guess lets the day's text load while the lesson is still on its way; once
  // the lesson arrives, its own current day takes over.
  const dayId = chosen ?? currentDay(days)?.id ?? (startDate ? guessDayId(startDate) : null);
  const day = useCachedData<DayReading>(
    ready && dayId ? cacheKeys.day(lang, quarterlyId, lessonId, dayId) : null,
    () => fetchDay(lang as string, quarterlyId as string, lessonId as string, dayId as string),
    { enabled: ready && !!dayId },
  );

  // One study report per visit, after the text has been on screen for the full time.
  const [passage, setPassage] = useState<string | null>(null);
  // A ref, so it outlives day and language changes and starts again only when the screen is
  // mounted anew.
  const reported = useRef(false);
  const hasText = !!day.data;
  // Depends only on whether there is text. Going from one loaded day straight to another leaves
  // the timer running. If the text is gone for a moment, the cleanup stops the timer and the full
  // time starts over: 12 seconds read before such a gap do not count.
  useEffect(() => {
    if (!hasText || reported.current) return;
    const timer = setTimeout(() => {
      // Set before the request goes out, so a failed report is dropped quietly and not sent again
      // during this visit.
      reported.current = true;
      markLessonStudied().catch(() => {});
    }, LESSON_STUDY_MS);
    return () => clearTimeout(timer);
  }, [hasText]);

  // The rest of the week, one request at a time, for instant and offline day changes.
  const dayIds = days.map((d) => d.id).join(',');
  // The loop below reads the shown day from this ref at each step. If dayId were a dependency of
  // the effect, each tap on a tab would stop the loop and start it from the first day.
  const shownDay = useRef(dayId);
  shownDay.current = dayId;
  // The ids travel as one joined string because dependencies are compared by value only for plain
  // types: a reloaded lesson with the same days does not start the loop again.
  useEffect(() => {
    if (!ready || !dayIds) return;
    let current = true;
    void (async () => {
      for (const id of dayIds.split(',')) {
        if (!current) return;
        // The day on screen is already being loaded by its own hook.
        if (id === shownDay.current) continue;
        const key = cacheKeys.day(lang, quarterlyId, lessonId, id);
        try {
          // The immediate look into the cache comes first, and the awaited read follows only when
          // that finds nothing. A day found either way is not requested.
          if (peekCache(key) !== null || (await readCache(key, CACHED_DATA_MAX_AGE_MS)) !== null) continue;
          // The screen may have closed or changed language during the awaited read, so the flag is
          // checked again before a request is spent.
          if (!current) return;
          const data = await fetchDay(lang, quarterlyId, lessonId, id);
          // A reply that comes after the cleanup is thrown away, not stored.
          if (current) writeCache(key, data);
        } catch {
          // That day is skipped.
        }
      }
    })();
    // Stops the loop at its next check; a request already sent is left to finish.
    return () => {
      current = false;
    };
  }, [ready, dayIds, lang, quarterlyId, lessonId]);

  const goTo = (id: string | undefined) => {
    // The step buttons pass undefined when there is no neighbour, and a tap on the open day gives
    // neither haptics nor a jump to the top.
    if (!id || id === dayId) return;
    selectionHaptic();
    setChosen(id);
    // All days share one scroll view, so without this the new day would open at the old day's
    // scroll position.
    scroll.current?.scrollTo({ y: 0, animated: false });
  };

  const content = day.data?.content;
  // Keeps the same source object until the content changes; a new object on every render would
  // tell the text view that its input had changed.
  const source = useMemo(() => ({ html: prepareLessonHtml(content) }), [content]);
  // Made once: the text is not laid out again when the sheet opens.
  const [renderersProps] = useState(() => linkHandling(setPassage));

  // Gives -1 when the shown day is not among the loaded days, as with a guess before the lesson is
  // in.
  const index = days.findIndex((d) => d.id === dayId);
  const prev = index > 0 ? days[index - 1] : null;
  // The lower bound matters: with an index of -1 the upper test alone would pass and offer the
  // first day as the next one. With seven days, index 6 has no next and index 0 no previous.
  const next = index >= 0 && index < days.length - 1 ? days[index + 1] : null;
  // Written in the service's date format, so a tab finds today by plain string comparison.
  const today = formatApiDate(new Date());
  const weekday = (date?: string) => {
    const n = weekdayOf(date);
    // Compared with null and not tested for truth, so a weekday numbered 0 still gets its name.
    return n === null ? '' : t(`ss.wd.${n}`);
  };

  // In the middle, text wins over any failure, so a failed reload does not hide a day already
  // loaded. Next comes a lesson that failed with no data, then a failed day, and the spinner is
  // what remains. Each retry reloads only the request it stands for.
  return (
    <View style={[styles.screen, { backgroundColor: colors.dark }]}>
      <View style={[styles.tabs, { backgroundColor: colors.primary }]} accessibilityRole="tablist">
        {days.map((d) => {
          const on = d.id === dayId;
          // The date's first part is the day of the month, and Number drops a leading zero:
          // '05/04/2026' shows 5.
          const dayOfMonth = d.date ? Number(d.date.split('/')[0]) : '';
          return (
            <Pressable
              key={d.id}
              style={[styles.tab, on && styles.tabOn]}
              onPress={() => goTo(d.id)}
              accessibilityRole="tab"
              accessibilityState={{ selected: on }}
              accessibilityLabel={`${weekday(d.date)} ${dayOfMonth}, ${d.title ?? ''}`}
              testID={`day-${d.id}`}
            >
              <Text style={[styles.tabDay, on && { color: colors.dark }]} maxFontSizeMultiplier={1.25}>
                {weekday(d.date)}
              </Text>
              <Text style={[styles.tabDate, on && { color: colors.dark }]} maxFontSizeMultiplier={1.25}>
                {dayOfMonth}
              </Text>
              {d.date === today ? <View style={[styles.dot, on && { backgroundColor: colors.dark }]} /> : null}
            </Pressable>
          );
        })}
      </View>
      <ScrollView ref={scroll} contentContainerStyle={[styles.column, styles.end]}>
        {day.data ? (
          <>
            <View style={styles.titleRow}>
              <View style={styles.flex}>
                <Text style={styles.kicker}>
                  {`${t('ss.lessonN', { n: Number(lessonId) })} · ${weekday(day.data.date)} ${shortDate(day.data.date, months)}`.toUpperCase()}
                </Text>
                <Text style={styles.title}>{day.data.title ?? ''}</Text>
              </View>
              {pdf?.src ? (
                <Pressable
                  style={styles.pdf}
                  onPress={() => {
                    selectionHaptic();
                    void openOutsideLink(pdf.src);
                  }}
                  accessibilityRole="link"
                  accessibilityLabel={`${t('ss.pdf')}: ${pdf.title ?? ''}`}
                >
                  <Ionicons name="document-text-outline" size={14} color={LESSON_GOLD} />
                  <Text style={styles.pdfText}>{t('ss.pdf')}</Text>
                </Pressable>
              ) : null}
            </View>
            <LessonBody source={source} contentWidth={contentWidth} renderersProps={renderersProps} ignoredDomNodes={isHiddenNode} />
          </>
        ) : lesson.failed && !lesson.data ? (
          <Failure text={t('ss.failed')} retry={t('common.retry')} onRetry={() => void lesson.reload()} />
        ) : day.failed ? (
          <Failure text={t('ss.dayFailed')} retry={t('common.retry')} onRetry={() => void day.reload()} />
        ) : (
          <ActivityIndicator style={styles.spinner} size="large" color={LESSON_GOLD} />
        )}
      </ScrollView>
      {lang ? (
        <View style={[styles.footer, { paddingBottom: foot }]}>
          <Pressable
            style={[styles.step, !prev && styles.off]}
            disabled={!prev}
            onPress={() => goTo(prev?.id)}
            accessibilityRole="button"
            accessibilityLabel={t('ss.prev')}
          >
            <Ionicons name="chevron-back" size={18} color={LESSON_INK} />
            <Text style={styles.stepText}>{prev ? weekday(prev.date) : ' '}</Text>
          </Pressable>
          <LessonLanguageToggle value={lang} onChange={setLang} ink={colors.dark} />
          <Pressable
            style={[styles.step, styles.stepEnd, !next && styles.off]}
            disabled={!next}
            onPress={() => goTo(next?.id)}
            accessibilityRole="button"
            accessibilityLabel={t('ss.next')}
          >
            <Text style={styles.stepText}>{next ? weekday(next.date) : ' '}</Text>
            <Ionicons name="chevron-forward" size={18} color={LESSON_INK} />
          </Pressable>
        </View>
      ) : null}
      <PassageSheet
        passageKey={passage}
        bible={day.data?.bible ?? []}
        lang={lang ?? 'en'}
        ground={colors.dark}
        onClose={() => setPassage(null)}
        contentWidth={contentWidth}
      />
    </View>
  );
}

/**
 * Holds no state and knows no request: the caller passes translated texts and decides what the
 * button reloads.
 */
function Failure({ text, retry, onRetry }: { text: string; retry: string; onRetry: () => void }) {
  return (
    <View style={styles.failure}>
      <Text style={styles.failureText}>{text}</Text>
      <Pressable style={styles.retry} onPress={onRetry} accessibilityRole="button">
        <Text style={styles.retryText}>{retry}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The width and side padding of column are counted into contentWidth above. The steps keep a
 * minimum width, so the language toggle hardly moves when a neighbour's name is blank.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  flex: { flex: 1 },
  tabs: { flexDirection: 'row', paddingHorizontal: 6, paddingVertical: 6, gap: 4 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 6, borderRadius: 10 },
  tabOn: { backgroundColor: LESSON_GOLD },
  tabDay: { color: 'rgba(242,239,230,0.8)', fontSize: 11, fontWeight: '700' },
  tabDate: { color: LESSON_INK, fontSize: 16, fontWeight: '700' },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: LESSON_GOLD, marginTop: 2 },
  column: { width: '100%', maxWidth: 720, alignSelf: 'center', paddingHorizontal: 20, paddingTop: 20, paddingBottom: 40 },
  titleRow: { flexDirection: 'row', gap: 12, marginBottom: 16 },
  kicker: { color: LESSON_GOLD, fontSize: 12, fontWeight: '700', letterSpacing: 1.2 },
  title: { color: LESSON_INK, fontFamily: 'Cinzel_700Bold', fontSize: 22, marginTop: 6 },
  pdf: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: LESSON_GOLD,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  pdfText: { color: LESSON_GOLD, fontSize: 12, fontWeight: '700' },
  spinner: { marginTop: 60 },
  failure: { alignItems: 'center', gap: 12, marginTop: 60 },
  failureText: { color: LESSON_INK, fontSize: 15, textAlign: 'center' },
  retry: { borderWidth: 1, borderColor: LESSON_GOLD, borderRadius: 999, paddingHorizontal: 18, paddingVertical: 8 },
  retryText: { color: LESSON_GOLD, fontWeight: '700' },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(242,239,230,0.2)',
  },
  step: { flexDirection: 'row', alignItems: 'center', gap: 4, minWidth: 80, minHeight: 40 },
  stepEnd: { justifyContent: 'flex-end' },
  end: { paddingBottom: 40 },
  stepText: { color: LESSON_INK, fontSize: 14, fontWeight: '600' },
  off: { opacity: 0.35 },
});
