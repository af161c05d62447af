import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { useApp } from '../harness';
import { shown, visible } from '../onScreen';
import { GRACE, signIn } from '../steps';
import { until } from '../waits';

const app = useApp();

/**
 * The name must match in full, so "Publish" doesn't also find "Publish as myself".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).last();
/**
 * Finds a chapter's field by its label; n counts the visible chapters from 0, so the default is
 * the first.
 */
const body = (page: Page, n = 0) => page.getByLabel('Write your chapter here… select text, then tap a format.').filter({ visible: true }).nth(n);
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAACAAAAAUCAIAAABj86gYAAAAHklEQVR4nGNooDFgGLVg1IJRC0YtGLVg1IJRC4gBAFy+wC6jdptWAAAAAElFTkSuQmCC',
  'base64',
);

async function myWork(page: Page) {
  await page.getByLabel('Open menu').last().click();
  await page.getByText('Publishing', { exact: true }).last().click();
  await shown(page, 'My Work').click();
}

async function openEditor(page: Page, title: string) {
  await myWork(page);
  await page.getByLabel(title).first().click();
  await button(page, 'Edit').click();
  await body(page).waitFor({ timeout: 20000 });
}

// Places the caret or a selection in a chapter's text with the keyboard, as a person would.
async function select(page: Page, start: number, end = start) {
  // Counts from the very start of the text, wherever the caret was. With start 1 and end 4,
  // "hello" has "ell" selected; with end left out, the second loop doesn't run and only the caret
  // moves.
  const field = body(page);
  await field.focus();
  await field.press('Control+Home');
  for (let i = 0; i < start; i += 1) await field.press('ArrowRight');
  for (let i = start; i < end; i += 1) await field.press('Shift+ArrowRight');
}

/**
 * Returns once the file is handed over, not once it is uploaded. Callers therefore wait for the
 * picture's address to show up in the chapter's text.
 */
async function addPicture(page: Page) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Add a picture', exact: true }).filter({ visible: true }).last().click();
  await (await chooser).setFiles({ name: 'lake.png', mimeType: 'image/png', buffer: PNG });
}

