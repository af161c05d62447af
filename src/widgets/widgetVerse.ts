/*
 * Brings the stored widget verse up to date from two sides. A refresh asks the backend, translates
 * the reply into the stored version and writes the result; publishing stores a verse the app
 * showed and has the host redraw. Both share one stored record, from which a refresh carries the
 * version and title forward.
 */
import { createElement } from 'react';

import { fetchDailyVerse } from '../api/church';
import { translateVerse, withAbbr } from '../api/bible/verseReference';
import { DEFAULT_BIBLE_VERSION } from '../api/bible/versions';
import { androidWidget } from '../platform/optionalNative';
import { DailyVerseWidget, WIDGET_NAME } from './DailyVerseWidget';
import { readWidgetVerse, storeShownVerse, writeWidgetVerse } from './widgetVerseStore';
import type { WidgetVerse } from './widgetVerseType';

// The widget's verse: fetched for the host's own updates, published when the app shows it.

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
  // The same date and passage end the refresh here, so repeated updates on one day cost no
  // translation and no write.
  if (stored && samePlace(stored, reply)) return stored;

  let translated = null;
  if (versionId !== DEFAULT_BIBLE_VERSION) {
    // A failed translation becomes null, and the served text and reference are used instead.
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
  // Not awaited: the verse is returned before the write lands, and a failed write is swallowed by
  // the store.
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
    // False means an empty or unchanged verse, so the host is not asked to redraw.
    if (!(await storeShownVerse(verse))) return;
    const host = androidWidget() as WidgetHost | null;
    await host?.requestWidgetUpdate?.({
      widgetName: WIDGET_NAME,
      renderWidget: (info) => createElement(DailyVerseWidget, { verse, height: info.height }),
    });
  } catch {
    // The stored verse is current; the widget picks it up at its next update.
  }
}
