import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { musicOf } from '../backend/families/music';
import { socialOf } from '../backend/families/social';
import { useApp } from '../harness';
import { signIn } from '../steps';
import { until } from '../waits';

const app = useApp();

describe('favourites', () => {
  it('opens liked songs and saved posts from the library; an unsaved post is gone on return', async () => {
    const { page } = await app.openApp('/', (standIn) => {
      const music = musicOf(standIn.state);
      // Likes are kept per track as a set of user ids, and saves as "user:post" keys. User 7 gets
      // two of each, which is where the (2) on both tabs comes from.
      music.likes.set(503, new Set([7]));
      music.likes.set(504, new Set([7]));
      const social = socialOf(standIn.state);
      social.saved.add('7:101');
      social.saved.add('7:102');
    });
    await signIn(page);
    await page.getByText('Music', { exact: true }).first().click();
    await page.getByRole('button', { name: 'Library' }).first().click();
    await page.getByText('Liked Songs', { exact: true }).click();

    const favorites = page.getByText('My Favorites', { exact: true });
    await favorites.waitFor({ timeout: 20000 });
    const music = page.getByRole('tab', { name: 'Music (2)' });
    await music.waitFor({ timeout: 20000 });
    await page.getByRole('tab', { name: 'Posts (2)' }).waitFor();
    const row = page.getByTestId('track-row-504').filter({ visible: true });
    await row.waitFor();

    // Unliking from the row keeps the song on the page until the next load.
    await row.getByTestId('like-button').click();
    await until(() => app.standIn.requestsTo('POST', '/api/tracks/504/toggle-like/').length === 1, 'unlike sent');
    assert.equal(await row.count(), 1);

    await page.getByRole('tab', { name: 'Posts (2)' }).click();
    await page.getByTestId('saved-post-101').waitFor();
    await page.getByTestId('saved-post-102').click();
    const save = page.getByTestId('save-button').filter({ visible: true });
    await save.click();
    await until(() => app.standIn.requestsTo('POST', '/api/social-posts/102/save_post/').length === 1, 'unsave sent');
    await page.goBack();

    // Back on the page both lists load again.
    await page.getByRole('tab', { name: 'Posts (1)' }).waitFor({ timeout: 20000 });
    await page.getByRole('tab', { name: 'Music (1)' }).waitFor();
    await page.getByTestId('saved-post-102').waitFor({ state: 'detached' });
    await page.getByTestId('saved-post-101').waitFor();
    // One load is for the first visit and one for the return; more are allowed, fewer would mean
    // the old list was shown again.
    assert.equal(app.standIn.requestsTo('GET', '/api/post-saves/').length >= 2, true);
  });
});
