/*
 * Draws a small card naming who made a song and its licence, or nothing when there is nothing to
 * say. hasCredits decides whether the card appears, and the card then tests the same fields again
 * one by one, so a new credit field has to be added in both places.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { TrackRecord } from '../../api/music';
import { useI18n } from '../../i18n/I18nProvider';
import { colors, radius, spacing } from '../../theme';

/**
 * Missing values, null and text of spaces alone all count as absent, and the type guard lets what
 * passes be used as a string.
 */
const filled = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';

export function hasCredits(song: TrackRecord): boolean {
  const license = song.license;
  return filled(song.composer) || filled(song.producer) || filled(song.rights_holder) || (filled(license) && license !== 'all_rights_reserved');
}

// Who made the song and under which licence; all rights reserved is never a line.
export function CreditsCard({ song }: { song: TrackRecord }) {
  const { t } = useI18n();
  if (!hasCredits(song)) return null;
  // The translated label is also the row's React key, so two labels must not translate to the same
  // text.
  const lines: [string, string][] = [];
  if (filled(song.composer)) lines.push([t('rights.composer'), song.composer]);
  if (filled(song.producer)) lines.push([t('rights.producer'), song.producer]);
  if (filled(song.rights_holder)) lines.push([t('rights.owner'), song.rights_holder]);
  const license = song.license;
  return (
    <View style={styles.card} testID="track-credits">
      <Text style={styles.title}>{t('rights.credits')}</Text>
      {lines.map(([label, value]) => (
        <Text key={label} style={styles.line}>{`${label}  ${value}`}</Text>
      ))}
      {filled(license) && license !== 'all_rights_reserved' ? <Text style={styles.line}>{t(`rights.license.${license}`)}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', backgroundColor: 'rgba(16,46,80,0.7)', borderRadius: radius.md, padding: spacing.md, marginTop: spacing.md },
  title: { color: colors.textPrimary, fontSize: 16, fontWeight: '700', marginBottom: 6 },
  line: { color: colors.textSecondary, fontSize: 14, marginTop: 2 },
});
