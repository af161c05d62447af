import type { Page } from 'playwright-core';

import { visible } from './onScreen';

// The marketplace from the tab bar, once its home has drawn.
export async function openMarket(page: Page) {
  await page.getByLabel('Market', { exact: true }).first().click();
  await visible(page, 'Popular');
}
