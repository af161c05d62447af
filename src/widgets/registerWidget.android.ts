import { EVENTS, on } from '../api/appEvents';
import { androidWidget } from '../platform/optionalNative';
import { widgetTaskHandler } from './widgetTaskHandler';
import { publishWidgetVerse } from './widgetVerse';

type WidgetHost = { registerWidgetTaskHandler?: (handler: typeof widgetTaskHandler) => void };

// The home-screen widget draws through this handler when the build has the widget host, and
// takes each verse the app shows; the verse is kept even without a host, for a later update.
export function registerWidget(): () => void {
  const stop = on(EVENTS.DAILY_VERSE_SHOWN, (verse) => {
    publishWidgetVerse(verse).catch(() => {});
  });
  try {
    (androidWidget() as WidgetHost | null)?.registerWidgetTaskHandler?.(widgetTaskHandler);
  } catch {
    // A failed registration leaves the app as it is.
  }
  return stop;
}
