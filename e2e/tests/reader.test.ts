import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { editChapter } from '../backend/families/publications';
import { useApp } from '../harness';
import { shown, visible } from '../onScreen';
import { openFromMenu, signIn, signInAsGrace } from '../steps';
import { until } from '../waits';

const app = useApp();


async function openBook(page: Page, title = 'Morning Light by the Lake') {
  await page.getByLabel('Open menu').last().click();
  await page.getByText('Publishing', { exact: true }).last().click();
  await page.getByLabel(title).first().click();
}

async function startReading(page: Page) {
  await openBook(page);
  await shown(page, 'Start reading').click();
  await visible(page, 'CHAPTER 1 OF 3');
  // The heading comes with the book; the text is its own request.
  await page.getByTestId('reader-block-0').last().waitFor();
}

// The page's own scroller, whose offset the reader saves.
const pageOffset = (page: Page) =>
  page.getByTestId('reader-page').last().evaluate((el) => {
    // Takes the first element, outermost first, whose content is more than 4 px taller than its
    // box. If nothing overflows the offset is 0, the same as an unscrolled page, so callers must
    // make sure that the text is long enough.
    const all = [el, ...Array.from(el.querySelectorAll('*'))] as HTMLElement[];
    return all.find((n) => n.scrollHeight > n.clientHeight + 4)?.scrollTop ?? 0;
  });

const longPress = async (page: Page, testId: string) => {
  // Holds the button down for 700 ms so that the click counts as a long press; a short one is a
  // plain tap.
  await page.getByTestId(testId).last().click({ delay: 700 });
  await page.getByTestId('passage-actions').last().waitFor();
};

// Selecting a passage hides the top bar; a tap on the text brings it back.
const back = async (page: Page) => {
  const button = page.getByLabel('Back').last();
  // isVisible answers at once and does not wait. The tap is made only when the button is hidden,
  // because a tap with the bar showing is not needed to reach it.
  if (!(await button.isVisible())) await page.getByTestId('reader-block-0').last().click();
  await button.click();
};

/**
 * The from argument counts requests, not operations, since one request can carry several. Take it
 * from the length of the request log, never from the length of this result.
 */
const syncedOps = (from = 0) => app.standIn.requestsTo('POST', '/api/book-highlights/sync/').slice(from).flatMap((r) => r.body.ops);

/**
 * Blank lines separate the paragraphs. Forty of them make the chapter taller than the screen,
 * without which there would be no place to save.
 */
const LONG = Array.from({ length: 40 }, (_, i) => `Paragraph ${i + 1} of the road, with bread enough for the day and water from the well.`).join('\n\n');

