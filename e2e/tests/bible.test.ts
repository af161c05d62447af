import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { verseRecordFor } from '../backend/families/verse';

import { useApp } from '../harness';
import { signIn } from '../steps';
import { until } from '../waits';

const app = useApp();

// From the start screen's header, or the sign-in screen when the app opens on it.
async function signInToBible(page: Page) {
  await signIn(page);
  // The Bible button stands for a finished sign-in, and openBible taps it next.
  await page.getByTestId('nav-bible').last().waitFor({ timeout: 20000 });
}

// As a person would: the header's Bible button.
async function openBible(page: Page) {
  await page.getByTestId('nav-bible').last().click();
  await page.getByText('Holy Bible', { exact: true }).last().waitFor({ timeout: 15000 });
}

/**
 * Takes the book's three-letter code, such as GEN, not its displayed name, which changes with the
 * version. Each click waits for its element, so the chapter buttons may appear late.
 */
async function openChapter(page: Page, book: string, chapter: number) {
  await page.getByTestId(`book-${book}`).last().click();
  await page.getByTestId(`chapter-${chapter}`).last().click();
}

// Console errors of the app itself; a resource the stand-in lacks (the wallpapers) or a
// dropped connection is reported by the browser as a failed load, not by the app.
const appErrors = (errors: string[]) =>
  errors.filter((e) => !e.startsWith('Failed to load resource'));

// Whether the element with this id lies wholly inside the frame's view, or starts at its top.
const inView = (frame: Locator, id: string) =>
  frame.evaluate((el: HTMLIFrameElement, target) => {
    const win = el.contentWindow!;
    // Measured from the frame's own viewport, so 0 to innerHeight is the visible height. Sideways
    // position is not looked at, and an id the page lacks throws.
    const box = win.document.getElementById(target)!.getBoundingClientRect();
    return box.top >= 0 && box.bottom <= win.innerHeight;
  }, id);
/**
 * Allows for fractions of a pixel after a scroll: a top of 1.5 passes, 2 does not.
 */
const atTop = (frame: Locator, id: string) =>
  frame.evaluate(
    (el: HTMLIFrameElement, target) =>
      Math.abs(el.contentWindow!.document.getElementById(target)!.getBoundingClientRect().top) < 2,
    id,
  );

const verse = (page: Page, n: number) => page.getByTestId(`verse-${n}`).last();
/**
 * A running total, so a test that asks whether a step fetched anything compares two readings.
 */
const hits = (path: string) => app.standIn.requestsTo('GET', path).length;

