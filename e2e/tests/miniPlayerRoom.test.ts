/*
 * Starts a song so that the mini player stays on screen, then walks through a chain of screens and
 * proves that their lowest controls are not covered by it. Each entry in the table knows how to
 * open its screen, which controls to measure and what the tap should bring. The loop at the end
 * measures every listed control against the card, then taps the first one. All entries share one
 * page and one session, so each begins where the one before it ended, and their order matters.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { useApp } from '../harness';
import { label, shown, visible } from '../onScreen';
import { openFromMenu, signIn } from '../steps';
import { until } from '../waits';

const app = useApp();

// A tap the mini player takes instead never reaches the button; Playwright then waits for the
// cover to go, so a short limit fails fast.
const TAP = { timeout: 5000 };

/**
 * The Pause button appears in the mini player only once a song is under way, so waiting for it
 * means the card is up before the first screen is visited.
 */
async function playTopFifty(page: Page) {
  await page.getByText('Music', { exact: true }).first().click();
  await page.getByText('Top 50 Global').first().click();
  await page.getByTestId('chart-screen').getByText('Play all').click();
  await page.getByTestId('mini-player').getByRole('button', { name: 'Pause' }).waitFor({ timeout: 20000 });
}

// A screen, the controls at its foot or at the end of its page (the first is the one tapped),
// and what the tap brings.
type Stop = {
  screen: string;
  /**
   * Runs from wherever the previous stop left the page, so it may have to go back first.
   */
  open: (page: Page) => Promise<void>;
  /**
   * Called after open, and order counts: the first locator is tapped, the others are only
   * measured.
   */
  controls: (page: Page) => Locator[];
  /**
   * Must leave the page in a state from which the next stop's open can continue.
   */
  reached: (page: Page) => Promise<void>;
};

// The dialog the tap opens, answered.
const dialog = (text: string) => async (page: Page) => {
  // Waiting for the text first makes sure the right dialog is up before its OK is pressed.
  await visible(page, text);
  await page.getByRole('button', { name: 'OK' }).last().click();
};

/**
 * A string must match the whole name, while a pattern matches by its own rules. Of several visible
 * matches the last in the page is taken.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true }).last();

/**
 * Moving, removing or inserting an entry can break its neighbours, since some entries use the
 * screen or the data left by the one before.
 */
