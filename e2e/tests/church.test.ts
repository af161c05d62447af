import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { churchesOf, submissionsOf } from '../backend/families/churches';
import { useApp } from '../harness';
import { openFromMenu, signIn } from '../steps';
import { until } from '../waits';

const app = useApp();

// Karen, Nairobi: Kilimani is nearer than Westlands, Nanyuki far away.
const HERE = { latitude: -1.3, longitude: 36.78 };


/**
 * A string must match the element's whole text, while a regular expression may match part of it.
 * last() takes the final match in document order, because the same words can be on the page more
 * than once. A text that never shows makes the wait throw after 15 seconds.
 */
const visible = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: typeof text === 'string' }).last().waitFor({ timeout: 15000 });

describe('the church finder', () => {
  it('lists the churches nearest first, copies a giving number and lets an admin save its place', async () => {
    const { page, context } = await app.openApp();
    // Permission and position are set before sign-in, so they are in place whenever the app first
    // asks for the location.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(HERE);
    await signIn(page);
    await openFromMenu(page, 'Find a Church');
    await visible(page, 'Find a Church');
    await page.getByText('Churches near me', { exact: true }).last().click();
    await visible(page, 'Near you');

    const names = await page.locator('[data-testid^="church-"]').evaluateAll((cards) =>
      cards.map((c) => c.getAttribute('data-testid')),
    );
    // Kilimani also has a card under the member's own churches, so more than three elements can
    // match. The nearest-first list is read from the end.
    assert.deepEqual(names.slice(-3), ['church-kilimani-central', 'church-westlands-hill', 'church-equator-mission']);
    await page.getByTestId('church-westlands-hill').last().getByText(/^\d\.\d km · Nairobi · Central Kenya Conference$/).waitFor();
    // The list can also be asked for without a position, so only requests carrying a latitude
    // count. Query values are text, hence the comparison with "-1.3".
    const near = app.standIn.requestsTo('GET', '/api/churches/').filter((r) => r.query.lat);
    assert.equal(near.at(-1)?.query.lat, String(HERE.latitude));

    await page.getByTestId('church-westlands-hill').last().getByText('Give', { exact: true }).click();
    await visible(page, 'Give to Westlands Hill Church');
    await visible(page, 'Till number');
    await page.getByTestId('give-sheet').getByText('Copy', { exact: true }).click();
    await visible(page, 'Copied');
    await visible(page, '5566778');
    await page.getByRole('button', { name: 'OK' }).last().click();
    await page.getByTestId('give-sheet').getByText('Close', { exact: true }).click();

    // The demo member runs Kilimani: it shows under "Churches you run" and in the list.
    await visible(page, 'Churches you run');
    // Kilimani is drawn twice; first() takes the upper card.
    await page.getByTestId('church-kilimani-central').first().getByText('Place & giving', { exact: true }).click();
    await page.getByTestId('info-times').fill('Sabbath School 9:30 am, Divine Service 11:00 am');
    await page.getByText('Place set. Tap to set it again here', { exact: true }).last().click();
    await page.getByText('Save', { exact: true }).last().click();
    await until(() => app.standIn.requestsTo('PUT', '/api/churches/kilimani-central/info/').length === 1);
    const [saved] = app.standIn.requestsTo('PUT', '/api/churches/kilimani-central/info/');
    assert.equal(saved.body.service_times, 'Sabbath School 9:30 am, Divine Service 11:00 am');
    assert.equal(saved.body.latitude, HERE.latitude);
    // The test never types TITHE, so this checks that saving times and place carries the giving
    // details along.
    assert.equal(saved.body.giving_account, 'TITHE');
    await visible(page, 'Sabbath School 9:30 am, Divine Service 11:00 am');
    // The latitude was checked in the request; the longitude is read from the stored record, which
    // shows that the save was also applied.
    assert.equal(churchesOf(app.standIn.state)[0].longitude, HERE.longitude);
  });
});

