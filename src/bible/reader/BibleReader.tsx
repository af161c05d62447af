/*
 * Draws one reader screen whose view depends on the route: without a known book it shows the book
 * list, with a book but no chapter the chapter grid, and with both the chapter itself, as a web
 * page or as native verses depending on the version. The version and text size come from
 * preferences, so changing either goes through setPreference and returns as a new render. Selected
 * verse numbers are local state; together with the loaded verses they build a passage, and that
 * passage drives the action bar, the note sheet and the lookups in the library. Library writes go
 * through the store functions, while marks are read back from useBibleLibrary.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useBottomSpace, useFootSpace } from '../../components/useBottomSpace';
import { useI18n } from '../../i18n/I18nProvider';
import { selectionHaptic } from '../../platform/haptics';
import { shareText } from '../../platform/share';
import { usePreferences } from '../../session/PreferencesProvider';
import { PREF_KEYS } from '../../session/preferences';
import { BIBLE_BOOKS, DEFAULT_BIBLE_VERSION, getBibleVersion } from '../../api/bible/versions';
import { webChapterUrl } from '../../api/bible/textClient';
import { PassageNoteSheet } from '../../components/sheets/PassageNoteSheet';
import type { LibraryTabKey } from '../library/libraryRows';
import { chapterMarks, emptyMarks, findFavorite, findNote, type HistoryEntry, type Note } from '../library/passages';
import { saveNote, setHighlight, toggleBookmark, toggleFavorite } from '../library/store';
import { useBibleLibrary } from '../library/useBibleLibrary';
import BibleVerseActions from './BibleVerseActions';
import { BookListView, ChapterGrid } from './BookListView';
import { NativeChapter } from './NativeChapter';
import { ChapterNav, ToolsRow, TopBar } from './ReaderParts';
import {
  buildPassage,
  continueVersion,
  highlightRecords,
  numberParam,
  passageRef,
  readTextSize,
  sharedColor,
  shareVerseMessage,
  stepTextSize,
  toggleVerse,
  verseItemsOf,
} from './readerRules';
import { useChapterLoad } from './useChapterLoad';
import { useReaderBooks } from './useReaderBooks';
import { useReadingRecord } from './useReadingRecord';
import { VersionStrip } from './VersionStrip';
import { WebChapterView } from './WebChapterView';

// The app's Bible: the book list, a book's chapters, or one chapter, in the chosen version.
export default function BibleReader() {
  const { t } = useI18n();
  const navigation = useNavigation<any>();
  // Route params are typed unknown because a caller can pass anything; each one is narrowed below
  // before use.
  const params = (useRoute<any>().params ?? {}) as { bookId?: unknown; chapter?: unknown; verse?: unknown };
  const { preferences, setPreference } = usePreferences();
  // An empty or unset preference falls back to the default version, so the lookup gets a non-empty
  // id.
  const version = getBibleVersion(preferences.bibleVersion || DEFAULT_BIBLE_VERSION);
  const isWeb = !!version.web;
  const textSize = readTextSize(preferences.bibleTextSize);
  const library = useBibleLibrary();
  const names = useReaderBooks(version.id);
  const books = names.books;

  const bookId = typeof params.bookId === 'string' ? params.bookId : undefined;
  // The version's own book list is tried first and the built-in list second, so a book absent from
  // the former can still open. If both miss, book is undefined and the screen falls back to the
  // book list.
  const book = books.find((b) => b.id === bookId) ?? BIBLE_BOOKS.find((b) => b.id === bookId);
  // A chapter counts only once its book is known, so an unknown bookId with chapter 3 leads to the
  // book list and not to a chapter without a book.
  const chapter = book ? numberParam(params.chapter) : undefined;
  const verse = numberParam(params.verse);

  const [search, setSearch] = useState('');
  // Verse numbers of the current chapter. They mean nothing without the book, chapter and version
  // they were picked in.
  const [selection, setSelection] = useState<number[]>([]);
  // Kept apart from the selection: closing the sheet alone leaves the verses selected, so the
  // action bar comes back.
  const [noteOpen, setNoteOpen] = useState(false);
  const actionsBottom = useFootSpace(0);

  // Right after a version switch, names may still belong to the previous version. The book name is
  // passed on only when forVersion matches, so a name from one version is not paired with the id
  // of another.
  const record = useReadingRecord(version.id, book?.id, names.forVersion === version.id ? book?.name : undefined);
  // Called on every render, even with no book or chapter or for a web version, because hooks must
  // run in the same order each time. The hook gets isWeb and the possibly undefined ids to tell
  // these cases apart.
  const load = useChapterLoad(version.id, isWeb, book?.id, chapter, record);
  const verses = useMemo(() => verseItemsOf(load.items), [load.items]);
  // Outside a chapter there is nothing to mark, so an empty set stands in and the views can read
  // marks without null checks.
  const marks = useMemo(
    () => (book && chapter !== undefined ? chapterMarks(library, book.id, chapter) : emptyMarks()),
    [library, book, chapter],
  );

  // Moving to the next chapter changes the params of this same screen, so its state survives the
  // move. Without this reset, verse 16 picked in chapter 3 would stay selected as verse 16 of
  // chapter 4.
  useEffect(() => {
    setSelection([]);
    setNoteOpen(false);
  }, [bookId, chapter, version.id]);

  // Rebuilt when the selection or the loaded verses change. Both the action bar and the note sheet
  // are drawn only while this is truthy.
  const passage = useMemo(
    () => buildPassage(book, chapter, selection, verses, version.id),
    [book, chapter, selection, verses, version.id],
  );
  const reference = passageRef(passage);
  // Looked up from the passage on each render, so a change in the library or in the selection
  // shows at once in the bar's heart and note labels.
  const favorite = findFavorite(library, passage);
  const note = findNote(library, passage);
  // A stored chapter is passed through Number before the strict comparison, so "3" and 3 both
  // match chapter 3.
  const bookmarked =
    !!book && chapter !== undefined && library.bookmarks.some((b) => b.bookId === book.id && Number(b.chapter) === chapter);

  // Every action that ends the selection also closes the note sheet.
  const clear = () => {
    setSelection([]);
    setNoteOpen(false);
  };
  const chooseVersion = (id: string) => setPreference(PREF_KEYS.bibleVersion, id);
  const changeSize = (step: -1 | 1) => {
    // When the step leaves the size as it was, no preference is written.
    const next = stepTextSize(textSize, step);
    if (next !== textSize) setPreference(PREF_KEYS.bibleTextSize, next);
  };
  const onBookmark = () => {
    selectionHaptic();
    // The toolbar is handed only to the two chapter views; this guard also narrows chapter to a
    // number for the call below.
    if (chapter === undefined) return;
    toggleBookmark({ bookId: book?.id ?? String(bookId), bookName: book?.name ?? String(bookId), chapter, versionId: version.id });
  };
  const onToggle = useCallback((n: number) => {
    selectionHaptic();
    // The updater form reads the latest selection, so the callback needs no dependencies and keeps
    // one identity across renders.
    setSelection((s) => toggleVerse(s, n));
  }, []);
  const onOpenNote = useCallback((found: Note) => {
    // Selecting the note's verses makes the passage describe them, and findNote then supplies the
    // text the sheet starts with. The array is copied so the selection does not share it with the
    // library's note.
    setSelection([...found.verses]);
    setNoteOpen(true);
  }, []);
  const onContinue = (entry: HistoryEntry) => {
    // A truthy result is the version to switch to for this history entry; otherwise the current
    // version stays. The preference is set before the push, since the pushed reader takes its
    // version from preferences and not from the route.
    const switchTo = continueVersion(entry, version.id);
    if (switchTo) setPreference(PREF_KEYS.bibleVersion, switchTo);
    navigation.push('bible', { bookId: entry.bookId, chapter: entry.chapter });
  };
  // A web chapter is recorded as read when its page reports that it has loaded. For the other
  // versions, record is given to useChapterLoad above.
  const onWebLoaded = useCallback(() => {
    if (book && chapter !== undefined) record({ versionId: version.id, bookId: book.id, chapter });
  }, [book, chapter, version.id, record]);

  // If the navigation object has no canGoBack function, going back is assumed possible and the
  // button may show.
  const canGoBack = typeof navigation.canGoBack === 'function' ? navigation.canGoBack() : true;
  const chaptersText = (n: number) => (n === 1 ? t('bible.chapterOne') : t('bible.chapterCount', { n }));
  // With no book the title is generic and the subtitle names the version; a book alone shows its
  // chapter count; a book with a chapter gives a title such as "John 3".
  const heading = !book
    ? { title: t('bible.title'), subtitle: version.name }
    : chapter === undefined
      ? { title: book.name, subtitle: chaptersText(book.chapters) }
      : { title: `${book.name} ${chapter}`, subtitle: t('bible.keepReading') };

  const tools = <ToolsRow textSize={textSize} onSize={changeSize} bookmarked={bookmarked} onBookmark={onBookmark} />;
  // setParams changes the chapter in place, so Back leaves the reader and does not retrace each
  // chapter. The verse is cleared, or a target from the old chapter would be scrolled to and
  // flashed in the new one.
  const nav =
    book && chapter !== undefined ? (
      <ChapterNav
        chapter={chapter}
        chapters={book.chapters}
        onMove={(step) => navigation.setParams({ chapter: chapter + step, verse: undefined })}
      />
    ) : null;

  // The order of the branches matters: each one rules out a missing book or chapter, so the two
  // chapter views can use both without further checks.
  let body;
  if (!book) {
    body = (
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingBottom: 0 }}>
        <BookListView
          books={books}
          search={search}
          onSearch={setSearch}
          library={library}
          onBook={(b) => navigation.push('bible', { bookId: b.id })}
          onContinue={onContinue}
          onShelf={(tab: LibraryTabKey) => navigation.navigate('BibleLibrary', { tab })}
        />
        <BottomRoom />
      </ScrollView>
    );
  } else if (chapter === undefined) {
    body = (
      <ScrollView>
        <ChapterGrid book={book} onChapter={(c) => navigation.push('bible', { bookId: book.id, chapter: c })} />
        <BottomRoom />
      </ScrollView>
    );
  } else if (isWeb) {
    // The web view receives no selection or marks, and the action bar below is also withheld for
    // web versions.
    body = (
      <WebChapterView
        address={webChapterUrl(version, book.id, chapter)}
        title={`${book.name} ${chapter}`}
        verse={verse}
        textSize={textSize}
        credit={version.credit}
        tools={tools}
        nav={nav}
        onLoaded={onWebLoaded}
      />
    );
  } else {
    body = (
      <NativeChapter
        scrollKey={`${book.id}:${chapter}`}
        title={`${book.name} ${chapter}`}
        items={load.items}
        loading={load.loading}
        error={load.error}
        missing={load.missing}
        onRetry={load.retry}
        textSize={textSize}
        marks={marks}
        selection={selection}
        onToggle={onToggle}
        onOpenNote={onOpenNote}
        targetVerse={verse}
        credit={version.credit}
        tools={tools}
        nav={nav}
      />
    );
  }

  return (
    <View style={styles.fill}>
      <TopBar
        title={heading.title}
        subtitle={heading.subtitle}
        showBack={!!book && canGoBack}
        onBack={() => navigation.goBack()}
      />
      <View>
        <VersionStrip versionId={version.id} onChoose={chooseVersion} />
      </View>
      <View style={styles.fill}>{body}</View>
      {passage && !isWeb && chapter !== undefined && !noteOpen ? (
        <BibleVerseActions
          reference={reference}
          currentColor={sharedColor(selection, marks.highlight)}
          isFavorite={!!favorite}
          hasNote={!!note}
          onHighlight={(color) => {
            // A highlight is stored from records built out of the passage and its verses, whereas
            // favourites and notes take the passage itself. A null colour comes from the bar's
            // remove button.
            setHighlight(highlightRecords(passage, verses), color);
            clear();
          }}
          onFavorite={() => {
            selectionHaptic();
            toggleFavorite(passage);
            clear();
          }}
          onNote={() => setNoteOpen(true)}
          onShare={() => {
            // The call is not awaited, so the selection clears as soon as sharing has been
            // started.
            shareText(shareVerseMessage(passage, reference, version.abbr));
            clear();
          }}
          onClose={clear}
          bottom={actionsBottom}
        />
      ) : null}
      {passage ? (
        <PassageNoteSheet
          visible={noteOpen}
          reference={reference}
          verseText={passage.text}
          initialNote={note?.note ?? ''}
          onSave={(text) => {
            saveNote(passage, text);
            clear();
          }}
          onDelete={() => {
            // Deleting goes through the same call as saving, with empty text.
            saveNote(passage, '');
            clear();
          }}
          onClose={() => setNoteOpen(false)}
        />
      ) : null}
    </View>
  );
}

/**
 * A component of its own, so its hook runs only in the two list views that render it, outside the
 * conditional branches of the reader.
 */
function BottomRoom() {
  return <View style={{ height: useBottomSpace(32) }} />;
}

export { BibleReader };

const styles = StyleSheet.create({ fill: { flex: 1 } });
