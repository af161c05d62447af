/*
 * Opens the app with nobody signed in and checks that it ends on the sign-in page, asks for the
 * app's status and logs no errors.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { useApp } from '../harness';
import { until } from '../waits';

const app = useApp();

describe('first start', () => {
  it('opens signed out on the sign-in page that home sends a visitor to, and logs no error', async () => {
    const { page, errors } = await app.openApp();
    await page.getByPlaceholder('Your username or email').waitFor({ timeout: 20000 });
    await page.waitForURL(/\/Login$/);
    // The app's status is asked for once the form is painted.
    await until(() => app.standIn.requestsTo('GET', '/api/app-status/').length >= 1, 'the app-status request');
    // Read last, so errors logged up to the status request count too.
    assert.deepEqual(errors, []);
  });
});
