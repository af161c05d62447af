/*
 * Follows one story bubble from its unseen ring to its seen ring. Opening it must start at the
 * first unseen story and report only that one as viewed; a reaction is then sent, and a downward
 * drag holds the story and closes the viewer on release.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { useApp } from '../harness';
import { signIn } from '../steps';
import { until } from '../waits';

const app = useApp();

describe('home feed stories', () => {
  it('opens a story bubble on the first unseen story, reacts, and closes with a drag; the ring shows seen', async () => {
    const { page } = await app.openApp();
    await signIn(page);
    const bubble = page.getByTestId('story-bubble-12');
    await bubble.getByTestId('story-ring-unseen').waitFor({ timeout: 20000 });
    await bubble.click();

    // Grace's first story was seen already: the viewer opens on the second.
    const viewer = page.getByTestId('story-viewer');
    await viewer.getByText('At the gate', { exact: true }).waitFor({ timeout: 15000 });
    await until(() => app.standIn.requestsTo('POST', '/api/stories/302/view_story/').length === 1, 'story marked viewed');
    // Checked after the view of 302 has arrived, so a view sent for a skipped story on opening
    // would normally be in the log by now.
    assert.equal(app.standIn.requestsTo('POST', '/api/stories/301/view_story/').length, 0);

    await viewer.getByRole('button', { name: 'React with 🙏' }).click();
    await until(() => app.standIn.requestsTo('POST', '/api/stories/302/react/').length === 1, 'reaction sent');
    assert.deepEqual(app.standIn.requestsTo('POST', '/api/stories/302/react/')[0].body, { emoji: '🙏' });

    // A drag down holds the story past its 5 s, and letting go past 120 px closes the viewer.
    await page.mouse.move(200, 380);
    await page.mouse.down();
    // Six moves from 400 to 600 take the pointer 220 px below where it was pressed, well past the
    // 120 px limit.
    for (let y = 400; y <= 600; y += 40) await page.mouse.move(200, y);
    await page.waitForTimeout(5500);
    assert.equal(await viewer.isVisible(), true, 'the drag held the story');
    await page.mouse.up();
    await viewer.waitFor({ state: 'detached', timeout: 10000 });

    await bubble.getByTestId('story-ring-seen').waitFor();
    assert.equal(await bubble.getByTestId('story-ring-unseen').count(), 0);
  });
});
