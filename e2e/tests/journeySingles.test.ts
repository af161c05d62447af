import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { openConsole, openTool } from '../adminSteps';
import { ADMIN } from '../backend/families/adminAccess';
import { conversationsWorld } from '../backend/families/conversations';
import { notificationsOf } from '../backend/families/notifications';
import { singlesWorld } from '../backend/families/singles';
import { useApp } from '../harness';
import { DEMO, openFromMenu, signIn } from '../steps';
import { until } from '../waits';

const app = useApp();
const JABALI = { username: 'jabali', password: 'jabali-pass-2026' };
// A 2×2 PNG, enough for the browser to decode and re-encode.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * A string must match the whole text of an element, while a regular expression may match part of
 * it. The visible filter passes over screens that are still in the document but hidden.
 */
const shown = (page: Page, text: string | RegExp) =>
  page.getByText(text, typeof text === 'string' ? { exact: true } : undefined).filter({ visible: true }).first();
const see = (page: Page, text: string | RegExp) => shown(page, text).waitFor({ timeout: 20000 });
/**
 * Takes the last visible match where shown takes the first, so a button drawn later in the
 * document, such as one in a dialog, wins over one of the same name before it.
 */
const tap = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).last().click();
const openSingles = (page: Page) => openFromMenu(page, 'Vovezi & Reduravaz');
const openTab = (page: Page, name: string) => page.getByRole('tab', { name }).filter({ visible: true }).click();

// Who sent a recorded request, by its bearer token.
const sender = (r: { headers: Record<string, unknown> }) => app.standIn.state.access.get(String(r.headers.authorization ?? '').replace(/^Bearer /, ''));
const sentBy = (method: string, path: string, userId: number) => app.standIn.requestsTo(method, path).filter((r) => sender(r) === userId);

type Person = { first: string; day: string; month: string; year: string; gender: 'Woman' | 'Man'; about: string };

// From the rules to a profile with a photo, sent for review, as a member would.
async function makeProfile(page: Page, who: Person) {
  await openSingles(page);
  // A locator is looked up afresh on each use, so this one serves for the wait, the attribute
  // check and the click, even if the button is redrawn between them.
  const create = page.getByRole('button', { name: 'Create my profile' }).filter({ visible: true });
  await create.waitFor({ timeout: 20000 });
  await page.getByRole('checkbox', { name: 'I agree to the community rules' }).click();
  // Ticking the box enables the button a moment later, so the click waits until aria-disabled is
  // no longer 'true'.
  await until(async () => (await create.getAttribute('aria-disabled')) !== 'true');
  await create.click();
  await see(page, 'Create your profile');
  await page.getByLabel('First name', { exact: true }).fill(who.first);
  await page.getByLabel('Day', { exact: true }).fill(who.day);
  await page.getByLabel('Month', { exact: true }).fill(who.month);
  await page.getByLabel('Year', { exact: true }).fill(who.year);
  await tap(page, who.gender);
  await page.getByLabel('About me', { exact: true }).fill(who.about);
  await tap(page, 'Create profile');
  await tap(page, 'Yes, that’s right');
  await see(page, 'Not sent yet');

  // Listening starts before the tap. If it started after, the chooser could open with nobody
  // waiting for it and the step would time out.
  const chooser = page.waitForEvent('filechooser');
  await tap(page, 'Add a clear photo of your face');
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
  await see(page, 'Main');
  await tap(page, 'Edit my profile');
  await see(page, 'Edit your profile');
  // The country is added in a separate edit. The profile still reads 'Not sent yet' after Save,
  // which shows that saving does not itself submit it.
  await page.getByLabel('Country', { exact: true }).fill('Kenya');
  await tap(page, 'Save');
  await see(page, 'Not sent yet');
  await tap(page, 'Send for review');
  await see(page, 'Sent for review');
  await tap(page, 'OK');
  await see(page, 'Being reviewed');
}

/**
 * Expects the singles tool to be open already. Card and dialog both have a button named 'Approve',
 * so each click is scoped to its own container. The card leaving the list is the sign that the
 * decision was taken.
 */
async function approve(page: Page, profileId: number, first: string) {
  const card = page.getByTestId(`singles-profile-${profileId}`);
  await card.waitFor({ timeout: 15000 });
  await card.getByRole('button', { name: 'Approve', exact: true }).click();
  const dialog = page.getByRole('alert');
  await dialog.getByText(`Approve ${first}?`).waitFor();
  await dialog.getByRole('button', { name: 'Approve', exact: true }).click();
  await card.waitFor({ state: 'detached', timeout: 15000 });
}

// Leaves the profile pane and comes back in, now as an approved member.
async function comeBackApproved(page: Page) {
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).first().click();
  await openSingles(page);
  await page.getByRole('tab', { name: 'Connections' }).filter({ visible: true }).waitFor({ timeout: 20000 });
}

async function send(page: Page, text: string) {
  await page.getByTestId('chat-input').filter({ visible: true }).fill(text);
  await page.getByTestId('chat-send').filter({ visible: true }).click();
}

