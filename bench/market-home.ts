// Time from pressing Market to the first product tile on screen, in Debian's Chromium: warm
// (after the shell's market warm-up has filled the cache) and cold (no warm-up yet, every product
// list delayed 800 ms), interleaved in one run against the stand-in.
//   npx tsx bench/market-home.ts            (builds first)
//   MARKET_BENCH_SKIP_BUILD=1 npx tsx bench/market-home.ts
// Settings: MARKET_BENCH_RUNS (default 7 of each), MARKET_BENCH_API_PORT.
import type { Browser } from 'playwright-core';

import type { StandIn } from '../e2e/backend/server';
import { signIn } from '../e2e/steps';
import { timeToText } from './screenProbes';
import { buildWeb, median, withWebBench } from './webBench';

const RUNS = Math.max(3, Number(process.env.MARKET_BENCH_RUNS ?? 7));
const API_PORT = Number(process.env.MARKET_BENCH_API_PORT ?? 18823);
const DIST = `e2e/.artifacts/bench-market-${API_PORT}`;
const TILE = 'Study Bible';
const COLD_DELAY_MS = 800;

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
    return await timeToText(page, TILE, () => market.click(), 30000);
  } finally {
    standIn.clearScripts();
    await context.close();
  }
}

const line = (name: string, xs: number[]) =>
  `${name.padEnd(5)} median ${median(xs).toFixed(0)} ms (${Math.min(...xs).toFixed(0)}–${Math.max(...xs).toFixed(0)} ms, ${xs.length} runs)`;

async function main() {
  if (process.env.MARKET_BENCH_SKIP_BUILD !== '1') buildWeb(API_PORT, DIST);
  await withWebBench({ apiPort: API_PORT, dist: DIST, args: ['--disable-gpu'] }, async ({ standIn, url, browser }) => {
    const warm: number[] = [];
    const cold: number[] = [];
    await sample(browser, url, standIn, true);
    for (let i = 0; i < RUNS; i += 1) {
      // Alternate which goes first, so neither always meets a warmer machine.
      if (i % 2 === 0) {
        warm.push(await sample(browser, url, standIn, true));
        cold.push(await sample(browser, url, standIn, false));
      } else {
        cold.push(await sample(browser, url, standIn, false));
        warm.push(await sample(browser, url, standIn, true));
      }
    }
    console.log(`Market pressed → first product tile ("${TILE}"):`);
    console.log(`  ${line('warm', warm)}`);
    console.log(`  ${line('cold', cold)}  (product lists delayed ${COLD_DELAY_MS} ms)`);
  });
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
