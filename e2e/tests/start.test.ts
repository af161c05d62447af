import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { useApp } from '../harness';

const app = useApp();

describe('first start', () => {
  it('opens on a screen that offers signing in, and logs no error', async () => {
    const { page, errors } = await app.openApp();
    await page.getByText('Log In', { exact: true }).first().waitFor({ timeout: 20000 });
    assert.ok(app.standIn.requestsTo('GET', '/api/app-status/').length >= 1);
    assert.deepEqual(errors, []);
  });
});
