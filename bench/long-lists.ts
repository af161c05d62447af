// The two longest lists on a phone-like CPU (Chromium slowed four times), in Debian's Chromium:
//  1. a group chat of 2,000 messages, every earlier page loaded, then scrolled from its top
//     downwards for 5 s at 1,500 px/s and from its end upwards for 5 s, beside the bare list
//     (bench/bare-list) of as many rows;
//  2. the services directory with 320 listings, scrolled to its end (pages load on the way),
//     beside the bare list (bench/bare-list) of as many rows.
// Each prints the frames kept against 60 Hz and the worst gap; aim ≥ 95 %, no gap over 50 ms.
//   npx tsx bench/long-lists.ts            (builds first)
//   LISTS_BENCH_SKIP_BUILD=1 npx tsx bench/long-lists.ts
// Each figure is a median of at least 9 runs and is printed with the machine's load.
// Settings: LISTS_BENCH_RUNS (default 9, at least 9), LISTS_BENCH_API_PORT (default 18930),
// LISTS_BENCH_ONLY (a comma list of chat, services), LISTS_BENCH_BUILDS (old and new builds for
// that port, side by side in one run: old=e2e/.artifacts/a,new=e2e/.artifacts/b).
import type { Browser, Page } from 'playwright-core';

import { seedServices } from '../e2e/backend/families/services';
import type { StandIn } from '../e2e/backend/server';
import { serveStatic } from '../e2e/backend/static';
import { openFromMenu, signIn } from '../e2e/steps';
import { CHAT_GROUP, CHAT_MESSAGES, chatMessageId, chatText, seedChat } from './chatSeed';
import {
  buildsFrom,
  framesOf,
  inContext,
  inTurns,
  loadLine,
  loadNow,
  ms,
  scrollFrames,
  scrollLine,
  serveBuilds,
  throttle,
  type RawFrames,
  type ScrollFrames,
  type Served,
} from './frames';
import { bareDist, buildBare } from './bareList';
import { buildWeb, median, withWebBench } from './webBench';

const RUNS = Math.max(9, Number(process.env.LISTS_BENCH_RUNS ?? 9));
const API_PORT = Number(process.env.LISTS_BENCH_API_PORT ?? 18930);
const DIST = `e2e/.artifacts/bench-lists-${API_PORT}`;
const BUILDS = buildsFrom(process.env.LISTS_BENCH_BUILDS, DIST);
const ONLY = new Set((process.env.LISTS_BENCH_ONLY ?? 'chat,services').split(','));
const CPU = 4;
const LISTINGS = 320;

type Raw = RawFrames & { over16: number };

