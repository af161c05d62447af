import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { useApp } from '../harness';

const app = useApp();
/**
 * A relative path is resolved from the folder the tests are started in, so they must be run from
 * the one that holds assets.
 */
const LOGO = 'assets/brand/logo-mark.png';

describe('the required profile', () => {
  it('takes a new member from sign-in through the profile form to the start screen and its first-run pages', async () => {
    const { page, errors } = await app.openApp();
    // A member who joined just now, so the first-run pages are due.
    const newbie = app.standIn.state.accounts.find((a) => a.username === 'newbie')!;
    // Set before the log-in, so the account data sent to the app already carries the new date.
    newbie.date_joined = new Date().toISOString();
    // The listener is attached before sign-in to catch the form's first lookup. Only the path is
    // kept, so the host and query don't matter in the comparison.
    const missing: string[] = [];
    page.on('response', (r) => {
      if (r.status() === 404) missing.push(new URL(r.url()).pathname);
    });

    await page.getByText('Log In', { exact: true }).first().click({ timeout: 20000 });
    await page.getByPlaceholder('Your username or email').fill('newbie');
    await page.getByPlaceholder('Enter your password').fill('newbie-pass-2026');
    // The first "Log In" opened the form; with the form open, the last one is the button that
    // submits it.
    await page.getByText('Log In', { exact: true }).last().click();

    await page.getByText('Complete Your Profile').waitFor({ timeout: 15000 });
    await page.getByText('@newbie').waitFor();

    // Nothing filled in: the form says what is missing and sends nothing.
    await page.getByText('Complete profile', { exact: true }).click();
    await page.getByText('Add your name').waitFor();
    await page.getByText('Birth date is required').waitFor();
    // The messages above are already showing, so the form has finished its checks and a count of
    // zero means it held the request back.
    assert.equal(app.standIn.requestsTo('POST', '/api/profiles/create_profile/').length, 0);

    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Add profile photo *').click();
    await (await chooser).setFiles(LOGO);
    await page.getByText('Change photo').waitFor();

    await page.getByPlaceholder('Your name as people know you').fill('Amina Otieno');
    await page.getByPlaceholder('Tell others about yourself').fill('Alto in the Kisumu choir');
    await page.getByText('Select your birth date').click();
    await page.getByTestId('birthDate.title').click();
    await page.getByText('2000', { exact: true }).click();
    // The calendar opens on this month; December is walked to, so the day is the same on any date.
    const title = page.getByTestId('birthDate.title');
    // Stops as soon as the title shows Dec: opened in March it presses Next nine times, in
    // December not at all. January needs eleven presses, so the walk never leaves the year 2000
    // chosen above, and the limit of 12 ends the loop if Dec never appears.
    for (let step = 0; step < 12 && !(await title.getByText('Dec', { exact: true }).count()); step++) {
      await page.getByLabel('Next', { exact: true }).last().click();
    }
    await page.getByText('15', { exact: true }).click();
    await page.getByText('2000-12-15').waitFor();
    await page.getByPlaceholder('City, Country').fill('Kisumu, Kenya');
    // A bare word with no dot must be refused. The other fields stay filled, so correcting this
    // one is enough for the next submit.
    await page.getByPlaceholder('Your website or ministry page').fill('choir');
    await page.getByText('Complete profile', { exact: true }).click();
    await page.getByText('Enter a web address, like mychurch.example').waitFor();
    await page.getByPlaceholder('Your website or ministry page').fill('kisumuchoir.example');
    await page.getByText('Complete profile', { exact: true }).click();

    // The first-run pages come up over the start screen, and the saved-profile notice above
    // them: a click fails on a button that something else covers.
    await page.getByText('Welcome, newbie!').waitFor({ timeout: 15000 });
    await page.getByText('Profile Created!').waitFor();
    await page.getByText('OK', { exact: true }).click({ timeout: 5000 });
    await page.getByText('Profile Created!').waitFor({ state: 'hidden' });
    await page.getByText('Skip', { exact: true }).click();
    await page.getByText('Welcome, newbie!').waitFor({ state: 'hidden' });
    await page.getByText('Hymns', { exact: true }).first().waitFor();
    assert.equal(await page.getByText('Complete Your Profile').count(), 0);

    const [create] = app.standIn.requestsTo('POST', '/api/profiles/create_profile/');
    assert.match(String(create.headers.authorization), /^Bearer acc-/);
    // The picture's address is set aside because it is checked separately; the remaining fields
    // must match exactly, with nothing extra.
    const { picture, ...fields } = create.body;
    assert.deepEqual(fields, {
      display_name: 'Amina Otieno',
      website: 'kisumuchoir.example',
      bio: 'Alto in the Kisumu choir',
      location: 'Kisumu, Kenya',
      birth_date: '2000-12-15',
    });
    // The upload is found through the saved address: whatever follows /__media/ must also be the
    // path under /__storage/. This ties the profile to the file that was really sent. The logo is
    // picked as a PNG but has to arrive as a JPEG.
    const [put] = app.standIn.requestsTo(
      'PUT',
      '/__storage/' + String(picture).split('/__media/')[1],
    );
    assert.equal(put.headers['content-type'], 'image/jpeg');
    assert.ok(put.rawBody.length > 0);
    assert.equal(newbie.profile?.display_name, 'Amina Otieno');

    // "Skip" sends no reminder switches.
    const reminders = app.standIn
      .requestsTo('PATCH', '/api/notification-preferences/')
      .filter((r) => r.body && 'verse' in r.body);
    assert.deepEqual(reminders, []);
    // The browser logs each 404; the only one is the form's first look for a profile.
    assert.deepEqual(missing, ['/api/profiles/me/']);
    // Messages about a 404 are dropped here because the exact list of missing paths was compared
    // just above. Anything else the page logged fails the test.
    assert.deepEqual(
      errors.filter((e) => !/status of 404/.test(e)),
      [],
    );
  });
});
