// The start of the web build against a bare two-screen Expo app (bench/bare-app) on the same
// react-native-web, react-dom and native stack, in Debian's Chromium, interleaved in one run:
// - first text and first contentful paint, with the stand-in backend up and then down;
// - a signed-out visitor's sign-in form (backend down), at each CPU rate: when its text is first
//   painted (the largest-contentful-paint entry of the form's text, not the static spinner), when
//   its fields are drawn, the main thread's busy time and the JavaScript fetched by then, beside
//   the bare app's first screen; and the longest main-thread task once the form is drawn, in the
//   visitor's first 5 s, while they would be typing;
// - a signed-in member's start to Home (a reload after signing in), at each CPU rate.
// The machine's load is printed before and after, since a shared machine makes the times noisy;
// `npx tsx bench/start-bundle.ts <app folder>` gives the steady figure of what the start holds.
//   npx tsx bench/first-paint.ts                 (builds both first)
//   FIRST_PAINT_SKIP_BUILD=1 npx tsx bench/first-paint.ts
// Settings: FIRST_PAINT_RUNS (default 9 per app, state and rate), FIRST_PAINT_CPU (CPU slow-down
// rates, default "1,4"), FIRST_PAINT_API_PORT, FIRST_PAINT_BEFORE (the export of an earlier
// commit, built for the same port, measured beside the app as "before"), FIRST_PAINT_APP (an
// export measured as "app" instead of this checkout's, with FIRST_PAINT_SKIP_BUILD=1),
// FIRST_PAINT_ONLY (some of "text,home,form,quiet").
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { startStandIn } from '../e2e/backend/server';
import { serveStatic } from '../e2e/backend/static';
import { findChromium } from '../e2e/chromium';
import { exportWeb } from '../e2e/exportWeb';
import { signIn } from '../e2e/steps';
import {
  against,
  type App,
  kb,
  machineLoad as load,
  measure,
  meter,
  ms,
  of,
  probe,
  QUIET_WINDOW_MS,
  type Sample,
  spread,
  type Target,
} from './startProbe';
import { median } from './webBench';

const RUNS = Math.max(3, Number(process.env.FIRST_PAINT_RUNS ?? 9));
const RATES = (process.env.FIRST_PAINT_CPU ?? '1,4').split(',').map(Number).filter((rate: number) => rate >= 1);
const API_PORT = Number(process.env.FIRST_PAINT_API_PORT ?? 18816);
const BEFORE_DIST = process.env.FIRST_PAINT_BEFORE;
// Build folders carry the port, so two runs on one machine don't share them.
const APP_DIST = process.env.FIRST_PAINT_APP ?? `e2e/.artifacts/bench-app-${API_PORT}`;
const BARE_DIST = `e2e/.artifacts/bench-bare-${API_PORT}`;

// The aims, as ratios to the bare app in the same run, and the visitor's longest task.
const AIM = { text: 1.5, fcp: 1.25, bytes: 2, form: 1.5, cpu: 1.3, longTaskMs: 50 };
const SIGN_IN_FIELD = 'Your username or email';
const BARE_FIRST = 'Welcome back';
const HOME_TEXT = 'For You';
const ONLY = new Set((process.env.FIRST_PAINT_ONLY ?? 'text,home,form,quiet').split(','));

function build() {
  // The app as the deployed build is made, with source maps for bench/start-bundle.ts.
  exportWeb(APP_DIST, `http://127.0.0.1:${API_PORT}`, ['ignore', 'ignore', 'inherit'], true);
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', join('..', '..', BARE_DIST)], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1' },
    cwd: 'bench/bare-app',
  });
}

async function fresh(browser: Browser, app: App, rate: number, quiet = false): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    await context.addInitScript(probe(app.target));
    const page = await context.newPage();
    const m = await meter(context, page, rate);
    return await measure(page, m, () => page.goto(app.url), quiet);
  } finally {
    await context.close();
  }
}

// Each app's samples, taken in turn, the order turned about each run so no app always meets a
// warmer machine; one untimed load each first.
async function interleaved(apps: App[], take: (app: App) => Promise<Sample>): Promise<Map<string, Sample[]>> {
  const out = new Map(apps.map((a) => [a.name, [] as Sample[]]));
  for (const app of apps) await take(app);
  for (let i = 0; i < RUNS; i += 1) {
    const order = i % 2 ? [...apps].reverse() : apps;
    for (const app of order) out.get(app.name)!.push(await take(app));
  }
  return out;
}

async function firstTextRound(browser: Browser, apps: App[], label: string) {
  const all = await interleaved(apps, (app) => fresh(browser, app, 1));
  console.log(`\nBackend ${label}, CPU 1×, ${RUNS} runs each, interleaved:`);
  for (const [name, s] of all) {
    console.log(`  ${name.padEnd(6)} first text ${spread(of(s, 'firstText'))}, FCP ${spread(of(s, 'fcp'))}, ${kb(median(of(s, 'bytes')))} before first text ("${s[0].text.slice(0, 30)}")`);
  }
  const app = all.get('app')!;
  const bare = all.get('bare')!;
  const ratio = (key: keyof Sample) => median(of(app, key)) / median(of(bare, key));
  console.log(`  app/bare first text  ${against(ratio('firstText'), AIM.text)}`);
  console.log(`  app/bare FCP         ${against(ratio('fcp'), AIM.fcp)}`);
  console.log(`  app/bare bytes       ${against(ratio('bytes'), AIM.bytes)}`);
}

