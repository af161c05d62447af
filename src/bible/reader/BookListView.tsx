/*
 * Draws the two pickers that lead to a chapter: a searchable list of books and a grid of chapter
 * numbers. The list filters its books by the search text and splits the result into Old and New
 * Testament, and while the search is empty it also offers the last reading and shortcuts into the
 * library. Neither picker navigates or holds state; the parent owns the search text and acts on
 * the callbacks. Both size their tiles with the same column hook, whose padding and gap must agree
 * with the styles at the end.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { FONT_SCALE, useGridColumns } from '../../components/layout';
import { useI18n } from '../../i18n/I18nProvider';
import { colors } from '../../theme';
import { getBibleVersion, OT_COUNT, type BibleBook } from '../../api/bible/versions';
import type { LibraryTabKey } from '../library/libraryRows';
import { tabCount } from '../library/libraryRows';
import type { BibleLibrary, HistoryEntry } from '../library/passages';
import { filterBooks } from './readerRules';

/**
 * The shortcuts in display order. Each key serves three purposes: it picks the label, it picks the
 * count, and it is the tab handed to onShelf.
 */
const SHELF: readonly { key: LibraryTabKey; icon: string; tint: string }[] = [
  { key: 'favorites', icon: 'heart', tint: '#FF4D6D' },
  { key: 'highlights', icon: 'color-fill', tint: '#FFD60A' },
  { key: 'notes', icon: 'document-text', tint: colors.primary },
  { key: 'bookmarks', icon: 'bookmark', tint: colors.accent },
  { key: 'history', icon: 'time', tint: colors.textSecondary },
];

type Props = {
  books: readonly BibleBook[];
  /**
   * Owned by the parent and shown as is in the field, so typing has no effect unless onSearch
   * leads to a new value here.
   */
  search: string;
  onSearch: (text: string) => void;
  library: BibleLibrary;
  onBook: (book: BibleBook) => void;
  onContinue: (entry: HistoryEntry) => void;
  onShelf: (tab: LibraryTabKey) => void;
};

export function BookListView({ books, search, onSearch, library, onBook, onContinue, onShelf }: Props) {
  const { t } = useI18n();
  // The padding of 32 is the list's 16 on either side, and the gap of 8 is the one in styles.grid.
  // If either style changes, change it here too, or the computed tiles no longer fill the rows or
  // wrap early.
  const { tileSize } = useGridColumns({ target: 165, min: 2, max: 5, horizontalPadding: 32, gap: 8 });
  // One chapter has its own text, since the counted form would read wrongly for a book with a
  // single chapter.
  const chaptersText = (n: number) => (n === 1 ? t('bible.chapterOne') : t('bible.chapterCount', { n }));
  const shown = filterBooks(books, search);
  // The first history entry is taken as the place to continue. With an empty history this is
  // undefined and the card is left out.
  const last = library.history[0];
  // Books are split by their order number: one equal to OT_COUNT still belongs to the first
  // section and the next one opens the second. Sections left empty by the search are dropped, so
  // no title stands over nothing, and when both are gone the no-match message takes their place.
  const sections = [
    { key: 'ot', title: t('bible.oldTestament'), books: shown.filter((b) => b.order <= OT_COUNT) },
    { key: 'nt', title: t('bible.newTestament'), books: shown.filter((b) => b.order > OT_COUNT) },
  ].filter((s) => s.books.length > 0);

  // The continue card and the shelf need an exactly empty search, so they make way for results at
  // the first character typed, even a space. The clear button appears under the opposite condition
  // and brings them back by sending an empty string.
  return (
    <View style={styles.list}>
      {last && search === '' ? (
        <Pressable onPress={() => onContinue(last)} accessibilityRole="button" style={styles.continue}>
          <View style={styles.fill}>
            <Text style={styles.continueLabel} maxFontSizeMultiplier={FONT_SCALE.tight}>
              {t('bible.continueReading').toUpperCase()}
            </Text>
            <Text style={styles.continueRef} numberOfLines={1} maxFontSizeMultiplier={FONT_SCALE.chrome}>
              {`${last.bookName} ${last.chapter}  ·  ${getBibleVersion(last.versionId).abbr}`}
            </Text>
          </View>
          <Ionicons name="chevron-forward" size={22} color={colors.textPrimary} />
        </Pressable>
      ) : null}

      {search === '' ? (
        <View style={styles.shelf}>
          {SHELF.map((s) => {
            // The translation key is built from the tab key, so "notes" reads "bible.tab.notes"; a
            // new shelf entry needs a matching text.
            const label = t(`bible.tab.${s.key}`);
            // The visible pill leaves out a count of zero, but the accessibility label includes
            // it, so a screen reader hears "Notes, 0" where the screen shows just the name.
            const count = tabCount(library, s.key);
            return (
              <Pressable
                key={s.key}
                onPress={() => onShelf(s.key)}
                accessibilityRole="button"
                accessibilityLabel={`${label}, ${count}`}
                style={styles.pill}
              >
                <Ionicons name={s.icon as never} size={15} color={s.tint} />
                <Text style={styles.pillText} numberOfLines={1} maxFontSizeMultiplier={FONT_SCALE.tight}>
                  {label}
                </Text>
                {count > 0 ? (
                  <Text style={styles.pillCount} maxFontSizeMultiplier={FONT_SCALE.tight}>
                    {count}
                  </Text>
                ) : null}
              </Pressable>
            );
          })}
        </View>
      ) : null}

      <View style={styles.search}>
        <Ionicons name="search" size={18} color={colors.placeholder} />
        <TextInput
          value={search}
          onChangeText={onSearch}
          placeholder={t('bible.searchPlaceholder')}
          placeholderTextColor={colors.placeholder}
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          style={styles.searchField}
        />
        {search !== '' ? (
          <Pressable onPress={() => onSearch('')} accessibilityRole="button" accessibilityLabel={t('common.clear')} hitSlop={8}>
            <Ionicons name="close-circle" size={18} color={colors.placeholder} />
          </Pressable>
        ) : null}
      </View>

      {sections.length === 0 ? (
        <View style={styles.none}>
          <Ionicons name="book-outline" size={40} color={colors.textMuted} />
          <Text style={styles.noneText}>{`${t('bible.noBookMatch')}"${search}".`}</Text>
        </View>
      ) : (
        sections.map((s) => (
          <View key={s.key}>
            <Text style={styles.section} maxFontSizeMultiplier={FONT_SCALE.tight}>
              {s.title.toUpperCase()}
            </Text>
            <View style={styles.grid}>
              {s.books.map((b) => (
                <Pressable
                  key={b.id}
                  onPress={() => onBook(b)}
                  accessibilityRole="button"
                  testID={`book-${b.id}`}
                  style={[styles.card, { width: tileSize }]}
                >
                  <Text style={styles.bookName} numberOfLines={1} maxFontSizeMultiplier={FONT_SCALE.chrome}>
                    {b.name}
                  </Text>
                  <Text style={styles.bookChapters} maxFontSizeMultiplier={FONT_SCALE.tight}>
                    {chaptersText(b.chapters)}
                  </Text>
                </Pressable>
              ))}
            </View>
          </View>
        ))
      )}
    </View>
  );
}

