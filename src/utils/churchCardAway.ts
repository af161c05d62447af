import AsyncStorage from '@react-native-async-storage/async-storage';

// Put away once, the church card stays away on this phone for every user.
export const CHURCH_CARD_KEY = 'churchDirectoryCard:dismissed';

export function putChurchCardAway(): void {
  AsyncStorage.setItem(CHURCH_CARD_KEY, '1').catch(() => {});
}

// A failed read counts as nothing stored.
export async function churchCardPutAway(): Promise<boolean> {
  try {
    return !!(await AsyncStorage.getItem(CHURCH_CARD_KEY));
  } catch {
    return false;
  }
}
