/*
 * Drives the text client against the scripted service from useStandIn, with copies kept in
 * AsyncStorage because documentFiles is mocked to return null. The tests tell the three sources of
 * a result apart (memory, the stored copy, the network) by counting requests and by clearing one
 * source at a time. Since copies are written in the background, a test awaits landed() before it
 * looks at the store or resets memory. The time limit tests swap in fake timers, and the last
 * groups cover the web pages and their addresses.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { useStandIn } from '../../../jest/standIn';
import {
  __resetBibleCache,
  fetchBibleBooks,
  fetchBibleChapter,
  fetchWebChapterPage,
  REQUEST_TIMEOUT_MS,
  webChapterUrl,
} from './textClient';
import { getBibleVersion } from './versions';

// The browser's form: copies in the key-value store.
jest.mock('../../platform/files', () => ({ documentFiles: () => null }));

const standIn = useStandIn();
/**
 * A count that stays the same shows that a result came from memory or from a copy.
 */
const hits = (path: string) => standIn.current.requestsTo('GET', path).length;
const chapterPath = (v: string, b: string, c: number) => `/bible-text/api/${v}/${b}/${c}.json`;
const verses = (n: number) => ({
  chapter: { content: Array.from({ length: n }, (_, i) => ({ type: 'verse', number: i + 1, content: [`v${i + 1}`] })) },
});
// Background writes of copies land before the next step.
const landed = () => new Promise((r) => setImmediate(r));

// Both layers must go: the module's maps outlive a single test, and a leftover copy would answer
// in place of the service.
beforeEach(async () => {
  __resetBibleCache();
  await AsyncStorage.clear();
});
// Runs after a failed test too, so fake timers cannot leak into the next one.
afterEach(() => jest.useRealTimers());

