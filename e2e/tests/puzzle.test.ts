import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { puzzleWallet, storedClaims } from '../backend/families/puzzles';
import { useApp } from '../harness';
import { openFromMenu, signIn } from '../steps';
import { until } from '../waits';

const app = useApp();

const FOUND = '/api/puzzles/101/found/';
const visible = (page: Page, id: string) => page.getByTestId(id).last();
const claims = () => storedClaims(app.standIn.state).map((c) => `${c.id}:${c.word}`);
const posts = () => app.standIn.requestsTo('POST', FOUND);
/**
 * The browser logs this message itself when a request fails, so it is no sign of an error in the
 * app.
 */
const appErrors = (errors: string[]) => errors.filter((e) => !e.startsWith('Failed to load resource'));

// The puzzle from the app menu, once its wheel takes touches.
async function openPuzzle(page: Page) {
  await openFromMenu(page, 'Word Puzzle');
  await visible(page, 'wheel-touch').waitFor({ timeout: 20000 });
}

// Drags the mouse over the wheel's letters, as a finger would, by their places on the circle.
async function trace(page: Page, word: string, letters = 'LIGHT') {
  // boundingBox gives null for an element that is not visible, so openPuzzle must have run first.
  const box = (await visible(page, 'wheel-touch').boundingBox())!;
  const wheel = box.width;
  const knob = Math.round(0.2 * wheel);
  // The circle on which the letters' centres lie. For a wheel 300 wide the knob is 60 and the
  // radius 150 - 30 - 6 = 114. These numbers have to match the wheel's own layout, or the drag
  // misses the letters.
  const radius = wheel / 2 - knob / 2 - 6;
  const at = (i: number) => {
    const angle = ((i / letters.length) * 360 - 90) * (Math.PI / 180);
    return { x: box.x + wheel / 2 + radius * Math.cos(angle), y: box.y + wheel / 2 + radius * Math.sin(angle) };
  };
  // A repeated letter resolves to its first place. A letter that is not on the wheel gives -1,
  // which lands on the last letter's place without an error, so pass the right letters for any
  // other level.
  const points = [...word].map((ch) => at(letters.indexOf(ch)));
  await page.mouse.move(points[0].x, points[0].y);
  await page.mouse.down();
  // Six moves between letters make a path the wheel can follow, not a jump.
  for (const p of points.slice(1)) await page.mouse.move(p.x, p.y, { steps: 6 });
  await page.mouse.up();
}

const balance = (page: Page) => visible(page, 'puzzle-balance');

describe('the word puzzle', () => {
  it('fills in a traced word, pays at once and claims it once; a wrong word shakes and sends nothing', async () => {
    const { page, errors } = await app.openApp();
    await signIn(page);
    await openPuzzle(page);
    await balance(page).getByText('100', { exact: true }).waitFor();

    await trace(page, 'THG');
    await visible(page, 'puzzle-wheel-wrong').waitFor({ timeout: 2000 });
    await trace(page, 'LIT');
    // LIT pays 10 on top of 100. The 2 second limit holds the screen to paying promptly.
    await balance(page).getByText('110', { exact: true }).waitFor({ timeout: 2000 });
    const board = visible(page, 'puzzle-board');
    for (const letter of ['L', 'I', 'T']) await board.getByText(letter, { exact: true }).first().waitFor();
    await until(() => claims().length === 1);
    assert.deepEqual(claims(), ['101:LIT']);
    // The log holds LIT alone, so the wrong THG sent nothing and LIT was sent just once.
    assert.deepEqual(posts().map((r) => r.body.word), ['LIT']);
    assert.deepEqual(appErrors(errors), []);
  });

  it('claims words whose claims failed at the next start, before a puzzle opens, and pays them once', async () => {
    const { page } = await app.openApp('/', (standIn) => {
      standIn.script({ method: 'POST', path: FOUND, status: 503, body: { error: 'down' } });
    });
    await signIn(page);
    await openPuzzle(page);
    await trace(page, 'LIT');
    await trace(page, 'HIT');
    // Both words are paid on screen, 100 + 10 + 10, though every claim so far has been answered
    // with 503.
    await balance(page).getByText('120', { exact: true }).waitFor();
    // Two words and at least four posts mean that claims were tried again, and the words must
    // still be kept after those failures.
    await until(() => posts().length >= 4);
    // A missing key becomes an empty string, so the matches below fail with a clear message.
    const kept = await page.evaluate(() => localStorage.getItem('tab.@cache:v1:u7:puzzle:unsent') ?? '');
    assert.match(kept, /LIT/);
    assert.match(kept, /HIT/);

    app.standIn.clearScripts();
    await page.goto(app.appUrl + '/');
    // Sent at the start, before any puzzle is opened.
    await until(() => claims().length === 2, 'both claims');
    await openPuzzle(page);
    await balance(page).getByText('120', { exact: true }).waitFor();
    // Gives a repeated claim a second to arrive. The list is sorted below because the order of the
    // two claims is not fixed.
    await new Promise((r) => setTimeout(r, 1000));
    assert.deepEqual(claims().sort(), ['101:HIT', '101:LIT']);
    assert.equal(puzzleWallet(app.standIn.state, 7).balance, 120);
  });

  it('finishes the level with stars and its verse, reads it, goes on, and shows the finished level', async () => {
    const { page } = await app.openApp();
    await signIn(page);
    await openPuzzle(page);
    for (const word of ['LIT', 'HIT', 'LIGHT']) await trace(page, word);
    const card = visible(page, 'puzzle-solved');
    await card.getByText('★★★', { exact: true }).waitFor();
    await card.getByText('And God said, Let there be light: and there was light.', { exact: true }).waitFor({ timeout: 10000 });
    // LIT and HIT bring 100 to 120, so the last word and the finished level together add 30.
    await balance(page).getByText('150', { exact: true }).waitFor();

    await visible(page, 'puzzle-words-open').click();
    await visible(page, 'puzzle-words-sheet').getByLabel('LIT', { exact: true }).click();
    await visible(page, 'puzzle-meaning').getByText('Set burning or made bright.', { exact: true }).waitFor();
    await page.getByLabel('Close', { exact: true }).last().click();

    await visible(page, 'puzzle-share').click();
    await visible(page, 'share-text').waitFor();
    await page.getByLabel('Close', { exact: true }).last().click();

    await visible(page, 'puzzle-read').click();
    await page.getByText('In the beginning God created the heaven and the earth.', { exact: false }).last().waitFor({ timeout: 20000 });
    // The button for the next level is on the finished puzzle, so the reader has to be left first.
    await page.goBack();
    await visible(page, 'puzzle-next').click();
    await visible(page, 'puzzle-count').getByText(/Level 2/).waitFor({ timeout: 10000 });

    await visible(page, 'puzzle-themes-open').click();
    await visible(page, 'puzzle-theme-creation').click();
    await page.getByLabel('Level 1, finished with 3 stars. Open it.').last().waitFor({ timeout: 10000 });
    await page.getByLabel('Play level 2').last().waitFor();
  });
});