describe('singles journey', () => {
  it('two members make profiles, the administrator approves both, they like each other, match and write', async () => {
    const { page: ada } = await app.openApp();
    const contexts: BrowserContext[] = [];
    const open = async () => {
      const context = await app.browser.newContext({ viewport: { width: 412, height: 860 } });
      // Stored before the page is opened, so the context is still closed in the finally block if
      // newPage or goto throws.
      contexts.push(context);
      const page = await context.newPage();
      await page.goto(app.appUrl);
      return page;
    };
    try {
      const jabali = await open();
      const admin = await open();
      await signIn(ada, DEMO);
      await signIn(jabali, JABALI);
      await makeProfile(ada, { first: 'Ada', day: '5', month: '3', year: '2000', gender: 'Woman', about: 'I sing alto in the choir.' });
      await makeProfile(jabali, { first: 'Jabali', day: '14', month: '8', year: '1996', gender: 'Man', about: 'Tenor, and a keen hiker.' });
      // 7 is Ada's user id and 15 is Jabali's; each must have submitted exactly once.
      for (const id of [7, 15]) assert.equal(sentBy('POST', '/api/singles/me/submit/', id).length, 1);

      // Read after both profiles are made, since the lookups by user id need them to exist. The
      // profile ids found here, not the user ids, go into the review and interest paths.
      const world = singlesWorld(app.standIn.state);
      const adaId = world.profiles.get(7)!.id;
      const jabaliId = world.profiles.get(15)!.id;
      await openConsole(admin, app.standIn.state, ADMIN);
      await openTool(admin, 'singles');
      await approve(admin, adaId, 'Ada');
      await approve(admin, jabaliId, 'Jabali');
      for (const id of [adaId, jabaliId]) {
        // Comparing the whole list checks the count as well: one review per profile, sent by the
        // administrator, with no reason and no decisions on photos.
        assert.deepEqual(sentBy('POST', `/api/admin/singles/${id}/review/`, ADMIN.id).map((r) => r.body), [{ decision: 'approve', reason: '', photos: {} }]);
      }

      // Ada finds Jabali among the new profiles and says she is interested.
      await comeBackApproved(ada);
      await openTab(ada, 'Home');
      await tap(ada, 'New');
      // The number after the name is an age and depends on the day of the run, so the pattern
      // accepts any digits.
      await ada.getByRole('button', { name: /^Jabali, \d+$/ }).filter({ visible: true }).first().click({ timeout: 20000 });
      await tap(ada, 'Interested');
      await until(() => sentBy('POST', `/api/singles/profiles/${jabaliId}/interest/`, 7).length === 1);

      // Jabali sees her among his likes, answers in kind, and it is a match.
      await comeBackApproved(jabali);
      await openTab(jabali, 'Connections');
      await jabali.getByRole('button', { name: /^Ada, \d+$/ }).filter({ visible: true }).first().click({ timeout: 20000 });
      await tap(jabali, 'Interested');
      await see(jabali, 'It’s a match');
      await see(jabali, 'You and Ada can now write to each other. Your chat is in Messages.');
      assert.deepEqual(sentBy('POST', `/api/singles/profiles/${adaId}/interest/`, 15).map((r) => r.body), [{ kind: 'interested' }]);
      // The match notice goes to Ada, who liked first, and names Jabali as sender. He completed
      // the match and saw it on screen, so he gets none.
      const told = notificationsOf(app.standIn.state, 7).filter((n) => n.notification_type === 'singles_match');
      assert.equal(told.length, 1);
      assert.equal(told[0].sender?.id, 15);
      assert.equal(notificationsOf(app.standIn.state, 15).filter((n) => n.notification_type === 'singles_match').length, 0);

      await tap(jabali, 'Say hello');
      await send(jabali, 'Hello Ada, which choir do you sing in?');

      // Ada's matches show Jabali; from there she opens the chat and answers.
      await openTab(ada, 'Connections');
      await ada.getByRole('tab', { name: 'Matches' }).filter({ visible: true }).click();
      await see(ada, /^Jabali, /);
      await tap(ada, 'Say hello');
      await see(ada, 'Hello Ada, which choir do you sing in?');
      await send(ada, 'The Nairobi Central youth choir.');
      await see(jabali, 'The Nairobi Central youth choir.');

      // The two ids may stand in either order in users. The match carries the conversation id,
      // which ties the stored messages to this pair.
      const match = world.matches.find((m) => m.users.includes(7) && m.users.includes(15))!;
      const stored = conversationsWorld(app.standIn.state).messages.filter((m) => m.conversation_id === match.conversation_id);
      assert.deepEqual(stored.map((m) => [m.sender_id, m.content]), [
        [15, 'Hello Ada, which choir do you sing in?'],
        [7, 'The Nairobi Central youth choir.'],
      ]);
      // Each sender's own line must be drawn once on their own screen; a sent line that was added
      // a second time would count 2.
      for (const [who, text] of [[ada, 'The Nairobi Central youth choir.'], [jabali, 'Hello Ada, which choir do you sing in?']] as const) {
        assert.equal(await who.getByText(text, { exact: true }).filter({ visible: true }).count(), 1);
      }
    } finally {
      // A failed close is ignored, so it can't hide the error that ended the test or keep the next
      // context from being closed.
      for (const c of contexts) await c.close().catch(() => {});
    }
  });
});
