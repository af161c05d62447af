import { afterPaint } from '../platform/afterPaint';
import { asFetchAhead, fetchingAhead } from '../platform/fetchAhead';
import { ownTask } from '../platform/ownTask';
import { isOnline } from '../session/online';
import { watchDefines } from './lazyModules';
import { offerReload, withdrawReload } from './reloadOffer';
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
      loading = askUntilIn(path, load).catch((error: unknown) => {
        loads.delete(path);
        throw error;
      });
      loads.set(path, loading);
    }
    return loading;
  };
  // The pieces are asked for one per task: adding all their scripts in one task costs a slow
  // phone some 50 ms, landing while a visitor types into the first screen. Once they are in, an
  // offer raised before (the host had lost them for a while) is taken down.
  let sharedLoad: Promise<void> | null = null;
  const sharedIn = (): Promise<void> => {
    sharedLoad ??= (sharedPieces.length ? askInTurn(sharedPieces, once) : once(shared!)).then(
      () => {
        sharedWhole = true;
        withdrawReload();
      },
      (error: unknown) => {
        sharedLoad = null;
        throw error;
      },
    );
    return sharedLoad;
  };
  // Shared code the host no longer has (a release replaced it): nothing that needs it can work
  // until the page is loaded again, which the app offers. Code fetched ahead offers nothing.
  const sharedFor = (earnest: boolean): Promise<void> =>
    earnest
      ? sharedIn().catch((error: unknown) => {
          if ((error as { type?: unknown }).type === 'gone') offerReload(() => sharedFor(true).catch(() => {}));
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

// A bundle that failed to come while online is asked for again after a wait, a second at first
// and twice as long each time (offline it waits for the connection, with whoever asked for it),
// and so is one that has not come after a while; a stalled ask may still land,
// and the bundle is in once any ask is. Only a host that answers without the file (a 404, or the
// page where a script was asked) makes it gone; no answer is the connection. The bundler's loader
// keeps each script it fetched, a page taken for one too, so every ask after a path's first
// carries a query of its own, which the browser neither joins to another ask nor answers from a
// failure it kept.
export const PIECE_ASKS = 5;
export const PIECE_WAIT_MS = 8000;
export const againAfter = (failed: number) => Math.min(PIECE_WAIT_MS, 1000 * 2 ** (failed - 1));
let asksAgain = 0;
const askedBefore = new Set<string>();

// Scripts the host answered with a page: the browser runs it as a script, the page's markup is a
// syntax error in the file's name, and the load still counts as done.
const pageAnswered = new Set<string>();
if (typeof window !== 'undefined') {
  window.addEventListener('error', (event) => {
    if (event.error instanceof SyntaxError && event.filename) pageAnswered.add(event.filename);
  });
}
// Read once: asking the page's address is not free, and every bundle load asks.
const origin = typeof location === 'undefined' ? '' : location.origin;
const tookPage = (url: string) => pageAnswered.delete(url.startsWith('/') ? origin + url : url);

function askUntilIn(path: string, fetch: LoadBundle): Promise<void> {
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
      timer = setTimeout(() => (asked < PIECE_ASKS ? ask() : end({ error: lost(path, 'unreached') })), PIECE_WAIT_MS);
      const url = askedBefore.has(path) ? `${path}?again=${(asksAgain += 1)}` : path;
      askedBefore.add(path);
      attempt(() => fetch(url))
        .then(() => {
          if (tookPage(url)) throw lost(path, 'gone');
        })
        .then(
          () => end(),
          (error: unknown) => {
            failed += 1;
            // Another ask is still under way.
            if (failed < asked) return;
            const at = asked;
            void goneFromHost(url, error).then((gone) => {
              // A host slow to say lets the stall wait ask again meanwhile, and that ask goes on.
              if (done || at !== asked) return;
              clearTimeout(timer);
              if (gone) end({ error: lost(path, 'gone') });
              else if (asked < PIECE_ASKS && isOnline()) timer = setTimeout(ask, againAfter(failed));
              else end({ error: lost(path, 'unreached') });
            });
          },
        );
    };
    ask();
  });
}

// Whether the host has no such script: it answers 404 or 410, or the page in its place (so does
// a loader that ran the page as code). Offline, or no answer, it is the connection.
function goneFromHost(url: string, error: unknown): Promise<boolean> {
  const { name, type } = error as { name?: unknown; type?: unknown };
  if (name === 'SyntaxError' || type === 'gone') return Promise.resolve(true);
  if (!isOnline() || typeof fetch !== 'function') return Promise.resolve(false);
  return fetch(url, { method: 'HEAD', cache: 'no-store' }).then(
    (answer) =>
      answer.status === 404 ||
      answer.status === 410 ||
      (answer.ok && /html/.test(answer.headers.get('content-type') ?? '')),
    () => false,
  );
}

// Shaped as the bundler's own failure to fetch a script, with what asking the host found: the
// file gone from it, or no answer.
function lost(path: string, type: 'gone' | 'unreached'): Error {
  const error = new Error(`Loading module ${path} failed (${type}).`);
  error.name = 'AsyncRequireError';
  return Object.assign(error, { type, request: path });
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
