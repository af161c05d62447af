import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { commandRoomMember } from '../backend/families/live';
import { livesOf } from '../backend/families/liveStore';
import { useApp } from '../harness';
import { signIn, signInAsGrace } from '../steps';
import { until } from '../waits';

const app = useApp();
/**
 * The last match is used because rooms, sheets and dialogs open over earlier screens that may
 * still hold the same text.
 */
const last = (page: Page, text: string | RegExp) => page.getByText(text, { exact: typeof text === 'string' }).last();
/**
 * Grace's user id. In the room she is known as 'u12', which names her stage tile and the member to
 * drop.
 */
const GRACE_ID = 12;

// The sign-in form sometimes empties itself once while the app starts; a second try goes through.
async function signInOnce(page: Page, as: (p: Page) => Promise<void>) {
  // An error from the first try is dropped, but one from the second reaches the test.
  try {
    await as(page);
  } catch {
    await as(page);
  }
}

async function openHub(page: Page) {
  await page.getByLabel('Open menu').first().waitFor({ timeout: 20000 });
  await page.getByLabel('Open menu').last().click();
  await last(page, 'Go Live').click();
  // An exact text match is case-sensitive, so the heading is looked for as 'LIVE NOW', the way it
  // is drawn.
  await last(page, 'Live now'.toUpperCase()).waitFor({ timeout: 20000 });
}

async function secondMember() {
  const context = await app.browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await page.goto(app.appUrl);
  await signInOnce(page, signInAsGrace);
  return { page, context };
}

async function press(page: Page, text: string) {
  await last(page, text).click();
}

