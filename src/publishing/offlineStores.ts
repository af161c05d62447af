// What sign-out wipes of the book stores: kept chapters, the reading queue and the highlights.
export { forgetKeptChapters } from './store/bookStore';
export { clearReadingQueue } from './store/readingTracker';
export { clearBookHighlights } from './store/highlights';
