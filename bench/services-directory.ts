// The services directory with 300 listings and every reply delayed 2 s, in Debian's Chromium:
// time from pressing Services to the first card on a first and a second visit (the second
// should paint from memory before any reply), then frame times while scrolling to the end.
//   npx tsx bench/services-directory.ts            (builds first)
//   SERVICES_BENCH_SKIP_BUILD=1 npx tsx bench/services-directory.ts
// Settings: SERVICES_BENCH_RUNS (default 5), SERVICES_BENCH_API_PORT.
import type { Page } from 'playwright-core';

import { seedServices } from '../e2e/backend/families/services';
import { openFromMenu, signIn } from '../e2e/steps';
import { timeToText } from './screenProbes';
import { buildWeb, median, withWebBench } from './webBench';

const RUNS = Math.max(1, Number(process.env.SERVICES_BENCH_RUNS ?? 5));
const API_PORT = Number(process.env.SERVICES_BENCH_API_PORT ?? 18893);
const DIST = `e2e/.artifacts/bench-services-${API_PORT}`;
const DELAY_MS = 2000;
const CARD = 'Sound House Studio';
// Without these Chromium waits for the 60 Hz tick, so every frame reads about 16.7 ms however
// little work it held; uncapped, a frame's gap is the work it took.
const UNCAPPED = ['--disable-gpu-vsync', '--disable-frame-rate-limit'];

const firstCard = (page: Page) => timeToText(page, CARD, () => openFromMenu(page, 'Services'), 60000);

// Scrolls the list to its end in steps, one frame apart, and gathers the frame gaps. A string,
// so that the runner's helpers for named functions don't end up in the page.
const SCROLL = `(async () => {
  // The directory's own list: the feed beneath stays mounted, so only a list on screen that
  // holds the first listing counts.
  const onScreen = (el) => {
    const r = el.getBoundingClientRect();
    const hit = r.width > 0 && r.height > 0 && document.elementFromPoint(r.left + r.width / 2, Math.max(r.top, 0) + 20);
    return !!hit && el.contains(hit);
  };
  const lists = Array.from(document.querySelectorAll('div')).filter((el) => el.scrollHeight > el.clientHeight + 500 && getComputedStyle(el).overflowY !== 'visible' && onScreen(el) && (el.textContent || '').includes('Sound House Studio'));
  const list = lists.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
  const gaps = [];
  let last = performance.now();
  const atEnd = () => list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
  // At the end, waits a moment for the next page; the wait is not a frame. Only growth counts:
  // the footer's spinner taking the spacer's place makes the list a little shorter first.
  const more = async () => {
    const height = list.scrollHeight;
    for (let w = 0; w < 60 && list.scrollHeight <= height; w += 1) await new Promise((r) => setTimeout(r, 50));
    last = performance.now();
    return list.scrollHeight > height;
  };
  for (let i = 0; i < 3000; i += 1) {
    if (atEnd() && !(await more())) break;
    list.scrollTop += 120;
    await new Promise((r) => requestAnimationFrame(r));
    const now = performance.now();
    gaps.push(now - last);
    last = now;
  }
  return gaps;
})()`;

async function scrollFrames(page: Page): Promise<number[]> {
  return page.evaluate(SCROLL) as Promise<number[]>;
}

async function main() {
  if (process.env.SERVICES_BENCH_SKIP_BUILD !== '1') buildWeb(API_PORT, DIST);
  await withWebBench({ apiPort: API_PORT, dist: DIST, args: ['--disable-gpu', ...UNCAPPED] }, async ({ standIn, url, browser }) => {
    const first: number[] = [];
    const second: number[] = [];
    const frames: number[] = [];
    const pages: number[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      standIn.reset();
      seedServices(standIn.state, 300);
      const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
      const page = await context.newPage();
      await page.goto(url);
      await signIn(page);
      standIn.script({ method: 'GET', path: '/api/video-studios/*', delayMs: DELAY_MS });
      first.push(await firstCard(page));
      await page.waitForTimeout(DELAY_MS + 500);
      await page.goBack();
      second.push(await firstCard(page));
      standIn.clearScripts();
      await page.waitForTimeout(DELAY_MS + 500);
      const before = standIn.requestsTo('GET', '/api/video-studios/').length;
      const gaps = await scrollFrames(page);
      frames.push(...gaps);
      pages.push(standIn.requestsTo('GET', '/api/video-studios/').length - before);
      await context.close();
    }
    const worst = Math.max(...frames);
    console.log(`Services pressed → first card ("${CARD}"), replies delayed ${DELAY_MS} ms, ${RUNS} runs:`);
    console.log(`  first visit   median ${median(first).toFixed(0)} ms, worst ${Math.max(...first).toFixed(0)} ms`);
    console.log(`  second visit  median ${median(second).toFixed(0)} ms, worst ${Math.max(...second).toFixed(0)} ms`);
    const slow = frames.filter((f) => f > 16).length;
    console.log(`Pages loaded while scrolling, per run: ${pages.join(', ')}`);
    console.log(`Scrolling to the end: ${frames.length} frames, median ${median(frames).toFixed(1)} ms, worst ${worst.toFixed(1)} ms, ${slow} over 16 ms (aim under 16 ms)`);
  });
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
