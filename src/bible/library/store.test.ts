/*
 * Runs the store against AsyncStorage and checks three things together: the snapshot in memory,
 * the value written under the user's key, and what happens when a load and a change of user
 * overlap. Most tests change the library through a public call, then read it back with lib().
 * Memory is up to date once the call resolves, but the write is still under way, so tests that
 * look at storage wait for landed() first. The store keeps its state in module variables, which is
 * why it is reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { clearTokens, storeTokens } from '../../api/tokens';
import { formatRef } from '../../api/bible/verseReference';
import {
  chapterMarks,
  findNote,
  HISTORY_MAX,
  newId,
  type BiblePassage,
} from './passages';
import {
  __resetBibleLibrary,
  clearHistory,
  getBibleLibrary,
  loadBibleLibrary,
  recordReading,
  removeBookmark,
  removeFavorite,
  removeNote,
  restoreEntry,
  saveNote,
  setBibleLibraryUser,
  setHighlight,
  subscribeBibleLibrary,
  toggleBookmark,
  toggleFavorite,
} from './store';

/**
 * A passage of John 3 by default; over replaces single fields, such as the book or chapter.
 */
const passage = (verses: number[], over: Partial<BiblePassage> = {}): BiblePassage => ({
  bookId: 'JHN',
  bookName: 'John',
  chapter: 3,
  verses,
  text: 'For God so loved the world',
  versionId: 'eng_kjv',
  ...over,
});
const verse = (n: number, over: object = {}) => ({
  bookId: 'PSA',
  bookName: 'Psalms',
  chapter: 23,
  verse: n,
  text: `v${n}`,
  versionId: 'eng_kjv',
  ...over,
});
/**
 * Gives null for a key that is not there, so a test can tell a library never written from an empty
 * one.
 */
const stored = async (key: string) => {
  const text = await AsyncStorage.getItem(key);
  return text === null ? null : JSON.parse(text);
};
/**
 * The store starts a write without awaiting it, so its promise cannot be awaited here.
 * setImmediate lets the promise callbacks already queued run first.
 */
const landed = () => new Promise((r) => setImmediate(r));
/**
 * Asks for the snapshot anew each time, because a change replaces the object and a kept reference
 * would go stale.
 */
const lib = () => getBibleLibrary();