/**
 * Offers the chapters of one book as square tiles. The number handed to onChapter is the chapter
 * itself, counted from 1, and not a position in the array.
 */
export function ChapterGrid({ book, onChapter }: { book: BibleBook; onChapter: (chapter: number) => void }) {
  const { t } = useI18n();
  // A smaller target width and more columns than the book cards, but the same padding and gap,
  // because both grids share their styles.
  const { cols, tileSize } = useGridColumns({ target: 64, min: 5, max: 10, horizontalPadding: 32, gap: 8 });
  // A book with 3 chapters gives 1, 2, 3. A count of zero or less gives no tiles.
  const numbers = Array.from({ length: Math.max(0, book.chapters) }, (_, i) => i + 1);
  // The grid is keyed by its column count, so when a rotation or resize changes that count the
  // tiles are mounted afresh.
  return (
    <View style={styles.list}>
      <Text style={styles.section} maxFontSizeMultiplier={FONT_SCALE.tight}>
        {t('bible.selectChapter')}
      </Text>
      <View key={cols} style={styles.grid}>
        {numbers.map((n) => (
          <Pressable
            key={n}
            onPress={() => onChapter(n)}
            accessibilityRole="button"
            testID={`chapter-${n}`}
            style={[styles.tile, { width: tileSize, height: tileSize }]}
          >
            <Text style={styles.tileText} maxFontSizeMultiplier={FONT_SCALE.tight}>
              {n}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The look shared by the continue card, pills, book cards and chapter tiles. It is spread first in
 * those styles so that later entries win, as when a pill replaces the radius of 14 with 999.
 */
const card = {
  backgroundColor: 'rgba(10,22,40,0.72)',
  borderRadius: 14,
  borderWidth: StyleSheet.hairlineWidth,
  borderColor: 'rgba(255,255,255,0.12)',
} as const;

/**
 * Both grids wrap by flex, so the number of tiles in a row follows from the width set on each tile
 * together with the gap here.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingHorizontal: 16 },
  continue: { ...card, flexDirection: 'row', alignItems: 'center', padding: 14, marginTop: 4 },
  continueLabel: { color: colors.accent, fontSize: 11, fontWeight: '800', letterSpacing: 1 },
  continueRef: { color: colors.textPrimary, fontSize: 17, fontWeight: '700', marginTop: 4 },
  shelf: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  pill: {
    ...card,
    borderRadius: 999,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  pillText: { color: colors.textPrimary, fontSize: 13, fontWeight: '600' },
  pillCount: { color: colors.textSecondary, fontSize: 12, fontWeight: '800' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 12,
    paddingHorizontal: 12,
    borderRadius: 12,
    backgroundColor: 'rgba(13,35,64,0.85)',
    borderWidth: 1,
    borderColor: colors.border,
  },
  searchField: { flex: 1, color: colors.textPrimary, fontSize: 15, paddingVertical: 10 },
  none: { alignItems: 'center', paddingVertical: 40, gap: 10 },
  noneText: { color: colors.textSecondary, fontSize: 15, textAlign: 'center' },
  section: { color: colors.textSecondary, fontSize: 12, fontWeight: '800', letterSpacing: 1, marginTop: 20, marginBottom: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  card: { ...card, paddingVertical: 12, paddingHorizontal: 12 },
  bookName: { color: colors.textPrimary, fontSize: 15, fontWeight: '700' },
  bookChapters: { color: colors.textSecondary, fontSize: 12, marginTop: 3 },
  tile: { ...card, alignItems: 'center', justifyContent: 'center' },
  tileText: { color: colors.textPrimary, fontSize: 16, fontWeight: '700' },
});
