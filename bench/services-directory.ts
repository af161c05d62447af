// The services directory with 300 listings and every reply delayed 2 s, in Debian's Chromium:
// time from pressing Services to the first card on a first and a second visit (the second
// should paint from memory before any reply), then frame times while scrolling to the end.
//   npx tsx bench/services-directory.ts            (builds first)
//   SERVICES_BENCH_SKIP_BUILD=1 npx tsx bench/services-directory.ts
// Settings: SERVICES_BENCH_RUNS (default 5), SERVICES_BENCH_API_PORT.
import { execFileSync } from 'node:child_process';

import { chromium, type Page } from 'playwright-core';

import { seedServices } from '../e2e/backend/families/services';
import { startStandIn } from '../e2e/backend/server';
import { serveStatic } from '../e2e/backend/static';
import { findChromium } from '../e2e/chromium';
import { buildEnv } from '../e2e/config';
import { openFromMenu, signIn } from '../e2e/steps';

const RUNS = Math.max(1, Number(process.env.SERVICES_BENCH_RUNS ?? 5));
const API_PORT = Number(process.env.SERVICES_BENCH_API_PORT ?? 18893);
const DIST = `e2e/.artifacts/bench-services-${API_PORT}`;
const DELAY_MS = 2000;
const CARD = 'Sound House Studio';
// Without these Chromium waits for the 60 Hz tick, so every frame reads about 16.7 ms however
// little work it held; uncapped, a frame's gap is the work it took.
const UNCAPPED = ['--disable-gpu-vsync', '--disable-frame-rate-limit'];

// Notes the first frame in which a card's name is drawn on screen.
const WATCH = `(() => {
  window.__cardAt = null;
  const seen = () => [...document.querySelectorAll('div')].some((el) => {
    if (el.childElementCount || el.textContent !== ${JSON.stringify(CARD)}) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
  });
  const observer = new MutationObserver(() => {
    if (!seen()) return;
    observer.disconnect();
    requestAnimationFrame(() => { window.__cardAt = performance.now(); });
  });
  observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  window.__pressedAt = performance.now();
})()`;

async function firstCard(page: Page): Promise<number> {
  await page.evaluate(WATCH);
  await openFromMenu(page, 'Services');
  await page.waitForFunction(() => (window as any).__cardAt, null, { timeout: 60000 });
  return page.evaluate(() => (window as any).__cardAt - (window as any).__pressedAt);
}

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
  // At the end, waits a moment for the next page; the wait is not a frame.
  const more = async () => {
    const height = list.scrollHeight;
    for (let w = 0; w < 30 && list.scrollHeight === height; w += 1) await new Promise((r) => setTimeout(r, 50));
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

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

async function main() {
  if (process.env.SERVICES_BENCH_SKIP_BUILD !== '1') {
    execFileSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', DIST], {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ...buildEnv(`http://127.0.0.1:${API_PORT}`), CI: '1' },
    });
  }
  const standIn = await startStandIn({ port: API_PORT });
  const web = await serveStatic(DIST);
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, headless: true, args: ['--disable-gpu', ...UNCAPPED] });
  const first: number[] = [];
  const second: number[] = [];
  const frames: number[] = [];
  const pages: number[] = [];
  try {
    for (let i = 0; i < RUNS; i += 1) {
      standIn.reset();
      seedServices(standIn.state, 300);
      const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
      const page = await context.newPage();
      await page.goto(web.url);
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
  } finally {
    await browser.close();
    await new Promise((r) => web.server.close(r));
    await standIn.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
