import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { marketWorld } from '../backend/families/market';
import type { StandIn } from '../backend/server';
import { useApp } from '../harness';
import { openMarket, openSellTool } from '../marketSteps';
import { tap, visible } from '../onScreen';
import { GRACE, signIn } from '../steps';

const app = useApp();


// Demo (member 7) holds one Study Bible of grace's in the cart.
const cartWithBible = (s: StandIn) => marketWorld(s.state).carts.set(7, [{ id: 950, product: 1, quantity: 1 }]);

describe('marketplace, the seller', () => {
  it("takes a buyer's order from the dashboard: confirms the payment and sends it, and the buyer sees each step", async () => {
    const { page: buyer } = await app.openApp('/', cartWithBible);
    await signIn(buyer);
    await openMarket(buyer);
    await buyer.getByLabel('Cart, 1 item').filter({ visible: true }).first().click();
    await tap(buyer, 'Continue to Sellers');
    await buyer.getByTestId('pay-card-12').filter({ visible: true }).waitFor({ timeout: 20000 });
    // Kept as a reference: the payment time and the tracking note are later read from this same
    // object, after the seller's actions have changed it.
    const order = marketWorld(app.standIn.state).orders[0];
    assert.ok(order);
    // Two steps back, because the payment page lies over the cart, and the cart over the market
    // home where "My orders" is found.
    await buyer.goBack();
    await buyer.goBack();
    await tap(buyer, 'My orders');
    await tap(buyer, `Order #${order.id}`);
    await visible(buyer, 'Awaiting this seller’s confirmation.');

    // A new context has its own cookies and storage, so Grace can sign in while the buyer stays
    // signed in on the other page.
    const sellerContext = await app.browser.newContext({ viewport: { width: 412, height: 860 } });
    const seller = await sellerContext.newPage();
    await seller.goto(app.appUrl);
    await signIn(seller, GRACE);
    await openMarket(seller);
    await tap(seller, 'Sell');
    await visible(seller, 'Sell Your Products');
    await tap(seller, 'My orders');
    // Lookups are tied to this order's row, so the same wording on another order can't satisfy
    // them.
    const row = seller.getByTestId(`seller-order-${order.id}`).filter({ visible: true });
    await row.getByText('Tap to confirm payment received').waitFor({ timeout: 20000 });
    await row.getByText('1 of your items').waitFor();
    await row.click();

    await tap(seller, 'Confirm payment received');
    // The first tap only asks for confirmation; this second one records the payment.
    await tap(seller, 'I received payment');
    await visible(seller, 'Payment confirmed');
    assert.ok(order.items[0].payment_confirmed_at);

    // The buyer opens the order again from their orders and sees it paid.
    const reopen = async () => {
      // Expects the buyer to be on the order page: it steps back to the order list and enters
      // again, so the check doesn't depend on an open page refreshing itself.
      await buyer.goBack();
      await tap(buyer, `Order #${order.id}`);
    };
    await reopen();
    // `exact` matters, since a plain text match ignores case and accepts part of a longer sentence
    // that happens to contain "paid".
    await buyer.getByTestId('pay-card-12').filter({ visible: true }).getByText('Paid', { exact: true }).waitFor({ timeout: 20000 });

    await tap(seller, 'Mark as sent');
    await seller.getByPlaceholder('How is it coming? (rider, bus, tracking number)').filter({ visible: true }).fill('Easy Coach, seat 4');
    await tap(seller, 'Send');
    await visible(seller, 'Marked as sent. The buyer has been told.');
    assert.equal(order.items[0].tracking_note, 'Easy Coach, seat 4');

    // The earlier call left the buyer on the order page, so the helper's starting condition holds
    // again.
    await reopen();
    await visible(buyer, 'Sent · Easy Coach, seat 4');
    await tap(buyer, 'I received it');
    await visible(buyer, 'Marked as received. Thank you!');

    // Back on the dashboard the order reads as delivered.
    await seller.goBack();
    // The receipt was given in the buyer's context, so the long timeout leaves the dashboard time
    // to pick up a change it did not make.
    await seller.getByTestId(`seller-order-${order.id}`).filter({ visible: true }).getByText('Delivered').waitFor({ timeout: 20000 });
    await sellerContext.close();
  });

  it('keeps a store that failed to load: Retry instead of an empty form, no save, then the store', async () => {
    // Stores are keyed by the seller's user id, 12 for Grace, so this one is hers as soon as she
    // signs in.
    const { page } = await app.openApp('/', (s) =>
      marketWorld(s.state).stores.set(12, { id: 5, slug: 'grace-books', name: 'Grace Books', status: 'approved', accent: '#2EC4B6', featured: [1] }),
    );
    // Registered before signing in so that the first read of the store meets it. With `times: 1`
    // that read gets the 500 and the one after Retry goes through.
    app.standIn.script({ method: 'GET', path: '/api/marketplace/store/', status: 500, times: 1 });
    await signIn(page, GRACE);
    await openSellTool(page, 'Verified store');
    await visible(page, "Your store couldn't load. Try again.");
    // `count` does not wait, so the error text is awaited first; otherwise zero could just mean
    // the screen was not drawn yet. Without a save button, an empty form can't overwrite the
    // stored store.
    assert.equal(await page.getByTestId('store-save').count(), 0);
    await page.getByTestId('store-retry').filter({ visible: true }).click();
    await visible(page, 'Open and verified');
    assert.equal(await page.getByTestId('store-name').filter({ visible: true }).inputValue(), 'Grace Books');
    // Covers the whole test: neither the failed load nor the retry may have written anything to
    // the store.
    assert.equal(app.standIn.requestsTo('PUT', '/api/marketplace/store/').length, 0);
  });

  it("opens the seller's own shop from the dashboard with their products and no report button", async () => {
    const { page } = await app.openApp();
    await signIn(page, GRACE);
    await openSellTool(page, 'My shop');
    await visible(page, 'Verified seller');
    await visible(page, '★ 4.5');
    await visible(page, 'Choir robe');
    // The shop's rating and a product are awaited above, so a count of zero speaks about a drawn
    // page and not a loading one.
    assert.equal(await page.getByText('Report seller').filter({ visible: true }).count(), 0);
  });

  it('builds a store, sends it for review, and once approved a buyer opens it from the market home', async () => {
    const { page } = await app.openApp();
    await signIn(page, GRACE);
    await openSellTool(page, 'Verified store');
    await visible(page, 'Open a verified store');
    await page.getByTestId('store-name').filter({ visible: true }).fill('Grace Books');
    await page.getByTestId('store-accent-#2EC4B6').filter({ visible: true }).click();
    // Picked out of numeric order on purpose of the check below: the saved list must read 3, 1, 5,
    // which a sorted list would fail.
    for (const id of [3, 1, 5]) await page.getByTestId(`store-feature-${id}`).filter({ visible: true }).click();
    // No separate save is pressed. Submitting saves the draft first and then sends it, which is
    // why two notices follow, each closed with its own OK.
    await page.getByTestId('store-submit').filter({ visible: true }).click();
    await visible(page, 'Your store is saved as a draft.');
    await tap(page, 'OK');
    await visible(page, "We'll let you know as soon as it's approved.");
    await tap(page, 'OK');
    await page.getByTestId('store-status').filter({ visible: true }).getByText('Sent — being reviewed').waitFor({ timeout: 15000 });
    const saved = app.standIn.requestsTo('PUT', '/api/marketplace/store/')[0].body as Record<string, unknown>;
    assert.deepEqual([saved.name, saved.accent, saved.featured], ['Grace Books', '#2EC4B6', [3, 1, 5]]);
    // Once the status reads as being reviewed, the store can't be submitted a second time from
    // this screen.
    assert.equal(await page.getByTestId('store-submit').filter({ visible: true }).count(), 0);

    // The team approves it.
    const store = marketWorld(app.standIn.state).stores.get(12)!;
    // Changes the stored object in place, so the next reads by any page see the approval. The
    // entry exists because the save above created it.
    Object.assign(store, { status: 'approved', is_verified: true, open_since: '2026-01-10T08:00:00Z' });
    const buyerContext = await app.browser.newContext({ viewport: { width: 412, height: 860 } });
    const buyer = await buyerContext.newPage();
    await buyer.goto(app.appUrl);
    await signIn(buyer);
    await openMarket(buyer);
    await tap(buyer, 'Grace Books');
    await buyer.getByTestId('store-verified').filter({ visible: true }).waitFor({ timeout: 20000 });
    // Narrowed to the featured block, since the same titles can also appear in the full product
    // list further down.
    const featured = buyer.getByTestId('store-featured').filter({ visible: true });
    await featured.getByText('Leather Bible cover').waitFor();
    await featured.getByText('Choir robe').waitFor();
    await visible(buyer, 'Everything we sell');
    await buyer.getByTestId('store-tab-about').filter({ visible: true }).click();
    // Anchored at the start only, leaving the way the date is written free.
    await visible(buyer, /^Verified since/);
    await buyerContext.close();
  });
});

