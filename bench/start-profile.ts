// Where the start's main-thread time goes: a CPU profile of the web export from navigation until
// a signed-out visitor's sign-in fields show (or, with START_PROFILE_UNTIL, on to that time after
// the page opened), its self time summed per package or source file through the export's source
// maps, before and after DOMContentLoaded (script evaluation, then gates and the first render),
// and after the fields show. The export must carry source maps (bench/first-paint.ts builds one
// that does).
//   npx tsx bench/start-profile.ts [export folder] [runs]
// START_PROFILE_CPU slows the CPU down by that rate (default 1); START_PROFILE_TEXT waits for a
// text instead of the sign-in fields (the bare app's "Welcome back", say);
// START_PROFILE_BY=function sums the time per function rather than per package or file, and
// START_PROFILE_BY=total per app function with what it called (a render's or an effect's whole
// cost); START_PROFILE_BY=module times each module's first run (its compile and top-level code,
// without the modules it requires) to the sign-in fields, summed per start-bundle module and
// package. START_PROFILE_UNTIL=5000 profiles on to 5 s after the page opened (a visitor's first
// seconds); START_PROFILE_TASKS=30 then loads the page once more under a Chromium trace and lists
// every main-thread task of 30 ms or more: when it began, its script, compile, style and layout
// time, the packages it spent its own time in and the app's functions it ran (with callees).
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';
import { type BrowserContext, chromium } from 'playwright-core';

import { serveStatic } from '../e2e/backend/static';
import { findChromium } from '../e2e/chromium';
import { packageOf, startFile, startModules } from './start-bundle';

const dist = process.argv[2] ?? 'e2e/.artifacts/bench-app-18816';
const runs = Number(process.argv[3] ?? 3);
const rate = Number(process.env.START_PROFILE_CPU ?? 1);
const BY = process.env.START_PROFILE_BY ?? 'package';
const UNTIL_MS = Number(process.env.START_PROFILE_UNTIL ?? 0);
const TASKS_MS = Number(process.env.START_PROFILE_TASKS ?? 0);
const TOP = Number(process.env.START_PROFILE_TOP ?? 25);
// START_PROFILE_WARM=2: a returning start instead: the export served as a static host serves it,
// in a browser profile of its own opened that many times first (each in a new tab, left once its
// first seconds pass), so the profiled open has what the browser kept, compiled code included.
const WARM = Number(process.env.START_PROFILE_WARM ?? 0);
// START_PROFILE_UNDER=<function name>: in the task list, what that function called, with callees.
const UNDER = process.env.START_PROFILE_UNDER;
const jsDir = join(dist, '_expo', 'static', 'js', 'web');
const SIGN_IN_FIELD = 'Your username or email';

type ProfileNode = {
  id: number;
  callFrame: { url: string; lineNumber: number; columnNumber: number; functionName: string };
  children?: number[];
};
type Profile = { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[]; startTime: number };

const maps = new Map<string, TraceMap>();
for (const file of readdirSync(jsDir).filter((f) => f.endsWith('.js'))) {
  try {
    maps.set(file, new TraceMap(readFileSync(join(jsDir, `${file}.map`), 'utf8')));
  } catch {
    // a chunk without its map is named by its file
  }
}

