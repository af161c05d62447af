/*
 * Downloads clips ahead of the feed and tells callers, without waiting, whether a clip is already
 * local. prefetchAhead lists the folder once, sets the wanted list and starts pump, which fetches
 * one clip after another and evicts after each success. Everything shares the module variables
 * below: known holds the finished file names, wanted the clips still to keep or fetch, running the
 * current download.
 */
import { clipFiles, type ClipDownload } from '../../platform/clipFiles';
import { watchNetworkState } from '../../session/online';

// Keeps the next few feed clips on the phone, one download at a time, in the cache directory's
// "clips/" folder under a size cap. The folder itself is the only index.

export const AHEAD = Object.freeze({ wifi: 5, fast: 4, '3g': 2, '2g': 1, unknown: 3 });
/**
 * 200 MiB for the whole folder; one clip may announce at most 80 MiB.
 */
export const CAP_BYTES = 209_715_200;
const CLIP_LIMIT_BYTES = 83_886_080;

export type ClipNetwork = {
  type?: string | null;
  isConnected?: boolean | null;
  details?: { cellularGeneration?: string | null } | null;
} | null;

type Running = { url: string; task: ClipDownload };

const files = clipFiles();
/**
 * Without a cache directory or downloads, lookups return null and prefetching does nothing.
 */
const enabled = !!files?.cacheDirectory && typeof files?.createDownload === 'function';
const folder = enabled ? `${files!.cacheDirectory}clips/` : '';

/**
 * Holds finished files only; a name enters after its part file has been moved.
 */
let known = new Set<string>();
let listing: Promise<void> | null = null;
let wanted: string[] = [];
let running: Running | null = null;
let network: ClipNetwork = null;
let watching = false;

/**
 * The same URL gives the same name in every run, which is how files from an earlier run are found
 * again. "abc" hashes to 193409669, "375fut" in base 36; its length 3 and the default extension
 * make "375fut3.mp4".
 */
export function nameFor(url: string): string {
  let h = 5381;
  for (let i = 0; i < url.length; i += 1) h = (Math.imul(h, 33) ^ url.charCodeAt(i)) >>> 0;
  const ext = /\.(mp4|mov|m4v|webm)(?=[?#]|$)/i.exec(url)?.[1]?.toLowerCase() ?? 'mp4';
  return `${h.toString(36)}${url.length.toString(36)}.${ext}`;
}

export function aheadFor(state: ClipNetwork, dataSaver = false): number {
  if (dataSaver || !state || state.isConnected === false) return 0;
  if (state.type === 'wifi' || state.type === 'ethernet') return AHEAD.wifi;
  if (state.type === 'cellular') {
    const generation = state.details?.cellularGeneration;
    if (generation === '5g' || generation === '4g') return AHEAD.fast;
    if (generation === '3g') return AHEAD['3g'];
    if (generation === '2g') return AHEAD['2g'];
  }
  return AHEAD.unknown;
}

// Never touches the disk: only clips this run listed or downloaded count.
export function localClip(url: string | null | undefined): string | null {
  if (!url || !enabled) return null;
  const name = nameFor(url);
  return known.has(name) ? folder + name : null;
}

function watchNetwork() {
  if (watching) return;
  watching = true;
  try {
    watchNetworkState((state) => {
      network = state as ClipNetwork;
    });
  } catch {
    // Lets the next prefetch try to subscribe again.
    watching = false;
  }
}

function listFolder(): Promise<void> {
  // Calls that overlap share this one promise, so the folder is read once.
  listing ??= (async () => {
    try {
      await files!.makeDirectory(folder).catch(() => {});
      const names = await files!.readDirectory(folder);
      for (const name of names) {
        if (name.endsWith('.part')) files!.remove(folder + name).catch(() => {});
        else known.add(name);
      }
    } catch {
      // Listed once per run; a failure leaves the cache empty.
    }
  })();
  return listing;
}

// The clips the feed wants and the one that plays are spared.
async function evict(): Promise<void> {
  try {
    const noted: { name: string; size: number; at: number }[] = [];
    for (const name of [...known]) {
      const info = await files!.info(folder + name);
      // A file that has vanished from disk must no longer be offered by localClip.
      if (!info.exists) known.delete(name);
      else noted.push({ name, size: info.size ?? 0, at: info.modificationTime ?? 0 });
    }
    let total = noted.reduce((sum, f) => sum + f.size, 0);
    noted.sort((a, b) => a.at - b.at);
    // Sparing wins over the cap: if the spared clips alone exceed it, the folder stays above it.
    const spared = new Set([...wanted, ...(activeUrl ? [activeUrl] : [])].map(nameFor));
    for (const file of noted) {
      if (total <= CAP_BYTES) break;
      if (spared.has(file.name)) continue;
      await files!.remove(folder + file.name).catch(() => {});
      known.delete(file.name);
      total -= file.size;
    }
  } catch {
    // A later eviction tries again.
  }
}

async function pump(): Promise<void> {
  if (running) return;
  const url = wanted.find((u) => !known.has(nameFor(u)));
  if (!url) return;
  const name = nameFor(url);
  const part = `${folder}${name}.part`;
  let abandoned = false;
  const task = files!.createDownload(url, part, (expected) => {
    // Exactly 83,886,080 bytes still passes, as does a size reported as NaN or negative.
    if (abandoned || !(expected > CLIP_LIMIT_BYTES)) return;
    abandoned = true;
    task.pauseAsync().catch(() => {});
  });
  const record: Running = { url, task };
  running = record;
  try {
    const result = await task.downloadAsync();
    const ok = !!result && result.status >= 200 && result.status < 300;
    // prefetchAhead clears running when it cancels, so a cancelled download that still completes
    // is deleted here and not kept.
    if (ok && !abandoned && running === record) {
      await files!.move(part, folder + name);
      known.add(name);
      await evict();
    } else {
      await files!.remove(part).catch(() => {});
    }
  } catch {
    await files!.remove(part).catch(() => {});
  } finally {
    // A newer download may hold the slot by now and must keep it.
    if (running === record) running = null;
    // Dropped after failure too; otherwise pump would pick the same failing clip forever. A later
    // prefetchAhead can ask for it again.
    wanted = wanted.filter((u) => u !== url);
  }
  return pump();
}

// The clip on screen, spared by eviction even when it is no longer ahead.
let activeUrl: string | null = null;

export function setActiveClip(url: string | null | undefined): void {
  activeUrl = url || null;
}

// Ends once the new list is in place and the next download has started.
export async function prefetchAhead(urls: readonly (string | null | undefined)[] = [], { dataSaver = false } = {}): Promise<void> {
  if (!enabled) return;
  watchNetwork();
  await listFolder();
  const n = aheadFor(network, dataSaver);
  // Blanks go first, then the cut: on 3g, five entries with one blank leave the first two real
  // URLs.
  wanted = urls.filter((u): u is string => !!u).slice(0, n);
  if (running && !wanted.includes(running.url)) {
    const { task } = running;
    // Frees the slot before cancelling, so that the old download sees it has been replaced.
    running = null;
    await task.cancelAsync().catch(() => {});
  }
  void pump();
}

export function __reset(): void {
  known = new Set();
  wanted = [];
  running = null;
  listing = null;
  network = null;
  watching = false;
  activeUrl = null;
}

export function __setNetwork(state: ClipNetwork): void {
  network = state;
  // Marks the watcher as already running, so real network reports do not overwrite the given
  // state.
  watching = true;
}
