import AsyncStorage from '@react-native-async-storage/async-storage';

import type { WidgetVerse } from './widgetVerseType';

// The store of the one verse the home-screen widget shows. The widget is drawn while the app may
// be closed, so everything it needs, the version to follow and the title included, is kept here.
// Only storage lives here, so builds without the widget keep its drawing out of their bundle.

export const WIDGET_VERSE_KEY = '@widget:dailyVerse:v1';

export async function readWidgetVerse(): Promise<WidgetVerse | null> {
  try {
    const text = await AsyncStorage.getItem(WIDGET_VERSE_KEY);
    if (!text) return null;
    const value = JSON.parse(text);
    return value && typeof value === 'object' && typeof value.text === 'string'
      ? (value as WidgetVerse)
      : null;
  } catch {
    return null;
  }
}

export function writeWidgetVerse(verse: WidgetVerse): Promise<void> {
  return AsyncStorage.setItem(WIDGET_VERSE_KEY, JSON.stringify(verse)).catch(() => {});
}

// Keeps a verse the app showed; false when there was nothing new to keep.
export async function storeShownVerse(verse: WidgetVerse): Promise<boolean> {
  if (!verse || typeof verse.text !== 'string' || verse.text === '') return false;
  const stored = await readWidgetVerse();
  if (
    stored &&
    stored.date === verse.date &&
    stored.text === verse.text &&
    stored.reference === verse.reference &&
    stored.title === verse.title
  ) {
    return false;
  }
  await writeWidgetVerse(verse);
  return true;
}
