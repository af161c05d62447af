import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { notificationsOf } from '../backend/families/sharedRecords';
import { useApp } from '../harness';
import { signIn } from '../steps';
import { until } from '../waits';

const app = useApp();

// From the start screen's header, or the sign-in screen when the app opens on it.

// Refused requests show up as failed loads and are asserted on the stand-in's side.
const appErrors = (errors: string[]) => errors.filter((e) => !e.startsWith('Failed to load resource'));

const sameDay = (a: number, b: number) => new Date(a).toDateString() === new Date(b).toDateString();
const newestRowTime = () => Date.parse(notificationsOf(app.standIn.state, 7).find((n) => n.id === 501)!.created_at);

describe('the header', () => {
  it('shows the unread count on the bell, opens the list, and a tap marks the row read and closes it', async () => {
    const { page, errors } = await app.openApp();
    await signIn(page);
    await page.getByLabel('Open menu').first().waitFor({ timeout: 20000 });
    const bell = page.getByTestId('bell').last();
    await bell.getByText('2', { exact: true }).waitFor({ timeout: 15000 });

    // The stand-in dates the newest row a few minutes before its first ask, so just after
    // midnight it is yesterday's: the heading expected is the one for the moment it is drawn.
    const heading = () => (sameDay(newestRowTime(), Date.now()) ? 'TODAY' : 'YESTERDAY');
    const before = heading();
    await bell.click();
    await page.getByText('Activity', { exact: true }).waitFor();
    await page.getByText(before, { exact: true }).or(page.getByText(heading(), { exact: true })).first().waitFor();
    const row = page.getByText('grace liked your post');
    await row.waitFor();
    await page.getByText('baraka started following you').waitFor();

    await row.click();
    await row.waitFor({ state: 'hidden' });
    const marked = () => app.standIn.requestsTo('POST', '/api/notifications/501/mark_as_read/');
    await until(() => marked().length > 0, 'the read mark', 5000);
    assert.equal(marked().length, 1);
    assert.match(String(marked()[0].headers.authorization), /^Bearer acc-/);
    // The row leads to its post.
    await page.waitForURL(/\/post\/102\/?$/, { timeout: 10000 });
    assert.deepEqual(appErrors(errors), []);
  });

  it('opens the menu with its sections, rows and unread badges', async () => {
    const { page, errors } = await app.openApp();
    await signIn(page);
    await page.getByLabel('Open menu').first().waitFor({ timeout: 20000 });
    await page.getByLabel('Open menu').last().click();

    await page.getByText('View profile', { exact: true }).last().waitFor({ timeout: 15000 });
    for (const text of [
      'CONNECT',
      'DAILY FAITH',
      'PRIVACY & LEGAL',
      'Messages',
      'Prayer Wall',
      'Terms of Service',
    ]) {
      await page.getByText(text, { exact: true }).last().waitFor();
    }
    // 2 unread messages and 1 request on Messages, 1 on the notice board.
    await page
      .getByRole('button', { name: 'Messages' })
      .last()
      .getByText('3', { exact: true })
      .waitFor();
    await page
      .getByRole('button', { name: 'Notice Board' })
      .getByText('1', { exact: true })
      .waitFor();
    assert.ok(app.standIn.requestsTo('GET', '/api/conversations/unread_count/').length >= 1);

    const menus = await page.getByLabel('Close menu').count();
    await page.getByLabel('Close menu').last().click();
    // Back where the menu was opened from: one menu fewer on the page.
    await page.waitForFunction(
      (n) => document.querySelectorAll('[aria-label="Close menu"]').length < n,
      menus,
    );
    assert.deepEqual(errors, []);
  });
});
