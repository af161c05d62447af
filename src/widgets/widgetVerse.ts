import AsyncStorage from '@react-native-async-storage/async-storage';
import { createElement } from 'react';

import { fetchDailyVerse } from '../api/church';
import { translateVerse, withAbbr } from '../api/bible/verseReference';
import { DEFAULT_BIBLE_VERSION } from '../api/bible/versions';
import { androidWidget } from '../platform/optionalNative';
import { DailyVerseWidget, WIDGET_NAME } from './DailyVerseWidget';
import type { WidgetVerse } from './widgetVerseType';

// The store of the one verse the home-screen widget shows. The widget is drawn while the app may
// be closed, so everything it needs, the version to follow and the title included, is kept here.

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

function writeWidgetVerse(verse: WidgetVerse): Promise<void> {
  return AsyncStorage.setItem(WIDGET_VERSE_KEY, JSON.stringify(verse)).catch(() => {});
}

const samePlace = (a: WidgetVerse, b: Record<string, unknown>) =>
  a.date === b.date && a.book === b.book && a.chapter === b.chapter && a.verse === b.verse;

export async function refreshWidgetVerse(): Promise<WidgetVerse | null> {
  const stored = await readWidgetVerse();
  let reply: Record<string, unknown>;
  try {
    reply = await fetchDailyVerse(null, { via: 'widget' });
  } catch {
    return stored;
  }
  if (!reply || typeof reply !== 'object') return stored;
  const versionId = stored?.versionId || DEFAULT_BIBLE_VERSION;
  if (stored && samePlace(stored, reply)) return stored;

  let translated = null;
  if (versionId !== DEFAULT_BIBLE_VERSION) {
    translated = await translateVerse(reply, versionId).catch(() => null);
  }
  const fresh: WidgetVerse = {
    date: reply.date as string,
    book: reply.book as string,
    chapter: reply.chapter as number,
    verse: reply.verse as number,
    text: translated ? translated.text : String(reply.text ?? ''),
    reference: translated
      ? withAbbr(translated.reference, translated.abbr)
      : (reply.reference as string),
    versionId,
    ...(stored?.title !== undefined ? { title: stored.title } : {}),
  };
  writeWidgetVerse(fresh);
  return fresh;
}

type WidgetHost = {
  requestWidgetUpdate?: (request: {
    widgetName: string;
    renderWidget: (info: { height: number }) => unknown;
  }) => Promise<void>;
};

export async function publishWidgetVerse(verse: WidgetVerse): Promise<void> {
  try {
    if (!verse || typeof verse.text !== 'string' || verse.text === '') return;
    const stored = await readWidgetVerse();
    if (
      stored &&
      stored.date === verse.date &&
      stored.text === verse.text &&
      stored.reference === verse.reference &&
      stored.title === verse.title
    ) {
      return;
    }
    await writeWidgetVerse(verse);
    const host = androidWidget() as WidgetHost | null;
    await host?.requestWidgetUpdate?.({
      widgetName: WIDGET_NAME,
      renderWidget: (info) => createElement(DailyVerseWidget, { verse, height: info.height }),
    });
  } catch {
    // The stored verse is current; the widget picks it up at its next update.
  }
}
