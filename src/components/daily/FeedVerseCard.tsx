/*
 * Shows the day's verse as a tappable card with read and share buttons, and renders nothing until
 * it is known that this user has not yet passed it. Control runs in stages: the stored pass is
 * read for the user, an open answer lets the fetch effect run, and a fetched verse makes the card
 * appear. When the memo already holds today's verse, the card can show without a fetch.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DailyVerseRecord } from '../../api/church';
import { navigate } from '../../utils/navigation';
import { useI18n } from '../../i18n/I18nProvider';
import { cardWidth } from './cardStyle';
import { cardVerse } from './verseCardLayout';
import { fetchFeedVerse, memoVerseToday } from './feedVerse';
import { VerseCard } from './VerseCard';
import { versePassedToday } from './versePass';
import { VerseShareSheet } from './VerseShareSheet';

export type FeedVerseCardProps = {
  width: number;
  /**
   * Its value is not read; a change in it just runs the fetch effect again.
   */
  refreshSignal?: number;
  userId?: string | number | null;
  /**
   * Receives the card's bottom edge, y plus height in the parent's coordinates, on each layout.
   */
  onBottom?: (y: number) => void;
};

type PassState = 'undecided' | 'passed' | 'open';

/**
 * Makes one string key per user, so 7 and '7' count as the same user, 0 keeps its own key, and
 * null and undefined share one.
 */
const owner = (userId: FeedVerseCardProps['userId']) =>
  userId === null || userId === undefined ? '' : String(userId);

// The verse of the day in the feed, until the user has once scrolled past it on that game day.
export function FeedVerseCard({ width, refreshSignal, userId, onBottom }: FeedVerseCardProps) {
  const { t } = useI18n();
  // The function itself is passed, so React calls it once at mount and not on each render.
  const [verse, setVerse] = useState<DailyVerseRecord | null>(memoVerseToday);
  const [sharing, setSharing] = useState(false);
  const me = owner(userId);
  const [pass, setPass] = useState<{ user: string; passed: boolean } | null>(null);
  // The answer is stored with its user, so after a switch from '7' to '8' the old answer already
  // counts as undecided in that same render, and the card hides until the new read returns.
  const passState: PassState = pass && pass.user === me ? (pass.passed ? 'passed' : 'open') : 'undecided';

  const alive = useRef(true);
  const run = useRef(0);
  useEffect(() => {
    // Set again here because strict mode runs the cleanup and then the effect a second time, which
    // would leave the flag false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Read at creation and when the user changes, never in between.
  useEffect(() => {
    let current = true;
    versePassedToday(me).then((passed) => {
      if (current) setPass({ user: me, passed });
    });
    // A late answer for the previous user is dropped instead of overwriting the new user's.
    return () => {
      current = false;
    };
  }, [me]);

  // A pull to refresh fetches again only once the game day has turned since the memo was filled.
  useEffect(() => {
    if (passState !== 'open') return;
    // Storing a fetched verse runs this effect again; this return ends the cycle once the memo
    // holds today's verse.
    if (verse && memoVerseToday()) return;
    // Numbers the fetches so that the newest one wins: if fetch 1 answers after fetch 2 has
    // started, 1 no longer equals run.current and its verse is ignored.
    const mine = ++run.current;
    fetchFeedVerse()
      .then((answer) => {
        if (answer && alive.current && run.current === mine) setVerse(answer);
      })
      .catch(() => {});
  }, [verse, refreshSignal, passState]);

  if (!verse || passState !== 'open') return null;

  const w = cardWidth(width, 480) ?? 0;
  const title = t('verse.title');
  const { text, reference } = cardVerse(verse);
  const onLayout = (e: LayoutChangeEvent) => {
    const { y, height } = e.nativeEvent.layout;
    onBottom?.(y + height);
  };
  const openVerse = () => navigate('DailyVerse');

  return (
    <View testID="feed-verse-card" style={[styles.block, { width: w }]} onLayout={onLayout}>
      <Pressable
        onPress={openVerse}
        accessibilityRole="button"
        accessibilityLabel={`${title}: ${text} \u2014 ${reference}`}
      >
        <VerseCard verse={verse} width={w} title={title} />
      </Pressable>
      <View style={styles.buttons}>
        <Pressable style={styles.button} onPress={openVerse} accessibilityRole="button">
          <Ionicons name="book-outline" size={17} color="#E3C46A" />
          <Text style={styles.buttonText} numberOfLines={1} maxFontSizeMultiplier={1.2}>
            {t('feedVerse.read')}
          </Text>
        </Pressable>
        <Pressable style={styles.button} onPress={() => setSharing(true)} accessibilityRole="button">
          <Ionicons name="share-social-outline" size={17} color="#E3C46A" />
          <Text style={styles.buttonText} numberOfLines={1} maxFontSizeMultiplier={1.2}>
            {t('verse.share')}
          </Text>
        </Pressable>
      </View>
      {sharing ? <VerseShareSheet visible onClose={() => setSharing(false)} verse={verse} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignSelf: 'center', marginVertical: 8 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 10 },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 10,
    borderRadius: 999,
    backgroundColor: 'rgba(18,30,46,0.94)',
    borderWidth: 1,
    borderColor: 'rgba(227,196,106,0.35)',
  },
  buttonText: { color: '#F2EFE6', fontSize: 14, fontWeight: '600', flexShrink: 1 },
});
