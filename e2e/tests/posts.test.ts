import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { socialOf } from '../backend/families/social';
import { longPress } from '../gestures';
import { useApp } from '../harness';
import { signIn } from '../steps';
import { until } from '../waits';

const app = useApp();

// Refused replies the tests script show up as failed loads; everything else is the app's.
const appErrors = (errors: string[]) => errors.filter((e) => !e.startsWith('Failed to load resource'));

/**
 * Sign-in has to come first, since the post is then opened as a full page load under that account.
 * Locators here are filtered to visible elements, because a screen left behind can stay in the
 * document while hidden.
 */
async function openPost(page: Page, id: number) {
  await signIn(page);
  await page.goto(`${app.appUrl}/post/${id}`);
  await page.getByText('Post', { exact: true }).filter({ visible: true }).first().waitFor({ timeout: 20000 });
}

describe('posts and comments', () => {
  it('opens a photo post by its link, views the photo, likes, comments, replies and reacts', async () => {
    const { page, errors } = await app.openApp();
    await openPost(page, 101);
    await page.getByText('Nairobi').filter({ visible: true }).waitFor();

    await page.getByTestId('post-photo-0').filter({ visible: true }).click();
    await page.getByTestId('viewer-close').filter({ visible: true }).waitFor();
    await page.getByTestId('viewer-close').filter({ visible: true }).click();
    // Waits until the viewer has left the document, so it can't cover the like button that is
    // clicked next.
    await page.getByTestId('viewer-close').filter({ visible: true }).waitFor({ state: 'detached' });

    assert.equal(await page.getByTestId('like-count').filter({ visible: true }).textContent(), '4');
    await page.getByTestId('like-button').filter({ visible: true }).click();
    await page.getByTestId('like-count').filter({ visible: true }).getByText('5', { exact: true }).waitFor();
    const likes = () => app.standIn.requestsTo('POST', '/api/social-posts/101/like/');
    // The count may already read 5 while the request is on its way, so the test waits for it to
    // arrive. The exact count after that catches a like sent twice.
    await until(() => likes().length > 0, 'the like');
    assert.equal(likes().length, 1);

    await page.getByText('View all 1 comment').filter({ visible: true }).click();
    await page.getByText('Blessed morning').filter({ visible: true }).waitFor();
    const input = page.getByTestId('comment-input');
    // The surrounding spaces must be trimmed: the body checked below is "Praise be" with none.
    await input.fill('  Praise be  ');
    await page.getByRole('button', { name: 'Send comment' }).filter({ visible: true }).click();
    await page.getByText('2 comments', { exact: true }).filter({ visible: true }).waitFor();
    await page.getByText('Praise be', { exact: true }).filter({ visible: true }).waitFor();
    // The comment is on screen while it is still being sent. Once this label is gone the backend
    // has stored it, so the lookup of its id below finds an entry.
    await page.getByText('Posting…').filter({ visible: true }).waitFor({ state: 'detached' });
    const sent = app.standIn.requestsTo('POST', '/api/social-posts/101/comment/');
    assert.deepEqual(sent.map((r) => r.body), [{ content: 'Praise be' }]);
    // The backend assigns the id, so it is read from its state. It is needed both to find the
    // comment on the page and to check the reply's parent.
    const mine = socialOf(app.standIn.state).comments.find((c) => c.content === 'Praise be')!;

    await page.getByTestId(`comment-${mine.id}`).filter({ visible: true }).getByText('Reply', { exact: true }).click();
    await page.getByText('Replying to demo').filter({ visible: true }).waitFor();
    await input.fill('And again');
    await page.getByRole('button', { name: 'Send comment' }).filter({ visible: true }).click();
    await page.getByText('And again').filter({ visible: true }).waitFor();
    // Replies count towards the total: one comment at the start, one added and one reply make 3.
    await page.getByText('3 comments', { exact: true }).filter({ visible: true }).waitFor();
    await page.getByText('Posting…').filter({ visible: true }).waitFor({ state: 'detached' });
    // Index 1 is the second comment request, as the first carried "Praise be".
    const reply = app.standIn.requestsTo('POST', '/api/social-posts/101/comment/')[1];
    assert.deepEqual(reply.body, { content: 'And again', parent: mine.id });

    // Holding for 600 ms has to count as a long press, which opens the reaction picker where a
    // short tap would not.
    await longPress(page.getByTestId('comment-9001'), 600);
    await page.getByText("React to baraka's comment").filter({ visible: true }).waitFor();
    await page.getByTestId('reaction-picker').filter({ visible: true }).getByRole('button', { name: '🙏' }).click();
    await page.getByTestId('heart-9001').filter({ visible: true }).getByText('🙏').waitFor();
    const reacts = () => app.standIn.requestsTo('POST', '/api/post-comments/9001/react/');
    await until(() => reacts().length > 0, 'the reaction');
    assert.deepEqual(reacts().map((r) => r.body), [{ emoji: '🙏' }]);

    // Closing the comments returns to the post, whose own counter must have followed the two
    // additions from 1 to 3.
    await page.getByRole('button', { name: 'Close' }).filter({ visible: true }).first().click();
    await page.getByTestId('comment-count').filter({ visible: true }).getByText('3', { exact: true }).waitFor();
    assert.deepEqual(appErrors(errors), []);
  });

  it('follows a hashtag to its grid and a post in it, and reports a post with a reason', async () => {
    const { page, errors } = await app.openApp();
    await openPost(page, 101);
    // The tag can occur more than once on the page, so the first visible one is taken.
    await page.getByText('#grace', { exact: true }).filter({ visible: true }).first().click();
    await page.getByText('3 posts', { exact: true }).filter({ visible: true }).waitFor({ timeout: 15000 });
    await page.getByTestId('hashtag-post-103').filter({ visible: true }).waitFor();
    await page.getByTestId('hashtag-post-103').filter({ visible: true }).click();
    await page.getByText('Evening hymn').filter({ visible: true }).waitFor();

    // The report must concern post 103, reached through the grid, and not post 101, where the test
    // began. Taking the last visible options button picks the screen opened most recently.
    await page.getByTestId('post-options').filter({ visible: true }).last().click();
    await page.getByText('Report post', { exact: true }).filter({ visible: true }).click();
    await page.getByText('Spam', { exact: true }).filter({ visible: true }).click();
    await page.getByRole('button', { name: 'Submit Report' }).filter({ visible: true }).click();
    await page.getByText('Report submitted').filter({ visible: true }).waitFor();
    const [report] = app.standIn.requestsTo('POST', '/api/reports/');
    assert.equal(report.body.reason, 'spam');
    // Converting to text lets the id arrive as a number or a string.
    assert.equal(String(report.body.object_id), '103');
    assert.deepEqual(appErrors(errors), []);
  });

  it('edits the caption of an own post', async () => {
    const { page, errors } = await app.openApp();
    // Post 102 belongs to the signed-in member, which is what makes "Edit post" available in its
    // menu.
    await openPost(page, 102);
    await page.getByText('Choir practice').filter({ visible: true }).waitFor();
    await page.getByTestId('post-options').filter({ visible: true }).click();
    await page.getByText('Edit post', { exact: true }).filter({ visible: true }).click();
    await page.getByTestId('caption-input').filter({ visible: true }).fill('Choir practice moved to Friday #grace');
    await page.getByTestId('caption-save').filter({ visible: true }).click();
    await page.getByText('Post updated successfully').filter({ visible: true }).waitFor();
    await page.getByRole('button', { name: 'OK' }).filter({ visible: true }).click();
    // The editor must be gone before the new caption is looked for, or its own text field could
    // still be on screen at that moment.
    await page.getByTestId('caption-input').filter({ visible: true }).waitFor({ state: 'detached' });
    await page.getByText(/moved to Friday/).filter({ visible: true }).waitFor();
    const [patch] = app.standIn.requestsTo('PATCH', '/api/social-posts/102/');
    // The whole body is compared, so an edit that sent other fields along with the caption would
    // fail here.
    assert.deepEqual(patch.body, { caption: 'Choir practice moved to Friday #grace' });
    assert.deepEqual(appErrors(errors), []);
  });
});
