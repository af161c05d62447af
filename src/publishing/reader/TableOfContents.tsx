/*
 * Shows the chapter list in a fading modal over a dark veil. The parent owns both the visibility
 * and the current position: a row reports its zero-based index through onPick, and the veil or the
 * system's back action calls onClose. Picking a chapter doesn't close the list from here, so the
 * parent has to do that.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Modal, Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import type { PublicationChapter } from '../../api/publications';
import { useI18n } from '../../i18n/I18nProvider';
import { colors } from '../../theme/tokens';

/**
 * current is a position in chapters, not a chapter id; a value outside the array leaves every row
 * unmarked.
 */
type Props = { visible: boolean; chapters: readonly PublicationChapter[]; current: number; onPick: (i: number) => void; onClose: () => void };

// Every chapter of the book, the open one marked; a tap moves there.
export function TableOfContents({ visible, chapters, current, onPick, onClose }: Props) {
  const { t } = useI18n();
  // The card is a Pressable with an empty handler because it sits inside the veil's Pressable. It
  // takes taps on the title and padding, which would otherwise reach the veil and close the list.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.veil} onPress={onClose} accessibilityLabel={t('common.close')}>
        <Pressable style={styles.card} onPress={() => {}}>
          <Text style={styles.title}>{t('common.contents')}</Text>
          <ScrollView style={styles.list}>
            {chapters.map((c, i) => {
              const on = i === current;
              // The key joins id and position, so it stays unique even if an id repeats. Numbers
              // shown start at one: index 0 reads 1, and an untitled chapter there gets the
              // chapterN text with n = 1.
              return (
                <Pressable key={`${c.id}-${i}`} accessibilityRole="button" accessibilityState={{ selected: on }} onPress={() => onPick(i)} style={[styles.row, on && styles.rowOn]}>
                  <Text style={[styles.number, on && styles.bold]}>{i + 1}</Text>
                  <Text style={[styles.name, on && styles.bold]} numberOfLines={2}>
                    {c.title || t('pubDetail.chapterN', { n: i + 1 })}
                  </Text>
                  {on ? <Ionicons name="bookmark" size={16} color={colors.accent} /> : null}
                </Pressable>
              );
            })}
          </ScrollView>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { width: '100%', maxWidth: 360, backgroundColor: colors.card, borderRadius: 16, padding: 16, gap: 12 },
  title: { color: colors.textPrimary, fontWeight: '800', fontSize: 18 },
  list: { maxHeight: 380 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10, paddingHorizontal: 8, borderRadius: 10 },
  rowOn: { backgroundColor: colors.surface },
  number: { color: colors.textMuted, width: 22 },
  name: { flex: 1, color: colors.textPrimary },
  bold: { fontWeight: '800' },
});