beforeEach(async () => {
  // Brings back the signed-out user, an empty snapshot and no load, so the first change in a test
  // reads storage again. Emptying storage alone would leave the last test's library in memory.
  __resetBibleLibrary();
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('favourites', () => {
  it('adds and removes one favourite for the same passage in any verse order', async () => {
    // [3, 1, 2, 2] is stored as [1, 2, 3]. The later [2, 3, 1, 3] comes down to the same list, so
    // that toggle removes instead of adding.
    expect(await toggleFavorite(passage([3, 1, 2, 2]))).toBe(true);
    expect(lib().favorites).toHaveLength(1);
    expect(lib().favorites[0]).toMatchObject({ ...passage([1, 2, 3]), verses: [1, 2, 3] });
    // Eight characters of time and up to five random ones give a length of 8 to 13.
    expect(lib().favorites[0].id).toMatch(/^[0-9a-z]{8,13}$/);
    expect(await toggleFavorite(passage([2, 3, 1, 3]))).toBe(false);
    expect(lib().favorites).toEqual([]);
  });

  it('keeps the newest first and removes by id', async () => {
    await toggleFavorite(passage([16]));
    await toggleFavorite(passage([17]));
    expect(lib().favorites.map((f) => f.verses)).toEqual([[17], [16]]);
    await removeFavorite(lib().favorites[0].id);
    // An unknown id is no error; the filter just finds nothing to take out.
    await removeFavorite('no-such-id');
    expect(lib().favorites.map((f) => f.verses)).toEqual([[16]]);
  });
});

describe('notes', () => {
  it('saves a trimmed note, keeps its id and start time on a change and moves it to the front', async () => {
    // With a fixed clock, the start time of 1000 and the later save at 2000 can be checked
    // exactly.
    jest.spyOn(Date, 'now').mockReturnValue(1000);
    const first = await saveNote(passage([16, 17, 18]), '  Loved  ');
    await saveNote(passage([1]), 'Nicodemus');
    jest.spyOn(Date, 'now').mockReturnValue(2000);
    // The verses come in reverse, yet they match the first note, so it is changed rather than a
    // second one added.
    const again = await saveNote(passage([18, 17, 16]), 'So loved');
    // Only the text and updatedAt may differ; id, at and the verses come from the note found.
    expect(again).toEqual({ ...first, note: 'So loved', updatedAt: 2000 });
    expect(again!.at).toBe(1000);
    expect(lib().notes.map((n) => n.note)).toEqual(['So loved', 'Nicodemus']);
  });

  it('removes the note on a blank text and writes nothing when there was none', async () => {
    await saveNote(passage([16]), 'x');
    expect(await saveNote(passage([16]), '   ')).toBeUndefined();
    expect(lib().notes).toEqual([]);
    const before = lib();
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    // spyOn hands back an existing mock along with its past calls, so the count is cleared before
    // the step under test.
    setItem.mockClear();
    expect(await saveNote(passage([16]), '')).toBeUndefined();
    // toBe compares identity: a change would build a new snapshot even with equal contents, so the
    // same object shows that none was made and no subscriber was told.
    expect(lib()).toBe(before);
    expect(setItem).not.toHaveBeenCalled();
  });

  it('removes by id', async () => {
    const note = await saveNote(passage([2]), 'x');
    await removeNote(note!.id);
    expect(findNote(lib(), passage([2]))).toBeUndefined();
  });
});

describe('highlights', () => {
  it('sets three verses with a colour and removes them again', async () => {
    await setHighlight([verse(1), verse(2), verse(3)], 'yellow');
    expect(Object.keys(lib().highlights).sort()).toEqual(['PSA.23.1', 'PSA.23.2', 'PSA.23.3']);
    expect(lib().highlights['PSA.23.2']).toMatchObject({ color: 'yellow', chapter: 23, verse: 2, text: 'v2' });
    // No colour means removal: the keys are deleted, not kept with an empty colour.
    await setHighlight([verse(1), verse(2), verse(3)], null);
    expect(lib().highlights).toEqual({});
  });

  it('makes chapter and verse numbers and gives a missing text as empty', async () => {
    // Callers may hand over numbers as text. Both the key and the stored fields go through Number,
    // so later lookups by number still match.
    await setHighlight([{ ...verse(4), chapter: '23' as any, verse: '4' as any, text: undefined }], 'green');
    expect(lib().highlights['PSA.23.4']).toMatchObject({ chapter: 23, verse: 4, text: '' });
  });
});

describe('bookmarks and history', () => {
  const ref = { bookId: 'GEN', bookName: 'Genesis', chapter: 1, versionId: 'eng_kjv' };

  it('toggles one bookmark per chapter, comparing chapters as numbers', async () => {
    // The text '1' is stored as the number 1, which the second toggle then finds and removes.
    expect(await toggleBookmark({ ...ref, chapter: '1' as any })).toBe(true);
    expect(lib().bookmarks[0].chapter).toBe(1);
    expect(await toggleBookmark(ref)).toBe(false);
    expect(lib().bookmarks).toEqual([]);
    await toggleBookmark(ref);
    await removeBookmark(lib().bookmarks[0].id);
    expect(lib().bookmarks).toEqual([]);
  });

  it('moves a chapter read again to the front and keeps at most 100', async () => {
    for (let c = 1; c <= 50; c += 1) await recordReading({ ...ref, chapter: c });
    // The version is not part of the match, so chapter 10 in another version replaces the old
    // entry and the list stays at 50.
    await recordReading({ ...ref, chapter: 10, versionId: 'BSB' });
    expect(lib().history[0]).toMatchObject({ chapter: 10, versionId: 'BSB' });
    expect(lib().history.filter((h) => h.chapter === 10)).toHaveLength(1);
    // 50 chapters of Genesis and 51 of Psalms make 101, one over the limit. Genesis 1 was read
    // longest ago and drops out, which leaves Genesis 2 last.
    for (let c = 1; c <= 51; c += 1) await recordReading({ ...ref, bookId: 'PSA', chapter: c });
    expect(lib().history).toHaveLength(HISTORY_MAX);
    expect(lib().history.some((h) => h.bookId === 'GEN' && h.chapter === 1)).toBe(false);
    expect(lib().history.at(-1)).toMatchObject({ bookId: 'GEN', chapter: 2 });
    await clearHistory();
    expect(lib().history).toEqual([]);
  });
});

describe('restoreEntry', () => {
  it('puts a favourite back at its place, at the end beyond it, and never twice', async () => {
    // Each toggle adds at the front, so the verses stand as 5, 4, 3, 2, 1, and position 2 lies
    // between 4 and 3.
    for (const v of [1, 2, 3, 4, 5]) await toggleFavorite(passage([v]));
    // Same verses as the first favourite but a new id: restoreEntry compares ids only, so this
    // copy is accepted.
    const back = { ...lib().favorites[0], id: 'back' };
    await restoreEntry('favorites', back, 2);
    expect(lib().favorites.map((f) => f.id).indexOf('back')).toBe(2);
    await removeFavorite('back');
    // Five entries remain, so position 9 is cut down to 5, the end of the list.
    await restoreEntry('favorites', back, 9);
    expect(lib().favorites.at(-1)!.id).toBe('back');
    const before = lib();
    // The id is already there, so the call returns before any change and the snapshot stays the
    // same object.
    await restoreEntry('favorites', back, 0);
    expect(lib()).toBe(before);
  });

  it('sets a highlight again under its verse key', async () => {
    await setHighlight([verse(6)], 'pink');
    const mark = lib().highlights['PSA.23.6'];
    await setHighlight([verse(6)], null);
    // Highlights need no position: the key is built again from the mark's own book, chapter and
    // verse, and the mark goes back whole with its old time.
    await restoreEntry('highlights', mark);
    expect(lib().highlights['PSA.23.6']).toEqual(mark);
  });
});

describe('references and marks', () => {
  // Verses are sorted, repeats are merged and runs of neighbours become a range: 16, 17, 18 turn
  // into 16-18 while 20 stands alone. Zero, negative and non-numeric verses are dropped.
  it.each([
    [[], 'John 3'],
    [[18, 16, 17, 20, 16], 'John 3:16-18, 20'],
    [[1, 2, 3, 5], 'John 3:1-3, 5'],
    [[0, -1, 'x', 7], 'John 3:7'],
  ])('formats %p as %p', (verses, text) => {
    expect(formatRef('John', 3, verses)).toBe(text);
  });

  it('marks one chapter only, and lists a note under its first verse', async () => {
    // Chapters 31 and 13 both contain the digit 3, so a loose match on the key would let their
    // colours into chapter 3.
    await setHighlight([verse(1, { chapter: 3 }), verse(2, { chapter: 31 }), verse(3, { chapter: 13 })], 'blue');
    await toggleFavorite(passage([2, 4], { bookId: 'PSA', chapter: 3 }));
    // Both notes begin at verse 16. The one saved second stands in front and takes the place, and
    // verses 17 and 18 get no entry of their own.
    await saveNote(passage([18, 16, 17], { bookId: 'PSA', chapter: 3 }), 'later');
    await saveNote(passage([16], { bookId: 'PSA', chapter: 3 }), 'newest');
    const marks = chapterMarks(lib(), 'PSA', '3');
    expect(marks.highlight).toEqual({ 1: 'blue' });
    expect([...marks.favorite].sort()).toEqual([2, 4]);
    expect(Object.keys(marks.notes)).toEqual(['16']);
    expect(marks.notes[16].note).toBe('newest');
  });

  it('makes ids of the time and a few random characters', () => {
    jest.spyOn(Date, 'now').mockReturnValue(1_735_689_600_000);
    // The first eight characters are the mocked time in base 36. The random part may be shorter
    // than five characters, or even empty, so the pattern allows 0 to 5.
    expect(newId()).toMatch(/^m5d4ruo0[0-9a-z]{0,5}$/);
  });
});

describe('storage per user', () => {
  it('writes every change under the current user key, told to subscribers first', async () => {
    setBibleLibraryUser(7);
    const seen: number[] = [];
    // The listener reads the library itself, which shows that the new snapshot is in place before
    // subscribers are told.
    const off = subscribeBibleLibrary(() => seen.push(lib().favorites.length));
    await toggleFavorite(passage([16]));
    off();
    // Checked before landed(), so the news does not wait for storage. Only the last value counts,
    // because the end of the load tells subscribers as well.
    expect(seen.at(-1)).toBe(1);
    await landed();
    expect((await stored('bibleLibrary:v1:u7')).favorites).toHaveLength(1);
    // A signed-in user's change must not reach the signed-out key, or the next user without a
    // library would be given it.
    expect(await stored('bibleLibrary:v1')).toBeNull();
  });

  it('switches libraries with the user and reads each from storage', async () => {
    // These entries have no id or time and still load, since cleaning asks only for a place and,
    // for notes, a text.
    await AsyncStorage.setItem('bibleLibrary:v1:u7', JSON.stringify({ notes: [{ bookId: 'GEN', chapter: 1, note: 'A', verses: [1] }] }));
    await AsyncStorage.setItem('bibleLibrary:v1:u8', JSON.stringify({ notes: [{ bookId: 'GEN', chapter: 2, note: 'B', verses: [1] }] }));
    setBibleLibraryUser(7);
    await loadBibleLibrary();
    expect(lib().notes.map((n) => n.note)).toEqual(['A']);
    setBibleLibraryUser(8);
    // Checked without waiting: the switch empties the snapshot at once, so user 7's notes are not
    // shown while user 8's are being read.
    expect(lib().notes).toEqual([]);
    await loadBibleLibrary();
    expect(lib().notes.map((n) => n.note)).toEqual(['B']);
    setBibleLibraryUser(null);
    await loadBibleLibrary();
    expect(lib().notes).toEqual([]);
    // Leaving a user clears memory only; their stored library stays for the next sign-in.
    expect((await stored('bibleLibrary:v1:u7')).notes[0].note).toBe('A');
  });

  it('gives the signed-out library to the first user without one, and only to that user', async () => {
    await toggleFavorite(passage([16]));
    // The signed-out library has to be in storage before the switch, because user 7's load picks
    // it up from there and not from memory.
    await landed();
    setBibleLibraryUser(7);
    await loadBibleLibrary();
    expect(lib().favorites).toHaveLength(1);
    // The shared value is removed once user 7's copy is written, so user 8 finds nothing to take
    // over.
    expect(await stored('bibleLibrary:v1')).toBeNull();
    expect((await stored('bibleLibrary:v1:u7')).favorites).toHaveLength(1);
    setBibleLibraryUser(8);
    await loadBibleLibrary();
    expect(lib().favorites).toEqual([]);
  });

  it('applies a change made while switching users to the new user after their load', async () => {
    await AsyncStorage.setItem('bibleLibrary:v1:u8', JSON.stringify({ favorites: [passage([1])] }));
    setBibleLibraryUser(7);
    // Not awaited on purpose: the change is still waiting for user 7's library when user 8 takes
    // over. ready() then sees that the loaded user is not the current one and waits for the next
    // load.
    const pending = toggleFavorite(passage([16]));
    setBibleLibraryUser(8);
    await pending;
    await landed();
    // Verse 1 comes from user 8's storage, so the load came first and the change was added to it
    // rather than overwritten by it.
    expect(lib().favorites.map((f) => f.verses)).toEqual([[16], [1]]);
    expect((await stored('bibleLibrary:v1:u8')).favorites).toHaveLength(2);
    // The key is chosen when the change is applied, not when it was asked for, so user 7 gets
    // nothing.
    expect(await stored('bibleLibrary:v1:u7')).toBeNull();
  });

  it('drops a late load of a user who is no longer current', async () => {
    await AsyncStorage.setItem('bibleLibrary:v1:u7', JSON.stringify({ favorites: [passage([1])] }));
    setBibleLibraryUser(7);
    // This load remembers that it belongs to user 7. When its read returns after the switch, it
    // leaves the snapshot alone.
    const late = loadBibleLibrary();
    setBibleLibraryUser(9);
    await late;
    await loadBibleLibrary();
    expect(lib().favorites).toEqual([]);
  });

  it('follows sign-out to the signed-out library', async () => {
    await storeTokens('acc', 'ref');
    setBibleLibraryUser(7);
    await toggleFavorite(passage([16]));
    // No call to setBibleLibraryUser here: the store hears of the sign-out through its session
    // listener and switches by itself.
    await clearTokens();
    await loadBibleLibrary();
    expect(lib().favorites).toEqual([]);
  });
});

describe('loading stored values', () => {
  it('cleans what it reads', async () => {
    // Fifty chapters repeated three times. Loading cuts the list to its first 100 in stored order
    // but does not merge repeats, unlike recordReading.
    const history = Array.from({ length: 150 }, (_, i) => ({ bookId: 'GEN', chapter: (i % 50) + 1, at: i }));
    await AsyncStorage.setItem(
      'bibleLibrary:v1',
      JSON.stringify({
        favorites: [passage([1]), null, { bookId: '', chapter: 1 }, { bookId: 'GEN', chapter: 0 }, { bookId: 'GEN' }],
        notes: [{ ...passage([1]), note: 'ok' }, { ...passage([2]), note: 3 }],
        highlights: { 'JHN.3.16': { color: 'pink' }, 'JHN.3.17': { color: 'purple' }, 'JHN.3.18': null },
        bookmarks: 'not a list',
        history,
        extra: 1,
      }),
    );
    await loadBibleLibrary();
    expect(lib().favorites).toHaveLength(1);
    expect(lib().notes.map((n) => n.note)).toEqual(['ok']);
    // A known colour is enough to keep a mark, even without book or verse fields; 'purple' is not
    // in the palette and null is no record.
    expect(Object.keys(lib().highlights)).toEqual(['JHN.3.16']);
    expect(lib().bookmarks).toEqual([]);
    expect(lib().history).toEqual(history.slice(0, 100));
    expect(Object.keys(lib()).sort()).toEqual(['bookmarks', 'favorites', 'highlights', 'history', 'notes']);
  });

  it('sets aside a value that does not parse and starts empty', async () => {
    await AsyncStorage.setItem('bibleLibrary:v1:u7', '{"favorites": [');
    // A value set aside earlier is replaced, so only the latest unreadable one is kept.
    await AsyncStorage.setItem('bibleLibrary:v1:u7:unreadable', 'older');
    setBibleLibraryUser(7);
    await loadBibleLibrary();
    expect(lib().favorites).toEqual([]);
    expect(await AsyncStorage.getItem('bibleLibrary:v1:u7:unreadable')).toBe('{"favorites": [');
    // Once the broken text is stored under its own key, the user's key may be written again.
    await toggleFavorite(passage([16]));
    await landed();
    expect((await stored('bibleLibrary:v1:u7')).favorites).toHaveLength(1);
  });

  it.each([
    ['the read fails', () => jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('store down'))],
    [
      'an unreadable value cannot be set aside',
      () => {
        // Each mock answers a single call: the first read returns broken text, and the first
        // write, which is the attempt to set it aside, fails. Together they turn writing off for
        // this user.
        jest.spyOn(AsyncStorage, 'getItem').mockResolvedValueOnce('{broken');
        jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('store down'));
      },
    ],
  ])('writes nothing over the stored library in a run where %s', async (_name, arrange) => {
    const kept = JSON.stringify({ favorites: [passage([1]), passage([2])] });
    await AsyncStorage.setItem('bibleLibrary:v1:u7', kept);
    arrange();
    setBibleLibraryUser(7);
    await loadBibleLibrary();
    expect(lib().favorites).toEqual([]);
    await toggleFavorite(passage([16]));
    await saveNote(passage([16]), 'mine');
    // Changes still work in memory for the run, although none of them is written.
    expect(lib().favorites).toHaveLength(1);
    await landed();
    jest.restoreAllMocks();
    // Compared as raw text, so even a rewrite with equal contents but other formatting would be
    // noticed.
    expect(await AsyncStorage.getItem('bibleLibrary:v1:u7')).toBe(kept);

    // A later read that succeeds lets writes through again.
    setBibleLibraryUser(null);
    // Setting the same user again does nothing, so the test goes through null to force a new read.
    setBibleLibraryUser(7);
    await toggleFavorite(passage([16]));
    await landed();
    // Two stored favourites and the new one make three. The unsaved favourite for verse 16 is
    // gone; had it survived, this toggle would have removed it.
    expect((await stored('bibleLibrary:v1:u7')).favorites).toHaveLength(3);
  });
});
