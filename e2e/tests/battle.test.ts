import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { standInBattle } from '../backend/families/battles';
import { useApp } from '../harness';
import { signIn, signInAsGrace } from '../steps';

const app = useApp();
/**
 * With several elements under one id, the last in the document is taken. The locator is resolved
 * anew at each use, so it follows redraws.
 */
const visible = (page: Page, id: string) => page.getByTestId(id).last();

async function openHub(page: Page) {
  await page.getByLabel('Open menu').first().waitFor({ timeout: 20000 });
  await page.getByLabel('Open menu').last().click();
  await page.getByText('Bible Quiz', { exact: true }).last().click();
  await page.getByText('Bible Battle', { exact: true }).last().waitFor({ timeout: 20000 });
}

// The host opens a ten-second room; the second member joins it by typing the code in lower case.
async function twoInTheLobby() {
  const { page: host } = await app.openApp();
  await signIn(host);
  await openHub(host);
  await host.getByText('Host', { exact: true }).last().click();
  await host.getByText('10s', { exact: true }).last().click();
  await visible(host, 'battle-create').click();
  // Trimmed because the pattern below is anchored at both ends and stray whitespace would fail it.
  const code = (await visible(host, 'battle-code').textContent({ timeout: 15000 }))!.trim();
  assert.match(code, /^[A-Z0-9]{6}$/);

  // A separate context has its own storage, so signing in as grace leaves the host's session
  // alone. The caller closes it.
  const context = await app.browser.newContext({ viewport: { width: 412, height: 860 } });
  const player = await context.newPage();
  await player.goto(app.appUrl);
  await signInAsGrace(player);
  await openHub(player);
  await player.getByText('Join', { exact: true }).first().click();
  await visible(player, 'battle-code-field').fill(code.toLowerCase());
  await visible(player, 'battle-join').click();
  // An exact match on the code as issued: a room joined as ab12cd must still show AB12CD.
  await visible(player, 'battle-code').getByText(code, { exact: true }).waitFor({ timeout: 15000 });
  await player.getByText(/^Waiting for .+ to start…$/).last().waitFor();
  // The host is not counted, so two members in the lobby read as 1 in the room.
  await visible(host, 'battle-players').getByText('1 in the room', { exact: true }).waitFor({ timeout: 15000 });
  await host.getByText('grace', { exact: true }).last().waitFor();
  return { host, player, code, context };
}

// One question: the player answers right, both see the reveal with its count, the host moves on.
async function playQuestion(host: Page, player: Page, code: string, n: number, total: number) {
  const room = () => standInBattle(app.standIn.state, code)!;
  const q = room().questions[n];
  for (const page of [host, player]) {
    await visible(page, 'battle-prompt').getByText(q.prompt, { exact: true }).waitFor({ timeout: 20000 });
    // n counts from 0 and the screen from 1: n = 0 with five questions reads "Question 1 of 5".
    await page.getByText(`Question ${n + 1} of ${total}`, { exact: true }).last().waitFor();
  }
  await visible(player, `battle-choice-${q.answer_index}`).click();
  await player.getByText('Answer in — wait for the others', { exact: true }).last().waitFor();
  // The host gives no answer, so the player's one tap completes the count.
  await host.getByText('1 of 1 answered', { exact: true }).last().waitFor({ timeout: 15000 });
  for (const page of [host, player]) {
    await visible(page, 'battle-reveal').waitFor({ timeout: 20000 });
    await visible(page, `battle-count-${q.answer_index}`).getByText('1', { exact: true }).waitFor({ timeout: 15000 });
  }
  await player.getByText('Right! +100', { exact: true }).last().waitFor({ timeout: 15000 });
  await visible(host, 'battle-next').click();
}

async function playToTheEnd(host: Page, player: Page, code: string) {
  const total = standInBattle(app.standIn.state, code)!.questions.length;
  // Strictly one after another, since the host's tap at the end of a question brings up the next.
  for (let n = 0; n < total; n += 1) await playQuestion(host, player, code, n, total);
  for (const page of [host, player]) {
    await visible(page, 'battle-final').getByText('Final ranking', { exact: true }).waitFor({ timeout: 20000 });
    await visible(page, 'battle-ranking').getByText('grace', { exact: true }).waitFor();
  }
  // Each right answer earned 100, so five questions would give 500.
  await player.getByText(`You finished 1st with ${total * 100} points`, { exact: true }).last().waitFor();
}

describe('a Bible battle between two members', () => {
  it('goes from the lobby through each question and reveal to the final ranking', async () => {
    const { host, player, code, context } = await twoInTheLobby();
    await visible(host, 'battle-live-on').waitFor();
    await visible(host, 'battle-start').click();
    await playToTheEnd(host, player, code);
    await context.close();
  });

  it('carries both to the final ranking by polling when the battle sockets are down', async () => {
    const { host, player, code, context } = await twoInTheLobby();
    await visible(host, 'battle-start').click();
    await visible(player, 'battle-prompt').waitFor({ timeout: 15000 });
    // Refusing comes before closing; the other way round, a page could reconnect in between.
    // Infinity keeps the refusal from running out during the battle.
    app.standIn.sockets.refuseUpgrades(Infinity);
    app.standIn.sockets.closeWith(1006, { channel: 'battle' });
    for (const page of [host, player]) await visible(page, 'battle-live-off').waitFor({ timeout: 10000 });
    // Read once both pages show they are offline, so the rise checked below comes from requests
    // made without sockets.
    const polled = app.standIn.requestsTo('GET', `/api/quiz-battles/${code}/`).length;
    await playToTheEnd(host, player, code);
    assert.ok(app.standIn.requestsTo('GET', `/api/quiz-battles/${code}/`).length > polled);
    assert.equal(app.standIn.sockets.open({ channel: 'battle' }).length, 0);
    await context.close();
  });
});
