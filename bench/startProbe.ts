// The in-page probes of the start benches: what the page draws first and when, the target
// screen's drawing and its text's paint, the main thread's busy time, the long tasks after the
// target is drawn and the bytes that came over the network.
import { cpus, loadavg } from 'node:os';

import type { BrowserContext, Page } from 'playwright-core';

import { median } from './webBench';

// How long a visitor's first seconds last, from the page's opening: the window for long tasks.
export const QUIET_WINDOW_MS = 5000;

export type Target = { field: string } | { text: string };

// Runs in the page before its scripts. Notes the first visible text (the frame after it enters
// the document) and the bytes in by then; when the target is first drawn and the JavaScript in by
// then, telling the bench at once (so it can read the main thread's busy time); the
// largest-contentful-paint entries, whose first is the first text painted (an inline SVG, the
// static spinner, is never one); and every long task.
export const probe = (target: Target) => `(() => {
  const target = ${JSON.stringify(target)};
  const visible = (el) => { const b = el.getBoundingClientRect(); return b.width > 0 && b.height > 0 && getComputedStyle(el).visibility !== 'hidden'; };
  const firstText = () => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement;
      if (!n.textContent.trim() || !el || el.closest('noscript,script,style')) continue;
      if (visible(el)) return n.textContent.trim();
    }
    return null;
  };
  const targetDrawn = () => {
    if (target.field) {
      const el = document.querySelector('input[placeholder=' + JSON.stringify(target.field) + ']');
      return !!el && visible(el);
    }
    return document.body.innerText.includes(target.text);
  };
  const bytesBy = (at, js) => [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')]
    .filter((e) => e.responseEnd > 0 && e.responseEnd <= at && (!js || e.name.split('?')[0].endsWith('.js')))
    .reduce((sum, e) => sum + (e.encodedBodySize || 0), 0);
  window.__paints = [];
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__paints.push({ at: e.renderTime || e.startTime, text: (e.element && e.element.textContent || '').trim().slice(0, 40) });
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const watch = () => {
    const observer = new MutationObserver(() => {
      if (!window.__firstText) {
        const text = firstText();
        if (text) { window.__firstText = { at: -1, bytes: 0, text }; requestAnimationFrame(() => { const at = performance.now(); window.__firstText = { at, bytes: bytesBy(at, false), text }; }); }
      }
      if (!window.__target && targetDrawn()) {
        window.__target = { at: -1, jsBytes: 0 };
        if (window.__seen) window.__seen();
        requestAnimationFrame(() => { const at = performance.now(); window.__target = { at, jsBytes: bytesBy(at, true) }; });
      }
      if (window.__firstText && window.__target) observer.disconnect();
    });
    observer.observe(document.documentElement, { childList: true, subtree: true, characterData: true, attributes: true });
  };
  if (document.body) watch(); else document.addEventListener('DOMContentLoaded', watch);
})();`;

// How long a read that does not wait out the quiet window leaves the page alone once the target
// is seen: time for its paint, even at 4x.
const SETTLE_MS = 600;

const sleep = (ms: number) => new Promise<void>((done) => setTimeout(done, Math.max(0, ms)));

export type Sample = {
  firstText: number;
  text: string;
  bytes: number;
  fcp: number;
  // The target: drawn, its text first painted, the main thread's busy time and JavaScript by then.
  drawn: number;
  painted: number;
  cpu: number;
  jsBytes: number;
  // The longest task and the tasks over 50 ms from the target's drawing to the end of the quiet
  // window, when it was waited for.
  longest: number;
  // When the longest began, from the target's drawing.
  longestAt: number;
  over50: number;
  // Bytes over the network by the end of the wait (a 304 counts its headers; a file from the
  // cache nothing), and the requests that went out.
  transferred: number;
  requests: number;
};

export type App = { name: string; url: string; target: Target };

