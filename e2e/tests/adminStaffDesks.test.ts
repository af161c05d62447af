import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { openConsole, openTool, shows } from '../adminSteps';
import { addAdmins, OVERSEER } from '../backend/families/admin';
import { wallpaperList } from '../backend/families/wallpapers';
import { useApp } from '../harness';
import { until } from '../waits';

const app = useApp();

// A 2×2 PNG, enough for the browser to decode and re-encode.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

describe('the staff desks', () => {
  it('uploads a wallpaper through the file chooser, and a switch the server refuses turns back', async () => {
    const { page } = await app.openApp('/', (s) => addAdmins(s.state));
    await openConsole(page, app.standIn.state, OVERSEER);
    await openTool(page, 'wallpapers');
    await shows(page, 'No wallpapers here');
    await page.getByRole('tab', { name: 'Music', exact: true }).filter({ visible: true }).click();
    // Starts listening before the click that opens the chooser; awaiting it first would hang, and
    // listening after the click could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('wallpaper-add').filter({ visible: true }).click();
    await (await chooser).setFiles({ name: 'dawn.png', mimeType: 'image/png', buffer: PNG });
    const card = page.getByTestId('wallpaper-1').filter({ visible: true });
    await card.getByText('Wallpaper 1').waitFor({ timeout: 15000 });
    const [created] = wallpaperList(app.standIn.state);
    // No scope is typed anywhere in the test: it follows from the Music tab that was open when the
    // picture was added.
    assert.equal(created.scope, 'music');
    // The stored address must point at the local server's media path; the port is matched loosely
    // because it can differ between runs.
    assert.match(created.image_url, /^http:\/\/127\.0\.0\.1:\d+\/__media\//);
    await card.getByText('In rotation · by overseer').waitFor();

    // Fails one PATCH only (times: 1). It is scripted after the upload, so the wallpaper is
    // already in rotation and the switch starts out on.
    app.standIn.script({ method: 'PATCH', path: '/api/wallpapers/1/', status: 500, body: {}, times: 1 });
    await card.getByRole('switch').click();
    await shows(page, 'Could not update that wallpaper.');
    // isChecked() reads the switch once without retrying, so the error message is awaited first.
    // Both the switch and the server's record must still say on.
    assert.equal(await card.getByRole('switch').isChecked(), true);
    assert.equal(wallpaperList(app.standIn.state)[0].is_active, true);
  });

  it('reads the live rooms and one room’s people', async () => {
    const { page } = await app.openApp('/', (s) => addAdmins(s.state));
    await openConsole(page, app.standIn.state, OVERSEER);
    await openTool(page, 'liveHealth');
    await shows(page, '@grace · live now · 3 reported · peak 41');
    // Opens the room from the list; the next line looks for a participant's role, platform and end
    // reason, which the list row above does not show.
    await page.getByText('Evening worship').filter({ visible: true }).click();
    await shows(page, '@grace · host · android · network_lost');
  });

  it('moves a puzzle theme down and switches one on', async () => {
    const { page } = await app.openApp('/', (s) => addAdmins(s.state));
    await openConsole(page, app.standIn.state, OVERSEER);
    await openTool(page, 'puzzles');
    const first = page.getByTestId('puzzle-theme-1').filter({ visible: true });
    await first.getByText('Books 1–5  ·  12 levels').waitFor({ timeout: 15000 });
    await first.getByRole('button', { name: 'Move down' }).click();
    await shows(page, 'Creation  ·  Uumbaji');
    // A function rather than a value, so that until looks at the request log afresh on each try.
    const sent = () => app.standIn.requestsTo('POST', '/api/admin/puzzle-themes/reorder/');
    await until(() => sent().length > 0, 'the new order', 5000);
    // Theme 1 moved one place down turns 1, 2, 3 into 2, 1, 3. The whole order is sent, not just
    // the theme that moved.
    assert.deepEqual(sent()[0].body, { ids: [2, 1, 3] });
    await page.getByTestId('puzzle-theme-3').filter({ visible: true }).getByRole('switch').click();
    await until(() => app.standIn.requestsTo('PATCH', '/api/admin/puzzle-themes/3/').length > 0, 'the switch', 5000);
    // The switch sends the new value with the theme's id. Waiting for the request first keeps [0]
    // from being undefined.
    assert.deepEqual(app.standIn.requestsTo('PATCH', '/api/admin/puzzle-themes/3/')[0].body, { id: 3, is_active: true });
  });
});
