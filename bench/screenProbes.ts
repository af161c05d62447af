// Probes run inside the page that note the frame in which something is first drawn. They are
// written as text: the bundler's helpers do not exist inside the page.
import type { Page } from 'playwright-core';

import { median } from './webBench';

export type OpenTimes = { header: number; first: number };

// From its start, the first frame holding `header` and the first holding `first` (CSS selectors).
export const openProbe = (header: string, first: string) => `(() => {
  const mark = { t0: performance.now() };
  window.__open = mark;
  const look = () => {
    const now = performance.now();
    if (mark.header === undefined && document.querySelector(${JSON.stringify(header)})) mark.header = now - mark.t0;
    if (mark.first === undefined && document.querySelector(${JSON.stringify(first)})) mark.first = now - mark.t0;
    if (mark.header === undefined || mark.first === undefined) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})()`;

// Times one `open` with `probe` running, then goes `back` for the next run.
export async function timeOpen(page: Page, probe: string, open: () => Promise<void>, back: () => Promise<void>): Promise<OpenTimes> {
  await page.evaluate(probe);
  await open();
  await page.waitForFunction('window.__open.header !== undefined && window.__open.first !== undefined');
  const result = (await page.evaluate('window.__open')) as OpenTimes;
  await back();
  return { header: result.header, first: result.first };
}

// The medians of a set of opens, the first item measured against the header.
export function printOpens(title: string, runs: OpenTimes[], labels: { header: string; first: string; width: number }) {
  const h = median(runs.map((r) => r.header));
  const f = median(runs.map((r) => r.first));
  console.log(`${title} (median of ${runs.length}):`);
  console.log(`  ${labels.header.padEnd(labels.width)}${h.toFixed(1)} ms`);
  console.log(`  ${labels.first.padEnd(labels.width)}${f.toFixed(1)} ms  (${(f - h).toFixed(1)} ms after the ${labels.header}; goal within 16 ms)`);
}

// Notes the first frame in which a leaf element reading exactly `text` is drawn in the view.
const firstDrawProbe = (text: string) => `(() => {
  window.__drawnAt = null;
  const seen = () => [...document.querySelectorAll('div')].some((el) => {
    if (el.childElementCount || el.textContent !== ${JSON.stringify(text)}) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
  });
  const observer = new MutationObserver(() => {
    if (!seen()) return;
    observer.disconnect();
    requestAnimationFrame(() => { window.__drawnAt = performance.now(); });
  });
  observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  window.__pressedAt = performance.now();
})()`;

// Milliseconds from `press` to the first frame that draws `text`.
export async function timeToText(page: Page, text: string, press: () => Promise<void>, timeout: number): Promise<number> {
  await page.evaluate(firstDrawProbe(text));
  await press();
  await page.waitForFunction(() => (window as any).__drawnAt, null, { timeout });
  return page.evaluate(() => (window as any).__drawnAt - (window as any).__pressedAt);
}