describe('the Bible', () => {
  it('reads a chapter in the chosen version and in another one', async () => {
    const { page, errors } = await app.openApp();
    await signInToBible(page);
    await openBible(page);
    await page.getByText('King James Version', { exact: true }).last().waitFor();

    await page.getByTestId('version-swh_bib').last().click();
    await page.getByText('Neno: Bibilia Takatifu (Kiswahili Contemporary)').last().waitFor();
    // The book keeps its id GEN while its name follows the chosen version.
    await page.getByTestId('book-GEN').last().getByText('Mwanzo').waitFor();
    await openChapter(page, 'GEN', 1);
    await page.getByText('Mwanzo 1', { exact: true }).last().waitFor();
    await verse(page, 1).getByText('Hapo mwanzo Mungu aliumba mbingu na dunia.').waitFor();

    // The version changes while the chapter is open, and the reader has to stay at Genesis 1 with
    // the new text.
    await page.getByTestId('version-eng_kjv').last().click();
    await verse(page, 1)
      .getByText('In the beginning God created the heaven and the earth.')
      .waitFor();
    await verse(page, 31)
      .getByText(/And God saw every thing that he had made/)
      .waitFor();
    await page.getByText('Genesis 1', { exact: true }).last().waitFor();
    // One request per version: switching must neither fetch a chapter twice nor skip the second
    // version's own text.
    assert.equal(hits('/bible-text/api/swh_bib/GEN/1.json'), 1);
    assert.equal(hits('/bible-text/api/eng_kjv/GEN/1.json'), 1);
    const requests = app.standIn.requests.filter((r) => r.path.startsWith('/bible-text/'));
    // The member's sign-in must not travel to the text service. The two counts above guarantee
    // that this list is not empty, which would pass unnoticed.
    assert.ok(requests.every((r) => r.headers.authorization === undefined));
    assert.deepEqual(appErrors(errors), []);
  });

  it('keeps a highlight and a note, and finds them in My Bible after a reload', async () => {
    const { page, errors } = await app.openApp();
    await signInToBible(page);
    await openBible(page);
    await openChapter(page, 'JHN', 3);
    await verse(page, 16)
      .getByText(/For God so loved the world/)
      .waitFor({ timeout: 15000 });

    await verse(page, 16).click();
    await page.getByText('John 3:16', { exact: true }).last().waitFor();
    await page.getByRole('radio', { name: 'Yellow' }).click();
    // The panel has to be gone before verse 16 is tapped again, so that the tap starts a new
    // selection.
    await page.getByTestId('verse-actions').waitFor({ state: 'detached' });

    await verse(page, 16).click();
    // A second tap on the neighbouring verse widens the selection, so 16 and 17 become the range
    // 3:16-17.
    await verse(page, 17).click();
    await page.getByText('John 3:16-17', { exact: true }).last().waitFor();
    await page.getByRole('button', { name: 'Note', exact: true }).click();
    await page.getByTestId('bible-note-field').fill('He gave, so that none should perish.');
    await page.getByText('Save', { exact: true }).click();
    await page.getByLabel('Open note').last().waitFor();

    // The reload below drops whatever lives in memory, so the note has to be in storage by now.
    const stored = await page.evaluate(() => localStorage.getItem('bibleLibrary:v1:u7'));
    assert.match(stored ?? '', /He gave, so that none should perish\./);

    await page.reload();
    await page.getByTestId('nav-bible').last().waitFor({ timeout: 20000 });
    await openBible(page);
    // The button's name carries the count. It is 1 because the note on verses 16-17 adds no
    // highlight to the yellow one.
    await page.getByRole('button', { name: 'Highlights, 1' }).click();
    await page.getByText('My Bible', { exact: true }).last().waitFor();
    await page.getByText('John 3:16', { exact: true }).last().waitFor();
    await page
      .getByText(/^For God so loved the world/)
      .last()
      .waitFor();
    await page.getByRole('tab', { name: /Notes/ }).click();
    await page.getByText('He gave, so that none should perish.').waitFor();
    await page.getByText('John 3:16-17', { exact: true }).last().waitFor();

    // A tapped row opens the reader at its verse.
    await page.getByText('He gave, so that none should perish.').click();
    // The note covers two verses, and the reader is expected at John 3, where its first verse is.
    await verse(page, 16).waitFor({ timeout: 15000 });
    await page.getByText('John 3', { exact: true }).last().waitFor();
    assert.deepEqual(appErrors(errors), []);
  });

  it('reads a chapter kept earlier while the Bible service cannot be reached', async () => {
    const { page, errors } = await app.openApp();
    await signInToBible(page);
    await openBible(page);
    await openChapter(page, 'PSA', 23);
    await verse(page, 1)
      .getByText(/The LORD is my shepherd;/)
      .waitFor({ timeout: 15000 });
    await page.getByText('A Psalm of David.').last().waitFor();
    // The copy is written in the background.
    await page.waitForFunction(() => localStorage.getItem('bible:v1:ch:eng_kjv:PSA:23') !== null);

    // From here on connections to the text service are dropped while the app itself still loads,
    // so Psalm 23 can only come from the kept copy.
    app.standIn.script({ path: '/bible-text/*', drop: true });
    const before = hits('/bible-text/api/eng_kjv/PSA/23.json');
    await page.reload();
    await page.getByTestId('nav-bible').last().waitFor({ timeout: 20000 });
    await openBible(page);
    await openChapter(page, 'PSA', 23);
    await verse(page, 6)
      .getByText(/I will dwell in the house of the LORD for ever\./)
      .waitFor({ timeout: 15000 });
    // An unchanged count shows the kept copy was used without even trying the service.
    assert.equal(hits('/bible-text/api/eng_kjv/PSA/23.json'), before);

    // A chapter never read cannot come without the service.
    await page.getByText('Next', { exact: true }).last().click();
    await page
      .getByText('Failed to load. Check your connection and try again.')
      .last()
      .waitFor({ timeout: 15000 });
    // At least one, not exactly one, so that a retry after the dropped connection is allowed.
    assert.ok(hits('/bible-text/api/eng_kjv/PSA/24.json') >= 1);
    assert.deepEqual(appErrors(errors), []);
  });

  it('shows the web version’s page cleaned, in a sandbox, under a policy without script, keeping links out', async () => {
    const { page, context, errors } = await app.openApp();
    await signInToBible(page);
    await openBible(page);
    await page.getByTestId('version-guz_bsk').last().click();
    await page.getByTestId('book-JHN').last().getByText('Yohana').waitFor();
    await openChapter(page, 'JHN', 3);

    const frame = page.locator('iframe').last();
    await frame.waitFor({ timeout: 15000 });
    // Without allow-scripts the browser runs no script in the frame. The same-origin permission is
    // what lets the checks below read the frame's document.
    assert.equal(await frame.getAttribute('sandbox'), 'allow-same-origin');
    const inside = page.frameLocator('iframe').last();
    await inside.getByText(/For God so loved the world/).waitFor({ timeout: 15000 });
    const doc = await frame.evaluate((el: HTMLIFrameElement) => {
      const d = el.contentDocument!;
      return {
        scripts: d.querySelectorAll('script').length,
        title: d.title,
        ran: d.body.getAttribute('data-script'),
        base: d.querySelector('base')?.getAttribute('href'),
        policy: d.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content') ?? '',
      };
    });
    // The policy is blanked here and matched by pattern below, so its other directives are left
    // open. The base matters because the frame's document has no web address of its own: relative
    // links such as one to JHN04.htm need it to resolve beside the chapter.
    assert.deepEqual({ ...doc, policy: undefined }, {
      scripts: 0,
      title: 'Yohana 3',
      ran: null,
      base: `${app.standIn.url}/bible-web/guz/JHN03.htm`,
      policy: undefined,
    });
    assert.match(doc.policy, /script-src 'none'/);
    assert.match(doc.policy, /frame-src 'none'/);

    // A footnote mark jumps down to its note inside the page.
    assert.equal(await inView(frame, 'FN1'), false);
    await inside.locator('a.notemark').click();
    await until(() => inView(frame, 'FN1'));
    await inside.getByText('Or, from above.').waitFor();

    // The image map: the area of verse 16 jumps to it; the one of another chapter opens outside
    // the app and never in the frame.
    const map = inside.locator('img[usemap]');
    await map.click({ position: { x: 80, y: 30 } });
    // Being in view would be too weak a check, as the verse may be visible before the click. It
    // must reach the top.
    await until(() => atTop(frame, 'V16'));
    // Listening starts before the click, since the new page may open before a later listener is in
    // place.
    const mapPopup = context.waitForEvent('page');
    await map.click({ position: { x: 240, y: 30 } });
    assert.match((await mapPopup).url(), /\/bible-web\/guz\/JHN05\.htm$/);
    // Nothing is expected to happen in the frame, so there is no event to wait for. The pause
    // gives a wrong navigation time to show.
    await page.waitForTimeout(300);
    assert.equal(await frame.evaluate((el: HTMLIFrameElement) => el.contentDocument?.URL), 'about:srcdoc');
    await inside.getByText(/For God so loved the world/).waitFor();
    // Browsers send "document" for a top-level page and "iframe" for a framed one, so whatever
    // remains after the filter was not loaded as a page of its own.
    const framed = app.standIn
      .requestsTo('GET', '/bible-web/guz/JHN05.htm')
      .filter((r) => r.headers['sec-fetch-dest'] !== 'document');
    assert.deepEqual(framed, []);

    // Another chapter opens outside the app.
    const popup = context.waitForEvent('page');
    await inside.getByText('Yohana 4').click();
    assert.match((await popup).url(), /\/bible-web\/guz\/JHN04\.htm$/);
    await inside.getByText(/For God so loved the world/).waitFor();
    // Jumps within the page and links opened outside must not fetch the chapter again.
    assert.equal(hits('/bible-web/guz/JHN03.htm'), 1);
    assert.deepEqual(appErrors(errors), []);
  });

  it('opens the web version at the verse of the day', async () => {
    // Keeps the remaining fields of a regular daily record and replaces the passage, so the verse
    // of the day lies in a chapter the web version has.
    const record = {
      ...verseRecordFor('2025-03-05'),
      book: 'John',
      chapter: 3,
      verse: 16,
      reference: 'John 3:16',
      text: 'For God so loved the world, that he gave his only begotten Son.',
    };
    const { page, errors } = await app.openApp('/', (standIn) => {
      standIn.script({ path: '/api/daily-verse/', body: record });
    });
    await signInToBible(page);
    await openBible(page);
    await page.getByTestId('version-guz_bsk').last().click();
    await page.getByTestId('book-JHN').last().getByText('Yohana').waitFor();
    // Going to another address loads the app anew, so the chosen version must be stored first. The
    // value is kept as JSON, hence the inner quotes.
    await page.waitForFunction(() => localStorage.getItem('pref:bibleVersion') === '"guz_bsk"');

    await page.goto(`${app.appUrl}/daily-verse`);
    await page.getByText('Read chapter', { exact: true }).last().click({ timeout: 20000 });
    const frame = page.locator('iframe').last();
    await frame.waitFor({ timeout: 15000 });
    await page.frameLocator('iframe').last().getByText(/For God so loved the world/).waitFor({ timeout: 15000 });
    // Nothing in the frame is tapped here, so the reader has to bring verse 16 into view by
    // itself.
    await until(() => inView(frame, 'V16'));
    // Rules out a verse that was in view without any scrolling.
    assert.ok((await frame.evaluate((el: HTMLIFrameElement) => el.contentWindow!.scrollY)) > 0);
    assert.deepEqual(appErrors(errors), []);
  });

  it('says a chapter the service lacks is missing, not that the connection failed', async () => {
    const { page, errors } = await app.openApp();
    await signInToBible(page);
    await openBible(page);
    await openChapter(page, 'GEN', 2);
    await page.getByText('This chapter is not in this Bible version.').last().waitFor({ timeout: 15000 });
    // Counted after the right message is up, so a screen still loading cannot pass for one without
    // the connection error.
    assert.equal(await page.getByText('Failed to load. Check your connection and try again.').count(), 0);
    // A missing chapter is a final answer and is not asked for again.
    assert.equal(hits('/bible-text/api/eng_kjv/GEN/2.json'), 1);
    // The 404 is the expected answer here, so messages that mention it are let through and others
    // still fail the test.
    assert.deepEqual(appErrors(errors).filter((e) => !e.includes('404')), []);
  });
});
