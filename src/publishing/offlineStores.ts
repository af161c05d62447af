import { onSignOutClear } from '../session/beforeSignOut';
import { forgetKeptChapters } from './store/bookStore';
import { clearBookHighlights } from './store/highlights';
import { clearReadingQueue } from './store/readingTracker';

// What sign-out wipes of the book stores: kept chapters, the reading queue and the highlights.
// They live on the phone across starts, so the feature's start piece loads this before any
// book screen has opened.
onSignOutClear(forgetKeptChapters);
onSignOutClear(clearReadingQueue);
onSignOutClear(clearBookHighlights);
