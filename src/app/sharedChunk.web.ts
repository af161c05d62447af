import { afterPaint } from '../platform/afterPaint';
import { asFetchAhead, fetchingAhead } from '../platform/fetchAhead';
import { ownTask } from '../platform/ownTask';
import { isOnline } from '../session/online';
import { watchDefines } from './lazyModules';
import { offerReload } from './reloadOffer';
import { runInSlices, type Slices } from './runInSlices';
import { warmOrder } from './warmOrder';

// The web export gathers every module that two lazily loaded bundles share into one chunk. The
// page does not load it up front (the start bundle needs none of it, and it is larger than the
// start bundle); it names it in a meta tag, and it is fetched before the first lazy bundle that
// may need it runs, as the pieces the page names beside it (each only defines modules, so they
// may run in any order). Each bundle is fetched once, however many ask for it meanwhile.
type LoadBundle = (path: string) => Promise<void>;

const g = globalThis as unknown as Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };
const prefix = g.__METRO_GLOBAL_PREFIX__ ?? '';
const key = `${prefix}__loadBundleAsync`;
const load = g[key] as LoadBundle | undefined;
// Watched from before any lazy bundle comes in, so warming knows which of their modules wait to run.
const lazyModules = watchDefines(g, `${prefix}__d`);
const named = (name: string) =>
  typeof document === 'undefined'
    ? null
    : document.querySelector<HTMLMetaElement>(`meta[name="${name}"]`)?.content || null;
const shared = named('orvessa-shared-chunk');
const sharedPieces = named('orvessa-shared-pieces')?.split(' ').filter(Boolean) ?? [];

// Asked for by code running inside `fetchOnly`: the bundle comes in, but the import that asked
// fails with this instead of running the module.
class FetchedOnly extends Error {
  constructor() {
    super('fetched ahead, not run');
    this.name = 'FetchedOnly';
  }
}

// The imports of one `fetchOnly`: the bundle loads they started, and the modules they asked for.
type Asked = { ids: number[]; loads: Promise<unknown>[] };
// Set while `fetchOnly` runs its loader, and while a fetched-ahead import goes on once its bundle is in.
let collecting: Asked | null = null;
let asking: Asked | null = null;

// The shared chunk's pieces run a task apart, so until the last is in, one of its modules may be
// defined while a module it requires is not yet.
let sharedWhole = !shared || sharedPieces.length === 0;

// Asked for while the shared chunk is only partly in: the import waits for the rest of it.
class SharedChunkPartly extends Error {
  constructor() {
    super('shared chunk still loading');
    this.name = 'SharedChunkPartly';
  }
}

// An import whose module is defined already (its bundle came in) runs it at once through the
// bundler's `importAll`, and loads the module's bundle only when that throws; while fetching only,
// that refuses instead, so nothing is run. Once a fetched-ahead bundle is in, the import that goes
// on names the module it wanted, for warming. A lazily defined module is refused before it runs
// while the shared chunk is partly in: run then, it would throw for a module still to come, and
// the bundler keeps that error as the module's for good (every later import of it fails).
type MetroRequire = ((id: number) => unknown) & { importAll?: (...args: unknown[]) => unknown };
const metro = g.__r as MetroRequire | undefined;
const importAll = metro?.importAll;
if (metro && importAll) {
  metro.importAll = function guardedImportAll(this: unknown, ...args: unknown[]) {
    if (asking) {
      if (typeof args[0] === 'number') asking.ids.push(args[0]);
      throw new FetchedOnly();
    }
    if (fetchingAhead()) throw new FetchedOnly();
    if (!sharedWhole && typeof args[0] === 'number' && lazyModules.pending(args[0])) {
      throw new SharedChunkPartly();
    }
    return importAll.apply(this, args);
  };
}

if (load) {
  const loads = new Map<string, Promise<void>>();
  // A failed fetch is forgotten, so the next import tries again.
  const once = (path: string): Promise<void> => {
    let loading = loads.get(path);
    if (!loading) {
      loading = load(path).catch((error: unknown) => {
        loads.delete(path);
        throw error;
      });
      loads.set(path, loading);
    }
    return loading;
  };
  // The pieces are asked for one per task: adding all their scripts in one task costs a slow
  // phone some 50 ms, landing while a visitor types into the first screen.
  let sharedLoad: Promise<void> | null = null;
  const sharedIn = (): Promise<void> => {
    if (!sharedPieces.length) return once(shared!);
    sharedLoad ??= askInTurn(sharedPieces, (piece) => pieceIn(piece, once, load)).then(
      () => {
        sharedWhole = true;
      },
      (error: unknown) => {
        sharedLoad = null;
        throw error;
      },
    );
    return sharedLoad;
  };
  // Shared code that could not be had while online is gone from the host (a release replaced
  // it): nothing that needs it can work until the page is loaded again, which the app offers.
  const sharedFor = (earnest: boolean) =>
    earnest
      ? sharedIn().catch((error: unknown) => {
          if (isOnline()) offerReload();
          throw error;
        })
      : sharedIn();
  const bundle = (path: string, earnest: boolean) =>
    !shared ? once(path) : path === shared ? sharedFor(earnest) : sharedFor(earnest).then(() => once(path));
  // Fetched ahead, each bundle is asked for in a task of its own: a loader that asks for several
  // (a screen's code and its texts) would otherwise add all their scripts in one.
  const inTurn = (path: string) =>
    new Promise<void>((resolve, reject) => {
      afterPaint(() => bundle(path, false).then(resolve, reject));
    });
  g[key] = (path: string) =>
    fetchingAhead() ? aheadLoad(inTurn(path), collecting) : bundle(path, true);
}

