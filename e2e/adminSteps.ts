import type { Page } from 'playwright-core';

import { addAdmins, OVERSEER, totp } from './backend/families/admin';
import { factorOf } from './backend/families/adminAccess';
import type { State } from './backend/state';
import type { AppSession } from './harness';
import { openFromMenu, signIn } from './steps';

type Admin = { id: number; username: string; password: string };

// The first visible text of that exact wording (or pattern), waited for.
export const shows = (page: Page, text: string | RegExp, timeout = 15000) =>
  page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true }).first().waitFor({ timeout });

export async function enterCode(page: Page, code: string) {
  const field = page.getByTestId('admin-code').filter({ visible: true }).last();
  await field.fill(code);
  await page.getByTestId('admin-code-continue').filter({ visible: true }).last().click();
}

// Signs in as an administrator with a second factor and passes the gate with the current code.
export async function openConsole(page: Page, state: State, who: Admin) {
  await signIn(page, who);
  await openFromMenu(page, 'Admin Dashboard');
  await shows(page, 'Confirm it is you');
  await enterCode(page, totp(factorOf(state, who.id).secret!));
  await page.getByTestId('admin-tab-AdminDashboard').waitFor({ timeout: 15000 });
}

// The overseer's console in a fresh profile whose clock the test drives; the caller closes `context`.
export async function openConsoleOnClock(app: AppSession) {
  app.standIn.reset();
  addAdmins(app.standIn.state);
  const context = await app.browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    await context.clock.install();
    const page = await context.newPage();
    await page.goto(app.appUrl + '/');
    await openConsole(page, app.standIn.state, OVERSEER);
    return { context, page };
  } catch (error) {
    await context.close();
    throw error;
  }
}

export const adminTab = (page: Page, route: string) => page.getByTestId(`admin-tab-${route}`).filter({ visible: true }).click();

// A tool of the More tab, by its key in the tools index.
export async function openTool(page: Page, key: string) {
  await adminTab(page, 'AdminMore');
  await page.getByTestId(`admin-tool-${key}`).filter({ visible: true }).click({ timeout: 15000 });
}
