// Opening a group chat, a direct chat and the inbox, each warm in memory, while the stand-in
// holds every reply for 3 s: time to the header and to the first message or row, in the same
// run, median of 9. Goal: the first message or row within 16 ms of its header.
//   npx tsx bench/chat-open.ts            (builds first)
//   CHAT_OPEN_SKIP_BUILD=1 npx tsx bench/chat-open.ts
// Settings: CHAT_OPEN_RUNS (default 9), CHAT_OPEN_API_PORT, CHAT_OPEN_DIST (a build made for that port).
import { execFileSync } from 'node:child_process';

import { chromium, type Page } from 'playwright-core';

import { startStandIn } from '../e2e/backend/server';
import { serveStatic } from '../e2e/backend/static';
import { findChromium } from '../e2e/chromium';
import { buildEnv } from '../e2e/config';
import { openFromMenu, signIn } from '../e2e/steps';

const RUNS = Math.max(9, Number(process.env.CHAT_OPEN_RUNS ?? 9));
const API_PORT = Number(process.env.CHAT_OPEN_API_PORT ?? 18827);
const DIST = process.env.CHAT_OPEN_DIST ?? `e2e/.artifacts/bench-chat-${API_PORT}`;
const SLUG = 'youth-choir';

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

// Written as text: the bundler's helpers do not exist inside the page.
const PROBE = `(() => {
  const mark = { t0: performance.now() };
  window.__open = mark;
  const look = () => {
    const now = performance.now();
    if (mark.header === undefined && document.querySelector('[data-testid="group-header"]')) mark.header = now - mark.t0;
    if (mark.message === undefined && document.querySelector('[data-testid^="message-"]')) mark.message = now - mark.t0;
    if (mark.header === undefined || mark.message === undefined) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})()`;

// Same probe for any screen: a header and a first item by test id prefix.
const probeFor = (header: string, item: string) =>
  PROBE.replace('[data-testid="group-header"]', `[data-testid="${header}"]`).replace('[data-testid^="message-"]', `[data-testid^="${item}"]`);

async function timeOpen(page: Page, probe: string, open: () => Promise<void>, back: () => Promise<void>) {
  await page.evaluate(probe);
  await open();
  await page.waitForFunction('window.__open.header !== undefined && window.__open.message !== undefined');
  const result = (await page.evaluate('window.__open')) as { header: number; message: number };
  await back();
  return result;
}

function report(title: string, runs: { header: number; message: number }[], item: string) {
  const h = median(runs.map((r) => r.header));
  const m = median(runs.map((r) => r.message));
  console.log(`${title}, warm, replies held 3 s (median of ${runs.length}):`);
  console.log(`  header        ${h.toFixed(1)} ms`);
  console.log(`  first ${item.padEnd(7)} ${m.toFixed(1)} ms  (${(m - h).toFixed(1)} ms after the header; goal within 16 ms)`);
}

// Notes, from the tap, the first frame that shows the header and the first that shows a message.
async function openOnce(page: Page): Promise<{ header: number; message: number }> {
  await page.evaluate(PROBE);
  await page.getByTestId(`group-row-${SLUG}`).click();
  await page.waitForFunction('window.__open.header !== undefined && window.__open.message !== undefined');
  const result = (await page.evaluate('window.__open')) as { header: number; message: number };
  await page.goBack();
  await page.getByTestId(`group-row-${SLUG}`).waitFor();
  return { header: result.header, message: result.message };
}

async function main() {
  if (!process.env.CHAT_OPEN_SKIP_BUILD) {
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
    await openFromMenu(page, 'Groups');
    // One visit warms the chat in memory.
    await page.getByTestId(`group-row-${SLUG}`).click();
    await page.getByText('Bring the new hymn sheets, please.', { exact: true }).waitFor();
    await page.waitForTimeout(800);
    await page.goBack();
    await page.getByTestId(`group-row-${SLUG}`).waitFor();
    standIn.script({ path: `/api/groups/${SLUG}/*`, delayMs: 3000 });
    const header: number[] = [];
    const message: number[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      const run = await openOnce(page);
      header.push(run.header);
      message.push(run.message);
    }
    const h = median(header);
    const m = median(message);
    console.log(`chat open, warm, replies held 3 s (median of ${RUNS}):`);
    console.log(`  header        ${h.toFixed(1)} ms`);
    console.log(`  first message ${m.toFixed(1)} ms  (${(m - h).toFixed(1)} ms after the header; goal within 16 ms)`);
    standIn.clearScripts();

    // The direct chat and the inbox, warmed by one visit each.
    // The browser's own back: the screens' back controls differ (the inbox has none of its own).
    const back = () => page.goBack();
    await back();
    await openFromMenu(page, 'Messages');
    await page.getByTestId('conversation-301').click();
    await page.getByText('And also with you', { exact: true }).waitFor();
    await page.waitForTimeout(800);
    await back();
    await page.getByTestId('conversation-301').waitFor();
    standIn.script({ path: '/api/conversations/*', delayMs: 3000 });
    const chatRuns = [];
    for (let i = 0; i < RUNS; i += 1) {
      chatRuns.push(
        await timeOpen(page, probeFor('chat-header', 'msg-'), () => page.getByTestId('conversation-301').click(), async () => {
          await back();
          await page.getByTestId('conversation-301').waitFor();
        }),
      );
    }
    report('direct chat open', chatRuns, 'bubble');
    const inboxRuns = [];
    await back();
    for (let i = 0; i < RUNS; i += 1) {
      inboxRuns.push(
        await timeOpen(
          page,
          probeFor('inbox-header', 'conversation-'),
          async () => {
            await openFromMenu(page, 'Messages');
          },
          async () => {
            await page.getByTestId('conversation-301').waitFor();
            await back();
          },
        ),
      );
    }
    report('inbox open', inboxRuns, 'row');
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
