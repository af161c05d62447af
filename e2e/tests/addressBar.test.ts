/*
 * Checks what the app leaves in the address bar and the browser history, and what it can rebuild
 * from them after a reload. Three journeys record the history writes, go through a flow that
 * handles an order reference, an e-mail or a join token, and then search the addresses for it. The
 * recorder reloads the page, so it is set up before anyone signs in or types. The other two tests
 * follow Back and a finished quiz across a reload.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { resetCode } from '../backend/families/auth';
import { seedLive } from '../backend/families/live';
import { standInRun } from '../backend/families/quiz';
import { tixOrders } from '../backend/families/ticketing';
import { useApp } from '../harness';
import { openFromMenu, openSignIn, signIn } from '../steps';
import { until } from '../waits';

const app = useApp();
/**
 * Takes the last match in the document, which matters when an earlier screen with the same text is
 * still mounted. A string must match whole; a pattern may match a part.
 */
const last = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: typeof text === 'string' }).last();

// Every address the page writes into its history, from its first load on.
async function recordAddresses(page: Page) {
  // An init script runs before the page's own scripts, but only on loads that come after it is
  // added. The reload at the end is what puts it in place.
  await page.addInitScript(() => {
    // The list lives on the window, so each full load starts an empty one. A check therefore sees
    // the writes since the latest load, not those before it.
    const seen: string[] = [];
    (window as unknown as { __addresses: string[] }).__addresses = seen;
    for (const name of ['pushState', 'replaceState'] as const) {
      // The browser's history methods fail when called without their object, so the original is
      // bound before it is replaced.
      const original = history[name].bind(history);
      history[name] = (state: unknown, unused: string, url?: string | URL | null) => {
        // The state object is kept beside the address because it is stored in the history entry
        // too, and a secret could sit there while the address looks plain.
        seen.push(`${String(url ?? '')} ${JSON.stringify(state ?? null)}`);
        return original(state, unused, url);
      };
    }
  });
  await page.reload();
}

