import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { useApp } from '../harness';

const app = useApp();

describe('first start', () => {
  it('shows the app name and logs no error', async () => {
    const { page, errors } = await app.openApp();
    await page.getByText('Orvessa', { exact: true }).waitFor({ timeout: 15000 });
    assert.deepEqual(errors, []);
  });
});
