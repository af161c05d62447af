import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { BrowserContext, Page, Request } from 'playwright-core';

import { conversationsWorld } from '../backend/families/conversations';
import { E2E_API_BASE } from '../config';
import { useApp } from '../harness';
import { GRACE, signIn } from '../steps';
import { until } from '../waits';

const app = useApp();
const SHARED = 301;
const SIGN_IN_FIELD = 'Your username or email';

type Sent = { method: string; path: string; bearer: string | null; body: string };
// One load of the page: what it sent, and the tokens the backend handed to it.
type Load = { sent: Sent[]; given: Set<string> };

// What a tab sends, load by load: starting over is a new load, with a session of its own.
function watchTab(page: Page) {
  const loads: Load[] = [];
  const reads: Promise<unknown>[] = [];
  const loadOf = new Map<Request, Load>();
  page.on('request', (request) => {
    if (request.isNavigationRequest() && request.frame() === page.mainFrame()) loads.push({ sent: [], given: new Set() });
    const url = new URL(request.url());
    if (url.origin !== E2E_API_BASE || !url.pathname.startsWith('/api/') || !loads.length) return;
    const load = loads[loads.length - 1];
    loadOf.set(request, load);
    const sent: Sent = { method: request.method(), path: url.pathname, bearer: null, body: request.postData() ?? '' };
    load.sent.push(sent);
    reads.push(
      request.allHeaders().then((headers) => {
        sent.bearer = headers.authorization?.replace(/^Bearer /, '') ?? null;
      }),
    );
  });
  page.on('response', (response) => {
    const load = loadOf.get(response.request());
    if (!load || !/^\/api\/auth\/token\/(refresh\/)?$/.test(new URL(response.url()).pathname)) return;
    reads.push(
      response.json().then(
        (body) => {
          for (const token of [body?.access, body?.refresh]) if (typeof token === 'string') load.given.add(token);
        },
        () => {},
      ),
    );
  });
  return {
    loads,
    // The bearers of what was sent so far, read in.
    settled: () => Promise.all(reads),
    // Every token the load sent that no sign-in or refresh of its own was given.
    async foreignTokens(load: Load): Promise<Sent[]> {
      await Promise.all(reads);
      const sentRefresh = (s: Sent) => (s.path === '/api/auth/token/refresh/' ? JSON.parse(s.body || '{}').refresh : null);
      return load.sent.filter((s) => [s.bearer, sentRefresh(s)].some((token) => token && !load.given.has(token)));
    },
  };
}

async function openChat(page: Page) {
  await page.getByRole('button', { name: 'Open menu' }).first().click({ timeout: 15000 });
  await page.locator('[aria-label="Messages"]:visible').first().click({ timeout: 15000 });
  await page.getByTestId(`conversation-${SHARED}`).click({ timeout: 15000 });
  await page.getByTestId('chat-input').waitFor();
}

// The second tab opens on the session the first one stored, and signs out from the menu.
async function secondTabSignsOut(context: BrowserContext) {
  const b = await context.newPage();
  await b.goto(app.appUrl);
  await b.getByRole('button', { name: 'Open menu' }).first().click({ timeout: 20000 });
  await b.getByRole('button', { name: 'demo', exact: true }).waitFor();
  await b.getByRole('button', { name: 'Log out', exact: true }).click();
  await b.getByPlaceholder(SIGN_IN_FIELD).waitFor({ timeout: 20000 });
  return b;
}

async function showsAccount(page: Page, username: string) {
  await page.getByRole('button', { name: 'Open menu' }).first().click({ timeout: 20000 });
  await page.getByRole('button', { name: username, exact: true }).waitFor({ timeout: 15000 });
}

// Tab A, watched from its first load, signed in as demo with the shared chat open.
async function tabInChat(a: Page) {
  const tab = watchTab(a);
  await a.reload();
  await signIn(a);
  await openChat(a);
  return tab;
}

