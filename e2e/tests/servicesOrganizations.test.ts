import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { organizationsWorld } from '../backend/families/organizations';
import { editorBooks } from '../backend/families/publications';
import { useApp } from '../harness';
import { label, tap, visible } from '../onScreen';
import { openFromMenu, signIn, signInAsGrace } from '../steps';
import { until } from '../waits';

const app = useApp();


async function openOrganizations(page: Page) {
  await openFromMenu(page, 'Publishing');
  await tap(page, 'My Work');
  await tap(page, 'Organisations');
}

describe('organizations', () => {
  it('starts an organisation, invites an editor who joins, changes and removes them, and undoes a failed follow', async () => {
    const { page } = await app.openApp('/');
    await signIn(page);
    await openOrganizations(page);
    await tap(page, 'Start an organisation');
    await label(page, 'Name').fill('Kilimani Youth Press');
    await tap(page, 'Publishing house');
    await label(page, 'Website').fill('youthpress.example.org');
    await tap(page, 'Save');
    await visible(page, 'youthpress.example.org');
    // Holds the backend's own object, not a copy from the screen, so the polls below see members
    // join, change role and leave on this same reference.
    const org = organizationsWorld(app.standIn.state).orgs.find((o) => o.name === 'Kilimani Youth Press')!;
    assert.equal(org.website, 'https://youthpress.example.org');

    await tap(page, 'People');
    await page.getByPlaceholder('Their username').filter({ visible: true }).fill('grace');
    await tap(page, 'Editor');
    await tap(page, 'Send invitation');
    await visible(page, 'Editor · invited');

    // Grace answers in her own browser.
    const other = await app.browser.newContext({ viewport: { width: 412, height: 860 } });
    const grace = await other.newPage();
    await grace.goto(app.appUrl);
    await signInAsGrace(grace);
    await openOrganizations(grace);
    await tap(grace, 'Kilimani Youth Press');
    await visible(grace, 'You’re invited to join as Editor.');
    await tap(grace, 'Join');
    // User 12 is Grace. An invited member is already in the list, so `accepted` is what tells
    // joining from being invited.
    await until(() => org.members.some((m) => m.user === 12 && m.accepted));
    await other.close();

    // The owner's People screen was opened before Grace joined, so it is left and opened again to
    // show her as a member.
    await page.goBack();
    await tap(page, 'People');
    await label(page, 'grace: Author').click();
    await until(() => org.members.find((m) => m.user === 12)?.role === 'author');
    await label(page, 'Remove grace').click();
    // The exact name leaves out "Remove grace", and `last` picks the confirming button, which
    // comes later in the document.
    await page.getByRole('button', { name: 'Remove', exact: true }).last().click();
    await until(() => !org.members.some((m) => m.user === 12));

    await page.goBack();
    // Fails a single follow. The button must then read "Follow" again, and the backend must hold
    // no follower.
    app.standIn.script({ method: 'POST', path: `/api/organizations/${org.slug}/follow/`, status: 500, body: { detail: 'boom' }, times: 1 });
    await tap(page, 'Follow');
    await visible(page, 'That didn’t work. Please try again.');
    await page.getByRole('button', { name: 'OK', exact: true }).last().click();
    await visible(page, 'Follow');
    assert.equal(org.followers.size, 0);
  });

  it('finds an organisation by its kind and shows its books, which open', async () => {
    const { page } = await app.openApp('/', (s) => {
      const book = editorBooks(s.state).books.find((b) => b.id === 101)!;
      // The cast goes through `unknown` because the book's type does not declare this field.
      (book as unknown as { organization: unknown }).organization = { slug: 'grace-media', name: 'Grace Media' };
    });
    await signIn(page);
    await openOrganizations(page);
    await tap(page, 'Find');
    await tap(page, 'Ministry');
    const finds = () => app.standIn.requestsTo('GET', '/api/organizations/').filter((r) => r.query.kind === 'ministry');
    await until(() => finds().length === 1);
    // With nothing typed, the search text must be left out of the query altogether, not sent
    // empty.
    assert.equal(finds()[0].query.q, undefined);
    await label(page, 'Grace Media').click();
    await visible(page, 'Morning Light by the Lake');
    assert.ok(app.standIn.requestsTo('GET', '/api/publications/').some((r) => r.query.organization === 'grace-media'));
    await tap(page, 'Morning Light by the Lake');
    await visible(page, 'The First Hour');
  });
});
