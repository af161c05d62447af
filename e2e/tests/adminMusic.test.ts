/*
 * Takes the overseer through the music desk: leaving and returning, renaming a genre, and
 * searching for a song to add to the picks. The steps share one page, and later ones build on what
 * earlier ones left on screen. Changes are confirmed twice, by the request that `app.standIn`
 * recorded and by the desk showing the new value.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { adminTab, openConsole, openTool, shows } from '../adminSteps';
import { addAdmins, OVERSEER } from '../backend/families/admin';
import { useApp } from '../harness';
import { until } from '../waits';

const app = useApp();

describe('the music desk', () => {
  it('reads the last 14 days again on return, renames a genre and adds a found song to the picks', async () => {
    const { page } = await app.openApp('/', (s) => addAdmins(s.state));
    await openConsole(page, app.standIn.state, OVERSEER);
    await openTool(page, 'music');
    await shows(page, 'Listening, last 14 days');
    await shows(page, 'Charts refreshed 35 min ago');

    // Coming back to the desk reads it again, always for 14 days.
    await adminTab(page, 'AdminMore');
    await openTool(page, 'music');
    await until(() => app.standIn.requestsTo('GET', '/api/admin/music/').length >= 2);
    // The exact list also rules out a third read or a different number of days on return.
    assert.deepEqual(
      app.standIn.requestsTo('GET', '/api/admin/music/').map((r) => r.query.days),
      ['14', '14'],
    );
    await shows(page, 'Listening, last 14 days');

    const hymns = page.getByRole('textbox', { name: 'Hymns', exact: true }).filter({ visible: true });
    await hymns.fill('Hymns and Psalms');
    // Moving the focus out of the field is what saves the name; there is no button to press.
    await hymns.press('Tab');
    await until(() => app.standIn.requestsTo('POST', '/api/admin/music/genres/3/').length === 1);
    assert.deepEqual(app.standIn.requestsTo('POST', '/api/admin/music/genres/3/')[0].body, { name: 'Hymns and Psalms' });
    // The field is labelled by the genre's name, so finding it under the new one shows that the
    // desk has taken up the change.
    await page.getByRole('textbox', { name: 'Hymns and Psalms', exact: true }).filter({ visible: true }).waitFor({ timeout: 15000 });

    // A failed search says so in its own words.
    const find = page.getByPlaceholder('Find a song to add').filter({ visible: true });
    await find.fill('well');
    // Set for one use and before the click, so this search fails and the identical one after it
    // gets the ordinary answer.
    app.standIn.script({ method: 'GET', path: '/api/explore/search/', status: 500, body: {}, times: 1 });
    await page.getByRole('button', { name: 'Find a song to add' }).filter({ visible: true }).click();
    await shows(page, "Couldn't search just now. Try again.");
    await page.getByRole('button', { name: 'OK' }).last().click();

    await page.getByRole('button', { name: 'Find a song to add' }).filter({ visible: true }).click();
    await page.getByRole('button', { name: /It Is Well/ }).filter({ visible: true }).click();
    await until(() => app.standIn.requestsTo('POST', '/api/admin/music/picks/').length === 1);
    // The request replaces the whole list of picks: 503 and 505 are sent again, with the new song,
    // 507, added at the end.
    assert.deepEqual(app.standIn.requestsTo('POST', '/api/admin/music/picks/')[0].body, { tracks: [503, 505, 507] });
    await page.getByTestId('music-pick-507').getByText('It Is Well').waitFor({ timeout: 15000 });
    // Already a pick: its result row no longer adds it.
    assert.equal(await page.getByRole('button', { name: /It Is Well/ }).filter({ visible: true }).isDisabled(), true);
  });
});
