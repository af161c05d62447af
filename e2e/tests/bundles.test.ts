import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync, renameSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { verseRecordFor } from '../backend/families/verse';
import { E2E_DIST } from '../config';
import { useApp } from '../harness';
import { DEMO, openFromMenu, openSignIn, signIn } from '../steps';
import { until } from '../waits';

const app = useApp();

// The script files this page has fetched so far (or asked for before `until`, a time of the
// page's clock), by file name.
const scriptsOf = (page: Page, until = Infinity): Promise<string[]> =>
  page.evaluate((before) =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime < before)
      .map((e) => new URL(e.name).pathname)
      .filter((path) => path.endsWith('.js'))
      .map((path) => path.split('/').pop()!),
  until);

// Notes on the page's clock when the sign-in field is first drawn.
const STAMP_SIGN_IN = `(() => {
  const seen = () => document.querySelector('input[placeholder="Your username or email"]');
  const watch = () => new MutationObserver((_, observer) => {
    if (seen()) { window.__signInAt = performance.now(); observer.disconnect(); }
  }).observe(document.documentElement, { childList: true, subtree: true });
  if (document.documentElement) watch(); else document.addEventListener('DOMContentLoaded', watch);
})();`;

// The scripts the page itself names: the runtime and the entry, and the code shared with the
// features, which the page names for the app to fetch before its first lazy bundle.
const pageScripts = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    [
      ...Array.from(document.querySelectorAll('script[src]')).map((tag) => (tag as HTMLScriptElement).src),
      ...Array.from(document.querySelectorAll('meta[name="orvessa-shared-chunk"]')).map((tag) => (tag as HTMLMetaElement).content),
    ].map((src) => new URL(src, location.href).pathname.split('/').pop()!),
  );

// The dictionary's tables load as chunks of their own, named after their modules.
const TABLES = new Set(readdirSync(join(__dirname, '../../src/i18n/split/en')).map((f) => f.replace(/\.ts$/, '')));
const isTable = (script: string) => TABLES.has(script.replace(/-[0-9a-f]{32}\.js$/, ''));
const code = (scripts: string[]) => scripts.filter((s) => !isTable(s));

// The scripts once none has come for a while: after sign-in the app fetches the code of the
// header row's screens in the background, one bundle at a time.
async function settledScripts(page: Page, quietMs = 3000): Promise<string[]> {
  let seen = await scriptsOf(page);
  let quietSince = Date.now();
  while (Date.now() - quietSince < quietMs) {
    await new Promise((r) => setTimeout(r, 250));
    const now = await scriptsOf(page);
    if (now.length !== seen.length) {
      seen = now;
      quietSince = Date.now();
    }
  }
  return seen;
}

const appErrors = (errors: string[]) =>
  errors.filter((e) => !e.startsWith('Failed to load resource'));

// The last of the pieces the shared code comes in, as the export's page names them.
function lastSharedPiece(): string {
  const page = readFileSync(join(E2E_DIST, 'index.html'), 'utf8');
  const pieces = /<meta name="orvessa-shared-pieces" content="([^"]+)"/.exec(page)?.[1].split(' ') ?? [];
  assert.ok(pieces.length > 1, 'the page names the shared pieces');
  return pieces[pieces.length - 1].split('/').pop()!;
}

// Opens the app afresh with each ask for the piece (or the pieces a pattern names) answered by
// `answer` (its ask's number, from 1). Each ask is noted as its method and path.
async function withPieceAnswered(
  answer: (ask: number, route: Route) => Promise<void> | void,
  pieces = `**/${lastSharedPiece()}*`,
) {
  const opened = await app.openApp();
  // The first page is gone before the route is laid, so every ask counted is the next page's.
  await opened.page.goto('about:blank');
  const asks: string[] = [];
  await opened.page.route(pieces, (route) => {
    asks.push(`${route.request().method()} ${new URL(route.request().url()).pathname}`);
    return answer(asks.length, route);
  });
  // Routed, the page is not answered from the browser's cache.
  await opened.page.goto(`${app.appUrl}/`);
  return { ...opened, asks };
}

