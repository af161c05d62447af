/*
 * Draws a puzzle result as a 4:5 card: title, board pattern, then an optional verse and result
 * line. Nearly all measures derive from the card's width, so the same layout serves a small
 * preview and a large picture. The pattern's cell size is worked out first, so that long or tall
 * boards shrink to leave room for the text.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { RefObject } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DISPLAY, DISPLAY_MID, GOLD, INK, MUTED, PARCHMENT, SERIF } from '../../../theme/gameLook';

/**
 * `cardRef` reaches the outermost View, whose `collapsable={false}` keeps Android from flattening
 * it away and leaving the ref without a native view. In `layout`, one string is one row and '#'
 * marks a filled cell; other characters keep their place but stay transparent.
 */
export type PuzzleShareCardProps = {
  cardRef?: RefObject<View | null>;
  width: number;
  title: string;
  subtitle?: string;
  layout: string[];
  verse?: { text?: string; reference?: string } | null;
  line?: string;
};

// The board's shape only, never its words.
export function shareCellSize(width: number, layout: string[]): number {
  // Sizes are laid out for a card 400 wide; at 800, `u` is 2 and they double.
  const u = width / 400;
  // The floor of 1 here and on `count` avoids dividing by zero for an empty layout.
  const longest = Math.max(1, ...layout.map((l) => Array.from(l).length));
  const count = Math.max(1, layout.length);
  // The smallest of three limits wins: a fixed cap, 72% of the width shared by the longest row,
  // and 34% of the height shared by the rows. At width 400, 10 rows of 10 give min(24, 28.8, 17) =
  // 17; 6 rows of 15 give min(24, 19.2, 28.3) = 19.2.
  return Math.min(24 * u, (0.72 * width) / longest, (1.25 * width * 0.34) / count);
}

export function PuzzleShareCard({ cardRef, width, title, subtitle, layout, verse, line }: PuzzleShareCardProps) {
  const u = width / 400;
  // The cell size includes a margin of `u` on both sides, so at width 400 a 17-point cell draws a
  // 15-point square. Leaving the margins out would let the board outgrow the limits above.
  const c = shareCellSize(width, layout);
  return (
    <View ref={cardRef} collapsable={false} style={{ width, height: 1.25 * width, borderRadius: 24 * u, overflow: 'hidden', backgroundColor: INK }}>
      <LinearGradient colors={['#0A1628', '#12294A', '#0A1628']} locations={[0, 0.55, 1]} style={StyleSheet.absoluteFill} />
      <View
        style={{
          position: 'absolute',
          top: 12 * u,
          left: 12 * u,
          right: 12 * u,
          bottom: 12 * u,
          borderRadius: 18 * u,
          borderWidth: 1,
          borderColor: 'rgba(244,162,97,0.45)',
        }}
      />
      <View style={{ flex: 1, padding: 26 * u }}>
        <View style={styles.centre}>
          <Text style={{ fontFamily: DISPLAY, color: GOLD, fontSize: 11 * u, letterSpacing: 2.4 * u }}>{title.toUpperCase()}</Text>
          {subtitle ? <Text style={{ marginTop: 4 * u, fontFamily: DISPLAY_MID, color: PARCHMENT, fontSize: 12 * u }}>{subtitle}</Text> : null}
        </View>
        <View style={[styles.centre, { flex: 1, justifyContent: 'center' }]}>
          {layout.map((row, r) => (
            <View key={r} style={{ flexDirection: 'row' }}>
              {Array.from(row).map((ch, k) => (
                <View
                  key={k}
                  style={{ width: c - 2 * u, height: c - 2 * u, margin: u, borderRadius: 4 * u, backgroundColor: ch === '#' ? GOLD : 'transparent' }}
                />
              ))}
            </View>
          ))}
        </View>
        <View style={styles.centre}>
          {verse?.text ? (
            <>
              <Text numberOfLines={4} style={{ fontFamily: SERIF, color: PARCHMENT, fontSize: 14 * u, lineHeight: 21 * u, textAlign: 'center' }}>
                {`“${verse.text}”`}
              </Text>
              <Text style={{ marginTop: 6 * u, fontFamily: DISPLAY_MID, color: GOLD, fontSize: 11 * u }}>{verse.reference}</Text>
            </>
          ) : null}
          {line ? <Text style={{ marginTop: 12 * u, fontFamily: DISPLAY, color: PARCHMENT, fontSize: 13 * u }}>{line}</Text> : null}
          <Text style={{ marginTop: 10 * u, fontFamily: DISPLAY_MID, color: MUTED, fontSize: 9 * u, letterSpacing: 2 * u }}>ORVESSA</Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ centre: { alignItems: 'center' } });
