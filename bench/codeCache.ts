// Which code cache each script of a page load gave, from the browser's own trace: V8's compile
// of each script says how many bytes of cached code it took (or that the cache was refused), and
// its code kept for the next load how many it wrote. Two builds' starts compare only when each
// ran from the caches it would have in a member's hands, so the benches print this beside them.
import type { BrowserContext, Page } from 'playwright-core';

// One script's compile in one load: the cached code it took, the code it kept for later, and
// whether a cache it had was refused (a changed file, or a cache of another browser build).
export type ScriptCache = { file: string; consumed: number; produced: number; rejected: boolean };

type TraceEvent = { name: string; tid?: number; dur?: number; args?: { data?: Record<string, unknown> } };

// What a traced load found: each script's cache, and, traced in detail, the time the main thread
// spent compiling functions as they were first called (code no cache held).
export type Compiles = { scripts: ScriptCache[]; lazy?: { ms: number; functions: number } };

// Starts tracing the page's compiles; the function it hands back ends the trace and reads it.
// The "v8" group holds the scripts' compile and cache-writing events and little else, so a sample
// traced so costs nothing to speak of; in detail, every function's compile is an event, some ten
// thousand in a warm start, which would weigh on the start measured.
export async function traceCompiles(context: BrowserContext, page: Page, detail = false): Promise<() => Promise<Compiles>> {
  const cdp = await context.newCDPSession(page);
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as TraceEvent[])));
  const includedCategories = detail ? ['v8', 'disabled-by-default-v8.compile'] : ['v8'];
  await cdp.send('Tracing.start', { traceConfig: { includedCategories }, transferMode: 'ReportEvents' });
  return async () => {
    const complete = new Promise<void>((done) => cdp.once('Tracing.tracingComplete', () => done()));
    await cdp.send('Tracing.end');
    await complete;
    await cdp.detach().catch(() => {});
    return { scripts: compilesOf(events), ...(detail ? { lazy: lazyCompiles(events) } : {}) };
  };
}

// A function compiled as it is first called, on the thread that runs the page's scripts.
function lazyCompiles(events: readonly TraceEvent[]): { ms: number; functions: number } {
  const main = new Set(events.filter((e) => e.name === 'v8.compile').map((e) => e.tid));
  const lazy = events.filter((e) => e.name === 'V8.CompileCode' && main.has(e.tid));
  return { ms: lazy.reduce((sum, e) => sum + (e.dur ?? 0), 0) / 1000, functions: lazy.length };
}

export function compilesOf(events: readonly TraceEvent[]): ScriptCache[] {
  const byFile = new Map<string, ScriptCache>();
  const entry = (url: unknown) => {
    if (typeof url !== 'string' || !url.includes('.js')) return null;
    const file = new URL(url).pathname.split('/').pop()!;
    let found = byFile.get(file);
    if (!found) byFile.set(file, (found = { file, consumed: 0, produced: 0, rejected: false }));
    return found;
  };
  for (const { name, args } of events) {
    const data = args?.data;
    if (!data) continue;
    if (name === 'v8.compile') {
      const script = entry(data.url);
      if (!script) continue;
      script.consumed += Number(data.consumedCacheSize ?? 0);
      script.rejected ||= data.cacheRejected === true;
    } else if (name === 'v8.produceCache') {
      const script = entry(data.url);
      if (script) script.produced += Number(data.producedCacheSize ?? 0);
    }
  }
  return [...byFile.values()];
}

// The kinds of script a start loads: the page's own (the runtime and the start pieces), the
// shared chunk's pieces, and the lazily loaded bundles (a feature's code, its texts).
export function kindOf(file: string): 'start' | 'shared' | 'lazy' {
  if (file.startsWith('__common-')) return 'shared';
  if (file.startsWith('__expo-metro-runtime-') || /^index-[0-9a-f]+\.hinted-\d+\.js$/.test(file)) return 'start';
  return 'lazy';
}

const bare = (file: string) => file.replace(/-[0-9a-f]{32}(\.hinted-\d+)?\.js$/, '$1');
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

// One load's caches in a line: for each kind, how many of its scripts ran from cached code and
// how much, then the bundles that compiled afresh (and the cache each kept for later).
export function cacheLine(scripts: readonly ScriptCache[]): string {
  const kinds = (['start', 'shared', 'lazy'] as const).map((kind) => {
    const of = scripts.filter((s) => kindOf(s.file) === kind);
    const consumed = of.reduce((sum, s) => sum + s.consumed, 0);
    return `${kind} ${of.filter((s) => s.consumed > 0).length}/${of.length} from cache (${kb(consumed)})`;
  });
  const afresh = scripts.filter((s) => s.consumed === 0);
  const rejected = scripts.filter((s) => s.rejected).length;
  const named = afresh.map((s) => `${bare(s.file)}${s.produced ? ` (kept ${kb(s.produced)})` : ''}`);
  return `${kinds.join(', ')}${rejected ? `, ${rejected} refused` : ''}; compiled afresh: ${named.join(', ') || 'none'}`;
}
