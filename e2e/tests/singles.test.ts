import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { giveSinglesMatch, giveSinglesProfile, singlesWorld } from '../backend/families/singles';
import { useApp } from '../harness';
import { openFromMenu, signIn, signInAsGrace } from '../steps';
import { until } from '../waits';

const app = useApp();
/**
 * Milliseconds in a day: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;
// A 2×2 PNG, enough for the browser to decode and re-encode.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * A string must equal the element's full text, so '1' does not match '1 reply'. A pattern is for
 * texts whose rest is not fixed, such as /^Neema, /. Taking the first match keeps Playwright from
 * refusing a locator that fits several elements.
 */
const shown = (page: Page, text: string | RegExp) =>
  page.getByText(text, typeof text === 'string' ? { exact: true } : undefined).filter({ visible: true }).first();
const see = (page: Page, text: string | RegExp) => shown(page, text).waitFor({ timeout: 20000 });
/**
 * The name is matched exactly, so 'Report' does not hit 'Report or block'. When several visible
 * buttons share a name, the one latest in the page is tapped.
 */
const tap = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).last().click();

async function openSingles(page: Page) {
  await openFromMenu(page, 'Vovezi & Reduravaz');
}

describe('singles', () => {
  it('holds back a new account, then takes an eligible member from the rules to a profile under review', async () => {
    const { page } = await app.openApp();
    await signIn(page);
    // Joined two days ago: the stand-in reads the account as it stands at each request.
    const demo = app.standIn.state.accounts.find((a) => a.id === 7)!;
    // Kept so the same account can be made old enough again further down.
    const joined = demo.date_joined;
    demo.date_joined = new Date(Date.now() - 2 * DAY).toISOString();
    await openSingles(page);
    await see(page, 'Not quite yet');
    // Joined two days ago plus seven gives five days from now. The first ten characters of the ISO
    // string are the year, month and day in UTC.
    const readyOn = new Date(Date.parse(demo.date_joined) + 7 * DAY).toISOString().slice(0, 10);
    await see(page, `Your account is new. You can join from ${readyOn} — a week keeps out throwaway accounts.`);
    // Restored before the area is opened again, so the next request finds an account past its
    // first week.
    demo.date_joined = joined;
    // Takes the first visible Back button, where tap would take the last.
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).first().click();
    await openSingles(page);
    const create = page.getByRole('button', { name: 'Create my profile' }).filter({ visible: true });
    await create.waitFor();
    // The button is there from the start but stays disabled until the rules are agreed to.
    assert.equal(await create.getAttribute('aria-disabled'), 'true');
    await page.getByRole('checkbox', { name: 'I agree to the community rules' }).click();
    // The attribute changes when the page redraws, so it is polled. Both a missing attribute and
    // 'false' count as enabled.
    await until(async () => (await create.getAttribute('aria-disabled')) !== 'true');
    await create.click();

    await see(page, 'Create your profile');
    await page.getByLabel('First name', { exact: true }).fill('Ada');
    // Day and month differ, so swapping them would show: 5, 3 and 2000 must read 05/03/2000 in the
    // question and leave as 2000-03-05.
    await page.getByLabel('Day', { exact: true }).fill('5');
    await page.getByLabel('Month', { exact: true }).fill('3');
    await page.getByLabel('Year', { exact: true }).fill('2000');
    await tap(page, 'Woman');
    await page.getByLabel('About me', { exact: true }).fill('I sing alto in the choir.');
    await tap(page, 'Create profile');
    await see(page, 'Is this right?');
    await see(page, 'Born 05/03/2000, Woman. These can’t be changed once your profile is made.');
    await tap(page, 'Yes, that’s right');
    // The profile is posted after the answer to the question; its body is read only once the
    // request has been recorded.
    await until(() => app.standIn.requestsTo('POST', '/api/singles/me/').length === 1);
    assert.equal(app.standIn.requestsTo('POST', '/api/singles/me/')[0].body.birth_date, '2000-03-05');

    await see(page, 'Not sent yet');
    // Sent too early on purpose: the profile still lacks a photo and a country, and the reply must
    // name both.
    await tap(page, 'Send for review');
    await see(page, 'Almost there');
    // Matched as one full text, so a third missing item, or the two in another order, would fail
    // here.
    await see(page, '•  A photo of your face\n•  Your country');
    await tap(page, 'OK');

    // The wait starts before the tap and is awaited after it; started later, it could miss the
    // chooser opening.
    const chooser = page.waitForEvent('filechooser');
    await tap(page, 'Add a clear photo of your face');
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
    await until(() => app.standIn.requestsTo('POST', '/api/singles/me/photos/').length === 1);
    await see(page, 'Main');

    await tap(page, 'Edit my profile');
    await see(page, 'Edit your profile');
    await page.getByLabel('Country', { exact: true }).fill('Kenya');
    await tap(page, 'Save');
    // Saving the last missing item does not send the profile. It stays unsent until the button is
    // tapped again.
    await see(page, 'Not sent yet');
    await tap(page, 'Send for review');
    await see(page, 'Sent for review');
    await tap(page, 'OK');
    await see(page, 'Being reviewed');
  });

  it('matches with the member who liked them first, whose connections then show the match', async () => {
    // void drops the helper's return value, so the callback gives nothing back.
    const { page } = await app.openApp('/', (s) => void giveSinglesProfile(s.state, 7, 'Demo'));
    await signIn(page);
    await openSingles(page);
    await page.getByRole('tab', { name: 'Profile' }).filter({ visible: true }).waitFor({ timeout: 20000 });
    // Counted only after one tab has been waited for, since count() would read 0 before the tabs
    // are drawn.
    assert.equal(await page.getByRole('tab').filter({ visible: true }).count(), 5);
    await page.getByRole('tab', { name: 'Discover' }).filter({ visible: true }).click();
    await see(page, '3 new today');
    await see(page, /^Neema, /);
    // Passing on Neema uses up one of the three, so Grace comes next with 2 new left.
    await tap(page, 'Not now');
    await see(page, /^Grace, /);
    await see(page, '2 new today');

    const other = await app.browser.newContext({ viewport: { width: 412, height: 860 } });
    const grace = await other.newPage();
    await grace.goto(app.appUrl);
    await signInAsGrace(grace);
    await openSingles(grace);
    // The greeting follows the time of day, so any of the three will do.
    await see(grace, /Good (morning|afternoon|evening), Grace/);
    const byGrace = (auth: unknown) => app.standIn.state.access.get(String(auth ?? '').replace(/^Bearer /, '')) === 12;
    const graceReads = () => app.standIn.requestsTo('GET', '/api/singles/me/').filter((r) => byGrace(r.headers.authorization)).length;
    // Counted before Demo's tap, so a read that follows at once is still seen as new.
    const before = graceReads();

    await tap(page, 'Interested');
    await see(page, 'It’s a match');
    await see(page, 'You and Grace can now write to each other. Your chat is in Messages.');
    // Nobody touches Grace's page between the count and this wait, so it must read her profile
    // again by itself. Her connections are opened only after that.
    await until(() => graceReads() > before);
    await grace.getByRole('tab', { name: 'Connections' }).filter({ visible: true }).click();
    await grace.getByRole('tab', { name: 'Matches' }).filter({ visible: true }).click();
    await see(grace, /^Demo, /);

    await tap(page, 'Say hello');
    await page.getByPlaceholder('Message…').filter({ visible: true }).waitFor({ timeout: 20000 });
    // This context was opened on the browser directly by the test, so the test closes it as well.
    await other.close();
  });

  it('ends the day when the server says the allowance is spent', async () => {
    const { page } = await app.openApp('/', (s) => void giveSinglesProfile(s.state, 7, 'Demo'));
    await signIn(page);
    await openSingles(page);
    await page.getByRole('tab', { name: 'Discover' }).filter({ visible: true }).click();
    await see(page, /^Neema, /);
    // Only the next such post is refused. The cards have not run out at this point, so it is the
    // daily_limit code that must end the day.
    app.standIn.script({ method: 'POST', path: '/api/singles/profiles/*', status: 403, body: { code: 'daily_limit' }, times: 1 });
    await tap(page, 'Interested');
    await see(page, 'That’s all for today');
    await see(page, 'No more new profiles today');
  });

  it('reports and blocks from the card, and the person is gone from the hub and from browsing', async () => {
    const { page } = await app.openApp('/', (s) => void giveSinglesProfile(s.state, 7, 'Demo'));
    await signIn(page);
    await openSingles(page);
    await see(page, /^Neema, /);
    await page.getByRole('tab', { name: 'Discover' }).filter({ visible: true }).click();
    await see(page, '3 new today');
    await tap(page, 'Report or block');
    await tap(page, 'Report');
    await see(page, 'What’s wrong?');
    const send = page.getByRole('button', { name: 'Send report' }).filter({ visible: true });
    // A report cannot be sent before a reason is chosen.
    assert.equal(await send.getAttribute('aria-disabled'), 'true');
    await tap(page, 'Fake profile');
    await send.click();
    await see(page, 'Thank you');
    await tap(page, 'OK');
    await see(page, /^Grace, /);
    // The test picks a reason and nothing more, yet the stored report also blocks: profile 501,
    // 'fake' for the button 'Fake profile', and true.
    assert.deepEqual(singlesWorld(app.standIn.state).reports.map((r) => [r.profile, r.reason, r.block]), [[501, 'fake', true]]);
    assert.equal(app.standIn.requestsTo('POST', '/api/singles/profiles/501/report/')[0].body.block, true);
    await page.getByRole('tab', { name: 'Home' }).filter({ visible: true }).click();
    await see(page, /Good (morning|afternoon|evening), Demo/);
    // Someone who should still be listed is waited for first. Without that, Neema's absence could
    // just mean that the list was not drawn yet.
    await see(page, /^Zawadi, /);
    assert.equal(await shown(page, /^Neema, /).count(), 0);
    await tap(page, 'See everyone');
    // The full list is asked for only now, after the block, so this checks what the server leaves
    // out as well as what the page hides.
    await until(() => app.standIn.requestsTo('GET', '/api/singles/browse/').length === 1);
    await see(page, /^Baraka, /);
    assert.equal(await shown(page, /^Neema, /).count(), 0);
  });

  it('says so when the area is switched off', async () => {
    const { page } = await app.openApp();
    await signIn(page);
    // Scripted after sign-in and without a limit on times, so each read of the profile gets the
    // same refusal.
    app.standIn.script({ path: '/api/singles/me/', status: 403, body: { code: 'feature_off' } });
    await openSingles(page);
    await see(page, 'Vovezi & Reduravaz is switched off for now. Please check back later.');
    // Trying again would not help while the area is off, so the button for it must not be offered.
    assert.equal(await page.getByRole('button', { name: 'Try Again' }).filter({ visible: true }).count(), 0);
  });

  it('sends a selfie from the front camera with the gesture shown, then waits for a moderator', async () => {
    const { page } = await app.openApp('/', (s) => void giveSinglesProfile(s.state, 7, 'Demo'));
    await signIn(page);
    await openSingles(page);
    await page.getByRole('tab', { name: 'Profile' }).filter({ visible: true }).click();
    await tap(page, 'Verify your photo');
    await see(page, 'Thumbs up');
    const chooser = page.waitForEvent('filechooser');
    await tap(page, 'Take the selfie');
    const picked = await chooser;
    // On a phone, capture="user" asks for the camera that faces the person.
    assert.equal(await picked.element().getAttribute('capture'), 'user');
    await picked.setFiles({ name: 'selfie.png', mimeType: 'image/png', buffer: PNG });
    await see(page, 'Sent');
    const sent = app.standIn.requestsTo('POST', '/api/singles/me/verify/')[0];
    // In a multipart body a blank line parts a field's header from its value, hence the two line
    // ends. The value must be the gesture that was shown, 'Thumbs up'.
    assert.match(sent.rawBody, /name="gesture"\r\n\r\nthumbs_up/);
    // The file was picked as selfie.png but is uploaded under a .jpg name.
    assert.match(sent.rawBody, /filename="selfie.jpg"/);
    await tap(page, 'OK');
    // Opening the check a second time must show the pending state, not ask for another selfie.
    await tap(page, 'Verify your photo');
    await see(page, 'Being checked');
  });

  it('asks the community, replies, and hearts once the server has counted it', async () => {
    const { page } = await app.openApp('/', (s) => void giveSinglesProfile(s.state, 7, 'Demo'));
    await signIn(page);
    await openSingles(page);
    await see(page, 'How did you know you were ready for marriage?');
    // Tapping a question in the hub leads to the community page, where a new one can be asked.
    await shown(page, 'How did you know you were ready for marriage?').click();
    await see(page, 'Ask the community');
    const ask = page.getByRole('button', { name: 'Ask the community' }).filter({ visible: true });
    await page.getByLabel('e.g. What matters most in a life partner?').filter({ visible: true }).fill('What drew you to your church?');
    // The list loads again after a question; wait for it before opening the row. Counted before
    // the tap, so a reload that comes at once is not missed.
    const lists = app.standIn.requestsTo('GET', '/api/singles/topics/').length;
    await ask.click();
    await until(() => app.standIn.requestsTo('GET', '/api/singles/topics/').length > lists);
    await shown(page, 'What drew you to your church?').click();
    await page.getByLabel('Write a reply').filter({ visible: true }).fill('The choir, first of all.');
    await tap(page, 'Send');
    await see(page, 'The choir, first of all.');
    await see(page, '1 reply');
    await tap(page, 'Heart');
    const asked = singlesWorld(app.standIn.state).topics[1].id;
    await until(() => app.standIn.requestsTo('POST', `/api/singles/topics/${asked}/heart/`).length === 1);
    // Matched exactly, so the '1 reply' already on the page cannot stand in for the heart count.
    await see(page, '1');
  });

  it('says they are going to a gathering, and is told a verified photo is needed to host a room', async () => {
    const { page } = await app.openApp('/', (s) => void giveSinglesProfile(s.state, 7, 'Demo'));
    await signIn(page);
    await openSingles(page);
    await see(page, 'Singles picnic at Uhuru Park');
    await shown(page, 'Singles picnic at Uhuru Park').click();
    await see(page, 'Events & live rooms');
    await see(page, '1 going  ·  including Neema');
    await tap(page, 'I’m interested');
    await see(page, 'You’re going');
    // The one who was going plus this member makes two, and the name shown stays the same.
    await see(page, '2 going  ·  including Neema');
    assert.equal(app.standIn.requestsTo('POST', '/api/singles/gatherings/901/rsvp/').length, 1);

    await page.getByRole('tab', { name: 'Live rooms' }).filter({ visible: true }).click();
    await see(page, 'No live rooms right now.');
    await tap(page, 'Host a live room');
    await page.getByLabel('e.g. Faith, career & relationships').filter({ visible: true }).fill('Faith and careers');
    // The profile was given without a verified photo, so going live must end in the explanation
    // below.
    await tap(page, 'Go live');
    await see(page, 'Hosting needs a verified photo. Verify yours from your profile.');
    // Compared as a whole: a missing or extra field fails, and the room must be marked as for
    // singles only.
    assert.deepEqual(app.standIn.requestsTo('POST', '/api/live/broadcasts/')[0].body, { kind: 'meet', title: 'Faith and careers', singles_only: true });
  });

  it('opens a match from the matches list, asks an icebreaker and answers it', async () => {
    // Both the profile and the match with account 12, Grace, are in place from the start, so no
    // liking is needed here.
    const { page } = await app.openApp('/', (s) => {
      giveSinglesProfile(s.state, 7, 'Demo');
      giveSinglesMatch(s.state, 7, 12);
    });
    await signIn(page);
    await openSingles(page);
    await page.getByRole('tab', { name: 'Connections' }).filter({ visible: true }).click();
    await page.getByRole('tab', { name: 'Matches' }).filter({ visible: true }).click();
    await page.getByRole('button', { name: 'Grace', exact: true }).filter({ visible: true }).click();
    await see(page, 'Ways to begin');
    await see(page, 'Ask about their Music ministry.');
    await tap(page, 'Which Bible character inspires you?');
    // Asking does not answer for either side: the member can still write their own answer while
    // Grace's is awaited.
    await see(page, 'Waiting for Grace to answer');
    await page.getByLabel('Your answer', { exact: true }).filter({ visible: true }).fill('Esther');
    await tap(page, 'Send');
    await see(page, 'You: Esther');
    // Asking made the one post to this path; answering did not add a second.
    assert.equal(app.standIn.requestsTo('POST', `/api/singles/matches/${singlesWorld(app.standIn.state).matches[0].id}/icebreakers/`).length, 1);
  });
});
