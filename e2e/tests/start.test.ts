import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { useApp } from '../harness';

const app = useApp();

describe('first start', () => {
  it('opens on the home screen signed out, with the way to sign in, and logs no error', async () => {
    const { page, errors } = await app.openApp();
    await page.getByText('Sign in to get started').waitFor({ timeout: 20000 });
    assert.ok(app.standIn.requestsTo('GET', '/api/app-status/').length >= 1);
    assert.deepEqual(errors, []);
  });
});
