import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { E2E_API_BASE } from '../config';
import { standInTrack } from '../backend/families/music';
import { useApp } from '../harness';
import { signIn } from '../steps';
import { until } from '../waits';

const app = useApp();
/**
 * Must be the id of the account that signIn uses by default, because the storage key below
 * includes it.
 */
const DEMO_ID = 7;

// The saved session as the player writes it: a cache entry under the user's key.
function savedSession() {
  const queue = [standInTrack(E2E_API_BASE, 501), standInTrack(E2E_API_BASE, 502)];
  // The entries in order are indexes into queue, so pos 0 points at track 501, the song expected
  // first on the bar.
  const data = { queue, order: [0, 1], pos: 0, positionMs: 0, repeat: 'off', shuffle: false };
  return { key: `tab.@cache:v1:u${DEMO_ID}:player:session`, entry: JSON.stringify({ at: Date.now(), data }) };
}

/**
 * Turns "0:28 / 1:00" into 28, the seconds before the slash. Text without a clock gives -1, so a
 * missing time can't pass for a start at 0.
 */
const elapsedOf = (text: string) => {
  const m = /(\d+):(\d\d) \/ (\d+):(\d\d)/.exec(text);
  return m ? Number(m[1]) * 60 + Number(m[2]) : -1;
};

describe('the mini player', () => {
  it('brings the saved queue back paused, plays, seeks, moves on and reports the play once', async () => {
    const { page } = await app.openApp();
    await signIn(page);
    // Kept by her session as the app keeps it, then found by the next start of the same sign-in.
    const { key, entry } = savedSession();
    await page.evaluate(([k, v]) => localStorage.setItem(k, v), [key, entry]);
    await page.reload();

    const bar = page.getByTestId('mini-player');
    await bar.getByText('Morning Hymn').waitFor({ timeout: 20000 });
    const status = bar.getByText(/choir\s+·\s+\d+:\d\d \/ 1:00/);
    assert.equal(elapsedOf(await status.innerText()), 0);

    await bar.getByRole('button', { name: 'Play' }).click();
    await bar.getByRole('button', { name: 'Pause' }).waitFor({ timeout: 15000 });
    // Accepts 0:02 to 0:09, so the clock must really be running. It also ensures enough listening
    // for the later check of at least 1000 ms played.
    await page.waitForFunction(
      () => /choir\s+·\s+0:0[2-9] \//.test(document.body.innerText),
      null,
      { timeout: 15000 },
    );

    // Drag the seek bar from a tenth to a half of its width.
    const seek = await page.getByTestId('mini-player-seek').boundingBox();
    assert.ok(seek);
    const y = seek.y + seek.height / 2;
    await page.mouse.move(seek.x + seek.width * 0.1, y);
    await page.mouse.down();
    // The move is split into steps so the bar sees a drag and not one jump. Half of a 1:00 song is
    // 30 seconds, and the check below accepts 28 or more to allow for rounding of the pointer's
    // position.
    await page.mouse.move(seek.x + seek.width * 0.5, y, { steps: 5 });
    await page.mouse.up();
    await page.waitForFunction(() => {
      const m = /choir\s+·\s+0:(\d\d) \/ 1:00/.exec(document.body.innerText);
      return !!m && Number(m[1]) >= 28;
    });

    await bar.getByRole('button', { name: 'Next song' }).click();
    await bar.getByText('Evening Psalm').waitFor();

    // The outbox sends 1.5 s after the report.
    await until(() => app.standIn.requestsTo('POST', '/api/tracks/plays/').length > 0, 'the play report');
    // Reports about other tracks are left out, so the count is of requests that mention track 501.
    // A second one would mean the same play was reported twice.
    const reports = app.standIn
      .requestsTo('POST', '/api/tracks/plays/')
      .filter((r) => r.body.events.some((e: { track: number }) => e.track === 501));
    assert.equal(reports.length, 1);
    const [play] = reports[0].body.events.filter((e: { track: number }) => e.track === 501);
    assert.equal(play.completed, false);
    assert.equal(play.ended, true);
    assert.ok(play.ms_played >= 1000, `ms_played ${play.ms_played}`);

    await bar.getByRole('button', { name: 'Close' }).click();
    await bar.waitFor({ state: 'detached' });
    await page.reload();
    // An absence can't be waited for, so the player gets three seconds to come back before the
    // count is taken.
    await page.waitForTimeout(3000);
    assert.equal(await page.getByTestId('mini-player').count(), 0);
  });
});
