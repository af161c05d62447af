import type { ComponentType } from 'react';

import { withTables } from '../i18n/strings';

// A loader per screen of the Bible feature; the route table binds them to their routes.
const bible = () => withTables('bible', import('./screens'));

export const BIBLE_SCREENS: Record<string, () => Promise<ComponentType<any>>> = {
  BibleLibraryScreen: () => bible().then((m) => m.BibleLibraryScreen),
  BibleReader: () => bible().then((m) => m.BibleReader),
  DailyVerse: () => bible().then((m) => m.DailyVerse),
  HymnDetail: () => bible().then((m) => m.HymnDetail),
  HymnList: () => bible().then((m) => m.HymnList),
};

// The faces these screens draw with (the verse card and the daily verse).
export const BIBLE_FACES = ['Cinzel_600SemiBold', 'Cinzel_700Bold', 'Lora_400Regular'] as const;
