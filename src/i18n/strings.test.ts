/*
 * Tries the loading of split text tables: which texts are in after the start, after a feature
 * opens and after a language is chosen, and what happens when a table fails. Each test gets a new
 * copy of the strings module, because the module remembers arrived tables, opened features and the
 * chosen language between calls.
 */
import { GROUP_TABLES } from './bundles';
import enFeed from './split/en/feed';
import swFeed from './split/sw/feed';

// The web build's split tables, loaded afresh for each test as at the app's start.
type Strings = typeof import('./strings');
let strings: Strings;

function freshStart(mocks: Record<string, () => unknown> = {}) {
  // Empties the module registry, so the require below runs the strings module again with nothing
  // received or wanted.
  jest.resetModules();
  jest.doMock('./tables', () => jest.requireActual('./tables.web'));
  for (const [name, factory] of Object.entries(mocks)) jest.doMock(name, factory);
  // Required only after the mocks are set, since a module binds its imports when it first runs.
  strings = require('./strings');
}

// A key of the feed's own table, and one of a table the feed does not load.
const FEED = Object.keys(enFeed)[0];
/**
 * Worked out from the groups, because a table both features share would arrive with the feed and
 * break the checks that it is absent.
 */
const OTHER_TABLE = GROUP_TABLES.tickets.find((t) => !(GROUP_TABLES.feed as readonly string[]).includes(t))!;
const OTHER = Object.keys(require(`./split/en/${OTHER_TABLE}`).default)[0];
const text = (lang: string, key: string) => strings.STRINGS[lang]?.[key];

beforeEach(() => freshStart());

it('starts with the shell’s English only', () => {
  expect(text('en', 'common.cancel')).toBe('Cancel');
  expect(text('en', FEED)).toBeUndefined();
  expect(text('en', OTHER)).toBeUndefined();
});

it('loads a feature’s English with its screens, and no other feature’s', async () => {
  const screens = { Feed: 'screen' };
  const loaded = strings.withTables('feed', Promise.resolve(screens));
  // Still absent here, as a table's texts are merged in a promise callback, after this synchronous
  // line.
  expect(text('en', FEED)).toBeUndefined();
  await expect(loaded).resolves.toBe(screens);
  expect(text('en', FEED)).toBe(enFeed[FEED]);
  expect(text('en', OTHER)).toBeUndefined();
  expect(text('sw', FEED)).toBeUndefined();
});

it('loads only the start of Kiswahili when it is chosen, then each feature’s part with it', async () => {
  await strings.loadStrings('sw');
  expect(text('sw', 'common.cancel')).toBe('Ghairi');
  expect(text('sw', FEED)).toBeUndefined();
  await strings.withTables('feed', Promise.resolve(null));
  expect(text('sw', FEED)).toBe(swFeed[FEED]);
  expect(text('en', FEED)).toBe(enFeed[FEED]);
  expect(text('sw', OTHER)).toBeUndefined();
});

it('loads the features already open when Kiswahili is chosen, and holds it back until they are in', async () => {
  await strings.loadTables('feed');
  const choosing = strings.loadStrings('sw');
  // The feed was already wanted, so STRINGS.sw is created only when the start table and the feed's
  // Kiswahili are both in.
  expect(strings.hasStrings('sw')).toBe(false);
  await choosing;
  expect(strings.hasStrings('sw')).toBe(true);
  expect(text('sw', FEED)).toBe(swFeed[FEED]);
});

it('counts a feature opened in English as missing when Kiswahili is chosen again', async () => {
  await strings.loadStrings('sw');
  // English is already held, so this loads nothing; it only makes English the language that
  // features load in.
  await strings.loadStrings('en');
  await strings.loadTables('feed');
  // Opened while English was chosen: only its English came.
  expect(text('sw', FEED)).toBeUndefined();
  // STRINGS.sw exists by now, but the feed is wanted and its Kiswahili is neither received nor
  // pending.
  expect(strings.hasStrings('sw')).toBe(false);
  await strings.loadStrings('sw');
  expect(strings.hasStrings('sw')).toBe(true);
  expect(text('sw', FEED)).toBe(swFeed[FEED]);
});

it.each([
  ['English', 'en', './split/en/feed'],
  ['Kiswahili', 'sw', './split/sw/feed'],
])('fails the screens when the feature’s %s table cannot load, and loads afresh next time', async (_name, lang, table) => {
  freshStart({
    [table]: () => {
      throw new Error('bundle unavailable');
    },
  });
  await strings.loadStrings(lang as 'en' | 'sw');
  // In the Kiswahili case the English table can still arrive; one failed load is enough to reject
  // the whole.
  await expect(strings.withTables('feed', Promise.resolve(null))).rejects.toThrow('bundle unavailable');
  expect(text(lang, FEED)).toBeUndefined();
  // With the mock lifted the real table can load, and the failed load has left the pending map, so
  // the next call starts a new one.
  jest.dontMock(table);
  await strings.withTables('feed', Promise.resolve(null));
  expect(text(lang, FEED)).toBe(lang === 'en' ? enFeed[FEED] : swFeed[FEED]);
});
