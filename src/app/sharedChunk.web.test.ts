/** @jest-environment jsdom */
import { heldPieces } from '../testing/heldPieces';

// The lazy-bundle loader as the web export runs it: bundles fetched by the browser, the shared
// chunk named by the page.
const SHARED = '/_expo/static/js/web/__common-1.js';
const PIECES = ['/_expo/static/js/web/__common-1.hinted-0.js', '/_expo/static/js/web/__common-1.hinted-1.js'];
/**
 * Holds full URLs, query included, in the order they were asked for. The first loader and those
 * made by `freshLoader` both write here, so `beforeEach` empties it in place.
 */
const fetched: string[] = [];
// Jest lifts this call above the imports, so the factory requires the helper itself instead of
// using the imported name.
jest.mock('../platform/afterPaint', () => require('../testing/heldPieces'));
let wrapped: (path: string) => Promise<void>;
let fetchOnly: (run: () => unknown) => Promise<void>;
let againAfter: (failed: number) => number;
let PIECE_ASKS: number;
let PIECE_WAIT_MS: number;

// The host as the loader's check of a failed script meets it, by path: the file gone (a 404), the
// file removed for good (a 410), the page in its place, the script there, no answer, or an answer
// that never comes.
type Answer = 'gone' | 'removed' | 'page' | 'there' | 'silent' | 'hangs';
/**
 * An answer not listed here counts as 200, so `page` and `there` differ only in their content
 * type.
 */
const STATUS: Partial<Record<Answer, number>> = { gone: 404, removed: 410 };
let host: (path: string) => Answer;
const checked: string[] = [];
/**
 * The `mock` prefix lets the lifted factory below refer to it, and `isOnline` reads the field at
 * each call, so a test can go offline midway.
 */
const mockNet = { online: true };
jest.mock('../session/online', () => ({ isOnline: () => mockNet.online }));

// The loader reads the meta tags, `__r` and `__loadBundleAsync` once, while its module is
// evaluated. They must all be in place before the `require` at the end, which is why it is not an
// import at the top.
beforeAll(() => {
  const meta = document.createElement('meta');
  meta.name = 'orvessa-shared-chunk';
  meta.content = SHARED;
  document.head.appendChild(meta);
  const pieces = document.createElement('meta');
  pieces.name = 'orvessa-shared-pieces';
  pieces.content = PIECES.join(' ');
  document.head.appendChild(pieces);
  const g = globalThis as unknown as Record<string, unknown>;
  // The bundler's require, whose importAll runs a module that is defined already.
  g.__r = { importAll: (id: number) => ({ ran: id }) };
  g.fetch = (url: string) => {
    checked.push(url);
    // The query is cut off first, so the host gives one answer per path however many `?again=`
    // asks are made, while `checked` keeps the whole URL.
    const answer = host(url.split('?')[0]);
    if (answer === 'silent') return Promise.reject(new TypeError('Failed to fetch'));
    if (answer === 'hangs') return new Promise(() => {});
    const type = answer === 'page' ? 'text/html; charset=utf-8' : 'text/javascript; charset=utf-8';
    const status = STATUS[answer] ?? 200;
    return Promise.resolve({ ok: status === 200, status, headers: { get: () => type } });
  };
  g.__loadBundleAsync = (path: string) => {
    fetched.push(path);
    return path.includes('offline') ? Promise.reject(new Error('Loading module failed')) : Promise.resolve();
  };
  ({ fetchOnly, againAfter, PIECE_ASKS, PIECE_WAIT_MS } = require('./sharedChunk.web'));
  // Read after the `require`, since by then the module has put its own function in place of the
  // plain loader above.
  wrapped = g.__loadBundleAsync as typeof wrapped;
});

// The loader's own memory is not reset: bundles that came in through `wrapped` stay known to it
// from test to test. A test that expects a download through `wrapped` therefore needs a path no
// earlier test has loaded.
beforeEach(() => {
  fetched.length = 0;
  checked.length = 0;
  host = () => 'silent';
  mockNet.online = true;
});

