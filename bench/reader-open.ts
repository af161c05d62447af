// Opening a kept chapter while the stand-in holds every reply for 3 s: the time from the tap to
// the reader's top bar and to its first paragraph, in the same run, median of 9, and the
// requests made for that chapter meanwhile. Goal: the paragraph within 16 ms of the top bar, and
// no request for the chapter.
//   npx tsx bench/reader-open.ts            (builds first)
//   READER_OPEN_SKIP_BUILD=1 npx tsx bench/reader-open.ts
// Settings: READER_OPEN_RUNS (default 9), READER_OPEN_API_PORT, READER_OPEN_DIST (a build made for that port).
import { execFileSync } from 'node:child_process';

import { chromium, type Page } from 'playwright-core';

import { startStandIn } from '../e2e/backend/server';
import { serveStatic } from '../e2e/backend/static';
import { findChromium } from '../e2e/chromium';
import { buildEnv } from '../e2e/config';
import { signIn } from '../e2e/steps';

const RUNS = Math.max(9, Number(process.env.READER_OPEN_RUNS ?? 9));
const API_PORT = Number(process.env.READER_OPEN_API_PORT ?? 18831);
const DIST = process.env.READER_OPEN_DIST ?? `e2e/.artifacts/bench-reader-${API_PORT}`;
const CHAPTER = '/api/publications/101/chapters/0/';

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

// Written as text: the bundler's helpers do not exist inside the page.
const PROBE = `(() => {
  const mark = { t0: performance.now() };
  window.__open = mark;
  const look = () => {
    const now = performance.now();
    if (mark.header === undefined && document.querySelector('[data-testid="reader-top-bar"]')) mark.header = now - mark.t0;
    if (mark.text === undefined && document.querySelector('[data-testid="reader-block-0"]')) mark.text = now - mark.t0;
    if (mark.header === undefined || mark.text === undefined) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})()`;

const startReading = (page: Page) => page.getByText('Start reading', { exact: true }).filter({ visible: true }).last();

async function openOnce(page: Page): Promise<{ header: number; text: number }> {
  await page.evaluate(PROBE);
  await startReading(page).click();
  await page.waitForFunction('window.__open.header !== undefined && window.__open.text !== undefined');
  const result = (await page.evaluate('window.__open')) as { header: number; text: number };
  await page.getByLabel('Back').filter({ visible: true }).last().click();
  await startReading(page).waitFor();
  return result;
}

async function main() {
  if (!process.env.READER_OPEN_SKIP_BUILD) {
    const env = { ...process.env, ...buildEnv(`http://127.0.0.1:${API_PORT}`), CI: '1' };
    execFileSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', DIST], { stdio: ['ignore', 'ignore', 'inherit'], env });
  }
  const standIn = await startStandIn({ port: API_PORT });
  const web = await serveStatic(DIST);
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, headless: true });
  try {
    const page = await (await browser.newContext({ viewport: { width: 412, height: 860 } })).newPage();
    await page.goto(web.url);
    await signIn(page);
    await page.getByRole('button', { name: 'Open menu' }).first().click();
    await page.getByText('Publishing', { exact: true }).last().click();
    await page.getByLabel('Morning Light by the Lake').first().click();
    // One visit keeps the chapter on the phone.
    await startReading(page).click();
    await page.getByTestId('reader-block-0').last().waitFor();
    await page.waitForTimeout(800);
    await page.getByLabel('Back').filter({ visible: true }).last().click();
    await startReading(page).waitFor();
    standIn.script({ path: '/api/*', delayMs: 3000 });
    const before = standIn.requestsTo('GET', CHAPTER).length;
    const runs = [];
    for (let i = 0; i < RUNS; i += 1) runs.push(await openOnce(page));
    const h = median(runs.map((r) => r.header));
    const p = median(runs.map((r) => r.text));
    console.log(`kept chapter open, replies held 3 s (median of ${RUNS}):`);
    console.log(`  top bar         ${h.toFixed(1)} ms`);
    console.log(`  first paragraph ${p.toFixed(1)} ms  (${(p - h).toFixed(1)} ms after the top bar; goal within 16 ms)`);
    console.log(`  requests for the chapter meanwhile: ${standIn.requestsTo('GET', CHAPTER).length - before} (goal 0)`);
  } finally {
    await browser.close();
    await new Promise((r) => web.server.close(r));
    await standIn.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
