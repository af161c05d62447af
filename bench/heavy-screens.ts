// The heavy screens on a phone-like CPU (Chromium slowed four times), in Debian's Chromium against
// the stand-in seeded with a large feed (300 picture posts), a large market (200 more products)
// and a long group chat (2,000 messages, of which the room draws its last 20):
//  1. cold open, tap to content with nothing cached for that screen, of the feed (the Log In tap),
//     market home, music home and the long group chat, each beside a bare screen that draws rows
//     from memory (bench/bare-list: 20 rows; for the chat 20 drawn in its first frame, as the
//     room draws), interleaved; aim within 2× the bare screen;
//  2. frames kept while the feed and the market home scroll for 5 s; aim ≥ 95 %, no gap over 50 ms;
//  3. JS heap after fifteen screens opened and left, three rounds; aim: the last within 10 % of the first.
// Each figure is a median of at least 9 samples and is printed with the machine's load.
//   npx tsx bench/heavy-screens.ts            (builds both first)
//   HEAVY_BENCH_SKIP_BUILD=1 npx tsx bench/heavy-screens.ts
// Settings: HEAVY_BENCH_RUNS (default 9, at least 9), HEAVY_BENCH_API_PORT (default 18920),
// HEAVY_BENCH_ONLY (a comma list of open, scroll, heap; the screens opened and scrolled by a comma
// list of feed, market, music, chat in HEAVY_BENCH_SCREENS), HEAVY_BENCH_DIST (an app build made for that
// port), HEAVY_BENCH_BUILDS (old and new builds for that port, side by side in one run:
// old=e2e/.artifacts/a,new=e2e/.artifacts/b).
import type { Browser } from 'playwright-core';

import type { StandIn } from '../e2e/backend/server';
import { serveStatic } from '../e2e/backend/static';
import { label } from '../e2e/onScreen';
import { openFromMenu, signIn } from '../e2e/steps';
import {
  buildsFrom,
  HEAP_ARGS,
  heapBytes,
  inContext,
  inTurns,
  loadLine,
  loadNow,
  mb,
  ms,
  scrollFrames,
  scrollLine,
  serveBuilds,
  throttle,
  timeToContent,
  type ScrollFrames,
  type Served,
} from './frames';
import { bareDist, buildBare } from './bareList';
import { coldApp, SCREENS, seed } from './heavyWorld';
import { buildWeb, median, withWebBench } from './webBench';

const RUNS = Math.max(9, Number(process.env.HEAVY_BENCH_RUNS ?? 9));
const API_PORT = Number(process.env.HEAVY_BENCH_API_PORT ?? 18920);
const DIST = process.env.HEAVY_BENCH_DIST ?? `e2e/.artifacts/bench-heavy-${API_PORT}`;
const BARE_DIST = bareDist(API_PORT);
const BUILDS = buildsFrom(process.env.HEAVY_BENCH_BUILDS, DIST);
const ONLY = new Set((process.env.HEAVY_BENCH_ONLY ?? 'open,scroll,heap').split(','));
const ONLY_SCREENS = new Set((process.env.HEAVY_BENCH_SCREENS ?? 'feed,market,music,chat').split(','));
const CPU = 4;
// The first page the app asks for holds 20 items; the bare screen draws as many.
const ROWS = 20;

async function coldBare(browser: Browser, bareUrl: string, drawn?: number): Promise<number> {
  return inContext(browser, async (page) => {
    await page.goto(`${bareUrl}/?rows=${ROWS}${drawn ? `&drawn=${drawn}` : ''}`);
    const button = page.getByText('Open list', { exact: true });
    await button.waitFor();
    await throttle(page, CPU);
    return timeToContent(page, { text: 'Row 1' }, () => button.click(), 60000);
  });
}

type Samples = { times: number[]; loads: number[] };
const samples = (): Samples => ({ times: [], loads: [] });
const figure = (x: Samples) => `${ms(median(x.times)).padStart(7)} (${ms(Math.min(...x.times))}–${ms(Math.max(...x.times))})`;

async function opens(browser: Browser, builds: Served[], bareUrl: string, standIn: StandIn) {
  const screens = SCREENS.filter((s) => ONLY_SCREENS.has(s.key));
  const BARE = 'bare';
  const names = [BARE, ...builds.map((b) => b.name)];
  const got = new Map(screens.map((s) => [s.name, new Map(names.map((n) => [n, samples()]))]));
  // One of each first, unrecorded: the first page of a fresh browser is slower than the rest.
  await coldBare(browser, bareUrl);
  for (const build of builds) await coldApp(browser, build.url, standIn, SCREENS[1], CPU);
  for (let i = 0; i < RUNS; i += 1) {
    for (const screen of screens) {
      await inTurns(i, names, async (name) => {
        const load = loadNow();
        const build = builds.find((b) => b.name === name);
        const time = build ? await coldApp(browser, build.url, standIn, screen, CPU) : await coldBare(browser, bareUrl, screen.drawn);
        const into = got.get(screen.name)!.get(name)!;
        into.times.push(time);
        into.loads.push(load);
      });
    }
  }
  console.log(`\nCold open at ${CPU}× CPU, tap to content, median of ${RUNS}, beside a bare list of ${ROWS} rows from memory:`);
  for (const screen of screens) {
    const of = got.get(screen.name)!;
    const bare = of.get(BARE)!;
    const drawn = screen.drawn ? `, ${screen.drawn} drawn at once` : '';
    console.log(`  ${screen.name}: bare ${figure(bare)}${drawn}, ${loadLine(bare.loads)}`);
    for (const build of builds) {
      const app = of.get(build.name)!;
      const ratio = median(app.times) / median(bare.times);
      console.log(`    ${build.name.padEnd(8)} ${figure(app)}: ${ratio.toFixed(2)}× the bare list (aim ≤ 2×), ${loadLine(app.loads)}`);
    }
  }
}

