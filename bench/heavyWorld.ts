// The heavy screens' world for the browser benches: the stand-in seeded with a large feed (300
// picture posts), a large market (200 more products) and a long group chat (2,000 messages), and
// each screen made one tap away from a fresh page.
import type { Browser, Page } from 'playwright-core';

import { marketWorld } from '../e2e/backend/families/market';
import { seedServices } from '../e2e/backend/families/services';
import { addPost } from '../e2e/backend/families/social';
import type { StandIn } from '../e2e/backend/server';
import { openFromMenu, openSignIn, signIn, DEMO } from '../e2e/steps';
import { CHAT_GROUP, CHAT_MESSAGES, chatMessageId, seedChat } from './chatSeed';
import { inContext, throttle, timeToContent, type Content } from './frames';

const POSTS = 300;
const PRODUCTS = 200;
const SETTLE_MS = 2000;

export function seed(standIn: StandIn) {
  standIn.reset();
  for (let i = 0; i < POSTS; i += 1) {
    addPost(standIn.state, {
      owner: i % 3 ? 12 : 21,
      content_type: 'image',
      caption: `Bench post ${i + 1}: notes from the week's fellowship #grace`,
      media: i % 4 === 0 ? ['photo-1.jpg', 'photo-2.jpg'] : [i % 2 ? 'photo-1.jpg' : 'photo-2.jpg'],
      likes: i % 17,
      created_at: new Date(Date.UTC(2026, 2, 5, 12) - (POSTS - i) * 60_000).toISOString(),
    });
  }
  const world = marketWorld(standIn.state);
  const kinds = world.products.slice();
  for (let i = 0; i < PRODUCTS; i += 1) {
    const like = kinds[i % kinds.length];
    world.products.push({ ...like, id: 5000 + i, slug: `bench-item-${i + 1}`, title: `Bench item ${i + 1}`, views: 0 });
  }
  seedChat(standIn);
}

// `drawn`: rows the bare screen draws in its first frame, when the app's screen draws a known
// number at once (otherwise the bare list's own first batch); `seed`, what the screen adds to the
// world.
export type Screen = {
  key: string;
  name: string;
  content: Content;
  drawn?: number;
  seed?: (standIn: StandIn) => void;
  open: (page: Page) => Promise<() => Promise<void>>;
};

// The services directory with 320 listings: profiled, not among the opens timed.
export const SERVICES: Screen = {
  key: 'services',
  name: 'services directory',
  content: { text: 'Sound House Studio' },
  seed: (standIn) => seedServices(standIn.state, 320),
  open: async (page) => {
    await signIn(page);
    await page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).first().click();
    const entry = page.getByText('Services', { exact: true }).filter({ visible: true }).first();
    await entry.waitFor();
    return () => entry.click();
  },
};

// Each `open` makes the screen one tap away, unthrottled, and hands back that tap.
export const SCREENS: Screen[] = [
  {
    key: 'feed',
    name: 'feed (Log In tap)',
    content: { selector: '[data-testid^="post-card-"]' },
    open: async (page) => {
      await openSignIn(page);
      await page.getByPlaceholder('Your username or email').fill(DEMO.username);
      await page.getByPlaceholder('Enter your password').fill(DEMO.password);
      return () => page.getByRole('button', { name: 'Log In' }).click();
    },
  },
  {
    key: 'market',
    name: 'market home',
    content: { text: 'Study Bible' },
    open: async (page) => {
      await signIn(page);
      const tab = page.getByLabel('Market', { exact: true }).first();
      await tab.waitFor();
      return () => tab.click();
    },
  },
  {
    key: 'music',
    name: 'music home',
    content: { selector: '[data-testid^="rail-card-"]' },
    open: async (page) => {
      await signIn(page);
      const tab = page.getByLabel('Music', { exact: true }).first();
      await tab.waitFor();
      return () => tab.click();
    },
  },
  {
    key: 'chat',
    name: `group chat of ${CHAT_MESSAGES.toLocaleString('en')}`,
    // The room opens at its newest message and draws the first page's 20 at once.
    content: { selector: `[data-testid="${chatMessageId(CHAT_MESSAGES)}"]` },
    drawn: 20,
    open: async (page) => {
      await signIn(page);
      await openFromMenu(page, 'Groups');
      const row = page.getByTestId(`group-row-${CHAT_GROUP}`);
      await row.waitFor();
      return () => row.click();
    },
  },
];

// A fresh page signed in (or at the sign-in form) with `screen` one tap away, then that tap timed
// to its content at `cpu`× slowed CPU.
export async function coldApp(browser: Browser, url: string, standIn: StandIn, screen: Screen, cpu: number): Promise<number> {
  return inContext(browser, (page) => coldTap(page, url, standIn, screen, cpu, (tap) => timeToContent(page, screen.content, tap, 60000)));
}

// Makes `screen` one tap away on `page` and hands the tap, slowed `cpu` times, to `measure`.
export async function coldTap<T>(page: Page, url: string, standIn: StandIn, screen: Screen, cpu: number, measure: (tap: () => Promise<void>) => Promise<T>): Promise<T> {
  seed(standIn);
  screen.seed?.(standIn);
  await page.goto(url);
  const tap = await screen.open(page);
  // What sign-in sets going (the feed's first pages, fonts, the bell) settles first, so the
  // figure is the screen's own; the market's warm-up starts later, at 4 s. On the sign-in page
  // the pause stands for the visitor's typing, which the app uses to fetch the home's code.
  await page.waitForTimeout(SETTLE_MS);
  await throttle(page, cpu);
  return measure(tap);
}

