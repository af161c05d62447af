// The start as a browser meets it again: the export served as a static host serves it (hashed
// files kept a year, the page asked again, 304 on a matching tag), in a browser profile of its
// own that keeps what it fetched and compiled, each visit in a new tab.
// - A visitor's visits 1 to 4 (backend down): when the sign-in form's text is painted, beside the
//   bare app's first screen, the longest task once the form is drawn (in the first 5 s), and the
//   bytes that came over the network. A fresh profile per app and sample; the apps interleaved
//   sample by sample, the order turned about each sample.
// - A signed-in member's start to Home (backend up) beside a reference export of an earlier
//   release: one profile per app, signed in once and opened twice unrecorded, then a new tab per
//   sample, the apps interleaved. Each sample's trace says which scripts ran from the browser's
//   code cache and how much (the start's, the shared pieces', the lazy bundles'), and which
//   compiled afresh: two builds compare only in the same cache state.
// - A returning visitor signing in (backend up): on their second visit, once its first seconds have
//   passed, the Log In tap to Home drawn, and the longest task between, beside the reference.
// The machine's load is printed before, between the rounds and after.
//   npx tsx bench/returning-visits.ts                 (builds the app and the bare app first)
//   RV_SKIP_BUILD=1 npx tsx bench/returning-visits.ts
// Settings: RV_RUNS (samples, default 5), RV_CPU (CPU slow-down rates, default "1,4"), RV_API_PORT
// (default 18851), RV_APPS (exports measured as apps, "name=folder,..."; default this checkout's),
// RV_REF (the reference export, default e2e/.artifacts/bench-ref-<port>; RV_BUILD_REF=1 builds
// 01af7f3's, or RV_REF_COMMIT's, there from its own code: `git archive` into /tmp, `npm ci`, its own
// export script),
// RV_REF_NAME (the reference's name in the figures, default the commit's), RV_ONLY (some of
// "visits,member,signin").
import { execFileSync, execSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium, type BrowserContext } from 'playwright-core';

import { startStandIn } from '../e2e/backend/server';
import { serveStatic } from '../e2e/backend/static';
import { findChromium } from '../e2e/chromium';
import { exportWeb } from '../e2e/exportWeb';
import { signIn } from '../e2e/steps';
import { cacheLine, type Compiles, type ScriptCache, traceCompiles } from './codeCache';
import { against, kb, machineLoad, measure, meter, ms, of, probe, type Sample, spread, type Target } from './startProbe';
import { median } from './webBench';

const RUNS = Math.max(1, Number(process.env.RV_RUNS ?? 5));
const RATES = (process.env.RV_CPU ?? '1,4').split(',').map(Number).filter((rate: number) => rate >= 1);
const API_PORT = Number(process.env.RV_API_PORT ?? 18851);
const VISITS = 4;
const APP_DIST = `e2e/.artifacts/bench-app-${API_PORT}`;
const BARE_DIST = `e2e/.artifacts/bench-bare-${API_PORT}`;
const REF_COMMIT = process.env.RV_REF_COMMIT ?? '01af7f3';
const REF_DIST = process.env.RV_REF ?? `e2e/.artifacts/bench-ref-${API_PORT}`;
const REF_NAME = process.env.RV_REF_NAME ?? REF_COMMIT;
const ONLY = new Set((process.env.RV_ONLY ?? 'visits,member,signin').split(','));
const AIM = { form: 1.5, longTaskMs: 50, home: 1 };

const FORM_FIELD = 'Your username or email';
const FORM: Target = { field: FORM_FIELD };
const BARE: Target = { text: 'Welcome back' };
const HOME_TEXT = 'For You';
const HOME: Target = { text: HOME_TEXT };
const ARGS = ['--disable-gpu', '--no-first-run', '--disable-background-networking'];
const VIEWPORT = { width: 412, height: 860 };

type Served = { name: string; url: string; target: Target };

function build() {
  exportWeb(APP_DIST, `http://127.0.0.1:${API_PORT}`, ['ignore', 'ignore', 'inherit']);
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', join('..', '..', BARE_DIST)], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1' },
    cwd: 'bench/bare-app',
  });
}

