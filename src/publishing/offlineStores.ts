import AsyncStorage from '@react-native-async-storage/async-storage';

// What sign-out wipes of the book stores: kept chapters, the reading queue and the highlights.
export { forgetKeptChapters } from './store/bookStore';
export { clearReadingQueue } from './store/readingTracker';

// Until the highlights store lands, sign-out removes what it would keep.
export async function clearBookHighlights(): Promise<void> {
  try {
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith('bookhl:v1:') || k === 'bookhl:outbox:v1');
    if (keys.length) await AsyncStorage.multiRemove(keys);
  } catch {
    // A failure to list or remove is ignored.
  }
}
