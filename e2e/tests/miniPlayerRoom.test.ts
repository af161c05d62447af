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

async function playTopFifty(page: Page) {
  await page.getByText('Music', { exact: true }).first().click();
  await page.getByText('Top 50 Global').first().click();
  await page.getByTestId('chart-screen').getByText('Play all').click();
  await page.getByTestId('mini-player').getByRole('button', { name: 'Pause' }).waitFor({ timeout: 20000 });
}

type Stop = { screen: string; open: (page: Page) => Promise<void>; button: (page: Page) => Locator; reached: (page: Page) => Promise<void> };

// The dialog the tap opens, answered.
const dialog = (text: string) => async (page: Page) => {
  await visible(page, text);
  await page.getByRole('button', { name: 'OK' }).last().click();
};

// Each screen's main button at its foot, tapped while the song plays.
const STOPS: Stop[] = [
  {
    screen: 'a job',
    open: async (page) => {
      await openFromMenu(page, 'Jobs');
      await shown(page, 'Theatre nurse').click();
      await visible(page, 'About the role');
    },
    button: (page) => page.getByTestId('apply').last(),
    reached: dialog('Your job profile first'),
  },
  {
    screen: 'a new job post',
    open: async (page) => {
      await openFromMenu(page, 'Jobs');
      await shown(page, 'Post a job').click();
      await visible(page, '0 of 4 parts done');
    },
    button: (page) => shown(page, 'Save as draft'),
    reached: dialog('A few things to fix'),
  },
  {
    screen: 'an event',
    open: async (page) => {
      await openFromMenu(page, 'Events & Tickets');
      await page.getByText('Gospel Night 2027', { exact: true }).first().click();
      await visible(page, 'Choose your ticket');
    },
    button: (page) => shown(page, 'Continue'),
    reached: (page) => label(page, 'M-Pesa number').waitFor(),
  },
  {
    screen: 'the checkout',
    open: (page) => label(page, 'M-Pesa number').fill('0712 345 678'),
    button: (page) => page.getByTestId('pay').last(),
    reached: () => until(() => app.standIn.requestsTo('POST', '/tix/api/v1/public/orders/').length === 1, 'the order'),
  },
  {
    screen: 'a new group',
    open: async (page) => {
      await openFromMenu(page, 'Groups');
      await page.getByText('New Group', { exact: true }).click();
      await page.getByTestId('group-form-name').fill('Choir helpers');
    },
    button: (page) => page.getByTestId('group-form-submit'),
    reached: () => until(() => app.standIn.requestsTo('POST', '/api/groups/').length === 1, 'the new group'),
  },
];

describe('the mini player and the buttons under it', () => {
  it('leaves each screen’s main button at its foot to the finger while a song plays', async () => {
    const { page } = await app.openApp();
    await signIn(page);
    await playTopFifty(page);
    const bar = page.getByTestId('mini-player');
    for (const stop of STOPS) {
      await stop.open(page);
      assert.ok(await bar.isVisible(), `the mini player shows over ${stop.screen}`);
      await stop.button(page).click(TAP);
      await stop.reached(page);
    }
  });
});