describe('publication editor', () => {
  it('writes a new book with bold, a footnote and a picture, and publishes it after the checks', async () => {
    const { page } = await app.openApp();
    await signIn(page);
    await myWork(page);
    await shown(page, 'Write').click();
    await page.getByPlaceholder('Publication title').filter({ visible: true }).fill('Songs by the Water');
    await button(page, 'Family').click();
    await page.getByPlaceholder('Chapter title').filter({ visible: true }).fill('Morning');
    await body(page).fill('hello');
    await select(page, 1, 4);
    await button(page, 'Bold').click();
    await until(async () => (await body(page).inputValue()) === 'h**ell**o', 'bold');
    // "h**ell**o" has 9 characters, so this puts the caret at the very end, where the footnote
    // mark belongs.
    await select(page, 9);
    await button(page, 'Footnote').click();
    // The button adds both the mark and an empty note. The text is then 9 characters, 4 for the
    // mark, 1 line break and 6 for the note's start, 20 in all, which is the caret position
    // expected next.
    await until(async () => (await body(page).inputValue()) === 'h**ell**o[^1]\n[^1]: ', 'the footnote');
    // The text has the focus back, with the caret on the note's line.
    assert.deepEqual(await body(page).evaluate((n: HTMLTextAreaElement) => [document.activeElement === n, n.selectionStart, n.selectionEnd]), [true, 20, 20]);
    await body(page).press('End');
    await body(page).pressSequentially('Psalm 23');
    await addPicture(page);
    await until(async () => /!\[image\]\(http[^)]+\/__media\/[^)]+\)/.test(await body(page).inputValue()), 'the picture');

    await button(page, 'Publish').click();
    await visible(page, 'Ready to publish?');
    await visible(page, 'Books with covers are opened more. Try the Cover studio.');
    await button(page, 'Publish as myself').click();
    // The rights box is still unticked, so the press must send nothing. The same button works once
    // the box is ticked.
    assert.equal(app.standIn.requestsTo('POST', '/api/publications/').length, 0, 'blocked until the rights are confirmed');
    await page.getByRole('checkbox').filter({ visible: true }).last().click();
    await button(page, 'Publish as myself').click();
    await visible(page, 'Songs by the Water');
    await visible(page, 'Download to read offline');
    const [sent] = app.standIn.requestsTo('POST', '/api/publications/').map((r) => r.body);
    assert.equal(sent.status, 'published');
    assert.equal(sent.category, 'family');
    assert.equal(sent.rights_confirmed, true);
    // The typed words must sit inside the note, and the picture must follow after a blank line so
    // that it forms a paragraph of its own.
    assert.match(sent.chapters[0].body, /^h\*\*ell\*\*o\[\^1\]\n\[\^1\]: Psalm 23\n\n!\[image\]\(/);
  });

  it('offers the unsaved draft after a reload and restores its text and picture', async () => {
    const { page } = await app.openApp();
    await signIn(page);
    await openEditor(page, 'Why We Keep the Sabbath');
    await body(page).fill('A rest made for us.');
    await addPicture(page);
    await until(async () => (await body(page).inputValue()).includes('/__media/'), 'the picture');
    // Leaves time for the draft to be stored. Nothing is saved by hand, so after the reload the
    // draft is the only source of this text.
    await new Promise((r) => setTimeout(r, 1500));
    await page.reload();
    await openEditor(page, 'Why We Keep the Sabbath');
    await visible(page, 'Unsaved draft');
    await button(page, 'Restore').click();
    await until(async () => (await body(page).inputValue()).startsWith('A rest made for us.\n\n![image](http'), 'the restored draft');
  });

  it('settles a co-author’s save with "Keep mine" and brings their version back from the history', async () => {
    const { page: a } = await app.openApp();
    await signIn(a);
    await openEditor(a, 'Why We Keep the Sabbath');
    await a.getByLabel('People').last().click();
    // The spaces around the username must not stop the invitation from finding the member.
    await a.getByPlaceholder('Their username').filter({ visible: true }).fill(' grace ');
    await button(a, 'Co-author').click();
    await button(a, 'Send invitation').click();
    await visible(a, 'Co-author · invited');
    await a.getByLabel('Back').filter({ visible: true }).last().click();
    // Left unsaved on purpose: the co-author has to save first for this version to be out of date.
    await body(a).fill('Mine: the seventh day.');

    // A context of its own has separate storage, so the second sign-in doesn't replace the first
    // author's session.
    const contextB = await app.browser.newContext({ viewport: { width: 412, height: 860 } });
    const b = await contextB.newPage();
    await b.goto(app.appUrl);
    await signIn(b, GRACE);
    await myWork(b);
    await button(b, 'Accept').click();
    await b.getByLabel('Why We Keep the Sabbath').first().click();
    await button(b, 'Edit').click();
    await visible(b, 'You’re a Co-author on this book');
    await body(b).fill('Theirs: a day of rest.');
    await button(b, 'Save').click();
    await until(() => app.standIn.requestsTo('PATCH', '/api/publications/104/').length === 1, 'the co-author save');
    // A co-author's save must leave the status out, so it can't change whether the book is
    // published.
    assert.equal(app.standIn.requestsTo('PATCH', '/api/publications/104/')[0].body.status, undefined);
    await contextB.close();

    await button(a, 'Save').click();
    await visible(a, 'Changed elsewhere');
    await button(a, 'Keep mine').click();
    // Three saves are expected in order: the co-author's, the first author's that ran into the
    // conflict, and the repeat after "Keep mine". Index 2 is therefore the one that must carry
    // force.
    await until(() => app.standIn.requestsTo('PATCH', '/api/publications/104/').length === 3, 'the forced save');
    assert.equal(app.standIn.requestsTo('PATCH', '/api/publications/104/')[2].body.force, true);

    // The save went back to the book's page.
    await button(a, 'Edit').click();
    await a.getByLabel('History').filter({ visible: true }).first().click();
    await visible(a, 'Version 2');
    await visible(a, 'Version 1');
    await shown(a, 'Version 2').click();
    await a.getByRole('tab', { name: 'Full text', exact: true }).filter({ visible: true }).click();
    await visible(a, 'Theirs: a day of rest.');
    await button(a, 'Restore this version').click();
    // Restoring puts the co-author's text back into the editor's field, which is where it is
    // checked.
    await until(async () => (await body(a).inputValue()) === 'Theirs: a day of rest.', 'the restored version');
  });

  it('hands the cover studio’s cover back to the editor', async () => {
    const { page } = await app.openApp();
    await signIn(page);
    await openEditor(page, 'Why We Keep the Sabbath');
    await shown(page, 'Design a cover').click();
    await visible(page, 'Cover studio');
    await button(page, 'Classic').click();
    // Exact matching is needed because a loose search for "wine" would also find the "classic
    // wine" preview awaited on the next line.
    await page.getByLabel('wine', { exact: true }).filter({ visible: true }).click();
    await page.getByLabel('classic wine').filter({ visible: true }).waitFor();
    await button(page, 'Use this cover').click();
    // The cover is rendered by the backend before the editor shows it, hence the longer limit. The
    // request checked below must carry the choices made here and the book's own title.
    await page.getByTestId('editor-cover').filter({ visible: true }).waitFor({ timeout: 20000 });
    const [render] = app.standIn.requestsTo('POST', '/api/publications/cover-render/').map((r) => r.body);
    assert.equal(render.template, 'classic');
    assert.equal(render.palette, 'wine');
    assert.equal(render.title, 'Why We Keep the Sabbath');
  });
});
