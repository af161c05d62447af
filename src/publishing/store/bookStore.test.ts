/*
 * Covers chapters kept on the device: when a kept copy is served, marked stale or dropped, how the
 * index evicts, and what a download does offline. Account 7 owns the stores throughout, and each
 * test begins with its data wiped and new tokens stored. loadChapter can resolve before its copy
 * is written, so checks on storage wait for the key or the index instead of reading at once.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { useStandIn } from '../../../jest/standIn';
import { storeTokens } from '../../api/tokens';
import { setAccountOwner } from '../../session/accountOwner';
import { wipeBookStores } from './bookOwner';
import {
  MAX_KEPT_CHAPTERS,
  downloadBook,
  keptBookIds,
  keptChapter,
  loadChapter,
} from './bookStore';

const standIn = useStandIn();

const chapter = (id: number, version: number, body = `body ${id} v${version}`) => ({ id, version, body });
/**
 * A short real pause, for cases where the expected result is that nothing changes and there is no
 * event to wait for.
 */
const settle = () => new Promise((r) => setTimeout(r, 10));
const indexOf = async () => JSON.parse((await AsyncStorage.getItem('pubch:v1:u7:index')) ?? '[]') as string[];

// Needed before the first test: until an owner is set, writeOwned drops what it is given and
// settledKey keeps waiting.
setAccountOwner(7);

beforeEach(async () => {
  // The owner is the account being wiped, so this empties the stores' memory as well as their
  // keys.
  await wipeBookStores(7);
  const { access, refresh } = standIn.current.state.issueTokens(7);
  await storeTokens(access, refresh);
});

describe('loadChapter', () => {
  // Chapter 0 of book 101 as the stand-in serves it has version 1; keep an older copy first.
  async function keepOlder(id: number) {
    await loadChapter(101, 0, null, chapter(id, 0, 'kept earlier'));
    await waitFor(async () => expect(await indexOf()).toContain('pubch:v1:u7:101:0'));
  }

  // A failure that says nothing about the chapter, such as no reply or a 500, falls back to the
  // kept copy. A refusal of the account (401, or 403 with the suspended code) throws but leaves
  // the copy. A refusal or loss of the chapter itself throws and removes it, from the index too.
  it.each([
    ['no reply', { drop: true }, 'stale'],
    ['500', { status: 500, body: { detail: 'down' } }, 'stale'],
    ['401', { status: 401, body: { detail: 'no' } }, 'throws, keeps'],
    ['403 suspended', { status: 403, body: { detail: 'no', code: 'suspended' } }, 'throws, keeps'],
    ['403 without a code', { status: 403, body: { detail: 'private' } }, 'throws, drops'],
    ['404', { status: 404, body: { detail: 'gone' } }, 'throws, drops'],
    ['410', { status: 410, body: { detail: 'gone' } }, 'throws, drops'],
  ])('%s', async (_name, fault, outcome) => {
    await keepOlder(5001);
    standIn.current.script({ path: '/api/publications/101/chapters/0/', ...fault });
    // Asks for version 1 while version 0 is kept, so the copy does not match and the request that
    // meets the fault is made.
    const attempt = loadChapter(101, 0, chapter(5001, 1), null);
    if (outcome === 'stale') {
      await expect(attempt).resolves.toEqual({ chapter: chapter(5001, 0, 'kept earlier'), stale: true });
      return;
    }
    await expect(attempt).rejects.toMatchObject({ status: (fault as { status: number }).status });
    // A copy that stays is shown by a pause; one that goes, by waiting for it to go.
    if (outcome === 'throws, drops') await waitFor(async () => expect(await AsyncStorage.getItem('pubch:v1:u7:101:0')).toBeNull());
    else await settle();
    const kept = await AsyncStorage.getItem('pubch:v1:u7:101:0');
    if (outcome === 'throws, keeps') {
      expect(kept).not.toBeNull();
      expect(await indexOf()).toContain('pubch:v1:u7:101:0');
    } else {
      expect(kept).toBeNull();
      expect(await indexOf()).not.toContain('pubch:v1:u7:101:0');
      expect(await keptChapter(101, 0, null)).toBeNull();
    }
  });

  it('after a reorder the copy at an index is not used online, but stands in offline', async () => {
    await keepOlder(9999);
    // The kept copy at this index has id 9999 and the book now lists 5001 there, so online the
    // chapter is fetched.
    const online = await loadChapter(101, 0, chapter(5001, 1), null);
    expect(online).toMatchObject({ stale: false, chapter: { id: 5001 } });

    // The online load may have put chapter 5001 at this index, so the stores are emptied before
    // the older copy is kept again.
    await wipeBookStores(7);
    await keepOlder(9999);
    standIn.current.script({ path: '/api/publications/101/chapters/0/', drop: true });
    await expect(loadChapter(101, 0, chapter(5001, 1), null)).resolves.toMatchObject({ stale: true, chapter: { id: 9999 } });
  });

  it('serves a matching kept copy without a request', async () => {
    await keepOlder(5001);
    standIn.current.clearRequests();
    // A bare id carries no version to compare, so the version 0 copy matches by id.
    await expect(loadChapter(101, 0, 5001, null)).resolves.toMatchObject({ stale: false, chapter: { body: 'kept earlier' } });
    expect(standIn.current.requests).toHaveLength(0);
  });
});

