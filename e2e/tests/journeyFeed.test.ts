import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { notificationsOf } from '../backend/families/notifications';
import { socialOf } from '../backend/families/social';
import { useApp } from '../harness';
import { GRACE, signIn } from '../steps';
import { until } from '../waits';

const app = useApp();

const DEMO_ID = 7;
const GRACE_ID = 12;
const CAPTION = 'Evening light over Kilimani';

// A small JPEG drawn by the page itself.
async function jpeg(page: Page): Promise<Buffer> {
  // This function runs inside the browser, where the canvas is, and cannot use variables from the
  // test. The picture comes back as base64 text, as a Buffer cannot be made there.
  const data = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 640;
    canvas.height = 480;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#d68910';
    g.fillRect(0, 0, 640, 480);
    // A data URL has a header, a comma and then the data; only the part after the comma is base64
    // to decode.
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
  });
  return Buffer.from(data, 'base64');
}

/**
 * The same card can be present in more than one feed tab, so this takes the first one that is
 * visible. It is a lazy locator and looks again at each use.
 */
const seen = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true }).first();

describe('a post between two members', () => {
  it('A posts a photo; B follows A, finds it under Following, likes and comments; A sees the counts and the activity', async () => {
    // A, the demo member, posts a photo from the composer.
    const { page: a } = await app.openApp();
    await signIn(a);
    await a.getByRole('button', { name: 'New post' }).first().click();
    await a.getByText('Create New Post').filter({ visible: true }).waitFor({ timeout: 20000 });
    const chooser = a.waitForEvent('filechooser');
    await a.getByRole('button', { name: 'Select photos (up to 4)' }).click();
    await (await chooser).setFiles({ name: 'evening.jpg', mimeType: 'image/jpeg', buffer: await jpeg(a) });
    // A single photo opens in the cropper first; Done keeps it as it is.
    const cropper = a.getByTestId('image-cropper');
    await cropper.or(a.getByTestId('composer-photo')).first().waitFor({ timeout: 15000 });
    // isVisible answers at once, so the wait above is needed first: it holds until either the
    // cropper or the finished photo is there.
    if (await cropper.isVisible()) await cropper.getByRole('button', { name: 'Done' }).click();
    await a.getByTestId('composer-photo').first().waitFor({ timeout: 15000 });
    await a.getByTestId('caption-input').fill(CAPTION);
    await a.getByTestId('composer-post').click();
    await a.getByRole('button', { name: 'Posted · Tap to view' }).waitFor({ timeout: 20000 });
    const [create] = app.standIn.requestsTo('POST', '/api/social-posts/');
    assert.equal(create.body.caption, CAPTION);
    const post = socialOf(app.standIn.state).posts.find((p) => p.caption === CAPTION)!;
    assert.equal(post.owner, DEMO_ID);
    const card = `post-card-${post.id}`;

    // B, grace, meets it first in For You and follows its author from the card.
    const contextB = await app.browser.newContext({ viewport: { width: 412, height: 860 } });
    const b = await contextB.newPage();
    await b.goto(app.appUrl);
    await signIn(b, GRACE);
    await seen(b, card).getByText(CAPTION).waitFor({ timeout: 20000 });
    await seen(b, card).getByTestId('follow-button').click();
    // A function rather than a stored list, so that until sees requests recorded after this point.
    const follows = () => app.standIn.requestsTo('POST', `/api/users/${DEMO_ID}/follow/`);
    await until(() => follows().length === 1, 'the follow');
    assert.equal(follows()[0].body?.follow, true);

    // Under Following, the post is there; B likes it and comments on it.
    await b.getByRole('tab', { name: 'Following' }).click();
    await seen(b, card).getByText(CAPTION).waitFor({ timeout: 15000 });
    await seen(b, card).getByTestId('like-button').click();
    await seen(b, card).getByTestId('like-count').getByText('1', { exact: true }).waitFor();
    const likes = () => app.standIn.requestsTo('POST', `/api/social-posts/${post.id}/like/`);
    await until(() => likes().length === 1, 'the like');
    await seen(b, card).getByTestId('comments-trigger').click();
    await seen(b, 'comment-input').fill('What a sky!');
    await b.getByRole('button', { name: 'Send comment' }).filter({ visible: true }).click();
    await b.getByText('What a sky!', { exact: true }).filter({ visible: true }).waitFor();
    const comments = () => app.standIn.requestsTo('POST', `/api/social-posts/${post.id}/comment/`);
    await until(() => comments().length === 1, 'the comment');
    assert.deepEqual(comments()[0].body, { content: 'What a sky!' });

    // A's activity holds grace's follow, like and comment, unread, above the two seeded unread.
    const rows = notificationsOf(app.standIn.state, DEMO_ID).filter((n) => n.sender?.id === GRACE_ID && !n.read);
    // Newest first, the reverse of the order in which B acted. A follow has no post, hence the
    // null. The first row is the comment, and its id is used again below for the read mark.
    assert.deepEqual(rows.slice(0, 3).map((n) => [n.notification_type, n.post?.id ?? null]), [
      ['comment', post.id],
      ['like', post.id],
      ['follow', null],
    ]);
    // A's page was loaded before B acted, and the reload fetches the new count.
    await a.reload();
    const bell = a.getByTestId('bell').last();
    await bell.getByText('5', { exact: true }).waitFor({ timeout: 20000 });
    await bell.click();
    await a.getByText('Activity', { exact: true }).waitFor();
    await a.getByText('grace started following you', { exact: true }).waitFor();
    // One of the two rows is from the like above; the other was already in A's activity.
    assert.equal(await a.getByText('grace liked your post', { exact: true }).count(), 2);
    await a.getByText('\u201CWhat a sky!\u201D').waitFor();

    // The comment's row opens A's post, which shows the like and the comment.
    await a.getByText('grace commented on your post', { exact: true }).click();
    // Anchored at the end, with an optional slash, so post 4 is not mistaken for post 45.
    await a.waitForURL(new RegExp(`/post/${post.id}/?$`), { timeout: 15000 });
    await until(() => app.standIn.requestsTo('POST', `/api/notifications/${rows[0].id}/mark_as_read/`).length === 1, 'the read mark');
    await seen(a, 'like-count').getByText('1', { exact: true }).waitFor({ timeout: 15000 });
    // Matches part of the text, so the number may stand among other words.
    await seen(a, 'comment-count').getByText('1', { exact: false }).waitFor();
    await a.getByText('What a sky!', { exact: true }).filter({ visible: true }).waitFor();
    // The test made this context itself, so it closes it too.
    await contextB.close();
  });
});
