// The notice board, prayer wall and sermon-note screens, loaded together on first use.
export { default as NoticeBoard } from './notices/NoticeBoard';
export { default as NoticeDetail } from './notices/NoticeDetail';
export { default as PrayerWall } from './prayer/PrayerWall';
export { default as SermonNotes } from './sermon/SermonNotes';
