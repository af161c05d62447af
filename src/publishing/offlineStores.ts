import AsyncStorage from '@react-native-async-storage/async-storage';

// What sign-out needs of the book stores until the reader lands: forget what they keep on
// the phone. The reader's own stores replace these.
async function removeKeys(match: (key: string) => boolean) {
  try {
    const keys = (await AsyncStorage.getAllKeys()).filter(match);
    if (keys.length) await AsyncStorage.multiRemove(keys);
  } catch {
    // A failure to list or remove is ignored.
  }
}

export function forgetKeptChapters(): Promise<void> {
  return removeKeys((k) => k.startsWith('pubch:v1:'));
}

export async function clearReadingQueue(): Promise<void> {
  try {
    await AsyncStorage.removeItem('readq:v1');
  } catch {
    // ignored
  }
}

export function clearBookHighlights(): Promise<void> {
  return removeKeys((k) => k.startsWith('bookhl:v1:') || k === 'bookhl:outbox:v1');
}
