import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { useApp } from '../harness';
import { signIn } from '../steps';

const app = useApp();

describe('maintenance', () => {
  it('shows the maintenance page with the server message and lifts when the server does', async () => {
    const { page, errors } = await app.openApp('/', (standIn) => {
      standIn.state.appStatus.maintenance = { on: true, message: 'Back after the conference.' };
    });
    await page.getByText('We are making things better').waitFor({ timeout: 20000 });
    await page.getByText('Back after the conference.').waitFor();

    app.standIn.state.appStatus.maintenance = { on: false, message: '' };
    await page.getByTestId('maintenance-retry').click();
    await page
      .getByText('We are making things better')
      .waitFor({ state: 'detached', timeout: 10000 });
    // One request brought the maintenance page and one lifted it. More are allowed, so an extra
    // ask by the app does not fail the test.
    assert.ok(app.standIn.requestsTo('GET', '/api/app-status/').length >= 2);
    assert.deepEqual(errors, []);
  });

  it('lets staff through to sign in while signed out', async () => {
    const { page } = await app.openApp('/', (standIn) => {
      // With an empty message the app's own wording must appear, which the next wait looks for.
      standIn.state.appStatus.maintenance = { on: true, message: '' };
    });
    await page
      .getByText('The app is down for a short while for maintenance. Please check again soon.')
      .waitFor({
        timeout: 20000,
      });
    await page.getByTestId('maintenance-staff').click();
    await page.getByTestId('maintenance').waitFor({ state: 'detached', timeout: 10000 });
  });
});

describe('suspension', () => {
  it('tells a suspended member once and leads to the appeal', async () => {
    const { page } = await app.openApp();
    await signIn(page);
    // Scripted after signing in, so the sign-in itself gets the ordinary replies.
    app.standIn.script({
      path: '/api/notifications/*',
      status: 403,
      body: { code: 'suspended', detail: 'Account suspended', reason: 'Spam' },
    });
    // The bell asks again when the screen comes back; a reload makes the next ask now.
    await page.reload();
    await page.getByText('Your account is suspended').waitFor({ timeout: 20000 });
    await page.getByText('Reason: Spam', { exact: false }).waitFor();
    await page.getByRole('button', { name: 'Appeal' }).click();
    await page.getByPlaceholder('Explain your appeal…').waitFor({ timeout: 10000 });
    // count() does not wait, so it is read only once the appeal form is up.
    assert.equal(await page.getByText('Your account is suspended').count(), 0);
  });
});

describe('a screen that fails', () => {
  it('shows the fallback text, not a blank page, and Try Again draws it anew', async () => {
    const { page } = await app.openApp();
    await signIn(page);
    // The suspension is only the way to the Appeal button here, so the reply needs no reason text.
    app.standIn.script({ path: '/api/notifications/*', status: 403, body: { code: 'suspended' } });
    await page.reload();
    const appeal = page.getByRole('button', { name: 'Appeal' });
    await appeal.waitFor({ timeout: 20000 });
    // Every reply is read before it is drawn, so the fault is the page's: the appeal form's
    // multiline field cannot be made while drawing it.
    await page.evaluate(() => {
      // Bound to document, because createElement throws when it is called without it.
      const make = document.createElement.bind(document);
      const held = window as unknown as { madeBefore?: typeof make };
      // Kept on window because the later evaluate call runs as a separate function and cannot see
      // this one's variables.
      held.madeBefore = make;
      document.createElement = ((tag: string, options?: ElementCreationOptions) => {
        // Only this tag fails. Other elements are still made, so the fallback itself can be drawn.
        if (tag.toLowerCase() === 'textarea') throw new Error('no field can be made');
        return make(tag, options);
      }) as typeof document.createElement;
    });
    await appeal.click();
    await page.getByText('Something went wrong').waitFor({ timeout: 10000 });
    // The screen's own boundary holds it; the app around it stays up.
    await page.getByText("This screen couldn't be shown. Your other data is safe.").waitFor();
    assert.equal(await page.getByText('The app encountered an unexpected error. Please restart.').count(), 0);
    await page.evaluate(() => {
      // Put back before Try Again, or drawing the form anew would throw once more.
      document.createElement = (window as unknown as { madeBefore: typeof document.createElement }).madeBefore;
    });
    app.standIn.clearScripts();
    await page.getByRole('button', { name: 'Try Again' }).click();
    await page.getByText('Something went wrong').waitFor({ state: 'detached', timeout: 10000 });
  });
});

describe('a switched-off section', () => {
  it('covers the Bible with the server message, and Back leaves it', async () => {
    const { page } = await app.openApp('/', (standIn) => {
      standIn.state.appStatus.features = { bible: false };
      standIn.state.appStatus.messages = { bible: 'The Bible is resting while we add versions.' };
    });
    // Signed in, so home stays: a visitor's home hands over to the sign-in page under the tap.
    await signIn(page);
    // More than one element may carry this test id, so the last in page order is tapped.
    await page.getByTestId('nav-bible').last().click({ timeout: 20000 });
    await page.getByText('Bible is switched off').waitFor({ timeout: 10000 });
    await page.getByText('The Bible is resting while we add versions.').waitFor();
    await page.getByTestId('section-off-back').click();
    await page.getByTestId('section-off').waitFor({ state: 'detached', timeout: 10000 });
  });
});
