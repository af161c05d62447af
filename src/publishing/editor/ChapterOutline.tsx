/*
 * Draws a fixed-width, scrolling column with one numbered row per chapter and a link below them
 * for adding another. It keeps no state of its own: the chapters, their word counts and both
 * callbacks come from the parent, and a tap only reports which chapter was pressed. Rows follow
 * the order of the array, so the number shown is the position plus one and changes when chapters
 * are reordered.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { tCount } from '../../i18n/plural';
import type { TFunction } from '../../i18n/translate';
import { colors } from '../../theme/tokens';
import type { EditorChapter } from './editorModel';
import { minutesFor } from './formatting';

// The wide screen's list of chapters beside the page; a tap scrolls the page to that chapter.
export function ChapterOutline({
  chapters,
  counts,
  t,
  onJump,
  onAdd,
}: {
  /**
   * A chapter with an empty title is listed under a numbered fallback, so an untitled third row
   * asks for the text with n = 3.
   */
  chapters: EditorChapter[];
  /**
   * Looked up by chapter key, not by position; a chapter without an entry counts as 0 words, and
   * its minutes are worked out from that 0.
   */
  counts: Map<string, number>;
  t: TFunction;
  onJump: (key: string) => void;
  onAdd: () => void;
}) {
  return (
    <ScrollView style={styles.outline} testID="chapter-outline">
      <Text style={styles.h2}>{t('pub.chapters')}</Text>
      {chapters.map((c, i) => (
        <Pressable key={c.key} accessibilityRole="button" onPress={() => onJump(c.key)} style={styles.outlineRow}>
          <Text style={styles.outlineN}>{i + 1}</Text>
          <View style={styles.flex}>
            <Text numberOfLines={1} style={styles.outlineTitle}>
              {c.title || t('pubDetail.chapterN', { n: i + 1 })}
            </Text>
            <Text style={styles.muted}>
              {`${tCount(t, 'studio.words', counts.get(c.key) ?? 0, { m: minutesFor(counts.get(c.key) ?? 0) })} · ${c.status === 'draft' ? t('pubDetail.draft') : ''}`}
            </Text>
          </View>
        </Pressable>
      ))}
      <Pressable accessibilityRole="button" onPress={onAdd}>
        <Text style={styles.link}>{t('pub.addChapter')}</Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  outline: {
    width: 250,
    flexGrow: 0,
    borderRightWidth: 1,
    borderColor: colors.border,
    padding: 12,
  },
  flex: { flex: 1 },
  h2: { color: colors.textPrimary, fontSize: 17, fontWeight: '700' },
  muted: { color: colors.textMuted, fontSize: 12, textAlign: 'left' },
  link: { color: colors.primary, fontSize: 14, marginTop: 10 },
  outlineRow: { flexDirection: 'row', gap: 8, paddingVertical: 8 },
  outlineN: { color: colors.textSecondary, fontWeight: '700', width: 20 },
  outlineTitle: { color: colors.textPrimary, fontSize: 14 },
});
