/*
 * Loads and saves settings one item each, and turns the video choice into playback limits.
 * DEFAULT_PREFERENCES is the base: its keys decide which items are read, and its values stand in
 * for missing or unparsable ones. getPreferences lays the stored items over a copy of the defaults
 * and then passes them through the one-time sound split, which may write to the store. Nothing is
 * cached here, and storage failures are swallowed, so callers get defaults instead of errors.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

// The user's app settings, each kept on the phone as its own "pref:<key>" item.

export type WeatherPlace = { name: string; [key: string]: unknown };

/**
 * These types are not enforced on load: stored JSON is cast, so a value of another type or out of
 * range reaches the caller as it is.
 */
export type Preferences = {
  autoplayVideo: boolean;
  musicAutoplay: boolean;
  autoDownloadLiked: boolean;
  dataSaver: boolean;
  /**
   * The "string & {}" part accepts any string while editors still suggest the listed names; a
   * plain string would swallow the literals.
   */
  audioQuality: 'auto' | 'high' | 'standard' | 'data_saver' | (string & {});
  downloadQuality: 'standard' | 'high' | (string & {});
  downloadWifiOnly: boolean;
  videoQuality: 'auto' | 'hd' | 'data_saver' | (string & {});
  pushEnabled: boolean;
  themeMode: string;
  language: 'system' | 'en' | 'sw' | (string & {});
  quizSound: boolean;
  quizMusic: boolean;
  weatherPlace: WeatherPlace | null;
  calendarReminders: boolean;
  videoMode: boolean;
  hymnFavSort: 'recent' | 'number' | 'title' | 'hymnal' | (string & {});
  hymnLang: 'en' | 'sw' | 'dho' | 'guz' | (string & {});
  hymnTextSize: number;
  bibleVersion: string;
  bibleTextSize: number;
  wallpaperOn: boolean;
  onboarded: boolean;
};

export type PrefKey = keyof Preferences;

/**
 * A key added to Preferences must get a default here or the code will not compile, and it is then
 * loaded without further changes.
 */
export const DEFAULT_PREFERENCES: Readonly<Preferences> = Object.freeze({
  autoplayVideo: true,
  musicAutoplay: true,
  autoDownloadLiked: false,
  dataSaver: false,
  audioQuality: 'auto',
  downloadQuality: 'standard',
  downloadWifiOnly: false,
  videoQuality: 'auto',
  pushEnabled: true,
  themeMode: 'dark',
  language: 'system',
  quizSound: true,
  quizMusic: true,
  weatherPlace: null,
  calendarReminders: true,
  videoMode: false,
  hymnFavSort: 'recent',
  hymnLang: 'en',
  hymnTextSize: 18,
  bibleVersion: 'eng_kjv',
  bibleTextSize: 18,
  wallpaperOn: true,
  onboarded: false,
});

const KEYS = Object.keys(DEFAULT_PREFERENCES) as PrefKey[];

/**
 * Maps each key to its own name, so PREF_KEYS.language is "language".
 */
export const PREF_KEYS = Object.freeze(
  Object.fromEntries(KEYS.map((k) => [k, k])) as { [K in PrefKey]: K },
);

export const PREF_PREFIX = 'pref:';
const SOUND_SPLIT_MARKER = 'pref:migrated:soundSplit';

function defaults(): Preferences {
  // The shared object is frozen, and getPreferences writes into what it gets, so each load needs
  // its own copy.
  return { ...DEFAULT_PREFERENCES };
}

// A missing item keeps the default; stored text that is not JSON does too.
function readValue(text: string | null | undefined, fallback: unknown): unknown {
  if (text === null || text === undefined) return fallback;
  try {
    // The text "null" parses to null and is returned as such; the fallback is for absent or broken
    // text only.
    return JSON.parse(text);
  } catch {
    return fallback;
  }
}