it('fetches the shared chunk first, as its pieces one per task, and each bundle once, however many ask meanwhile', async () => {
  // All four calls wait on one load of the shared chunk. The second ask for `/bible-1.js` joins
  // the first, and asking for `SHARED` itself fetches no further file, as its pieces stand in for
  // it.
  const all = Promise.all([wrapped('/bible-1.js'), wrapped('/bible-1.js'), wrapped('/music-1.js'), wrapped(SHARED)]);
  // The second piece waits for a task of its own.
  expect(fetched).toEqual([PIECES[0]]);
  await all;
  expect(fetched).toEqual([...PIECES, '/bible-1.js', '/music-1.js']);
});

it('fetches ahead without running: the import fails, and the real one later needs no download', async () => {
  let warmed: Promise<void> | null = null;
  const settled = fetchOnly(() => {
    warmed = wrapped('/feed-1.js');
    return warmed;
  });
  // `fetchOnly` runs its callback before it returns, so `warmed` is already set here. The refusal
  // reaches whoever holds the import, while `fetchOnly` itself only waits for it to settle.
  await expect(warmed).rejects.toThrow('fetched ahead, not run');
  await expect(settled).resolves.toBeUndefined();
  // The shared chunk came in with the first test.
  expect(fetched).toEqual(['/feed-1.js']);
  await wrapped('/feed-1.js');
  expect(fetched).toEqual(['/feed-1.js']);
});

it('runs no module that is defined already while fetching ahead, and runs it afterwards', () => {
  const { importAll } = (globalThis as unknown as { __r: { importAll: (id: number) => unknown } }).__r;
  let refused: unknown = null;
  fetchOnly(() => {
    try {
      importAll(7);
    } catch (error) {
      refused = error;
    }
  });
  expect(refused).toEqual(expect.objectContaining({ name: 'FetchedOnly' }));
  expect(importAll(7)).toEqual({ ran: 7 });
});

it('forgets a failed fetch, so the next import asks afresh', async () => {
  // A 404 ends the import at the first failure. With the default `silent` answer the loader would
  // wait a second and ask again within the same import.
  host = () => 'gone';
  await expect(wrapped('/offline-1.js')).rejects.toMatchObject({ type: 'gone' });
  await expect(wrapped('/offline-1.js')).rejects.toMatchObject({ type: 'gone' });
  // The number is left open because the count of repeated asks is shared by all paths of one
  // loader.
  expect(fetched).toEqual(['/offline-1.js', expect.stringMatching(/^\/offline-1\.js\?again=\d+$/)]);
});

it('asks for the bundles fetched ahead one per task, and those asked in earnest at once', async () => {
  heldPieces.held = [];
  try {
    const ahead = fetchOnly(() => Promise.all([wrapped('/games-1.js'), wrapped('/games-2.js')]));
    await wrapped('/jobs-1.js');
    expect(fetched).toEqual(['/jobs-1.js']);
    // A task for each bundle asked ahead, none of them run yet.
    expect(heldPieces.held).toHaveLength(2);
    // `splice(0)` empties the list before any task runs, so the loop covers just the two tasks
    // counted above.
    heldPieces.held.splice(0).forEach((piece) => piece());
    await expect(ahead).resolves.toBeUndefined();
    expect(fetched).toEqual(['/jobs-1.js', '/games-1.js', '/games-2.js']);
  } finally {
    heldPieces.held = null;
  }
});

// A fresh loader over `fetch`, with the reload offer it raises. Like the bundler's own loader, it
// keeps each script it ran, and forgets one that failed.
function freshLoader(fetch: (path: string) => Promise<void>) {
  const g = globalThis as unknown as Record<string, unknown>;
  const kept = g.__loadBundleAsync;
  // Keyed by the whole URL: a repeat of the same URL gets the kept promise and is not recorded in
  // `fetched`, whereas one with a new `?again=` is a fetch of its own.
  const ran = new Map<string, Promise<void>>();
  g.__loadBundleAsync = (path: string) => {
    let loading = ran.get(path);
    if (!loading) {
      fetched.push(path);
      loading = fetch(path).catch((error: unknown) => {
        ran.delete(path);
        throw error;
      });
      ran.set(path, loading);
    }
    return loading;
  };
  let load!: (path: string) => Promise<void>;
  let offered!: () => boolean;
  let askAgain!: () => void;
  let ahead!: (run: () => unknown) => Promise<void>;
  // A registry of its own gives each loader empty maps and a repeat count that starts at 1.
  // `reloadOffer` has to be required in the same registry, or the test would watch a different
  // offer from the one the loader raises.
  jest.isolateModules(() => {
    ({ fetchOnly: ahead } = require('./sharedChunk.web'));
    load = g.__loadBundleAsync as typeof load;
    ({ reloadOffered: offered, askAgainForOffered: askAgain } = require('./reloadOffer'));
  });
  // The new loader took hold of the recording function when it was evaluated, so putting the old
  // one back does not affect it.
  g.__loadBundleAsync = kept;
  return { load, offered, askAgain, fetchOnly: ahead };
}

