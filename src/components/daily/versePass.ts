import AsyncStorage from '@react-native-async-storage/async-storage';

import { todayIso } from '../../utils/days/gameDay';

// Once a user has scrolled past the feed's verse card on a game day, the card stays away until
// the next game day. Kept per user on the phone, not cleared at sign-out.

type UserId = string | number | null | undefined;

export function versePassKey(userId: UserId): string {
  return `feedVerse:passed:${userId === null || userId === undefined || userId === '' ? 'guest' : userId}`;
}

export function markVersePassed(userId: UserId): void {
  AsyncStorage.setItem(versePassKey(userId), todayIso()).catch(() => {});
}

export async function versePassedToday(userId: UserId): Promise<boolean> {
  try {
    return (await AsyncStorage.getItem(versePassKey(userId))) === todayIso();
  } catch {
    return false;
  }
}

export type VersePassWatcher = {
  onBottom(y: number): void;
  onScroll(offset: number): void;
};

// Fires once the top of the visible area has been above the card's lower edge and then reaches
// it. A feed first measured while already scrolled past the card does not count as passing it.
export function versePassWatcher(onPass: () => void): VersePassWatcher {
  let bottom: number | null = null;
  let offset = 0;
  let armed = false;
  let fired = false;
  return {
    onBottom(y) {
      bottom = y;
      if (offset < y) armed = true;
    },
    onScroll(next) {
      offset = next;
      if (fired || bottom === null) return;
      if (next < bottom) {
        armed = true;
      } else if (armed) {
        fired = true;
        onPass();
      }
    },
  };
}
