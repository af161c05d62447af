import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { useApp } from '../harness';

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
    await page.getByText('We are making things better').waitFor({ state: 'detached', timeout: 10000 });
    assert.ok(app.standIn.requestsTo('GET', '/api/app-status/').length >= 2);
    assert.deepEqual(errors, []);
  });

  it('lets staff through to sign in while signed out', async () => {
    const { page } = await app.openApp('/', (standIn) => {
      standIn.state.appStatus.maintenance = { on: true, message: '' };
    });
    await page.getByText('The app is down for a short while for maintenance. Please check again soon.').waitFor({
      timeout: 20000,
    });
    await page.getByTestId('maintenance-staff').click();
    await page.getByTestId('maintenance').waitFor({ state: 'detached', timeout: 10000 });
  });
});
