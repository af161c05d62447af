// Opening a kept chapter while the stand-in holds every reply for 3 s: the time from the tap to
// the reader's top bar and to its first paragraph, in the same run, median of 9, and the
// requests made for that chapter meanwhile. Goal: the paragraph within 16 ms of the top bar, and
// no request for the chapter.
//   npx tsx bench/reader-open.ts            (builds first)
//   READER_OPEN_SKIP_BUILD=1 npx tsx bench/reader-open.ts
// Settings: READER_OPEN_RUNS (default 9), READER_OPEN_API_PORT, READER_OPEN_DIST (a build made for that port).
import type { Page } from 'playwright-core';

import { signIn } from '../e2e/steps';
import { openProbe, printOpens, timeOpen } from './screenProbes';
import { buildWeb, withWebBench } from './webBench';

const RUNS = Math.max(9, Number(process.env.READER_OPEN_RUNS ?? 9));
const API_PORT = Number(process.env.READER_OPEN_API_PORT ?? 18831);
const DIST = process.env.READER_OPEN_DIST ?? `e2e/.artifacts/bench-reader-${API_PORT}`;
const CHAPTER = '/api/publications/101/chapters/0/';
const PROBE = openProbe('[data-testid="reader-top-bar"]', '[data-testid="reader-block-0"]');

const startReading = (page: Page) => page.getByText('Start reading', { exact: true }).filter({ visible: true }).last();

const openOnce = (page: Page) =>
  timeOpen(page, PROBE, () => startReading(page).click(), async () => {
    await page.getByLabel('Back').filter({ visible: true }).last().click();
    await startReading(page).waitFor();
  });

async function main() {
  if (!process.env.READER_OPEN_SKIP_BUILD) buildWeb(API_PORT, DIST);
  await withWebBench({ apiPort: API_PORT, dist: DIST }, async ({ standIn, url, browser }) => {
    const page = await (await browser.newContext({ viewport: { width: 412, height: 860 } })).newPage();
    await page.goto(url);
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
    printOpens('kept chapter open, replies held 3 s', runs, { header: 'top bar', first: 'first paragraph', width: 16 });
    console.log(`  requests for the chapter meanwhile: ${standIn.requestsTo('GET', CHAPTER).length - before} (goal 0)`);
  });
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