const again = (n: number) => `${PIECES[1]}?again=${n}`;
/**
 * A function, so each ask gets a new rejection, made only when someone is there to handle it.
 */
const failure = () => Promise.reject(new Error('Loading module failed'));
// The host answers a script with the page: the browser runs the page's markup as code, which
// fails in the script's name, and the script still loads.
const pageRun = (path: string) => {
  // Sent before the load resolves, because the loader looks for the page's syntax error as soon as
  // the load counts as done. The file name carries the origin, as the loader compares full
  // addresses.
  window.dispatchEvent(
    new ErrorEvent('error', { error: new SyntaxError("Unexpected token '<'"), filename: `${location.origin}${path}` }),
  );
  return Promise.resolve();
};

it.each([
  ['a 404', 'gone', failure],
  ['a 404, the loader throwing', 'gone', () => {
    throw new Error('Loading module failed');
  }],
  ['a 410', 'removed', failure],
  ['the page, the script failing', 'page', failure],
  ['the page, run as the script', 'page', pageRun],
] as const)(
  'offers a reload once the host answers a piece with %s, asks afresh at the next import, and takes the offer down once the piece lands',
  async (_how, answer, fail) => {
    let missing = true;
    host = (path) => (missing && path === PIECES[1] ? answer : 'there');
    const { load, offered } = freshLoader((path) => (missing && path.startsWith(PIECES[1]) ? fail(path) : Promise.resolve()));
    await expect(load('/jobs-9.js')).rejects.toMatchObject({ name: 'AsyncRequireError', type: 'gone' });
    expect(fetched).toEqual(PIECES);
    expect(offered()).toBe(true);
    missing = false;
    await load('/jobs-9.js');
    // The first piece stayed loaded, so only the second is asked for again. `/jobs-9.js` appears
    // just once because the first import failed before reaching it.
    expect(fetched).toEqual([...PIECES, again(1), '/jobs-9.js']);
    expect(offered()).toBe(false);
  },
);

it('asks again for a piece found gone when the offer asks, and takes the offer down once it lands', async () => {
  let missing = true;
  host = () => (missing ? 'gone' : 'there');
  const { load, offered, askAgain } = freshLoader((path) => (missing && path.startsWith(PIECES[1]) ? failure() : Promise.resolve()));
  await expect(load('/jobs-9.js')).rejects.toMatchObject({ type: 'gone' });
  expect(offered()).toBe(true);
  missing = false;
  askAgain();
  // The test's time limit bounds the wait, which ends with the test.
  const test = expect.getState().currentTestName;
  while (offered() && expect.getState().currentTestName === test) await new Promise((resolve) => setTimeout(resolve, 0));
  expect(offered()).toBe(false);
  // The offer asks for the shared chunk alone, so `/jobs-9.js` is not fetched here.
  expect(fetched).toEqual([...PIECES, again(1)]);
});