function group(path: string): string {
  const at = path.lastIndexOf('node_modules/');
  if (at < 0) return path.replace(/^.*?\/src\//, 'src/');
  const rest = path.slice(at + 'node_modules/'.length).split('/');
  return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
}

// A package's file without its lib folders, the app's file as it stands.
function shortFile(path: string): string {
  const at = path.lastIndexOf('node_modules/');
  if (at < 0) return group(path);
  return path.slice(at + 'node_modules/'.length).replace(/\/(lib\/module|dist|build|src|cjs)\//, '/');
}

type Place = { place: string; fn: string; own: boolean };

const places = new Map<ProfileNode, Place>();

function placeOf(node: ProfileNode): Place {
  const known = places.get(node);
  if (known) return known;
  const { url, lineNumber, columnNumber, functionName } = node.callFrame;
  let found: Place;
  const file = url.split('/').pop() ?? url;
  const map = url ? maps.get(file) : undefined;
  if (!url) found = { place: `(${functionName || 'native'})`, fn: `(${functionName || 'native'})`, own: false };
  else if (!map) found = { place: file, fn: `${file} ${functionName}`, own: false };
  else {
    const at = originalPositionFor(map, { line: lineNumber + 1, column: columnNumber });
    // Unmapped code is mostly JSON modules (glyph maps, data files).
    const place = at.source ? group(at.source) : `${file.split('-')[0]} (unmapped)`;
    found = { place, fn: at.source ? `${shortFile(at.source)} ${at.name ?? functionName}:${at.line}` : `${place} ${functionName} at ${lineNumber + 1}:${columnNumber}`, own: place.startsWith('src/') || place === 'index.ts' };
  }
  places.set(node, found);
  return found;
}

// The function `name` called, on a sample's stack: the frame just below the nearest `name`.
function calleeUnder(node: ProfileNode, parent: Map<number, ProfileNode>, name: string): string | null {
  let below: ProfileNode | null = null;
  for (let at: ProfileNode | undefined = node; at; at = parent.get(at.id)) {
    if (at.callFrame.functionName === name || placeOf(at).fn.includes(` ${name}:`)) return below ? placeOf(below).fn : '(itself)';
    below = at;
  }
  return null;
}

// The app's own functions on a sample's stack, each once.
function ownStack(node: ProfileNode, parent: Map<number, ProfileNode>): Set<string> {
  const seen = new Set<string>();
  for (let at: ProfileNode | undefined = node; at; at = parent.get(at.id)) {
    const p = placeOf(at);
    if (p.own) seen.add(p.fn);
  }
  return seen;
}

const add = (into: Map<string, number>, key: string, ms: number) => into.set(key, (into.get(key) ?? 0) + ms);

async function main() {
  if (BY === 'module') return moduleTimes();
  const web = await serveStatic(dist, 0, WARM ? { host: true } : undefined);
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    headless: true,
  });
  const phases = [new Map<string, number>(), new Map<string, number>(), new Map<string, number>()];
  const shown = process.env.START_PROFILE_TEXT;
  try {
    for (let i = 0; i < runs; i += 1) {
      const { context, close } = await contextFor(browser, web.url, shown);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      if (rate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
      await page.goto(web.url);
      await (shown ? page.getByText(shown) : page.getByPlaceholder(SIGN_IN_FIELD)).waitFor({ timeout: 60000 });
      const formAt = await page.evaluate(() => performance.now());
      if (UNTIL_MS) await page.waitForFunction((at) => performance.now() > at, UNTIL_MS, { timeout: 90000, polling: 250 });
      const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
      const dcl = await page.evaluate(
        () =>
          (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming)
            .domContentLoadedEventEnd,
      );
      const byId = new Map(profile.nodes.map((n) => [n.id, n]));
      const parent = new Map<number, ProfileNode>();
      for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n);
      let t = 0;
      profile.samples.forEach((id, k) => {
        const delta = (profile.timeDeltas[k] ?? 0) / 1000;
        t += delta;
        const node = byId.get(id);
        if (!node || node.callFrame.functionName === '(idle)') return;
        const into = t < dcl ? phases[0] : t < formAt ? phases[1] : phases[2];
        if (BY === 'total') for (const fn of ownStack(node, parent)) add(into, fn, delta / runs);
        else add(into, BY === 'function' ? placeOf(node).fn : placeOf(node).place, delta / runs);
      });
      await close();
    }
  } finally {
    await browser.close();
    web.server.close();
  }
  const labels = ['Before DOMContentLoaded', 'After it, to the sign-in fields', `After the fields, to ${UNTIL_MS} ms`];
  phases.forEach((totals, k) => {
    if (k === 2 && !UNTIL_MS) return;
    const rows = [...totals].sort((a, b) => b[1] - a[1]);
    const sum = [...totals].reduce((s, [, v]) => s + v, 0);
    console.log(`\n${labels[k]}: ${BY === 'total' ? 'app functions with callees' : `${sum.toFixed(0)} ms busy`} (mean of ${runs} runs)`);
    for (const [place, ms] of rows.slice(0, TOP)) console.log(`${ms.toFixed(1).padStart(7)} ms  ${place}`);
  });
  if (TASKS_MS) await tasks();
}

