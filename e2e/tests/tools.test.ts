import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { useApp } from '../harness';
import { openFromMenu, signIn } from '../steps';

const app = useApp();


describe('everyday tools', () => {
  it('works out 2 + 3 × 4, gives 1 ÷ 0 no result, and keeps 14 in the history', async () => {
    const { page } = await app.openApp();
    await signIn(page);
    await openFromMenu(page, 'Calculator');
    // Finds a key by its accessible name, which differs from what is drawn: `*` and `/` appear as
    // × and ÷. The match is exact and must find a single visible button, or the click fails.
    const key = (label: string) => page.getByRole('button', { name: label, exact: true }).filter({ visible: true });
    for (const k of ['2', '+', '3', '*', '4']) await key(k).click();
    // The preview shows the result before `=` is pressed. It is 2 + 12 = 14; working from left to
    // right would give 20.
    await page.getByTestId('calculator-preview').getByText('14').waitFor();
    await key('=').click();
    await page.getByTestId('calculator-readout').getByText('14', { exact: true }).waitFor();
    await key('Clear').click();
    for (const k of ['1', '/', '0', '=']) await key(k).click();
    // With no result, the readout keeps the sum itself and the preview stays blank.
    assert.equal(await page.getByTestId('calculator-readout').innerText(), '1÷0');
    assert.equal((await page.getByTestId('calculator-preview').innerText()).trim(), '');
    // The readout has since been cleared and holds another sum, so this text has to come from the
    // history.
    await page.getByText('2+3×4', { exact: true }).waitFor();
  });

  it('marks the Sabbath on a Friday with its times, and keeps a timed note over a reload', async () => {
    // A context of its own: Nairobi's zone, a Friday morning, and a place chosen in Weather.
    const context = await app.browser.newContext({ viewport: { width: 412, height: 860 }, timezoneId: 'Africa/Nairobi' });
    // Installed before the page exists, so the app never sees the real date. The time is 09:00 in
    // Nairobi, and the clock runs on from there.
    await context.clock.install({ time: new Date('2026-12-25T09:00:00+03:00') });
    // Runs before the app's own scripts at every load, the reload included, so the place is there
    // from the start.
    await context.addInitScript(() => {
      localStorage.setItem('pref:weatherPlace', JSON.stringify({ name: 'Nairobi', latitude: -1.29, longitude: 36.82 }));
    });
    const page = await context.newPage();
    const errors: string[] = [];
    // Listens from before the first load, so the empty list checked at the end covers both loads.
    page.on('pageerror', (e) => errors.push(String(e)));
    app.standIn.reset();
    await page.goto(app.appUrl);
    await signIn(page);
    await openFromMenu(page, 'Calendar');

    await page.getByText('December 2026', { exact: true }).waitFor();
    const card = page.getByTestId('sabbath-card');
    await card.getByText('Begins').waitFor();
    await card.getByText('Fri 25 Dec').waitFor();
    await card.getByText('Sat 26 Dec').waitFor();
    // Checks only the form, such as "6:32 pm", and not the exact minute.
    assert.match(await card.innerText(), /\d{1,2}:\d{2} pm/);
    await page.getByText('Friday 25 December', { exact: true }).waitFor();

    await page.getByPlaceholder('Add a note for this day').fill('Choir practice');
    await page.getByPlaceholder('09:00').fill('18:00');
    // One click leaves the reminder off, as the stored note's `false` confirms.
    await page.getByRole('switch').click();
    await page.getByRole('button', { name: 'Add note' }).click();
    await page.getByText('Choir practice', { exact: true }).waitFor();

    await page.reload();
    // There is no second sign-in: the session has to survive the reload along with the note.
    await openFromMenu(page, 'Calendar');
    await page.getByText('Choir practice', { exact: true }).waitFor();
    await page.getByText('18:00', { exact: true }).waitFor();
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('calendar:notes') ?? '{}'));
    // Notes are stored under their local day. Comparing the whole list also proves that the note
    // was saved once; a missing day would throw and fail the test.
    assert.deepEqual(stored['2026-12-25'].map((n: { text: string; time: string; remind: boolean }) => [n.text, n.time, n.remind]), [['Choir practice', '18:00', false]]);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('narrows the help questions to "password" and opens one', async () => {
    const { page } = await app.openApp();
    await signIn(page);
    await openFromMenu(page, 'Help');
    // Seen first on purpose: its absence after the search then proves the filter worked, not that
    // the list was still loading.
    await page.getByText('Can I use the app in Kiswahili?', { exact: true }).waitFor();
    await page.getByPlaceholder('Search help').fill('password');
    const question = page.getByText('How do I change my password?', { exact: true });
    await question.waitFor();
    await page.getByText('Can I use the app in Kiswahili?', { exact: true }).waitFor({ state: 'hidden' });
    await question.click();
    await page.getByText(/^Open Settings, choose your account, then change your password/).waitFor();
  });

  it('chooses the suggested place while the forecast fails, then loads it and falls back to the saved forecast', async () => {
    const context = await app.browser.newContext({ viewport: { width: 412, height: 860 }, timezoneId: 'Africa/Nairobi' });
    const page = await context.newPage();
    app.standIn.reset();
    await page.goto(app.appUrl);
    await signIn(page);
    await openFromMenu(page, 'Weather');
    await page.getByText('Choose a place', { exact: true }).waitFor();
    await page.getByText('Looks like you are in', { exact: true }).waitFor();

    // Set before the place is chosen, as choosing it starts the load. It fails one request only,
    // so Try Again gets a real answer.
    app.standIn.script({ method: 'GET', path: '/forecast/v1/forecast', status: 503, times: 1 });
    await page.getByText('Nairobi', { exact: true }).first().click();
    await page.getByText('Weather service returned 503', { exact: false }).waitFor();
    // The place row stays, so a place whose forecast failed can still be changed.
    await page.getByRole('button', { name: 'Change place' }).click();
    await page.getByPlaceholder('Search for a town or city').waitFor();
    await page.getByRole('button', { name: 'Change place' }).click();

    await page.getByText('Try Again', { exact: true }).click();
    await page.getByText('Now', { exact: true }).waitFor();
    await page.getByText('This week', { exact: true }).waitFor();
    const saved = app.standIn.requestsTo('PUT', '/api/weather-place/');
    // One save in all: neither the failed forecast nor the retry may store the place again.
    assert.equal(saved.length, 1);
    assert.equal(saved[0].body.name, 'Nairobi');
    assert.equal(saved[0].body.briefing, true);

    // Without `times` the failure lasts through the reload, so the week shown afterwards can only
    // be the saved one.
    app.standIn.script({ method: 'GET', path: '/forecast/v1/forecast', status: 503 });
    await page.reload();
    await openFromMenu(page, 'Weather');
    await page.getByText("You're offline. Showing what was saved.", { exact: true }).waitFor();
    await page.getByText('This week', { exact: true }).waitFor();
    await context.close();
  });
});
