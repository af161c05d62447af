/*
 * Lays out the chapter part of the editor: a heading with totals, the cards in array order, an add
 * button and, for some books, a link to deleted chapters. It holds no state and mainly splits
 * book-wide data, so that each card gets just its own share, looked up by chapter key. Edits
 * travel the other way through one handlers object that all the cards share.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { TFunction } from '../../i18n/translate';
import { colors } from '../../theme/tokens';
import { isRegisteredRoute } from '../../utils/navigation';
import { ChapterCard, type CardHandlers } from './ChapterCard';
import type { EditorChapter } from './editorModel';
import { minutesFor } from './formatting';
import type { EditorNav, EditorState } from './usePublicationEditor';

// The page's chapters: their totals, one card each, adding a chapter and the deleted ones.
export function ChaptersSection({
  id,
  chapters,
  theme,
  counts,
  total,
  forced,
  uploads,
  helpOn,
  undo,
  handlers,
  onAdd,
  navigation,
  t,
}: {
  /**
   * Null means the book has no id yet; the link to deleted chapters is then hidden, because that
   * screen is opened by book id. The link also needs its route to be registered, and it passes a
   * null chapterId since no single chapter is meant.
   */
  id: number | null;
  chapters: EditorChapter[];
  theme: EditorState['fields']['theme'];
  counts: Map<string, number>;
  /**
   * Words for the whole book, supplied by the parent and not summed here from counts; the reading
   * minutes in the heading derive from it.
   */
  total: number;
  /**
   * A selection to impose on one chapter. Only the card whose key matches receives it, and the
   * others get null.
   */
  forced: EditorState['forced'];
  /**
   * Number of uploads per chapter key. A card only learns whether its number is above zero, and a
   * missing key counts as none.
   */
  uploads: Record<string, number>;
  helpOn: boolean;
  /**
   * Only the presence of a key matters here: a chapter has an undo even if the value stored under
   * its key is undefined.
   */
  undo: Record<string, unknown>;
  handlers: CardHandlers;
  onAdd: () => void;
  navigation: EditorNav;
  t: TFunction;
}) {
  return (
    <>
      <View style={styles.chaptersHead}>
        <Text style={styles.h2}>{t('pub.chapters')}</Text>
        <Text style={styles.muted}>{t('pub.markdownHint')}</Text>
        <Text style={styles.muted}>
          {t('studio.totals', { n: total, m: minutesFor(total), c: chapters.length })}
        </Text>
      </View>
      {chapters.map((c, i) => (
        <ChapterCard
          key={c.key}
          chapter={c}
          index={i}
          count={chapters.length}
          theme={theme}
          forced={forced?.key === c.key ? forced.selection : null}
          uploading={(uploads[c.key] ?? 0) > 0}
          t={t}
          words={counts.get(c.key) ?? 0}
          helpOn={helpOn}
          hasUndo={c.key in undo}
          on={handlers}
        />
      ))}
      <Pressable accessibilityRole="button" onPress={onAdd} style={styles.add}>
        <Ionicons name="add" size={18} color={colors.primary} />
        <Text style={styles.addText}>{t('pub.addChapter')}</Text>
      </Pressable>
      {id !== null && isRegisteredRoute('ChapterHistory') ? (
        <Pressable
          accessibilityRole="button"
          onPress={() =>
            navigation.navigate('ChapterHistory', { pubId: id, chapterId: null, chapterTitle: '' })
          }
        >
          <Text style={styles.link}>{t('pub.deletedChapters')}</Text>
        </Pressable>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  chaptersHead: { marginTop: 22, marginBottom: 10, gap: 4 },
  h2: { color: colors.textPrimary, fontSize: 17, fontWeight: '700' },
  muted: { color: colors.textMuted, fontSize: 12, textAlign: 'left' },
  link: { color: colors.primary, fontSize: 14, marginTop: 10 },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.primary,
    borderStyle: 'dashed',
  },
  addText: { color: colors.primary, fontWeight: '600' },
});