// The reference release built by its own code, for the same stand-in port.
function buildReference() {
  const tree = `/tmp/ref-${REF_COMMIT}`;
  if (!existsSync(join(tree, 'package.json'))) {
    mkdirSync(tree, { recursive: true });
    execSync(`git archive ${REF_COMMIT} | tar -x -C ${tree}`, { stdio: 'inherit' });
  }
  if (!existsSync(join(tree, 'node_modules'))) execFileSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: tree, stdio: 'inherit' });
  const script = `require('./e2e/exportWeb').exportWeb(${JSON.stringify(resolve(REF_DIST))}, 'http://127.0.0.1:${API_PORT}', ['ignore', 'ignore', 'inherit'])`;
  execFileSync('npx', ['tsx', '-e', script], { cwd: tree, stdio: 'inherit' });
}

// A browser profile of its own, and its removal.
async function openProfile(name: string) {
  const dir = mkdtempSync(join(tmpdir(), `orvessa-${name}-`));
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: findChromium() ?? undefined,
    headless: true,
    args: ARGS,
    viewport: VIEWPORT,
  });
  const close = async () => {
    await context.close();
    rmSync(dir, { recursive: true, force: true });
  };
  return { context, close };
}

async function profile<T>(run: (context: BrowserContext) => Promise<T>): Promise<T> {
  const { context, close } = await openProfile('profile');
  try {
    return await run(context);
  } finally {
    await close();
  }
}

// One open of the app in a new tab of the profile, read once the first seconds have passed;
// traced, with the code cache each script gave (in detail, the functions compiled meanwhile too).
type Traced = 'caches' | 'detail';
async function open(context: BrowserContext, url: string, rate: number): Promise<Sample>;
async function open(context: BrowserContext, url: string, rate: number, traced: Traced): Promise<Sample & { compiles: Compiles }>;
async function open(context: BrowserContext, url: string, rate: number, traced?: Traced): Promise<Sample & { compiles?: Compiles }> {
  const page = await context.newPage();
  try {
    const m = await meter(context, page, rate);
    const ended = traced ? await traceCompiles(context, page, traced === 'detail') : null;
    const sample = await measure(page, m, () => page.goto(url), true);
    return ended ? { ...sample, compiles: await ended() } : sample;
  } finally {
    await page.close();
  }
}

// Each visit of one fresh profile, its probe set for the app's first screen.
async function visits(app: Served, rate: number): Promise<Sample[]> {
  return profile(async (context) => {
    await context.addInitScript(probe(app.target));
    const out: Sample[] = [];
    for (let v = 0; v < VISITS; v += 1) out.push(await open(context, app.url, rate));
    return out;
  });
}

async function visitsRound(apps: Served[], bare: Served, rate: number) {
  const all = [...apps, bare];
  // samples[app][visit]
  const samples = new Map(all.map((a) => [a.name, Array.from({ length: VISITS }, () => [] as Sample[])]));
  for (let i = 0; i < RUNS; i += 1) {
    const order = i % 2 ? [...all].reverse() : all;
    for (const app of order) (await visits(app, rate)).forEach((s, v) => samples.get(app.name)![v].push(s));
  }
  console.log(`\nA visitor's visits 1–${VISITS}, one profile each, backend down, CPU ${rate}×, ${RUNS} samples each, interleaved (${machineLoad()}):`);
  for (let v = 0; v < VISITS; v += 1) {
    const b = samples.get(bare.name)![v];
    console.log(`  visit ${v + 1}: bare first screen painted ${spread(of(b, 'painted'))}, ${kb(median(of(b, 'transferred')))} in ${median(of(b, 'requests'))} requests`);
    for (const app of apps) {
      const s = samples.get(app.name)![v];
      const ratio = median(of(s, 'painted')) / median(of(b, 'painted'));
      const longest = Math.max(...of(s, 'longest'));
      console.log(
        `    ${app.name.padEnd(8)} form text painted ${spread(of(s, 'painted'))}, ${against(ratio, AIM.form)}; ` +
          `longest task after the form ${ms(longest)} (median ${ms(median(of(s, 'longest')))}, over 50 ms in ${s.filter((x) => x.over50 > 0).length} of ${s.length}` +
          `${longest <= AIM.longTaskMs ? ', met' : ', not met'}); busy ${ms(median(of(s, 'cpu')))}; ${kb(median(of(s, 'transferred')))} in ${median(of(s, 'requests'))} requests`,
      );
    }
  }
}

