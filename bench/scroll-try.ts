// What a style costs a heavy screen's scroll, found without a rebuild: the screen scrolled 5 s at
// 1,500 px/s at 4× CPU as built, and with each variant's CSS laid over it, in turns, median of
// the runs. A variant is `name=css` (`name@ms=css`: the scroll starts `ms` after the content
// instead of 1.5 s); variants are split by `|||`. For instance
//   SCROLL_TRY_VARIANTS='no-3d=[data-testid=feed-list] [data-testid=feed-list] div{transform:none!important}'
//   SCROLL_TRY_SCREEN=feed SCROLL_TRY_DIST=e2e/.artifacts/x npx tsx bench/scroll-try.ts
// Settings: SCROLL_TRY_SCREEN (feed, market, services, bare; default feed; bare is the bare list of
// 300 rows built for that port, SCROLL_TRY_BARE_QUERY adds to its address), SCROLL_TRY_API_PORT (default
// 18936), SCROLL_TRY_DIST (an app build made for that port), SCROLL_TRY_RUNS (default 5),
// SCROLL_TRY_TRACE=1 (a trace of each scroll: the rendering steps' cost per frame, and the tasks
// longer than a frame; SCROLL_TRY_TRACE_TO=<path> keeps each trace as <path>-<n>.json).
import { writeFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { serveStatic } from '../e2e/backend/static';
import { bareDist } from './bareList';
import { cdp, inContext, inTurns, loadLine, loadNow, scrollFrames, scrollLine, throttle, type ScrollFrames } from './frames';
import { coldTap, SCREENS, SERVICES } from './heavyWorld';
import { median, withWebBench } from './webBench';

const SCREEN = process.env.SCROLL_TRY_SCREEN ?? 'feed';
const API_PORT = Number(process.env.SCROLL_TRY_API_PORT ?? 18936);
const DIST = process.env.SCROLL_TRY_DIST ?? `e2e/.artifacts/bench-heavy-${API_PORT}`;
const RUNS = Number(process.env.SCROLL_TRY_RUNS ?? 5);
const TRACE = process.env.SCROLL_TRY_TRACE === '1';
let traced = 0;
const SCROLL_TEXT: Record<string, string> = { feed: 'Bench post', market: 'Study Bible', services: 'Sound House Studio', bare: 'Row 1' };
// The bare list's own settings from the address, for a variant of it (bench/bare-list).
const BARE_QUERY = process.env.SCROLL_TRY_BARE_QUERY ?? '';
const CPU = 4;

const VARIANTS: { name: string; css: string }[] = [
  { name: 'as built', css: '' },
  ...(process.env.SCROLL_TRY_VARIANTS ?? '')
    .split('|||')
    .filter(Boolean)
    .map((pair: string) => ({ name: pair.slice(0, pair.indexOf('=')), css: pair.slice(pair.indexOf('=') + 1) })),
];

// Main-thread time by kind over the scroll, from Chromium's own counters: steadier than frames.
const KINDS = ['TaskDuration', 'ScriptDuration', 'LayoutDuration', 'RecalcStyleDuration'] as const;
type Busy = Record<(typeof KINDS)[number], number>;
type Sample = ScrollFrames & { busy: Busy; steps?: Steps };

async function busyNow(page: Page): Promise<Busy> {
  const { metrics } = (await (await cdp(page)).send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  return Object.fromEntries(KINDS.map((k) => [k, (metrics.find((m) => m.name === k)?.value ?? 0) * 1000])) as Busy;
}

type TraceEvent = { name: string; ph: string; ts: number; dur?: number; tid: number; pid: number; args?: { name?: string } };
// Over the scroll, the rendering steps' whole cost and the main thread's tasks longer than a frame.
const STEPS = ['PrePaint', 'Paint', 'Layerize', 'Commit', 'UpdateLayoutTree', 'Layout'] as const;
type Steps = Record<(typeof STEPS)[number], number> & { over16: number; overMs: number };

function stepsOf(events: TraceEvent[]): Steps {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const onMain = events.filter((e) => main && e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur !== undefined);
  const tasks = onMain.filter((e) => e.name === 'ThreadControllerImpl::RunTask' || e.name === 'RunTask');
  const long = tasks.filter((e) => e.dur! > 16700);
  const per = (name: string) => onMain.filter((e) => e.name === name).reduce((n, e) => n + e.dur! / 1000, 0);
  return {
    ...(Object.fromEntries(STEPS.map((n) => [n, per(n)])) as Record<(typeof STEPS)[number], number>),
    over16: long.length,
    overMs: long.reduce((n, e) => n + (e.dur! - 16700) / 1000, 0),
  };
}

async function run(page: Page, css: string, waitMs: number): Promise<Sample> {
  if (css) await page.addStyleTag({ content: css });
  await (await cdp(page)).send('Performance.enable');
  await page.waitForTimeout(waitMs);
  await throttle(page, CPU);
  const browser = page.context().browser()!;
  if (TRACE) await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel'] });
  const before = await busyNow(page);
  const frames = await scrollFrames(page, { contains: SCROLL_TEXT[SCREEN] });
  const after = await busyNow(page);
  const trace = TRACE ? (await browser.stopTracing()).toString() : '';
  if (TRACE && process.env.SCROLL_TRY_TRACE_TO) writeFileSync(`${process.env.SCROLL_TRY_TRACE_TO}-${(traced += 1)}.json`, trace);
  const steps = TRACE ? stepsOf((JSON.parse(trace) as { traceEvents: TraceEvent[] }).traceEvents) : undefined;
  return { ...frames, steps, busy: Object.fromEntries(KINDS.map((k) => [k, after[k] - before[k]])) as Busy };
}

const stepsLine = (xs: Sample[]) => {
  const got = xs.map((x) => x.steps).filter((x): x is Steps => !!x);
  if (!got.length) return '';
  const m = (k: keyof Steps) => median(got.map((x) => x[k]));
  return `\n    steps ms: ${STEPS.map((k) => `${k} ${m(k).toFixed(0)}`).join(', ')}; tasks over a frame ${m('over16').toFixed(0)}, ${m('overMs').toFixed(0)} ms past the frame`;
};

const busyLine = (xs: Sample[]) => KINDS.map((k) => `${k.replace('Duration', '').toLowerCase()} ${median(xs.map((x) => x.busy[k])).toFixed(0)}`).join(', ');

async function main() {
  const screen = [...SCREENS, SERVICES].find((s) => s.key === SCREEN) ?? SCREENS[0];
  if (SCREEN !== 'bare' && screen.key !== SCREEN) throw new Error('SCROLL_TRY_SCREEN is one of feed, market, services, bare');
  const bare = SCREEN === 'bare' ? await serveStatic(bareDist(API_PORT)) : null;
  const got = new Map(VARIANTS.map((v) => [v.name, [] as Sample[]]));
  const loads: number[] = [];
  await withWebBench({ apiPort: API_PORT, dist: DIST, args: ['--disable-gpu'] }, async ({ standIn, url, browser }) => {
    for (let i = 0; i < RUNS; i += 1) {
      await inTurns(
        i,
        VARIANTS.map((v) => v.name),
        async (name) => {
          loads.push(loadNow());
          const css = VARIANTS.find((v) => v.name === name)!.css;
          // `name@ms`: the scroll starts that long after the content, instead of 1.5 s.
          const waitMs = Number(name.split('@')[1] ?? 1500);
          const frames = await inContext(browser, (page) =>
            bare
              ? page.goto(`${bare.url}/?rows=300${BARE_QUERY}`).then(async () => {
                  await page.getByText('Open list', { exact: true }).click();
                  await page.getByText('Row 1', { exact: true }).waitFor();
                  return run(page, css, waitMs);
                })
              : coldTap(page, url, standIn, screen, 1, async (tap) => {
                  await tap();
                  await page.locator('selector' in screen.content ? screen.content.selector : `text=${screen.content.text}`).first().waitFor();
                  return run(page, css, waitMs);
                }),
          );
          got.get(name)!.push(frames);
        },
      );
    }
  });
  if (bare) await new Promise((r) => bare.server.close(r));
  console.log(`\n${SCREEN} scrolled 5 s at 1,500 px/s, ${CPU}× CPU, median of ${RUNS}, ${loadLine(loads)}:`);
  for (const v of VARIANTS) console.log(`  ${scrollLine(v.name, got.get(v.name)!)}\n    main thread ms: ${busyLine(got.get(v.name)!)}${stepsLine(got.get(v.name)!)}`);
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
