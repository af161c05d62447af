/*
 * Lists the words found in a puzzle, board words and bonus words apart, and explains a tapped word
 * in a panel above them. A tap takes the meaning from the cache or else fetches and caches it. The
 * panel shows a failure first, then a meaning, and a spinner while it has neither. The selected
 * word is held both as state, for drawing, and in a ref, for judging late replies, so the two have
 * to change together.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { fetchPuzzleMeaning, type Puzzle } from '../../../api/games';
import { BottomSheet } from '../../../components/sheets';
import { useI18n } from '../../../i18n/I18nProvider';
import { tCount } from '../../../i18n/plural';
import { peekCache, writeCache } from '../../../session/cache';
import { GOLD, INK, MUTED, PARCHMENT } from '../../../theme/gameLook';
import { SheetHeader } from '../../../components/sheets/SheetHeader';

type Meaning = { meaning?: string; verse?: string; reference?: string };
/**
 * Error codes that have their own message; other failures share a general one.
 */
const MEANING_ERRORS: Record<string, string> = { ai_off: 'puzzle.meaning.off', ai_limit: 'puzzle.meaning.limit' };

/**
 * Longer words come first and equal lengths go alphabetically.
 */
const byLength = (a: string, b: string) => b.length - a.length || a.localeCompare(b);
/**
 * ['ARK', 'GRACE', 'ANT', 'ARK'] gives GRACE, ANT, ARK. Duplicates must go because the words serve
 * as React keys and the list lengths are shown as counts. The spread also makes a new array, so
 * sorting leaves the puzzle's own list in order.
 */
export const distinctSorted = (words: string[] | undefined) => [...new Set(words ?? [])].sort(byLength);

/**
 * Without `onWord` the chip is a plain View with no info icon, so it does not look or act like a
 * button.
 */
export function Word({ word, onWord, bonus, on }: { word: string; onWord?: (w: string) => void; bonus?: boolean; on?: boolean }) {
  const body = (
    <>
      <Text style={[styles.chipText, bonus && styles.bonusText]}>{word}</Text>
      {onWord ? <Ionicons name="information-circle-outline" size={14} color={bonus ? GOLD : INK} /> : null}
    </>
  );
  // Later styles win, so `chipOn` must stay last for its border colour to replace the gold one.
  const style = [styles.chip, bonus ? styles.bonusChip : styles.foundChip, on && styles.chipOn];
  if (!onWord) return <View style={style} accessibilityLabel={word}>{body}</View>;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={word} onPress={() => onWord(word)} style={style}>
      {body}
    </Pressable>
  );
}

