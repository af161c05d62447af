import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { addNoticeManager, churchLifeOf, NOTICE_MANAGER } from '../backend/families/churchLife';
import { useApp } from '../harness';
import { openFromMenu, signIn } from '../steps';
import { until } from '../waits';

const app = useApp();
const COVER = 'e2e/backend/fixtures/social/photo-1.jpg';

/**
 * Waits up to 15 seconds for the last match in document order. Strings are matched whole, so 'New'
 * is not satisfied by 'New Notice'; patterns may match a part.
 */
const visible = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: typeof text === 'string' }).last().waitFor({ timeout: 15000 });


// The member (demo) on the first page; the board manager in a second browser, same stand-in.
async function twoPeople() {
  const member = await app.openApp('/', (standIn) => addNoticeManager(standIn.state));
  // The share step reads the clipboard back, which the browser refuses without this permission.
  await member.context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(member.page);
  // A new context has its own storage and cookies, so the manager's sign-in does not replace the
  // member's.
  const context = await app.browser.newContext({ viewport: { width: 412, height: 860 } });
  const manager = await context.newPage();
  await manager.goto(app.appUrl + '/');
  await signIn(manager, NOTICE_MANAGER);
  // close ends the manager's context alone. Callers run it in a finally block, so a failed check
  // does not leave the second browser session open.
  return { member: member.page, manager, close: () => context.close() };
}

async function okDialog(page: Page, text: string) {
  // Waiting for the message first makes sure that the OK pressed belongs to this dialog and not to
  // an earlier one.
  await visible(page, text);
  await page.getByRole('button', { name: 'OK' }).last().click();
}

