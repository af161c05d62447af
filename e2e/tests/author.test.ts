import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { seedBookClub } from '../backend/families/authorStudio';
import { setBookAiEnabled } from '../backend/families/publications';
import { useApp } from '../harness';
import { shown, visible } from '../onScreen';
import { GRACE, signIn } from '../steps';
import { until } from '../waits';

const app = useApp();
const BOOK = 'Morning Light by the Lake';

/**
 * Takes the last visible match. When a screen or dialog is laid over another, the newest usually
 * comes later in the document and is the one to press.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).last();

/**
 * Returns once the author line is visible, so callers can use the book's page at once.
 */
async function openBook(page: Page) {
  await page.getByLabel('Open menu').last().click();
  await page.getByText('Publishing', { exact: true }).last().click();
  await page.getByLabel(BOOK).first().click();
  await visible(page, 'by grace');
}
/**
 * n counts from zero in page order: 0 is the first chapter and 2 the third.
 */
const chapterDiscussion = (page: Page, n: number) => page.getByRole('button', { name: 'Discussion', exact: true }).filter({ visible: true }).nth(n);

/**
 * A new context has its own storage, so this sign-in leaves the first user's session alone. The
 * context is returned because the caller has to close it.
 */
async function second(as = GRACE) {
  const context = await app.browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await page.goto(app.appUrl);
  await signIn(page, as);
  return { page, context };
}

