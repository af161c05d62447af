// Opening a group chat, a direct chat and the inbox, each warm in memory, while the stand-in
// holds every reply for 3 s: time to the header and to the first message or row, in the same
// run, median of 9. Goal: the first message or row within 16 ms of its header.
//   npx tsx bench/chat-open.ts            (builds first)
//   CHAT_OPEN_SKIP_BUILD=1 npx tsx bench/chat-open.ts
// Settings: CHAT_OPEN_RUNS (default 9), CHAT_OPEN_API_PORT, CHAT_OPEN_DIST (a build made for that port).
import { openFromMenu, signIn } from '../e2e/steps';
import { openProbe, printOpens, timeOpen } from './screenProbes';
import { buildWeb, withWebBench } from './webBench';

const RUNS = Math.max(9, Number(process.env.CHAT_OPEN_RUNS ?? 9));
const API_PORT = Number(process.env.CHAT_OPEN_API_PORT ?? 18827);
const DIST = process.env.CHAT_OPEN_DIST ?? `e2e/.artifacts/bench-chat-${API_PORT}`;
const SLUG = 'youth-choir';
const HELD = 'warm, replies held 3 s';

// A header and a first item by test id prefix.
const probeFor = (header: string, item: string) => openProbe(`[data-testid="${header}"]`, `[data-testid^="${item}"]`);

const labels = (item: string) => ({ header: 'header', first: `first ${item}`, width: 14 });

async function main() {
  if (!process.env.CHAT_OPEN_SKIP_BUILD) buildWeb(API_PORT, DIST);
  await withWebBench({ apiPort: API_PORT, dist: DIST }, async ({ standIn, url, browser }) => {
    const page = await (await browser.newContext({ viewport: { width: 412, height: 860 } })).newPage();
    await page.goto(url);
    await signIn(page);
    await openFromMenu(page, 'Groups');
    // One visit warms the chat in memory.
    await page.getByTestId(`group-row-${SLUG}`).click();
    await page.getByText('Bring the new hymn sheets, please.', { exact: true }).waitFor();
    await page.waitForTimeout(800);
    await page.goBack();
    await page.getByTestId(`group-row-${SLUG}`).waitFor();
    standIn.script({ path: `/api/groups/${SLUG}/*`, delayMs: 3000 });
    const groupRuns = [];
    for (let i = 0; i < RUNS; i += 1) {
      groupRuns.push(
        await timeOpen(page, probeFor('group-header', 'message-'), () => page.getByTestId(`group-row-${SLUG}`).click(), async () => {
          await page.goBack();
          await page.getByTestId(`group-row-${SLUG}`).waitFor();
        }),
      );
    }
    printOpens(`chat open, ${HELD}`, groupRuns, labels('message'));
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
    printOpens(`direct chat open, ${HELD}`, chatRuns, labels('bubble'));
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
    printOpens(`inbox open, ${HELD}`, inboxRuns, labels('row'));
  });
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
