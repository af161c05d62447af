// The Bible feature's screens, loaded together on first use (one bundle on the web).
export { BibleLibraryScreen } from './library/BibleLibraryScreen';
export { BibleReader } from './reader/BibleReader';
export { HymnDetail } from './hymns/HymnDetail';
export { HymnList } from './hymns/HymnList';
export { DailyVerse } from './verse/DailyVerse';