// The in-page scroll: at a steady speed driven by the clock, not by frames, so a slow frame makes
// the next jump longer instead of slowing the scroll; each frame's time noted by a
// requestAnimationFrame loop beside it. `up` starts at the list's end and goes back through it
// for `durationMs`; otherwise it goes down to the end, waiting there while a next page is on its
// way (those waits count, as the reader sees them), and stops once the list has not grown for 3 s
// (those 3 s do not count). A string, so the bundler's helpers stay out of the page.
const probe = (contains: string, up: boolean, durationMs: number, pxPerSecond: number) => `(async () => {
  const contains = ${JSON.stringify(contains)};
  const onScreen = (el) => {
    const r = el.getBoundingClientRect();
    if (!(r.width > 0 && r.height > 0)) return false;
    const hit = document.elementFromPoint(r.left + r.width / 2, Math.max(r.top, 0) + Math.min(40, r.height / 2));
    return !!hit && el.contains(hit);
  };
  const list = Array.from(document.querySelectorAll('div'))
    .filter((el) => el.scrollHeight > el.clientHeight + 200 && getComputedStyle(el).overflowY !== 'visible' && onScreen(el) && (el.textContent || '').includes(contains))
    .sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
  if (!list) return null;
  if (${up}) {
    list.scrollTop = list.scrollHeight;
    await new Promise((r) => setTimeout(r, 2000));
  }
  const longTasks = [];
  const observer = new PerformanceObserver((entries) => { for (const e of entries.getEntries()) longTasks.push(e.duration); });
  observer.observe({ type: 'longtask', buffered: false });
  const times = [];
  const from = list.scrollTop;
  const t0 = performance.now();
  let running = true;
  const frame = (t) => { times.push(t); if (running) requestAnimationFrame(frame); };
  requestAnimationFrame(frame);
  let y = from;
  let last = t0;
  let height = list.scrollHeight;
  let grewAt = t0;
  let idle = 0;
  await new Promise((done) => {
    const step = () => {
      const now = performance.now();
      if (${up}) {
        if (now - t0 >= ${durationMs}) return done();
        list.scrollTop = from - ((now - t0) * ${pxPerSecond}) / 1000;
      } else {
        if (list.scrollHeight > height) { height = list.scrollHeight; grewAt = now; }
        const end = list.scrollHeight - list.clientHeight;
        if (y >= end - 2 && now - grewAt > 3000) { idle = now - Math.max(grewAt, last); return done(); }
        if (now - t0 > 180000) return done();
        y = Math.min(end, y + ((now - last) * ${pxPerSecond}) / 1000);
        list.scrollTop = y;
      }
      last = now;
      setTimeout(step, 8);
    };
    step();
  });
  running = false;
  const duration = performance.now() - t0 - idle;
  const cut = t0 + duration;
  await new Promise((r) => setTimeout(r, 100));
  observer.disconnect();
  const kept = times.filter((t) => t <= cut);
  const gaps = [];
  for (let i = 1; i < kept.length; i += 1) gaps.push(kept[i] - kept[i - 1]);
  return { times: kept.length, duration, gaps, longTasks: longTasks.length, moved: Math.abs(list.scrollTop - from), over16: gaps.filter((g) => g > 17.5).length };
})()`;

type Scroll = ScrollFrames & { over16: number };

async function scroll(page: Page, contains: string, up: boolean, pxPerSecond: number): Promise<Scroll> {
  const raw = (await page.evaluate(probe(contains, up, 5000, pxPerSecond))) as Raw | null;
  if (!raw) throw new Error(`no scrolling list on screen holds "${contains}"`);
  return { ...framesOf(raw), over16: raw.over16 };
}

// Opens the chat and presses "Load earlier messages" until the first message is in, unthrottled.
async function openWholeChat(page: Page) {
  await signIn(page);
  await openFromMenu(page, 'Groups');
  await page.getByTestId(`group-row-${CHAT_GROUP}`).click();
  await page.getByTestId(chatMessageId(CHAT_MESSAGES)).waitFor();
  const earlier = page.getByText('Load earlier messages', { exact: true });
  for (let oldest = CHAT_MESSAGES - 19; oldest > 1; ) {
    await earlier.click();
    oldest = Math.max(1, oldest - 20);
    await page.getByTestId(chatMessageId(oldest)).waitFor();
  }
  await page.waitForTimeout(1000);
}

// The machine's own figure: the bare list of as many rows, scrolled the same way.
const BARE = 'bare list';

type Runs<T> = Map<string, { runs: T[]; loads: number[] }>;

// RUNS rounds over the builds in turns; `sample` gives one build's figures for one round.
async function overBuilds<T>(builds: Served[], sample: (build: Served) => Promise<T>): Promise<Runs<T>> {
  const got: Runs<T> = new Map(builds.map((b) => [b.name, { runs: [], loads: [] }]));
  for (let i = 0; i < RUNS; i += 1) {
    await inTurns(
      i,
      builds.map((b) => b.name),
      async (name) => {
        const into = got.get(name)!;
        into.loads.push(loadNow());
        into.runs.push(await sample(builds.find((b) => b.name === name)!));
      },
    );
  }
  return got;
}