describe('adding a church', () => {
  it('sends a church with its photo and place, after saying "I go here" to a similar one', async () => {
    const { page, context } = await app.openApp();
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(HERE);
    await signIn(page);
    await openFromMenu(page, 'Add Your Church');
    await page.getByTestId('start-church').last().click();

    await page.getByTestId('field-name').fill('Karen Hillside Church');
    await visible(page, 'Already added by others');
    await visible(page, 'Karen Valley Church');
    await page.getByTestId('similar-list').getByText('I go here', { exact: true }).first().click();
    await visible(page, 'You go here ✓');
    await until(() => app.standIn.requestsTo('POST', '/api/church-submissions/501/confirm/').length === 1);

    // The wait starts before the click and is awaited after it; otherwise the chooser could open
    // before anything listens.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Choose photo', { exact: true }).last().click();
    await (await chooser).setFiles({ name: 'church.png', mimeType: 'image/png', buffer: PNG });
    await page.getByTestId('photo-preview').last().waitFor();

    await page.getByText('Kenya', { exact: true }).last().click();
    await page.getByTestId('field-town').fill('Karen, Nairobi');
    await page.getByText('Use my location (stand at the church)', { exact: true }).last().click();
    await visible(page, 'Place set. Tap to set it again here');
    await page.getByTestId('field-members').fill('12a3');
    // The field drops the letter and keeps the digits, so "12a3" becomes "123". It is stored as
    // text, as checked below.
    assert.equal(await page.getByTestId('field-members').inputValue(), '123');
    await page.getByTestId('send-church').last().click();
    await visible(page, 'Thank you!');
    await page.getByRole('button', { name: 'OK' }).last().click();

    await visible(page, 'Churches you added');
    await visible(page, 'Karen Hillside Church');
    await visible(page, 'Waiting to be checked');
    const mine = submissionsOf(app.standIn.state).find((s) => s.name === 'Karen Hillside Church')!;
    assert.equal(mine.latitude, HERE.latitude);
    assert.equal(mine.members, '123');
    assert.ok(String(mine.photo).endsWith('.jpg'));
    const [sent] = app.standIn.requestsTo('POST', '/api/church-submissions/');
    // The picked file was church.png, yet the upload is named and typed as a JPEG. The part's
    // headers are matched in the raw multipart body, where CRLF separates them.
    assert.match(sent.rawBody, /name="photo"; filename="church.jpg"\r\nContent-Type: image\/jpeg/);
  });
});

describe('the weekly lessons', () => {
  it('opens this week, a day and its passage, switches to Kiswahili and credits the study once', async () => {
    const { page } = await app.openApp();
    // The fake clock replaces the page's timers before the lesson opens, so runFor can move them
    // on without real waiting.
    await page.clock.install();
    await signIn(page);
    await openFromMenu(page, 'Sabbath School');
    await visible(page, 'Walking in the Light');
    await page.getByTestId('this-week').last().click();
    // It opens on today's day of the week.
    await visible(page, /^Study day [1-7]$/);

    // Choosing day 3 frees the remaining checks from the weekday the test runs on.
    await page.getByTestId('day-03').last().click();
    await visible(page, 'Study day 3');
    // count() does not wait, so this comes after the day's heading is drawn.
    assert.equal(await page.getByText('Teacher notes that stay hidden').count(), 0);
    await page.getByText('Psalms 119:105', { exact: true }).last().click();
    await visible(page, /Thy word is a lamp unto my feet/);
    await page.getByTestId('passage-sheet').getByText('Close', { exact: true }).click();

    await page.getByTestId('lesson-lang-sw').last().click();
    await visible(page, 'Siku ya somo 3');

    await page.clock.runFor(20_000);
    await until(() => app.standIn.requestsTo('POST', '/api/devotion/lesson/').length === 1);
    await page.clock.runFor(30_000);
    // The clock has now run 50 seconds in the page. This pause is real time in the test process,
    // giving a second request the chance to arrive before the count is taken again.
    await new Promise((r) => setTimeout(r, 500));
    assert.equal(app.standIn.requestsTo('POST', '/api/devotion/lesson/').length, 1);
  });
});

// A 32 x 20 grey picture.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAACAAAAAUCAIAAABj86gYAAAAHklEQVR4nGNooDFgGLVg1IJRC0YtGLVg1IJRC4gBAFy+wC6jdptWAAAAAElFTkSuQmCC',
  'base64',
);
