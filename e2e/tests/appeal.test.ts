/*
 * Checks the appeal form that a suspended user reaches from the suspension notice. openAppeal
 * signs in, makes the server report a suspension and hands back the page with its open form; both
 * tests start from there. One sends an appeal that is accepted, the other meets a refusal and must
 * keep what was typed.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { fileAppeal } from '../backend/families/appeals';
import { useApp } from '../harness';
import { signIn } from '../steps';

const app = useApp();

// From the suspension notice to the appeal form.
async function openAppeal() {
  const { page } = await app.openApp();
  await signIn(page);
  // Scripted after sign-in, so signing in itself still works, and before the reload, whose
  // notification request then meets the 403 that brings up the notice.
  app.standIn.script({ path: '/api/notifications/*', status: 403, body: { code: 'suspended' } });
  await page.reload();
  await page.getByRole('button', { name: 'Appeal' }).click({ timeout: 20000 });
  const field = page.getByPlaceholder('Explain your appeal…');
  await field.waitFor({ timeout: 10000 });
  return { page, field };
}

describe('the appeal', () => {
  it('sends the trimmed text and shows the appeal under review', async () => {
    const { page, field } = await openAppeal();
    await field.fill('   My hymn post was not spam.   ');
    await page.getByRole('button', { name: 'Submit appeal' }).click();
    await page.getByText('Under review').waitFor({ timeout: 10000 });
    await page.getByText('My hymn post was not spam.').waitFor();
    await page.getByText('A moderator will review your appeal soon.').waitFor();
    // The form must give way to the review status, so a second appeal cannot be typed.
    assert.equal(await field.count(), 0);
    const sent = app.standIn.requestsTo('POST', '/api/appeals/');
    // Comparing the whole list proves two things at once: one request was sent, and its text had
    // lost the outer spaces.
    assert.deepEqual(
      sent.map((r) => r.body),
      [{ message: 'My hymn post was not spam.' }],
    );
  });

  it("shows the server's refusal and keeps the text for another try", async () => {
    const { page, field } = await openAppeal();
    // Filed meanwhile from another phone: the server refuses a second one.
    fileAppeal(app.standIn.state, 7, 'An earlier appeal from my other phone.');
    await field.fill('Please look at my account again.');
    await page.getByRole('button', { name: 'Submit appeal' }).click();
    await page.getByText('You already have an appeal under review.').waitFor({ timeout: 10000 });
    // Read after the refusal is on screen; an earlier reading would pass even if the answer then
    // cleared the field.
    assert.equal(await field.inputValue(), 'Please look at my account again.');
  });
});
