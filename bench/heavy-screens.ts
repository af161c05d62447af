// The heavy screens on a phone-like CPU (Chromium slowed four times), in Debian's Chromium against
// the stand-in seeded with a large feed (300 picture posts) and a large market (200 more products):
//  1. cold open, tap to content with nothing cached for that screen, of the feed (the Log In tap),
//     market home, music home and a group chat, each beside a bare screen that draws the same
//     number of rows from memory (bench/bare-list), interleaved; aim within 1.5× the bare screen;
//  2. frames kept while the feed and the market home scroll for 5 s; aim ≥ 95 %, no gap over 50 ms;
//  3. JS heap after fifteen screens opened and left, three rounds; aim: the last within 10 % of the first.
//   npx tsx bench/heavy-screens.ts            (builds both first)
//   HEAVY_BENCH_SKIP_BUILD=1 npx tsx bench/heavy-screens.ts
// Settings: HEAVY_BENCH_RUNS (default 5), HEAVY_BENCH_API_PORT (default 18920), HEAVY_BENCH_ONLY
// (a comma list of open, scroll, heap), HEAVY_BENCH_DIST (an app build made for that port).
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { marketWorld } from '../e2e/backend/families/market';
import { addPost } from '../e2e/backend/families/social';
import type { StandIn } from '../e2e/backend/server';
import { serveStatic } from '../e2e/backend/static';
import { buildEnv } from '../e2e/config';
import { label } from '../e2e/onScreen';
import { openFromMenu, openSignIn, signIn, DEMO } from '../e2e/steps';
import { HEAP_ARGS, heapBytes, inContext, mb, ms, scrollFrames, scrollLine, throttle, timeToContent, type Content, type ScrollFrames } from './frames';
import { buildWeb, median, withWebBench } from './webBench';

const RUNS = Math.max(1, Number(process.env.HEAVY_BENCH_RUNS ?? 5));
const API_PORT = Number(process.env.HEAVY_BENCH_API_PORT ?? 18920);
const DIST = process.env.HEAVY_BENCH_DIST ?? `e2e/.artifacts/bench-heavy-${API_PORT}`;
const BARE_DIST = `e2e/.artifacts/bench-barelist-${API_PORT}`;
const ONLY = new Set((process.env.HEAVY_BENCH_ONLY ?? 'open,scroll,heap').split(','));
const CPU = 4;
const POSTS = 300;
const PRODUCTS = 200;
// The first page the app asks for holds 20 items; the bare screen draws as many.
const ROWS = 20;
const GROUP = 'youth-choir';
const SETTLE_MS = 2000;

function seed(standIn: StandIn) {
  standIn.reset();
  for (let i = 0; i < POSTS; i += 1) {
    addPost(standIn.state, {
      owner: i % 3 ? 12 : 21,
      content_type: 'image',
      caption: `Bench post ${i + 1}: notes from the week's fellowship #grace`,
      media: i % 4 === 0 ? ['photo-1.jpg', 'photo-2.jpg'] : [i % 2 ? 'photo-1.jpg' : 'photo-2.jpg'],
      likes: i % 17,
      created_at: new Date(Date.UTC(2026, 2, 5, 12) - (POSTS - i) * 60_000).toISOString(),
    });
  }
  const world = marketWorld(standIn.state);
  const kinds = world.products.slice();
  for (let i = 0; i < PRODUCTS; i += 1) {
    const like = kinds[i % kinds.length];
    world.products.push({ ...like, id: 5000 + i, slug: `bench-item-${i + 1}`, title: `Bench item ${i + 1}`, views: 0 });
  }
}

type Screen = { name: string; content: Content; open: (page: Page) => Promise<() => Promise<void>> };