describe('the author side', () => {
  it('discusses a chapter behind the spoiler lock; the author replies under the comment and removes one', async () => {
    const { page: b } = await app.openApp();
    await signIn(b);
    await openBook(b);
    await shown(b, 'Start reading').click();
    // The reader reports the chapter reached once it has been open a moment; the lock reads it.
    await until(() => app.standIn.requestsTo('POST', '/api/publications/101/progress/').length > 0, 'the reading progress');
    await shown(b, 'Discuss this chapter').click();
    await visible(b, 'No one has said anything yet. Start the conversation.');
    await b.getByPlaceholder('Share a thought on this chapter…').filter({ visible: true }).fill('A gentle opening.');
    await button(b, 'Send').click();
    await visible(b, 'A gentle opening.');
    // Back twice: once out of the discussion to the chapter, once more to the book's page with its
    // chapter list.
    await b.getByLabel('Back').filter({ visible: true }).last().click();
    await b.getByLabel('Back').filter({ visible: true }).last().click();
    // Opens the third chapter's discussion while the reported progress is still at chapter 1,
    // which is what brings up the spoiler warning.
    await chapterDiscussion(b, 2).click();
    await visible(b, 'This may spoil the chapter for you');
    // The lock tells how many comments there are without showing them; their text is awaited only
    // after Show anyway.
    await visible(b, 'You’re on chapter 1. There are 2 comments on this chapter.');
    await button(b, 'Show anyway').click();
    await visible(b, 'The ending at the lake surprised me.');

    const { page: a, context } = await second();
    await openBook(a);
    await chapterDiscussion(a, 0).click();
    await visible(a, 'A gentle opening.');
    await button(a, 'Reply').click();
    await visible(a, 'Replying to demo');
    await a.getByPlaceholder('Share a thought on this chapter…').filter({ visible: true }).fill('Thank you for reading.');
    await button(a, 'Send').click();
    // The reply sits under the comment it answers.
    const thread = a.getByTestId(/^comment-/).filter({ visible: true });
    await until(async () => (await thread.count()) === 2, 'the reply');
    // Each comment's text also holds lines such as names and buttons, so the line with 'opening'
    // or 'reading' is picked out. The resulting order shows the reply below the comment it
    // answers.
    assert.deepEqual(await thread.allInnerTexts().then((all) => all.map((x) => x.split('\n').find((l) => /opening|reading/.test(l)))), ['A gentle opening.', 'Thank you for reading.']);
    await visible(a, '2 comments');

    // With two comments on screen, button presses the last visible Remove; the same name in the
    // dialog is then pressed to confirm.
    await button(a, 'Remove').click();
    await visible(a, 'Remove this comment?');
    await a.getByRole('button', { name: 'Remove', exact: true }).last().click();
    await until(() => app.standIn.requestsTo('DELETE', '/api/publications/101/comments/9102/').length === 1, 'the removal');
    await visible(a, '1 comment');
    await context.close();
  });

  it("opens the author's page from the book and follows; the author's follower count rises", async () => {
    const { page: a } = await app.openApp();
    await signIn(a, GRACE);
    await openBook(a);
    await shown(a, 'by grace').click();
    await visible(a, 'Verified author');
    // Reads the number out of a label such as 'Followers: 3', splitting at ': ' and taking '3'.
    // The pattern also takes the singular, so a count of 1 works. A missing label gives NaN, which
    // equals nothing, so the comparison at the end would fail and not pass by accident.
    const count = async () => Number(((await a.getByLabel(/^Followers?: /).filter({ visible: true }).last().getAttribute('aria-label')) ?? '').split(': ')[1]);
    const before = await count();
    // Leaves the author's page so that opening it again later has to show the new count.
    await a.getByLabel('Back').filter({ visible: true }).last().click();

    const { page: b, context } = await second({ username: 'demo', password: 'demo-pass-2026' });
    await openBook(b);
    await shown(b, 'by grace').click();
    await visible(b, 'Books (2)');
    await button(b, 'Follow').click();
    // User 12 is the book's author. The request is awaited before the follow button's new wording
    // is checked.
    await until(() => app.standIn.requestsTo('POST', '/api/users/12/follow/').length === 1, 'the follow');
    await visible(b, 'Following');
    await context.close();

    await shown(a, 'by grace').click();
    // Compares with the count read at the start, so the test does not depend on how many followers
    // were seeded.
    await until(async () => (await count()) === before + 1, 'the follower count');
  });

  it('switches the studio between 7, 30 and 90 days, and a book’s daily column reads out its day', async () => {
    const { page: a } = await app.openApp();
    await signIn(a, GRACE);
    await a.getByLabel('Open menu').last().click();
    await a.getByText('Publishing', { exact: true }).last().click();
    await shown(a, 'My Work').click();
    await shown(a, 'Author Studio').click();
    // 120 readers is the figure shown before any period is chosen; 28 and 360 then prove that each
    // choice really changes the data.
    await a.getByLabel('Readers: 120').filter({ visible: true }).waitFor();
    await a.getByRole('radio', { name: 'Last 7 days' }).filter({ visible: true }).click();
    await a.getByLabel('Readers: 28').filter({ visible: true }).waitFor();
    await visible(a, 'Early days: only a few people have read this so far, so these numbers will move a lot.');
    await a.getByRole('radio', { name: 'Last 90 days' }).filter({ visible: true }).click();
    await a.getByLabel('Readers: 360').filter({ visible: true }).waitFor();
    await shown(a, BOOK).click();
    // 5 of 40 is 12.5 per cent, shown rounded up as 13%.
    await a.getByLabel('Completion: 13%, 5 of 40 who started').filter({ visible: true }).waitFor();
    const plot = a.getByTestId('daily-plot').filter({ visible: true }).last();
    // boundingBox gives null for an element that is not visible, hence the assertion before its
    // numbers are used.
    const box = await plot.boundingBox();
    assert.ok(box);
    // The first of 30 columns.
    await a.mouse.click(box.x + 2, box.y + box.height - 4);
    // The 30 columns include today, so the first one lies 29 days back: on the 30th of a month
    // that is the 1st.
    const first = new Date(Date.now() - 29 * 86_400_000);
    // Takes the UTC calendar date and rebuilds it at noon local time. Formatting then yields that
    // same date in the local zone, whereas formatting the original instant could slip to the day
    // before or after.
    const day = new Intl.DateTimeFormat('en', { weekday: 'short', day: 'numeric', month: 'short' }).format(new Date(first.getUTCFullYear(), first.getUTCMonth(), first.getUTCDate(), 12));
    // Presses and holds on the column, and the readout is checked before the button is let go.
    await a.mouse.move(box.x + 2, box.y + box.height - 4);
    await a.mouse.down();
    await visible(a, `readers on ${day}`);
    await a.mouse.up();
  });

  it("opens a club from the book's clubs, and its chat opens the group room", async () => {
    // Both the author (12) and the signed-in reader (7) are members, and the group links the club
    // to the room that Club chat must open.
    const { page: b } = await app.openApp('/', (s) => seedBookClub(s.state, { id: 77, name: 'Lakeside readers', book: 101, owner: 12, members: [12, 7], group: 'youth-choir' }));
    await signIn(b);
    await openBook(b);
    await shown(b, 'Lakeside readers').click();
    await visible(b, 'Reading plan');
    await visible(b, 'Members see how many are on track, not who.');
    await button(b, 'Club chat').click();
    await visible(b, 'Youth Choir');
  });

  it('shows the structure card and follows a consistency check to its findings from the editor', async () => {
    // Switched on before the app loads, so the writing assistant is there when the editor opens.
    const { page: a } = await app.openApp('/', (s) => setBookAiEnabled(s.state, true));
    await signIn(a, GRACE);
    await a.getByLabel('Open menu').last().click();
    await a.getByText('Publishing', { exact: true }).last().click();
    await shown(a, 'My Work').click();
    await a.getByLabel(BOOK).first().click();
    await button(a, 'Edit').click();
    await a.getByLabel('Writing assistant').filter({ visible: true }).last().click();
    await button(a, 'Suggest a structure').click();
    await visible(a, /keep the 3 chapters/);
    await button(a, 'Check the manuscript').click();
    await visible(a, 'Reading your book… You can leave; it keeps going.');
    // The check goes on in the background after its first notice, so its findings get up to 25
    // seconds to arrive.
    await visible(a, '1 thing to look at', 25000);
    await visible(a, 'Keep the well in one place.');
  });
});