// Game sound used to be one switch for sound and music; the first load after the split turns
// the effects back on and carries an old "off" over to the music.
async function soundSplit(loaded: Preferences, storedMusic: boolean): Promise<Preferences> {
  try {
    if (await AsyncStorage.getItem(SOUND_SPLIT_MARKER)) return loaded;
    // Changes go into a copy, so if a write fails the catch can return the loaded values
    // untouched.
    const next = { ...loaded };
    if (loaded.quizSound === false) {
      next.quizSound = true;
      await AsyncStorage.setItem(PREF_PREFIX + 'quizSound', 'true');
      // A stored music choice wins. With only quizSound "false" stored, the result is sound on and
      // music off; with quizMusic "true" stored as well, both end up on.
      if (!storedMusic) {
        next.quizMusic = false;
        await AsyncStorage.setItem(PREF_PREFIX + 'quizMusic', 'false');
      }
    }
    // The marker is set even when nothing was carried over. Otherwise a user who later turns the
    // sound off would have that taken for the old switch.
    await AsyncStorage.setItem(SOUND_SPLIT_MARKER, '1');
    return next;
  } catch {
    return loaded;
  }
}

export async function getPreferences(): Promise<Preferences> {
  let pairs: readonly (readonly [string, string | null])[];
  try {
    pairs = await AsyncStorage.multiGet(KEYS.map((k) => PREF_PREFIX + k));
  } catch {
    // With the store unreadable the sound split is not tried, so it remains for a later load.
    return defaults();
  }
  const loaded = defaults() as Record<PrefKey, unknown>;
  let storedMusic = false;
  for (const [item, text] of pairs ?? []) {
    const key = item.slice(PREF_PREFIX.length) as PrefKey;
    if (!(key in loaded)) continue;
    // Any stored text counts as a choice here, even text that does not parse.
    if (key === 'quizMusic' && text !== null && text !== undefined) storedMusic = true;
    // loaded[key] still holds the default at this point, which makes it the fallback.
    loaded[key] = readValue(text, loaded[key]);
  }
  return soundSplit(loaded as Preferences, storedMusic);
}

/**
 * Reads a single item without running the sound split, so it gives whatever is stored at that
 * moment.
 */
export async function getPreference<K extends PrefKey>(key: K): Promise<Preferences[K]> {
  const fallback = DEFAULT_PREFERENCES[key];
  try {
    return readValue(await AsyncStorage.getItem(PREF_PREFIX + key), fallback) as Preferences[K];
  } catch {
    return fallback;
  }
}

export async function setPreference<K extends PrefKey>(
  key: K,
  value: Preferences[K],
): Promise<void> {
  try {
    await AsyncStorage.setItem(PREF_PREFIX + key, JSON.stringify(value));
  } catch {
    // The value still holds in memory where the caller keeps it.
  }
}

// Media quality tiers.
export const AUDIO_QUALITY_TIERS_AVAILABLE = true;

export type VideoTier = 'data_saver' | 'hd' | 'auto';

export type VideoQuality = {
  tier: VideoTier;
  autoplayAllowed: boolean;
  bufferOptions: {
    preferredForwardBufferDuration: number;
    minBufferForPlayback: number;
    maxBufferBytes: number;
  };
};

/**
 * Data saver is tested first and so overrules a chosen "hd". Only the boolean true turns it on;
 * the text "true" does not.
 */
export function resolveVideoQuality(videoQuality: unknown, dataSaver: unknown): VideoQuality {
  if (dataSaver === true || videoQuality === 'data_saver') {
    // The byte limit is 2 × 1,024 × 1,024, which is 2 MiB.
    return {
      tier: 'data_saver',
      autoplayAllowed: false,
      bufferOptions: {
        preferredForwardBufferDuration: 2,
        minBufferForPlayback: 1,
        maxBufferBytes: 2_097_152,
      },
    };
  }
  if (videoQuality === 'hd') {
    return {
      tier: 'hd',
      autoplayAllowed: true,
      bufferOptions: {
        preferredForwardBufferDuration: 30,
        minBufferForPlayback: 2,
        maxBufferBytes: 0,
      },
    };
  }
  // Reached by "auto" and by any other value, such as null or an unknown name, so the caller
  // always gets usable options.
  return {
    tier: 'auto',
    autoplayAllowed: true,
    bufferOptions: {
      preferredForwardBufferDuration: 10,
      minBufferForPlayback: 2,
      maxBufferBytes: 0,
    },
  };
}
