import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { useApp } from '../harness';
import { signIn } from '../steps';
import { until } from '../waits';

const app = useApp();

// Whether the clip of one tile is running in the page's video element.
const playing = (page: Page, testId: string) =>
  page.getByTestId(testId).locator('video').first().evaluate((v: HTMLVideoElement) => !v.paused && v.readyState >= 2).catch(() => false);

// The list draws the rows a scroll brings near when the page is next idle, and the browser gives
// no idle time to a page it keeps sending input to: each wheel turn waits for that idle time.
const scrollUntil = (page: Page, done: () => boolean | Promise<boolean>, what: string) =>
  until(async () => {
    // Asked before each turn, so a condition that already holds costs no scroll, and the effect of
    // a turn is judged on the next round, after the idle callback has run.
    if (await done()) return true;
    // Wheel input goes to whatever lies under the pointer, so the pointer has to be over the list
    // first.
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 1500);
    await page.evaluate(() => new Promise<void>((resolve) => requestIdleCallback(() => resolve())));
    return false;
  }, what, 30000);

/**
 * Other posts are asked for at the same path, so the content type tells the clip requests apart.
 * It is a function so that until can poll it.
 */
const videoQueries = () =>
  app.standIn.requestsTo('GET', '/api/social-posts/').filter((r) => r.query.content_type === 'video').map((r) => r.query);

describe('short videos', () => {
  it('plays the For You clips, likes by a double tap, switches tab, and opens in Videos once video mode is on', async () => {
    const { page } = await app.openApp();
    await signIn(page);
    await page.getByText('Videos', { exact: true }).filter({ visible: true }).first().click();
    // The catch swaps Playwright's timeout error for a message that says which behaviour failed.
    await page.getByTestId('video-feed').waitFor({ timeout: 20000 }).catch(() => assert.fail('the Videos button opens the feed'));

    // The screen can be on the page a moment before its first request leaves.
    await until(() => videoQueries().length > 0, 'the clips asked for');
    const first = videoQueries()[0];
    // The whole query is compared, so an extra parameter fails as well as a missing one. Query
    // values are text, hence '20' and not 20.
    assert.deepEqual(first, { page_size: '20', fresh: '1', content_type: 'video', rank: '1' });
    const tiles = page.getByTestId(/^video-tile-/);
    await tiles.first().waitFor();
    // The id is read out once because tiles is a locator and is resolved again at each use: a
    // position could come to mean another tile, while an id keeps naming this clip.
    const firstId = (await tiles.first().getAttribute('data-testid'))!;
    await until(() => playing(page, firstId), 'the first clip plays');

    // One page down: the next clip takes over.
    const secondId = (await tiles.nth(1).getAttribute('data-testid'))!;
    await page.mouse.move(200, 400);
    await page.mouse.wheel(0, 860);
    await until(() => playing(page, secondId), 'the second clip plays after a scroll');

    // The test id carries the post's id, so "video-tile-55" would give "55", the part the like
    // path needs.
    const postId = secondId.replace('video-tile-', '');
    await page.getByTestId(secondId).getByTestId('video-tap').dblclick();
    await page.getByTestId(secondId).getByTestId('heart-burst').waitFor();
    const likes = () => app.standIn.requestsTo('POST', `/api/social-posts/${postId}/like/`);
    await until(() => likes().length === 1, 'the like reaches the stand-in');
    // The body names the wanted state, so the double tap has to arrive as one request that sets
    // the like.
    assert.deepEqual(likes()[0].body, { liked: true });

    await page.getByRole('tab', { name: 'Following' }).click();
    // The For You requests stay in the same log, so this looks for any request with the Following
    // feed and not at the first one.
    await until(() => videoQueries().some((q) => q.feed === 'following'), 'the Following tab is asked for');
    await page.getByText('No videos from people you follow yet').waitFor();

    await page.getByRole('switch', { name: 'Video mode' }).click();
    await page.getByText('Video mode on: the app will open here').waitFor();

    // The next start opens in Videos, with Home beneath it.
    await page.goto(`${app.appUrl}/`);
    // The goto loads the app anew, so this passes only if video mode outlived the page it was
    // switched on in.
    await page.getByTestId('video-feed').waitFor({ timeout: 20000 }).catch(() => assert.fail('the app opens again in Videos'));
    await page.getByRole('button', { name: 'Close' }).filter({ visible: true }).click();
    await page.getByTestId('video-feed').waitFor({ state: 'detached' });
    await page.getByText('Videos', { exact: true }).filter({ visible: true }).first().waitFor();
  });
});