export function PuzzleWordsSheet({ visible, onClose, puzzle }: { visible: boolean; onClose: () => void; puzzle: Puzzle | null }) {
  const { t, resolvedLanguage } = useI18n();
  const [selected, setSelected] = useState<string | null>(null);
  const [meaning, setMeaning] = useState<Meaning | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  // A reply handler sees `selected` as it was when the request began; the ref gives it the word
  // selected now.
  const selectedRef = useRef<string | null>(null);
  const lang = resolvedLanguage === 'sw' ? 'sw' : 'en';

  useEffect(() => {
    // Closing forgets the selection, so the sheet reopens without a panel. Clearing the ref also
    // makes replies still on their way fail their check.
    if (visible) return;
    selectedRef.current = null;
    setSelected(null);
    setMeaning(null);
    setFailure(null);
  }, [visible]);

  const found = distinctSorted(puzzle?.found);
  const bonus = distinctSorted(puzzle?.bonus);
  const total = puzzle?.slots?.length ?? 0;
  const bonusTotal = Number(puzzle?.bonus_total) || 0;
  // Held at zero in case more bonus words are listed than `bonus_total` states; 5 listed against a
  // total of 3 gives 0, not -2.
  const bonusLeft = Math.max(0, bonusTotal - bonus.length);

  const onWord = (word: string) => {
    if (!puzzle) return;
    // A second tap on the selected word closes its panel. The ref is cleared too, so a pending
    // reply cannot fill the panel afterwards.
    if (selectedRef.current === word) {
      selectedRef.current = null;
      setSelected(null);
      setMeaning(null);
      setFailure(null);
      return;
    }
    // Set before the request starts, because both handlers compare their word with it.
    selectedRef.current = word;
    setSelected(word);
    setFailure(null);
    // The key joins the puzzle's language, the reader's language and the word, such as
    // `puzzle:meaning:sw:en:` plus the word. It has no puzzle id, so a word met in two puzzles of
    // one language shares its entry.
    const key = `puzzle:meaning:${puzzle.language ?? 'en'}:${lang}:${word}`;
    const held = peekCache<Meaning>(key);
    // A cache miss sets null, which clears the previous word's meaning and brings up the spinner.
    setMeaning(held);
    if (held) return;
    fetchPuzzleMeaning(puzzle.id, word, lang).then(
      (reply) => {
        // Cached even if another word has been tapped meanwhile; the test below guards just the
        // panel.
        writeCache(key, reply);
        if (selectedRef.current === word) setMeaning(reply as Meaning);
      },
      (error) => {
        // A late failure for word A must not cover word B's meaning. Failures are not cached, so
        // closing the panel and tapping the word again makes a new request.
        if (selectedRef.current !== word) return;
        const e = error as { response?: { data?: { code?: string } }; data?: { code?: string } };
        // The code is looked for under `response.data` first, then directly under `data`, so both
        // error shapes work.
        const code = e?.response?.data?.code ?? e?.data?.code ?? '';
        setFailure(t(MEANING_ERRORS[code] ?? 'puzzle.meaning.failed'));
      },
    );
  };

  return (
    <BottomSheet visible={visible} onClose={onClose} heightRatio={0.62} header={<SheetHeader title={t('puzzle.words.title')} onClose={onClose} />}>
      <ScrollView contentContainerStyle={styles.body} testID="puzzle-words-sheet">
        {selected ? (
          <View style={styles.panel} accessibilityLiveRegion="polite" testID="puzzle-meaning">
            <Text style={styles.panelWord}>{selected}</Text>
            {failure ? (
              <Text style={styles.muted}>{failure}</Text>
            ) : meaning ? (
              <>
                <Text style={styles.meaning}>{meaning.meaning}</Text>
                {meaning.verse ? (
                  <Text style={styles.verse} numberOfLines={3}>{`“${meaning.verse}” — ${meaning.reference ?? ''}`}</Text>
                ) : null}
              </>
            ) : (
              <ActivityIndicator color={GOLD} />
            )}
          </View>
        ) : null}
        <Text style={styles.label}>{t('puzzle.words.board', { found: found.length, total })}</Text>
        {found.length ? (
          <View style={styles.chips}>
            {found.map((w) => (
              <Word key={w} word={w} onWord={onWord} on={selected === w} />
            ))}
          </View>
        ) : (
          <Text style={styles.muted}>{t('puzzle.words.none')}</Text>
        )}
        {bonusTotal > 0 ? (
          <>
            <Text style={styles.label}>{t('puzzle.words.bonus', { found: bonus.length, total: bonusTotal })}</Text>
            {bonus.length ? (
              <View style={styles.chips}>
                {bonus.map((w) => (
                  <Word key={w} word={w} onWord={onWord} bonus on={selected === w} />
                ))}
              </View>
            ) : null}
            {bonusLeft > 0 ? <Text style={styles.muted}>{tCount(t, 'puzzle.words.bonusLeft', bonusLeft)}</Text> : null}
          </>
        ) : null}
        {!selected && found.length + bonus.length > 0 ? <Text style={styles.muted}>{t('puzzle.words.tapForMeaning')}</Text> : null}
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * Found words are filled with gold, while bonus chips set no background and show as gold outlines;
 * the text colours differ to stay readable on each.
 */
const styles = StyleSheet.create({
  body: { padding: 18, gap: 12 },
  panel: { borderRadius: 14, padding: 14, gap: 6, backgroundColor: 'rgba(244,162,97,0.1)', borderWidth: 1, borderColor: 'rgba(244,162,97,0.35)' },
  panelWord: { color: GOLD, fontWeight: '800', fontSize: 16, letterSpacing: 1 },
  meaning: { color: PARCHMENT, fontSize: 14, lineHeight: 20 },
  verse: { color: 'rgba(232,227,218,0.75)', fontStyle: 'italic', fontSize: 13, lineHeight: 19 },
  label: { color: PARCHMENT, fontWeight: '700', fontSize: 13 },
  muted: { color: MUTED, fontSize: 13 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 12, paddingVertical: 6, borderRadius: 16, borderWidth: 1.5 },
  foundChip: { backgroundColor: GOLD, borderColor: GOLD },
  bonusChip: { borderColor: GOLD },
  chipOn: { borderColor: PARCHMENT },
  chipText: { color: INK, fontWeight: '700', letterSpacing: 0.6 },
  bonusText: { color: GOLD },
});
