// Where a heavy screen's time goes at 4× CPU: a CPU profile of its cold open (the tap to its
// content) or of its scroll, in Debian's Chromium, summed over a few runs, with the places mapped
// back to the app's sources through the build's source maps. Prints the functions that took the
// most time themselves and with what they called, and the packages and app folders by own time.
//   npx tsx bench/open-profile.ts             (builds with source maps first)
//   PROFILE_SKIP_BUILD=1 PROFILE_SCREEN=chat npx tsx bench/open-profile.ts
// PROFILE_WHAT=timeline prints instead the open's main-thread tasks in order, each with its script,
// style, layout, paint and compile time, from a Chromium trace; scroll-timeline, the scroll's
// longer tasks.
// Settings: PROFILE_SCREEN (feed, market, music, chat, services; default chat), PROFILE_WHAT (open, scroll
// timeline or scroll-timeline), PROFILE_RUNS (default 3), PROFILE_API_PORT (default 18925), PROFILE_DIST (a build with
// source maps for that port), PROFILE_TOP (lines per table, default 30), PROFILE_OVER_MS (the
// scroll timeline's shortest task, default 12), PROFILE_WAIT_MS (the wait before a scroll, default 1500).
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';
import { SourceMapConsumer } from 'source-map';

import { exportWeb } from '../e2e/exportWeb';
import { cdp, HEAP_ARGS, inContext, loadLine, loadNow, scrollFrames, timeToContent } from './frames';
import { coldTap, SCREENS, SERVICES } from './heavyWorld';
import { withWebBench } from './webBench';

const SCREEN = process.env.PROFILE_SCREEN ?? 'chat';
const WHAT = process.env.PROFILE_WHAT ?? 'open';
const RUNS = Math.max(1, Number(process.env.PROFILE_RUNS ?? 3));
const API_PORT = Number(process.env.PROFILE_API_PORT ?? 18925);
const DIST = process.env.PROFILE_DIST ?? `e2e/.artifacts/bench-profile-${API_PORT}`;
const TOP = Number(process.env.PROFILE_TOP ?? 30);
// The scroll timeline's shortest task shown.
const OVER_MS = Number(process.env.PROFILE_OVER_MS ?? 12);
// How long after its content a scroll starts (PROFILE_WAIT_MS): later, the code warm-up is over.
const WAIT_MS = Number(process.env.PROFILE_WAIT_MS ?? 1500);
const CPU = 4;
// What the scroll holds on each screen.
const SCROLL_TEXT: Record<string, string> = { feed: 'Bench post', market: 'Study Bible', music: 'Trending', chat: 'Bench message', services: 'Sound House Studio' };

type CallFrame = { functionName: string; url: string; lineNumber: number; columnNumber: number };
type ProfileNode = { id: number; callFrame: CallFrame; children?: number[] };
type Profile = { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] };

const maps = new Map<string, SourceMapConsumer | null>();

// The script's source map, read from the build folder by the script's path.
function mapOf(url: string): SourceMapConsumer | null {
  if (maps.has(url)) return maps.get(url)!;
  let map: SourceMapConsumer | null = null;
  try {
    const file = join(DIST, new URL(url).pathname);
    if (existsSync(`${file}.map`)) map = new SourceMapConsumer(JSON.parse(readFileSync(`${file}.map`, 'utf8')));
  } catch {
    map = null;
  }
  maps.set(url, map);
  return map;
}

