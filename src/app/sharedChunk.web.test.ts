/** @jest-environment jsdom */
import { heldPieces } from '../testing/heldPieces';

// The lazy-bundle loader as the web export runs it: bundles fetched by the browser, the shared
// chunk named by the page.
const SHARED = '/_expo/static/js/web/__common-1.js';
const PIECES = ['/_expo/static/js/web/__common-1.hinted-0.js', '/_expo/static/js/web/__common-1.hinted-1.js'];
const fetched: string[] = [];
jest.mock('../platform/afterPaint', () => require('../testing/heldPieces'));
let wrapped: (path: string) => Promise<void>;
let fetchOnly: (run: () => unknown) => Promise<void>;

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
  g.__loadBundleAsync = (path: string) => {
    fetched.push(path);
    return path.includes('offline') ? Promise.reject(new Error('Loading module failed')) : Promise.resolve();
  };
  ({ fetchOnly } = require('./sharedChunk.web'));
  wrapped = g.__loadBundleAsync as typeof wrapped;
});

beforeEach(() => {
  fetched.length = 0;
});

it('fetches the shared chunk first, as its pieces one per task, and each bundle once, however many ask meanwhile', async () => {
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

it('forgets a failed fetch, so the next import tries again', async () => {
  await expect(wrapped('/offline-1.js')).rejects.toThrow('Loading module failed');
  await expect(wrapped('/offline-1.js')).rejects.toThrow('Loading module failed');
  expect(fetched).toEqual(['/offline-1.js', '/offline-1.js']);
});

it('asks for the bundles fetched ahead one per task, and those asked in earnest at once', async () => {
  heldPieces.held = [];
  try {
    const ahead = fetchOnly(() => Promise.all([wrapped('/games-1.js'), wrapped('/games-2.js')]));
    await wrapped('/jobs-1.js');
    expect(fetched).toEqual(['/jobs-1.js']);
    // A task for each bundle asked ahead, none of them run yet.
    expect(heldPieces.held).toHaveLength(2);
    heldPieces.held.splice(0).forEach((piece) => piece());
    await expect(ahead).resolves.toBeUndefined();
    expect(fetched).toEqual(['/jobs-1.js', '/games-1.js', '/games-2.js']);
  } finally {
    heldPieces.held = null;
  }
});

// A fresh loader over `fetch`, with the reload offer it raises.
function freshLoader(fetch: (path: string) => Promise<void>) {
  const g = globalThis as unknown as Record<string, unknown>;
  const kept = g.__loadBundleAsync;
  g.__loadBundleAsync = (path: string) => {
    fetched.push(path);
    return fetch(path);
  };
  let load!: (path: string) => Promise<void>;
  let offered!: () => boolean;
  jest.isolateModules(() => {
    require('./sharedChunk.web');
    load = g.__loadBundleAsync as typeof load;
    ({ reloadOffered: offered } = require('./reloadOffer'));
  });
  g.__loadBundleAsync = kept;
  return { load, offered };
}

const again = (n: number) => `${PIECES[1]}?again=${n}`;

it.each([
  ['refused', () => Promise.reject(new Error('Loading module failed'))],
  ['thrown', () => {
    throw new Error('Loading module failed');
  }],
])('asks again for a piece that failed to come, then offers a reload, and the next import tries afresh (%s)', async (_how, fail) => {
  fetched.length = 0;
  let missing = true;
  const { load, offered } = freshLoader((path) => (missing && path.startsWith(PIECES[1]) ? fail() : Promise.resolve()));
  await expect(load('/jobs-9.js')).rejects.toThrow('Loading module failed');
  expect(fetched).toEqual([...PIECES, again(1), again(2)]);
  expect(offered()).toBe(true);
  missing = false;
  await load('/jobs-9.js');
  expect(fetched).toEqual([...PIECES, again(1), again(2), PIECES[1], '/jobs-9.js']);
});

it('takes a piece that came at its second ask, and offers nothing', async () => {
  fetched.length = 0;
  const { load, offered } = freshLoader((path) =>
    path === PIECES[1] ? Promise.reject(new Error('Loading module failed')) : Promise.resolve(),
  );
  await load('/jobs-9.js');
  expect(fetched).toEqual([...PIECES, again(1), '/jobs-9.js']);
  expect(offered()).toBe(false);
});

it('asks again beside a piece that never answers, and fails as a missing script once each ask has waited', async () => {
  const { PIECE_WAIT_MS } = require('./sharedChunk.web') as { PIECE_WAIT_MS: number };
  jest.useFakeTimers();
  try {
    fetched.length = 0;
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
    await jest.advanceTimersByTimeAsync(PIECE_WAIT_MS);
    expect(fetched).toEqual([...PIECES, again(1)]);
    await jest.advanceTimersByTimeAsync(PIECE_WAIT_MS);
    expect(fetched).toEqual([...PIECES, again(1), again(2)]);
    expect(offered()).toBe(false);
    await jest.advanceTimersByTimeAsync(PIECE_WAIT_MS);
    expect(await failed).toEqual(expect.objectContaining({ name: 'AsyncRequireError' }));
    expect(offered()).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  } finally {
    jest.useRealTimers();
  }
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
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(modules.has(1)).toBe(true);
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
