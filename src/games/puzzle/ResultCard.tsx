/*
 * Draws the card shown when a puzzle is solved: stars, time, verse, action buttons and the
 * comparison with another player. The card keeps no state and starts nothing itself; each button
 * hands its press to a callback from the parent, and the data comes in ready through the props.
 * Every section depends on its own part of the data, so a puzzle without a verse, a day or an
 * opponent gives a shorter card. The verse's book number is resolved to a book first, because that
 * result decides whether the reading button appears.
 */
import type { TFunction } from '../../i18n/translate';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Puzzle } from '../../api/games';
import { BIBLE_BOOKS } from '../../api/bible/versions';
import { mmss } from '../kit/palette';
import { DISPLAY, DISPLAY_MID, GOLD, PARCHMENT, SERIF } from '../../theme/gameLook';
import { starText } from './share';
import type { Versus } from './usePuzzleGame';

type T = TFunction;

/**
 * Turns the verse's one-based book number into an entry of the zero-based BIBLE_BOOKS list: 1
 * reads index 0, and 43 or the text '43' reads index 42.
 */
export function bookOfVerse(verse: Puzzle['verse']) {
  // A missing verse or number becomes NaN and null becomes 0, so both fail the test below and give
  // undefined instead of an exception.
  const n = Number(verse?.book_number);
  // A number past the end of the list also gives undefined, so callers need only one check for a
  // book that cannot be opened.
  return Number.isInteger(n) && n >= 1 ? BIBLE_BOOKS[n - 1] : undefined;
}

/**
 * One player's row in the comparison. A finished side reads as stars and time, an unfinished one
 * as found/total, for example 4/9; an empty object therefore reads 0/0.
 */
function Side({ name, side, bold }: { name: string; side: Record<string, any>; bold?: boolean }) {
  return (
    <View style={styles.sideRow}>
      <Text style={[styles.sideName, bold && styles.bold]} numberOfLines={1}>
        {name}
      </Text>
      <Text style={styles.sideValue}>
        {side.is_complete ? `${starText(side.stars)}  ${mmss(side.seconds ?? 0)}` : `${side.found ?? 0}/${side.total ?? 0}`}
      </Text>
    </View>
  );
}

export function ResultCard({
  puzzle,
  versus,
  t,
  onRead,
  onShare,
  onChallenge,
  onBoard,
}: {
  puzzle: Puzzle;
  /**
   * Null hides the comparison, and so does a value without `them`. When only `me` is missing, the
   * player's own row is drawn from an empty object.
   */
  versus: Versus | null;
  t: T;
  /**
   * Reachable only when the verse resolves to a known book, since the button is not drawn
   * otherwise.
   */
  onRead: () => void;
  onShare: () => void;
  onChallenge: () => void;
  /**
   * Offered for daily puzzles only, unlike sharing and challenging, which are offered for every
   * puzzle.
   */
  onBoard: () => void;
}) {
  // Having a day is what makes a puzzle daily here; it controls both the time line and the board
  // button.
  const daily = !!puzzle.day;
  const book = bookOfVerse(puzzle.verse);
  return (
    <View style={styles.card} testID="puzzle-solved">
      {puzzle.stars !== undefined && puzzle.stars !== null ? (
        <Text style={styles.stars} accessibilityLabel={t('puzzle.starsOf', { count: puzzle.stars })}>
          {starText(puzzle.stars)}
        </Text>
      ) : null}
      {daily && puzzle.seconds !== undefined ? <Text style={styles.time}>{t('puzzle.daily.time', { time: mmss(puzzle.seconds) })}</Text> : null}
      {puzzle.verse ? (
        <View style={styles.verse}>
          <Text style={styles.heading}>{t('puzzle.verseTitle')}</Text>
          <Text style={styles.verseText}>{puzzle.verse.text}</Text>
          <Text style={styles.reference}>{puzzle.verse.reference}</Text>
        </View>
      ) : null}
      <View style={styles.actions}>
        {book ? (
          <Pressable testID="puzzle-read" accessibilityRole="button" onPress={onRead} style={styles.action}>
            <Text style={styles.actionText}>{t('puzzle.readInBible')}</Text>
          </Pressable>
        ) : null}
        <Pressable testID="puzzle-share" accessibilityRole="button" onPress={onShare} style={styles.action}>
          <Text style={styles.actionText}>{t('puzzle.share.button')}</Text>
        </Pressable>
      </View>
      <View style={styles.actions}>
        <Pressable testID="puzzle-challenge" accessibilityRole="button" onPress={onChallenge} style={styles.action}>
          <Text style={styles.actionText}>{t('puzzle.challenge.button')}</Text>
        </Pressable>
        {daily ? (
          <Pressable testID="puzzle-board-open" accessibilityRole="button" onPress={onBoard} style={styles.action}>
            <Text style={styles.actionText}>{t('puzzle.board.button')}</Text>
          </Pressable>
        ) : null}
      </View>
      {versus?.them ? (
        <View style={styles.versus} testID="puzzle-versus">
          <Text style={styles.verdict}>{t(`puzzle.versus.${versus.verdict}`, { name: versus.them.username })}</Text>
          <Side name={t('puzzle.versus.you')} side={versus.me ?? {}} bold />
          <Side name={String(versus.them.username ?? '')} side={versus.them} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Both button rows share `actions` and `action`: flex 1 splits a row evenly, so a button left
 * alone by a hidden neighbour fills the whole width.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginTop: 10,
    padding: 14,
    gap: 10,
    borderRadius: 16,
    backgroundColor: 'rgba(10,22,40,0.82)',
    borderWidth: 1,
    borderColor: 'rgba(244,162,97,0.35)',
  },
  stars: { color: GOLD, fontSize: 26, textAlign: 'center', letterSpacing: 4 },
  time: { color: PARCHMENT, textAlign: 'center', fontFamily: DISPLAY_MID },
  verse: { gap: 4 },
  heading: { color: GOLD, fontFamily: DISPLAY_MID, fontSize: 11, letterSpacing: 1, textTransform: 'uppercase' },
  verseText: { color: PARCHMENT, fontFamily: SERIF, fontSize: 15, lineHeight: 22 },
  reference: { color: GOLD, fontFamily: DISPLAY_MID, fontSize: 12 },
  actions: { flexDirection: 'row', gap: 10 },
  action: { flex: 1, minHeight: 42, borderRadius: 21, borderWidth: 1, borderColor: GOLD, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  actionText: { color: GOLD, fontFamily: DISPLAY, fontSize: 12, textAlign: 'center' },
  versus: { gap: 6, paddingTop: 6, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: 'rgba(232,227,218,0.3)' },
  verdict: { color: PARCHMENT, fontWeight: '800', textAlign: 'center' },
  sideRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  sideName: { flex: 1, color: PARCHMENT },
  bold: { fontWeight: '800' },
  sideValue: { color: GOLD },
});