describe('the notice board', () => {
  it('shows new notices once, filters, finds, shares, and carries a note to the admins and its answer', async () => {
    const { member, manager, close } = await twoPeople();
    try {
      await member.getByRole('button', { name: 'Open menu' }).first().click({ timeout: 15000 });
      // A locator is looked up afresh on each use, so the same badge can be awaited now and
      // counted again after the visit.
      const badge = member.getByRole('button', { name: 'Notice Board' }).last().getByText('1', { exact: true });
      await badge.waitFor({ timeout: 15000 });
      await openFromMenu(member, 'Notice Board');
      await visible(member, 'Water off on Friday');
      // count() answers at once, so it must follow the wait for a notice that is already drawn.
      assert.equal(await member.getByText('New', { exact: true }).count(), 1);
      await until(() => app.standIn.requestsTo('POST', '/api/notices/seen/').length === 1);

      await member.goBack();
      // The menu counts again after the seen mark: the board's badge is gone.
      await until(async () => (await badge.count()) === 0);
      await openFromMenu(member, 'Notice Board');
      await visible(member, 'Water off on Friday');
      // The second list request shows that the board was loaded again. The "New" mark is checked
      // after it, since the first answer still carried the mark.
      await until(() => app.standIn.requestsTo('GET', '/api/notices/').length === 2);
      assert.equal(await member.getByText('New', { exact: true }).count(), 0);

      await member.getByText('Urgent', { exact: true }).first().click();
      // isVisible() reports the present moment without waiting, so until repeats it while the
      // filter takes effect.
      await until(async () => !(await member.getByText('Sabbath potluck').isVisible()));
      await visible(member, 'Water off on Friday');
      await member.getByText('All', { exact: true }).first().click();
      await visible(member, 'Sabbath potluck');
      await member.getByPlaceholder('Search notices').fill('borehole');
      await until(async () => !(await member.getByText('Sabbath potluck').isVisible()));
      // The word appears in the text of the notice and not in its title. Finding it is the
      // server's work: the last list request must carry it as q.
      assert.equal(app.standIn.requestsTo('GET', '/api/notices/').at(-1)!.query.q, 'borehole');

      await member.getByText('Water off on Friday').last().click();
      await visible(member, 'Notice board');
      await member.getByRole('button', { name: 'Share' }).last().click();
      // The clipboard is written asynchronously, so it is polled until the notice's link is there.
      // The text must begin with the title, a blank line and the body.
      await until(async () => (await member.evaluate(() => navigator.clipboard.readText())).includes('/open/notice/2'));
      const shared = await member.evaluate(() => navigator.clipboard.readText());
      assert.match(shared, /^Water off on Friday\n\nThe borehole pump is being mended/);
      await member.getByRole('button', { name: 'Back' }).last().click();

      await member.getByText('Note to admins', { exact: true }).first().click();
      await member.getByPlaceholder('Write your message to the admins...').fill('  Could the choir use the hall on Sunday?  ');
      await member.getByText('Send to admins', { exact: true }).last().click();
      await okDialog(member, 'Your note has been delivered to the admins. Only they can read it.');

      // The manager opens the board after the note was delivered, so the inbox loads with the note
      // in it.
      await openFromMenu(manager, 'Notice Board');
      await manager.getByText('Admin inbox', { exact: true }).first().click();
      await visible(manager, 'Could the choir use the hall on Sunday?');
      await visible(manager, /^demo · /);
      await manager.getByText('Answer', { exact: true }).last().click();
      await manager.getByPlaceholder('Write your answer…').fill('Yes, from 2 pm.');
      await manager.getByRole('button', { name: 'Send', exact: true }).last().click();
      await visible(manager, 'pastor answered');
      await visible(manager, 'Answer again');

      // The member's notes are opened after the answer was sent, so one look shows the answer, its
      // writer and the read mark.
      await member.getByText('My notes', { exact: true }).first().click();
      await visible(member, 'pastor answered');
      await visible(member, 'Yes, from 2 pm.');
      await visible(member, /Read by the admins/);
    } finally {
      await close();
    }
  });

  it('lets a manager schedule a pinned notice with a cover, and keeps the form when posting is refused', async () => {
    const { page } = await app.openApp('/', (standIn) => addNoticeManager(standIn.state));
    await signIn(page, NOTICE_MANAGER);
    await openFromMenu(page, 'Notice Board');
    await visible(page, 'Water off on Friday');

    await page.getByRole('button', { name: 'New Notice' }).last().click();
    await page.getByPlaceholder('Title').fill('Camp meeting');
    await page.getByPlaceholder('Write the announcement...').fill('Tents go up on Thursday.');
    await page.getByRole('switch', { name: 'Pin to top' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Add a picture', { exact: true }).click();
    await (await chooser).setFiles(COVER);
    // The remove button stands for an attached picture. Scheduling before it shows could post the
    // notice without its cover.
    await page.getByRole('button', { name: 'Remove picture' }).waitFor({ timeout: 15000 });
    await page.getByText('Tomorrow 8:00', { exact: true }).click();
    await page.getByText('Schedule', { exact: true }).click();
    await until(() => churchLifeOf(app.standIn.state).notices.some((n) => n.title === 'Camp meeting'));

    const posted = churchLifeOf(app.standIn.state).notices.find((n) => n.title === 'Camp meeting')!;
    // The expected time is worked out in the local zone of the test process, so the browser has to
    // share that zone. Adding a day rolls over month ends: the 31st becomes the 1st at
    // 8:00:00.000.
    const tomorrow = new Date();
    tomorrow.setDate(tomorrow.getDate() + 1);
    tomorrow.setHours(8, 0, 0, 0);
    assert.equal(posted.is_pinned, true);
    assert.equal(posted.publish_at, tomorrow.toISOString());
    // No expiry was chosen, so it has to be stored as null.
    assert.equal(posted.expires_at, null);
    assert.match(posted.cover_image, /\/__media\//);
    assert.deepEqual([posted.cover_width, posted.cover_height], [480, 600]);
    await visible(page, /^Scheduled · /);

    // One refusal is scripted for the next post, and times: 1 uses it up. The dialog shows the
    // app's own wording for a 403, not the detail sent here.
    app.standIn.script({ method: 'POST', path: '/api/notices/', status: 403, body: { detail: 'Nope.' }, times: 1 });
    await page.getByRole('button', { name: 'New Notice' }).last().click();
    await page.getByPlaceholder('Title').fill('Second notice');
    await page.getByPlaceholder('Write the announcement...').fill('Text.');
    await page.getByText('Post Notice', { exact: true }).click();
    await okDialog(page, 'Only admins can post notices.');
    // The title still in its field shows that the refusal did not clear or close the form.
    assert.equal(await page.getByPlaceholder('Title').inputValue(), 'Second notice');
  });
});

describe('the prayer wall', () => {
  it('shares a request, counts a prayer from another member, and moves it to Answered', async () => {
    // The manager's account serves here as the second member who prays.
    const { member, manager, close } = await twoPeople();
    try {
      await openFromMenu(member, 'Prayer Wall');
      await member.getByText('Share a prayer request', { exact: true }).click();
      await member.getByPlaceholder('What would you like the family to pray for?').fill('Pray for my exams next week');
      await member.getByText('Studies', { exact: true }).last().click();
      await member.getByText('Share request', { exact: true }).click();
      await visible(member, 'Pray for my exams next week');
      await visible(member, 'Be the first to pray');

      await openFromMenu(manager, 'Prayer Wall');
      // Narrowing by the request's text keeps the tap on this card, as other requests can have the
      // same button. The count starts from none, so one tap must read "1 person prayed".
      const card = manager.getByTestId(/^prayer-/).filter({ hasText: 'Pray for my exams next week' });
      await card.getByText('I prayed', { exact: true }).click();
      await card.getByText('1 person prayed', { exact: true }).waitFor({ timeout: 15000 });
      await card.getByText('Prayed', { exact: true }).waitFor();

      await member.getByRole('tab', { name: 'Mine' }).click();
      await visible(member, '1 person prayed');
      await member.getByText('Answered?', { exact: true }).click();
      await member.getByPlaceholder('How was your prayer answered? (optional)').fill('Passed them all.');
      await member.getByText('Mark as answered', { exact: true }).click();
      await visible(member, 'Prayer answered');
      await member.getByRole('tab', { name: 'Answered' }).click();
      await visible(member, 'Passed them all.');
      await visible(member, 'Pray for my exams next week');
    } finally {
      await close();
    }
  });
});

describe('sermon notes', () => {
  it('shows the verses a note names, opens one, and keeps the text', async () => {
    const { page } = await app.openApp();
    await signIn(page);
    await openFromMenu(page, 'My Notes');
    await page.getByText('New note', { exact: true }).first().click();
    const field = page.getByPlaceholder('Add important notes');
    await field.fill('Read John 3:16 and Ps 23:1');
    await visible(page, 'Verses in this note');
    // The short form "Ps 23:1" is recognised and listed under the full book name.
    await visible(page, 'Psalms 23:1');
    // The exact match picks the listed verse, since the note itself holds more words than these.
    await page.getByText('John 3:16', { exact: true }).last().click();
    await visible(page, /For God so loved the world/);
    // Leaving before "Saved" shows could lose the text that the rest of the test looks for.
    await visible(page, 'Saved');

    await page.getByRole('button', { name: 'Back' }).last().click();
    await visible(page, 'Read John 3:16 and Ps 23:1');
    await page.getByText('Read John 3:16 and Ps 23:1').last().click();
    // The value is polled because the reopened field can be drawn before the note's text is filled
    // in.
    await until(async () => (await page.getByPlaceholder('Add important notes').inputValue()) === 'Read John 3:16 and Ps 23:1');
  });
});
