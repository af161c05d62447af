/*
 * Checks reading, refreshing and publishing the widget's verse against a scripted backend, with
 * AsyncStorage holding the record between steps. Refresh tests sign in before they expect a
 * request, and most store an older verse first, because its version and title carry over into the
 * new one. The widget host is null unless a test installs one, so publishing can be checked with a
 * host, without one and with one that fails.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { storeTokens } from '../api/client';
import { __resetBibleCache } from '../api/bible/textClient';
import { useStandIn } from '../../jest/standIn';
import { androidWidget } from '../platform/optionalNative';
import { publishWidgetVerse, refreshWidgetVerse } from './widgetVerse';
import { readWidgetVerse, WIDGET_VERSE_KEY } from './widgetVerseStore';
import type { WidgetVerse } from './widgetVerseType';

jest.mock('../platform/files', () => ({ documentFiles: () => null }));
jest.mock('../platform/optionalNative', () => ({
  ...jest.requireActual('../platform/optionalNative'),
  androidWidget: jest.fn(() => null),
}));

const standIn = useStandIn();
const host = androidWidget as jest.Mock;

/**
 * The reflection and streak are extra on purpose: the stored verse must not pick them up.
 */
const served = {
  date: '2025-03-01',
  book: 'John',
  chapter: 3,
  verse: 16,
  text: 'For God so loved the world',
  reference: 'John 3:16',
  reflection: { en: 'x', sw: 'y' },
  streak: { current: 2 },
};
/**
 * The served body has English text only, so finding this text in the result shows that the
 * translation was used.
 */
const KISWAHILI =
  'Kwa maana Mungu aliupenda ulimwengu hivi, hata akamtoa Mwana wake pekee, ili kila amwaminiye asipotee, bali awe na uzima wa milele.';

const serve = (record: object = served) =>
  standIn.current.script({ path: '/api/daily-verse/', body: record });
/**
 * A string is stored as it stands, which lets a test plant broken JSON; objects are serialised.
 */
const store = (value: object | string) =>
  AsyncStorage.setItem(WIDGET_VERSE_KEY, typeof value === 'string' ? value : JSON.stringify(value));
/**
 * Reads the key directly instead of through readWidgetVerse, so a value the reader would turn down
 * is still seen. A missing key gives null.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem(WIDGET_VERSE_KEY)) ?? 'null');
const asked = () => standIn.current.requestsTo('GET', '/api/daily-verse/');
/**
 * The refresh does not await its write, so tests let pending promise callbacks run before they
 * look at storage.
 */
const landed = () => new Promise((r) => setImmediate(r));

async function signIn() {
  const { access, refresh } = standIn.current.state.issueTokens(7);
  await storeTokens(access, refresh);
}

beforeEach(async () => {
  // One test translates John 3:16 and the next needs the same passage to be unreachable; text left
  // in a cache could hide that outage.
  __resetBibleCache();
  await AsyncStorage.clear();
  host.mockReset().mockReturnValue(null);
});

describe('reading', () => {
  // Missing, unparsable and wrongly shaped values all read as null, so callers have one empty case
  // to handle.
  it.each([
    ['nothing', null, null],
    ['text that is not JSON', '{oops', null],
    ['a value whose text is not a string', { text: 3 }, null],
    ['a verse', { text: 'Words', reference: 'R' }, { text: 'Words', reference: 'R' }],
  ])('reads %s as %p', async (_name, value, expected) => {
    if (value !== null) await store(value);
    expect(await readWidgetVerse()).toEqual(expected);
  });
});

