/*
 * Checks the information pages a signed-in member opens from the menu. The first test measures a
 * heading before and after a jump, then swaps documents and goes back; the second follows a link
 * into Settings and reads its search box.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { useApp } from '../harness';
import { openFromMenu, signIn } from '../steps';
import { until } from '../waits';

const app = useApp();


describe('information pages', () => {
  it('reads the terms at a glance, jumps to a section, swaps to the privacy policy and leaves with one Back', async () => {
    const { page } = await app.openApp();
    await signIn(page);
    await openFromMenu(page, 'Terms of Service');
    await page.getByText('AT A GLANCE', { exact: true }).waitFor();
    const heading = page.getByText('9. Governing law', { exact: true });
    const before = (await heading.boundingBox())!.y;
    await page.getByRole('button', { name: /^9\s*Governing law/ }).click();
    // Polled, since the scroll can take time. A heading without a box falls back to its old
    // position, which is never below the limit, so the wait goes on. From 1500 it must rise above
    // 200; from 150, above 150.
    await until(async () => ((await heading.boundingBox())?.y ?? before) < Math.min(before, 200), 'the scroll to the heading');
    const after = (await heading.boundingBox())!.y;
    assert.ok(after < before && after < 200, `heading at ${after}, was ${before}`);
    assert.match((await page.getByTestId('legal-progress').getAttribute('aria-label')) ?? '', /^\d+% read$/);

    await page.getByRole('button', { name: 'Privacy Policy' }).last().click();
    await page.getByText('1. Information you give us', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().click();
    await page.getByText('1. Information you give us', { exact: true }).waitFor({ state: 'hidden' });
    // Zero shows that the swap left no extra step: one Back passed the terms too.
    assert.equal(await page.getByText('AT A GLANCE', { exact: true }).count(), 0);
  });

  it('opens Settings on the notifications section from the privacy centre', async () => {
    const { page } = await app.openApp();
    await signIn(page);
    await openFromMenu(page, 'Privacy Centre');
    await page.getByRole('button', { name: 'Notifications' }).click();
    assert.equal(await page.getByPlaceholder('Search settings').inputValue(), 'Notifications');
  });
});
