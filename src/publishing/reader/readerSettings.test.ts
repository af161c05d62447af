/*
 * Checks that stored settings are repaired field by field, that a change replaces an unreadable
 * record, how reader choices mix with the book's look, and that a failed font load can be retried.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Font from 'expo-font';

import {
  __resetReaderSettingsForTests,
  DEFAULT_READER_SETTINGS,
  ensureFont,
  loadReaderSettings,
  readerSettings,
  resetReaderSettings,
  resolveReadingLook,
  setReaderSetting,
} from './readerSettings';

// Only the load is faked, as one that succeeds at once; the rest of expo-font stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: jest.fn(async () => {}) }));

const KEY = 'reader:settings:v1';
const book = { bg: '#F7F3EA', text: '#2B2A26', fontFamily: 'Lora_400Regular', scale: 3 };

beforeEach(async () => {
  // Clearing storage alone is not enough: the settings and the load promise live in the module and
  // would carry over between tests.
  __resetReaderSettingsForTests();
  await AsyncStorage.clear();
});

// Sizes are indexes, so 7 is out of range, '2' is text and 1.5 is not whole; each falls back to 1.
it.each([
  ['a bad size beside a good theme and speed', { theme: 'night', size: 7, speechRate: 2 }, { theme: 'night', size: 1, speechRate: 2 }],
  ['a size given as text, and a font the reader lacks', { size: '2', font: 'comic' }, {}],
  ['a fractional size', { size: 1.5, margin: 2 }, { margin: 2 }],
])('loads %s field by field', async (_name, stored, expected) => {
  await AsyncStorage.setItem(KEY, JSON.stringify(stored));
  expect(await loadReaderSettings()).toEqual({ ...DEFAULT_READER_SETTINGS, ...expected });
});

it('takes the defaults for unreadable text, and the first change writes a whole record over it', async () => {
  await AsyncStorage.setItem(KEY, '{not json');
  expect(await loadReaderSettings()).toEqual(DEFAULT_READER_SETTINGS);
  setReaderSetting('theme', 'sepia');
  // The setter does not wait for its write, so one timer turn lets it land before the read.
  await new Promise((r) => setTimeout(r, 0));
  expect(JSON.parse((await AsyncStorage.getItem(KEY)) ?? '')).toEqual({ ...DEFAULT_READER_SETTINGS, theme: 'sepia' });
  setReaderSetting('speechRate', 3);
  resetReaderSettings();
  expect(readerSettings()).toEqual(DEFAULT_READER_SETTINGS);
});

it("adds the book's size step only to the author's own look", () => {
  // 17 plus the book's 3 is 20, and 20 × 1.7 = 34; without that step 17 × 1.7 = 28.9 rounds to 29.
  expect(resolveReadingLook(DEFAULT_READER_SETTINGS, book)).toMatchObject({ size: 20, lineHeight: 34, bg: '#F7F3EA', subtle: undefined, fontFamily: 'Lora_400Regular', margin: 24 });
  expect(resolveReadingLook({ ...DEFAULT_READER_SETTINGS, theme: 'day' }, book)).toMatchObject({ size: 17, lineHeight: 29, bg: '#FAF8F3', subtle: 'rgba(0,0,0,0.10)' });
  expect(resolveReadingLook({ ...DEFAULT_READER_SETTINGS, font: 'sans' }, book)).toMatchObject({ size: 17, fontFamily: undefined });
});

it("draws the book's face until the easy-read face has loaded, and tries again after a failed load", async () => {
  const easy = { ...DEFAULT_READER_SETTINGS, font: 'atkinson' as const };
  const load = jest.mocked(Font.loadAsync);
  load.mockRejectedValueOnce(new Error('no file'));
  expect(resolveReadingLook(easy, book).fontFamily).toBe('Lora_400Regular');
  // ensureFont swallows the rejection, so this await does not throw; the face just stays unready.
  await ensureFont('atkinson');
  expect(resolveReadingLook(easy, book).fontFamily).toBe('Lora_400Regular');
  load.mockResolvedValueOnce(undefined);
  await ensureFont('atkinson');
  expect(load).toHaveBeenCalledTimes(2);
  expect(resolveReadingLook(easy, book).fontFamily).toBe('AtkinsonHyperlegible_400Regular');
});
