/*
 * Draws the disputed song as a tinted box with a label, the title, one line of facts and, when
 * there is one, the moderator's removal note. The track is untyped, so values are checked or
 * turned into strings before they are drawn.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../../../i18n/I18nProvider';
import { PULSE } from '../kit/palette';
import { disputeFacts } from './appealRules';

// The disputed song, so the moderator sees what was removed and why.
export function SongDispute({ track }: { track: Record<string, unknown> }) {
  const { t } = useI18n();
  // A note that is not a string, or holds only blanks, becomes '' and its line is left out.
  const note = typeof track.removal_note === 'string' ? track.removal_note.trim() : '';
  return (
    <View style={styles.box}>
      <Text style={styles.label}>{t('appeal.songDispute').toUpperCase()}</Text>
      <Text style={styles.title}>{String(track.title ?? '')}</Text>
      <Text style={styles.facts}>{disputeFacts(track, t)}</Text>
      {note ? <Text style={styles.facts}>{note}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: 'rgba(224,36,94,0.12)', borderColor: 'rgba(224,36,94,0.4)', borderWidth: 1, borderRadius: 10, padding: 10, gap: 4 },
  label: { color: '#FF6B9A', fontSize: 11, fontWeight: '700', letterSpacing: 0.5 },
  title: { color: PULSE.text, fontWeight: '600' },
  facts: { color: PULSE.sub, fontSize: 12 },
});
