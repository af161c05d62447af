import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { openConsole, openTool, shows } from '../adminSteps';
import { addAdmins, OVERSEER } from '../backend/families/admin';
import { quizDesk } from '../backend/families/adminQuiz';
import { useApp } from '../harness';

const app = useApp();

describe('the quiz desks', () => {
  it('shows a Kiswahili true/false question in Kiswahili, drafts five questions from Genesis 1–3 and uses one', async () => {
    const { page } = await app.openApp('/', (s) => addAdmins(s.state));
    await openConsole(page, app.standIn.state, OVERSEER);
    await openTool(page, 'quiz');
    await shows(page, 'Who built the ark?');

    await page.getByTestId('quiz-lang-sw').filter({ visible: true }).click();
    // Question 3 is the seeded true/false one; keeping the locator scoped to its row stops the
    // answer texts from matching elsewhere on the page.
    const tf = page.getByTestId('quiz-question-3').filter({ visible: true });
    await tf.getByText('Yona alimezwa na samaki mkubwa.').waitFor({ timeout: 15000 });
    await tf.getByText('Kweli', { exact: true }).waitFor();
    await tf.getByText('Si kweli', { exact: true }).waitFor();
    // A new true/false question on the Kiswahili desk starts with the same two answers.
    await page.getByText('New', { exact: true }).filter({ visible: true }).click();
    await page.getByText('True or false', { exact: true }).filter({ visible: true }).click();
    assert.equal(await page.getByPlaceholder('Answer 1').filter({ visible: true }).inputValue(), 'Kweli');
    assert.equal(await page.getByPlaceholder('Answer 2').filter({ visible: true }).inputValue(), 'Si kweli');
    await page.getByText('Cancel', { exact: true }).filter({ visible: true }).click();

    await page.getByRole('button', { name: 'Draft questions with Claude' }).filter({ visible: true }).click();
    await shows(page, 'Genesis');
    // Chooses English for the drafts although the desk itself was just switched to Kiswahili,
    // which is why the request below carries 'en'. last() settles on one match where several are
    // visible.
    await page.getByText('EN', { exact: true }).filter({ visible: true }).last().click();
    await page.getByText('Draft', { exact: true }).filter({ visible: true }).click();
    await shows(page, '5 questions are waiting for review.');
    await page.getByRole('button', { name: 'OK' }).last().click();
    const sent = app.standIn.requestsTo('POST', '/api/admin/quiz-bank/draft/');
    assert.deepEqual(sent[0].body, { language: 'en', book_number: 1, chapter_start: 1, chapter_end: 3, count: 5, difficulty: '' });

    const uses = page.getByText('Use it', { exact: true }).filter({ visible: true });
    await uses.first().waitFor();
    // count() does not wait, so the first button is awaited above before the five are counted.
    assert.equal(await uses.count(), 5);
    // Read after the drafting, since position 0 is expected to hold a fresh draft; its id then
    // names both the row and the activate request.
    const first = quizDesk(app.standIn.state).questions[0];
    const row = page.getByTestId(`quiz-question-${first.id}`).filter({ visible: true });
    await row.getByText('Drafted by Claude').waitFor();
    await row.getByText('Use it', { exact: true }).click();
    // Retire taking the place of Use it is the visible sign that the activation was answered, so
    // the request log and the state can be read straight after.
    await row.getByText('Retire', { exact: true }).waitFor({ timeout: 15000 });
    assert.equal(app.standIn.requestsTo('POST', `/api/admin/quiz-bank/${first.id}/activate/`).length, 1);
    assert.equal(quizDesk(app.standIn.state).questions[0].is_active, true);
  });
});