type Scrolls = { runs: ScrollFrames[]; loads: number[] };

async function scrolls(browser: Browser, builds: Served[], bareUrl: string, standIn: StandIn) {
  const feedRun = (url: string) =>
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
  const marketRun = (url: string) =>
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
  // The machine's own figure: the bare list of 300 rows scrolled the same way.
  const bareRun = () =>
    inContext(browser, async (page) => {
      await page.goto(`${bareUrl}/?rows=300`);
      await page.getByText('Open list', { exact: true }).click();
      await page.getByText('Row 1', { exact: true }).waitFor();
      await page.waitForTimeout(500);
      await throttle(page, CPU);
      return scrollFrames(page, { contains: 'Row 1' });
    });
  const runs: { name: string; run: () => Promise<ScrollFrames> }[] = [
    { name: 'bare list', run: bareRun },
    ...builds.flatMap((b) => [
      ...(ONLY_SCREENS.has('feed') ? [{ name: `feed, ${b.name}`, run: () => feedRun(b.url) }] : []),
      ...(ONLY_SCREENS.has('market') ? [{ name: `market home, ${b.name}`, run: () => marketRun(b.url) }] : []),
    ]),
  ];
  const got = new Map<string, Scrolls>(runs.map((r) => [r.name, { runs: [], loads: [] }]));
  for (let i = 0; i < RUNS; i += 1) {
    await inTurns(
      i,
      runs.map((r) => r.name),
      async (name) => {
        const into = got.get(name)!;
        into.loads.push(loadNow());
        into.runs.push(await runs.find((r) => r.name === name)!.run());
      },
    );
  }
  console.log(`\nScrolling 5 s at 1,500 px/s, ${CPU}× CPU, median of ${RUNS}:`);
  for (const { name } of runs) {
    const { runs: xs, loads } = got.get(name)!;
    console.log(`  ${scrollLine(name, xs)}; moved ${median(xs.map((x) => x.moved)).toFixed(0)} px, ${loadLine(loads)}`);
  }
}

// Five screens of the tab bar and ten of the menu, each left by going back.
const TABS = ['Videos', 'Music', 'Market', 'Bible', 'Hymns'];
const MENU = ['Messages', 'Groups', 'Jobs', 'Communities', 'Find a Church', 'Events & Tickets', 'Notice Board', 'Services', 'Verse of the Day', 'Prayer Wall'];

async function heap(browser: Browser, { name, url }: Served, standIn: StandIn) {
  seed(standIn);
  const loads = [loadNow()];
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
      loads.push(loadNow());
    }
    return out;
  });
  const growth = rounds[2] / rounds[0] - 1;
  console.log(`\nJS heap (${name}) after ${TABS.length + MENU.length} screens opened and left, per round: ${rounds.map(mb).join(', ')}`);
  console.log(`  last against first ${(growth * 100).toFixed(1)} % (aim within 10 %), ${loadLine(loads)}`);
}

async function main() {
  if (process.env.HEAVY_BENCH_SKIP_BUILD !== '1') {
    if (!process.env.HEAVY_BENCH_BUILDS) buildWeb(API_PORT, DIST);
    buildBare(API_PORT);
  }
  const bareWeb = await serveStatic(BARE_DIST);
  try {
    const [first, ...rest] = BUILDS;
    await withWebBench({ apiPort: API_PORT, dist: first.dist, args: ['--disable-gpu', ...HEAP_ARGS] }, ({ standIn, url, browser }) =>
      serveBuilds(rest, async (others) => {
        const builds = [{ ...first, url }, ...others];
        console.log(`Builds: ${builds.map((b) => `${b.name} ${b.dist}`).join(', ')}`);
        if (ONLY.has('open')) await opens(browser, builds, bareWeb.url, standIn);
        if (ONLY.has('scroll')) await scrolls(browser, builds, bareWeb.url, standIn);
        if (ONLY.has('heap')) for (const build of builds) await heap(browser, build, standIn);
      }),
    );
  } finally {
    await new Promise((r) => bareWeb.server.close(r));
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
