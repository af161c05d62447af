import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { groupsWorld } from '../backend/families/groups';
import { useApp } from '../harness';
import { GRACE, signIn } from '../steps';
import { until } from '../waits';

const app = useApp();
const COVER = path.join(__dirname, '../../assets/user-placeholder.png');

const dialog = (page: Page) => page.getByRole('alert');
/**
 * Presses one button of the open dialog and waits until the dialog has left the page, so that it
 * can't cover what the caller clicks next.
 */
async function answer(page: Page, button: string) {
  await dialog(page).getByRole('button', { name: button, exact: true }).click();
  await dialog(page).waitFor({ state: 'detached' });
}

/**
 * Goes through the side menu and returns once the scope tabs are there, which callers rely on when
 * they pick a scope straight away.
 */
async function openGroups(page: Page) {
  await page.getByRole('button', { name: 'Open menu' }).first().click({ timeout: 15000 });
  await page.locator('[aria-label="Groups"]:visible').first().click({ timeout: 15000 });
  await page.getByTestId('scope-public').waitFor();
}

async function menuRow(page: Page, label: string) {
  await page.getByTestId('group-menu').click();
  await page.getByText(label, { exact: true }).click();
}

describe('running a group', () => {
  it('creates a group with a cover, adds a member, shares a code another member joins with, approves a request, manages roles, and edits and deletes it from the list', async () => {
    const { page: a, context } = await app.openApp();
    // Needed for the invite step, where the app writes the clipboard and the test reads it back.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signIn(a);
    await openGroups(a);

    await a.getByText('New Group', { exact: true }).click();
    // The cover's preparation is held until Create has been pressed, as on a slow phone: the
    // group goes out only once the cover is ready, whatever the machine's speed.
    await a.evaluate(() => {
      // Bound to window because the browser refuses to run this function when it is called without
      // its owner.
      const real = window.createImageBitmap.bind(window);
      // The promise's resolve function is hung on window, so a later evaluate call can open the
      // gate from outside this closure.
      const gate = new Promise<void>((resolve) => Object.assign(window, { letPicturesGo: resolve }));
      // Every call waits for the same promise. Once it has resolved it stays so, which is why the
      // chat photo further down isn't held up.
      window.createImageBitmap = ((...args: Parameters<typeof createImageBitmap>) => gate.then(() => real(...args))) as typeof createImageBitmap;
    });
    const chooser = a.waitForEvent('filechooser');
    await a.getByTestId('group-form-cover').click();
    await (await chooser).setFiles(COVER);
    await a.getByTestId('group-form-name').fill('Harvest Team');
    await a.getByTestId('group-form-submit').click();
    await a.getByTestId('group-form-submit').getByRole('progressbar').waitFor();
    // The progress bar shows that Create was pressed and is waiting, so an empty log here means
    // the group is held back for its cover.
    assert.equal(app.standIn.requestsTo('POST', '/api/groups/').length, 0);
    await a.evaluate(() => (window as unknown as { letPicturesGo: () => void }).letPicturesGo());
    await a.getByTestId('group-menu').waitFor({ timeout: 15000 });
    const created = app.standIn.requestsTo('POST', '/api/groups/').at(-1)!;
    // The file picked is a PNG while the uploaded part is named .jpg, so this also shows that the
    // cover went through the app's preparation.
    assert.match(String(created.rawBody ?? ''), /name="cover_image"; filename="cover_\d+\.jpg"/);
    const group = groupsWorld(app.standIn.state).groups.find((g) => g.name === 'Harvest Team')!;
    // The form's privacy setting was never touched, so private is what a new group starts as. The
    // join request later on depends on it.
    assert.equal(group.is_private, true);

    // A photo in the chat, for the shared media later.
    await a.getByTestId('group-attach').click();
    const photoChooser = a.waitForEvent('filechooser');
    await a.getByText('Photo', { exact: true }).click();
    await (await photoChooser).setFiles(COVER);
    await a.getByTestId('mark-saved').last().waitFor({ timeout: 15000 });

    await menuRow(a, 'Add members');
    await a.getByPlaceholder('Search people by username').fill('gra');
    const row = a.getByTestId('add-user-12');
    await row.getByText('grace', { exact: true }).waitFor();
    await row.getByRole('button', { name: 'Add' }).click();
    await row.getByText('Added', { exact: true }).waitFor();
    assert.ok(group.members.has(12));

    // A fresh code with a use limit, then shared to the clipboard.
    await a.getByTestId('limit-uses-10').click();
    await a.getByText('Generate invite link').click();
    await a.getByText('Used 0 of 10').waitFor();
    await a.getByRole('button', { name: 'Reset' }).click();
    await answer(a, 'Regenerate');
    await a.getByText('Share invite').click();
    // Kept outside the polling function so that the asserts below can check and print the last
    // text read.
    let shared = '';
    await until(async () => {
      // A failed read counts as empty text and is tried again. Since invite_code is read at each
      // round, only the code in force after the reset ends the wait.
      shared = await a.evaluate(() => navigator.clipboard.readText()).catch(() => '');
      return shared.includes(group.invite_code);
    }, 'the shared invite');
    assert.ok(shared.includes(`Join “Harvest Team” on Orvessa.`), shared);
    assert.ok(shared.includes(`join/${group.invite_code}`), shared);

    // Grace left; she comes back with the code.
    group.members.delete(12);
    // A new context has its own cookies and storage, so Grace can be signed in while the first
    // member stays signed in on the other page.
    const bContext = await app.browser.newContext({ viewport: { width: 412, height: 860 } });
    const b = await bContext.newPage();
    await b.goto(app.appUrl);
    await signIn(b, GRACE);
    await openGroups(b);
    await b.getByTestId('join-with-code').click();
    await b.getByTestId('invite-code').fill(group.invite_code);
    await b.getByText('Join', { exact: true }).click();
    await b.getByTestId('group-menu').waitFor({ timeout: 15000 });
    assert.ok(group.members.has(12));
    await b.getByRole('button', { name: 'Back' }).first().click();
    await b.getByTestId('scope-mine').click();
    await b.getByTestId(`group-row-${group.slug}`).waitFor();

    // A makes grace a moderator, then removes her.
    await a.getByRole('button', { name: 'back' }).click();
    await menuRow(a, 'View members');
    const member = a.getByTestId('member-row-12');
    await member.click();
    await a.getByText('Make moderator').click();
    await member.getByText('Mod', { exact: true }).waitFor();
    await member.click();
    await a.getByText('Remove from group').click();
    await a.getByText('Remove grace?').waitFor();
    await a.getByText('Remove', { exact: true }).click();
    await member.waitFor({ state: 'detached' });
    assert.ok(!group.members.has(12));

    // Grace asks to come back to the private group; A approves her.
    await b.getByTestId('scope-private').click();
    await b.getByTestId(`group-row-${group.slug}`).click();
    // The group is private and Grace has no code in play here, so joining gives a pending request
    // and not a membership.
    await b.getByTestId('group-join').click();
    await dialog(b).getByText('Request sent').waitFor();
    await answer(b, 'OK');
    await a.getByRole('button', { name: 'close' }).first().click();
    await menuRow(a, 'Join requests');
    await a.getByText('1 awaiting approval').waitFor();
    await a.getByRole('button', { name: 'Approve' }).click();
    await a.getByText('No pending requests').waitFor();
    assert.ok(group.members.has(12));
    await a.getByRole('button', { name: 'close' }).first().click();

    await menuRow(a, 'Shared media');
    await a.locator('[data-testid^="media-tile-"]').first().waitFor();
    // The one tile is the photo sent to the chat; the cover doesn't count as shared media.
    assert.equal(await a.locator('[data-testid^="media-tile-"]').count(), 1);
    await a.getByRole('button', { name: 'close' }).first().click();

    await menuRow(a, 'Moderation log');
    await a.getByText("grace's request to join was approved").waitFor();
    // allInnerTexts reads what is there without waiting, so the wait for the newest row has to
    // come first.
    const rows = await a.locator('[data-testid^="audit-row-"]').allInnerTexts();
    const order = ["grace's request to join was approved", 'grace was removed', 'grace was made moderator', 'The invite link was reset', 'grace was added'];
    // The log runs newest first, and each number is the row where a text is first found. The jump
    // from 3 to 5 leaves one other row between adding Grace and the reset, the stretch in which
    // the link was generated. Rows 0 to 3 touch, so joining with the code added none.
    assert.deepEqual(order.map((text) => rows.findIndex((r) => r.includes(text))), [0, 1, 2, 3, 5]);
    await a.getByRole('button', { name: 'close' }).first().click();

    // Renamed from the list row: the row shows the saved name at once; deleting asks first.
    await a.getByRole('button', { name: 'Back' }).first().click();
    await a.getByTestId('scope-mine').click();
    const listRow = a.getByTestId(`group-row-${group.slug}`);
    await a.getByTestId(`group-more-${group.slug}`).click();
    await a.getByTestId(`group-edit-${group.slug}`).click();
    await a.getByTestId('group-form-name').fill('Harvest Crew');
    await a.getByTestId('group-form-submit').click();
    // The row is found by its slug, so this also requires the slug to stay the same when the name
    // changes.
    await listRow.getByText('Harvest Crew').waitFor();
    assert.equal(group.name, 'Harvest Crew');
    await a.getByTestId(`group-more-${group.slug}`).click();
    await a.getByTestId(`group-delete-${group.slug}`).click();
    await answer(a, 'Delete');
    await listRow.waitFor({ state: 'detached' });
    // includes compares by identity, so this asks whether this very object is gone, whatever its
    // name is now.
    assert.ok(!groupsWorld(app.standIn.state).groups.includes(group));
    await bContext.close();
  });
});
