import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { marketWorld, SELLER_ID } from '../backend/families/market';
import { storageOf } from '../backend/families/upload';
import type { StandIn } from '../backend/server';
import { useApp } from '../harness';
import { openMarket, openSellTool } from '../marketSteps';
import { tap, visible } from '../onScreen';
import { GRACE, signIn } from '../steps';
import { until } from '../waits';

const app = useApp();
const LOGO = readFileSync(join(__dirname, '..', '..', 'assets', 'market', 'photo-3.png'));

/**
 * The visibility filter drops hidden elements with the same id; Playwright refuses to act on a
 * locator that matches more than one element.
 */
const byId = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

/**
 * Gives a signed-in buyer a context apart from the seller's session. The caller has to close the
 * returned context.
 */
async function openAsBuyer() {
  const context = await app.browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await page.goto(app.appUrl);
  await signIn(page);
  await openMarket(page);
  return { context, page };
}

// Grace's approved store with 73 products on offer: 60 on the first page, 13 on the next.
function bigStore(s: StandIn) {
  const w = marketWorld(s.state);
  const model = w.products.find((p) => p.seller.id === SELLER_ID)!;
  // Ids 200 to 265 add 66 copies to the 7 products already there, which makes 73. Each copy needs
  // its own id, slug and title; nested values such as the seller stay shared with the model.
  for (let id = 200; id < 266; id += 1) w.products.push({ ...model, id, slug: `item-${id}`, title: `Item ${id}` });
  w.stores.set(SELLER_ID, { id: 5, slug: 'grace-books', name: 'Grace Books', status: 'approved', is_verified: true, featured: [], owner: { id: SELLER_ID, username: 'grace' } });
}

describe('marketplace, the store', () => {
  it('builds a store with its logo, sends it for review, and once approved a buyer sees it on the store front, from its products and on the shop', async () => {
    const { page } = await app.openApp();
    await signIn(page, GRACE);
    await openSellTool(page, 'Verified store');
    await visible(page, 'Open a verified store');
    await byId(page, 'store-name').fill('Grace Books');
    await byId(page, 'store-accent-#2EC4B6').click();
    for (const id of [3, 1, 5]) await byId(page, `store-feature-${id}`).click();
    const chooser = page.waitForEvent('filechooser');
    await byId(page, 'store-pick-logo').click();
    // Given as bytes in memory, with a name and type, instead of a path on disk.
    await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: LOGO });
    await byId(page, 'store-logo-preview').waitFor({ timeout: 20000 });

    await byId(page, 'store-save').click();
    await visible(page, 'Your store is saved as a draft.');
    await tap(page, 'OK');
    // Sending saves first, with its own notice.
    await byId(page, 'store-submit').click();
    await visible(page, 'Your store is saved as a draft.');
    await tap(page, 'OK');
    await visible(page, "We'll let you know as soon as it's approved.");
    await tap(page, 'OK');
    await byId(page, 'store-status').getByText('Sent — being reviewed').waitFor({ timeout: 15000 });

    const [ticket] = app.standIn.requestsTo('POST', '/api/upload/r2-sign/');
    // The upload is signed under a .jpg name although a PNG was picked, matching the JPEG type
    // checked in the object store below.
    assert.match(String((ticket.body as { filename?: string }).filename), /^store_logo_\d+\.jpg$/);
    // Index 0 is the save made by pressing the save button; submitting saved the store again
    // afterwards.
    const saved = app.standIn.requestsTo('PUT', '/api/marketplace/store/')[0].body as Record<string, unknown>;
    assert.deepEqual([saved.name, saved.accent, saved.featured, saved.banner], ['Grace Books', '#2EC4B6', [3, 1, 5], '']);
    const logo = String(saved.logo);
    // The object's key is the part of the logo's URL after `/__media/`.
    const object = storageOf(app.standIn.state).objects.get(logo.split('/__media/')[1] ?? '');
    assert.ok(object && object.size > 0 && object.contentType === 'image/jpeg', `the logo reached the object store as a JPEG: ${logo}`);

    // The team approves it.
    Object.assign(marketWorld(app.standIn.state).stores.get(SELLER_ID)!, { status: 'approved', is_verified: true, open_since: '2026-01-10T08:00:00Z' });
    const { context, page: buyer } = await openAsBuyer();
    await tap(buyer, 'Grace Books');
    await byId(buyer, 'store-verified').waitFor({ timeout: 20000 });
    // Compares the full URL that the seller saved, so another image or a placeholder in the header
    // would not do.
    await byId(buyer, 'store-header').locator(`img[src="${logo}"]`).first().waitFor({ timeout: 20000 });
    const featured = byId(buyer, 'store-featured');
    for (const title of ['Leather Bible cover', 'Study Bible', 'Choir robe']) await featured.getByText(title).waitFor();
    await visible(buyer, 'Everything we sell');
    // Product 7 is not among the featured 3, 1 and 5, so it has to come from the full list.
    await byId(buyer, 'store-product-7').waitFor();

    // A product of an approved store leads back to the store, not the bare shop.
    await featured.getByText('Choir robe').click();
    await tap(buyer, 'Visit Grace Books');
    await byId(buyer, 'store-verified').waitFor({ timeout: 20000 });
    await buyer.goto(`${app.appUrl}/shop/grace`);
    await visible(buyer, 'Verified seller');
    for (const title of ['Choir robe', 'Study Bible']) await visible(buyer, title);
    await context.close();
  });

  it('shows the further products of a big store as the buyer scrolls to its end', async () => {
    const { page } = await app.openApp('/', bigStore);
    await signIn(page);
    await openMarket(page);
    await tap(page, 'Grace Books');
    await byId(page, 'store-verified').waitFor({ timeout: 20000 });
    // Wheel events go to whatever lies under the pointer, so it is placed over the page before
    // scrolling.
    await page.mouse.move(206, 600);
    // Wheeled on until the second page's last product is drawn, however long that page takes.
    const last = byId(page, 'store-product-265');
    await until(async () => {
      // Checked before each turn of the wheel, so scrolling stops as soon as the product is there.
      if (await last.count()) return true;
      await page.mouse.wheel(0, 1500);
      return false;
    }, 'the last product of the big store', 30000);
    // The market home reads the same path, so only requests for this seller's products are kept.
    const pages = app.standIn.requestsTo('GET', '/api/marketplace/products/').filter((r) => r.query.seller === String(SELLER_ID));
    // Exactly two requests, in order: 60 products and then the remaining 13. Repeated wheeling
    // must neither fetch a page twice nor ask for a third.
    assert.deepEqual(pages.map((r) => [r.query.page, r.query.page_size]), [['1', '60'], ['2', '60']]);
  });
});
