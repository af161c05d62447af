import { forgetKeptChapters } from './store/bookStore';
import { clearBookHighlights } from './store/highlights';
import { clearReadingQueue } from './store/readingTracker';

// What sign-out wipes of the book stores: kept chapters, the reading queue and the highlights.
// Each is wiped though another fails.
export async function clearBookStores(): Promise<void> {
  const done = await Promise.allSettled([forgetKeptChapters(), clearReadingQueue(), clearBookHighlights()]);
  const failed = done.find((d): d is PromiseRejectedResult => d.status === 'rejected');
  if (failed) throw failed.reason;
}