// A piece that failed to come is asked for again, and so is one that has not come after a while;
// a stalled ask may still land, and the piece is in once any ask is. The asks after the first
// carry a query of their own, so the browser neither joins them to the stalled one nor answers
// them from a failure it kept.
export const PIECE_ASKS = 3;
export const PIECE_WAIT_MS = 8000;
let asksAgain = 0;

function pieceIn(
  path: string,
  first: (path: string) => Promise<void>,
  again: (path: string) => Promise<void>,
): Promise<void> {
  return new Promise((resolve, reject) => {
    let asked = 0;
    let failed = 0;
    let done = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const end = (failure?: { error: unknown }) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      if (failure) reject(failure.error);
      else resolve();
    };
    const ask = () => {
      asked += 1;
      clearTimeout(timer);
      timer = setTimeout(() => (asked < PIECE_ASKS ? ask() : end({ error: stalled(path) })), PIECE_WAIT_MS);
      attempt(() => (asked === 1 ? first(path) : again(`${path}?again=${(asksAgain += 1)}`))).then(
        () => end(),
        (error: unknown) => {
          failed += 1;
          // Another ask is still under way.
          if (failed < asked) return;
          if (asked < PIECE_ASKS) ask();
          else end({ error });
        },
      );
    };
    ask();
  });
}

// Shaped as the bundle loader's own failure to fetch a script, for a script that never answered.
function stalled(path: string): Error {
  const error = new Error(`Loading module ${path} timed out.`);
  error.name = 'AsyncRequireError';
  return Object.assign(error, { type: 'timeout', request: path });
}

function attempt(fetch: () => Promise<void>): Promise<void> {
  try {
    return fetch();
  } catch (error) {
    return Promise.reject(error);
  }
}

// Asks for each path in a task of its own; settles once all are in, or with the first failure.
function askInTurn(paths: readonly string[], fetch: (path: string) => Promise<void>): Promise<void> {
  return new Promise((resolve, reject) => {
    const loads: Promise<void>[] = [];
    let failure: { error: unknown } | null = null;
    const ask = (at: number) => {
      loads.push(
        attempt(() => fetch(paths[at])).catch((error: unknown) => {
          failure ??= { error };
        }),
      );
      if (at + 1 < paths.length) ownTask(() => ask(at + 1));
      else void Promise.all(loads).then(() => (failure ? reject(failure.error) : resolve()));
    };
    ask(0);
  });
}

// A fetched-ahead bundle load: it always ends refused. The bundler's import chains on with
// `then(importAll)` alone; that goes on once the bundle is in, so its refused `importAll` names the
// module it wanted. Whoever else waits for the load (`await`, two callbacks) is refused untouched.
function aheadLoad(fetched: Promise<void>, into: Asked | null): PromiseLike<void> {
  return {
    then(onOk, onErr) {
      const refused = fetched.then(() => {
        if (into && onOk && !onErr) {
          asking = into;
          try {
            onOk();
          } catch {
            // The refusal below stands for whatever it threw.
          } finally {
            asking = null;
          }
        }
        throw new FetchedOnly();
      });
      into?.loads.push(refused.catch(() => undefined));
      return refused.then(undefined, onErr);
    },
  };
}

// Warming runs the modules (dependencies first) in slices of a few milliseconds of work, each a
// background task: a slice stays well inside a phone's 50 ms even at a quarter the speed, and a
// key press or a frame waits for one slice at most.
const slices: Slices = {
  budgetMs: 8,
  now: () => performance.now(),
  later: (run) => ownTask(run, 'background'),
};

function warmModules(ids: readonly number[], stopped: () => boolean): Promise<void> {
  if (!metro || !ids.length) return Promise.resolve();
  const run = (id: number) => {
    metro(id);
    lazyModules.ran(id);
  };
  return runInSlices(warmOrder(ids, lazyModules, run), slices, stopped);
}

// Runs `run` so that the bundles its imports ask for at once are fetched, then runs the modules
// those imports asked for (their dependencies first) a slice at a time while the app is idle: the
// screen that opens later neither waits for the network nor runs a feature's code at the tap. The
// imports themselves are refused, so the loader that asked never sees them succeed. Settles when
// the modules are run (or warming stopped, or a module threw); never rejects.
export function fetchOnly(run: () => unknown, stopped: () => boolean = () => false): Promise<void> {
  if (!load) return Promise.resolve();
  const asked: Asked = { ids: [], loads: [] };
  const outer = collecting;
  collecting = asked;
  let started: unknown;
  try {
    started = asFetchAhead(run);
  } catch {
    started = undefined;
  } finally {
    collecting = outer;
  }
  return Promise.allSettled([started, ...asked.loads]).then(() => warmModules(asked.ids, stopped));
}
