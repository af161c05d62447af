/*
 * Turns one quiz summary into two forms: resultMessage joins it into lines of plain text, and the
 * default component draws it as a card. Both lay the marks out ten to a row. The card derives its
 * sizes from the width it is given, so its proportions hold at any width, and a caller can reach
 * the drawn view through cardRef.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { RefObject } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Coins } from '../kit/Coin';
import { DISPLAY, DISPLAY_MID, GOLD, GOLD_DEEP, INK, MUTED, PARCHMENT, SERIF } from '../../theme/gameLook';

// The day's result as a picture for the share sheet, and as text with a square per question.

export type QuizShareSummary = {
  title: string;
  /**
   * When empty, the card leaves its line out, while the text keeps the title and the dash.
   */
  day: string;
  score: number;
  total: number;
  /**
   * Drawn on the card only; the text uses coinsLabel instead.
   */
  points: number;
  /**
   * One entry per square, in drawing order; true is a right answer.
   */
  marks: boolean[];
  coinsLabel: string;
  /**
   * An empty string removes the challenge from both the card and the text.
   */
  beatMe: string;
};

/**
 * The braces are needed because this code point has five hex digits; the one below fits the
 * four-digit form.
 */
const RIGHT_MARK = '\u{1F7E8}';
const WRONG_MARK = '\u2B1B';

export function resultMessage(summary: QuizShareSummary): string {
  const rows: string[] = [];
  // slice stops at the end of the list, so 23 marks give rows of 10, 10 and 3, and an empty list
  // gives no row.
  for (let i = 0; i < summary.marks.length; i += 10) {
    rows.push(summary.marks.slice(i, i + 10).map((m) => (m ? RIGHT_MARK : WRONG_MARK)).join(''));
  }
  // The filter drops whole empty lines, which in practice means an empty challenge: the first two
  // lines hold fixed characters and can't be empty.
  return [
    `${summary.title} \u2014 ${summary.day}`,
    `${summary.score}/${summary.total} \u00B7 ${summary.coinsLabel}`,
    ...rows,
    summary.beatMe,
  ]
    .filter((line) => line !== '')
    .join('\n');
}

export type QuizResultCardProps = QuizShareSummary & {
  width: number;
  band: string;
  /**
   * Decides only whether streakLabel is shown, which needs a value above 0; the number itself
   * isn't drawn.
   */
  streak: number;
  streakLabel: string;
  cardRef?: RefObject<View | null>;
};

/**
 * Mark side and gap for a card 400 wide; both are scaled by u when drawn.
 */
const MARK = 22;
const GAP = 6;

export default function QuizResultCard({ width, band, streak, streakLabel, cardRef, ...s }: QuizResultCardProps) {
  // One design unit: at width 300 it is 0.75, so the score's font size of 84 becomes 63 and the
  // card is 300 by 375. The marks box is 10 * 22 + 9 * 6 = 274 units wide, exactly ten squares
  // with their gaps, which is what makes them wrap in tens as the text does. Changing the number
  // per row means changing both places.
  const u = width / 400;
  return (
    // Kept a real view so that it can be captured.
    <View
      ref={cardRef}
      collapsable={false}
      style={[styles.card, { width, height: width * 1.25, borderRadius: 24 * u, padding: 28 * u }]}
      testID="quiz-result-card"
    >
      <LinearGradient colors={['#0A1628', '#12294A', '#0A1628']} locations={[0, 0.55, 1]} style={StyleSheet.absoluteFill} />
      <View
        pointerEvents="none"
        style={[styles.frame, { top: 12 * u, left: 12 * u, right: 12 * u, bottom: 12 * u, borderRadius: 18 * u }]}
      />
      <View style={styles.block}>
        <Text style={[styles.title, { fontSize: 11 * u, letterSpacing: 2.4 * u }]}>{s.title}</Text>
        {s.day ? <Text style={[styles.day, { fontSize: 11 * u, marginTop: 4 * u }]}>{s.day}</Text> : null}
      </View>
      <View style={styles.block}>
        <View style={styles.scoreRow}>
          <Text style={[styles.score, { fontSize: 84 * u, lineHeight: 92 * u }]}>{s.score}</Text>
          <Text style={[styles.total, { fontSize: 30 * u }]}>{`/${s.total}`}</Text>
        </View>
        {band ? <Text style={[styles.band, { fontSize: 13 * u, marginTop: 2 * u }]}>{band}</Text> : null}
        <View style={[styles.marks, { width: (10 * MARK + 9 * GAP) * u, gap: GAP * u, marginTop: 22 * u }]}>
          {s.marks.map((right, i) => (
            <View
              key={i}
              style={[{ width: MARK * u, height: MARK * u, borderRadius: 5 * u }, right ? styles.right : styles.wrong]}
            />
          ))}
        </View>
        <View style={[styles.figures, { gap: 22 * u, marginTop: 22 * u }]}>
          <Coins value={s.points} size={22 * u} textSize={18 * u} />
          {streak > 0 ? <Text style={[styles.streak, { fontSize: 13 * u }]}>{streakLabel}</Text> : null}
        </View>
      </View>
      <View style={styles.block}>
        {s.beatMe ? <Text style={[styles.beat, { fontSize: 15 * u }]}>{s.beatMe}</Text> : null}
        <Text style={[styles.brand, { fontSize: 9 * u, letterSpacing: 2 * u, marginTop: 8 * u }]}>Orvessa</Text>
      </View>
    </View>
  );
}

/**
 * Holds what doesn't depend on the width; scaled sizes are set inline with u. The gradient and the
 * frame are positioned absolutely, so space-between spreads just the three blocks.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: INK, overflow: 'hidden', justifyContent: 'space-between', alignItems: 'center' },
  frame: { position: 'absolute', borderWidth: 1, borderColor: 'rgba(244,162,97,0.35)' },
  block: { alignItems: 'center' },
  title: { fontFamily: DISPLAY_MID, color: GOLD, textTransform: 'uppercase' },
  day: { fontFamily: SERIF, color: PARCHMENT, opacity: 0.7 },
  scoreRow: { flexDirection: 'row', alignItems: 'baseline' },
  score: { fontFamily: DISPLAY, color: GOLD },
  total: { fontFamily: DISPLAY_MID, color: MUTED },
  band: { fontFamily: SERIF, color: '#A9BCD0' },
  marks: { flexDirection: 'row', flexWrap: 'wrap' },
  right: { backgroundColor: GOLD },
  wrong: { borderWidth: 1, borderColor: 'rgba(255,255,255,0.22)', backgroundColor: 'rgba(255,255,255,0.04)' },
  figures: { flexDirection: 'row', alignItems: 'center' },
  streak: { fontFamily: DISPLAY_MID, color: GOLD_DEEP, letterSpacing: 0.6 },
  beat: { fontFamily: SERIF, fontStyle: 'italic', color: PARCHMENT },
  brand: { fontFamily: DISPLAY_MID, textTransform: 'uppercase', color: 'rgba(232,227,218,0.55)' },
});