const STOPS: Stop[] = [
  {
    screen: 'a job',
    open: async (page) => {
      await openFromMenu(page, 'Jobs');
      await shown(page, 'Theatre nurse').click();
      await visible(page, 'About the role');
    },
    controls: (page) => [page.getByTestId('apply').last()],
    reached: dialog('Your job profile first'),
  },
  {
    screen: 'a new job post',
    open: async (page) => {
      await openFromMenu(page, 'Jobs');
      await shown(page, 'Post a job').click();
      await visible(page, '0 of 4 parts done');
    },
    controls: (page) => [shown(page, 'Save as draft')],
    reached: dialog('A few things to fix'),
  },
  {
    screen: 'an event',
    open: async (page) => {
      await openFromMenu(page, 'Events & Tickets');
      await page.getByText('Gospel Night 2027', { exact: true }).first().click();
      await visible(page, 'Choose your ticket');
    },
    controls: (page) => [shown(page, 'Continue')],
    reached: (page) => label(page, 'M-Pesa number').waitFor(),
  },
  {
    screen: 'the checkout',
    // Does no navigation: the tap on Continue in the event stop has already brought this field up.
    open: (page) => label(page, 'M-Pesa number').fill('0712 345 678'),
    controls: (page) => [page.getByTestId('pay').last()],
    // The log covers the whole run, so exactly one order means that no earlier stop placed one and
    // this tap did not place two.
    reached: () => until(() => app.standIn.requestsTo('POST', '/tix/api/v1/public/orders/').length === 1, 'the order'),
  },
  {
    screen: 'a new group',
    open: async (page) => {
      await openFromMenu(page, 'Groups');
      await page.getByText('New Group', { exact: true }).click();
      await page.getByTestId('group-form-name').fill('Choir helpers');
    },
    controls: (page) => [page.getByTestId('group-form-submit')],
    reached: () => until(() => app.standIn.requestsTo('POST', '/api/groups/').length === 1, 'the new group'),
  },
  {
    screen: 'the verse of the day',
    open: async (page) => {
      // The new group opens in its chat, which has no header.
      await visible(page, 'Choir helpers');
      await page.goBack();
      await openFromMenu(page, 'Verse of the Day');
      await page.getByTestId('verse-card').getByText('TODAY', { exact: true }).waitFor({ timeout: 20000 });
    },
    controls: (page) => [button(page, 'Earlier'), button(page, 'Share this verse'), button(page, 'Today')],
    // An earlier day is named by its date.
    reached: (page) => page.getByTestId('verse-card').getByText('TODAY', { exact: true }).waitFor({ state: 'detached' }),
  },
  {
    screen: 'a Sabbath School lesson',
    open: async (page) => {
      await openFromMenu(page, 'Sabbath School');
      await page.getByTestId('this-week').last().click();
      await page.getByTestId('day-03').last().click();
      await visible(page, 'Study day 3');
    },
    controls: (page) => [button(page, 'Previous day'), button(page, 'Next day')],
    // The stop opens day 3 and taps the first control, Previous day, so day 2 is expected.
    reached: (page) => visible(page, 'Study day 2'),
  },
  {
    screen: 'the hymn list',
    open: async (page) => {
      await page.getByTestId('nav-hymns').filter({ visible: true }).first().click();
      await button(page, /^1\. /).waitFor({ timeout: 15000 });
    },
    controls: (page) => [button(page, /^8\. /)],
    reached: (page) => visible(page, 'HYMN 8'),
  },
  {
    screen: 'a hymn',
    // Nothing to open, because tapping hymn 8 in the list has already brought its page up.
    open: async () => {},
    controls: (page) => [button(page, 'Previous hymn'), button(page, 'Next hymn')],
    // One step back from hymn 8 is hymn 7.
    reached: (page) => visible(page, 'HYMN 7'),
  },
  {
    screen: 'a chat',
    open: async (page) => {
      await page.goBack();
      await page.goBack();
      await openFromMenu(page, 'Messages');
      await page.getByTestId('conversation-301').click({ timeout: 15000 });
      await page.getByTestId('chat-input').fill('Amen');
    },
    // Only the send button is tapped. The input and the attach button share the foot of the screen
    // and are checked for position alone.
    controls: (page) => [page.getByTestId('chat-send'), page.getByTestId('chat-input'), page.getByTestId('chat-attach')],
    reached: () => until(() => app.standIn.requestsTo('POST', '/api/conversations/301/send_message/').length === 1, 'the message'),
  },
  {
    screen: 'the chapter reader',
    open: async (page) => {
      await page.goBack();
      await openFromMenu(page, 'Publishing');
      await page.getByLabel('Morning Light by the Lake').first().click();
      await shown(page, 'Start reading').click();
      await visible(page, 'CHAPTER 1 OF 3');
    },
    controls: (page) => [shown(page, 'Next')],
    reached: (page) => visible(page, 'CHAPTER 2 OF 3'),
  },
  {
    screen: 'a new story',
    open: async (page) => {
      await page.goBack();
      await visible(page, 'Start reading');
      await page.goBack();
      await page.getByTestId('nav-home').filter({ visible: true }).first().click();
      await button(page, 'Your story').click();
      await visible(page, 'Add Photo or Video');
    },
    controls: (page) => [button(page, 'More emojis'), button(page, /^Add /).first()],
    reached: (page) => page.getByRole('tab', { name: 'Smileys' }).filter({ visible: true }).last().waitFor(),
  },
  {
    screen: 'the settings',
    open: async (page) => {
      await page.goBack();
      await openFromMenu(page, 'Settings');
    },
    controls: (page) => [shown(page, 'Log out'), shown(page, 'Delete account')],
    // Cancelling keeps the member signed in and on the settings screen, where the next stop looks
    // for its row.
    reached: async (page) => {
      await visible(page, 'Are you sure you want to log out?');
      await page.getByRole('button', { name: 'Cancel' }).last().click();
    },
  },
  {
    screen: 'the e-mail check',
    open: async (page) => {
      await shown(page, 'Not verified — tap to verify').click();
      await visible(page, 'Check your email');
    },
    controls: (page) => [shown(page, 'Resend')],
    reached: dialog('A new code has been sent to your email.'),
  },
];

// The control ends above the card once its page is scrolled to it, so a finger reaches it.
async function clearOfCard(page: Page, control: Locator, what: string) {
  // Scrolling comes before measuring, since a control further down a long page would otherwise be
  // measured where it lies off screen.
  await control.scrollIntoViewIfNeeded(TAP);
  // Both boxes are measured from the top of the viewport, so they can be compared directly. A box
  // is null when its element is not visible, which the next check turns into a clear failure.
  const [card, box] = [await page.getByTestId('mini-player').boundingBox(), await control.boundingBox()];
  assert.ok(card && box, `${what} and the card are on screen`);
  // With the card's top at 700, a control at 640 that is 48 high ends at 688 and passes; at 660 it
  // ends at 708 and fails. Touching the edge exactly is allowed.
  assert.ok(box.y + box.height <= card.y, `${what} ends at ${box.y + box.height}, under the card from ${card.y}`);
}

describe('the mini player and the buttons under it', () => {
  it('leaves every foot bar and every page’s last control to the finger while a song plays', async () => {
    // The account is changed in the setup callback so that the settings screen offers the
    // verification row the last stop needs.
    const { page } = await app.openApp('/', (standIn) => {
      // The e-mail check is a member's only page of the sign-in's kind.
      standIn.state.accounts.find((a) => a.username === 'demo')!.is_email_verified = false;
    });
    await signIn(page);
    await playTopFifty(page);
    const bar = page.getByTestId('mini-player');
    for (const stop of STOPS) {
      await stop.open(page);
      assert.ok(await bar.isVisible(), `the mini player shows over ${stop.screen}`);
      const [tapped, ...rest] = stop.controls(page);
      // The tapped control is measured last, because scrolling to the others can move it and the
      // tap may leave the screen.
      for (const control of rest) await clearOfCard(page, control, `a control of ${stop.screen}`);
      await clearOfCard(page, tapped, `the tapped control of ${stop.screen}`);
      await tapped.click(TAP);
      await stop.reached(page);
    }
  });
});