describe('a live room between two members', () => {
  it('goes live, chats, pins, reacts, shows text, takes a co-host, survives a drop and ends', async () => {
    const { page: host } = await app.openApp();
    await signInOnce(host, (p) => signIn(p));
    await openHub(host);
    await host.getByRole('button', { name: 'Go Live' }).last().click();
    await last(host, 'Public Meet').click();
    await host.getByPlaceholder('e.g. Morning Devotion').last().fill('Evening Vespers');
    await press(host, 'Continue');
    // Waits until the preview has settled on an audio broadcast before the second 'Go Live' starts
    // the room. The first one, in the hub, opened the setup.
    await host.getByTestId('live-preview').last().getByText('Audio broadcast', { exact: true }).waitFor({ timeout: 15000 });
    await host.getByRole('button', { name: 'Go Live' }).last().click();
    await host.getByPlaceholder('Say something…').last().waitFor({ timeout: 20000 });
    // The id is not known beforehand, so the live is found by its title. The room name follows
    // from it: id 5 would give 'live-5'.
    const live = livesOf(app.standIn.state).find((l) => l.title === 'Evening Vespers');
    assert.ok(live, 'the live was created');
    const room = `live-${live.id}`;

    const { page: guest, context } = await secondMember();
    await openHub(guest);
    await last(guest, 'Evening Vespers').click();
    await guest.getByPlaceholder('Say something…').last().waitFor({ timeout: 20000 });
    // The guest watching counts on the backend too; the summary's peak comes from it.
    await until(() => live.viewer_count === 1, 'the guest counted as watching');

    // Chat: the host sees the line under the guest's own name, with no host badge.
    await guest.getByPlaceholder('Say something…').last().fill('Amen');
    await guest.getByPlaceholder('Say something…').last().press('Enter');
    // Name and message share one element, so the pattern looks for a text that ends in 'Amen' and
    // the sender is checked separately.
    const line = host.getByText(/Amen$/).last();
    await line.waitFor({ timeout: 15000 });
    const lineText = await line.textContent();
    assert.match(lineText ?? '', /Grace Wanjiru\s*Amen/);
    assert.ok(lineText && !lineText.includes('HOST'));

    // The host pins it; the guest sees it pinned.
    await line.click();
    await press(host, 'Pin comment');
    await guest.getByTestId('pinned').last().getByText(/Amen/).waitFor({ timeout: 15000 });

    // The guest's heart floats on the host's screen.
    await guest.getByRole('button', { name: '❤️' }).last().click();
    await host.getByTestId('floating-heart').first().waitFor({ timeout: 15000 });

    // The host's lower third reaches the guest.
    await host.getByRole('button', { name: 'On-screen text' }).last().click();
    await host.getByPlaceholder('Type what shows on screen').last().fill('Psalm 23');
    await press(host, 'Show on stream');
    await guest.getByTestId('live-graphic').last().getByText('Psalm 23', { exact: true }).waitFor({ timeout: 15000 });

    // On stage after the host approves.
    await press(guest, 'Request to join');
    await last(guest, 'Requested…').waitFor({ timeout: 15000 });
    await last(host, '@grace').waitFor({ timeout: 15000 });
    await press(host, 'Approve');
    // The message goes on after these words, so a pattern is used instead of the exact text.
    await last(guest, /^You are on stage/).waitFor({ timeout: 20000 });
    await press(guest, 'OK');
    await host.getByTestId(`tile-u${GRACE_ID}`).last().waitFor({ timeout: 20000 });

    // The stand-in drops the guest, and refuses the first fresh token: the rejoin cover, then back.
    app.standIn.script({ method: 'GET', path: `/api/live/broadcasts/${live.id}/token/`, status: 503, body: {}, times: 1 });
    // Asserted so that a drop command that found no such member fails here, and not later as a
    // reconnect cover that never shows.
    assert.ok(commandRoomMember(app.standIn.state, room, `u${GRACE_ID}`, { name: 'drop' }));
    await last(guest, 'Reconnecting…').waitFor({ timeout: 15000 });
    await last(guest, 'Try 2 of 6').waitFor({ timeout: 15000 });
    await last(guest, 'Reconnecting…').waitFor({ state: 'detached', timeout: 20000 });
    await guest.getByPlaceholder('Say something…').last().waitFor({ timeout: 15000 });
    // Back on stage after the rebuild, the guest is told again.
    await last(guest, /^You are on stage/).waitFor({ timeout: 15000 });
    // The earlier notice was closed with OK before the drop, so this one is new and has to be
    // closed too.
    await press(guest, 'OK');

    // The host ends: the summary for the host, the notice for the guest.
    await press(host, 'End');
    // The first 'End' asks for confirmation; the last button of that name is the one that
    // confirms.
    await host.getByRole('button', { name: 'End' }).last().click();
    await last(host, 'Your live has ended').waitFor({ timeout: 20000 });
    // The figure stands on the line above its label. Anchoring it to the start of a line makes
    // sure it is 1, and not the end of a number such as 11.
    assert.match(await last(host, 'Most watching at once').locator('..').innerText(), /(^|\n)1\nMost watching at once$/);
    await last(guest, 'This broadcast has ended.').waitFor({ timeout: 20000 });
    await context.close();
  });

  it('sends a row of reactions from the tray, then chats with a picked emoji in a landscape window', async () => {
    const { page: host } = await app.openApp();
    await signInOnce(host, (p) => signIn(p));
    await openHub(host);
    await host.getByRole('button', { name: 'Go Live' }).last().click();
    await last(host, 'Public Meet').click();
    await host.getByPlaceholder('e.g. Morning Devotion').last().fill('Sunset Psalms');
    await press(host, 'Continue');
    await host.getByRole('button', { name: 'Go Live' }).last().click();
    await host.getByPlaceholder('Say something…').last().waitFor({ timeout: 20000 });

    const { page: guest, context } = await secondMember();
    await openHub(guest);
    await last(guest, 'Sunset Psalms').click();
    await guest.getByPlaceholder('Say something…').last().waitFor({ timeout: 20000 });

    // A long press opens the tray; several picks go out and the tray stays until a tap beside it.
    await guest.getByRole('button', { name: '❤️', exact: true }).last().click({ delay: 500 });
    const tray = guest.getByTestId('reaction-tray').last();
    await tray.getByRole('button', { name: '🔥' }).click();
    await guest.waitForTimeout(120);
    await tray.getByRole('button', { name: '🎉' }).click();
    // The fire emoji is sent first and must float on the host's screen, so picks from the tray
    // travel the same way as a plain heart.
    await host.getByTestId('floating-heart').filter({ hasText: '🔥' }).first().waitFor({ timeout: 15000 });
    // The position lies on the backdrop away from the tray; a tap there closes it.
    await guest.getByTestId('reaction-tray-backdrop').last().click({ position: { x: 200, y: 300 } });
    await tray.waitFor({ state: 'detached', timeout: 5000 });
    // The two picks are counted together on the heart button, though they were other emojis. The
    // long press itself adds nothing, or this would read 3.
    await last(guest, '❤️ 2').waitFor({ timeout: 5000 });

    // Turned to landscape: the chat and controls move to a side panel.
    await guest.setViewportSize({ width: 860, height: 412 });
    const panel = guest.getByTestId('room-side-panel').last();
    await panel.waitFor({ timeout: 15000 });

    // A line typed with an emoji from the panel.
    await panel.getByPlaceholder('Say something…').fill('Amen ');
    await panel.getByRole('button', { name: 'More emojis' }).click();
    await panel.getByRole('button', { name: 'Add 🙏' }).first().click();
    await panel.getByRole('button', { name: 'Send' }).click();
    await host.getByText(/Amen 🙏$/).last().waitFor({ timeout: 15000 });

    // A tap on the stage hides the chat and controls, a second brings them back.
    await guest.getByRole('button', { name: 'Hide chat and controls' }).last().click({ position: { x: 200, y: 200 } });
    await panel.waitFor({ state: 'detached', timeout: 5000 });
    await guest.getByRole('button', { name: 'Show chat and controls' }).last().click({ position: { x: 200, y: 200 } });
    await guest.getByTestId('room-side-panel').last().waitFor({ timeout: 5000 });
    await context.close();
  });

  it('invites a member to a private live, who keeps a note; the host mutes, then removes them', async () => {
    const { page: host } = await app.openApp();
    await signInOnce(host, (p) => signIn(p));
    await openHub(host);
    await host.getByRole('button', { name: 'Go Live' }).last().click();
    await last(host, 'Private Meet').click();
    await host.getByPlaceholder('e.g. Morning Devotion').last().fill('Quiet Hour');
    await press(host, 'Continue');
    await host.getByRole('button', { name: 'Go Live' }).last().click();
    await host.getByPlaceholder('Say something…').last().waitFor({ timeout: 20000 });
    // Taken from the store because the invitation path needs the id.
    const live = livesOf(app.standIn.state).find((l) => l.title === 'Quiet Hour')!;

    // The host invites the guest from the room.
    await host.getByRole('button', { name: 'Invite people' }).last().click();
    const invite = host.getByTestId('invite-sheet').last();
    await invite.getByText('grace', { exact: true }).click();
    await invite.getByText('Invite 1', { exact: true }).click();
    await invite.getByText('1 invited. They can join now.').waitFor({ timeout: 15000 });
    // One request with Grace's id alone, so nobody else was invited and the tap was sent once.
    assert.deepEqual(app.standIn.requestsTo('POST', `/api/live/broadcasts/${live.id}/invite/`).map((r) => r.body), [{ user_ids: [GRACE_ID] }]);
    await invite.getByRole('button', { name: 'Close' }).click();

    // The invited guest finds the private live and keeps a note for it.
    const { page: guest, context } = await secondMember();
    await openHub(guest);
    await last(guest, 'Quiet Hour').click();
    await guest.getByPlaceholder('Say something…').last().waitFor({ timeout: 20000 });
    await guest.getByRole('button', { name: 'Sermon notes' }).last().click();
    const notes = guest.getByTestId('notes-sheet').last();
    await notes.locator('textarea, input').first().fill('Be still and know');
    await notes.getByRole('button', { name: 'Close' }).click();
    // The note is saved by a request of its own that may still be on its way when the sheet
    // closes, so this waits for it. The outer body is the request's, the inner one the text of the
    // note.
    await until(() =>
      app.standIn.requests.some((r) => r.method === 'PATCH' && r.path.startsWith('/api/sermon-notes/') && r.body?.body === 'Be still and know'),
    );

    // The host finds the guest in the people list and mutes them in chat.
    await host.getByRole('button', { name: 'Watching now' }).last().click();
    const people = host.getByTestId('people-sheet').last();
    // This list includes the host, so host and guest make 2, unlike the viewer count in the first
    // test.
    await people.getByText('Watching now · 2').waitFor({ timeout: 15000 });
    await people.getByText('@Grace Wanjiru').click();
    await people.getByText('Mute in chat', { exact: true }).click();
    await last(guest, 'The host muted you in chat.').waitFor({ timeout: 15000 });

    // Then removes them.
    await host.getByRole('button', { name: 'Watching now' }).last().click();
    await host.getByTestId('people-sheet').last().getByText('@Grace Wanjiru').click();
    // 'Unmute in chat' shows that the mute has reached the host's list, before the removal is
    // asked for.
    await host.getByTestId('people-sheet').last().getByText('Unmute in chat', { exact: true }).waitFor();
    await host.getByTestId('people-sheet').last().getByText('Remove', { exact: true }).click();
    // Removing asks for confirmation, and the last 'Remove' is the button of that question.
    await host.getByRole('button', { name: 'Remove' }).last().click();
    await last(guest, 'The host removed you from this broadcast.').waitFor({ timeout: 15000 });
    await context.close();
  });

  it('lets a member wait for a scheduled live and joins by itself once it starts', async () => {
    const { page: host } = await app.openApp();
    await signInOnce(host, (p) => signIn(p));
    await openHub(host);
    await host.getByRole('button', { name: 'Go Live' }).last().click();
    await host.getByPlaceholder('e.g. Morning Devotion').last().fill('Morning Prayer');
    // Switches from going live at once to scheduling. No time is picked here, so the check on
    // scheduled_for relies on the one the form offers.
    await press(host, 'Later');
    await press(host, 'Schedule live');
    await last(host, 'Your live is scheduled').waitFor({ timeout: 20000 });
    const live = livesOf(app.standIn.state).find((l) => l.title === 'Morning Prayer')!;
    assert.ok(live.scheduled_for);

    const { page: guest, context } = await secondMember();
    // Installed before the waiting screen opens, so its timers can be moved on by hand. It starts
    // from the real time, to agree with the scheduled hour.
    await guest.clock.install({ time: Date.now() });
    await openHub(guest);
    await last(guest, 'Morning Prayer').click();
    await last(guest, 'Keep this open: you join on your own when it starts.').waitFor({ timeout: 15000 });

    // The guest is already waiting when the host opens the scheduled live and starts it early,
    // which is the case under test.
    await press(host, 'Done');
    await last(host, 'Morning Prayer').click();
    await press(host, 'Start now (early)');
    await press(host, 'Continue');
    await host.getByRole('button', { name: 'Go Live' }).last().click();
    await host.getByPlaceholder('Say something…').last().waitFor({ timeout: 20000 });

    // Moves the guest's clock on by 31 seconds and fires the timers due on the way, so the waiting
    // screen can notice the start without a real wait. Nothing is tapped on the guest's page; the
    // chat field appearing shows that it joined by itself.
    await guest.clock.runFor(31_000);
    await guest.getByPlaceholder('Say something…').last().waitFor({ timeout: 20000 });
    await context.close();
  });
});