// A fresh context, or with START_PROFILE_WARM a persistent profile already opened that often.
async function contextFor(
  browser: Awaited<ReturnType<typeof chromium.launch>>,
  url: string,
  shown: string | undefined,
): Promise<{ context: BrowserContext; close: () => Promise<void> }> {
  const viewport = { width: 390, height: 844 };
  if (!WARM) {
    const context = await browser.newContext({ viewport });
    return { context, close: () => context.close() };
  }
  const dir = mkdtempSync(join(tmpdir(), 'orvessa-profile-'));
  const context = await chromium.launchPersistentContext(dir, { executablePath: findChromium() ?? undefined, headless: true, viewport });
  for (let v = 0; v < WARM; v += 1) {
    const page = await context.newPage();
    await page.goto(url);
    await (shown ? page.getByText(shown) : page.getByPlaceholder(SIGN_IN_FIELD)).waitFor({ timeout: 60000 });
    // The compiled code is stored once the page goes quiet.
    await page.waitForTimeout(3000);
    await page.close();
  }
  return {
    context,
    close: async () => {
      await context.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

type TraceEvent = { name: string; ph: string; ts: number; dur?: number; tid: number; pid: number; id?: string; args?: any };
type TraceNode = ProfileNode & { parent?: number };

// What kind of work a trace event is.
const KINDS: [string, RegExp][] = [
  ['script', /^(FunctionCall|EvaluateScript|TimerFire|FireAnimationFrame|EventDispatch|RunMicrotasks|V8\.Execute)$/],
  ['compile', /^(v8\.compile|v8\.compileModule|V8\.CompileCode|CacheScript)$/],
  ['style', /^(UpdateLayoutTree|RecalculateStyles|ParseAuthorStyleSheet)$/],
  ['layout', /^Layout$/],
  ['paint', /^(PrePaint|Paint|Layerize)$/],
  ['gc', /^(MinorGC|MajorGC|V8\.GCScavenger|V8\.GCFinalizeMC|BlinkGC\.AtomicPhase)$/],
];

// The outermost events of one kind inside a task, summed.
function kindTime(inside: TraceEvent[], pattern: RegExp): number {
  const mine = inside.filter((e) => pattern.test(e.name));
  const outer = mine.filter((e) => !mine.some((o) => o !== e && o.ts <= e.ts && o.ts + o.dur! >= e.ts + e.dur! && o.dur! > e.dur!));
  return outer.reduce((n, e) => n + e.dur!, 0) / 1000;
}

// The trace's sampled profile of the renderer's main thread: each sample's node and time.
function traceSamples(events: TraceEvent[], pid: number, tid: number) {
  const nodes = new Map<number, TraceNode>();
  const samples: { at: number; node: TraceNode }[] = [];
  const start = events.find((e) => e.name === 'Profile' && e.pid === pid && e.tid === tid);
  if (!start) return { nodes, samples };
  let at = start.args.data.startTime as number;
  for (const e of events.filter((x) => x.name === 'ProfileChunk' && x.id === start.id && x.pid === pid)) {
    const profile = e.args.data.cpuProfile ?? {};
    for (const n of (profile.nodes ?? []) as TraceNode[]) nodes.set(n.id, { ...n, callFrame: { ...n.callFrame, url: n.callFrame.url ?? '', lineNumber: n.callFrame.lineNumber ?? 0, columnNumber: n.callFrame.columnNumber ?? 0 } });
    const deltas = (e.args.data.timeDeltas ?? []) as number[];
    ((profile.samples ?? []) as number[]).forEach((id, k) => {
      at += deltas[k] ?? 0;
      const node = nodes.get(id);
      if (node) samples.push({ at, node });
    });
  }
  return { nodes, samples };
}

// One more load under a trace: the main thread's tasks over TASKS_MS from the navigation on.
async function tasks() {
  const web = await serveStatic(dist, 0, WARM ? { host: true } : undefined);
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, headless: true });
  const shown = process.env.START_PROFILE_TEXT;
  const { context, close } = await contextFor(browser, web.url, shown);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (rate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await cdp.send('Tracing.start', {
      traceConfig: {
        includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', ...(process.env.START_PROFILE_SAMPLES === '0' ? [] : ['disabled-by-default-v8.cpu_profiler']), 'v8', 'blink.user_timing', 'loading'],
      },
    } as never);
    const collected: unknown[] = [];
    cdp.on('Tracing.dataCollected' as never, (d: { value: unknown[] }) => collected.push(...d.value));
    const complete = new Promise<void>((resolve) => cdp.on('Tracing.tracingComplete' as never, () => resolve()));
    await page.goto(web.url);
    await (shown ? page.getByText(shown) : page.getByPlaceholder(SIGN_IN_FIELD)).waitFor({ timeout: 60000 });
    const formAt = await page.evaluate(() => performance.now());
    if (UNTIL_MS) await page.waitForFunction((at) => performance.now() > at, UNTIL_MS, { timeout: 90000, polling: 250 });
    await cdp.send('Tracing.end');
    await complete;
    const events = collected as TraceEvent[];
    const nav = events.filter((e) => e.name === 'navigationStart' && String(e.args?.data?.documentLoaderURL ?? '').startsWith(web.url)).pop();
    if (!nav) throw new Error('The trace holds no navigation to the page.');
    const onMain = events
      .filter((e) => e.pid === nav.pid && e.tid === nav.tid && e.ph === 'X' && e.dur !== undefined && e.ts >= nav.ts)
      .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
    const top: TraceEvent[] = [];
    for (const e of onMain) {
      const last = top[top.length - 1];
      if (!last || e.ts >= last.ts + last.dur!) top.push(e);
    }
    const { nodes, samples } = traceSamples(events, nav.pid, nav.tid);
    const parent = new Map<number, ProfileNode>();
    for (const n of nodes.values()) if (n.parent !== undefined && nodes.has(n.parent)) parent.set(n.id, nodes.get(n.parent)!);
    const ms = (ts: number) => (ts - nav.ts) / 1000;
    console.log(`\nMain-thread tasks of ${TASKS_MS} ms or more (one traced load; the fields were seen at ${formAt.toFixed(0)} ms):`);
    for (const task of top.filter((e) => e.dur! >= TASKS_MS * 1000)) {
      const inside = onMain.filter((e) => e !== task && e.ts >= task.ts && e.ts + e.dur! <= task.ts + task.dur!);
      const kinds = KINDS.map(([kind, pattern]) => [kind, kindTime(inside, pattern)] as const).filter(([, t]) => t >= 0.5);
      const self = new Map<string, number>();
      const total = new Map<string, number>();
      const mine = samples.filter((x) => x.at >= task.ts && x.at < task.ts + task.dur!);
      mine.forEach((x, k) => {
        const delta = ((mine[k + 1]?.at ?? task.ts + task.dur!) - x.at) / 1000;
        if (x.node.callFrame.functionName === '(idle)') return;
        add(self, BY === 'function' ? placeOf(x.node).fn : placeOf(x.node).place, delta);
        if (UNDER) {
          const callee = calleeUnder(x.node, parent, UNDER);
          if (callee) add(total, callee, delta);
        } else for (const fn of ownStack(x.node, parent)) add(total, fn, delta);
      });
      const list = (m: Map<string, number>, n: number) => [...m].sort((a, b) => b[1] - a[1]).slice(0, n);
      // What started the task: a script, a timer, an event, a message or a frame.
      const call = [task, ...inside].find((e) => /^(EvaluateScript|FunctionCall|TimerFire|EventDispatch|FireAnimationFrame|RunMicrotasks)$/.test(e.name));
      const data = call?.args?.data ?? {};
      const what = call ? `${call.name} ${data.type ?? ''}${String(data.url ?? '').split('/').pop()}${data.functionName ? ` ${data.functionName}` : ''}`.trim() : '';
      console.log(`  at ${ms(task.ts).toFixed(0).padStart(5)} ms, ${(task.dur! / 1000).toFixed(0).padStart(4)} ms: ${kinds.map(([k, t]) => `${k} ${t.toFixed(0)}`).join(', ')}  (${what})`);
      if (process.env.START_PROFILE_EVENTS === '1') {
        const names = new Map<string, number>();
        for (const e of inside) add(names, e.name, e.dur! / 1000);
        console.log(`      events: ${list(names, 12).map(([p, t]) => `${p} ${t.toFixed(0)}`).join(', ')}`);
      }
      console.log(`      own time: ${list(self, BY === 'function' ? 14 : 6).map(([p, t]) => `${p} ${t.toFixed(0)}`).join(', ')}`);
      for (const [fn, t] of list(total, Number(process.env.START_PROFILE_TASK_TOP ?? 10))) console.log(`    ${t.toFixed(1).padStart(6)} ms  ${fn}`);
    }
  } finally {
    await close();
    await browser.close();
    web.server.close();
  }
}

// Runs in the page before its scripts: every module factory the bundler defines is wrapped to
// time its first run, less the modules it requires meanwhile.
const MODULE_TIMER = `(() => {
  const own = new Map();
  const stack = [];
  window.__moduleTimes = own;
  let define;
  Object.defineProperty(window, '__d', {
    configurable: true,
    get: () => define,
    set: (d) => {
      define = (factory, id, deps) => d(function (...args) {
        const t0 = performance.now();
        stack.push(0);
        try {
          return factory.apply(this, args);
        } finally {
          const inner = stack.pop();
          const spent = performance.now() - t0;
          own.set(id, (own.get(id) || 0) + spent - inner);
          if (stack.length) stack[stack.length - 1] += spent;
        }
      }, id, deps);
    },
  });
})();`;

async function moduleTimes() {
  const modules = new Map(startModules(startFile(dist)).map((m) => [m.id, m]));
  const web = await serveStatic(dist, 0, WARM ? { host: true } : undefined);
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, headless: true });
  const byModule = new Map<string, number>();
  const byPackage = new Map<string, number>();
  const shown = process.env.START_PROFILE_TEXT;
  let sum = 0;
  try {
    for (let i = 0; i < runs; i += 1) {
      const { context, close } = await contextFor(browser, web.url, shown);
      await context.addInitScript(MODULE_TIMER);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      if (rate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      await page.goto(web.url);
      await (shown ? page.getByText(shown) : page.getByPlaceholder(SIGN_IN_FIELD)).waitFor({ timeout: 60000 });
      const times = await page.evaluate(() => [...((window as any).__moduleTimes as Map<number, number>)]);
      for (const [id, ms] of times) {
        const path = modules.get(id)?.path ?? `(module ${id}, outside the start file)`;
        add(byModule, path, ms / runs);
        add(byPackage, packageOf(path) ?? 'app code', ms / runs);
        sum += ms / runs;
      }
      await close();
    }
  } finally {
    await browser.close();
    web.server.close();
  }
  console.log(`\nModules' first runs to the sign-in fields: ${sum.toFixed(0)} ms (mean of ${runs} runs)`);
  for (const [name, ms] of [...byPackage].sort((a, b) => b[1] - a[1]).slice(0, TOP)) console.log(`${ms.toFixed(1).padStart(7)} ms  ${name}`);
  console.log('\nBy module:');
  for (const [name, ms] of [...byModule].sort((a, b) => b[1] - a[1]).slice(0, TOP * 2)) console.log(`${ms.toFixed(1).padStart(7)} ms  ${name}`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
