import type { Page } from 'playwright-core';

import { tap, visible } from './onScreen';

// The marketplace from the tab bar, once its home has drawn.
export async function openMarket(page: Page) {
  await page.getByLabel('Market', { exact: true }).first().click();
  await visible(page, 'Popular');
}

// A tool of the seller's Sell page, from the market's home.
export async function openSellTool(page: Page, tool: string) {
  await openMarket(page);
  await tap(page, 'Sell');
  await tap(page, tool);
}
