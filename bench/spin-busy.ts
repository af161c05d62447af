// How busy the page's main thread is on Home with nothing touched, in Debian's Chromium: with no
// song, with a song playing (the mini player's cover turning) and with that song paused. Busy
// share is Chromium's own task time over the wall time of a quiet window; style recalculations
// a second are shown beside it, since a turn driven from script writes the cover's style each
// frame. Aim: playing costs within a few percent of paused. Medians of SPIN_BUSY_RUNS (default 3)
// rounds, each in a fresh browser context.
//   npx tsx bench/spin-busy.ts                      (builds first)
//   SPIN_BUSY_SKIP_BUILD=1 npx tsx bench/spin-busy.ts
// Settings: SPIN_BUSY_API_PORT (default 18840), SPIN_BUSY_DIST (an app build made for that port),
// SPIN_BUSY_WINDOW_MS (default 10000).
import type { Page } from 'playwright-core';

import { signIn } from '../e2e/steps';
import { cdp, loadLine, loadNow, VIEW } from './frames';
import { buildWeb, median, withWebBench } from './webBench';

const API_PORT = Number(process.env.SPIN_BUSY_API_PORT ?? 18840);
const DIST = process.env.SPIN_BUSY_DIST ?? `e2e/.artifacts/bench-spin-${API_PORT}`;
const RUNS = Math.max(1, Number(process.env.SPIN_BUSY_RUNS ?? 3));
const WINDOW_MS = Number(process.env.SPIN_BUSY_WINDOW_MS ?? 10000);
// Time for what a screen change starts (fetches, fades, images) to settle before a window opens.
const SETTLE_MS = 3000;

type Window = { busy: number; recalcs: number };
const STATES = ['no song', 'playing', 'paused'] as const;
type State = (typeof STATES)[number];

async function counters(page: Page) {
  const { metrics } = (await (await cdp(page)).send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  const get = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
  return { at: get('Timestamp'), task: get('TaskDuration'), recalcs: get('RecalcStyleCount') };
}

// The main thread's share of a quiet window, and its style recalculations a second.
async function quietWindow(page: Page): Promise<Window> {
  await (await cdp(page)).send('Performance.enable');
  await page.mouse.move(0, 0);
  await page.waitForTimeout(SETTLE_MS);
  const before = await counters(page);
  await page.waitForTimeout(WINDOW_MS);
  const after = await counters(page);
  const span = after.at - before.at;
  return { busy: (after.task - before.task) / span, recalcs: (after.recalcs - before.recalcs) / span };
}

async function goHome(page: Page) {
  await page.getByText('Home', { exact: true }).filter({ visible: true }).first().click();
  await page.getByText('For You', { exact: true }).filter({ visible: true }).first().waitFor();
}

async function round(page: Page, url: string): Promise<Record<State, Window>> {
  await page.goto(url);
  await signIn(page);
  await goHome(page);
  const none = await quietWindow(page);

  await page.getByText('Music', { exact: true }).first().click();
  await page.getByText('Top 50 Global').first().click();
  await page.getByTestId('chart-screen').getByText('Play all').click();
  const bar = page.getByTestId('mini-player');
  await bar.getByRole('button', { name: 'Pause' }).waitFor({ timeout: 20000 });
  await goHome(page);
  await bar.getByRole('button', { name: 'Pause' }).waitFor();
  const playing = await quietWindow(page);

  await bar.getByRole('button', { name: 'Pause' }).click();
  await bar.getByRole('button', { name: 'Play' }).waitFor();
  const paused = await quietWindow(page);
  return { 'no song': none, playing, paused };
}

const pct = (x: number) => `${(x * 100).toFixed(1)} %`;

async function main() {
  if (process.env.SPIN_BUSY_SKIP_BUILD !== '1') buildWeb(API_PORT, DIST);
  const args = ['--disable-gpu'];
  await withWebBench({ apiPort: API_PORT, dist: DIST, args }, async ({ standIn, url, browser }) => {
    const rounds: Record<State, Window>[] = [];
    const loads: number[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      standIn.reset();
      const context = await browser.newContext({ viewport: VIEW });
      try {
        loads.push(loadNow());
        rounds.push(await round(await context.newPage(), url));
      } finally {
        await context.close();
      }
    }
    console.log(`Home, nothing touched: main thread busy over ${WINDOW_MS / 1000} s (${loadLine(loads)}):`);
    for (const state of STATES) {
      const busy = rounds.map((r) => r[state].busy);
      const recalcs = median(rounds.map((r) => r[state].recalcs));
      console.log(
        `  ${state.padEnd(8)} ${pct(median(busy)).padStart(7)} (${pct(Math.min(...busy))}–${pct(Math.max(...busy))}, ` +
          `${rounds.length} runs), ${recalcs.toFixed(1)} style recalcs/s`,
      );
    }
  });
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
