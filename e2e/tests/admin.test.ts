import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { addAdmins, OVERSEER, STEWARD, totp, WARDEN } from '../backend/families/admin';
import { factorOf } from '../backend/families/adminAccess';
import { useApp } from '../harness';
import { openFromMenu, signIn } from '../steps';

const app = useApp();

const shows = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true }).first().waitFor({ timeout: 15000 });

async function enterCode(page: Page, code: string) {
  const field = page.getByTestId('admin-code').filter({ visible: true }).last();
  await field.fill(code);
  await page.getByTestId('admin-code-continue').filter({ visible: true }).last().click();
}

async function tabNames(page: Page) {
  const tabs = page.getByRole('tab').filter({ visible: true });
  await tabs.first().waitFor({ timeout: 15000 });
  return (await tabs.allInnerTexts()).map((s) => s.trim());
}

describe('the admin gate', () => {
  it('hides the console from members and sends an admin the backend refuses to Home', async () => {
    const { page } = await app.openApp('/', (s) => addAdmins(s.state));
    await signIn(page);
    await page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).first().click();
    await shows(page, 'Settings');
    assert.equal(await page.getByText('Admin Dashboard', { exact: true }).filter({ visible: true }).count(), 0);

    const second = await app.browser.newContext({ viewport: { width: 412, height: 860 } });
    try {
      const admin = await second.newPage();
      await admin.goto(app.appUrl + '/');
      await signIn(admin, WARDEN);
      app.standIn.script({ path: '/api/admin/security/status/', status: 403, body: { error: 'Role taken away.' }, times: 1 });
      await openFromMenu(admin, 'Admin Dashboard');
      await admin.waitForFunction(() => !document.body.innerText.includes('Confirm it is you'), null, { timeout: 5000 });
      await admin.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).first().waitFor({ timeout: 15000 });
      assert.equal(await admin.getByTestId('admin-tab-AdminDashboard').count(), 0);
    } finally {
      await second.close();
    }
  });

  it('asks a super admin for a code, refuses a wrong one, opens with the current one and again at once after a reload', async () => {
    let secret = '';
    const { page } = await app.openApp('/', (s) => {
      secret = addAdmins(s.state).overseerSecret;
    });
    await signIn(page, OVERSEER);
    await openFromMenu(page, 'Admin Dashboard');
    await shows(page, 'Confirm it is you');
    const wrong = String((Number(totp(secret)) + 500000) % 1000000).padStart(6, '0');
    await enterCode(page, wrong);
    await shows(page, 'That code is not right. Try the one showing now.');
    await enterCode(page, totp(secret));
    await shows(page, 'Pulse');
    assert.deepEqual(await tabNames(page), ['Pulse', 'Reports', 'Users', 'Content', 'Appeals', 'More']);

    const checks = app.standIn.requestsTo('GET', '/api/admin/security/status/').length;
    await page.reload();
    await page.getByRole('tab').filter({ visible: true }).first().waitFor({ timeout: 20000 });
    assert.equal(await page.getByText('Confirm it is you').filter({ visible: true }).count(), 0);
    assert.ok(app.standIn.requestsTo('GET', '/api/admin/security/status/').length > checks);
  });

  it('walks a new admin through setting up the second factor', async () => {
    const { page } = await app.openApp('/', (s) => addAdmins(s.state));
    await signIn(page, STEWARD);
    await openFromMenu(page, 'Admin Dashboard');
    await shows(page, 'Set up two-step sign-in');
    await page.getByRole('button', { name: 'Set it up' }).click();
    const key = page.getByTestId('admin-gate-key');
    await key.waitFor({ timeout: 15000 });
    const shown = (await key.innerText()).trim();
    const secret = factorOf(app.standIn.state, STEWARD.id).pending!;
    assert.equal(shown, secret.match(/.{1,4}/g)!.join(' '));
    await enterCode(page, totp(secret));
    await shows(page, 'Save your backup codes');
    const codes = await page.getByTestId('admin-gate-codes').innerText();
    assert.equal(codes.trim().split(/\s+/).length, 8);
    await page.getByRole('button', { name: 'I have saved them' }).click();
    await shows(page, 'Pulse');
  });
});
