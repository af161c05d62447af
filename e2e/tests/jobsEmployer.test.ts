import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { applicantsCsv, jobsEmployerWorld, jobsWorld } from '../backend/families/jobs';
import { storageOf } from '../backend/families/upload';
import { useApp } from '../harness';
import { shown, visible } from '../onScreen';
import { signInAsGrace } from '../steps';
import { until } from '../waits';

const app = useApp();

const ok = (page: Page) => page.getByRole('button', { name: 'OK' }).last().click();
/**
 * Filters to visible fields before taking the last, so a field of the same label on a covered
 * screen is not filled or read by mistake.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true }).last();

async function openJobs(page: Page) {
  await signInAsGrace(page);
  // Kept apart from signing in, so a test that has reloaded the page can return to the board
  // without signing in again.
  await jobsFromMenu(page);
}

async function jobsFromMenu(page: Page) {
  await page.getByLabel('Open menu').last().click();
  await page.getByText('Jobs', { exact: true }).last().click();
  await visible(page, 'Latest jobs');
}

async function openApplicants(page: Page) {
  await page.getByLabel(/^My posts/).last().click();
  await visible(page, 'Your posts, and your organisations’ posts.');
  // Needs the jobs board open and a post with four applicants. The pattern is anchored at the
  // start, so "14 applicants" would not match.
  await page.getByText(/^4 applicants/).filter({ visible: true }).last().click();
  await visible(page, 'Theatre nurse');
}

const DESCRIPTION = 'Daily lessons for Standard 4, marking and meeting parents on Thursdays.';

describe('jobs board for employers', () => {
  it('writes a post in four parts, shows a range upside down under Pay, previews the pay and sends it for review', async () => {
    const { page } = await app.openApp();
    await openJobs(page);
    await shown(page, 'Post a job').click();
    await visible(page, '0 of 4 parts done');

    await field(page, 'Employer name').fill('Hope Academy');
    await field(page, 'Job title').fill('Primary school teacher');
    await shown(page, 'Education').click();
    await field(page, 'About the role').fill(DESCRIPTION);
    await field(page, 'Country').fill(' Uganda ');
    // The currency follows from the country, and the spaces typed around Uganda must not prevent
    // that. The value is read once, with no wait, so it has to be set by the time the fill
    // returns.
    assert.equal(await field(page, 'Currency').inputValue(), 'UGX');
    await field(page, 'From').fill('30000');
    await field(page, 'To').fill('20000');
    await page.getByRole('radio', { name: 'Yes, no work from sunset Friday to sunset Saturday' }).last().click();
    await field(page, 'No fees, ever').click();
    // The range runs from 30000 down to 20000, so the pay part does not count as done although
    // both boxes are filled.
    await visible(page, '3 of 4 parts done');

    await shown(page, 'Send for review').click();
    await visible(page, 'A few things to fix');
    await ok(page);
    await visible(page, 'The top of the range is below the bottom.');
    // The page itself must stop the upside-down range: nothing may have reached the server.
    assert.equal(app.standIn.requestsTo('POST', '/api/jobs/').length, 0);

    await field(page, 'To').fill('45,000');
    await visible(page, '4 of 4 parts done');
    await shown(page, 'Preview').click();
    await visible(page, 'How your post will look');
    await visible(page, 'UGX 30,000 – 45,000 / month');
    await page.getByRole('button', { name: 'Send for review' }).last().click();
    await visible(page, 'Sent for review');
    await ok(page);
    const [sent] = app.standIn.requestsTo('POST', '/api/jobs/');
    // Typed as "45,000", shown with the comma in the preview, and sent as a string of digits
    // without it.
    assert.equal(sent.body.pay_max, '45000');
    assert.equal(sent.body.submit, true);
    assert.equal(sent.body.currency, 'UGX');
    await visible(page, 'Primary school teacher');

    await page.goBack();
    await page.getByLabel(/^My posts/).last().click();
    await visible(page, 'In review');
    const mine = jobsWorld(app.standIn.state).posts.find((p) => p.title === 'Primary school teacher')!;
    assert.equal(mine.state, 'pending');

    // Staff approve it; the board lists it.
    Object.assign(mine, { state: 'live', published_at: new Date().toISOString() });
    await page.goBack();
    await page.reload();
    await visible(page, 'Latest jobs');
    await visible(page, 'Primary school teacher');
  });

  it('moves applicants through the stages: tabs with counts, two marked not selected, a stage and a private note kept over a reload', async () => {
    const { page } = await app.openApp();
    await openJobs(page);
    await openApplicants(page);
    await page.getByRole('tab', { name: /^All/ }).last().waitFor();
    await visible(page, 'New');

    await shown(page, 'Select').click();
    await page.getByRole('checkbox', { name: /^Mercy Achieng/ }).last().click();
    await page.getByRole('checkbox', { name: /^Amani Njoroge/ }).last().click();
    await shown(page, 'Mark 2 as not selected').click();
    await visible(page, 'Mark 2 as not selected?');
    await page.getByRole('button', { name: 'Not selected' }).last().click();
    await until(() => app.standIn.requestsTo('POST', '/api/jobs/101/applicants/bulk/').length === 1);
    const [bulk] = app.standIn.requestsTo('POST', '/api/jobs/101/applicants/bulk/');
    // Sorted because the order of ticking should not matter, and copied first because sort would
    // reorder the recorded body in place. The default sort compares as text, which is fine for ids
    // of equal length.
    assert.deepEqual([...bulk.body.ids].sort(), [701, 702]);
    await page.getByRole('button', { name: /^Mercy Achieng, .*Not selected$/ }).last().waitFor();

    await page.getByRole('button', { name: /^Baraka Mwita/ }).last().click();
    await visible(page, 'MOVE TO');
    await shown(page, 'Interview').click();
    await until(() => app.standIn.requestsTo('POST', '/api/jobs/applicants/703/status/').length === 1);
    await field(page, 'Private note').fill('Strong on maternity; call on Monday.');
    await page.getByRole('button', { name: 'Save', exact: true }).last().click();
    await until(() => app.standIn.requestsTo('POST', '/api/jobs/applicants/703/note/').length === 1);

    await page.reload();
    await jobsFromMenu(page);
    await openApplicants(page);
    await page.getByRole('button', { name: /^Baraka Mwita, .*Interview$/ }).last().click();
    await visible(page, 'MOVE TO');
    assert.equal(await field(page, 'Private note').inputValue(), 'Strong on maternity; call on Monday.');
    // The status pill and the stage chip.
    assert.equal(await page.getByText('Interview', { exact: true }).filter({ visible: true }).count(), 2);
  });

  it('exports the applicants as the stand-in wrote them', async () => {
    // Quotes and commas are the characters a CSV cell has to escape, so this note would expose an
    // export that split or altered it.
    const { page } = await app.openApp('/', (standIn) => jobsEmployerWorld(standIn.state).notes.set(704, 'Said "yes", then, maybe'));
    await openJobs(page);
    await openApplicants(page);
    // Listening begins before the click so that a quick download is not missed.
    const download = page.waitForEvent('download');
    await shown(page, 'Export CSV').click();
    const file = await download;
    assert.match(file.suggestedFilename(), /^applicants-101-\d{4}-\d{2}-\d{2}\.csv$/);
    assert.equal(await readFile((await file.path())!, 'utf8'), applicantsCsv(app.standIn.state, 101));
  });

  it('shows the directory locked to an account without access, and with access finds and opens a person', async () => {
    const { page } = await app.openApp();
    await openJobs(page);
    // One refusal only: the first visit to Talent meets the 403, and the second, after going back,
    // gets the ordinary answer.
    app.standIn.script({ method: 'GET', path: '/api/jobs/talent/', status: 403, body: { error: 'Not an employer yet.' }, times: 1 });
    await page.getByLabel('Talent', { exact: true }).last().click();
    await visible(page, 'For employers');
    await visible(page, 'Once a post of yours has been approved, you can search the directory.');
    // A refusal for lack of access is not a failed load, and trying again would not help, so the
    // button must be absent.
    assert.equal(await page.getByText('Try Again', { exact: true }).filter({ visible: true }).count(), 0);

    await page.goBack();
    await page.getByLabel('Talent', { exact: true }).last().click();
    await visible(page, '@newbie');
    await field(page, 'Skill or headline').fill('theatre');
    await until(() => app.standIn.requestsTo('GET', '/api/jobs/talent/').some((r) => r.query.q === 'theatre'));
    // Polled, as the old list can stay on screen for a moment after the search request is
    // recorded.
    await until(async () => (await page.getByText('@newbie', { exact: true }).filter({ visible: true }).count()) === 0);
    await page.getByRole('button', { name: /^@mercy/ }).last().click();
    await visible(page, 'Open to work');
    await visible(page, 'Write to them');
    await visible(page, 'Diploma in Nursing  ·  2018');
  });

  it('sends two photos of the papers for checking; the papers are not public, and a failed load offers Try Again', async () => {
    const { page } = await app.openApp();
    await openJobs(page);
    await page.getByLabel(/^My posts/).last().click();
    await shown(page, 'Get verified').click();
    await visible(page, 'Verified employer');
    await field(page, 'Registered name').fill('Kendu Velarian Hospital');
    await field(page, 'Registration or licence number').fill('PVT-998877');
    for (const name of ['certificate.png', 'permit.png']) {
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Photos of the papers' }).last().click();
      // PNG is declared at the foot of the module. That works because test bodies run after the
      // module has loaded.
      await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
      // Waits for one Delete button after the first photo and two after the second, so the next
      // chooser opens only when the previous photo is in place.
      await until(async () => (await page.getByRole('button', { name: 'Delete' }).count()) >= (name === 'permit.png' ? 2 : 1));
    }
    await shown(page, 'Send for checking').click();
    await visible(page, 'We are checking your papers');

    const [sent] = app.standIn.requestsTo('POST', '/api/jobs/verification/');
    assert.equal(sent.body.documents.length, 2);
    for (const address of sent.body.documents as string[]) {
      // The pictures were chosen as PNG files, yet the addresses sent must end in .jpg.
      assert.match(address, /\/__media\/cover-\d+-job_verify_\d+\.jpg$/);
      // The part after the marker is the storage key: "/__media/cover-1-job_verify_2.jpg" gives
      // "cover-1-job_verify_2.jpg". Its object must exist and hold some bytes.
      const key = address.split('/__media/')[1];
      assert.ok(storageOf(app.standIn.state).objects.get(key)!.size > 0);
      assert.equal((await fetch(address)).status, 403);
    }

    app.standIn.script({ method: 'GET', path: '/api/jobs/verification/', status: 500, body: {}, times: 1 });
    await page.goBack();
    await shown(page, 'Get verified').click();
    await visible(page, 'Try Again');
    // After a failed load the form must stay hidden, or a member whose papers are already being
    // checked could send them again.
    assert.equal(await page.getByText('Send for checking', { exact: true }).filter({ visible: true }).count(), 0);
    await shown(page, 'Try Again').click();
    await visible(page, 'We are checking your papers');
  });
});

// A 32 x 20 grey picture.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAACAAAAAUCAIAAABj86gYAAAAHklEQVR4nGNooDFgGLVg1IJRC0YtGLVg1IJRC4gBAFy+wC6jdptWAAAAAElFTkSuQmCC',
  'base64',
);
