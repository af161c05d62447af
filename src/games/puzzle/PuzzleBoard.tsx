/*
 * Draws a puzzle grid from rows of text, where a `#` is a letter tile and anything else is a gap.
 * Each tile gets one face, which is then wrapped by state: a solid cell scales with the shared
 * celebration value, a hinted cell or a finished board gets a plain box, and an open tile becomes
 * a button that reports its key through `pickTile`. The board keeps no state of its own, so the
 * pick, the letters and the busy flag come down as props.
 */
import type { TFunction } from '../../i18n/translate';
import { memo } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { GOLD, INK, PARCHMENT } from '../../theme/gameLook';
import { cellKey, type CellMap, waveScale } from './board';

type T = TFunction;

/**
 * `layout` holds one string per row, and `picked` is a key in the form `cellKey` builds, or null
 * when no tile is chosen. A key missing from `cells` means the tile has no letter to show yet.
 */
export type PuzzleBoardProps = {
  layout: string[];
  cells: CellMap;
  picked: string | null;
  tile: number;
  rows: number;
  cols: number;
  complete: boolean;
  busy: boolean;
  celebration: Animated.Value;
  pickTile: (key: string) => void;
  t: T;
  letterCost: number;
};

/**
 * Eleven sample points, 0, 0.1 and so on up to 1. `interpolate` draws straight lines between
 * points, so the wave is followed in ten short segments, and the points must stay in rising order.
 */
const INPUT = Array.from({ length: 11 }, (_, i) => i / 10);

function BoardView({ layout, cells, picked, tile, rows, cols, complete, busy, celebration, pickTile, t, letterCost }: PuzzleBoardProps) {
  return (
    <View style={styles.board} testID="puzzle-board">
      {layout.map((line, r) => (
        <View key={r} style={styles.row}>
          {Array.from(line).map((ch, c) => {
            // A gap still takes a full tile of space, otherwise the tiles after it would slide
            // left and the crossing words would not line up.
            if (ch !== '#') return <View key={c} style={{ width: tile, height: tile }} />;
            const key = cellKey(r, c);
            const cell = cells[key];
            // The 3 taken off equals the 1.5 margin on both sides: a 40 point tile has a 37 point
            // face, and 37 + 3 fills its box again.
            const size = tile - 3;
            const isPicked = picked === key;
            const face = (
              <View
                style={[
                  styles.tile,
                  { width: size, height: size, borderRadius: Math.max(3, size * 0.16) },
                  cell?.solid ? styles.found : cell ? styles.hinted : null,
                  isPicked && styles.picked,
                ]}
              >
                {cell ? (
                  <Text style={[styles.letter, { fontSize: Math.round(tile * 0.46) }, cell.solid ? styles.foundText : styles.hintedText]}>
                    {cell.letter}
                  </Text>
                ) : isPicked && busy ? (
                  <ActivityIndicator size="small" color={GOLD} />
                ) : null}
              </View>
            );
            // One animated value drives the whole board; the row and column passed to `waveScale`
            // give the tile its own curve. Clamping holds the end scales if the value leaves 0 to
            // 1.
            if (cell?.solid) {
              const scale = celebration.interpolate({
                inputRange: INPUT,
                outputRange: INPUT.map((v) => waveScale(v, r, c, rows, cols)),
                extrapolate: 'clamp',
              });
              return (
                <Animated.View key={c} style={[styles.cellBox, { width: tile, height: tile, transform: [{ scale }] }]}>
                  {face}
                </Animated.View>
              );
            }
            // Without a Pressable there is no `tile-` test ID either, which is how the tests see
            // that a tile can't be picked.
            if (cell || complete) {
              return (
                <View key={c} style={[styles.cellBox, { width: tile, height: tile }]}>
                  {face}
                </View>
              );
            }
            // Keys count from 0 but the spoken label counts from 1, so tile `0,2` is read as row
            // 1, column 3.
            return (
              <Pressable
                key={c}
                testID={`tile-${key}`}
                accessibilityRole="button"
                accessibilityLabel={t('puzzle.a11y.tile', { row: r + 1, col: c + 1 })}
                accessibilityHint={t('puzzle.a11y.tileHint', { cost: letterCost })}
                accessibilityState={{ selected: isPicked }}
                onPress={() => pickTile(key)}
                style={[styles.cellBox, { width: tile, height: tile }]}
              >
                {face}
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/**
 * `memo` compares props by identity, so `cells` has to be a new object when a letter appears;
 * changing the old one in place would not redraw the board.
 */
export const PuzzleBoard = memo(BoardView);

const styles = StyleSheet.create({
  board: { alignSelf: 'center', paddingVertical: 8 },
  row: { flexDirection: 'row' },
  cellBox: { alignItems: 'center', justifyContent: 'center' },
  tile: {
    margin: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(232,227,218,0.1)',
    borderWidth: 1,
    borderColor: 'rgba(232,227,218,0.22)',
  },
  found: { backgroundColor: GOLD, borderColor: GOLD },
  hinted: { backgroundColor: 'rgba(232,227,218,0.82)', borderColor: PARCHMENT },
  picked: { borderColor: GOLD, borderWidth: 2 },
  letter: { fontWeight: '800' },
  foundText: { color: INK },
  hintedText: { color: '#3A4A60' },
});
