import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { useApp } from '../harness';
import { signIn } from '../steps';
import { until } from '../waits';

const app = useApp();

describe('home feed', () => {
  it('lands on the feed, pages on, reports views, switches tab and searches', async () => {
    const { page } = await app.openApp();
    await page.setViewportSize({ width: 412, height: 860 });
    await signIn(page);
    await page.getByText('Sabbath morning at Kilimani', { exact: false }).first().waitFor({ timeout: 20000 });
    // The first promotion is the fourth card, two or three screens down: the list may leave it
    // undrawn until the view comes near, as it would for a member's scroll. Paced like one, so a
    // slow machine draws the cards on the way instead of being wheeled past them to the end.
    const sponsored = page.getByText('Sponsored', { exact: true }).first();
    await page.mouse.move(200, 500);
    await until(async () => {
      if (await sponsored.isVisible()) return true;
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(250);
      return false;
    }, 'the sponsored card', 30000);
    await page.mouse.wheel(0, -20000);
    await until(() => page.getByTestId('feed-list').evaluate((el) => el.scrollTop === 0), 'back at the top');

    // Page 2 follows at once, asked for with exactly the next link's query.
    const feedGets = () => app.standIn.requestsTo('GET', '/api/social-posts/');
    await until(() => feedGets().some((r) => r.query.cursor === 'c2'), 'page 2 asked for');
    const first = feedGets().find((r) => r.query.rank === '1')!;
    assert.deepEqual(first.query, { page_size: '20', feed: 'for_you', exclude_type: 'video', rank: '1' });
    assert.deepEqual(feedGets().find((r) => r.query.cursor === 'c2')!.query, { cursor: 'c2', feed: 'for_you', exclude_type: 'video' });

    // Staying on a post, then leaving the feed, reports it as viewed and watched.
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 700);
    await page.waitForTimeout(1500);
    await page.getByText('#worship', { exact: true }).first().click();
    await until(() => app.standIn.requestsTo('POST', '/api/social-posts/mark_viewed/').length > 0, 'views sent');
    await until(() => app.standIn.requestsTo('POST', '/api/social-posts/watch/').length > 0, 'dwell sent');
    // Which cards met the viewability rule depends on how fast the pictures laid out, so the
    // check is that posts were reported as ids, once each, with dwell over half a second.
    const viewed: number[] = app.standIn.requestsTo('POST', '/api/social-posts/mark_viewed/').flatMap((r) => r.body.post_ids);
    assert.ok(viewed.length > 0 && viewed.every((id) => Number.isInteger(id)), `viewed ${JSON.stringify(viewed)}`);
    assert.equal(new Set(viewed).size, viewed.length, 'each post reported once');
    const events = app.standIn.requestsTo('POST', '/api/social-posts/watch/').flatMap((r) => r.body.events);
    assert.ok(events.every((e: { dwell_ms: number }) => e.dwell_ms >= 500), `events ${JSON.stringify(events)}`);
    await page.goBack();

    await page.getByRole('tab', { name: 'Following' }).click();
    await page.getByText('Your following feed is quiet').waitFor();
    await page.getByRole('tab', { name: 'For You' }).click();

    const before = feedGets().length;
    await page.getByPlaceholder('Search posts, users, locations...').fill('hope');
    const searched = () => feedGets().slice(before).filter((r) => r.query.search !== undefined);
    await until(() => searched().length > 0, 'search sent');
    await page.getByText('Sabbath morning at Kilimani', { exact: false }).first().waitFor({ state: 'hidden' });
    await page.getByText('A word of hope, day 1', { exact: true }).waitFor();
    await page.waitForTimeout(800);
    const searches = feedGets().slice(before).filter((r) => r.query.search !== undefined);
    assert.deepEqual(searches.map((r) => r.query), [{ page_size: '20', search: 'hope', fresh: '1' }]);
  });
});
