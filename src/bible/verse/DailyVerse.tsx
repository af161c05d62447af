/*
 * Draws one day's verse as a card, with its actions, day paging and sharing. The offset, in days
 * back from the phone's today, leads everything: it picks the record, the record and Bible version
 * pick the translation, and shownVerse settles which text may appear. A new date or reference
 * brings the card in afresh and silences the voice; at offset 0 the shown verse is also emitted
 * for listeners elsewhere. Drags and footer buttons both page through goTo, which keeps offsetRef
 * and the state in step.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  PanResponder,
  Pressable,
  ScrollView,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { emit, EVENTS } from '../../api/appEvents';
import { FONT_SCALE } from '../../components/layout';
import { useReducedMotion } from '../../components/screenState';
import { useBottomSpace, useGroundFill } from '../../components/useBottomSpace';
import { useI18n } from '../../i18n/I18nProvider';
import { tCount } from '../../i18n/plural';
import { useOptionalAuth } from '../../session/AuthProvider';
import { usePreferences } from '../../session/PreferencesProvider';
import { canCopy, copyVerse, VerseShareSheet } from '../../components/daily';
import { findFavorite } from '../library/passages';
import { toggleFavorite } from '../library/store';
import { useBibleLibrary } from '../library/useBibleLibrary';
import {
  bookIdFor,
  claimsDaySwipe,
  clampOffset,
  daySwipe,
  dayLabel,
  MAX_OFFSET,
  reflectionFor,
  type ShownVerse,
  shownVerse,
  spokenText,
  streakCount,
  verseTextSize,
} from './dailyVerseRules';
import { Action, FooterButton, GOLD, styles } from './DailyVerseParts';
import { tapLight, tapMedium, tick, useVerseSpeech, useVerseToast } from './verseFeedback';
import { usePrefetchDayBefore, useVerseDay, useVerseTranslation } from './useDailyVerse';
import { versionForVerse } from '../../api/bible/verseReference';

export { bookIdFor };

const BOOK_ART = require('../../components/daily/assets/verse-book.png');

/**
 * Only push is asked of the navigator, so a plain object with that one function is enough to mount
 * the screen.
 */
type Props = { navigation: { push: (route: string, params?: object) => void } };

