// First paint of the web build against a bare two-screen Expo app (bench/bare-app), in Debian's
// Chromium, interleaved in one run, with the stand-in backend up and then down; then, backend
// down, the time to a signed-out visitor's sign-in fields and the JavaScript fetched by then,
// beside the bare app's first screen. The app's export carries source maps, so
// `npx tsx bench/chunk-contents.ts <its folder>` can tell what its start chunk holds.
//   npx tsx bench/first-paint.ts            (builds both first)
//   FIRST_PAINT_SKIP_BUILD=1 npx tsx bench/first-paint.ts
// Settings: FIRST_PAINT_RUNS (default 9 per app and backend state), FIRST_PAINT_API_PORT.
import { execFileSync, type ExecFileSyncOptions } from 'node:child_process';
import { join } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { startStandIn } from '../e2e/backend/server';
import { serveStatic } from '../e2e/backend/static';
import { findChromium } from '../e2e/chromium';
import { buildEnv } from '../e2e/config';
import { deferSharedChunk } from '../scripts/deferSharedChunk';

const RUNS = Math.max(9, Number(process.env.FIRST_PAINT_RUNS ?? 9));
const API_PORT = Number(process.env.FIRST_PAINT_API_PORT ?? 18816);
// Build folders carry the port, so two runs on one machine don't share them.
const APP_DIST = `e2e/.artifacts/bench-app-${API_PORT}`;
const BARE_DIST = `e2e/.artifacts/bench-bare-${API_PORT}`;

type Sample = { firstText: number; fcp: number; bytes: number; text: string };
type FormSample = { at: number; jsBytes: number };

// The aims, as ratios to the bare app in the same run.
const AIM = { text: 1.5, fcp: 1.25, bytes: 2, form: 1.5 };
const SIGN_IN_FIELD = 'Your username or email';
const BARE_FIRST = 'Welcome back';

function build() {
  const env = { ...process.env, ...buildEnv(`http://127.0.0.1:${API_PORT}`), CI: '1' };
  const opts: ExecFileSyncOptions = { stdio: ['ignore', 'ignore', 'inherit'], env };
  execFileSync(
    'npx',
    ['expo', 'export', '-p', 'web', '--clear', '--source-maps', '--output-dir', APP_DIST],
    opts,
  );
  deferSharedChunk(APP_DIST);
  execFileSync(
    'npx',
    ['expo', 'export', '-p', 'web', '--clear', '--output-dir', join('..', '..', BARE_DIST)],
    { ...opts, cwd: 'bench/bare-app' },
  );
}

// Runs in the page before its scripts: notes when the first visible text is drawn (the frame
// after it enters the document) and which bytes had arrived by then.
const PROBE = `(() => {
  const seen = () => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement;
      if (!n.textContent.trim() || !el || el.closest('noscript,script,style')) continue;
      const box = el.getBoundingClientRect();
      if (box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden') return n.textContent.trim();
    }
    return null;
  };
  const done = (text) => requestAnimationFrame(() => {
    const at = performance.now();
    const bytes = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')]
      .filter((e) => e.responseEnd > 0 && e.responseEnd <= at)
      .reduce((sum, e) => sum + (e.encodedBodySize || 0), 0);
    window.__firstText = { at, bytes, text };
  });
  const watch = () => {
    const observer = new MutationObserver(() => {
      const text = seen();
      if (text) { observer.disconnect(); done(text); }
    });
    observer.observe(document.documentElement, { childList: true, subtree: true, characterData: true });
  };
  if (document.body) watch(); else document.addEventListener('DOMContentLoaded', watch);
})();`;

// When an input with this placeholder (or, for the bare app, this text) is first drawn, and the
// JavaScript bytes that had arrived by then.
const formProbe = (placeholder: string | null, text: string | null) => `(() => {
  const found = () => {
    if (${JSON.stringify(placeholder)} !== null) {
      const el = document.querySelector('input[placeholder=' + JSON.stringify(${JSON.stringify(placeholder)}) + ']');
      return el && el.getBoundingClientRect().width > 0;
    }
    return document.body.innerText.includes(${JSON.stringify(text)});
  };
  const done = () => requestAnimationFrame(() => {
    const at = performance.now();
    const jsBytes = performance.getEntriesByType('resource')
      .filter((e) => e.responseEnd > 0 && e.responseEnd <= at && e.name.split('?')[0].endsWith('.js'))
      .reduce((sum, e) => sum + (e.encodedBodySize || 0), 0);
    window.__form = { at, jsBytes };
  });
  const watch = () => {
    const observer = new MutationObserver(() => {
      if (found()) { observer.disconnect(); done(); }
    });
    observer.observe(document.documentElement, { childList: true, subtree: true, characterData: true, attributes: true });
  };
  if (document.body) watch(); else document.addEventListener('DOMContentLoaded', watch);
})();`;

async function formSample(browser: Browser, url: string, probe: string): Promise<FormSample> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    await context.addInitScript(probe);
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => (window as any).__form, null, { timeout: 60000 });
    return await page.evaluate(() => (window as any).__form as FormSample);
  } finally {
    await context.close();
  }
}

