// Time from pressing Market to the first product tile on screen, in Debian's Chromium: warm
// (after the shell's market warm-up has filled the cache) and cold (no warm-up yet, every product
// list delayed 800 ms), interleaved in one run against the stand-in.
//   npx tsx bench/market-home.ts            (builds first)
//   MARKET_BENCH_SKIP_BUILD=1 npx tsx bench/market-home.ts
// Settings: MARKET_BENCH_RUNS (default 7 of each), MARKET_BENCH_API_PORT.
import { execFileSync } from 'node:child_process';

import { chromium, type Browser } from 'playwright-core';

import { startStandIn, type StandIn } from '../e2e/backend/server';
import { serveStatic } from '../e2e/backend/static';
import { findChromium } from '../e2e/chromium';
import { buildEnv } from '../e2e/config';
import { signIn } from '../e2e/steps';

const RUNS = Math.max(3, Number(process.env.MARKET_BENCH_RUNS ?? 7));
const API_PORT = Number(process.env.MARKET_BENCH_API_PORT ?? 18823);
const DIST = `e2e/.artifacts/bench-market-${API_PORT}`;
const TILE = 'Study Bible';
const COLD_DELAY_MS = 800;

// Notes, in the page, the first frame in which a product's title is drawn.
const WATCH = `(() => {
  window.__tileAt = null;
  const seen = () => [...document.querySelectorAll('div')].some((el) => {
    if (el.childElementCount || el.textContent !== ${JSON.stringify(TILE)}) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
  });
  const observer = new MutationObserver(() => {
    if (!seen()) return;
    observer.disconnect();
    requestAnimationFrame(() => { window.__tileAt = performance.now(); });
  });
  observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  window.__pressedAt = performance.now();
})()`;

async function sample(browser: Browser, url: string, standIn: StandIn, warm: boolean): Promise<number> {
  standIn.reset();
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await signIn(page);
    if (warm) {
      // The warm-up starts 4 s after sign-in; wait until its product lists have come back.
      const settled = () => standIn.requestsTo('GET', '/api/marketplace/products/').filter((r) => r.query.sort === 'popular').length > 0;
      for (let i = 0; i < 200 && !settled(); i += 1) await page.waitForTimeout(50);
      await page.waitForTimeout(600);
    } else {
      standIn.script({ method: 'GET', path: '/api/marketplace/products/', delayMs: COLD_DELAY_MS });
    }
    const market = page.getByLabel('Market', { exact: true }).first();
    await market.waitFor();
    await page.evaluate(WATCH);
    await market.click();
    await page.waitForFunction(() => (window as any).__tileAt, null, { timeout: 30000 });
    return await page.evaluate(() => (window as any).__tileAt - (window as any).__pressedAt);
  } finally {
    standIn.clearScripts();
    await context.close();
  }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const line = (name: string, xs: number[]) =>
  `${name.padEnd(5)} median ${median(xs).toFixed(0)} ms (${Math.min(...xs).toFixed(0)}–${Math.max(...xs).toFixed(0)} ms, ${xs.length} runs)`;

async function main() {
  if (process.env.MARKET_BENCH_SKIP_BUILD !== '1') {
    execFileSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', DIST], {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ...buildEnv(`http://127.0.0.1:${API_PORT}`), CI: '1' },
    });
  }
  const standIn = await startStandIn({ port: API_PORT });
  const web = await serveStatic(DIST);
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, headless: true, args: ['--disable-gpu'] });
  try {
    const warm: number[] = [];
    const cold: number[] = [];
    await sample(browser, web.url, standIn, true);
    for (let i = 0; i < RUNS; i += 1) {
      // Alternate which goes first, so neither always meets a warmer machine.
      if (i % 2 === 0) {
        warm.push(await sample(browser, web.url, standIn, true));
        cold.push(await sample(browser, web.url, standIn, false));
      } else {
        cold.push(await sample(browser, web.url, standIn, false));
        warm.push(await sample(browser, web.url, standIn, true));
      }
    }
    console.log(`Market pressed → first product tile ("${TILE}"):`);
    console.log(`  ${line('warm', warm)}`);
    console.log(`  ${line('cold', cold)}  (product lists delayed ${COLD_DELAY_MS} ms)`);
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