describe('marketplace, the seller lists and edits products', () => {
  // Resolved from this file's folder, so the paths hold whatever directory the run is started
  // from.
  const PHOTOS = [1, 2].map((n) => join(__dirname, '..', '..', 'assets', 'market', `photo-${n}.png`));

  // Must be called signed in. Waiting for the heading means callers can act on the dashboard
  // straight away.
  async function openDashboard(page: Page) {
    await openMarket(page);
    await tap(page, 'Sell');
    await visible(page, 'Sell Your Products');
  }

  it('lists a product with two photos, a category and a song, and finds it on the dashboard', async () => {
    const { page } = await app.openApp();
    await signIn(page, GRACE);
    await openDashboard(page);
    await tap(page, 'Add a product');
    await visible(page, 'Up to 5. The first one is the cover buyers see.');
    // The promise is created before the click that opens the chooser and awaited after it; the
    // other way round, the event could be missed or the test could hang.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('product-add-photo').filter({ visible: true }).click();
    await (await chooser).setFiles(PHOTOS);
    // Photo tiles count from 0, so tile 1 is the second photo and its arrival shows that both
    // files were taken.
    await page.getByTestId('product-photo-1').filter({ visible: true }).waitFor({ timeout: 20000 });
    await visible(page, 'Cover');
    const field = (id: string) => page.getByTestId(id).filter({ visible: true });
    await field('product-title').fill('Pew Bible');
    await field('product-description').fill('Large print, for the back pews.');
    // Typed with a thousands comma; the request checked below must carry it as 1500.
    await field('product-price').fill('1,500');
    await tap(page, 'Books & Bibles');
    // Grace's WhatsApp is saved in local form; the form offers it in the international form it sends.
    await page.waitForFunction(() => Array.from(document.querySelectorAll('input')).some((i) => i.value === '+254712345678'));
    assert.equal(await field('product-whatsapp').inputValue(), '+254712345678');
    await tap(page, 'Link to a Track (Optional)');
    await page.getByTestId('track-503').filter({ visible: true }).click();
    await visible(page, 'Linked track: Amazing Grace');

    // Holds the reply for 1.5 seconds, so the progress text stays up long enough to be seen.
    app.standIn.script({ method: 'POST', path: '/api/marketplace/products/', delayMs: 1500, times: 1 });
    await field('product-create').click();
    // Either text will do, as the form may still be counting the upload or already be waiting for
    // the reply.
    await visible(page, /^(Uploading photos… \d+%|Creating Product\.\.\.)$/);
    await visible(page, 'Product created successfully');
    await tap(page, 'OK');

    const [sent] = app.standIn.requestsTo('POST', '/api/marketplace/products/');
    // In a multipart body a blank line separates a field's header from its value. Matching the
    // line breaks on both sides pins the whole value, so "1,500" or "15000" would not pass.
    assert.match(sent.rawBody, /name="price"\r\n\r\n1500\r\n/);
    assert.match(sent.rawBody, /name="track"\r\n\r\n503\r\n/);
    assert.match(sent.rawBody, /name="whatsapp_number"\r\n\r\n\+254712345678\r\n/);
    // The chosen files are PNGs, yet they must arrive as JPEGs, named by position from 0.
    for (const n of [0, 1]) assert.match(sent.rawBody, new RegExp(`filename="product_image_${n}.jpg"\\r\\nContent-Type: image/jpeg`));
    const listed = marketWorld(app.standIn.state).products[0];
    assert.equal(listed.title, 'Pew Bible');
    assert.equal(listed.gallery.length, 2);
    await page.getByTestId(`seller-product-${listed.id}`).filter({ visible: true }).getByText('Pew Bible').waitFor({ timeout: 20000 });
  });

  it('removes a photo and unlinks the song, and both stay that way after a reload', async () => {
    const { page } = await app.openApp('/', (s) => {
      const bible = marketWorld(s.state).products.find((p) => p.id === 1)!;
      bible.track = { id: 501, title: 'Morning Hymn', artist: { username: 'choir' } };
      bible.gallery = [
        { id: 31, path: '/media/market/photo-1.png' },
        { id: 32, path: '/media/market/photo-2.png' },
      ];
    });
    await signIn(page, GRACE);
    // Starts from the market and needs an existing sign-in, so it serves both the first visit and
    // the one after the reload.
    const openEditor = async () => {
      await openDashboard(page);
      await page.getByTestId('seller-product-1').filter({ visible: true }).getByLabel('Edit', { exact: true }).click();
      await page.getByTestId('product-title').filter({ visible: true }).waitFor({ timeout: 20000 });
    };
    await openEditor();
    // Waits for the second photo before removing the first, so the edit starts from the full
    // gallery of two.
    await page.getByTestId('product-photo-1').filter({ visible: true }).waitFor();
    // Tile 0 is image 31. Once it is gone, image 32 moves up into its place, which is why tile 0
    // is still expected at the end.
    await page.getByTestId('product-photo-0').filter({ visible: true }).getByLabel('Remove').click();
    await tap(page, 'Linked track: Morning Hymn');
    await page.getByTestId('track-unlink').filter({ visible: true }).click();
    await visible(page, 'Link to a Track (Optional)');
    await page.getByTestId('product-update').filter({ visible: true }).click();
    await visible(page, 'Product updated successfully');
    await tap(page, 'OK');

    const [sent] = app.standIn.requestsTo('PATCH', '/api/marketplace/products/study-bible/');
    assert.match(sent.rawBody, /name="remove_images"\r\n\r\n31\r\n/);
    // The track field is sent with an empty value. Leaving it out of a PATCH would normally mean
    // "unchanged", and the song would stay linked.
    assert.match(sent.rawBody, /name="track"\r\n\r\n\r\n/);

    // Reloading drops what the page held in memory, so the form has to be filled from the saved
    // product.
    await page.reload();
    await openEditor();
    await visible(page, 'Link to a Track (Optional)');
    assert.equal(await page.getByTestId('product-photo-1').filter({ visible: true }).count(), 0);
    assert.equal(await page.getByTestId('product-photo-0').filter({ visible: true }).count(), 1);
  });
});