describe('chapter reader', () => {
  it('reads a chapter with its notes, keeps the chosen look, moves on and continues where it stopped', async () => {
    // Index 1 is the chapter shown as "CHAPTER 2 OF 3". The text is changed before the app opens,
    // so no shorter copy can have been loaded.
    const { page } = await app.openApp('/', (s) => editChapter(s.state, 101, 1, { body: LONG }));
    await signIn(page);
    await startReading(page);
    await visible(page, 'Kisumu, written in the dry season.');
    await visible(page, 'Notes');

    await page.getByLabel('Reading settings').last().click();
    await page.getByRole('radio', { name: 'Night' }).last().click();
    await page.getByLabel('Larger text').last().click();
    await visible(page, '19');
    // Starts the page anew, so the size 19 and the night colours below must come from storage.
    await page.reload();
    await startReading(page);
    await page.getByLabel('Reading settings').last().click();
    await visible(page, '19');
    // Reads the colour as the browser computes it, which has the rgb form whatever way the style
    // was written.
    const ground = await page.getByTestId('chapter-reader').last().evaluate((el) => getComputedStyle(el).backgroundColor);
    assert.equal(ground, 'rgb(15, 26, 43)');
    // The dimmed backdrop above the sheet closes it.
    await page.mouse.click(200, 120);

    await shown(page, 'Next').click();
    await visible(page, 'CHAPTER 2 OF 3');
    // The second chapter is reported as 1. Waiting for it shows that the move was recorded as
    // progress and not only drawn.
    await until(() => app.standIn.requestsTo('POST', '/api/publications/101/progress/').some((r) => r.body.chapter === 1));
    // Wheel events go to whatever lies under the pointer, so it has to be over the text first.
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 900);
    // Lets the scrolling settle. An offset read in mid-movement would not match the place that is
    // restored later.
    await new Promise((r) => setTimeout(r, 900));
    const kept = await pageOffset(page);
    // Well away from the top, so that the final comparison cannot pass by both offsets being near
    // 0.
    assert.ok(kept > 300, `the page scrolled (${kept})`);
    // A little more reading, so a 5 s step of reading time is counted.
    await new Promise((r) => setTimeout(r, 5200));

    // Scrolling hid the top bar; a tap on the text brings it back.
    await page.mouse.click(200, 450);
    await page.getByLabel('Back').last().click();
    await until(
      () => app.standIn.requestsTo('POST', '/api/publications/101/reading/').some((r) => r.body.events.some((e: { seconds: number }) => e.seconds > 0)),
      'the reading time',
    );
    // The reading time has arrived by now, so the reload does not cut it off. It also clears the
    // page's memory, and the place has to come back from what was saved.
    await page.reload();
    await openBook(page);
    await shown(page, 'Continue · Chapter 2').click();
    await visible(page, 'CHAPTER 2 OF 3');
    // The place is restored some time after the heading appears, hence the polling. A difference
    // under 4 px is accepted.
    await until(async () => Math.abs((await pageOffset(page)) - kept) < 4, `the saved place (${kept})`);
  });

  it('highlights a paragraph with a note that the Highlights shelf lists', async () => {
    const { page } = await app.openApp();
    await signIn(page);
    await startReading(page);
    await longPress(page, 'reader-block-2');
    await page.getByLabel('Yellow').last().click();
    // The same paragraph again: the first press gave it a colour, and this one adds a note to the
    // highlight that exists.
    await longPress(page, 'reader-block-2');
    await page.getByLabel('Note', { exact: true }).last().click();
    // Other text boxes may be in the page but hidden, so only visible ones are considered.
    await page.getByRole('textbox').filter({ visible: true }).last().fill('Patience comes with the light.');
    await shown(page, 'Save').click();
    await page.getByTestId('reader-note-2').last().waitFor();
    // One operation must carry both the note and the yellow, so adding a note may not lose the
    // colour.
    await until(() => syncedOps().some((op) => op.note === 'Patience comes with the light.' && op.color === 'yellow'));

    // Two steps are needed: from the reader to the book page, and from there to the hub with its
    // library.
    await back(page);
    await page.goBack();
    await shown(page, 'Library').click();
    await shown(page, 'Highlights').click();
    await visible(page, 'Patience comes with the light.');
  });

  it('sends a highlight made while every request fails once the stand-in answers again', async () => {
    const { page } = await app.openApp();
    await signIn(page);
    await startReading(page);
    app.standIn.script({ path: '/api/*', drop: true });
    await longPress(page, 'reader-block-1');
    await page.getByLabel('Green').last().click();
    // Waits until a sync has really been tried and dropped. Clearing the fault sooner could let
    // the first attempt through, and nothing would be tested.
    await until(() => app.standIn.requestsTo('POST', '/api/book-highlights/sync/').length > 0);
    app.standIn.clearScripts();
    const from = app.standIn.requestsTo('POST', '/api/book-highlights/sync/').length;

    await back(page);
    await shown(page, 'Start reading').click();
    await until(() => syncedOps(from).length > 0);
    // A further second for a duplicate to show up before the count is taken.
    await new Promise((r) => setTimeout(r, 1000));
    const sent = syncedOps(from).filter((op) => op.color === 'green');
    assert.equal(sent.length, 1);
    // The block number in the request is the one in the test id, reader-block-1.
    assert.equal(sent[0].block, 1);
  });

  it("shows grace none of the note demo kept offline and signed out with offline, and sends none with her token", async () => {
    const { page, context } = await app.openApp();
    await signIn(page);
    await startReading(page);
    app.standIn.script({ method: 'POST', path: '/api/book-highlights/sync/', drop: true });
    await longPress(page, 'reader-block-2');
    await page.getByLabel('Note', { exact: true }).last().click();
    await page.getByRole('textbox').filter({ visible: true }).last().fill('Only demo reads this.');
    await shown(page, 'Save').click();
    await page.getByTestId('reader-note-2').last().waitFor();
    await back(page);
    await page.goBack();
    await openFromMenu(page, 'Settings');
    // Settings is opened first, while the page can still load it. Going offline before the log-out
    // means that signing out cannot deliver the note either.
    await context.setOffline(true);
    await shown(page, 'Log out').click();
    // The first "Log out" only opens a confirmation, and the button is looked for inside it
    // because both carry the same text.
    await page.getByRole('alert').getByRole('button', { name: 'Log out', exact: true }).click();
    await page.getByPlaceholder('Your username or email').waitFor();
    await context.setOffline(false);
    // Everything works again before grace signs in. A note left behind by demo could now be sent,
    // so its absence from the log below carries weight.
    app.standIn.clearScripts();

    const from = app.standIn.requestsTo('POST', '/api/book-highlights/sync/').length;
    await signInAsGrace(page);
    await startReading(page);
    await longPress(page, 'reader-block-1');
    await page.getByLabel('Green').last().click();
    // Grace's own highlight shows that syncing works under her account. Without it, the empty
    // result below could just mean that nothing was sent at all.
    await until(() => syncedOps(from).some((op) => op.color === 'green'));
    assert.equal(await page.getByTestId('reader-note-2').count(), 0);
    assert.deepEqual(syncedOps(from).filter((op) => op.note === 'Only demo reads this.'), []);
  });

  // Each row holds the test's name, the fault to script and whether the kept copy should appear.
  // No reply at all allows the earlier copy; a 403 is an answer, and it forbids one.
  for (const [name, fault, stale] of [
    ['opens a kept chapter offline as an earlier copy only while the stand-in is unreachable', { drop: true }, true],
    ['shows no copy of a kept chapter when the chapter is refused', { status: 403, body: { detail: 'No.', code: 'private' } }, false],
  ] as const) {
    it(name, async () => {
      const { page } = await app.openApp();
      await signIn(page);
      await startReading(page);
      await visible(page, 'Kisumu, written in the dry season.');
      // Back to the hub, so that opening the book again below makes the reader ask for the chapter
      // anew.
      await page.getByLabel('Back').last().click();
      await page.goBack();
      // Raises the version only, which makes the copy kept from the first reading an earlier one
      // while its words stay the same.
      editChapter(app.standIn.state, 101, 0, { version: 2 });
      // Only this chapter's text fails. The book page still loads, so "Start reading" can be
      // reached in both cases.
      app.standIn.script({ method: 'GET', path: '/api/publications/101/chapters/0/', ...fault });
      await page.getByLabel('Morning Light by the Lake').first().click();
      await shown(page, 'Start reading').click();
      if (stale) {
        await visible(page, 'Offline · an earlier copy of this chapter');
        await visible(page, 'Kisumu, written in the dry season.');
      } else {
        await visible(page, 'Couldn’t load this chapter. Check your connection.');
        // Checked after the error is on screen, when the choice between copy and error has been
        // made.
        assert.equal(await page.getByText('Offline · an earlier copy of this chapter').filter({ visible: true }).count(), 0);
      }
    });
  }

  it('reads the chapter aloud piece by piece, in order, into the next chapter', async () => {
    const { page, context } = await app.openApp();
    // Written as text: the bundler's helpers do not exist inside the page.
    // The second chapter's title is held until the test lets it end: read on at full speed, the
    // second chapter is on screen too briefly to be seen.
    await context.addInitScript(`(() => {
      const spoken = [];
      window.__spoken = spoken;
      function Utterance(text) { this.text = text; this.rate = 1; this.onend = null; this.onerror = null; }
      Object.defineProperty(window, 'SpeechSynthesisUtterance', { value: Utterance, configurable: true });
      Object.defineProperty(window, 'speechSynthesis', {
        configurable: true,
        value: {
          speak: (u) => {
            spoken.push(u.text);
            const end = () => u.onend && u.onend();
            if (u.text === 'Bread for the Road') window.__release = end;
            else setTimeout(end, 20);
          },
          cancel: () => {},
        },
      });
    })()`);
    // An init script runs only when a document loads, so the page that is already open needs a
    // reload to get the replaced speech functions.
    await page.reload();
    await signIn(page);
    await startReading(page);
    await page.getByLabel('Listen').last().click();
    await visible(page, 'CHAPTER 2 OF 3');
    // Fetches a fresh copy of the list on each call, because evaluate hands over values and not
    // live objects.
    const spoken = () => page.evaluate(() => (window as unknown as { __spoken: string[] }).__spoken);
    await until(async () => (await spoken()).includes('Bread for the Road'));
    // The list stands still here, since the title of chapter 2 has not been allowed to end. It
    // shows the order: title, paragraphs, notes, next title. The raised note marks stay in the
    // spoken text, and the notes come as a single piece.
    assert.deepEqual(await spoken(), [
      'The First Hour',
      'Before the fishermen set out, the water is still.¹ We pray for the day.',
      'The light comes slowly, and so does patience.²',
      'Notes Kisumu, written in the dry season. See the second chapter for more.',
      'Bread for the Road',
    ]);
    // Calls the held title's onend, and reading goes on only after that. A later line of chapter 2
    // being spoken shows that the reader carries on past the title.
    await page.evaluate(() => (window as unknown as { __release: () => void }).__release());
    await until(async () => (await spoken()).includes('A table of readings for the week.'));
  });
});
