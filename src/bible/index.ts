// What other features use of the Bible: the catalogue, the text client, the My Bible store,
// the highlight colours, the note sheet and the two screens.
export * from './data/versions';
export {
  fetchBibleBooks,
  fetchBibleChapter,
  fetchWebChapterPage,
  moveOldCopies,
  __resetBibleCache,
} from './data/textClient';
export { parseChapter, verseText, type BibleChapter, type BibleChapterItem, type VersePart } from './data/parseChapter';
export { staysInReader, styleWebChapter, webChapterUrl, webReaderCss } from './data/webChapter';
export * from './library/passages';
export * from './library/store';
export { useBibleLibrary } from './library/useBibleLibrary';
export { BibleNoteSheet, type BibleNoteSheetProps } from './library/BibleNoteSheet';
export { BibleLibraryScreen, LIBRARY_TABS } from './library/BibleLibraryScreen';
export { HIGHLIGHT_SWATCH, HIGHLIGHT_WASH } from './reader/highlightColors';
export { default as BibleVerseActions } from './reader/BibleVerseActions';
export { default as BibleReader } from './reader/BibleReader';