// A member's profile: signed in, then opened twice unrecorded, so its caches are warm.
async function memberProfile(app: Served, rate: number) {
  const { context, close } = await openProfile('member');
  await context.addInitScript(probe(HOME));
  const page = await context.newPage();
  await page.goto(app.url);
  await signIn(page);
  await page.getByText(HOME_TEXT, { exact: true }).first().waitFor({ timeout: 30000 });
  await page.close();
  for (let i = 0; i < 2; i += 1) await open(context, app.url, rate);
  return {
    app,
    context,
    samples: [] as Sample[],
    caches: [] as ScriptCache[][],
    lazy: undefined as Compiles['lazy'],
    close,
  };
}
async function memberRound(apps: Served[], rate: number) {
  const members = [];
  for (const app of apps) members.push(await memberProfile(app, rate));
  try {
    for (let i = 0; i < RUNS; i += 1) {
      const order = i % 2 ? [...members].reverse() : members;
      for (const m of order) {
        // A start that never reaches Home is told, not counted.
        const sample = await open(m.context, m.app.url, rate, 'caches').catch((error: Error) => {
          console.log(`  ${m.app.name}: a start did not reach Home (${error.message.split('\n')[0]})`);
          return null;
        });
        if (sample) {
          m.samples.push(sample);
          m.caches.push(sample.compiles.scripts);
        }
      }
    }
    // One tab more each, not counted, traced in detail: the functions its start compiled.
    for (const m of members) m.lazy = (await open(m.context, m.app.url, rate, 'detail').catch(() => null))?.compiles.lazy;
  } finally {
    for (const m of members) await m.close();
  }
  console.log(`\nA member's start to Home, warm profile, backend up, CPU ${rate}×, ${RUNS} tabs each, interleaved (${machineLoad()}):`);
  const ref = members[members.length - 1];
  for (const m of members) {
    const s = m.samples;
    const ratio = median(of(s, 'drawn')) / median(of(ref.samples, 'drawn'));
    console.log(
      `  ${m.app.name.padEnd(8)} Home drawn ${spread(of(s, 'drawn'))}${m === ref ? '' : `, ${against(ratio, AIM.home)} of ${ref.app.name}`}; ` +
        `main thread busy ${ms(median(of(s, 'cpu')))}; longest task after Home ${ms(median(of(s, 'longest')))} (max ${ms(Math.max(...of(s, 'longest')))}); ` +
        `${kb(median(of(s, 'transferred')))} in ${median(of(s, 'requests'))} requests`,
    );
  }
  // Tabs whose caches read alike share a line.
  console.log('  Code cache, by tab:');
  for (const m of members) {
    const alike = new Map<string, number[]>();
    m.caches.forEach((caches, n) => {
      const line = cacheLine(caches);
      alike.set(line, [...(alike.get(line) ?? []), n + 1]);
    });
    for (const [line, tabs] of alike) console.log(`    ${m.app.name.padEnd(8)} tab ${tabs.join(',')}: ${line}`);
  }
  console.log('  Functions compiled on the main thread as first called, one more tab traced in detail:');
  for (const m of members) console.log(`    ${m.app.name.padEnd(8)} ${m.lazy ? `${ms(m.lazy.ms)} in ${m.lazy.functions} functions` : 'not read'}`);
}

// Notes the Log In tap (its pointer going down) and when Home is first drawn after it.
const TAP_PROBE = `(() => {
  addEventListener('pointerdown', (e) => { if (window.__tapAt === undefined) window.__tapAt = e.timeStamp; }, true);
  const watch = () => new MutationObserver((_, observer) => {
    if (window.__tapAt !== undefined && document.body.innerText.includes(${JSON.stringify(HOME_TEXT)})) {
      observer.disconnect();
      requestAnimationFrame(() => { window.__homeAt = performance.now(); });
    }
  }).observe(document.documentElement, { childList: true, subtree: true, characterData: true });
  if (document.body) watch(); else document.addEventListener('DOMContentLoaded', watch);
})();`;

type Tap = { tapToHome: number; longest: number };

