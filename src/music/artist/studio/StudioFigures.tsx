/*
 * Stateless display pieces for studio figures: a tile with a value, a label and an optional change
 * line, and a labelled bar for a share. changeLine and shareFill decide text, colour and fill, so
 * the code here only lays them out.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { TFunction } from '../../../i18n/translate';
import { tCount } from '../../../i18n/plural';
import { colors, radius, spacing } from '../../../theme';
import { formatCount } from '../../../utils/format';
import { changeLine, GOLD, shareFill } from './studioRules';

/**
 * 'muted' is a marker, not a colour, and is swapped for the theme's colour here; the other values
 * are hex strings and are used as they come.
 */
export function Change({ value }: { value: number | null | undefined }) {
  const line = changeLine(value);
  return <Text style={[styles.change, { color: line.colour === 'muted' ? colors.textMuted : line.colour }]}>{line.text}</Text>;
}

// A figure with its label; the change line only where the backend reports one.
export function Tile({ label, value, change }: { label: string; value: string; change?: { value: number | null | undefined } }) {
  return (
    <View style={styles.tile} testID={`tile-${label}`}>
      <Text style={styles.value}>{value}</Text>
      <Text style={styles.small}>{label}</Text>
      {change ? <Change value={change.value} /> : null}
    </View>
  );
}

type ShareProps = { label: string; share: number; streams: number; t: TFunction };

/**
 * The text prints the share as given, but the bar goes through shareFill: a share of 0.5 reads
 * 0.5% and fills 2%.
 */
export function ShareBar({ label, share, streams, t }: ShareProps) {
  return (
    <View style={styles.share}>
      <View style={styles.shareHead}>
        <Text style={[styles.text, styles.grow]} numberOfLines={1}>
          {label}
        </Text>
        <Text style={styles.small}>{`${share}%  ·  ${tCount(t, 'trackItem.plays', streams, { count: formatCount(streams) })}`}</Text>
      </View>
      <View style={styles.track}>
        <View style={[styles.fill, { width: `${shareFill(share)}%` }]} />
      </View>
    </View>
  );
}

/**
 * overflow on track clips the fill to the rounded ends.
 */
const styles = StyleSheet.create({
  tile: { flexGrow: 1, flexBasis: '45%', minWidth: 140, padding: spacing.md, borderRadius: radius.md, backgroundColor: 'rgba(255,255,255,0.06)' },
  value: { color: colors.textPrimary, fontSize: 22, fontWeight: '700' },
  change: { fontSize: 12, marginTop: 2 },
  text: { color: colors.textPrimary },
  small: { color: colors.textSecondary, fontSize: 12 },
  grow: { flex: 1 },
  share: { gap: 4 },
  shareHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  track: { height: 6, borderRadius: 3, backgroundColor: 'rgba(255,255,255,0.1)', overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3, backgroundColor: GOLD },
});
