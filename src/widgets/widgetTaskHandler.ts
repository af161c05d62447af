/*
 * Answers the widget host's tasks by drawing the daily verse. Placing and updating draw the stored
 * verse before fetching, so the widget does not wait on the network; a resize only redraws from
 * storage.
 */
import { createElement } from 'react';

import { DailyVerseWidget, WIDGET_NAME } from './DailyVerseWidget';
import { refreshWidgetVerse } from './widgetVerse';
import { readWidgetVerse } from './widgetVerseStore';
import type { WidgetVerse } from './widgetVerseType';

// What the home-screen host asks for when a widget is placed, updated or resized.

export type WidgetTask = {
  widgetInfo: { widgetName: string; height?: number };
  widgetAction: string;
  renderWidget: (widget: ReturnType<typeof createElement>) => void;
};

/**
 * A null first verse counts as different, so a fetched verse replaces the empty widget.
 */
const shows = (a: WidgetVerse | null, b: WidgetVerse) =>
  !!a &&
  a.date === b.date &&
  a.text === b.text &&
  a.reference === b.reference &&
  a.title === b.title;

export async function widgetTaskHandler({
  widgetInfo,
  widgetAction,
  renderWidget,
}: WidgetTask): Promise<void> {
  if (widgetInfo?.widgetName !== WIDGET_NAME) return;
  const height = widgetInfo.height;
  const draw = (verse: WidgetVerse | null) =>
    renderWidget(createElement(DailyVerseWidget, { verse, height }));

  switch (widgetAction) {
    case 'WIDGET_ADDED':
    case 'WIDGET_UPDATE': {
      const stored = await readWidgetVerse();
      draw(stored);
      const fresh = await refreshWidgetVerse();
      // A failed fetch gives back the stored verse, which compares equal here and spares a second
      // drawing.
      if (fresh && !shows(stored, fresh)) draw(fresh);
      return;
    }
    case 'WIDGET_RESIZED':
      draw(await readWidgetVerse());
      return;
    default:
  }
}
