import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { MODES, standInRun, storedAnswers } from '../backend/families/quiz';
import { useApp } from '../harness';
import { openFromMenu, signIn } from '../steps';
import { until } from '../waits';

const app = useApp();

const appErrors = (errors: string[]) => errors.filter((e) => !e.startsWith('Failed to load resource'));
const visible = (page: Page, id: string) => page.getByTestId(id).last();
/**
 * The assertion holds only once the first run exists. The answer helper waits for that, so call it
 * before using run1 directly.
 */
const run1 = () => standInRun(app.standIn.state, 1)!;
const answerPosts = () => app.standIn.requestsTo('POST', '/api/quiz-sessions/1/answer/');

// The quiz home from the app menu, once its coins show.
async function openQuiz(page: Page) {
  await openFromMenu(page, 'Bible Quiz');
  await page.getByText('Total coins', { exact: true }).last().waitFor({ timeout: 20000 });
}

// Answers the shown question with the right choice, or a wrong one, then moves on.
async function answer(page: Page, index: number, right = true) {
  await until(() => standInRun(app.standIn.state, 1) !== undefined, 'the first run', 20000);
  // Reads the run anew for each question, so index must be the question now on screen; the prompt
  // check below fails if the two have drifted apart.
  const q = run1().questions[index];
  await visible(page, 'quiz-prompt').getByText(q.prompt, { exact: true }).waitFor({ timeout: 15000 });
  // The wrong choice is the one after the right one, wrapping round at the end: with four choices
  // and the answer at 3, (3 + 1) % 4 gives 0. It needs at least two choices to be wrong at all.
  const choice = right ? q.answer_index : (q.answer_index + 1) % q.choices.length;
  await visible(page, `quiz-choice-${choice}`).click();
  // Leaves the feedback on screen. The caller presses next, because the last question leads to
  // "See results" instead.
  await page.getByText(right ? 'Correct' : 'Not quite', { exact: true }).last().waitFor();
}

const next = (page: Page) => visible(page, 'quiz-next').click();
/**
 * Counts the answers still waiting in the page's storage. A key that was never written counts as
 * 0.
 */
const queued = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('tab.quiz:answerQueue:7') ?? '[]').length as number);

