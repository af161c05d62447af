/** @jest-environment jsdom */
// Code fetched ahead and then run, a slice at a time, in a small stand-in for the bundler's
// runtime: `__d` defines a module, `__r` runs it (once; a factory that threw throws the same error
// again), and an async import loads its bundle, then runs its module through `importAll`.
type Factory = (
  g: unknown,
  r: Require,
  i: Require,
  a: Require,
  m: { exports: unknown },
  e: unknown,
  d: number[],
) => void;
type Require = ((id: number) => unknown) & { importAll: (id: number) => unknown };
type Mod = {
  factory: Factory;
  deps: number[];
  initialized: boolean;
  error?: { thrown: unknown };
  exports: unknown;
};

const g = globalThis as unknown as Record<string, unknown> & { ran: number[]; clock: number };

function runtime() {
  const modules = new Map<number, Mod>();
  const define = (factory: Factory, id: number, deps: number[]) => {
    if (!modules.has(id)) modules.set(id, { factory, deps, initialized: false, exports: {} });
  };
  const require = ((id: number) => {
    const mod = modules.get(id);
    if (!mod) throw new Error(`Requiring unknown module "${id}".`);
    if (mod.initialized) return mod.exports;
    if (mod.error) throw mod.error.thrown;
    mod.initialized = true;
    const m = { exports: mod.exports };
    try {
      mod.factory(g, require, require, require, m, m.exports, mod.deps);
    } catch (thrown) {
      mod.error = { thrown };
      mod.initialized = false;
      throw thrown;
    }
    return (mod.exports = m.exports);
  }) as Require;
  require.importAll = (id) => require(id);
  return { define, require };
}

// A module as a bundle writes it: its factory's source, each factory noting itself as it ends
// (that is, after its requires), and costing `cost` ms of the fake clock.
type Row = [id: number, deps: number[], body: string, cost?: number];
const factoryOf = ([id, , body, cost = 0]: Row) =>
  new Function(
    'g',
    'r',
    'i',
    'a',
    'm',
    'e',
    'd',
    `${body};g.clock+=${cost};g.ran.push(${id});e.id=${id}`,
  ) as Factory;

function chain(from: number, to: number): Row[] {
  const ids = Array.from({ length: to - from + 1 }, (_, at) => from + at);
  return ids.map((id) => [id, id < to ? [id + 1] : [], id < to ? 'r(d[0])' : '', 3]);
}

// Home: 10 needs 11 and 12, and 15 only inside a function; 11 needs 13, which with 14 forms a
// cycle; 14 needs 16 too. A chain of costly modules, and a module whose dependency throws.
const BUNDLES: Record<string, Row[]> = {
  '/home.js': [
    [10, [11, 12, 15], 'var t=r(d[0]),u=r(d[1]);e.later=function(){return r(d[2])}'],
    [11, [13, 12], 'r(d[0]);r(d[1])'],
    [12, [], ''],
    [13, [14], 'r(d[0])'],
    [14, [13, 16], 'r(d[0]);r(d[1])'],
    [15, [], ''],
    [16, [], ''],
  ],
  '/chain.js': chain(30, 36),
  '/other-chain.js': chain(40, 46),
  '/broken.js': [
    [20, [21, 22], 'r(d[0]);r(d[1])'],
    [21, [], 'throw g.boom=new Error("boom")'],
    [22, [], ''],
  ],
};
const ROOT: Record<string, number> = {
  '/home.js': 10,
  '/chain.js': 30,
  '/other-chain.js': 40,
  '/broken.js': 20,
};
const paths = Object.fromEntries(Object.entries(ROOT).map(([path, id]) => [id, path]));

const fetched: string[] = [];
const mockTasks: (() => void)[] = [];
jest.mock('../platform/ownTask', () => ({ ownTask: (run: () => void) => mockTasks.push(run) }));
jest.mock('../platform/afterPaint', () => ({
  afterPaint: (piece: () => void) => {
    piece();
    return () => {};
  },
}));