describe('under a clock of its own', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Checked while the fake clock is still in place: a stall or retry timer left running after an
    // import has ended fails the test.
    expect(jest.getTimerCount()).toBe(0);
    jest.useRealTimers();
  });

  it.each([
    ['does not answer', 'silent'],
    ['has the piece after all', 'there'],
  ] as const)('asks again after a wait for a piece that failed while the host %s, and offers nothing once it lands', async (_how, answer) => {
    host = () => answer;
    // Counts down only on asks for the second piece: 2 becomes 1, then 0, and both fail; the third
    // ask makes it -1 and lands.
    let failing = 2;
    const { load, offered } = freshLoader((path) =>
      path.startsWith(PIECES[1]) && (failing -= 1) >= 0 ? failure() : Promise.resolve(),
    );
    const done = load('/jobs-9.js');
    await jest.advanceTimersByTimeAsync(0);
    expect(fetched).toEqual(PIECES);
    // The waits are 1000 ms after the first failure and 2000 ms after the second; each is checked
    // one millisecond short and then on time.
    for (const [n, asked] of [[1, again(1)], [2, again(2)]] as const) {
      await jest.advanceTimersByTimeAsync(againAfter(n) - 1);
      expect(fetched).not.toContain(asked);
      await jest.advanceTimersByTimeAsync(1);
      expect(fetched).toContain(asked);
    }
    await done;
    expect(fetched).toEqual([...PIECES, again(1), again(2), '/jobs-9.js']);
    expect(offered()).toBe(false);
  });

  it('asks again once the stall wait is over when the check of a failed piece is not answered either', async () => {
    host = () => 'hangs';
    let failing = 1;
    const { load, offered } = freshLoader((path) =>
      path.startsWith(PIECES[1]) && (failing -= 1) >= 0 ? failure() : Promise.resolve(),
    );
    const done = load('/jobs-9.js');
    // The failure sets no retry timer while the check hangs, so the stall timer started with the
    // ask is what asks again, at 8000 ms.
    await jest.advanceTimersByTimeAsync(PIECE_WAIT_MS - 1);
    expect(fetched).toEqual(PIECES);
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(fetched).toEqual([...PIECES, again(1), '/jobs-9.js']);
    expect(offered()).toBe(false);
  });

  // The number of asks is given as a function because this table is built before `beforeAll` has
  // filled in `PIECE_ASKS`.
  it.each([
    ['online, once the host has not answered any ask', true, 'silent', (): number => PIECE_ASKS, [PIECES[1]]],
    ['offline, at once and without asking the host', false, 'gone', (): number => 1, []],
  ] as const)('ends as out of reach and offers nothing %s', async (_how, online, answer, asks, checks) => {
    mockNet.online = online;
    host = () => answer;
    const { load, offered } = freshLoader((path) => (path.startsWith(PIECES[1]) ? failure() : Promise.resolve()));
    // The handler is attached at once, since the rejection comes while the clock is being
    // advanced, before anything awaits it.
    const failed = load('/jobs-9.js').catch((error: Error) => error);
    // The second piece's own task may wait on a timer here.
    await jest.advanceTimersByTimeAsync(0);
    // With five asks there are four waits: 1000, 2000, 4000 and 8000 ms. Offline there is one ask,
    // so the loop does not run.
    for (let n = 1; n < asks(); n += 1) await jest.advanceTimersByTimeAsync(againAfter(n));
    expect(await failed).toMatchObject({ name: 'AsyncRequireError', type: 'unreached' });
    expect(fetched.filter((path) => path.startsWith(PIECES[1]))).toHaveLength(asks());
    expect([...new Set(checked.map((url) => url.split('?')[0]))]).toEqual(checks);
    expect(offered()).toBe(false);
  });

  it('asks again beside a piece that never answers, and ends as out of reach once each ask has waited', async () => {
    let asked!: () => void;
    const stalling = new Promise<void>((resolve) => {
      asked = resolve;
    });
    const { load, offered } = freshLoader((path) => {
      if (!path.startsWith(PIECES[1])) return Promise.resolve();
      asked();
      return new Promise(() => {});
    });
    const failed = load('/jobs-9.js').catch((error: Error) => error);
    // The second piece's own task may wait on a timer here.
    await jest.advanceTimersByTimeAsync(0);
    await stalling;
    expect(fetched).toEqual(PIECES);
    for (let n = 1; n < PIECE_ASKS; n += 1) {
      await jest.advanceTimersByTimeAsync(PIECE_WAIT_MS);
      expect(fetched).toEqual([...PIECES, ...Array.from({ length: n }, (_, i) => again(i + 1))]);
    }
    // The fifth ask gets its full wait too, so the import gives up after five waits of 8000 ms, 40
    // seconds in all.
    await jest.advanceTimersByTimeAsync(PIECE_WAIT_MS);
    expect(await failed).toMatchObject({ name: 'AsyncRequireError', type: 'unreached' });
    expect(offered()).toBe(false);
  });

  it('waits for an ask still out when the one beside it fails, and takes the piece once that lands', async () => {
    host = () => 'gone';
    let land!: () => void;
    const { load, offered } = freshLoader((path) => {
      if (path === PIECES[1]) return new Promise<void>((resolve) => (land = resolve));
      return path.startsWith(PIECES[1]) ? failure() : Promise.resolve();
    });
    let landed = false;
    const done = load('/jobs-9.js').then(() => {
      landed = true;
    });
    // The second ask fails at once, but with one failure out of two asks the loader keeps waiting
    // and does not consult the host, whose `gone` would otherwise have raised the offer.
    await jest.advanceTimersByTimeAsync(PIECE_WAIT_MS);
    expect(fetched).toEqual([...PIECES, again(1)]);
    expect(landed).toBe(false);
    expect(offered()).toBe(false);
    land();
    await done;
    expect(fetched).toEqual([...PIECES, again(1), '/jobs-9.js']);
    expect(offered()).toBe(false);
  });
});