export function DailyVerse({ navigation }: Props) {
  const { t, resolvedLanguage } = useI18n();
  const { preferences } = usePreferences();
  // Null both when there is no auth context and when nobody is signed in; the day hooks receive it
  // as it is.
  const userId = useOptionalAuth()?.currentUser?.id ?? null;
  const reduced = useReducedMotion();
  const { width, height } = useWindowDimensions();
  // A set width: on the web the picture would otherwise take the asset's own width.
  const artWidth = Math.round(0.62 * width);
  const bottom = useBottomSpace(8);
  const ground = useGroundFill();

  const [offset, setOffset] = useState(0);
  // A copy of the offset for callbacks that outlive a render. goTo and the pan responder are
  // created once and would otherwise go on seeing the offset of the first render.
  const offsetRef = useRef(0);
  offsetRef.current = offset;
  // The side the next card comes from: -1 for an older day, 1 for a newer one, 0 for no sideways
  // movement. goTo sets it and the card effect uses it up.
  const direction = useRef<-1 | 0 | 1>(0);

  // These lines form a chain: the version and the day's record decide the translation, and all
  // three decide what is shown. The shown verse is null while a wanted translation is still
  // loading, even though the record is there.
  const versionId = versionForVerse(preferences.bibleVersion, resolvedLanguage);
  const { data: record, failed, reload } = useVerseDay(userId, offset);
  const translation = useVerseTranslation(record, versionId);
  const shown = shownVerse(record, versionId, translation);
  // Told whether the record has arrived, so that the day before need not compete with the day on
  // screen.
  usePrefetchDayBefore(userId, offset, !!record, versionId);

  const { voice, speaking, setSpeaking, stopSpeech } = useVerseSpeech();
  const { toast, toastOpacity, showToast } = useVerseToast(reduced);

  // The card comes in whenever the shown day or place changes.
  const cardOpacity = useRef(new Animated.Value(0)).current;
  const cardOffset = useRef(new Animated.Value(0)).current;
  // Made of date and reference, so it also changes when a translation replaces the English of the
  // same day, such as "Matthew 11:28" giving way to a Swahili reference. An ordinary re-render
  // leaves it alone.
  const cardKey = shown ? `${shown.date}|${shown.reference}` : null;
  useEffect(() => {
    if (cardKey === null) return;
    // Read once and put back to 0, so a translation arriving later for the same day fades in where
    // it stands and does not slide again.
    const from = direction.current;
    direction.current = 0;
    // The voice would otherwise go on reading the previous card's text under the new one.
    setSpeaking(false);
    stopSpeech();
    // With reduced motion both values jump to their end state; leaving them untouched would keep
    // the card at its initial opacity of 0.
    if (reduced) {
      cardOpacity.setValue(1);
      cardOffset.setValue(0);
      return;
    }
    cardOpacity.setValue(0);
    // An older day gives 28 * -1 = -28, so the card enters from the left, in the direction of the
    // rightward drag that asks for it. With direction 0 it only fades.
    cardOffset.setValue(28 * from);
    Animated.parallel([
      Animated.timing(cardOpacity, { toValue: 1, duration: 420, useNativeDriver: false }),
      Animated.spring(cardOffset, { toValue: 0, friction: 9, tension: 60, useNativeDriver: false }),
    ]).start();
  }, [cardKey, reduced, cardOpacity, cardOffset, stopSpeech, setSpeaking]);

  // Today's verse, as shown, is told to whoever keeps it, such as the home-screen widget.
  const title = t('verse.title');
  // shownVerse builds a new object on every render, so the effect below watches a string key and
  // takes the verse itself from this ref. Depending on the object would emit after every render.
  const publishable = useRef<ShownVerse | null>(null);
  publishable.current = offset === 0 ? shown : null;
  // The title is part of the key so that a change of language is announced too. Null on any day
  // but today, and while nothing is shown, which keeps the effect quiet.
  const publishKey = publishable.current ? `${shown?.date}|${shown?.reference}|${title}` : null;
  useEffect(() => {
    const verse = publishable.current;
    if (publishKey === null || !verse) return;
    // The verse number is renamed because "verse" already names the whole object here.
    const { date, book, chapter, verse: number, text, reference, versionId: shownVersion } = verse;
    emit(EVENTS.DAILY_VERSE_SHOWN, {
      date,
      book,
      chapter,
      verse: number,
      text,
      reference,
      versionId: shownVersion,
      title,
    });
  }, [publishKey, title]);

  // The one way to change day. The target is clamped first, so a drag past either end becomes the
  // current offset and returns without a tick or an animation.
  const goTo = useCallback((m: number) => {
    const next = clampOffset(m);
    if (next === offsetRef.current) return;
    // A larger offset is an older day, hence -1.
    direction.current = next > offsetRef.current ? -1 : 1;
    tick();
    // Written before the state, so a second call ahead of the next render counts from the new day
    // and not from the old one.
    offsetRef.current = next;
    setOffset(next);
  }, []);

  const pan = useMemo(
    () =>
      PanResponder.create({
        // Claims a touch only once it moves clearly sideways, leaving taps to the buttons and
        // vertical drags to the ScrollView that carries these handlers.
        onMoveShouldSetPanResponder: (_e, g) => claimsDaySwipe(g.dx, g.dy),
        onPanResponderRelease: (_e, g) => {
          const step = daySwipe(g.dx);
          // The step is added to the ref, as this responder is made once. At offset 3 a drag of 61
          // to the right gives 3 + 1 = 4, one day older.
          if (step !== 0) goTo(offsetRef.current + step);
        },
      }),
    [goTo],
  );

  const library = useBibleLibrary();
  // Looked up from the record's own book name, not from the shown one, which may be translated.
  // When no id is found, the favourite and chapter buttons are left out.
  const bookId = record ? bookIdFor(record.book) : null;
  const kept =
    shown && bookId
      ? !!findFavorite(library, { bookId, chapter: Number(shown.chapter), verses: [shown.verse] })
      : false;

  const [sharing, setSharing] = useState(false);

  // One button both starts and stops. The speaking flag is raised before speak is called, so a
  // callback that comes at once can still lower it.
  const onListen = () => {
    if (!voice || !shown) return;
    tick();
    if (speaking) {
      stopSpeech();
      setSpeaking(false);
      return;
    }
    setSpeaking(true);
    // The same handler serves finishing, stopping, an error and a throw from speak itself; missing
    // one of them would leave the button on Stop.
    const done = () => setSpeaking(false);
    try {
      voice.speak(spokenText(shown), {
        language: shown.lang || 'en',
        rate: 0.92,
        onDone: done,
        onStopped: done,
        onError: done,
      });
    } catch {
      done();
    }
  };

  // A toggle: the store answers whether the verse was added or removed, and the toast waits for
  // that answer instead of guessing from the heart.
  const onKeep = async () => {
    if (!shown || !bookId) return;
    tapLight();
    const added = await toggleFavorite({
      bookId,
      bookName: shown.bookName,
      chapter: Number(shown.chapter),
      verses: [Number(shown.verse)],
      text: shown.text,
      versionId: shown.versionId,
    });
    showToast(added ? t('verse.kept') : t('verse.unkept'));
  };

  const onReadChapter = () => {
    if (!record || !bookId) return;
    // Silenced before the push, so the voice does not read on over the chapter.
    stopSpeech();
    setSpeaking(false);
    navigation.push('bible', {
      bookId,
      chapter: Number(record.chapter),
      verse: Number(record.verse),
    });
  };

  const onShare = () => {
    if (!shown) return;
    tapLight();
    // The voice is stopped before the sheet opens over the card.
    stopSpeech();
    setSpeaking(false);
    setSharing(true);
  };

  // Where copying is not possible, the long press, its hint and the accessibility action all go
  // together.
  const copyable = canCopy();
  const onCopy = async () => {
    if (!shown) return;
    tapMedium();
    // The toast tells the real outcome: a copy that did not succeed shows the common error text.
    showToast((await copyVerse(shown)) ? t('verse.copied') : t('common.error'));
  };

  const streak = streakCount(record, offset);
  const reflection = reflectionFor(record, resolvedLanguage);

  return (
    <View style={styles.fill}>
      <LinearGradient
        colors={['#00343A', '#004B51', '#015C63']}
        locations={[0, 0.55, 1]}
        style={ground}
        testID="verse-ground"
      />
      <Image
        source={BOOK_ART}
        style={[styles.art, { width: artWidth, left: (width - artWidth) / 2 }]}
        resizeMode="contain"
        testID="verse-art"
        accessibilityIgnoresInvertColors
      />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={[styles.scroll, { minHeight: 0.52 * height }]}
        {...pan.panHandlers}
      >
        {shown ? (
          <Animated.View
            style={[styles.card, { opacity: cardOpacity, transform: [{ translateX: cardOffset }] }]}
            testID="verse-card"
          >
            <Text style={styles.day} maxFontSizeMultiplier={FONT_SCALE.chrome}>
              {dayLabel(offset, t).toUpperCase()}
            </Text>
            {streak !== null && (
              <View
                style={styles.streak}
                accessible
                accessibilityLabel={tCount(t, 'verse.streak', streak)}
              >
                <Ionicons name="flame" size={14} color={GOLD} />
                <Text style={styles.streakText} maxFontSizeMultiplier={FONT_SCALE.chrome}>
                  {tCount(t, 'verse.streak', streak)}
                </Text>
              </View>
            )}
            <Text style={styles.quote} importantForAccessibility="no" accessibilityElementsHidden>
              {'\u201C'}
            </Text>
            <Pressable
              onLongPress={copyable ? onCopy : undefined}
              disabled={!copyable}
              accessibilityHint={copyable ? t('verse.copyHint') : undefined}
              accessibilityActions={
                copyable ? [{ name: 'copy', label: t('verse.copy') }] : undefined
              }
              onAccessibilityAction={(e) => {
                // Gives screen reader users the same copy that others reach by a long press.
                if (e.nativeEvent.actionName === 'copy') onCopy();
              }}
            >
              {(() => {
                // The line height follows the size so the spacing keeps its proportion: a short
                // verse at 23 gets 23 * 1.62 = 37.26.
                const size = verseTextSize(shown.text);
                return (
                  <Text style={[styles.text, { fontSize: size, lineHeight: size * 1.62 }]}>
                    {shown.text}
                  </Text>
                );
              })()}
            </Pressable>
            <View style={styles.rule} />
            <Text style={styles.reference} maxFontSizeMultiplier={FONT_SCALE.chrome}>
              {shown.reference}
            </Text>
            {reflection !== '' && <Text style={styles.reflection}>{reflection}</Text>}
            <View style={styles.actions}>
              {voice && (
                <Action
                  icon={speaking ? 'stop' : 'volume-high-outline'}
                  label={speaking ? t('verse.stop') : t('verse.listen')}
                  onPress={onListen}
                />
              )}
              {bookId && (
                <Action
                  icon={kept ? 'heart' : 'heart-outline'}
                  label={t('verse.keep')}
                  onPress={onKeep}
                  selected={kept}
                />
              )}
              {bookId && (
                <Action
                  icon="book-outline"
                  label={t('verse.readChapter')}
                  onPress={onReadChapter}
                />
              )}
            </View>
          </Animated.View>
        ) : failed ? (
          <View style={styles.empty}>
            <Text style={styles.failed}>{t('verse.failed')}</Text>
            <Pressable onPress={reload} style={styles.retry} accessibilityRole="button">
              <Text style={styles.retryText} maxFontSizeMultiplier={FONT_SCALE.chrome}>
                {t('common.retry')}
              </Text>
            </Pressable>
          </View>
        ) : (
          <View style={styles.empty}>
            <ActivityIndicator size="large" color={GOLD} />
          </View>
        )}
      </ScrollView>

      {toast !== null && (
        <Animated.View
          pointerEvents="none"
          accessibilityLiveRegion="polite"
          style={[styles.toast, { opacity: toastOpacity }]}
        >
          <Text style={styles.toastText} maxFontSizeMultiplier={FONT_SCALE.chrome}>
            {toast}
          </Text>
        </Animated.View>
      )}

      <View style={[styles.footer, { paddingBottom: bottom }]}>
        <FooterButton
          label={t('verse.earlier')}
          icon="chevron-back"
          disabled={offset >= MAX_OFFSET}
          onPress={() => goTo(offset + 1)}
        />
        <FooterButton
          label={t('verse.shareShort')}
          a11yLabel={t('verse.share')}
          icon="share-social-outline"
          disabled={!shown}
          onPress={onShare}
        />
        <FooterButton
          label={t('verse.today')}
          icon="chevron-forward"
          trailing
          disabled={offset === 0}
          onPress={() => goTo(0)}
        />
      </View>

      {sharing && (
        <VerseShareSheet
          visible
          onClose={() => setSharing(false)}
          verse={shown as ShownVerse}
          onToast={showToast}
        />
      )}
    </View>
  );
}