describe('explore and profiles', () => {
  it('searches once, follows a person from the results and pages their followers', async () => {
    const { page } = await app.openApp();
    await signIn(page);
    // The visible filter passes over copies of the text that are in the page but not shown.
    await page.getByText('Explore', { exact: true }).filter({ visible: true }).first().click();
    const box = page.getByPlaceholder('Search people, posts, music...');
    await box.waitFor({ timeout: 20000 });
    // The keys come 40 ms apart, so the box holds "h", "ho" and "hop" on the way. The check on the
    // queries below allows a request for "hope" alone, so the app has to wait for the typing to
    // pause.
    await box.pressSequentially('hope', { delay: 40 });
    await page.getByText('@hopewell').filter({ visible: true }).first().waitFor();
    const searches = app.standIn.requestsTo('GET', '/api/explore/search/');
    assert.deepEqual(searches.map((r) => r.query.q), ['hope']);

    await page.getByText('@hopewell').filter({ visible: true }).first().click();
    const follow = page.getByTestId('profile-follow').filter({ visible: true });
    await follow.getByText('Follow', { exact: true }).waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: '45 Followers' }).filter({ visible: true }).waitFor();
    await follow.click();
    await follow.getByText('Following', { exact: true }).waitFor();
    await page.getByRole('button', { name: '46 Followers' }).filter({ visible: true }).waitFor();
    // Comparing the list of bodies checks both the count and the content: a second follow request
    // would make it two entries long.
    assert.deepEqual(app.standIn.requestsTo('POST', '/api/users/21/follow/').map((r) => r.body), [{ follow: true }]);

    await page.getByRole('button', { name: '46 Followers' }).filter({ visible: true }).click();
    await page.getByText('friend1', { exact: true }).filter({ visible: true }).waitFor({ timeout: 15000 });
    const pages = () => app.standIn.requestsTo('GET', '/api/users/21/followers/').map((r) => r.query.page);
    // Scroll until the list asks for page 2, then on until its last follower is drawn.
    await scrollUntil(page, () => pages().includes('2'), 'the second page of followers');
    const last = page.getByText('friend45', { exact: true }).filter({ visible: true });
    await scrollUntil(page, async () => (await last.count()) > 0, 'the last follower of page 2');
    // Each page is asked for once and in order, although the scrolling went on after page 2 had
    // been requested.
    assert.deepEqual(pages(), ['1', '2']);
  });

  it('opens a profile by its link through the user name, and pins a post on one’s own profile', async () => {
    const { page } = await app.openApp();
    await signIn(page);
    await page.goto(`${app.appUrl}/u/hopewell`);
    await page.getByText('Short hymns from the choir loft').filter({ visible: true }).waitFor({ timeout: 20000 });
    // The link holds only the user name, so the app has to look the profile up by it, and do so
    // just once.
    assert.deepEqual(app.standIn.requestsTo('GET', '/api/users/by_username/').map((r) => r.query.u), ['hopewell']);

    await page.goto(`${app.appUrl}/`);
    await page.getByRole('button', { name: 'Your profile' }).filter({ visible: true }).first().click({ timeout: 20000 });
    const tile = page.getByTestId('profile-post-102').filter({ visible: true });
    await tile.waitFor({ timeout: 15000 });
    // boundingBox gives null for an element that isn't visible, so the wait above has to come
    // first.
    const box = (await tile.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Holding the button down for 600 ms makes this a long press, which brings up the menu with
    // the pin row; a plain click would not hold it.
    await page.waitForTimeout(600);
    await page.mouse.up();
    await page.getByText('Pin to top of profile').click();
    await page.getByTestId('pinned-102').filter({ visible: true }).waitFor();
    const pins = () => app.standIn.requestsTo('POST', '/api/social-posts/102/pin/');
    await until(() => pins().length === 1, 'the pin reaches the stand-in');
    assert.deepEqual(pins()[0].body, { pinned: true });
  });
});