async function sample(browser: Browser, url: string): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    await context.addInitScript(PROBE);
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => (window as any).__firstText, null, { timeout: 60000 });
    // The paint entry may be reported a frame after the text was seen.
    await page
      .waitForFunction(
        () => performance.getEntriesByName('first-contentful-paint').length > 0,
        null,
        {
          timeout: 3000,
        },
      )
      .catch(() => {});
    return await page.evaluate(() => {
      const found = (window as any).__firstText;
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
      return { firstText: found.at, fcp, bytes: found.bytes, text: found.text };
    });
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const ms = (x: number) => `${x.toFixed(0)} ms`;
const kb = (x: number) => `${(x / 1024).toFixed(0)} KB`;
const against = (ratio: number, aim: number) =>
  `${ratio.toFixed(2)}× (aim ≤ ${aim}×${ratio <= aim ? ', met' : ', not met'})`;

function summary(name: string, samples: Sample[]) {
  const texts = samples.map((s) => s.firstText);
  const fcps = samples.map((s) => s.fcp);
  return {
    name,
    text: median(texts),
    fcp: median(fcps),
    bytes: median(samples.map((s) => s.bytes)),
    line:
      `${name.padEnd(5)} first text ${ms(median(texts))} (${ms(Math.min(...texts))}–${ms(Math.max(...texts))}), ` +
      `FCP ${ms(median(fcps))} (${ms(Math.min(...fcps))}–${ms(Math.max(...fcps))}), ` +
      `${kb(median(samples.map((s) => s.bytes)))} before first text ("${samples[0].text.slice(0, 30)}")`,
  };
}

async function round(browser: Browser, appUrl: string, bareUrl: string, label: string) {
  const app: Sample[] = [];
  const bare: Sample[] = [];
  await sample(browser, appUrl);
  await sample(browser, bareUrl);
  for (let i = 0; i < RUNS; i += 1) {
    // Alternate which goes first, so neither always meets a warmer machine.
    if (i % 2 === 0) {
      app.push(await sample(browser, appUrl));
      bare.push(await sample(browser, bareUrl));
    } else {
      bare.push(await sample(browser, bareUrl));
      app.push(await sample(browser, appUrl));
    }
  }
  const a = summary('app', app);
  const b = summary('bare', bare);
  console.log(`\nBackend ${label}, ${RUNS} runs each, interleaved:`);
  console.log(`  ${a.line}`);
  console.log(`  ${b.line}`);
  console.log(`  app/bare first text  ${against(a.text / b.text, AIM.text)}`);
  console.log(`  app/bare FCP         ${against(a.fcp / b.fcp, AIM.fcp)}`);
  console.log(`  app/bare bytes       ${against(a.bytes / b.bytes, AIM.bytes)}`);
}

// Backend down: a signed-out visitor's sign-in fields against the bare app's first screen.
async function signInRound(browser: Browser, appUrl: string, bareUrl: string) {
  const appProbe = formProbe(SIGN_IN_FIELD, null);
  const bareProbe = formProbe(null, BARE_FIRST);
  const app: FormSample[] = [];
  const bare: FormSample[] = [];
  await formSample(browser, appUrl, appProbe);
  await formSample(browser, bareUrl, bareProbe);
  for (let i = 0; i < RUNS; i += 1) {
    const pair = [
      async () => app.push(await formSample(browser, appUrl, appProbe)),
      async () => bare.push(await formSample(browser, bareUrl, bareProbe)),
    ];
    if (i % 2) pair.reverse();
    for (const run of pair) await run();
  }
  const appAt = median(app.map((s) => s.at));
  const bareAt = median(bare.map((s) => s.at));
  const appJs = median(app.map((s) => s.jsBytes));
  const bareJs = median(bare.map((s) => s.jsBytes));
  console.log(`\nSign-in form, backend down, ${RUNS} runs each, interleaved:`);
  console.log(`  app   sign-in fields ${ms(appAt)}, ${kb(appJs)} of JavaScript fetched by then`);
  console.log(`  bare  first screen   ${ms(bareAt)}, ${kb(bareJs)} of JavaScript`);
  console.log(`  app/bare time        ${against(appAt / bareAt, AIM.form)}`);
  console.log(`  app/bare JavaScript  ${(appJs / bareJs).toFixed(2)}×`);
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found (apt-get install -y chromium).');
  if (process.env.FIRST_PAINT_SKIP_BUILD !== '1') build();
  const appWeb = await serveStatic(APP_DIST);
  const bareWeb = await serveStatic(BARE_DIST);
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const standIn = await startStandIn({ port: API_PORT });
    await round(browser, appWeb.url, bareWeb.url, 'up');
    await standIn.close();
    await round(browser, appWeb.url, bareWeb.url, 'down');
    await signInRound(browser, appWeb.url, bareWeb.url);
  } finally {
    await browser.close();
    appWeb.server.close();
    bareWeb.server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
