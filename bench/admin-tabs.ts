// Moving between the console's tabs while the admin status check is slow: the super admin passes
// the gate once, then the stand-in holds every status check for 2 s, and ten rounds go through
// Pulse, Reports, Users, Content, Appeals and More (after one untimed round). Each tab's time runs from the press (a
// pointerdown seen in the page) to the first row of the new screen on screen, on the page's clock.
// Goal: with a fresh verdict no tab waits for the status check.
//   npx tsx bench/admin-tabs.ts                 (builds first)
//   ADMIN_TABS_SKIP_BUILD=1 npx tsx bench/admin-tabs.ts
// Settings: ADMIN_TABS_API_PORT (default 18904; the build carries it), ADMIN_TABS_ROUNDS (10).

import { chromium, type Page } from 'playwright-core';

import { enterCode, shows } from '../e2e/adminSteps';
import { addAdmins, OVERSEER, totp } from '../e2e/backend/families/admin';
import { startStandIn } from '../e2e/backend/server';
import { serveStatic } from '../e2e/backend/static';
import { findChromium } from '../e2e/chromium';
import { openFromMenu, signIn } from '../e2e/steps';
import { buildWeb } from './webBench';

const API_PORT = Number(process.env.ADMIN_TABS_API_PORT ?? 18904);
const ROUNDS = Number(process.env.ADMIN_TABS_ROUNDS ?? 10);
const DIST = process.env.ADMIN_TABS_DIST ?? `e2e/.artifacts/bench-admin-tabs-${API_PORT}`;
const STATUS_DELAY_MS = 2000;

// Each tab and the element that counts as its first row (a CSS selector).
const TABS: [string, string][] = [
  ['AdminReports', '[data-testid="report-1"]'],
  ['AdminUsers', '[data-testid="user-grace"]'],
  ['AdminContent', '[data-testid="content-post-901"]'],
  ['AdminAppeals', '[data-testid="appeal-1"]'],
  ['AdminMore', '[data-testid^="admin-tool-"]'],
  ['AdminDashboard', '[data-testid="pulse-rings"]'],
];

// Arms the page: the next pointerdown is the press; the first time the target is laid out on
// screen after it is the answer. Kept as text so the bundler adds nothing to it.
const ARM = `(target) => {
  window.__press = null;
  window.__seen = null;
  document.addEventListener('pointerdown', () => { window.__press = performance.now(); }, { capture: true, once: true });
  const visible = () => Array.from(document.querySelectorAll(target)).some((el) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.left < innerWidth && box.top < innerHeight && el.checkVisibility();
  });
  const look = () => {
    if (window.__press !== null && window.__seen === null && visible()) { window.__seen = performance.now(); return; }
    if (window.__seen === null) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}`;

async function pressTab(page: Page, route: string, target: string): Promise<number> {
  await page.evaluate(`(${ARM})(${JSON.stringify(target)})`);
  await page.getByTestId(`admin-tab-${route}`).filter({ visible: true }).click();
  await page.waitForFunction(() => (window as unknown as { __seen: number | null }).__seen !== null, null, { timeout: 30000 });
  return page.evaluate(() => {
    const w = window as unknown as { __seen: number; __press: number };
    return w.__seen - w.__press;
  });
}

const stats = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const median = s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
  return { median, worst: s[s.length - 1], best: s[0] };
};
const ms = (x: number) => `${x.toFixed(0)} ms`;

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found (apt-get install -y chromium).');
  if (process.env.ADMIN_TABS_SKIP_BUILD !== '1') {
    buildWeb(API_PORT, DIST);
  }
  const web = await serveStatic(DIST);
  const standIn = await startStandIn({ port: API_PORT });
  const { overseerSecret } = addAdmins(standIn.state);
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    await page.goto(`${web.url}/`);
    await signIn(page, OVERSEER);
    await openFromMenu(page, 'Admin Dashboard');
    await shows(page, 'Confirm it is you');
    await enterCode(page, totp(overseerSecret));
    await page.getByTestId('pulse-rings').waitFor({ timeout: 30000 });

    // One untimed round first: the screens' code is fetched once, and the check the gate makes
    // after a new code (the new session carries no verdict) gives the fresh verdict.
    for (const [route, target] of TABS) await pressTab(page, route, target);

    // From here on every status check answers after 2 s.
    standIn.script({ path: '/api/admin/security/status/', delayMs: STATUS_DELAY_MS, times: 100000 });
    const checksBefore = standIn.requestsTo('GET', '/api/admin/security/status/').length;
    const byTab = new Map<string, number[]>(TABS.map(([route]) => [route, []]));
    const all: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      for (const [route, target] of TABS) {
        const took = await pressTab(page, route, target);
        byTab.get(route)!.push(took);
        all.push(took);
      }
    }
    const checks = standIn.requestsTo('GET', '/api/admin/security/status/').length - checksBefore;

    console.log(`\n${ROUNDS} rounds through ${TABS.length} tabs, status check held ${STATUS_DELAY_MS} ms, 412x860, press to first row:`);
    for (const [route, xs] of byTab) {
      const s = stats(xs);
      console.log(`  ${route.padEnd(15)} median ${ms(s.median).padStart(6)}  worst ${ms(s.worst).padStart(6)}  best ${ms(s.best).padStart(6)}`);
    }
    const s = stats(all);
    console.log(`  ${'all presses'.padEnd(15)} median ${ms(s.median).padStart(6)}  worst ${ms(s.worst).padStart(6)}  (${all.length} presses)`);
    console.log(`  status checks sent meanwhile (answered 2 s later, in the background): ${checks}`);
    console.log(`  a tab that waited for the check would take at least ${ms(STATUS_DELAY_MS)}: ${all.filter((x) => x >= STATUS_DELAY_MS).length} of ${all.length}`);
  } finally {
    await browser.close();
    await standIn.close();
    web.server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