describe('book lists', () => {
  it('reads the service once, then from memory, then from the copy kept on the phone', async () => {
    const books = await fetchBibleBooks('swh_bib');
    expect(books).toHaveLength(66);
    expect(books[0]).toEqual({ id: 'GEN', name: 'Mwanzo', english: 'Genesis', chapters: 50, order: 1 });
    await fetchBibleBooks('swh_bib');
    // The copy has to be in the store before memory is cleared. Otherwise the next read could miss
    // it and ask the service a second time.
    await landed();
    __resetBibleCache();
    expect(await fetchBibleBooks('swh_bib')).toEqual(books);
    expect(hits('/bible-text/api/swh_bib/books.json')).toBe(1);
    expect(JSON.parse((await AsyncStorage.getItem('bible:v1:books:swh_bib'))!)).toEqual(books);
  });

  it('keeps the known books in the service order, with canonical order and fallback names', async () => {
    // Rows 40 to 66 are 27 books, given in reverse so that the sort has work to do.
    const nt = [...getBookRows(40, 66)].reverse();
    standIn.current.script({
      path: '/bible-text/api/BSB/books.json',
      body: { books: [...nt, { id: 'XXA', order: 0, name: 'Extra', numberOfChapters: 2 }, { id: 'MAT', order: 1 }] },
    });
    const books = await fetchBibleBooks('BSB');
    // 27 rows plus the second MAT make 28: the unknown XXA is filtered out, while a repeated id is
    // kept.
    expect(books).toHaveLength(28);
    // The reply's order 1 puts this MAT first, but the result carries the canonical order 40. It
    // has neither commonName nor name, so the English name fills in.
    expect(books[0]).toMatchObject({ id: 'MAT', name: 'Matthew', order: 40 });
    expect(books.slice(1).map((b) => b.order)).toEqual(Array.from({ length: 27 }, (_, i) => 40 + i));
    expect(books.find((b) => b.id === 'JHN')).toMatchObject({ name: 'Yn', english: 'John', chapters: 21 });
  });

  // The list is empty after filtering, and the error is thrown before memory or the store is
  // written, so a later call can ask again.
  it('fails with "no books" and keeps nothing when none is known', async () => {
    standIn.current.script({ path: '/bible-text/api/BSB/books.json', body: { books: [{ id: 'ZZZ' }] } });
    await expect(fetchBibleBooks('BSB')).rejects.toThrow('no books');
    await landed();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  // The web version is answered from the built-in tables before memory, copies or the service are
  // looked at.
  it('gives the web version the Ekegusii names without asking anyone', async () => {
    const books = await fetchBibleBooks('guz_bsk');
    expect(books.map((b) => b.name).slice(0, 2)).toEqual(['Omochakano', 'Okong\u2019anya']);
    expect(books[65]).toMatchObject({ id: 'REV', name: 'Okomaanoka', english: 'Revelation' });
    expect(standIn.current.requests).toHaveLength(0);
  });

  // Each slash becomes %2F, so the id cannot climb to another path. The 404 simply shows that the
  // request went out in that form.
  it('encodes the version id as one path segment', async () => {
    await expect(fetchBibleBooks('a/../b')).rejects.toThrow('HTTP 404');
    expect(standIn.current.requests.map((r) => r.path)).toEqual(['/bible-text/api/a%2F..%2Fb/books.json']);
  });
});

/**
 * Both bounds count from 1 and are included: 40 to 66 becomes slice(39, 66). As a function
 * declaration it is hoisted, so the tests above can call it.
 */
function getBookRows(from: number, to: number) {
  const { BIBLE_BOOKS } = jest.requireActual('./versions');
  return BIBLE_BOOKS.slice(from - 1, to).map((b: any) => ({
    id: b.id,
    order: b.order,
    commonName: b.id === 'JHN' ? 'Yn' : undefined,
    numberOfChapters: b.chapters,
  }));
}

describe('chapters', () => {
  it('parses a chapter of the service and keeps a copy', async () => {
    const chapter = await fetchBibleChapter('eng_kjv', 'JHN', 3);
    expect(chapter.verseCount).toBe(36);
    // The space between the two runs belongs to the start of the later one, which lets the parts
    // be joined as they are.
    expect(chapter.items[2]).toEqual({
      type: 'verse',
      number: 3,
      parts: [
        { text: 'Jesus answered and said unto him,' },
        { text: ' Verily, verily, I say unto thee, Except a man be born again, he cannot see the kingdom of God.', jesus: true },
      ],
    });
    await landed();
    expect(JSON.parse((await AsyncStorage.getItem('bible:v1:ch:eng_kjv:JHN:3'))!)).toEqual(chapter);
  });

  // In each case the error comes before the chapter is put in memory or stored, so a bad reply
  // cannot hide a good one later. A body without a chapter is read as empty content and fails the
  // verse count.
  it.each([
    ['only headings', { body: { chapter: { content: [{ type: 'heading', content: ['Title'] }] } } }, 'empty chapter'],
    ['no content', { body: {} }, 'empty chapter'],
    ['status 500', { status: 500, body: { error: 'boom' } }, 'HTTP 500'],
    ['status 404', { status: 404 }, 'HTTP 404'],
  ])('fails on %s and keeps nothing', async (_name, reply, message) => {
    standIn.current.script({ path: chapterPath('eng_kjv', 'GEN', 2), ...reply });
    await expect(fetchBibleChapter('eng_kjv', 'GEN', 2)).rejects.toThrow(message);
    await landed();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('holds at most 30 chapters, dropping the one added first even when it was read again', async () => {
    standIn.current.script({ path: '/bible-text/api/eng_kjv/GEN/*', body: verses(2) });
    // With a limit of 30, adding chapter 31 makes 31 entries and drops the earliest key, chapter
    // 1. Reading chapter 1 again after chapter 10 is a memory hit and leaves its place unchanged.
    for (let c = 1; c <= 31; c += 1) {
      await fetchBibleChapter('eng_kjv', 'GEN', c);
      // Reading the first again does not move it back.
      if (c === 10) await fetchBibleChapter('eng_kjv', 'GEN', 1);
    }
    expect(standIn.current.requests).toHaveLength(31);
    // Waits for the writes first, since one landing after the removal would bring a copy back.
    await landed();
    // Only chapter 1 keeps its copy on the phone: the others can come from memory alone.
    await AsyncStorage.multiRemove(Array.from({ length: 30 }, (_, i) => `bible:v1:ch:eng_kjv:GEN:${i + 2}`));
    // Chapters 2 and 31 have no copy now, so an unchanged request count proves that both are in
    // memory.
    await fetchBibleChapter('eng_kjv', 'GEN', 2);
    await fetchBibleChapter('eng_kjv', 'GEN', 31);
    expect(standIn.current.requests).toHaveLength(31);
    // Chapter 1 was dropped: it comes from its copy and, back in memory, pushes chapter 2 out.
    await fetchBibleChapter('eng_kjv', 'GEN', 1);
    expect(standIn.current.requests).toHaveLength(31);
    // Chapter 2 has lost both its copy and its place in memory, so this is request 32, at index
    // 31.
    await fetchBibleChapter('eng_kjv', 'GEN', 2);
    expect(standIn.current.requests.map((r) => r.path).slice(31)).toEqual([chapterPath('eng_kjv', 'GEN', 2)]);
  });

  it('reads a chapter kept earlier while the service is unreachable, and fails for others', async () => {
    const first = await fetchBibleChapter('eng_kjv', 'PSA', 23);
    await landed();
    __resetBibleCache();
    // Every text path now drops its connection, so a chapter can be had from its copy or not at
    // all.
    standIn.current.script({ path: '/bible-text/*', drop: true });
    expect(await fetchBibleChapter('eng_kjv', 'PSA', 23)).toEqual(first);
    await expect(fetchBibleChapter('eng_kjv', 'GEN', 1)).rejects.toThrow();
    expect(hits(chapterPath('eng_kjv', 'PSA', 23))).toBe(1);
  });

  // The parse failure is turned into null, which the client treats like a missing copy, and the
  // fresh result then overwrites the broken entry.
  it('takes a copy that cannot be parsed as missing and fetches again', async () => {
    await AsyncStorage.setItem('bible:v1:ch:eng_kjv:GEN:1', '{not json');
    expect((await fetchBibleChapter('eng_kjv', 'GEN', 1)).verseCount).toBe(31);
    await landed();
    expect(JSON.parse((await AsyncStorage.getItem('bible:v1:ch:eng_kjv:GEN:1'))!).verseCount).toBe(31);
  });
});

describe('time limit', () => {
  // The stored copy is looked up before the request is made, so the timeout does not exist right
  // after the call. Waiting for the request to arrive ensures the timer is set before the clock is
  // moved.
  const started = async (path: string) => {
    while (hits(path) === 0) await landed();
  };

  it(`gives up after ${REQUEST_TIMEOUT_MS} ms without a reply and keeps nothing`, async () => {
    // setImmediate stays real because landed() relies on it, and the request itself needs the
    // event loop to keep turning.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    standIn.current.script({ path: chapterPath('eng_kjv', 'GEN', 1), noReply: true });
    const load = fetchBibleChapter('eng_kjv', 'GEN', 1);
    // Handling the rejection at once keeps it from counting as unhandled while the clock is moved,
    // and leaves a plain string to compare.
    const outcome = load.then(
      () => 'loaded',
      (e: Error) => e.name,
    );
    await started(chapterPath('eng_kjv', 'GEN', 1));
    // Stops one millisecond short, at 14,999 of 15,000. The load must still be pending there, and
    // the single step further on must end it.
    jest.advanceTimersByTime(REQUEST_TIMEOUT_MS - 1);
    await landed();
    let settled = false;
    outcome.then(() => (settled = true));
    await landed();
    expect(settled).toBe(false);
    jest.advanceTimersByTime(1);
    expect(await outcome).toBe('CanceledError');
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('clears its timer once the reply is in', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    await fetchBibleChapter('eng_kjv', 'PSA', 23);
    // A timer left behind would count as 1 here, since the 15 second timeout is created on the
    // fake clock.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('web chapter pages', () => {
  const guz = getBibleVersion('guz_bsk');

  it('gives the page text and keeps nothing', async () => {
    const html = await fetchWebChapterPage(webChapterUrl(guz, 'JHN', 3));
    expect(html).toContain('id="V16"');
    await fetchWebChapterPage(webChapterUrl(guz, 'JHN', 3));
    // Two calls make two requests, because pages are held neither in memory nor in the store.
    expect(hits('/bible-web/guz/JHN03.htm')).toBe(2);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  // The second row uses class="verses" on purpose: the pattern wants the closing quote right after
  // verse, so a near match is refused even with status 200.
  it.each([
    ['a missing page', {}, 'HTTP 404'],
    ['a page without verses', { status: 200, text: '<p class="verses">x</p>' }, 'not a chapter page'],
    ['an error status', { status: 503, text: 'busy' }, 'HTTP 503'],
  ])('fails on %s', async (_name, reply, message) => {
    // The first row has no status and is not scripted, so the service's own answer for an unknown
    // page is tested.
    if ('status' in reply) standIn.current.script({ path: '/bible-web/guz/GEN02.htm', ...reply });
    await expect(fetchWebChapterPage(webChapterUrl(guz, 'GEN', 2))).rejects.toThrow(message);
  });

  it("takes single-quoted verse classes", async () => {
    standIn.current.script({ path: '/bible-web/guz/GEN02.htm', text: "<span class='verse'>1</span>" });
    await expect(fetchWebChapterPage(webChapterUrl(guz, 'GEN', 2))).resolves.toContain('verse');
  });
});

// Chapters are padded to two digits, or three for PSA: 5 gives PSA005 while OBA 1 gives OBA01.
// Padding does not cut longer numbers, so 1SA 123 stays whole.
describe('webChapterUrl', () => {
  const guz = getBibleVersion('guz_bsk');
  it.each([
    ['GEN', 1, 'GEN01.htm'],
    ['GEN', 50, 'GEN50.htm'],
    ['OBA', 1, 'OBA01.htm'],
    ['PSA', 5, 'PSA005.htm'],
    ['PSA', 23, 'PSA023.htm'],
    ['PSA', 119, 'PSA119.htm'],
    ['ISA', 66, 'ISA66.htm'],
    ['1SA', 123, '1SA123.htm'],
  ])('%s %i ends in %s', (book, chapter, tail) => {
    expect(webChapterUrl(guz, book, chapter)).toBe(guz.web + tail);
  });
});
