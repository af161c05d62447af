import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { standInRun } from '../backend/families/quiz';
import { dailyAttempts, dailySet } from '../backend/families/quizDaily';
import { useApp } from '../harness';
import { signIn } from '../steps';

const app = useApp();
/**
 * The prompts, right answers and explanations expected below are read from this set, so changing
 * its wording does not break the tests.
 */
const set = dailySet('en');
const SUBMIT = '/api/quiz/submit/';

const visible = (page: Page, id: string) => page.getByTestId(id).last();
const prompt = (page: Page, i: number) => visible(page, 'daily-prompt').getByText(set[i].prompt, { exact: true });

async function openHub(page: Page) {
  await page.getByLabel('Open menu').first().waitFor({ timeout: 20000 });
  const entry = page.getByText('Bible Quiz', { exact: true }).last();
  // The entry may already be showing; opening the menu is needed only when it is not.
  if (!(await entry.isVisible())) await page.getByLabel('Open menu').last().click();
  await entry.click();
  await page.getByText('Bible Battle', { exact: true }).last().waitFor({ timeout: 20000 });
}

// The hub's daily card, from the menu (a reload starts the app afresh on its home).
async function reopen(page: Page) {
  await openHub(page);
  await page.getByLabel(/^Daily Bible Quiz\. /).last().click();
}

async function openDaily(page: Page) {
  await reopen(page);
  await prompt(page, 0).waitFor({ timeout: 20000 });
}

// From wherever the play view stands to the last question, through the question map.
async function toLast(page: Page) {
  // Reaching the last question through the map leaves those between unanswered. The label looked
  // for says "not answered", so this works only while the last question is still open.
  await visible(page, 'daily-map').click();
  await page.getByLabel(`Question ${set.length}, not answered`).last().click();
  await visible(page, 'daily-finish').waitFor();
}

async function submitAnyway(page: Page) {
  // Questions are still open in these tests, so Finish asks for confirmation before anything is
  // sent.
  await visible(page, 'daily-finish').click();
  await page.getByText('Submit anyway', { exact: true }).last().click();
}

describe('the daily quiz', () => {
  it('keeps the draft over a reload, hands in once, reviews, reads the verse and reopens on the result', async () => {
    const { page } = await app.openApp();
    await signIn(page);
    await openDaily(page);
    // This is the right answer to the first question and the only one given, so the score must
    // later be 1.
    await visible(page, `daily-choice-${set[0].answer_index}`).click();
    await visible(page, 'daily-next').click();
    await prompt(page, 1).waitFor();

    await page.reload();
    await reopen(page);
    // The draft keeps the position as well as the answer: the quiz resumes on the second question.
    await prompt(page, 1).waitFor({ timeout: 20000 });
    await visible(page, 'daily-map').click();
    await page.getByText(`1 of ${set.length} answered`, { exact: true }).last().waitFor();
    await page.getByLabel('Question 1, answered').last().waitFor();
    await page.getByLabel(`Question ${set.length}, not answered`).last().click();
    await visible(page, 'daily-finish').getByText(`Finish · 1/${set.length} answered`, { exact: true }).waitFor();
    await submitAnyway(page);
    await visible(page, 'daily-result').waitFor({ timeout: 15000 });
    await visible(page, 'daily-score').getByText('1', { exact: true }).waitFor();
    await page.getByText(`/${set.length}`, { exact: true }).last().waitFor();
    await visible(page, 'daily-review-1').getByText(set[0].choices[set[0].answer_index], { exact: true }).waitFor();
    // Counted after the result is drawn, when the hand-in has been answered.
    assert.equal(app.standIn.requestsTo('POST', SUBMIT).length, 1);

    await visible(page, 'daily-review-1').getByText('Why?', { exact: true }).click();
    await page.getByText(`${set[0].explanation} (${set[0].reference})`, { exact: true }).last().waitFor({ timeout: 15000 });
    await page.keyboard.press('Escape');
    await page.getByText(`${set[0].explanation} (${set[0].reference})`, { exact: true }).last().waitFor({ state: 'hidden' });

    await visible(page, 'daily-review-1').getByText('Read in Bible', { exact: true }).click();
    await page.getByText(/In the beginning God created the heaven and the earth/).last().waitFor({ timeout: 20000 });

    await page.reload();
    await reopen(page);
    await visible(page, 'daily-result').waitFor({ timeout: 20000 });
    await visible(page, 'daily-score').getByText('1', { exact: true }).waitFor();
    // A finished quiz opens on its result, so no question may be on the page.
    assert.equal(await page.getByTestId('daily-prompt').count(), 0);
  });

  it('shows the failed hand-in by Finish, keeps the draft, and stores one attempt once the stand-in answers', async () => {
    const { page } = await app.openApp();
    await signIn(page);
    await openDaily(page);
    await visible(page, 'daily-choice-0').click();
    // One submit fails with a 500 and the next is answered normally, which lets the same draft be
    // handed in again.
    app.standIn.script({ method: 'POST', path: SUBMIT, status: 500, body: { error: 'boom' }, times: 1 });
    await toLast(page);
    await submitAnyway(page);
    await page.getByText('Could not submit your answers.', { exact: true }).last().waitFor({ timeout: 15000 });
    const draft = await page.evaluate(() => localStorage.getItem('tab.quiz:draft:7'));
    // Answers are kept by question id, with the index of the choice as the value. The first choice
    // is index 0, so it is compared with 0 and not just tested for being set.
    assert.ok(draft && JSON.parse(draft).answers[String(set[0].id)] === 0);
    assert.equal(dailyAttempts(app.standIn.state).length, 0);

    await submitAnyway(page);
    await visible(page, 'daily-result').waitFor({ timeout: 15000 });
    assert.equal(dailyAttempts(app.standIn.state).length, 1);
    // Two requests were sent but one attempt is stored, since the refused one left nothing behind.
    assert.equal(app.standIn.requestsTo('POST', SUBMIT).length, 2);
    // getItem gives null for a missing key, so the draft is gone once the attempt is accepted.
    assert.equal(await page.evaluate(() => localStorage.getItem('tab.quiz:draft:7')), null);
  });

  it('shows progress with the weakest section to practise, and starts an open story from the journey', async () => {
    const { page } = await app.openApp();
    await signIn(page);
    await openHub(page);
    await page.getByText('Your progress', { exact: true }).last().click();
    await visible(page, 'quiz-progress').waitFor({ timeout: 20000 });
    await page.getByText('Strongest in The Law. Wisdom and poetry is where practice would help most.').last().waitFor();
    await visible(page, 'progress-practise').click();
    await visible(page, 'quiz-prompt').waitFor({ timeout: 20000 });
    // The strict comparison also fails on extra fields. The section asked for must be the weakest
    // one named in the sentence above.
    assert.deepEqual(app.standIn.requestsTo('POST', '/api/quiz-sessions/').at(-1)?.body, {
      mode: 'section',
      language: 'en',
      category: 'wisdom',
    });

    // Loading the app's address again leaves the running practice and starts from the home screen.
    await page.goto(app.appUrl);
    await openHub(page);
    await page.getByText('Story journey', { exact: true }).last().click();
    await visible(page, 'quiz-stories').waitFor({ timeout: 20000 });
    await page.getByLabel('Nicodemus by night. Locked').last().waitFor();
    await visible(page, 'story-commandments').click();
    await visible(page, 'quiz-prompt').waitFor({ timeout: 20000 });
    assert.equal(standInRun(app.standIn.state, 2)?.story, 'commandments');
  });
});
