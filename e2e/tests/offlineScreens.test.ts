import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { useApp } from '../harness';
import { openFromMenu, signIn } from '../steps';
import { until } from '../waits';

const app = useApp();
const SHARED = 301;
const INBOX_CACHE = 'tab.@cache:v1:u7:inbox';
const CHAT_CACHE = `tab.@cache:v1:u7:chat:${SHARED}`;

// The dictionary tables of the features a member opens offline; each comes with its feature's code.
const OFFLINE_TABLES = ['settings', 'messages', 'bible', 'music'];

const scriptName = (request: Request) => new URL(request.url()).pathname.split('/').pop()!;

// The scripts this page has fetched, and those it has asked for and not yet got.
function watchScripts(page: Page) {
  const fetched = new Set<string>();
  const waiting = new Set<Request>();
  page.on('request', (r) => {
    if (r.resourceType() === 'script') waiting.add(r);
  });
  page.on('requestfinished', (r) => {
    if (waiting.delete(r)) fetched.add(scriptName(r));
  });
  page.on('requestfailed', (r) => waiting.delete(r));
  return { fetched, waiting };
}

const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).locator('visible=true').first();

const menuButton = (page: Page) => page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).first();

// From the header, or from the menu when it is open already.
async function openInbox(page: Page) {
  const item = page.locator('[aria-label="Messages"]:visible').first();
  if (!(await item.isVisible())) await menuButton(page).click({ timeout: 15000 });
  await item.click({ timeout: 15000 });
  await page.getByTestId('folder-primary').waitFor({ timeout: 15000 });
}

async function openChat(page: Page) {
  await page.getByTestId(`conversation-${SHARED}`).click({ timeout: 15000 });
  await shown(page, 'And also with you').waitFor({ timeout: 15000 });
}

const appErrors = (errors: string[]) =>
  errors.filter((e) => !e.startsWith('Failed to load resource') && !/net::ERR_INTERNET_DISCONNECTED/.test(e));

describe('screens offline', () => {
  it('opens what a member uses offline from code fetched once signed in, and a screen never fetched once back online', async () => {
    // Yesterday, online: the member read a chat, so the inbox and the chat are kept on the phone;
    // Music was never opened, so no song list is.
    const { page: before, context: yesterday } = await app.openApp();
    await signIn(before);
    await openInbox(before);
    await openChat(before);
    await until(
      () => before.evaluate((keys) => keys.every((k) => !!localStorage.getItem(k)), [INBOX_CACHE, CHAT_CACHE]),
      'the kept inbox and chat',
    );
    // Today: the same browser, still signed in, but none of yesterday's code in its cache. (A
    // context made from yesterday's storage state would lose the session pair's key, which no
    // state file carries, and a start that finds its sign-in gone rightly drops what it kept.)
    const context = yesterday;
    const cdp = await context.newCDPSession(before);
    await cdp.send('Network.clearBrowserCache');
    await cdp.detach();
    await before.close();
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    const scripts = watchScripts(page);
    try {
      await page.goto(app.appUrl);
      await page.getByTestId('nav-bible').last().waitFor({ timeout: 20000 });

      // The quiet moment after sign-in brings those features' code and texts, with no tap.
      await until(
        () =>
          OFFLINE_TABLES.every((table) => [...scripts.fetched].some((s) => new RegExp(`^${table}-[0-9a-f]{32}\\.js$`).test(s))) &&
          scripts.waiting.size === 0,
        'the quiet-moment fetch',
        60000,
      );

      await context.setOffline(true);
      await openFromMenu(page, 'Settings');
      await page.getByPlaceholder('Search settings').waitFor({ timeout: 15000 });
      // Back to the menu it was opened from.
      await page.goBack();
      await openInbox(page);
      await openChat(page);
      await page.getByTestId('chat-input').waitFor();
      for (let i = 0; i < 3; i += 1) await page.goBack();

      await page.getByTestId('nav-bible').filter({ visible: true }).first().click({ timeout: 15000 });
      await shown(page, 'Holy Bible').waitFor({ timeout: 15000 });
      await page.getByRole('button', { name: /^Highlights, / }).filter({ visible: true }).first().click();
      await shown(page, 'My Bible').waitFor({ timeout: 15000 });
      await page.goBack();

      await page.getByTestId('nav-hymns').filter({ visible: true }).first().click({ timeout: 15000 });
      await page.getByPlaceholder('Search by number, title, or lyrics…').waitFor({ timeout: 15000 });

      // No songs kept: the list says it failed, and the library and its downloads are still a tap away.
      await page.getByTestId('nav-music').filter({ visible: true }).first().click({ timeout: 15000 });
      await shown(page, 'Failed to load tracks').waitFor({ timeout: 15000 });
      await page.getByRole('button', { name: 'Library' }).filter({ visible: true }).first().click({ timeout: 15000 });
      await shown(page, 'Your Library').waitFor({ timeout: 15000 });
      await shown(page, 'Downloads').click();
      await shown(page, 'No downloads yet').waitFor({ timeout: 15000 });
      assert.equal(await page.getByTestId('needs-connection').count(), 0);
      await page.goBack();
      await page.goBack();

      // Jobs' code was never fetched: it says it needs a connection, and opens once one is back.
      await openFromMenu(page, 'Jobs');
      await shown(page, 'Connect to open this').waitFor({ timeout: 15000 });
      await shown(page, "This screen needs a connection the first time it opens. It will open by itself when you're back online.").waitFor();
      assert.equal(await page.getByText('Something went wrong', { exact: true }).locator('visible=true').count(), 0);
      await context.setOffline(false);
      await shown(page, 'Latest jobs').waitFor({ timeout: 20000 });
      assert.equal(await page.getByText('Connect to open this', { exact: true }).locator('visible=true').count(), 0);
      assert.deepEqual(appErrors(errors).filter((e) => !/could not be loaded|Loading module/.test(e)), []);
    } finally {
      await context.close();
    }
  });
});