describe('refreshing', () => {
  it('gives null and writes nothing with nobody signed in, without asking the backend', async () => {
    // A verse is ready to be served, so the null result comes from the missing sign-in and not
    // from an empty reply.
    serve();
    expect(await refreshWidgetVerse()).toBeNull();
    expect(asked()).toHaveLength(0);
    expect(await stored()).toBeNull();
  });

  it('gives back the stored verse when the backend fails', async () => {
    await signIn();
    await store({ text: 'Kept', date: '2025-02-28' });
    standIn.current.script({ path: '/api/daily-verse/', status: 500, body: { error: 'down' } });
    expect(await refreshWidgetVerse()).toEqual({ text: 'Kept', date: '2025-02-28' });
    expect(await stored()).toEqual({ text: 'Kept', date: '2025-02-28' });
  });

  it('stores the served verse in English, with no title, asking only via the widget', async () => {
    await signIn();
    serve();
    const fresh = await refreshWidgetVerse();
    await landed();
    // With nothing stored there is no version to follow, so the default eng_kjv is recorded and
    // the served text is kept untranslated.
    expect(fresh).toEqual({
      date: '2025-03-01',
      book: 'John',
      chapter: 3,
      verse: 16,
      text: 'For God so loved the world',
      reference: 'John 3:16',
      versionId: 'eng_kjv',
    });
    expect(await stored()).toEqual(fresh);
    expect(asked()[0].query).toEqual({ via: 'widget' });
  });

  it('translates into the followed version and keeps the title', async () => {
    await signIn();
    // Another date and passage than the served one, so the refresh cannot stop early at the stored
    // verse.
    await store({
      date: '2025-02-28',
      book: 'Genesis',
      chapter: 1,
      verse: 1,
      text: 'x',
      reference: 'Mwanzo 1:1 · NENO',
      versionId: 'swh_bib',
      title: 'Mstari wa siku',
    });
    serve();
    const fresh = await refreshWidgetVerse();
    expect(fresh).toMatchObject({
      text: KISWAHILI,
      reference: 'Yohana 3:16 · NENO',
      versionId: 'swh_bib',
      title: 'Mstari wa siku',
    });
  });

  it('keeps the English text and the followed version when the Bible service cannot be reached', async () => {
    await signIn();
    await store({
      date: '2025-02-28',
      book: 'Genesis',
      chapter: 1,
      verse: 1,
      text: 'x',
      versionId: 'swh_bib',
    });
    standIn.current.script({ path: '/bible-text/*', status: 503, body: {} });
    serve();
    const fresh = await refreshWidgetVerse();
    await landed();
    expect(fresh).toMatchObject({
      text: 'For God so loved the world',
      reference: 'John 3:16',
      versionId: 'swh_bib',
    });
    // toEqual treats an undefined title and an absent one alike; this check does not.
    expect(fresh).not.toHaveProperty('title');
    expect(await stored()).toEqual(fresh);
  });

  it('writes nothing on a second refresh of the same served day, even when the stored text is English', async () => {
    await signIn();
    // Date, book, chapter and verse all match the served body. That alone decides, so the
    // differing text neither triggers a translation nor gets replaced.
    const kept = {
      date: '2025-03-01',
      book: 'John',
      chapter: 3,
      verse: 16,
      text: 'English left over',
      reference: 'John 3:16',
      versionId: 'swh_bib',
    };
    await store(kept);
    serve();
    const write = AsyncStorage.setItem as jest.Mock;
    // Storing the kept verse has already called setItem, so the count is cleared just before the
    // refresh.
    write.mockClear();
    expect(await refreshWidgetVerse()).toEqual(kept);
    expect(write).not.toHaveBeenCalled();
  });
});

describe('publishing', () => {
  const verse: WidgetVerse = {
    date: '2025-03-01',
    book: 'John',
    chapter: 3,
    verse: 16,
    text: 'Words',
    reference: 'John 3:16',
    versionId: 'eng_kjv',
    title: 'Verse of the day',
  };

  // Calls renderWidget at once with a height of 180 and records the props of the element it
  // returns, as a host with one placed widget would.
  function fakeHost() {
    const drawn: unknown[] = [];
    const requestWidgetUpdate = jest.fn(async ({ widgetName, renderWidget }) => {
      drawn.push([widgetName, renderWidget({ height: 180 }).props]);
    });
    host.mockReturnValue({ requestWidgetUpdate });
    return { requestWidgetUpdate, drawn };
  }

  it('writes and redraws once for the same verse published twice, drawing each widget at its height', async () => {
    const { requestWidgetUpdate, drawn } = fakeHost();
    await publishWidgetVerse(verse);
    // A change of versionId alone is not new, so the first record stays, with eng_kjv in it.
    await publishWidgetVerse({ ...verse, versionId: 'other' });
    expect(await stored()).toEqual(verse);
    expect(requestWidgetUpdate).toHaveBeenCalledTimes(1);
    expect(drawn).toEqual([['DailyVerse', { verse, height: 180 }]]);
  });

  it('writes and redraws when only the title changed', async () => {
    const { requestWidgetUpdate } = fakeHost();
    await publishWidgetVerse(verse);
    // The title is compared as well, so a change of its language reaches the widget even when the
    // verse is the same.
    await publishWidgetVerse({ ...verse, title: 'Mstari wa siku' });
    expect(requestWidgetUpdate).toHaveBeenCalledTimes(2);
    expect((await stored()).title).toBe('Mstari wa siku');
  });

  it('does nothing for an empty text', async () => {
    const { requestWidgetUpdate } = fakeHost();
    await publishWidgetVerse({ ...verse, text: '' });
    expect(await stored()).toBeNull();
    expect(requestWidgetUpdate).not.toHaveBeenCalled();
  });

  it('stores the verse without a widget host, and ignores a host that refuses', async () => {
    await publishWidgetVerse(verse);
    expect(await stored()).toEqual(verse);
    // The verse is written before the host is asked, so a rejection loses only the redraw, and the
    // caller never sees it.
    host.mockReturnValue({
      requestWidgetUpdate: jest.fn(async () => Promise.reject(new Error('no widgets'))),
    });
    await expect(publishWidgetVerse({ ...verse, text: 'New' })).resolves.toBeUndefined();
    expect((await stored()).text).toBe('New');
  });
});