let fetchOnly: (run: () => unknown, stopped?: () => boolean) => Promise<void>;
// The bundler's async import, as its runtime writes it.
const asyncImport = (id: number) =>
  (async () =>
    (g.__loadBundleAsync as (path: string) => Promise<void>)(paths[id]).then(() =>
      (g.__r as Require).importAll(id),
    ))();

beforeAll(() => {
  const live = runtime();
  g.__d = live.define;
  g.__r = live.require;
  g.__loadBundleAsync = (path: string) => {
    fetched.push(path);
    return Promise.resolve().then(() => {
      for (const row of BUNDLES[path])
        (g.__d as typeof live.define)(factoryOf(row), row[0], row[1]);
    });
  };
  ({ fetchOnly } = require('./sharedChunk.web'));
  jest.spyOn(performance, 'now').mockImplementation(() => g.clock);
});

beforeEach(() => {
  g.ran = [];
  g.clock = 0;
  fetched.length = 0;
});

const turn = () => new Promise((resolve) => setTimeout(resolve, 0));
// Runs the background tasks one by one until `done` settles; hands back what each one ran.
async function slices(done: Promise<unknown>): Promise<number[][]> {
  let settled = false;
  void done.finally(() => (settled = true));
  const ran: number[][] = [];
  for (;;) {
    await turn();
    if (settled) return ran;
    const task = mockTasks.shift();
    if (!task) throw new Error('warming waits for nothing');
    const before = g.ran.length;
    task();
    ran.push(g.ran.slice(before));
  }
}

// The order an earnest import runs the same modules in, in a runtime of its own.
function naturalOrder(path: string): number[] {
  const own = runtime();
  for (const row of BUNDLES[path]) own.define(factoryOf(row), row[0], row[1]);
  g.ran = [];
  own.require(ROOT[path]);
  const order = g.ran;
  g.ran = [];
  return order;
}

it('runs what the import asked for in the order the import would, then the import runs nothing again', async () => {
  const natural = naturalOrder('/home.js');
  expect(natural).toEqual([16, 14, 13, 12, 11, 10]);
  let ahead: Promise<unknown> = Promise.resolve();
  const warming = fetchOnly(() => (ahead = asyncImport(10)));
  await expect(ahead).rejects.toThrow('fetched ahead, not run');
  // Nothing runs before its slice.
  expect(g.ran).toEqual([]);
  await slices(warming);
  expect(g.ran).toEqual(natural);
  await expect(asyncImport(10)).resolves.toEqual(expect.objectContaining({ id: 10 }));
  expect(g.ran).toEqual(natural);
  expect(fetched).toEqual(['/home.js']);
});

it('keeps each slice within its budget of work', async () => {
  // Each module costs 3 ms and the budget is 8: three modules a slice.
  const ran = await slices(fetchOnly(() => asyncImport(30)));
  expect(ran).toEqual([[36, 35, 34], [33, 32, 31], [30]]);
});

it('stops quietly at a module that throws, and the import later throws its error', async () => {
  await slices(fetchOnly(() => asyncImport(20)));
  expect(g.ran).toEqual([]);
  await expect(asyncImport(20)).rejects.toBe(g.boom);
  expect(g.ran).toEqual([]);
});

it('stops when its host is gone, and leaves the rest to the import', async () => {
  let stop = false;
  const warming = fetchOnly(
    () => asyncImport(40),
    () => stop,
  );
  await turn();
  mockTasks.shift()!();
  expect(g.ran).toEqual([46, 45, 44]);
  stop = true;
  expect(await slices(warming)).toEqual([[]]);
  await expect(asyncImport(40)).resolves.toEqual(expect.objectContaining({ id: 40 }));
  expect(g.ran).toEqual([46, 45, 44, 43, 42, 41, 40]);
});
