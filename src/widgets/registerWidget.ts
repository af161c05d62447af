import { EVENTS, on } from '../api/appEvents';
import { storeShownVerse } from './widgetVerseStore';

// Only the Android build has a home-screen widget; elsewhere the shown verse is only kept, and
// the widget's drawing stays out of the bundle.
export function registerWidget(): () => void {
  return on(EVENTS.DAILY_VERSE_SHOWN, (verse) => {
    storeShownVerse(verse).catch(() => {});
  });
}