// A visitor's second visit: its first seconds pass (the warm-up's time), then they sign in.
async function signInTap(app: Served, rate: number): Promise<Tap> {
  return profile(async (context) => {
    await context.addInitScript(probe(FORM));
    await context.addInitScript(TAP_PROBE);
    await open(context, app.url, rate);
    const page = await context.newPage();
    try {
      const m = await meter(context, page, rate);
      await measure(page, m, () => page.goto(app.url), true);
      await page.getByPlaceholder(FORM_FIELD).fill('demo');
      await page.getByPlaceholder('Enter your password').fill('demo-pass-2026');
      await page.getByRole('button', { name: 'Log In' }).click();
      await page.waitForFunction(() => (window as any).__homeAt > 0, null, { timeout: 60000 });
      return await page.evaluate(() => {
        const w = window as any;
        const tasks = (w.__longTasks as { start: number; duration: number }[]).filter((t) => t.start + t.duration > w.__tapAt && t.start < w.__homeAt);
        return { tapToHome: w.__homeAt - w.__tapAt, longest: tasks.reduce((most, t) => Math.max(most, t.duration), 0) };
      });
    } finally {
      await page.close();
    }
  });
}

async function signInRound(apps: Served[], rate: number) {
  const taps = new Map(apps.map((a) => [a.name, [] as Tap[]]));
  for (let i = 0; i < RUNS; i += 1) {
    const order = i % 2 ? [...apps].reverse() : apps;
    for (const app of order) taps.get(app.name)!.push(await signInTap(app, rate));
  }
  console.log(`\nA returning visitor's Log In tap to Home, backend up, CPU ${rate}×, ${RUNS} samples each, interleaved (${machineLoad()}):`);
  const ref = taps.get(apps[apps.length - 1].name)!;
  for (const [name, t] of taps) {
    const times = t.map((x) => x.tapToHome);
    const ratio = median(times) / median(ref.map((x) => x.tapToHome));
    console.log(`  ${name.padEnd(8)} tap to Home ${spread(times)}${t === ref ? '' : `, ${ratio.toFixed(2)}× of ${apps[apps.length - 1].name}`}; longest task between ${ms(median(t.map((x) => x.longest)))} (max ${ms(Math.max(...t.map((x) => x.longest)))})`);
  }
}

// "name=folder,name=folder", or this checkout's export as "app".
function appDists(): [string, string][] {
  const given = process.env.RV_APPS;
  if (!given) return [['app', APP_DIST]];
  return given.split(',').map((pair: string) => pair.split('=') as [string, string]);
}

async function main() {
  if (!findChromium()) throw new Error('No Chromium found (apt-get install -y chromium).');
  console.log(`Machine before: ${machineLoad()}`);
  if (process.env.RV_SKIP_BUILD !== '1') build();
  if (process.env.RV_BUILD_REF === '1') buildReference();
  const servers: Awaited<ReturnType<typeof serveStatic>>[] = [];
  const serve = async (name: string, dist: string, target: Target): Promise<Served> => {
    const web = await serveStatic(dist, 0, { host: true });
    servers.push(web);
    return { name, url: web.url, target };
  };
  const apps: Served[] = [];
  for (const [name, dist] of appDists()) apps.push(await serve(name, dist, FORM));
  const bare = await serve('bare', BARE_DIST, BARE);
  try {
    if (ONLY.has('member') || ONLY.has('signin')) {
      if (!existsSync(join(REF_DIST, 'index.html'))) throw new Error(`No reference export in ${REF_DIST} (RV_BUILD_REF=1 builds it).`);
      const ref = await serve(REF_NAME, REF_DIST, HOME);
      const standIn = await startStandIn({ port: API_PORT });
      try {
        if (ONLY.has('member')) for (const rate of RATES) await memberRound([...apps.map((a) => ({ ...a, target: HOME })), ref], rate);
        if (ONLY.has('signin')) for (const rate of RATES) await signInRound([...apps, ref], rate);
      } finally {
        await standIn.close();
      }
    }
    if (ONLY.has('visits')) for (const rate of RATES) await visitsRound(apps, bare, rate);
  } finally {
    for (const s of servers) s.server.close();
  }
  console.log(`\nMachine after: ${machineLoad()}`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