const shortSource = (source: string) => source.replace(/^.*?node_modules\//, 'npm:').replace(/^.*?\/src\//, 'src/');

// A call frame as a place in the sources: file, line and the minified name it ran under.
function placeOf(frame: CallFrame): { where: string; area: string } {
  if (!frame.url) return { where: `(${frame.functionName || 'program'})`, area: `(${frame.functionName || 'program'})` };
  const map = mapOf(frame.url);
  const at = map?.originalPositionFor({ line: frame.lineNumber + 1, column: frame.columnNumber });
  if (!at?.source) return { where: `${frame.url}:${frame.lineNumber + 1} ${frame.functionName}`, area: frame.url };
  const source = shortSource(at.source);
  const pkg = source.startsWith('npm:') ? source.split('/').slice(0, source.startsWith('npm:@') ? 2 : 1).join('/') : source.split('/').slice(0, 3).join('/');
  return { where: `${source}:${at.line} ${at.name ?? frame.functionName}`, area: pkg };
}

type Sums = {
  self: Map<string, number>;
  total: Map<string, number>;
  areas: Map<string, number>;
  callers: Map<string, number>;
  // Per slice of SLICE_MS from the first sample: the app's own functions with callees.
  slices: Map<number, Map<string, number>>;
  ms: number;
};

// PROFILE_SLICE_MS: also shows, slice by slice of the open, which of the app's functions ran.
const SLICE_MS = Number(process.env.PROFILE_SLICE_MS ?? 0);

// PROFILE_CALLERS: a function name whose own time is also shown by the stacks that called it.
const CALLERS = process.env.PROFILE_CALLERS;

function add(into: Map<string, number>, key: string, value: number) {
  into.set(key, (into.get(key) ?? 0) + value);
}

// Own time per place and area, and time with callees per place (a place counted once per stack).
// `untilMs`: only the samples taken that long after the profile started.
function sum(profile: Profile, sums: Sums, untilMs = Infinity) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const own = new Map<number, number>();
  const sliceOf = new Map<number, Map<number, number>>();
  // From the first sample: the profile's start time can lie well before it.
  let at = 0;
  profile.samples.forEach((id, i) => {
    if (i > 0) at += (profile.timeDeltas[i] ?? 0) / 1000;
    if (i > 0 && at <= untilMs) {
      own.set(id, (own.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
      if (SLICE_MS) {
        const slice = Math.floor(at / SLICE_MS);
        if (!sliceOf.has(slice)) sliceOf.set(slice, new Map());
        add(sliceOf.get(slice)! as Map<any, number>, id as never, (profile.timeDeltas[i] ?? 0) / 1000);
      }
    }
  });
  for (const [slice, ids] of sliceOf) {
    if (!sums.slices.has(slice)) sums.slices.set(slice, new Map());
    const into = sums.slices.get(slice)!;
    for (const [id, ms] of ids) {
      const seen = new Set<string>();
      for (let up: number | undefined = id; up !== undefined; up = parent.get(up)) {
        const place = placeOf(byId.get(up)!.callFrame);
        const key = place.where.startsWith('src/') ? place.where : up === id ? place.area : '';
        if (key && !seen.has(key)) add(into, key, ms);
        if (key) seen.add(key);
      }
    }
  }
  for (const [id, ms] of own) {
    const node = byId.get(id)!;
    const place = placeOf(node.callFrame);
    add(sums.self, place.where, ms);
    add(sums.areas, place.area, ms);
    sums.ms += ms;
    if (CALLERS && place.where.includes(CALLERS)) {
      const stack: string[] = [];
      for (let up = parent.get(id); up !== undefined && stack.length < 6; up = parent.get(up)) stack.push(placeOf(byId.get(up)!.callFrame).where);
      add(sums.callers, stack.join(' < '), ms);
    }
    const seen = new Set<string>();
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const where = placeOf(byId.get(at)!.callFrame).where;
      if (!seen.has(where)) add(sums.total, where, ms);
      seen.add(where);
    }
  }
}

async function profiled<T>(page: Page, run: () => Promise<T>): Promise<Profile & { result: T }> {
  const session = await cdp(page);
  await session.send('Profiler.enable');
  await session.send('Profiler.setSamplingInterval', { interval: 200 });
  await session.send('Profiler.start');
  const result = await run();
  const { profile } = (await session.send('Profiler.stop')) as unknown as { profile: Profile };
  return { ...profile, result };
}

type TraceEvent = { name: string; ph: string; ts: number; dur?: number; tid: number; pid: number; args?: any };

// What kind of work a trace event is, for the timeline's columns.
const KINDS: [string, RegExp][] = [
  ['script', /^(FunctionCall|EvaluateScript|TimerFire|FireAnimationFrame|EventDispatch|v8\.callFunction|RunMicrotasks|V8\.Execute)$/],
  ['compile', /^(v8\.compile|v8\.compileModule|V8\.CompileCode|v8\.parseOnBackground|CacheScript)$/],
  ['style', /^(UpdateLayoutTree|RecalculateStyles|ParseAuthorStyleSheet)$/],
  ['layout', /^(Layout|UpdateLayerTree|IntersectionObserverController::computeIntersections|ResizeObserverController::notify)$/],
  ['prepaint', /^PrePaint$/],
  ['paint', /^Paint$/],
  ['layerize', /^(Layerize|UpdateLayer)$/],
  ['commit', /^(Commit|CompositeLayers)$/],
  ['decode', /^(Decode Image|ImageDecodeTask|Decode LazyPixelRef)$/],
  ['hit-test', /^HitTest$/],
  ['gc', /^(MinorGC|MajorGC|V8\.GCScavenger|V8\.GCFinalizeMC|BlinkGC\.AtomicPhase)$/],
];

// The renderer main thread's tasks from the tap on, over 2 ms each, with the time each kind of
// work took inside them (the outermost event of a kind counts, so nested calls are not counted twice).
function timeline(events: TraceEvent[], from: number, overMs = 2) {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const onMain = events.filter((e) => main && e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.ts >= from && e.dur !== undefined);
  // Top-level events: those no other event holds.
  const sorted = onMain.sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const tasks: TraceEvent[] = [];
  for (const e of sorted) {
    const last = tasks[tasks.length - 1];
    if (last && e.ts < last.ts + last.dur!) continue;
    tasks.push(e);
  }
  const totals = new Map<string, number>();
  for (const task of tasks.filter((e) => e.dur! > overMs * 1000)) {
    const inside = onMain.filter((e) => e !== task && e.ts >= task.ts && e.ts + e.dur! <= task.ts + task.dur!);
    const parts: string[] = [];
    for (const [kind, pattern] of KINDS) {
      const mine = inside.filter((e) => pattern.test(e.name));
      const outer = mine.filter((e) => !mine.some((o) => o !== e && o.ts <= e.ts && o.ts + o.dur! >= e.ts + e.dur! && o.dur! > e.dur!));
      const total = outer.reduce((n, e) => n + e.dur!, 0) / 1000;
      if (total >= 0.5) parts.push(`${kind} ${total.toFixed(1)}`);
      totals.set(kind, (totals.get(kind) ?? 0) + total);
    }
    const call = [task, ...inside].find((e) => e.name === 'FunctionCall' || e.name === 'TimerFire' || e.name === 'EventDispatch' || e.name === 'FireAnimationFrame');
    const what = call ? `${call.name}${call.args?.data?.type ? ` ${call.args.data.type}` : ''}${call.args?.data?.functionName ? ` ${call.args.data.functionName}` : ''}` : '';
    console.log(`  ${((task.ts - from) / 1000).toFixed(0).padStart(6)} ms  ${(task.dur! / 1000).toFixed(1).padStart(6)} ms  ${parts.join(', ')}  ${what}`);
  }
  console.log(`  in all: ${[...totals].map(([kind, ms]) => `${kind} ${ms.toFixed(0)}`).join(', ')} ms`);
}

async function traced(page: Page, tap: () => Promise<void>, done: () => Promise<void>, overMs = 2) {
  const browser = page.context().browser()!;
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8', 'blink.user_timing'] });
  await tap();
  await done();
  const events = (JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] }).traceEvents;
  // The tap: the first pointer or mouse press in the trace.
  const input = events.filter((e) => e.name === 'EventDispatch' && /^(pointerdown|mousedown)$/.test(e.args?.data?.type ?? '')).sort((a, b) => a.ts - b.ts)[0];
  timeline(events, input ? input.ts : Math.min(...events.filter((e) => e.ts > 0).map((e) => e.ts)), overMs);
}