// Backend down: a signed-out visitor's sign-in form against the bare app's first screen.
async function signInRound(browser: Browser, apps: App[], rate: number) {
  const all = await interleaved(apps, (app) => fresh(browser, app, rate));
  console.log(`\nSign-in form, backend down, CPU ${rate}×, ${RUNS} runs each, interleaved:`);
  for (const [name, s] of all) {
    const what = name === 'bare' ? 'first screen' : 'form';
    console.log(
      `  ${name.padEnd(6)} ${what} text painted ${spread(of(s, 'painted'))}, drawn ${spread(of(s, 'drawn'))}, ` +
        `first text ${ms(median(of(s, 'firstText')))}, main thread busy ${ms(median(of(s, 'cpu')))}, ${kb(median(of(s, 'jsBytes')))} of JavaScript`,
    );
  }
  const bare = all.get('bare')!;
  for (const [name, s] of all) {
    if (name === 'bare') continue;
    const ratio = (key: keyof Sample) => median(of(s, key)) / median(of(bare, key));
    console.log(`  ${name}/bare text painted  ${against(ratio('painted'), AIM.form)}`);
    console.log(`  ${name}/bare first text    ${against(ratio('firstText'), AIM.form)}`);
    console.log(`  ${name}/bare busy time     ${against(ratio('cpu'), AIM.cpu)}`);
    console.log(`  ${name}/bare JavaScript    ${ratio('jsBytes').toFixed(2)}×`);
  }
}

// The visitor's first seconds, while they would be typing: the longest main-thread task from the
// form's drawing to 5 s after the page was opened, and when it began.
async function quietRound(browser: Browser, apps: App[], rate: number) {
  const all = await interleaved(apps, (app) => fresh(browser, app, rate, true));
  console.log(`\nA visitor's first ${QUIET_WINDOW_MS / 1000} s, backend down, CPU ${rate}×, ${RUNS} runs each, interleaved:`);
  for (const [name, samples] of all) {
    const longest = Math.max(...of(samples, 'longest'));
    const runs = samples.map((s) => (s.longest ? `${ms(s.longest)} at ${s.longestAt >= 0 ? '+' : ''}${ms(s.longestAt)}` : '0 ms'));
    console.log(
      `  ${name.padEnd(6)} longest task ${ms(longest)} (aim ≤ ${AIM.longTaskMs} ms${longest <= AIM.longTaskMs ? ', met' : ', not met'}), ` +
        `median ${ms(median(of(samples, 'longest')))}; per run (from the form's drawing) ${runs.join(', ')}; tasks over 50 ms ${of(samples, 'over50').join(', ')}`,
    );
  }
}

// A member's start: signed in once, then the page loaded again, its code from the cache.
async function homeRound(browser: Browser, apps: App[], rate: number) {
  console.log(`\nSigned-in start to Home, backend up, CPU ${rate}×, ${RUNS} reloads each:`);
  const home: Target = { text: HOME_TEXT };
  const sessions = [];
  for (const app of apps) {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    await context.addInitScript(probe(home));
    const page = await context.newPage();
    await page.goto(app.url);
    await signIn(page);
    await page.getByText(HOME_TEXT, { exact: true }).first().waitFor({ timeout: 30000 });
    sessions.push({ app, context, page, m: await meter(context, page, rate), samples: [] as Sample[] });
  }
  try {
    for (const s of sessions) await measure(s.page, s.m, () => s.page.reload(), false);
    for (let i = 0; i < RUNS; i += 1) {
      const order = i % 2 ? [...sessions].reverse() : sessions;
      for (const s of order) s.samples.push(await measure(s.page, s.m, () => s.page.reload(), false));
    }
  } finally {
    for (const s of sessions) await s.context.close();
  }
  for (const s of sessions) {
    console.log(
      `  ${s.app.name.padEnd(6)} Home drawn ${spread(of(s.samples, 'drawn'))}, first text painted ${ms(median(of(s.samples, 'painted')))}, ` +
        `main thread busy ${ms(median(of(s.samples, 'cpu')))}, ${kb(median(of(s.samples, 'jsBytes')))} of JavaScript`,
    );
  }
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found (apt-get install -y chromium).');
  console.log(`Machine before: ${load()}`);
  if (process.env.FIRST_PAINT_SKIP_BUILD !== '1') build();
  const served = [await serveStatic(APP_DIST), await serveStatic(BARE_DIST)];
  if (BEFORE_DIST) served.push(await serveStatic(BEFORE_DIST));
  const field: Target = { field: SIGN_IN_FIELD };
  const apps: App[] = [
    { name: 'app', url: served[0].url, target: field },
    ...(BEFORE_DIST ? [{ name: 'before', url: served[2].url, target: field }] : []),
    { name: 'bare', url: served[1].url, target: { text: BARE_FIRST } },
  ];
  const members = apps.filter((a) => a.name !== 'bare');
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const standIn = await startStandIn({ port: API_PORT });
    if (ONLY.has('text')) await firstTextRound(browser, apps, 'up');
    if (ONLY.has('home')) for (const rate of RATES) await homeRound(browser, members, rate);
    await standIn.close();
    if (ONLY.has('text')) await firstTextRound(browser, apps, 'down');
    if (ONLY.has('form')) for (const rate of RATES) await signInRound(browser, apps, rate);
    if (ONLY.has('quiet')) for (const rate of RATES) await quietRound(browser, apps, rate);
  } finally {
    await browser.close();
    for (const s of served) s.server.close();
  }
  console.log(`\nMachine after: ${load()}`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

