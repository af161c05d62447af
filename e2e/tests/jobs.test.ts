import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { jobsWorld } from '../backend/families/jobs';
import { useApp } from '../harness';
import { signIn, signInAsGrace } from '../steps';
import { until } from '../waits';

const app = useApp();
/**
 * A few lines of text with a PDF header and trailer. The upload test looks for that header in the
 * request body, so it must stay in step with the pattern there.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n');

/**
 * Takes the last match in the document, as an earlier screen with the same text may still be drawn
 * beneath the current one. A text found only in an earlier position would not satisfy it.
 */
const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).last().waitFor({ timeout: 20000 });
const ok = (page: Page) => page.getByRole('button', { name: 'OK' }).last().click();

async function openJobs(page: Page) {
  await page.getByLabel('Open menu').last().click();
  await page.getByText('Jobs', { exact: true }).last().click();
  await visible(page, 'Latest jobs');
}

describe('jobs board', () => {
  it('searches, filters by category and verified employers, and saves a job that then shows under Saved', async () => {
    const { page } = await app.openApp();
    await signIn(page);
    await openJobs(page);
    await visible(page, 'Web developer');

    await page.getByLabel('Job title, skill, employer or town').last().fill('nurse');
    await until(() => app.standIn.requestsTo('GET', '/api/jobs/').some((r) => r.query.q === 'nurse'));
    await visible(page, 'Results');
    await visible(page, 'Community health nurse');
    // count answers at once without waiting, so it is sound only after the waits above have shown
    // the new results.
    assert.equal(await page.getByText('Web developer', { exact: true }).count(), 0);

    await page.getByText('Health · 2', { exact: true }).last().click();
    await page.getByLabel('Filters', { exact: true }).last().click();
    await page.getByLabel('Verified employers only').last().click();
    await page.getByText('Show jobs', { exact: true }).last().click();
    // The three conditions must meet in one request: this proves that adding the category and the
    // verified filter did not drop the typed search.
    await until(() =>
      app.standIn.requestsTo('GET', '/api/jobs/').some((r) => r.query.q === 'nurse' && r.query.category === 'health' && r.query.verified === '1'),
    );
    await page.getByLabel('Filters, 1').last().waitFor();
    // The request is recorded before the list is redrawn, so the removal is polled instead of read
    // once.
    await until(async () => (await page.getByText('Community health nurse', { exact: true }).count()) === 0);

    await page.getByText('Theatre nurse', { exact: true }).last().click();
    await visible(page, 'About the role');
    await page.getByText('Save', { exact: true }).last().click();
    await visible(page, 'Saved');
    // Exactly one request: a save sent twice would make this wait fail if both were recorded
    // before the first look.
    await until(() => app.standIn.requestsTo('POST', '/api/jobs/101/save/').length === 1);

    await page.goBack();
    await page.getByLabel(/^Saved/).last().click();
    await visible(page, 'Posts you saved that are still open.');
    await visible(page, 'Theatre nurse');
  });

  it('sends a member without a profile to it, takes a PDF CV, and applies with a note', async () => {
    const { page } = await app.openApp();
    await signIn(page);
    await openJobs(page);
    await page.getByText('Theatre nurse', { exact: true }).last().click();
    await page.getByTestId('apply').last().click();
    await visible(page, 'Your job profile first');
    await ok(page);
    await visible(page, 'My job profile');

    await page.getByLabel('Headline', { exact: true }).last().fill('Registered nurse, 6 years in theatre');
    await page.getByText('Add', { exact: true }).first().click();
    await page.getByLabel('Role', { exact: true }).last().fill('Theatre nurse');
    await page.getByLabel('Started (YYYY-MM)').last().fill('2019-01');
    await page.getByRole('button', { name: 'Save', exact: true }).last().click();
    await visible(page, 'Jan 2019 – now');

    // The wait starts before the click and is awaited after it. Started after the click, it could
    // miss the chooser's event and hang until its timeout.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Upload CV (PDF)', { exact: true }).last().click();
    await (await chooser).setFiles({ name: 'my-cv.pdf', mimeType: 'application/pdf', buffer: PDF });
    await visible(page, 'my-cv.pdf');
    const [upload] = app.standIn.requestsTo('POST', '/api/jobs/profile/cv/');
    assert.match(upload.rawBody, /filename="my-cv.pdf"/);
    assert.match(upload.rawBody, /%PDF-1.4/);

    // Counted before saving, so the wait below can tell a new readiness request from earlier ones:
    // with 2 recorded here, it needs a third.
    const checks = app.standIn.requestsTo('GET', '/api/jobs/profile/').length;
    await page.getByTestId('save-profile').last().click();
    await visible(page, 'About the role');
    // Back on the job, readiness is asked again before Apply is pressed.
    await until(() => app.standIn.requestsTo('GET', '/api/jobs/profile/').length > checks);
    await page.getByTestId('apply').last().click();
    await page.getByLabel('A short note (optional)').last().fill('  I have worked in theatre for six years.  ');
    await page.getByText('Send application', { exact: true }).last().click();
    await visible(page, 'Application sent');
    await ok(page);
    await visible(page, 'You applied');
    await visible(page, 'Sent');
    // The note was typed with two spaces at either end, and the body must carry it trimmed and
    // hold no other field.
    assert.deepEqual(app.standIn.requestsTo('POST', '/api/jobs/101/apply/')[0].body, { cover_note: 'I have worked in theatre for six years.' });

    await page.getByText('You applied', { exact: true }).last().click();
    await visible(page, 'Where each application stands. You are told when anything changes.');
    await page.getByLabel('Theatre nurse, Kendu Velarian Hospital, Sent').last().waitFor();
  });

  it('makes an alert from the board filters, and shows the server refusing one past five', async () => {
    const { page } = await app.openApp('/', (standIn) => {
      const w = jobsWorld(standIn.state);
      for (const q of ['cook', 'driver', 'teacher']) {
        // The assignment yields the raised value, so from 900 the alerts get 901, 902 and 903, and
        // the counter stays ahead for later ones. User 7 is the demo member, so these appear under
        // Alerts after signIn.
        w.alerts.push({ id: (w.nextId += 1), user: 7, q, category: '', job_type: '', workplace: '', country: '', sabbath_only: true });
      }
    });
    await signIn(page);
    await openJobs(page);
    await page.getByText('Technology · 1', { exact: true }).last().click();
    // The alert takes its category from the board's filter, so the filter must have reached the
    // server before Alerts is opened.
    await until(() => app.standIn.requestsTo('GET', '/api/jobs/').some((r) => r.query.category === 'tech'));
    await page.getByLabel(/^Alerts/).last().click();
    await visible(page, '“cook”');
    await page.getByText('New alert', { exact: true }).last().click();
    await page.getByText('Save alert', { exact: true }).last().click();
    await visible(page, 'Technology');
    // The whole body is compared, so an untouched filter must go out as an empty string rather
    // than be left out, and sabbath_only is on without being chosen.
    assert.deepEqual(app.standIn.requestsTo('POST', '/api/jobs/alerts/')[0].body, {
      q: '',
      category: 'tech',
      job_type: '',
      workplace: '',
      country: '',
      sabbath_only: true,
    });
    // Another phone of the member fills the fifth place meanwhile.
    const w = jobsWorld(app.standIn.state);
    // Three alerts placed at the start, one saved through the form and this one make five, so the
    // next save is refused. The page is not told of it, which leaves the refusal to the server.
    w.alerts.push({ id: (w.nextId += 1), user: 7, q: 'nurse', category: '', job_type: '', workplace: '', country: '', sabbath_only: true });
    await page.getByText('New alert', { exact: true }).last().click();
    await page.getByText('Save alert', { exact: true }).last().click();
    await visible(page, 'You already have 5 alerts. Delete one to add another.');
  });

  it('shows a failed load of reference requests with Try Again, then declines a request', async () => {
    const { page } = await app.openApp();
    await signIn(page);
    await openJobs(page);
    app.standIn.script({ method: 'GET', path: '/api/jobs/references/', status: 500, body: {}, times: 1 });
    await page.getByLabel(/^References/).last().click();
    await visible(page, 'Jobs could not load. Check your connection.');
    // A failed load must not read as an empty list.
    assert.equal(await page.getByText('No requests', { exact: true }).count(), 0);
    await page.getByText('Try Again', { exact: true }).last().click();
    await visible(page, '@newbie');
    await page.getByText('Decline', { exact: true }).last().click();
    // The first Decline only opens a confirmation. This one, the last button of that name,
    // confirms it.
    await page.getByRole('button', { name: 'Decline' }).last().click();
    await visible(page, 'No requests');
    await until(() => app.standIn.requestsTo('POST', '/api/jobs/references/501/decline/').length === 1);
  });

  it("lists the employer's own posts with each one's state", async () => {
    const { page } = await app.openApp();
    await signInAsGrace(page);
    await openJobs(page);
    await page.getByLabel(/^My posts/).last().click();
    await visible(page, 'Your posts, and your organisations’ posts.');
    for (const state of ['Live', 'Draft', 'In review', 'Needs a change', 'Closed', 'Ended']) await visible(page, state);
    await visible(page, 'Needs a change: Please add the pay.');
  });
});