// The page's CPU slowed down, and its main thread's busy time read the moment the probe sees the
// target (the page tells the bench through a binding).
export async function meter(context: BrowserContext, page: Page, rate: number) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  if (rate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const busy = async () => {
    const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
    return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? NaN) * 1000;
  };
  const m = { busy, seen: null as Promise<number> | null, told: () => {} };
  await page.exposeBinding('__seen', () => {
    m.seen ??= busy();
    m.told();
  });
  return m;
}

export type Meter = Awaited<ReturnType<typeof meter>>;

// One load of the page (fresh or a reload), read once the target is drawn, or once the quiet
// window has passed when `quiet` is set.
export async function measure(page: Page, m: Meter, load: () => Promise<unknown>, quiet: boolean): Promise<Sample> {
  m.seen = null;
  const drawn = new Promise<void>((tell) => {
    m.told = tell;
  });
  const before = await m.busy();
  const began = Date.now();
  await load();
  // Nothing is asked of the page until its start is over: Playwright's first wait in a page
  // evaluates its own script there (some 15 ms at 1x), which would land inside the start measured.
  let giveUp: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([drawn, new Promise<void>((done) => (giveUp = setTimeout(done, 90000)))]);
  clearTimeout(giveUp);
  await sleep(quiet ? QUIET_WINDOW_MS + 250 - (Date.now() - began) : SETTLE_MS);
  await page.waitForFunction(() => (window as any).__target?.at >= 0 && (window as any).__firstText?.at >= 0, null, { timeout: 90000 });
  if (quiet) await page.waitForFunction((at) => performance.now() > at, QUIET_WINDOW_MS, { timeout: 90000, polling: 250 });
  else await page.waitForFunction(() => (window as any).__paints.length > 0, null, { timeout: 3000 }).catch(() => {});
  // A reload starts the count afresh (a new document, maybe a new renderer).
  const seen = await (m.seen ?? m.busy());
  const cpu = seen >= before ? seen - before : seen;
  const found = await page.evaluate((within) => {
    const w = window as any;
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
    // The tasks that begin once the target is drawn: what a visitor typing into it would meet.
    const tasks = (w.__longTasks as { start: number; duration: number }[]).filter(
      (t) => t.start + t.duration > w.__target.at && t.start < within,
    );
    return {
      firstText: w.__firstText.at as number,
      text: w.__firstText.text as string,
      bytes: w.__firstText.bytes as number,
      fcp,
      drawn: w.__target.at as number,
      jsBytes: w.__target.jsBytes as number,
      painted: (w.__paints[0]?.at ?? NaN) as number,
      longest: tasks.reduce((most, t) => Math.max(most, t.duration), 0),
      longestAt: tasks.reduce((most, t) => (t.duration > most.duration ? t : most), { start: NaN, duration: 0 }).start - w.__target.at,
      over50: tasks.filter((t) => t.duration > 50).length,
      ...[...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')].reduce(
        (sum, e) => {
          const size = (e as PerformanceResourceTiming).transferSize || 0;
          return { transferred: sum.transferred + size, requests: sum.requests + (size > 0 ? 1 : 0) };
        },
        { transferred: 0, requests: 0 },
      ),
    };
  }, QUIET_WINDOW_MS);
  return { ...found, cpu };
}

export const ms = (x: number) => `${x.toFixed(0)} ms`;
export const kb = (x: number) => `${(x / 1024).toFixed(0)} KB`;
export const spread = (xs: number[]) => `${ms(median(xs))} (${ms(Math.min(...xs))}–${ms(Math.max(...xs))})`;
export const against = (ratio: number, aim: number) => `${ratio.toFixed(2)}× (aim ≤ ${aim}×${ratio <= aim ? ', met' : ', not met'})`;
export const of = (samples: Sample[], key: keyof Sample) => samples.map((s) => s[key] as number);

export const machineLoad = () => `load ${loadavg().map((l) => l.toFixed(1)).join(' ')} on ${cpus().length} cores`;
