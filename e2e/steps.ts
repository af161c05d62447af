import type { Page } from 'playwright-core';

export const DEMO = { username: 'demo', password: 'demo-pass-2026' };

const SIGN_IN_FIELD = 'Your username or email';

// The sign-in screen, from whatever the app opens on for a signed-out visitor.
export async function openSignIn(page: Page) {
  const field = page.getByPlaceholder(SIGN_IN_FIELD);
  await page.getByText('Log In', { exact: true }).first().waitFor({ timeout: 20000 });
  // A visitor's home sends them to sign-in by itself; a tap on the header's Log In while that
  // happens would open the page a second time, so tap only when the page has not come.
  const came = await field.waitFor({ timeout: 4000 }).then(
    () => true,
    () => false,
  );
  if (!came) await page.getByText('Log In', { exact: true }).first().click();
  await field.waitFor();
}

// Signs in as a person would and waits until the sign-in screen has gone.
export async function signIn(page: Page, { username, password } = DEMO) {
  await openSignIn(page);
  await page.getByPlaceholder(SIGN_IN_FIELD).fill(username);
  await page.getByPlaceholder('Enter your password').fill(password);
  await page.getByRole('button', { name: 'Log In' }).click();
  await page.getByPlaceholder(SIGN_IN_FIELD).waitFor({ state: 'detached', timeout: 20000 });
}

// The second stand-in member, for journeys between two people.
export const GRACE = { username: 'grace', password: 'grace-pass-2026' };

export const signInAsGrace = (page: Page) => signIn(page, GRACE);

// An entry of the app menu; the menu opens first unless the entry already shows.
export async function openFromMenu(page: Page, entry: string) {
  const item = page.getByText(entry, { exact: true }).filter({ visible: true }).first();
  if (!(await item.isVisible().catch(() => false))) {
    await page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).first().click({ timeout: 20000 });
  }
  await item.click({ timeout: 15000 });
}