function table(title: string, values: Map<string, number>, runs: number) {
  console.log(`\n${title} (ms per run):`);
  [...values]
    .sort((a, b) => b[1] - a[1])
    .slice(0, TOP)
    .forEach(([key, ms]) => console.log(`  ${(ms / runs).toFixed(1).padStart(7)}  ${key}`));
}

async function main() {
  if (process.env.PROFILE_SKIP_BUILD !== '1') exportWeb(DIST, `http://127.0.0.1:${API_PORT}`, ['ignore', 'ignore', 'inherit'], true);
  const screen = [...SCREENS, SERVICES].find((s) => s.key === SCREEN);
  if (!screen) throw new Error(`PROFILE_SCREEN is one of ${[...SCREENS, SERVICES].map((s) => s.key).join(', ')}`);
  const sums: Sums = { self: new Map(), total: new Map(), areas: new Map(), callers: new Map(), slices: new Map(), ms: 0 };
  const loads: number[] = [];
  const opens: number[] = [];
  await withWebBench({ apiPort: API_PORT, dist: DIST, args: ['--disable-gpu', ...HEAP_ARGS] }, async ({ standIn, url, browser }) => {
    for (let i = 0; i < RUNS; i += 1) {
      loads.push(loadNow());
      const profile = await inContext(browser, (page) =>
        coldTap(page, url, standIn, screen, CPU, async (tap) => {
          const content = () => page.locator('selector' in screen.content ? screen.content.selector : `text=${screen.content.text}`).first().waitFor();
          if (WHAT === 'scroll-timeline') {
            await tap();
            await content();
            await page.waitForTimeout(WAIT_MS);
            console.log(`\n${SCREEN} scroll, run ${i + 1}, tasks over ${OVER_MS} ms from the scroll's start (start, length, kinds of work in ms):`);
            await traced(page, async () => {}, () => scrollFrames(page, { contains: SCROLL_TEXT[SCREEN] }).then(() => {}), OVER_MS);
            return null;
          }
          if (WHAT === 'timeline') {
            console.log(`\n${SCREEN} open, run ${i + 1}, tasks from the tap (start, length, kinds of work in ms):`);
            await traced(page, tap, async () => {
              await content();
              await page.waitForTimeout(500);
            });
            return null;
          }
          // The open's samples end with the frame that shows the content.
          if (WHAT === 'open') return profiled(page, () => timeToContent(page, screen.content, tap, 60000));
          await tap();
          await content();
          await page.waitForTimeout(WAIT_MS);
          return profiled(page, async () => {
            await scrollFrames(page, { contains: SCROLL_TEXT[SCREEN] });
            return Infinity;
          });
        }),
      );
      if (profile) {
        sum(profile, sums, profile.result);
        opens.push(profile.result);
      }
    }
  });
  if (WHAT.includes('timeline')) return;
  const tapped = WHAT === 'open' ? `, tap to content ${opens.map((x) => x.toFixed(0)).join(', ')} ms` : '';
  console.log(`${SCREEN} ${WHAT} at ${CPU}× CPU, ${RUNS} runs${tapped}, ${(sums.ms / RUNS).toFixed(0)} ms sampled per run, ${loadLine(loads)}`);
  table('Own time by package or app folder', sums.areas, RUNS);
  table('Own time by function', sums.self, RUNS);
  table('Time with callees by function', sums.total, RUNS);
  if (CALLERS) table(`Callers of ${CALLERS}`, sums.callers, RUNS);
  for (const slice of [...sums.slices.keys()].sort((a, b) => a - b)) {
    const top = [...sums.slices.get(slice)!].sort((a, b) => b[1] - a[1]).slice(0, 8);
    console.log(`\n${slice * SLICE_MS}–${(slice + 1) * SLICE_MS} ms (ms per run, own time by package, with callees for the app's functions):`);
    for (const [key, ms] of top) console.log(`  ${(ms / RUNS).toFixed(1).padStart(7)}  ${key}`);
  }
  table('Time with callees, the app\'s own functions', new Map([...sums.total].filter(([k]) => k.startsWith('src/'))), RUNS);
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
