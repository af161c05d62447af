import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { seedServices, servicesWorld } from '../backend/families/services';
import { useApp } from '../harness';
import { label, shown, tap, visible } from '../onScreen';
import { openFromMenu, signIn, signInAsGrace } from '../steps';
import { until } from '../waits';

const app = useApp();

/**
 * Reads the log afresh on each call, so a polling `until` sees requests that arrive between two
 * tries.
 */
const lists = () => app.standIn.requestsTo('GET', '/api/video-studios/');

describe('services', () => {
  it('finds services by category, place and search, and keeps a saved heart', async () => {
    const { page } = await app.openApp('/');
    await signIn(page);
    await openFromMenu(page, 'Services');
    await visible(page, 'Hotels, health, media, trades & more');
    await visible(page, '3 listed');

    await tap(page, 'Near me');
    await page.getByPlaceholder('Or search a town or area').filter({ visible: true }).fill('Nairobi');
    await tap(page, 'Nairobi, Nairobi County, Kenya');
    await visible(page, 'Nairobi');
    // The place picked by name must reach the backend as "latitude,longitude". `some` is used
    // because the log also holds the list loads made before a place was chosen.
    await until(() => lists().some((r) => r.query.sort === 'near' && r.query.near === '-1.2833,36.8167'));

    await page.getByPlaceholder('Search services…').filter({ visible: true }).fill('ho');
    // Typed text is also turned into category tags: "ho" gives hotel and home_care, and lodge too,
    // although that word does not contain "ho".
    await until(() => lists().some((r) => r.query.search === 'ho' && r.query.tags === 'hotel,lodge,home_care'));
    await visible(page, 'Lakeside Lodge');
    // Absence has to be polled: the old rows may stay on screen until the filtered answer has been
    // drawn.
    await until(async () => !(await page.getByText('Mwangi Plumbing').filter({ visible: true }).count()));

    await page.getByPlaceholder('Search services…').filter({ visible: true }).fill('');
    // `exact` matters here, because "Save" is also the start of "Saved — tap to remove", the label
    // the heart carries once it is set.
    await label(page, 'Wellspring Clinic').getByLabel('Save', { exact: true }).click();
    // Waiting for the request before the reload keeps the reload from cutting off a save still on
    // its way. After it, the heart can only come back from what the backend stored.
    await until(() => app.standIn.requestsTo('POST', '/api/video-studios/506/save/').length === 1);
    await page.reload();
    await openFromMenu(page, 'Services');
    await visible(page, 'Hotels, health, media, trades & more');
    await tap(page, 'Filters');
    await tap(page, 'Saved by me');
    await tap(page, 'Show');
    await until(() => lists().some((r) => r.query.saved === '1'));
    await visible(page, 'Wellspring Clinic');
    assert.equal(await page.getByText('Lakeside Lodge').filter({ visible: true }).count(), 0);
    await label(page, 'Wellspring Clinic').getByLabel('Saved — tap to remove', { exact: true }).waitFor();
  });

  it('loads the next page each time the list is scrolled to its end', async () => {
    const { page } = await app.openApp('/', (s) => seedServices(s.state, 60));
    await signIn(page);
    await openFromMenu(page, 'Services');
    await visible(page, 'Hotels, health, media, trades & more');
    // A first load may leave the page number out of its query, so a missing one counts as '1'.
    const pages = () => lists().map((r) => r.query.page ?? '1');
    await until(() => pages().includes('1'));
    await page.waitForTimeout(1500);
    // A slow phone, where the list draws a landed page's rows over several frames. Under
    // libfaketime (a run at another date) a throttled page of the app stops answering for good,
    // so such a run keeps the machine's speed.
    if (!process.env.FAKETIME) {
      // Rate 4 makes the processor four times slower. The setting goes through a DevTools session,
      // which Playwright offers for Chromium browsers only.
      await (await page.context().newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: 4 });
    }
    const toEnd = () =>
      page.evaluate(() => {
        // Finds the list without relying on a test id: among divs that can scroll and hide more
        // than 500 pixels, the one with the tallest content wins. With a visible height of 700,
        // content of 1200 is passed over and 1201 qualifies. If nothing qualifies, `list` is
        // undefined and the evaluate call rejects.
        const list = Array.from(document.querySelectorAll('div'))
          .filter((el) => el.scrollHeight > el.clientHeight + 500 && getComputedStyle(el).overflowY !== 'visible')
          .sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
        // The browser clamps this to the furthest possible position, so the full height is a
        // simple way to say "the end".
        list.scrollTop = list.scrollHeight;
      });
    for (const n of ['2', '3', '4']) {
      // As a reader flicks again while the rows below are still being drawn: the end of what is
      // drawn so far is not the list's end, and asks for nothing.
      await until(async () => {
        // Scrolls again on every try, because rows drawn since the last one have moved the end
        // further down.
        await toEnd();
        await page.waitForTimeout(250);
        return pages().includes(n);
      }).catch(() => {
        // Replaces the plain timeout with the pages that were asked for, so a failure shows where
        // loading stopped.
        throw new Error(`page ${n} was not asked for; asked: ${pages().join(',')}`);
      });
      await page.waitForTimeout(300);
    }
    // Only as far as it was scrolled: the page after is not asked for on its own.
    await page.waitForTimeout(1000);
    assert.equal(pages().includes('5'), false);
  });

  it('books a listing once viewed, keeps the sheet filled on a refusal, and a 4-star review fills its bar', async () => {
    const { page } = await app.openApp('/', (s) => {
      servicesWorld(s.state).services.find((x) => x.id === 501)!.gallery_items = [
        { url: 'https://cdn.example.org/desk.jpg', caption: 'The desk' },
        { url: 'https://cdn.example.org/booth.jpg', caption: 'The booth' },
      ];
    });
    await signIn(page);
    await page.goto(`${app.appUrl}/service/501/`);
    await visible(page, 'Sound House Studio');
    // The view is recorded by a request of its own after the page shows, hence the polling.
    // Exactly one is expected for one opening of the page.
    await until(() => servicesWorld(app.standIn.state).events.filter((e) => e.kind === 'view').length === 1);

    // The strip scrolls the page down to its section; a mosaic tile opens the viewer there.
    await page.getByText('CONTACT', { exact: true }).filter({ visible: true }).first().click();
    // The page scrolls inside a div and not in the window, so any div moved by more than 600
    // pixels counts as the jump to the section.
    await until(() => page.evaluate(() => Array.from(document.querySelectorAll('div')).some((el) => el.scrollTop > 600)));
    await label(page, 'The booth').click();
    await visible(page, '2 of 2');
    await label(page, 'Close').click();
    await until(async () => !(await page.getByText('2 of 2').filter({ visible: true }).count()));

    await tap(page, 'Book →');
    await tap(page, 'Tomorrow');
    await tap(page, '12:00');
    app.standIn.script({ method: 'POST', path: '/api/video-studios/501/bookings/', status: 400, body: { date: ['Pick a later day'] }, times: 1 });
    await tap(page, 'Send booking request');
    await visible(page, 'Pick a later day');
    await page.getByRole('button', { name: 'OK', exact: true }).last().click();
    // Neither day nor time is picked again, so the '12:00' asserted below proves that the sheet
    // kept its values through the refusal.
    await tap(page, 'Send booking request');
    await visible(page, 'Sent');
    const sent = app.standIn.requestsTo('POST', '/api/video-studios/501/bookings/').at(-1)!;
    assert.equal(sent.body.time, '12:00');
    assert.equal(sent.body.kind, 'booking');

    await page.getByRole('button', { name: 'OK', exact: true }).last().click();
    await tap(page, 'Rate this service');
    await page.getByTestId('rate-4').filter({ visible: true }).click();
    await tap(page, 'Save');
    await visible(page, '1 review');
    // The computed width is in pixels after layout, so an unfilled bar reads '0px'. The exact
    // figure depends on the screen and is not checked.
    const width = await page.getByTestId('bar-4').filter({ visible: true }).first().evaluate((el) => getComputedStyle(el).width);
    assert.notEqual(width, '0px');
  });

  it('lets an owner list a service, refuses a script link, renames it from its card and answers', async () => {
    const { page } = await app.openApp('/', (s) => {
      const w = servicesWorld(s.state);
      // Both planted rows belong to user 7, the account `signIn` uses, and to listing 501, which
      // Grace owns. The null reply leaves the review open for an answer, and the pending booking
      // is the one accepted later.
      w.reviews.push({ id: 700, service: 501, user: 7, rating: 5, body: 'Great sound', reply: null, created_at: '2026-01-02T10:00:00Z' });
      w.bookings.push({ id: 800, service: 501, customer: 7, kind: 'booking', date: '2026-01-06', time: '', note: 'Choir demo', reply_note: '', status: 'pending' });
      const row = w.services.find((x) => x.id === 501)!;
      row.gallery_items = [{ url: 'https://cdn.example.org/desk.jpg', caption: 'Desk' }];
    });
    await signInAsGrace(page);
    await openFromMenu(page, 'Services');
    await tap(page, 'Add Listing');
    // The listener is set up before the click, since a chooser that opens first would be missed.
    // It is awaited only after the click, because awaiting it here would wait for ever.
    const chooser = page.waitForEvent('filechooser');
    await label(page, 'Add cover image').click();
    await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: PNG });
    await until(() => app.standIn.requestsTo('POST', '/api/upload/r2-sign/').length === 1);
    await page.getByPlaceholder('City, country').filter({ visible: true }).fill('Kilimani, Nairobi');
    await label(page, 'Name *').fill('Anthem Rooms');
    await tap(page, 'Audio Recording');
    await label(page, 'Monday').click();
    await label(page, 'Website').fill('javascript:alert(1)');
    await tap(page, 'Add Listing');
    await visible(page, 'Website: only web addresses (http:// or https://) can be saved.');
    // Zero is meaningful only after the message above has appeared: by then the form has handled
    // the tap and stopped before sending.
    assert.equal(app.standIn.requestsTo('POST', '/api/video-studios/').length, 0);
    await label(page, 'Website').fill('example.org');
    await shown(page, 'Add Listing').click();
    await until(() => app.standIn.requestsTo('POST', '/api/video-studios/').length === 1);
    const made = app.standIn.requestsTo('POST', '/api/video-studios/')[0].body;
    assert.equal(made.website_link, 'https://example.org');
    // One tap on Monday fills in 08:00 to 17:00, and days left untouched are absent from the
    // object, not sent as empty.
    assert.deepEqual(made.opening_hours, { mon: ['08:00', '17:00'] });
    // The listing must carry the address of the uploaded picture, not a local preview address of
    // the browser.
    assert.match(String(made.cover_image), /^http/);
    await visible(page, 'Anthem Rooms');

    await page.getByPlaceholder('Search services…').filter({ visible: true }).fill('Sound House');
    await until(() => lists().some((r) => r.query.search === 'Sound House'));
    await label(page, 'Sound House Studio').getByLabel('More', { exact: true }).click();
    await tap(page, 'Edit');
    await label(page, 'Name *').fill('Sound House');
    await tap(page, 'Save Changes');
    await until(() => app.standIn.requestsTo('PATCH', '/api/video-studios/501/').length === 1);
    const edit = app.standIn.requestsTo('PATCH', '/api/video-studios/501/')[0].body;
    // Only the name was changed, yet the edit sends the gallery and all five days of opening hours
    // along. An edit form opened from a card with half-loaded data would show up here as lost
    // photos or hours.
    assert.deepEqual(edit.gallery, [{ url: 'https://cdn.example.org/desk.jpg', caption: 'Desk' }]);
    assert.equal(Object.keys(edit.opening_hours).length, 5);
    await visible(page, 'Sound House');

    await tap(page, 'Sound House');
    await visible(page, 'Your listing — this is how people see it.');
    await shown(page, 'Edit').click();
    await label(page, 'Name *').fill('Sound House Live');
    await tap(page, 'Save Changes');
    await visible(page, 'Sound House Live');
    // Index 1 is the second edit, made from the service page this time; it has to keep the gallery
    // just as the edit from the card did.
    assert.deepEqual(app.standIn.requestsTo('PATCH', '/api/video-studios/501/')[1].body.gallery, [{ url: 'https://cdn.example.org/desk.jpg', caption: 'Desk' }]);
    await tap(page, 'Reply');
    await page.getByPlaceholder('Your answer, in public').filter({ visible: true }).fill('Thank you!');
    await tap(page, 'Save');
    await visible(page, 'Thank you!');
    await tap(page, 'Insights');
    await visible(page, 'Page views per day');
    await visible(page, '1 waiting for your answer');
    await label(page, 'Back').click();
    await tap(page, 'Requests');
    await tap(page, 'Accept');
    // Accepting takes two taps on the same word, the second one confirming the first.
    await shown(page, 'Accept').click();
    await visible(page, 'Accepted');
    // Index 0 relies on the booking planted above being first in the stored list.
    assert.equal(servicesWorld(app.standIn.state).bookings[0].status, 'accepted');

    // The customer sees the answer on their own requests screen.
    const other = await app.browser.newContext({ viewport: { width: 412, height: 860 } });
    const customer = await other.newPage();
    await customer.goto(app.appUrl);
    await signIn(customer);
    await openFromMenu(customer, 'Services');
    await label(customer, 'Requests').click();
    await visible(customer, 'Choir demo');
    await visible(customer, 'Accepted');
    await other.close();
  });

  it('adds two gallery photos at once, captions one and puts it first, and asks before dropping changes', async () => {
    const { page } = await app.openApp('/', (s) => {
      servicesWorld(s.state).services.find((x) => x.id === 501)!.gallery_items = [{ url: 'https://cdn.example.org/desk.jpg', caption: 'Desk' }];
    });
    await signInAsGrace(page);
    await page.goto(`${app.appUrl}/service/501/`);
    await visible(page, 'Your listing — this is how people see it.');
    await shown(page, 'Edit').click();
    await visible(page, 'Edit Listing');
    // Nothing changed: leaving asks nothing.
    await tap(page, 'Cancel');
    await visible(page, 'Your listing — this is how people see it.');

    await shown(page, 'Edit').click();
    await visible(page, '1 / 20');
    const chooser = page.waitForEvent('filechooser');
    await label(page, 'Photos of our work').click();
    // Both files go through a single chooser, which takes the counter from 1 to 3 and asks for two
    // upload signatures.
    await (await chooser).setFiles([
      { name: 'a.png', mimeType: 'image/png', buffer: PNG },
      { name: 'b.png', mimeType: 'image/png', buffer: PNG },
    ]);
    await visible(page, '3 / 20');
    assert.equal(app.standIn.requestsTo('POST', '/api/upload/r2-sign/').length, 2);
    // Photo 3 is the last one added. Captioned and moved to the front, it turns the order desk, a,
    // b into b, desk, a.
    await label(page, 'This photo 3').click();
    await page.getByPlaceholder('A line about this photo (optional)').filter({ visible: true }).fill('Night session');
    await tap(page, 'Make it the first');
    await tap(page, 'Done');

    await tap(page, 'Cancel');
    await visible(page, 'Discard changes?');
    await page.getByRole('button', { name: 'Keep editing', exact: true }).last().click();
    await tap(page, 'Save Changes');
    await until(() => app.standIn.requestsTo('PATCH', '/api/video-studios/501/').length === 1);
    const gallery = app.standIn.requestsTo('PATCH', '/api/video-studios/501/')[0].body.gallery;
    assert.equal(gallery.length, 3);
    assert.equal(gallery[0].caption, 'Night session');
    // A photo with a caption is sent as an object with url and caption, and one without as a bare
    // address string, which is why the last entry is matched as text.
    assert.deepEqual(gallery[1], { url: 'https://cdn.example.org/desk.jpg', caption: 'Desk' });
    assert.match(String(gallery[2]), /^http/);
    await visible(page, 'Your listing — this is how people see it.');
    // Saving also leaves the form, and must do so without the question that Cancel raised.
    assert.equal(await page.getByText('Discard changes?').filter({ visible: true }).count(), 0);
  });

  it('lets a signed-out visitor read a service page and sends them to sign in to book', async () => {
    const { page } = await app.openApp('/service/503/');
    await visible(page, 'Lakeside Lodge');
    await visible(page, 'Get in touch');
    await tap(page, 'Book →');
    await page.getByPlaceholder('Your username or email').waitFor({ timeout: 20000 });
  });

  it('sends two photos of the papers for verification as uploaded addresses', async () => {
    const { page } = await app.openApp('/');
    await signInAsGrace(page);
    await page.goto(`${app.appUrl}/service/508/`);
    await tap(page, 'Get verified');
    await label(page, 'Registered name').fill('Sound House Ltd');
    for (const name of ['licence.png', 'id.png']) {
      const chooser = page.waitForEvent('filechooser');
      await label(page, 'Photos of your papers').click();
      await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
      // The log and the row of Remove buttons both grow by one per file, so the second chooser
      // opens only once the first photo is listed: n is 1 for licence.png and 2 for id.png.
      const n = name === 'id.png' ? 2 : 1;
      await until(() => app.standIn.requestsTo('POST', '/api/upload/r2-sign/').length === n);
      await page.getByLabel('Remove', { exact: true }).filter({ visible: true }).nth(n - 1).waitFor();
    }
    await tap(page, 'Send for verification');
    await visible(page, 'Your request is being looked at. We’ll let you know.');
    const sent = app.standIn.requestsTo('POST', '/api/video-studios/508/verification/')[0].body;
    assert.equal(sent.legal_name, 'Sound House Ltd');
    assert.equal(sent.documents.length, 2);
    for (const doc of sent.documents) assert.match(doc, /^http/);
  });
});

/**
 * One small picture serves all uploads here. It may stand below the tests because it is read only
 * inside their bodies, which run after the module has loaded.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAACAAAAAUCAIAAABj86gYAAAAHklEQVR4nGNooDFgGLVg1IJRC0YtGLVg1IJRC4gBAFy+wC6jdptWAAAAAElFTkSuQmCC',
  'base64',
);