async function chat(browser: Browser, builds: Served[], bareUrl: string, standIn: StandIn) {
  const got = await overBuilds([{ name: BARE, dist: '', url: bareUrl }, ...builds], (build) => {
    if (build.name === BARE) {
      return inContext(browser, async (page) => {
        await page.goto(`${bareUrl}/?rows=${CHAT_MESSAGES}`);
        await page.getByText('Open list', { exact: true }).click();
        await page.getByText('Row 1', { exact: true }).waitFor();
        await page.waitForTimeout(500);
        await throttle(page, CPU);
        const down = await scrollFrames(page, { contains: 'Row 1' });
        const up = await scroll(page, 'Row 1', true, 1500);
        return { down, up };
      });
    }
    standIn.reset();
    seedChat(standIn);
    return inContext(browser, async (page) => {
      await page.goto(build.url);
      await openWholeChat(page);
      await throttle(page, CPU);
      const down = await scrollFrames(page, { contains: chatText(1) });
      const up = await scroll(page, chatText(1), true, 1500);
      return { down, up };
    });
  });
  console.log(`\nGroup chat of ${CHAT_MESSAGES} messages, scrolled 5 s at 1,500 px/s, ${CPU}× CPU, median of ${RUNS}:`);
  for (const [name, { runs, loads }] of got) {
    const down = runs.map((r) => r.down);
    const up = runs.map((r) => r.up);
    console.log(`  ${name}, ${loadLine(loads)}:`);
    console.log(`    ${scrollLine('from the top, down', down)}; moved ${median(down.map((r) => r.moved)).toFixed(0)} px`);
    console.log(`    ${scrollLine('from the end, up', up)}; moved ${median(up.map((r) => r.moved)).toFixed(0)} px`);
  }
}

async function services(browser: Browser, builds: Served[], bareUrl: string, standIn: StandIn) {
  const got = await overBuilds([{ name: BARE, dist: '', url: bareUrl }, ...builds], (build) => {
    if (build.name === BARE) {
      return inContext(browser, async (page) => {
        await page.goto(`${bareUrl}/?rows=${LISTINGS}`);
        await page.getByText('Open list', { exact: true }).click();
        await page.getByText('Row 1', { exact: true }).waitFor();
        await page.waitForTimeout(500);
        await throttle(page, CPU);
        return scroll(page, 'Row 1', false, 3000);
      });
    }
    standIn.reset();
    seedServices(standIn.state, LISTINGS);
    return inContext(browser, async (page) => {
      await page.goto(build.url);
      await signIn(page);
      await openFromMenu(page, 'Services');
      await page.getByText('Sound House Studio', { exact: true }).first().waitFor();
      await page.waitForTimeout(1500);
      await throttle(page, CPU);
      return scroll(page, 'Sound House Studio', false, 3000);
    });
  });
  console.log(`\nServices directory of ${LISTINGS} listings, scrolled to its end at 3,000 px/s, ${CPU}× CPU, median of ${RUNS}:`);
  for (const [name, { runs, loads }] of got) {
    console.log(`  ${name}, ${loadLine(loads)}:`);
    console.log(`    ${scrollLine('to the end', runs)}`);
    console.log(
      `    frames over 16 ms ${median(runs.map((r) => r.over16)).toFixed(0)} (runs ${runs.map((r) => r.over16).join(', ')}), ` +
        `gaps over 50 ms ${median(runs.map((r) => r.gapsOver50))}, worst ${ms(Math.max(...runs.map((r) => r.worstGap)))}, ` +
        `moved ${median(runs.map((r) => r.moved)).toFixed(0)} px`,
    );
  }
}

async function main() {
  if (process.env.LISTS_BENCH_SKIP_BUILD !== '1') {
    if (!process.env.LISTS_BENCH_BUILDS) buildWeb(API_PORT, DIST);
    buildBare(API_PORT);
  }
  const bare = await serveStatic(bareDist(API_PORT));
  const [first, ...rest] = BUILDS;
  try {
    await withWebBench({ apiPort: API_PORT, dist: first.dist }, ({ standIn, url, browser }) =>
      serveBuilds(rest, async (others) => {
        const builds = [{ ...first, url }, ...others];
        if (ONLY.has('chat')) await chat(browser, builds, bare.url, standIn);
        if (ONLY.has('services')) await services(browser, builds, bare.url, standIn);
      }),
    );
  } finally {
    await new Promise((r) => bare.server.close(r));
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
