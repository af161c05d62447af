// In-page pieces the browser benches share for a phone-like CPU: slowing Chromium's CPU, counting
// the frames a scripted scroll draws, timing a tap to the content on screen, and reading the JS
// heap after a collection. The probes are written as text: the bundler's helpers for named
// functions do not exist inside the page.
import { cpus, loadavg } from 'node:os';

import type { Browser, CDPSession, Page } from 'playwright-core';

import { serveStatic } from '../e2e/backend/static';
import { median } from './webBench';

// Launch flags: exact heap figures instead of Chromium's rounded ones.
export const HEAP_ARGS = ['--enable-precise-memory-info'];

const sessions = new WeakMap<Page, Promise<CDPSession>>();

// One DevTools session per page, made on first use.
export function cdp(page: Page): Promise<CDPSession> {
  let session = sessions.get(page);
  if (!session) {
    session = page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  return session;
}

// Slows the page's CPU `rate` times (4: a mid-range phone); 1 lifts it.
export async function throttle(page: Page, rate = 4) {
  await (await cdp(page)).send('Emulation.setCPUThrottlingRate', { rate });
}

// Used JS heap in bytes, after a full collection.
export async function heapBytes(page: Page): Promise<number> {
  await (await cdp(page)).send('HeapProfiler.collectGarbage');
  return page.evaluate(() => (performance as any).memory.usedJSHeapSize as number);
}

export type ScrollFrames = {
  // Frames drawn, and what 60 Hz would have drawn in the same time.
  frames: number;
  ideal: number;
  // frames ÷ ideal, 1 at best.
  kept: number;
  // The longest time between two drawn frames, in ms.
  worstGap: number;
  // Gaps over 50 ms, and long tasks (over 50 ms of main thread) seen while scrolling.
  gapsOver50: number;
  longTasks: number;
  // How far the list moved, in px (0 means the list was not found or could not scroll).
  moved: number;
};

export type ScrollOptions = {
  // Text the list holds: of the scrolling boxes on screen that contain it, the tallest is scrolled.
  contains: string;
  durationMs?: number;
  // Scroll speed: a brisk flick is about 1,500 px a second.
  pxPerSecond?: number;
};

// Scrolls the list for `durationMs` at a steady speed driven by the clock, not by frames, so a
// slow frame makes the next jump longer instead of slowing the scroll; each frame's time is noted
// by a requestAnimationFrame loop running beside it.
const scrollProbe = ({ contains, durationMs = 5000, pxPerSecond = 1500 }: ScrollOptions) => `(async () => {
  const contains = ${JSON.stringify(contains)};
  const onScreen = (el) => {
    const r = el.getBoundingClientRect();
    if (!(r.width > 0 && r.height > 0)) return false;
    // The middle of its visible part: a bar floating over the list's top edge hides that edge.
    const top = Math.max(r.top, 0);
    const bottom = Math.min(r.bottom, innerHeight);
    const hit = document.elementFromPoint(r.left + r.width / 2, (top + bottom) / 2);
    return !!hit && el.contains(hit);
  };
  const list = Array.from(document.querySelectorAll('div'))
    .filter((el) => el.scrollHeight > el.clientHeight + 200 && getComputedStyle(el).overflowY !== 'visible' && onScreen(el) && (el.textContent || '').includes(contains))
    .sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
  if (!list) return null;
  const longTasks = [];
  const observer = new PerformanceObserver((entries) => { for (const e of entries.getEntries()) longTasks.push(e.duration); });
  observer.observe({ type: 'longtask', buffered: false });
  const times = [];
  const from = list.scrollTop;
  const t0 = performance.now();
  let running = true;
  const frame = (t) => { times.push(t); if (running) requestAnimationFrame(frame); };
  requestAnimationFrame(frame);
  await new Promise((done) => {
    const step = () => {
      const elapsed = performance.now() - t0;
      if (elapsed >= ${durationMs}) return done();
      list.scrollTop = from + (elapsed * ${pxPerSecond}) / 1000;
      setTimeout(step, 8);
    };
    step();
  });
  running = false;
  const duration = performance.now() - t0;
  // Long tasks are reported a moment after they end.
  await new Promise((r) => setTimeout(r, 100));
  observer.disconnect();
  const gaps = [];
  for (let i = 1; i < times.length; i += 1) gaps.push(times[i] - times[i - 1]);
  return { times: times.length, duration, gaps, longTasks: longTasks.length, moved: list.scrollTop - from };
})()`;

// Scrolls the list holding `contains` and counts its frames against the 60 Hz ideal.
export async function scrollFrames(page: Page, options: ScrollOptions): Promise<ScrollFrames> {
  // A phone has no pointer resting over the list; one left there by the last click makes Chromium
  // hit-test and send hover events under it on every scrolled frame.
  await page.mouse.move(0, 0);
  const raw = (await page.evaluate(scrollProbe(options))) as RawFrames | null;
  if (!raw) throw new Error(`no scrolling list on screen holds "${options.contains}"`);
  return framesOf(raw);
}

// What an in-page scroll probe hands back: frame count, span, gaps between frames, long tasks and
// how far the list moved.
export type RawFrames = { times: number; duration: number; gaps: number[]; longTasks: number; moved: number };

// Frames kept against the 60 Hz ideal, and the gaps that matter.
export function framesOf(raw: RawFrames): ScrollFrames {
  const ideal = raw.duration / (1000 / 60);
  return {
    frames: raw.times,
    ideal,
    kept: Math.min(1, raw.times / ideal),
    worstGap: raw.gaps.length ? Math.max(...raw.gaps) : raw.duration,
    gapsOver50: raw.gaps.filter((g) => g > 50).length,
    longTasks: raw.longTasks,
    moved: raw.moved,
  };
}

// What must be on screen for a screen to count as drawn: a leaf element reading exactly `text`,
// or an element matching `selector`, inside the view.
export type Content = { text: string } | { selector: string };

// Notes the frame after `content` first enters the view, counted from the moment it is set up.
// It looks once a frame, in the frame's animation callbacks, where the layout it reads is the one
// the frame paints: looking at every change of the page instead forced a layout of the whole page
// at each one, which cost a screen that draws below the fold first (a chat, before it scrolls to
// its end) some 60 ms at 4× CPU that the screen itself never spent.
const contentProbe = (content: Content) => `(() => {
  const text = ${JSON.stringify('text' in content ? content.text : null)};
  const selector = ${JSON.stringify('selector' in content ? content.selector : null)};
  const inView = (el) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
  };
  const seen = () => selector
    ? Array.from(document.querySelectorAll(selector)).some(inView)
    : Array.from(document.querySelectorAll('div,span')).some((el) => !el.childElementCount && el.textContent === text && inView(el));
  window.__content = { at: null, from: performance.now() };
  const look = () => {
    if (seen()) requestAnimationFrame(() => { window.__content.at = performance.now(); });
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})()`;

// Milliseconds from `press` (a tap in the app) to the first frame that shows `content`.
export async function timeToContent(page: Page, content: Content, press: () => Promise<void>, timeout = 30000): Promise<number> {
  await page.evaluate(contentProbe(content));
  await press();
  await page.waitForFunction(() => (window as any).__content?.at != null, null, { timeout });
  return page.evaluate(() => (window as any).__content.at - (window as any).__content.from);
}

// Summaries for the benches' lines.
export const ms = (x: number) => `${x.toFixed(0)} ms`;
export const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

export function summarizeScrolls(runs: ScrollFrames[]) {
  return {
    kept: median(runs.map((r) => r.kept)),
    worstGap: median(runs.map((r) => r.worstGap)),
    worstOfAll: Math.max(...runs.map((r) => r.worstGap)),
    longTasks: median(runs.map((r) => r.longTasks)),
    frames: median(runs.map((r) => r.frames)),
    ideal: median(runs.map((r) => r.ideal)),
  };
}

// One line: frames kept and worst gap beside the aim (95 % kept, no gap over 50 ms).
export function scrollLine(name: string, runs: ScrollFrames[]) {
  const s = summarizeScrolls(runs);
  return (
    `${name}: ${s.frames.toFixed(0)} of ${s.ideal.toFixed(0)} frames (${(s.kept * 100).toFixed(1)} %; aim ≥ 95 %), ` +
    `worst gap ${ms(s.worstGap)} (worst of ${runs.length} runs ${ms(s.worstOfAll)}; aim ≤ 50 ms), long tasks ${s.longTasks}`
  );
}

// The phone-sized page every browser bench draws in.
export const VIEW = { width: 412, height: 860 };

// A fresh browser context for one sample, closed after it.
export async function inContext<T>(browser: Browser, run: (page: Page) => Promise<T>): Promise<T> {
  const context = await browser.newContext({ viewport: VIEW });
  try {
    return await run(await context.newPage());
  } finally {
    await context.close();
  }
}

// The machine's one-minute load, noted with each sample: the machine is shared, and a figure
// means little without the load it was taken under.
export const loadNow = () => loadavg()[0];

export const loadLine = (loads: number[]) =>
  `load ${median(loads).toFixed(1)} (${Math.min(...loads).toFixed(1)}–${Math.max(...loads).toFixed(1)}) on ${cpus().length} cores`;

// The app builds a run compares, old and new side by side: `name=dist,name=dist` (each built for
// the bench's stand-in port), or the bench's own build alone.
export type Build = { name: string; dist: string };

export function buildsFrom(value: string | undefined, own: string): Build[] {
  if (!value) return [{ name: 'app', dist: own }];
  return value.split(',').map((pair) => {
    const at = pair.indexOf('=');
    if (at <= 0) throw new Error(`A build is name=dist, not "${pair}"`);
    return { name: pair.slice(0, at), dist: pair.slice(at + 1) };
  });
}

export type Served = Build & { url: string };

// Serves each build on a port of its own for `run`, and stops them after.
export async function serveBuilds<T>(builds: Build[], run: (served: Served[]) => Promise<T>): Promise<T> {
  const servers = await Promise.all(builds.map((b) => serveStatic(b.dist)));
  try {
    return await run(builds.map((b, i) => ({ ...b, url: servers[i].url })));
  } finally {
    await Promise.all(servers.map((s) => new Promise((r) => s.server.close(r))));
  }
}

// Runs `sample` once for each of `names` in an order that turns each round, so no one of them
// always meets the machine warmer or busier than the others.
export async function inTurns<K extends string>(round: number, names: readonly K[], sample: (name: K) => Promise<void>) {
  for (let i = 0; i < names.length; i += 1) await sample(names[(i + round) % names.length]);
}