// The address bar and every history entry written so far hold none of the secrets, no
// parameter query and no object turned into text.
async function addressesHoldNone(page: Page, secrets: RegExp[]) {
  const written = await page.evaluate(
    () => (window as unknown as { __addresses: string[] }).__addresses,
  );
  // With an empty list the loop below would look at the current address alone and could pass
  // without testing any history write.
  assert.ok(written.length > 0, 'the history was written');
  const current = await page.evaluate(() => `${location.href} ${JSON.stringify(history.state)}`);
  for (const text of [page.url(), current, ...written]) {
    for (const secret of secrets) assert.doesNotMatch(text, secret, `${text} holds ${secret}`);
    // A question mark anywhere fails, so /TicketOrder?id=5 would be refused whatever its value.
    // The other two forms are what an object becomes when it is joined into text, with and without
    // URL encoding.
    assert.doesNotMatch(text, /object%20Object|\[object|\?/);
  }
}

const pathOf = (page: Page) => new URL(page.url()).pathname;
/**
 * Escapes the characters that have a meaning in a pattern, so the dot in an address matches only a
 * dot. Case is ignored.
 */
const escaped = (text: string) => new RegExp(text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'), 'i');

describe('the address bar', () => {
  it('reloads a linked event on its own path, and shows no order reference for the order', async () => {
    const { page } = await app.openApp('/');
    await recordAddresses(page);
    await signIn(page);
    await openFromMenu(page, 'Events & Tickets');
    await last(page, 'Find your next gathering').waitFor({ timeout: 20000 });
    await page.getByText('Gospel Night 2027', { exact: true }).first().click();
    await last(page, 'Choose your ticket').waitFor({ timeout: 15000 });
    // The address may change a moment after the screen's text shows, so it is polled before being
    // kept for the comparison after the reload.
    await until(() => pathOf(page).startsWith('/events/'), 'the event path');
    const eventPath = pathOf(page);

    await page.reload();
    await last(page, 'Choose your ticket').waitFor({ timeout: 20000 });
    assert.equal(pathOf(page), eventPath);

    await page.getByRole('button', { name: 'More tickets' }).last().click();
    await last(page, 'Continue').click();
    await page.getByLabel('M-Pesa number').last().fill('0712 345 678');
    await last(page, 'Pay KES 1,000').click();
    await last(page, 'Check your phone').waitFor({ timeout: 15000 });
    const [order] = tixOrders(app.standIn.state);
    assert.ok(order?.reference, 'the order was placed');
    await until(() => pathOf(page) === '/TicketOrder', 'the order page address');
    await addressesHoldNone(page, [
      escaped(order.reference),
      escaped(encodeURIComponent(order.reference)),
    ]);
  });

  it('keeps the typed e-mail out of the reset and recovery addresses', async () => {
    const email = 'newbie@orvessa.test';
    const { page } = await app.openApp('/');
    await recordAddresses(page);
    await openSignIn(page);
    await last(page, 'Forgot password?').click();
    await page.getByPlaceholder('you@mail.example').last().fill(email);
    await page.getByRole('button', { name: 'Send Reset Code' }).last().click();
    await page.getByRole('button', { name: 'Enter Reset Code' }).last().click();
    await page
      .getByText(/Enter the 6-digit code sent to/)
      .filter({ hasText: email })
      .last()
      .waitFor();
    assert.ok(resetCode(app.standIn.state, email), 'the code was sent');
    await until(() => pathOf(page) === '/ResetPassword', 'the reset address');
    await page.goBack();
    await last(page, /Ask us for help/).click();
    // The typed e-mail must still arrive in the recovery form, so it was handed over by some way
    // other than the address.
    await until(
      async () => (await page.getByPlaceholder('@username or email').last().inputValue()) === email,
      'the account',
    );
    assert.equal(pathOf(page), '/RecoveryRequest');
    // Encoding turns the @ into %40, which the plain pattern would miss, so both forms are
    // searched for. The last pattern catches the name part standing alone.
    await addressesHoldNone(page, [escaped(email), escaped(encodeURIComponent(email)), /newbie/i]);
  });

  it('joins a live room with no join token in the address or the history', async () => {
    const { page } = await app.openApp('/', (standIn) => {
      seedLive(standIn.state, { hostId: 12, title: 'Morning Psalms' });
    });
    await recordAddresses(page);
    await signIn(page);
    await openFromMenu(page, 'Go Live');
    await last(page, 'Morning Psalms').click();
    await page.getByPlaceholder('Say something…').last().waitFor({ timeout: 20000 });
    const joins = app.standIn.requests.filter(
      (r) => r.method === 'GET' && /^\/api\/live\/broadcasts\/\d+\/token\/$/.test(r.path),
    );
    // If no token had been fetched, finding none in the addresses would prove nothing.
    assert.ok(joins.length > 0, 'the join was fetched');
    assert.equal(pathOf(page), '/LiveRoom');
    // The stand-in's join tokens begin "sr." and carry the member's claims in hex.
    await addressesHoldNone(page, [/sr\.[0-9a-f]{6}/i, /token/i, /wss?:/i]);
  });

  it('after a reload, Back opens the screen the address names and leaves only from the first', async () => {
    const { page } = await app.openApp('/');
    await page.setViewportSize({ width: 390, height: 844 });
    await signIn(page);
    const home = page.getByTestId('feed-bar').filter({ visible: true });
    const menu = page.getByText('Settings', { exact: true }).filter({ visible: true });
    const jobs = page.getByText('Latest jobs', { exact: true }).filter({ visible: true });
    const at = async (path: string, screen: typeof home) => {
      await until(() => pathOf(page) === path, `the address ${path}`);
      await screen.first().waitFor({ timeout: 20000 });
    };
    // Back draws the screen the address names, and the screen it left is gone.
    const back = async (path: string, screen: typeof home, left: typeof home) => {
      await page.goBack();
      await at(path, screen);
      // The locators passed in keep visible elements only, so zero means the old screen no longer
      // shows, even if it is still in the document.
      assert.equal(await left.count(), 0, `the screen left behind at ${path}`);
    };
    await home.first().waitFor({ timeout: 20000 });
    await openFromMenu(page, 'Jobs');
    await at('/jobs', jobs);
    await page.reload();
    await at('/jobs', jobs);

    // The reload dropped what the app held in memory, so it has to build the menu from the address
    // alone.
    await back('/Menu', menu, jobs);
    await page.getByText('Jobs', { exact: true }).filter({ visible: true }).first().click();
    await at('/jobs', jobs);
    await back('/Menu', menu, jobs);
    await back('/Home', home, menu);

    await page.goBack();
    await until(() => !page.url().startsWith(app.appUrl), 'leaving the app');
  });

  it('shows the same speed quiz results after a reload, without starting a new run', async () => {
    const { page } = await app.openApp('/');
    await signIn(page);
    await page.goto(`${app.appUrl}/quiz/speed`);
    await until(() => standInRun(app.standIn.state, 1) !== undefined, 'the first run', 20000);
    const run = standInRun(app.standIn.state, 1)!;
    for (let i = 0; i < run.questions.length; i += 1) {
      const q = run.questions[i];
      // Waits for this question's own prompt before choosing, so that a tap cannot land on the
      // choices of the question before.
      await page
        .getByTestId('quiz-prompt')
        .last()
        .getByText(q.prompt, { exact: true })
        .waitFor({ timeout: 15000 });
      await page.getByTestId(`quiz-choice-${q.answer_index}`).last().click();
      await page.getByTestId('quiz-next').last().click();
    }
    const results = page.getByTestId('quiz-results').last();
    await results.waitFor({ timeout: 30000 });
    const shown = await results.innerText();
    // A function, so that the requests are counted afresh before and after the reload.
    const starts = () => app.standIn.requestsTo('POST', '/api/quiz-sessions/').length;
    assert.equal(starts(), 1);

    await page.reload();
    await page.getByTestId('quiz-results').last().waitFor({ timeout: 20000 });
    assert.equal(await page.getByTestId('quiz-results').last().innerText(), shown);
    assert.equal(starts(), 1);
    // Together with the unchanged count of starts, this shows that the reload neither resumed a
    // question nor opened a new run.
    assert.equal(await page.getByTestId('quiz-prompt').count(), 0);
  });
});