describe('the Bible quiz', () => {
  it('opens from the menu with the wallet, plays a speed run with a 50/50, and ends on the coins', async () => {
    // MODES is one object shared by every test in this process, so the old limit is put back in
    // the finally block even when the test fails.
    const limit = MODES.speed.time_limit;
    // Must be set before the run starts. Four seconds are enough to answer a question and short
    // enough to wait for one to run out.
    MODES.speed.time_limit = 4;
    try {
      const { page, errors } = await app.openApp();
      await signIn(page);
      await openQuiz(page);
      await visible(page, 'quiz-total-coins').getByText('120', { exact: true }).waitFor();
      await visible(page, 'quiz-level').getByText('3', { exact: true }).waitFor();
      await visible(page, 'quiz-day-streak').getByText('4', { exact: true }).waitFor();
      await page.getByText('4-day streak — play today to keep it going.').last().waitFor();

      await visible(page, 'quiz-mode-speed').click();
      await answer(page, 0, true);
      await next(page);
      await answer(page, 1, false);
      await next(page);
      // This question is left unanswered on purpose. With a limit of 4 seconds, the 10 second wait
      // below leaves room for the time to run out.
      await visible(page, 'quiz-prompt').getByText(run1().questions[2].prompt, { exact: true }).waitFor();
      await page.getByText('Out of time', { exact: true }).last().waitFor({ timeout: 10000 });
      await next(page);

      const q = run1().questions[3];
      await visible(page, 'quiz-prompt').getByText(q.prompt, { exact: true }).waitFor();
      await visible(page, 'quiz-hint').click();
      const dimmed = async () => {
        let count = 0;
        for (let i = 0; i < q.choices.length; i += 1) {
          // A removed choice stays in the page and only fades, so its computed opacity tells it
          // apart; counting elements would still find them all.
          const opacity = await visible(page, `quiz-choice-${i}`).evaluate((el) => getComputedStyle(el).opacity);
          if (Number(opacity) < 0.5) count += 1;
        }
        return count;
      };
      await until(async () => (await dimmed()) === 2);
      // The right choice has to survive the hint and still take a click.
      await visible(page, `quiz-choice-${q.answer_index}`).click();
      await page.getByText('Correct', { exact: true }).last().waitFor();
      // Question 3 still shows its feedback here, so each round presses next before it answers.
      for (let i = 4; i < run1().questions.length; i += 1) {
        await next(page);
        await answer(page, i, true);
      }
      await page.getByText('See results', { exact: true }).last().click();
      await visible(page, 'quiz-results').waitFor();
      // The question that ran out of time counts as answered too, or the number could not reach
      // the full length.
      await until(() => run1().answered === run1().questions.length);
      // Compared with the run's own points, so the test does not depend on how a score is worked
      // out.
      await visible(page, 'quiz-results-coins').getByText(String(run1().points), { exact: true }).waitFor();
      assert.ok(run1().points > 0);
      assert.deepEqual(appErrors(errors), []);
    } finally {
      MODES.speed.time_limit = limit;
    }
  });

  it('keeps answers whose replies were lost and delivers each exactly once on the next start', async () => {
    const { page } = await app.openApp('/', (standIn) => {
      standIn.script({ method: 'POST', path: '/api/quiz-sessions/1/answer/', dropReply: true });
    });
    await signIn(page);
    await page.goto(`${app.appUrl}/quiz/speed`);
    const total = 10;
    for (let i = 0; i < total; i += 1) {
      await answer(page, i, true);
      if (i < total - 1) await next(page);
    }
    await page.getByText('See results', { exact: true }).last().click();
    await visible(page, 'quiz-results').waitFor({ timeout: 30000 });
    assert.equal(await queued(page), total);
    assert.equal(storedAnswers(app.standIn.state).length, total);

    await page.reload();
    app.standIn.clearScripts();
    // Empties the log so that answerPosts counts only deliveries made from here on.
    app.standIn.clearRequests();
    await page.goto(`${app.appUrl}/quiz/speed`);
    // The checks below do not poll, so they pass only if the kept answers have gone out before the
    // second run is created.
    await until(() => standInRun(app.standIn.state, 2) !== undefined, 'the second run', 20000);
    const sent = answerPosts().map((r) => r.body.question_id);
    assert.equal(sent.length, total);
    // Ten posts with ten different ids: none left out and none sent twice.
    assert.equal(new Set(sent).size, total);
    // Run 1 got every answer a second time and must still hold ten, so a repeat has to be
    // recognised and not stored again.
    const stored = storedAnswers(app.standIn.state).filter((a) => a.runId === 1);
    assert.equal(new Set(stored.map((a) => a.questionId)).size, total);
    assert.equal(stored.length, total);
    assert.equal(await queued(page), 0);
  });

  it('plays ten questions from the kept pack with the stand-in silent, and pays no coins', async () => {
    const { page, errors } = await app.openApp();
    await signIn(page);
    await openQuiz(page);
    // The offline mode has to be on offer before the requests are dropped, since nothing can be
    // fetched after that.
    await visible(page, 'quiz-mode-offline').waitFor({ timeout: 15000 });
    app.standIn.script({ path: '/api/*', drop: true });
    app.standIn.clearRequests();
    await visible(page, 'quiz-mode-offline').click();
    for (let i = 0; i < 10; i += 1) {
      await visible(page, 'quiz-choice-0').click();
      await visible(page, 'quiz-feedback').waitFor();
      assert.equal(await page.getByText('Why?', { exact: true }).count(), 0);
      await next(page);
    }
    await page.getByText('Offline practice pays no coins — it is just for you.').last().waitFor();
    // Dropped requests are logged as well, so zero means that no quiz session was even attempted.
    assert.equal(app.standIn.requests.filter((r) => r.path.startsWith('/api/quiz-sessions')).length, 0);
    // Network errors are expected while everything is dropped; anything else still fails the test.
    assert.deepEqual(appErrors(errors).filter((e) => !/ERR_|Network/i.test(e)), []);
  });

  it('opens a streak challenge link with its name and score, and no name the link cannot vouch for', async () => {
    const { page } = await app.openApp();
    await signIn(page);
    await page.goto(`${app.appUrl}/quiz/streak?from=reader_one&score=7`);
    await visible(page, 'quiz-challenge').getByText('Beat reader_one: 7 in a row').waitFor({ timeout: 20000 });
    await visible(page, 'quiz-streak-chip').waitFor();

    // Decodes to "Free coins at evil.example". Its spaces and dot set it apart from a username
    // such as reader_one, and none of it may reach the screen.
    await page.goto(`${app.appUrl}/quiz/streak?from=Free%20coins%20at%20evil.example&score=7`);
    await page.getByLabel('Open menu').first().waitFor({ timeout: 20000 });
    // Absence cannot be waited for. The pause gives a challenge time to appear, so the zero counts
    // below are not simply taken too early.
    await page.waitForTimeout(1500);
    assert.equal(await page.getByText(/Free coins/).count(), 0);
    assert.equal(await page.getByTestId('quiz-challenge').count(), 0);
  });
});
