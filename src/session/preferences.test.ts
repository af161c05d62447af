/*
 * Checks loading, saving and the video quality choice against a store emptied before each test.
 * Items are seeded as raw text under their "pref:" names, which lets the tests use text that
 * setPreference would not write. A load that can read the store ends in the sound split, so the
 * loading tests meet its marker too.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  DEFAULT_PREFERENCES,
  getPreference,
  getPreferences,
  PREF_KEYS,
  resolveVideoQuality,
  setPreference,
} from './preferences';

beforeEach(() => AsyncStorage.clear());

describe('loading', () => {
  it('gives the 23 defaults from an empty store and marks the sound split as done', async () => {
    expect(Object.keys(PREF_KEYS)).toHaveLength(23);
    expect(PREF_KEYS.bibleTextSize).toBe('bibleTextSize');
    expect(await getPreferences()).toEqual(DEFAULT_PREFERENCES);
    expect(await AsyncStorage.getItem('pref:migrated:soundSplit')).toBe('1');
  });

  it('takes stored values unchecked, null included, and defaults for unreadable text', async () => {
    await AsyncStorage.multiSet([
      ['pref:language', '"sw"'],
      ['pref:weatherPlace', '{"name":"Kisumu","lat":-0.1}'],
      ['pref:hymnTextSize', '99'],
      ['pref:themeMode', 'not json'],
      ['pref:bibleVersion', 'null'],
    ]);
    // Only text that fails to parse falls back: "not json" gives "dark". 99 passes with no range
    // check, and the text "null" is valid JSON, so it replaces the default Bible version.
    const prefs = await getPreferences();
    expect(prefs).toMatchObject({
      language: 'sw',
      weatherPlace: { name: 'Kisumu', lat: -0.1 },
      hymnTextSize: 99,
      themeMode: 'dark',
      bibleVersion: null,
    });
    expect(await getPreference('themeMode')).toBe('dark');
    expect(await getPreference('bibleVersion')).toBeNull();
    // This key was not seeded, so its default comes back.
    expect(await getPreference('videoQuality')).toBe('auto');
  });

  it('gives all defaults when the store cannot be read', async () => {
    // The rejection holds for one call only; the load returns the defaults at once and does not
    // reach the sound split.
    jest.spyOn(AsyncStorage, 'multiGet').mockRejectedValueOnce(new Error('disk'));
    expect(await getPreferences()).toEqual(DEFAULT_PREFERENCES);
  });

  it('stores the JSON text of a value', async () => {
    await setPreference('weatherPlace', { name: 'Nairobi' });
    expect(await AsyncStorage.getItem('pref:weatherPlace')).toBe('{"name":"Nairobi"}');
  });
});

describe('sound split', () => {
  // Each row gives the stored items, then the expected quizSound and quizMusic. In the last row
  // the marker is already there, so the stored "off" stays with the sound and the music keeps its
  // default.
  it.each([
    ['carries an old "off" over to the music', [['pref:quizSound', 'false']], true, false],
    [
      'leaves stored music alone',
      [
        ['pref:quizSound', 'false'],
        ['pref:quizMusic', 'true'],
      ],
      true,
      true,
    ],
    [
      'runs only once',
      [
        ['pref:quizSound', 'false'],
        ['pref:migrated:soundSplit', '1'],
      ],
      false,
      true,
    ],
  ] as const)('%s', async (_name, items, sound, music) => {
    // The table is readonly through "as const", so each pair is rebuilt as a plain array for
    // multiSet.
    await AsyncStorage.multiSet(items.map(([k, v]) => [k, v]));
    const prefs = await getPreferences();
    expect([prefs.quizSound, prefs.quizMusic]).toEqual([sound, music]);
    // The second load finds the marker and must give the same pair, which shows that the first one
    // stored its changes and did not just return them.
    expect(await getPreferences()).toMatchObject({ quizSound: sound, quizMusic: music });
    expect(await AsyncStorage.getItem('pref:migrated:soundSplit')).toBe('1');
  });
});

describe('video quality', () => {
  // Columns after the tier are autoplay, forward buffer, minimum buffer and byte limit. The first
  // row shows data saver overruling "hd", and the last an unknown name treated as "auto".
  it.each([
    ['hd', true, 'data_saver', false, 2, 1, 2_097_152],
    ['data_saver', false, 'data_saver', false, 2, 1, 2_097_152],
    ['hd', false, 'hd', true, 30, 2, 0],
    ['auto', false, 'auto', true, 10, 2, 0],
    ['unknown', false, 'auto', true, 10, 2, 0],
  ])('%s with data saver %s gives %s', (quality, saver, tier, autoplay, ahead, min, bytes) => {
    expect(resolveVideoQuality(quality, saver)).toEqual({
      tier,
      autoplayAllowed: autoplay,
      bufferOptions: {
        preferredForwardBufferDuration: ahead,
        minBufferForPlayback: min,
        maxBufferBytes: bytes,
      },
    });
  });
});