describe('two tabs of one browser profile', () => {
  it('a sign-out in one tab sends the other to the sign-in form at once, and a sign-in there to that account from a clean start', async () => {
    const { page: a, context } = await app.openApp();
    const tabA = await tabInChat(a);

    const b = await secondTabSignsOut(context);
    // Tab A does nothing: it hears of it and starts over, signed out.
    await a.getByPlaceholder(SIGN_IN_FIELD).waitFor({ timeout: 15000 });
    assert.equal(await a.getByTestId('chat-input').count(), 0);

    await signIn(b, GRACE);
    await until(() => tabA.loads.length >= 3, "tab A's start after grace signed in");
    await showsAccount(a, 'grace');
    assert.deepEqual(await tabA.foreignTokens(tabA.loads[0]), []);
  });

  it("a tab that missed the other's sign-out and grace's sign-in sends nothing under her when its token lapses", async () => {
    const { page: a, context } = await app.openApp();
    // This tab hears no other tab: no channel, and their storage events stop at the window.
    await a.addInitScript(() => {
      Object.defineProperty(window, 'BroadcastChannel', { value: undefined, configurable: true });
      window.addEventListener('storage', (event) => event.stopImmediatePropagation(), true);
    });
    const tabA = await tabInChat(a);

    const b = await secondTabSignsOut(context);
    await signIn(b, GRACE);
    // Demo's chat is still drawn in tab A; its access token has lapsed.
    assert.equal(await a.getByTestId('chat-input').count(), 1);
    app.standIn.script({ method: 'POST', path: `/api/conversations/${SHARED}/send_message/`, status: 401, body: {}, times: 1 });
    await a.getByTestId('chat-input').fill('Sent from the first tab');
    await a.getByTestId('chat-send').click();

    const sentAsAnyone = () => conversationsWorld(app.standIn.state).messages.filter((m) => m.content === 'Sent from the first tab');
    await until(() => tabA.loads.length >= 2 || sentAsAnyone().length > 0, 'tab A starting over');
    assert.deepEqual(sentAsAnyone(), []);
    const demoLoad = tabA.loads[0];
    assert.deepEqual(await tabA.foreignTokens(demoLoad), []);
    // Under grace, demo's screens neither listed her conversations nor marked any of them read.
    const graceTokens = new Set([...app.standIn.state.access].filter(([, user]) => user === 12).map(([token]) => token));
    assert.deepEqual(demoLoad.sent.filter((s) => s.path.startsWith('/api/conversations') && graceTokens.has(s.bearer ?? '')), []);
    assert.equal(app.standIn.requests.filter((r) => r.path.endsWith('/mark_read/') && graceTokens.has((r.headers.authorization ?? '').slice(7))).length, 0);

    await showsAccount(a, 'grace');
  });

  it('a tab offline when the other signs out shows the sign-in form without loading the page, and starts over once back online', async () => {
    const { page: a, context } = await app.openApp();
    const tabA = await tabInChat(a);

    const b = await context.newPage();
    await b.goto(app.appUrl);
    await showsAccount(b, 'demo');
    await context.setOffline(true);
    await b.getByRole('button', { name: 'Log out', exact: true }).click();
    await b.getByPlaceholder(SIGN_IN_FIELD).waitFor({ timeout: 20000 });

    // Tab A draws the form from what it holds: no load of the page, and nothing sent as anyone.
    await a.getByPlaceholder(SIGN_IN_FIELD).waitFor({ timeout: 15000 });
    assert.equal(tabA.loads.length, 1);
    assert.equal(await a.getByTestId('chat-input').count(), 0);
    const held = tabA.loads[0].sent.length;

    await context.setOffline(false);
    await until(() => tabA.loads.length >= 2, "tab A's start once back online");
    await a.getByPlaceholder(SIGN_IN_FIELD).waitFor({ timeout: 20000 });
    await tabA.settled();
    assert.deepEqual(tabA.loads[0].sent.slice(held).filter((s) => s.bearer), []);

    await signIn(b, GRACE);
    await showsAccount(a, 'grace');
    assert.deepEqual(await tabA.foreignTokens(tabA.loads[0]), []);
  });
});
