// What other features use of the Bible: the My Bible store and the two screens.
export { staysInReader, styleWebChapter, webReaderCss } from './data/webChapter';
export * from './library/passages';
export * from './library/store';
export { useBibleLibrary } from './library/useBibleLibrary';
export { BibleLibraryScreen, LIBRARY_TABS } from './library/BibleLibraryScreen';
export { default as BibleVerseActions } from './reader/BibleVerseActions';
export { default as BibleReader } from './reader/BibleReader';
