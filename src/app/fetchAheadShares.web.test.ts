/** @jest-environment jsdom */
// Code fetched ahead while the same code is asked for in earnest: the earnest load gets its
// code, never the refusal meant for the fetch ahead.
const fetched: string[] = [];
/**
 * Both are filled in beforeAll, because sharedChunk.web is required only once the loader globals
 * stand.
 */
let fetchOnly: (run: () => unknown) => Promise<void>;
let wrapped: (path: string) => Promise<void>;

jest.mock('../i18n/tables', () => {
  // The global is looked up when `en` runs, not when the table is built, so the texts go through
  // whichever loader is installed by then.
  const g = globalThis as unknown as { __loadBundleAsync: (path: string) => Promise<void> };
  return {
    START_EN: {},
    LOADERS: { desks: { en: () => g.__loadBundleAsync('/desks-texts-1.js').then(() => ({ 'desk.title': 'Desks' })) } },
  };
});
jest.mock('../i18n/bundles', () => ({ GROUP_TABLES: { desks: ['desks'] } }));

beforeAll(() => {
  const g = globalThis as unknown as Record<string, unknown>;
  g.__r = { importAll: (id: number) => ({ ran: id }) };
  g.__loadBundleAsync = (path: string) => {
    // The path is noted before the wait, so a second download of the same code would show as a
    // second entry even while the first is pending.
    fetched.push(path);
    // A download that takes a while, as on a phone's network.
    return new Promise<void>((resolve) => setTimeout(resolve, 20));
  };
  ({ fetchOnly } = require('./sharedChunk.web'));
  // Read back after the require, so the tests call the loader as that module left it on the
  // global, not the plain function set above.
  wrapped = g.__loadBundleAsync as typeof wrapped;
});

it('a screen opened while its code is fetched ahead draws, and its code is fetched once', async () => {
  const { lazyScreens } = require('./lazyScreen');
  const Screen = () => null;
  const screens = lazyScreens({ Desk: () => wrapped('/desks-1.js').then(() => Screen) });
  let ahead: Promise<unknown> = Promise.resolve();
  const settled = fetchOnly(() => (ahead = screens.Desk.lazy()));
  // Asked for in the same tick as the fetch ahead, well inside the 20 ms the download takes, so
  // both wait on one download.
  const opened = screens.Desk.lazy();
  await expect(ahead).rejects.toThrow('fetched ahead, not run');
  await expect(opened).resolves.toBe(Screen);
  await settled;
  // The list is shared by the whole file, so only this path is counted.
  expect(fetched.filter((path) => path === '/desks-1.js')).toHaveLength(1);
});

it("a feature's texts asked for while they are fetched ahead come in", async () => {
  const { loadTables, translate } = { ...require('../i18n/strings'), ...require('../i18n/translate') };
  const settled = fetchOnly(() => loadTables('desks'));
  // The second call starts while the first is still pending; it must come in without the refusal.
  await expect(loadTables('desks')).resolves.toBeUndefined();
  await settled;
  expect(translate('en', 'desk.title')).toBe('Desks');
});

it('a framed screen opened while the frames are fetched ahead gets its frame', async () => {
  const frames = { Header: () => null };
  const code = jest.spyOn(require('./screenLoaders'), 'loadFrameCode').mockImplementation(() => wrapped('/frames-1.js').then(() => frames));
  const { loadFrames } = require('./wrappers');
  const settled = fetchOnly(() => loadFrames());
  await expect(loadFrames()).resolves.toBe(frames);
  await settled;
  code.mockRestore();
});
