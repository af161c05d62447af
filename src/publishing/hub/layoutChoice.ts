import AsyncStorage from '@react-native-async-storage/async-storage';

import { isLayout, type Layout } from '../../components/books/bookGrid';

// The hub's layout belongs to the phone: one value for the life of the app, kept under a plain key.
const KEY = 'pubs:layout';
let shared: Layout | null = null;

export function sharedLayout(): Layout | null {
  return shared;
}

export async function readStoredLayout(): Promise<Layout | null> {
  if (shared) return shared;
  try {
    const stored = await AsyncStorage.getItem(KEY);
    if (isLayout(stored)) shared = shared ?? stored;
  } catch {
    // Ignored: the default layout stands.
  }
  return shared;
}

export function chooseLayout(layout: Layout): void {
  shared = layout;
  AsyncStorage.setItem(KEY, layout).catch(() => {});
}