it('offers nothing for a piece gone while fetched ahead, and offers once it is asked for in earnest', async () => {
  host = () => 'gone';
  const { load, offered, fetchOnly: ahead } = freshLoader((path) => (path.startsWith(PIECES[1]) ? failure() : Promise.resolve()));
  await ahead(() => load('/games-9.js'));
  expect(fetched).toEqual(PIECES);
  expect(offered()).toBe(false);
  // The failed load ahead was forgotten, so this import asks for the piece afresh, and being in
  // earnest it raises the offer.
  await expect(load('/jobs-9.js')).rejects.toMatchObject({ type: 'gone' });
  expect(offered()).toBe(true);
});

it('runs no module of the shared chunk while its pieces are partly in, and imports it once all are', async () => {
  const g = globalThis as unknown as Record<string, unknown>;
  const kept = { d: g.__d, r: g.__r, load: g.__loadBundleAsync };
  // The bundler's runtime in small: `define`, and a require that keeps a module's first error.
  const modules = new Map<number, { factory: () => unknown; done?: { value?: unknown; error?: unknown } }>();
  const requireModule = (id: number): unknown => {
    const mod = modules.get(id);
    if (!mod) throw new Error(`Requiring unknown module "${id}".`);
    if (!mod.done) {
      try {
        mod.done = { value: mod.factory() };
      } catch (error) {
        mod.done = { error };
      }
    }
    if ('error' in mod.done) throw mod.done.error;
    return mod.done.value;
  };
  g.__d = (factory: () => unknown, id: number) => {
    if (!modules.has(id)) modules.set(id, { factory });
  };
  g.__r = Object.assign(requireModule, { importAll: requireModule });
  // The first piece defines the client, which requires a module the second piece defines.
  let secondIn!: () => void;
  g.__loadBundleAsync = (path: string) => {
    // Looked up at each call, so a `__d` replaced when the loader's module is evaluated is the one
    // that gets used.
    const define = g.__d as (factory: () => unknown, id: number, deps: number[]) => void;
    if (path === PIECES[0]) {
      define(() => ({ client: requireModule(2) }), 1, [2]);
      return Promise.resolve();
    }
    if (path !== PIECES[1]) return Promise.resolve();
    return new Promise<void>((resolve) => {
      secondIn = () => {
        define(() => 'adapter', 2, []);
        resolve();
      };
    });
  };
  try {
    let load!: (path: string) => Promise<void>;
    jest.isolateModules(() => {
      require('./sharedChunk.web');
      load = g.__loadBundleAsync as typeof load;
    });
    const { importAll } = g.__r as { importAll: (id: number) => unknown };
    // As the bundler imports: the module at once if it can be run, else once its bundle is in.
    const importShared = (id: number) => {
      try {
        return Promise.resolve(importAll(id));
      } catch {
        return load(SHARED).then(() => importAll(id));
      }
    };
    const early = load('/jobs-9.js');
    // `secondIn` is set only when the second piece is asked for, which happens in a later task
    // than the first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(modules.has(1)).toBe(true);
    // Module 1 is defined but module 2 is not. The guard refuses before the factory runs, so the
    // import falls back to `load(SHARED)`. Had the factory run, `requireModule` would have kept
    // the unknown-module error for module 1, and both expectations below would fail.
    const imported = importShared(1);
    secondIn();
    await early;
    await expect(imported).resolves.toEqual({ client: 'adapter' });
    await expect(importShared(1)).resolves.toEqual({ client: 'adapter' });
  } finally {
    g.__d = kept.d;
    g.__r = kept.r;
    g.__loadBundleAsync = kept.load;
  }
});