describe('bundles', () => {
  it('starts to sign-in on the start bundle alone, then warms the Bible’s bundle and loads it once', async () => {
    const { page, errors } = await app.openApp();
    await page.addInitScript(STAMP_SIGN_IN);
    // The app's own start again, not a reload: by now the first open may have put the sign-in
    // form's address in the bar, and a reload would open that as a link.
    await page.goto(`${app.appUrl}/`);
    await openSignIn(page);
    // The sign-in form fetches no feature's code: besides what the page names, only the hosts
    // that wait for the first screen (and the shared code they need) may have come before it was
    // drawn. (Afterwards the home's code is fetched in the background, for the visitor's sign-in.)
    const named = await pageScripts(page);
    const drawnAt = await page.evaluate(() => (window as unknown as { __signInAt: number }).__signInAt);
    const lazy = code(await scriptsOf(page, drawnAt)).filter((s) => !named.includes(s) && !s.startsWith('AppHosts-'));
    assert.deepEqual(lazy, [], `scripts at sign-in: ${lazy.join(', ')}`);

    await signIn(page);
    await page.getByTestId('nav-bible').last().waitFor({ timeout: 15000 });
    // Once a member is in, the header row's screens' code comes before any tap, the Bible's too.
    await until(async () => (await scriptsOf(page)).some((s) => /^bible-[0-9a-f]{32}\.js$/.test(s)), 'the Bible’s warm-up');
    await page.getByTestId('nav-bible').last().click();
    await page.getByText('Holy Bible', { exact: true }).last().waitFor({ timeout: 15000 });
    await page.goBack();
    await page.getByTestId('nav-bible').last().click();
    await page.getByText('Holy Bible', { exact: true }).last().waitFor();
    // Warmed, opened and opened again, each bundle came once.
    const scripts = await scriptsOf(page);
    assert.deepEqual(scripts.filter((s, i) => scripts.indexOf(s) !== i), []);
    assert.deepEqual(appErrors(errors), []);
  });

  it('opens the daily verse straight from its link', async () => {
    const record = verseRecordFor('2025-03-05');
    const { page, errors } = await app.openApp('/', (standIn) => {
      standIn.script({ path: '/api/daily-verse/', body: record });
    });
    await signIn(page);
    await page.goto(`${app.appUrl}/daily-verse`);
    await page.getByText(record.text.slice(0, 20)).last().waitFor({ timeout: 20000 });
    await page.getByText('Read chapter', { exact: true }).last().waitFor();
    // Its faces came with it: the verse is not drawn in a stand-in face.
    assert.ok(await page.evaluate(() => document.fonts.check('16px Lora_400Regular')));
    assert.deepEqual(appErrors(errors), []);
  });

  it('loads Kiswahili when it is chosen and redraws in it', async () => {
    const { page, errors } = await app.openApp('/', (standIn) => {
      const demo = standIn.state.accounts.find((a) => a.username === 'demo')!;
      demo.date_joined = new Date().toISOString();
    });
    await signIn(page);
    await page.getByText('Your language').last().waitFor({ timeout: 20000 });
    const before = await settledScripts(page);
    await page.getByText('Kiswahili', { exact: true }).last().click();
    await page.getByText('Lugha yako').last().waitFor({ timeout: 15000 });
    // Kiswahili is tables only: the start's and those of the features already open.
    const added = (await scriptsOf(page)).filter((s) => !before.includes(s));
    assert.ok(added.length >= 1 && code(added).length === 0, `scripts for Kiswahili: ${added.join(', ')}`);

    // Back on a cold start, the stored choice is drawn in Kiswahili from the first text.
    await page.reload();
    await page.getByText('Lugha yako').last().waitFor({ timeout: 20000 });
    assert.equal(await page.getByText('Your language').count(), 0);
    assert.deepEqual(appErrors(errors), []);
  });

  it('signs in past a shared piece that stalled once, through the ask that followed it', async () => {
    const { page, errors, asks } = await withPieceAnswered((ask, route) => (ask === 1 ? undefined : route.continue()));
    await signIn(page);
    await page.getByTestId('nav-bible').last().waitFor({ timeout: 15000 });
    assert.equal(asks.length, 2);
    assert.equal(await page.getByText('Orvessa has been updated').count(), 0);
    assert.deepEqual(appErrors(errors), []);
  });

  it('offers a reload over the app once a shared piece is gone from the host, and the reload signs in', async () => {
    let gone = true;
    const { page, asks } = await withPieceAnswered((_ask, route) =>
      gone ? route.fulfill({ status: 404, body: 'Not Found' }) : route.continue(),
    );
    await page.getByText('Orvessa has been updated').last().waitFor({ timeout: 20000 });
    await page.getByText('A newer version of the app is out. Reload to open it.').last().waitFor();
    // The host was asked whether it has the piece before the app called it gone.
    assert.ok(asks.some((ask) => ask.startsWith('HEAD ')), `asks for the piece: ${asks.join(', ')}`);
    const cover = await page.getByTestId('code-updated').last().boundingBox();
    const hit = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="code-updated"]') != null, {
      x: cover!.x + 5,
      y: cover!.y + 5,
    });
    assert.ok(hit, 'the offer lies on top');
    gone = false;
    await page.getByRole('button', { name: 'Reload' }).last().click();
    await page.getByText('Orvessa has been updated').last().waitFor({ state: 'detached' });
    await signIn(page);
    await page.getByTestId('nav-bible').last().waitFor({ timeout: 15000 });
  });

  it('rides out a few seconds with no answer for the shared pieces while the browser says online, keeping the typed sign-in', async () => {
    let blipEnds = 0;
    const landed = new Set<string>();
    const { page, asks } = await withPieceAnswered((_ask, route) => {
      blipEnds ||= Date.now() + 3000;
      if (Date.now() < blipEnds) return route.abort('internetdisconnected');
      if (route.request().method() === 'GET') landed.add(new URL(route.request().url()).pathname);
      return route.continue();
    }, '**/__common-*');
    await openSignIn(page);
    await page.getByPlaceholder('Your username or email').fill(DEMO.username);
    await page.getByPlaceholder('Enter your password').fill(DEMO.password);
    await until(() => blipEnds > 0 && Date.now() > blipEnds, 'the end of the blip');
    assert.equal(await page.getByText('Orvessa has been updated').count(), 0);
    // Every piece asked for lands once asked again after the blip.
    const pieces = new Set(asks.map((ask) => ask.split(' ')[1]));
    await until(() => [...pieces].every((piece) => landed.has(piece)), 'the shared pieces', 20000);
    assert.equal(await page.getByPlaceholder('Your username or email').inputValue(), DEMO.username);
    await page.getByRole('button', { name: 'Log In' }).click();
    await page.getByTestId('nav-bible').last().waitFor({ timeout: 20000 });
    assert.equal(await page.getByText('Orvessa has been updated').count(), 0);
  });

  it('offers the update on a screen whose file the host answers with the page, and opens it once the file is back', async () => {
    const dir = join(E2E_DIST, '_expo/static/js/web');
    const [file] = readdirSync(dir).filter(
      (name) => /^screens-[0-9a-f]{32}\.js$/.test(name) && readFileSync(join(dir, name), 'utf8').includes('jobs.latest'),
    );
    assert.ok(file, 'the export holds the jobs screens in a file of their own');
    renameSync(join(dir, file), join(dir, `${file}.away`));
    try {
      const { page } = await app.openApp();
      await signIn(page);
      await openFromMenu(page, 'Jobs');
      await page.getByText('Orvessa has been updated').last().waitFor({ timeout: 20000 });
      assert.equal(await page.getByText('Something went wrong').count(), 0);
      renameSync(join(dir, `${file}.away`), join(dir, file));
      // Opened again, the screen asks for its file afresh.
      await page.goBack();
      await openFromMenu(page, 'Jobs');
      await page.getByText('Latest jobs', { exact: true }).last().waitFor({ timeout: 20000 });
      assert.equal(await page.getByText('Orvessa has been updated').count(), 0);
    } finally {
      if (!existsSync(join(dir, file))) renameSync(join(dir, `${file}.away`), join(dir, file));
    }
  });

  for (const [how, gone] of [
    ['a 404', (route: Route) => route.fulfill({ status: 404, body: 'Not Found' })],
    ['the page', (route: Route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<!DOCTYPE html><html></html>' })],
  ] as const) {
    it(`opened straight from its link while its file is answered with ${how}, opens once the file is back when opened again`, async () => {
      const file = jobsFile();
      const { page } = await app.openApp();
      await signIn(page);
      await page.getByTestId('nav-bible').last().waitFor({ timeout: 15000 });
      let missing = true;
      const asks: string[] = [];
      await page.route(`**/${file}*`, (route) => {
        asks.push(route.request().url());
        return missing ? gone(route) : route.continue();
      });
      await page.goto(`${app.appUrl}/jobs`);
      await page.getByText('Orvessa has been updated').last().waitFor({ timeout: 20000 });
      missing = false;
      const before = asks.length;
      await openFromMenu(page, 'Jobs');
      await page.getByText('Latest jobs', { exact: true }).last().waitFor({ timeout: 20000 });
      assert.ok(asks.length > before, 'the file was asked for again');
      assert.equal(await page.getByText('Orvessa has been updated').count(), 0);
    });
  }
});

// The export's file of the jobs screens.
function jobsFile(): string {
  const dir = join(E2E_DIST, '_expo/static/js/web');
  const [file] = readdirSync(dir).filter(
    (name) => /^screens-[0-9a-f]{32}\.js$/.test(name) && readFileSync(join(dir, name), 'utf8').includes('jobs.latest'),
  );
  assert.ok(file, 'the export holds the jobs screens in a file of their own');
  return file;
}
