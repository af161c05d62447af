/*
 * Checks that Escape takes away only the topmost dialog: with the "Profile Created!" notice lying
 * over the first-run pages, one key press hides the notice and leaves the pages open. The test
 * signs in with an account whose join date is set to now, fills in the profile form to bring both
 * layers up, then presses the key.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { useApp } from '../harness';
import { signIn } from '../steps';

const app = useApp();

describe('web dialogs', () => {
  it('close on Escape without closing the first-run pages beneath them', async () => {
    const { page } = await app.openApp('/', (standIn) => {
      const newbie = standIn.state.accounts.find((a) => a.username === 'newbie')!;
      newbie.date_joined = new Date().toISOString();
    });
    await signIn(page, { username: 'newbie', password: 'newbie-pass-2026' });

    // The wait starts before the click and is awaited after it, because the event fires during the
    // click and a later wait could miss it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Add profile photo *').click({ timeout: 15000 });
    await (await chooser).setFiles('assets/brand/logo-mark.png');
    await page.getByPlaceholder('Your name as people know you').fill('Amina Otieno');
    await page.getByPlaceholder('Tell others about yourself').fill('Alto');
    await page.getByText('Select your birth date').click();
    await page.getByTestId('birthDate.title').click();
    await page.getByText('2000', { exact: true }).click();
    await page.getByText('15', { exact: true }).click();
    await page.getByPlaceholder('City, Country').fill('Kisumu, Kenya');
    await page.getByText('Complete profile', { exact: true }).click();

    await page.getByText('Welcome, newbie!').waitFor({ timeout: 15000 });
    await page.getByText('Profile Created!').waitFor();
    // Once the first-run pages have settled they close on Escape themselves.
    await page.locator('[role="dialog"]', { hasText: 'Welcome, newbie!' }).waitFor();
    await page.keyboard.press('Escape');
    await page.getByText('Profile Created!').waitFor({ state: 'hidden' });
    // The pages are still there and answer touches.
    assert.equal(await page.getByText('Welcome, newbie!').isVisible(), true);
    // Playwright clicks only when the button itself would receive the pointer, so a backdrop left
    // behind fails here within 5 s.
    await page.getByText('Next', { exact: true }).click({ timeout: 5000 });
    await page
      .getByText(
        'Find your church to see when it meets, follow its news, join its live services and give to it.',
        { exact: true },
      )
      .waitFor();
  });
});
