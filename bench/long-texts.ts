// Home, an event page, a product page, a book page and a chat when every text in the backend's
// replies is 60,000 characters long (a caption, a name, a place, a verse, a title, a description,
// a message), beside the same screens with the replies as they are: the main thread's busy time
// from opening the screen until it settles, in Debian's Chromium slowed four times (a mid-range
// phone). Aim: long texts cost about what plain ones do, since each screen draws only what its
// lines show. Medians of LONG_TEXTS_RUNS (default 5) samples.
//   npx tsx bench/long-texts.ts                      (builds first)
//   LONG_TEXTS_SKIP_BUILD=1 npx tsx bench/long-texts.ts
// Settings: LONG_TEXTS_API_PORT (default 18950), LONG_TEXTS_DIST (an app build made for that port),
// LONG_TEXTS_SCREENS (a comma-separated choice of home, event, product, book, chat).
import type { Page } from 'playwright-core';

import { openMarket } from '../e2e/marketSteps';
import { openFromMenu, signIn } from '../e2e/steps';
import { cdp, throttle } from './frames';
import { buildWeb, median, withWebBench } from './webBench';

const API_PORT = Number(process.env.LONG_TEXTS_API_PORT ?? 18950);
const DIST = process.env.LONG_TEXTS_DIST ?? 'e2e/.artifacts/bench-long-texts';
const RUNS = Number(process.env.LONG_TEXTS_RUNS ?? 5);
const SETTLE_MS = 6000;

const LONG = 'Praise #grace @grace https://example.org/x '.repeat(1400).slice(0, 60000);
// Fields that name things rather than say them stay as they are, so the screens still work.
const KEPT = /(url|uri|picture|image|photo|avatar|thumbnail|cover|poster|media|file|slug|id|_at|date|time|day|type|status|kind|code|token|key|next|previous|language|lang|colou?r|icon|role|scope|feed|mode|theme|tab|tier|plan|currency|phone|email|visibility|variant|category|format|state|tag)$/i;
const named = (value: string) => /^(https?:|\/|data:|\d{4}-\d\d)/.test(value) || /^\d+$/.test(value);

function lengthen(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(lengthen);
  if (!value || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value).map(([k, v]) => [k, typeof v === 'string' && !KEPT.test(k) && !named(v) ? LONG : lengthen(v)]),
  );
}

// From now on the page's replies from the stand-in carry long texts.
async function longReplies(page: Page) {
  await page.route(new RegExp(`127\\.0\\.0\\.1:${API_PORT}/(api|tix)/`), async (route) => {
    const reply = await route.fetch();
    if (!(reply.headers()['content-type'] ?? '').includes('json')) return route.fulfill({ response: reply });
    await route.fulfill({ response: reply, body: JSON.stringify(lengthen(await reply.json())) });
  });
}

async function busyMs(page: Page, open: () => Promise<void>): Promise<number> {
  const session = await cdp(page);
  await session.send('Performance.enable');
  const task = async () => {
    const { metrics } = await session.send('Performance.getMetrics');
    return metrics.find((m: { name: string }) => m.name === 'TaskDuration')?.value ?? 0;
  };
  const before = await task();
  await open();
  await page.waitForTimeout(SETTLE_MS);
  return (await task() - before) * 1000;
}

const SCREENS: Record<string, { before: (page: Page) => Promise<void>; open: (page: Page, url: string) => Promise<void> }> = {
  home: { before: async () => {}, open: async (page, url) => void (await page.goto(url)) },
  event: {
    before: async (page) => {
      await openFromMenu(page, 'Events & Tickets');
      await page.getByText('Gospel Night 2027', { exact: true }).filter({ visible: true }).first().waitFor({ timeout: 30000 });
    },
    open: (page) => page.getByText('Gospel Night 2027', { exact: true }).filter({ visible: true }).first().click({ timeout: 30000 }),
  },
  // The tile opens the page with its plain preview; the page's own record then comes long.
  product: {
    before: async (page) => {
      await openMarket(page);
      await page.getByText('Choir robe', { exact: true }).filter({ visible: true }).first().waitFor({ timeout: 30000 });
    },
    open: (page) => page.getByText('Choir robe', { exact: true }).filter({ visible: true }).first().click({ timeout: 30000 }),
  },
  book: {
    before: async (page) => {
      await openFromMenu(page, 'Publishing');
      await page.getByLabel('Morning Light by the Lake').first().waitFor({ timeout: 30000 });
    },
    open: (page) => page.getByLabel('Morning Light by the Lake').first().click({ timeout: 30000 }),
  },
  // Every message of the chat comes 60,000 characters long.
  chat: {
    before: async (page) => {
      await openFromMenu(page, 'Messages');
      await page.getByTestId('conversation-301').filter({ visible: true }).first().waitFor({ timeout: 30000 });
    },
    open: (page) => page.getByTestId('conversation-301').filter({ visible: true }).first().click({ timeout: 30000 }),
  },
};
const CHOSEN: string[] = (process.env.LONG_TEXTS_SCREENS ?? Object.keys(SCREENS).join(',')).split(',').map((n: string) => n.trim());

async function main() {
  if (!process.env.LONG_TEXTS_SKIP_BUILD) buildWeb(API_PORT, DIST);
  await withWebBench({ apiPort: API_PORT, dist: DIST }, async ({ url, browser, standIn }) => {
    for (const [name, screen] of Object.entries(SCREENS).filter(([n]) => CHOSEN.includes(n))) {
      const figures: Record<string, number[]> = { plain: [], long: [] };
      for (let run = 0; run < RUNS; run += 1) {
        for (const kind of ['plain', 'long'] as const) {
          standIn.reset();
          const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
          const page = await context.newPage();
          await page.goto(url);
          await signIn(page);
          await screen.before(page);
          if (kind === 'long') await longReplies(page);
          await throttle(page, 4);
          figures[kind].push(await busyMs(page, () => screen.open(page, url)));
          await context.close();
        }
      }
      const line = (kind: string) => `${median(figures[kind]).toFixed(0)} ms (${Math.min(...figures[kind]).toFixed(0)}–${Math.max(...figures[kind]).toFixed(0)})`;
      console.log(`${name}: busy ${line('plain')} with plain texts, ${line('long')} with 60,000-character texts`);
    }
  });
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