// Each `open` makes the screen one tap away, unthrottled, and hands back that tap.
const SCREENS: Screen[] = [
  {
    name: 'feed (Log In tap)',
    content: { selector: '[data-testid^="post-card-"]' },
    open: async (page) => {
      await openSignIn(page);
      await page.getByPlaceholder('Your username or email').fill(DEMO.username);
      await page.getByPlaceholder('Enter your password').fill(DEMO.password);
      return () => page.getByRole('button', { name: 'Log In' }).click();
    },
  },
  {
    name: 'market home',
    content: { text: 'Study Bible' },
    open: async (page) => {
      await signIn(page);
      const tab = page.getByLabel('Market', { exact: true }).first();
      await tab.waitFor();
      return () => tab.click();
    },
  },
  {
    name: 'music home',
    content: { selector: '[data-testid^="rail-card-"]' },
    open: async (page) => {
      await signIn(page);
      const tab = page.getByLabel('Music', { exact: true }).first();
      await tab.waitFor();
      return () => tab.click();
    },
  },
  {
    name: 'group chat',
    content: { text: 'Bring the new hymn sheets, please.' },
    open: async (page) => {
      await signIn(page);
      await openFromMenu(page, 'Groups');
      const row = page.getByTestId(`group-row-${GROUP}`);
      await row.waitFor();
      return () => row.click();
    },
  },
];

async function coldApp(browser: Browser, url: string, standIn: StandIn, screen: Screen): Promise<number> {
  seed(standIn);
  return inContext(browser, async (page) => {
    await page.goto(url);
    const tap = await screen.open(page);
    // What sign-in sets going (the feed's first pages, fonts, the bell) settles first, so the
    // figure is the screen's own; the market's warm-up starts later, at 4 s. On the sign-in page
    // the pause stands for the visitor's typing, which the app uses to fetch the home's code.
    await page.waitForTimeout(SETTLE_MS);
    await throttle(page, CPU);
    return timeToContent(page, screen.content, tap, 60000);
  });
}

async function coldBare(browser: Browser, bareUrl: string): Promise<number> {
  return inContext(browser, async (page) => {
    await page.goto(`${bareUrl}/?rows=${ROWS}`);
    const button = page.getByText('Open list', { exact: true });
    await button.waitFor();
    await throttle(page, CPU);
    return timeToContent(page, { text: 'Row 1' }, () => button.click(), 60000);
  });
}

async function opens(browser: Browser, url: string, bareUrl: string, standIn: StandIn) {
  const app = new Map<string, number[]>(SCREENS.map((s) => [s.name, []]));
  const bare = new Map<string, number[]>(SCREENS.map((s) => [s.name, []]));
  await coldBare(browser, bareUrl);
  await coldApp(browser, url, standIn, SCREENS[1]);
  for (let i = 0; i < RUNS; i += 1) {
    for (const screen of SCREENS) {
      // Alternate which goes first, so neither always meets a warmer machine.
      if (i % 2 === 0) {
        app.get(screen.name)!.push(await coldApp(browser, url, standIn, screen));
        bare.get(screen.name)!.push(await coldBare(browser, bareUrl));
      } else {
        bare.get(screen.name)!.push(await coldBare(browser, bareUrl));
        app.get(screen.name)!.push(await coldApp(browser, url, standIn, screen));
      }
    }
  }
  console.log(`\nCold open at ${CPU}× CPU, tap to content, median of ${RUNS}, beside a bare list of ${ROWS} rows from memory:`);
  for (const screen of SCREENS) {
    const a = app.get(screen.name)!;
    const b = bare.get(screen.name)!;
    const ratio = median(a) / median(b);
    console.log(
      `  ${screen.name.padEnd(18)} ${ms(median(a)).padStart(8)} (${ms(Math.min(...a))}–${ms(Math.max(...a))}), bare ${ms(median(b))}: ` +
        `${ratio.toFixed(2)}× (aim ≤ 1.5×)`,
    );
  }
}

