import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { marketWorld } from '../backend/families/market';
import type { StandIn } from '../backend/server';
import { useApp } from '../harness';
import { openMarket } from '../marketSteps';
import { tap, visible } from '../onScreen';
import { signIn } from '../steps';
import { until } from '../waits';

const app = useApp();


// Demo's cart (member 7) before the app opens.
const cartOf = (rows: { id: number; product: number; quantity: number }[]) => (s: StandIn) =>
  marketWorld(s.state).carts.set(7, rows);

describe('marketplace', () => {
  it('searches, adds a product, fixes the stock in the cart and pays two sellers, then leaves a delivery note', async () => {
    // Three of the Leather Bible cover (grace's, 2 in stock) are already in the cart.
    const { page, context } = await app.openApp('/', cartOf([{ id: 900, product: 3, quantity: 3 }]));
    await signIn(page);
    await openMarket(page);

    await page.getByPlaceholder('Search products...').filter({ visible: true }).fill('hymnal');
    await page.keyboard.press('Enter');
    // Uses `some` because the market can list products through this same path without a search;
    // only a request carrying the typed word counts.
    await until(() => app.standIn.requestsTo('GET', '/api/marketplace/products/').some((r) => r.query.q === 'hymnal'));
    await tap(page, 'Hymnal, large print');
    await visible(page, 'Sold by kendu_books');
    await page.getByTestId('add-to-cart').filter({ visible: true }).click();
    await visible(page, 'Item added to your cart');
    // The label counts units, not rows: 3 covers already in the cart plus 1 hymnal make 4.
    await page.getByLabel('Cart, 4 items').filter({ visible: true }).first().waitFor({ timeout: 15000 });

    await page.getByLabel('Cart, 4 items').filter({ visible: true }).first().click();
    await visible(page, 'Only 2 left in stock — reduce the quantity to check out.');
    await visible(page, 'Reduce the quantities marked above');
    // `isDisabled` reads the state at that moment and does not wait for it to change, so the two
    // stock messages are awaited first.
    assert.equal(await page.getByTestId('checkout').filter({ visible: true }).isDisabled(), true);
    // The line is found by product id 3, while the request below addresses the cart row, id 900.
    // One click takes 3 down to 2, which matches the stock and lets the checkout go on.
    await page.getByTestId('cart-line-3').filter({ visible: true }).getByLabel('One fewer').click();
    await until(() => app.standIn.requestsTo('PATCH', '/api/marketplace/cart/items/900/').length === 1);
    assert.deepEqual(app.standIn.requestsTo('PATCH', '/api/marketplace/cart/items/900/')[0].body, { quantity: 2 });
    await tap(page, 'Continue to Sellers');

    await visible(page, 'This order has 2 sellers. Pay each one directly using their details below, then arrange delivery with them.');
    await page.getByTestId('pay-card-12').filter({ visible: true }).waitFor();
    await page.getByTestId('pay-card-40').filter({ visible: true }).waitFor();
    // Read only after both pay cards are drawn, when the order exists. The same object is read
    // again at the end for the delivery note.
    const order = marketWorld(app.standIn.state).orders[0];
    assert.ok(order);

    // Listening starts before the click; a tab that opened before the listener was attached would
    // be missed.
    const opened = context.waitForEvent('page');
    await page.getByTestId('pay-card-12').filter({ visible: true }).getByText('WhatsApp', { exact: true }).click();
    const chat = await opened;
    const address = new URL(chat.url());
    assert.equal(address.pathname, '/wa/254712345678');
    // The message covers this seller's part alone: the 2 covers left after the reduction, without
    // the hymnal from the other seller. `searchParams.get` decodes the text, so it is compared in
    // plain form.
    assert.equal(address.searchParams.get('text'), `Hello, I've paid Ksh 1,700.00 for order #${order.id} (2× Leather Bible cover). Please confirm. Thank you!`);
    await chat.close();

    await page.getByPlaceholder('Address or delivery instructions to share with sellers...').filter({ visible: true }).fill('Gate B, Milimani, Kisumu');
    await tap(page, "I've contacted the seller(s)");
    await page.getByTestId('order-timeline').filter({ visible: true }).waitFor({ timeout: 20000 });
    await visible(page, 'Gate B, Milimani, Kisumu');
    assert.equal(order.shipping_address, 'Gate B, Milimani, Kisumu');
  });

  it('opens the placed order when the stand-in took the checkout and dropped its reply', async () => {
    const { page } = await app.openApp('/', cartOf([{ id: 901, product: 1, quantity: 1 }]));
    await signIn(page);
    await openMarket(page);
    await page.getByLabel('Cart, 1 item').filter({ visible: true }).first().click();
    // Chromium sends a request again when a kept-alive connection drops without a reply, so every
    // repeat is taken and dropped too (the emptied cart refuses it) until the browser gives up.
    app.standIn.script({ method: 'POST', path: '/api/marketplace/cart/checkout/', dropReply: true });
    await tap(page, 'Continue to Sellers');
    const orders = marketWorld(app.standIn.state).orders;
    await until(() => orders.length === 1);
    await visible(page, `Order #${orders[0].id}`);
    await visible(page, 'Pay the seller directly using their details below, then arrange delivery with them.');
    // Counted again once the order is on screen, so a repeated checkout that placed a second order
    // would fail here.
    assert.equal(marketWorld(app.standIn.state).orders.length, 1);
    await page.goBack();
    await visible(page, 'Your cart is empty');
  });

  it('wishes a product, lists it on the wishlist and takes it off again', async () => {
    const { page } = await app.openApp();
    await signIn(page);
    await openMarket(page);
    await tap(page, 'Choir robe');
    await page.getByTestId('wish').filter({ visible: true }).click();
    await until(() => app.standIn.requestsTo('POST', '/api/marketplace/wishlist/add_product/').length === 1);
    await visible(page, 'Wishlisted');
    await page.goBack();
    await tap(page, 'Wishlist');
    await visible(page, '6 in stock');
    await page.getByLabel('Remove from wishlist').filter({ visible: true }).click();
    await visible(page, 'Your wishlist is empty');
    // The empty-list message has been seen by now, so the removal is already recorded; 5 is the id
    // of the choir robe.
    assert.deepEqual(app.standIn.requestsTo('POST', '/api/marketplace/wishlist/remove_product/')[0].body, { product_id: 5 });
  });
});