describe('kept index', () => {
  it('evicts the least recently stored at the 121st chapter and lists books newest first', async () => {
    // Runs from 0 to the limit inclusive, one more than fits: 60 chapters of book 12, then 61 of
    // book 7.
    for (let i = 0; i <= MAX_KEPT_CHAPTERS; i += 1) {
      await loadChapter(i < 60 ? 12 : 7, i, null, chapter(i, 1));
    }
    // New entries go to the front, so the last chapter at the head means the index has caught up
    // with the loop.
    await waitFor(async () => expect((await indexOf())[0]).toBe(`pubch:v1:u7:7:${MAX_KEPT_CHAPTERS}`));
    const index = await indexOf();
    expect(index).toHaveLength(MAX_KEPT_CHAPTERS);
    expect(index[0]).toBe(`pubch:v1:u7:7:${MAX_KEPT_CHAPTERS}`);
    expect(await AsyncStorage.getItem('pubch:v1:u7:12:0')).toBeNull();
    expect(await keptChapter(12, 0, null)).toBeNull();
    // Chapter 1 is the next oldest; finding it shows that eviction stopped after chapter 0.
    expect(await keptChapter(12, 1, null)).toMatchObject({ id: 1 });
    expect(await keptBookIds()).toEqual([7, 12]);
  });

  it('voids a chapter write that a wipe overtook', async () => {
    const setItem = AsyncStorage.setItem;
    let release = () => {};
    // The first write waits for release and then goes to the real setItem, so it can finish after
    // the wipe has removed the keys.
    const spy = jest.spyOn(AsyncStorage, 'setItem').mockImplementationOnce(async (key, value) => {
      await new Promise<void>((r) => (release = r));
      return setItem(key, value);
    });
    await loadChapter(3, 0, null, chapter(1, 1));
    await wipeBookStores(7);
    release();
    // Gives the released write time to land, so a chapter that came back after the wipe would be
    // seen.
    await settle();
    spy.mockRestore();
    expect(await AsyncStorage.getItem('pubch:v1:u7:3:0')).toBeNull();
    expect(await keptChapter(3, 0, null)).toBeNull();
    expect(await keptBookIds()).toEqual([]);
  });
});

describe('downloadBook', () => {
  it('keeps every chapter and reports progress; offline with an older copy only it fails with "offline"', async () => {
    const refs = [chapter(5001, 1), chapter(5002, 1), chapter(5003, 1)];
    const progress: number[][] = [];
    await expect(downloadBook(101, refs, (d, n) => progress.push([d, n]))).resolves.toBe(3);
    expect(progress).toEqual([[1, 3], [2, 3], [3, 3]]);

    standIn.current.script({ path: '/api/publications/101/chapters/*', drop: true });
    // The first three chapters are kept at the version asked for; 5004 is not kept at all, so its
    // network error is what comes out.
    await expect(downloadBook(101, [...refs, chapter(5004, 1)])).rejects.toThrow(/network|reach/i);
    // The same chapters at version 2: the kept version 1 copies can stand in as stale for reading,
    // but a download must not count them as kept, so it fails with its own error.
    const newer = refs.map((c) => ({ ...c, version: 2 }));
    await expect(downloadBook(101, newer)).rejects.toThrow('offline');
  });
});
