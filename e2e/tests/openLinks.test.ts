import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { useApp } from '../harness';
import { signIn } from '../steps';

const app = useApp();

describe('a shared link on the backend origin', () => {
  it('opens the same place in the web app', async () => {
    const { page } = await app.openApp();
    await signIn(page);
    // What a member pastes from a share sheet: the app's link form on the backend's address.
    await page.goto(`${app.standIn.url}/open/u/hopewell`);
    await page.getByText('Short hymns from the choir loft').filter({ visible: true }).waitFor({ timeout: 20000 });
    assert.equal(new URL(page.url()).origin, app.appUrl);
    assert.equal(new URL(page.url()).pathname, '/u/hopewell');
    assert.equal(app.standIn.requestsTo('GET', '/open/u/hopewell').length, 1);
  });
});
