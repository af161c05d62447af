import type { ComponentType } from 'react';

import { withTables } from '../i18n/strings';

// A loader per church-life screen of the board, the wall and the notes.
const life = () => withTables('church-life', import('./lifeScreens'));

export const CHURCH_LIFE_SCREENS: Record<string, () => Promise<ComponentType<any>>> = {
  NoticeBoard: () => life().then((m) => m.NoticeBoard),
  NoticeDetail: () => life().then((m) => m.NoticeDetail),
  PrayerWall: () => life().then((m) => m.PrayerWall),
  SermonNotes: () => life().then((m) => m.SermonNotes),
};