async function scrolls(browser: Browser, url: string, standIn: StandIn) {
  const feed: ScrollFrames[] = [];
  const market: ScrollFrames[] = [];
  const feedRun = () =>
    inContext(browser, async (page) => {
      seed(standIn);
      await page.goto(url);
      await signIn(page);
      await page.locator('[data-testid^="post-card-"]').first().waitFor();
      // Page 2 comes at once after page 1; the scroll starts once both are in.
      await page.waitForTimeout(1500);
      await throttle(page, CPU);
      return scrollFrames(page, { contains: 'Bench post' });
    });
  const marketRun = () =>
    inContext(browser, async (page) => {
      seed(standIn);
      await page.goto(url);
      await signIn(page);
      await page.getByLabel('Market', { exact: true }).first().click();
      await page.getByText('Study Bible', { exact: true }).first().waitFor();
      await page.waitForTimeout(1500);
      await throttle(page, CPU);
      return scrollFrames(page, { contains: 'Study Bible' });
    });
  for (let i = 0; i < RUNS; i += 1) {
    if (i % 2 === 0) {
      feed.push(await feedRun());
      market.push(await marketRun());
    } else {
      market.push(await marketRun());
      feed.push(await feedRun());
    }
  }
  console.log(`\nScrolling 5 s at 1,500 px/s, ${CPU}× CPU, median of ${RUNS}:`);
  console.log(`  ${scrollLine('feed', feed)}`);
  console.log(`  ${scrollLine('market home', market)}`);
  const moved = (xs: ScrollFrames[]) => median(xs.map((x) => x.moved)).toFixed(0);
  console.log(`  (moved: feed ${moved(feed)} px, market home ${moved(market)} px)`);
}

// Five screens of the tab bar and ten of the menu, each left by going back.
const TABS = ['Videos', 'Music', 'Market', 'Bible', 'Hymns'];
const MENU = ['Messages', 'Groups', 'Jobs', 'Communities', 'Find a Church', 'Events & Tickets', 'Notice Board', 'Services', 'Verse of the Day', 'Prayer Wall'];

async function heap(browser: Browser, url: string, standIn: StandIn) {
  seed(standIn);
  const rounds = await inContext(browser, async (page) => {
    await page.goto(url);
    await signIn(page);
    await page.locator('[data-testid^="post-card-"]').first().waitFor();
    const home = label(page, 'Home');
    const out: number[] = [];
    // Back to the feed (past the menu too), as the back button leaves a screen.
    const leave = async () => {
      await page.goBack();
      for (let i = 0; i < 3 && !(await home.isVisible()); i += 1) await page.goBack();
      await page.waitForTimeout(300);
    };
    for (let round = 0; round < 3; round += 1) {
      for (const tab of TABS) {
        await label(page, tab).click();
        await page.waitForTimeout(900);
        await leave();
      }
      for (const entry of MENU) {
        await openFromMenu(page, entry);
        await page.waitForTimeout(900);
        await leave();
      }
      await page.waitForTimeout(1000);
      out.push(await heapBytes(page));
    }
    return out;
  });
  const growth = rounds[2] / rounds[0] - 1;
  console.log(`\nJS heap after ${TABS.length + MENU.length} screens opened and left, per round: ${rounds.map(mb).join(', ')}`);
  console.log(`  last against first ${(growth * 100).toFixed(1)} % (aim within 10 %)`);
}

function buildBare() {
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', join('..', '..', BARE_DIST)], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...buildEnv(`http://127.0.0.1:${API_PORT}`), CI: '1' },
    cwd: 'bench/bare-list',
  });
}

async function main() {
  if (process.env.HEAVY_BENCH_SKIP_BUILD !== '1') {
    buildWeb(API_PORT, DIST);
    buildBare();
  }
  const bareWeb = await serveStatic(BARE_DIST);
  try {
    await withWebBench({ apiPort: API_PORT, dist: DIST, args: ['--disable-gpu', ...HEAP_ARGS] }, async ({ standIn, url, browser }) => {
      if (ONLY.has('open')) await opens(browser, url, bareWeb.url, standIn);
      if (ONLY.has('scroll')) await scrolls(browser, url, standIn);
      if (ONLY.has('heap')) await heap(browser, url, standIn);
    });
  } finally {
    await new Promise((r) => bareWeb.server.close(r));
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
