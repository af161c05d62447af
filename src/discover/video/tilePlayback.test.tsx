import { act, render } from '@testing-library/react-native';

import { clearTokens } from '../../api/client';
import { signInAs, until, useChromeStandIn } from '../../testing/stackScreens';
import { onClipError, retried, useDoubleTapLike, type ClipState } from './tilePlayback';

const start = (source: string, remote = 'https://c/a.mp4'): ClipState => ({
  remote,
  source,
  attempt: 0,
  errorRetries: 0,
  failed: false,
  loading: true,
  firstFrame: false,
});

it('turns to the network address when the local copy fails, before any retry', () => {
  const step = onClipError(start('file:///cache/clips/x.mp4'));
  expect(step).toEqual({ state: expect.objectContaining({ source: 'https://c/a.mp4', attempt: 1, errorRetries: 0 }), retryInMs: null });
});

it('retries a network clip after 1,500 and 3,000 ms, then fails for good', () => {
  let state = start('https://c/a.mp4');
  const waits: (number | null)[] = [];
  // The loop plays the part of the timer in useClip. Errors one and two wait 1500 × 1 and 1500 × 2
  // ms; the third finds errorRetries at 2 and ends in failed. Since retried raises attempt but
  // leaves errorRetries alone, the budget does not refill.
  for (let i = 0; i < 3; i += 1) {
    const step = onClipError(state);
    waits.push(step.retryInMs);
    state = step.retryInMs === null ? step.state : retried(step.state);
  }
  expect(waits).toEqual([1500, 3000, null]);
  expect(state.failed).toBe(true);
  // A manual retry that fails again goes straight back to the failure panel.
  expect(onClipError(retried(state)).state.failed).toBe(true);
});

// The hook inside a plain component, reachable through the returned holder.
function probe(initial: { liked: boolean; likes: number }) {
  // Reassigned on each render, so a test must read result.current afresh after a tap instead of
  // keeping an earlier copy.
  const result = {} as { current: ReturnType<typeof useDoubleTapLike> };
  function Probe() {
    result.current = useDoubleTapLike(401, initial);
    return null;
  }
  render(<Probe />);
  return result;
}

const standIn = useChromeStandIn();
afterEach(() => clearTokens());

describe('double-tap like', () => {
  it('likes once with {liked: true} and takes the server count', async () => {
    await signInAs(standIn.current);
    const result = probe({ liked: false, likes: 10 });
    await act(() => result.current.doubleTap());
    expect(standIn.current.requestsTo('POST', '/api/social-posts/401/like/').map((r) => r.body)).toEqual([{ liked: true }]);
    expect(result.current.like).toEqual({ liked: true, likes: 11 });
    // The post is now liked, so this tap returns before any request and the total stays at one.
    await act(() => result.current.doubleTap());
    expect(standIn.current.requestsTo('POST', '/api/social-posts/401/like/')).toHaveLength(1);
  });

  it('leaves the count as it was when the like fails', async () => {
    await signInAs(standIn.current);
    // The tap shows 1 at first; the 500 makes likePost reject, and the catch restores the captured
    // 0.
    standIn.current.script({ method: 'POST', path: '/api/social-posts/401/like/', status: 500, body: {} });
    const result = probe({ liked: false, likes: 0 });
    await act(() => result.current.doubleTap());
    await until(() => standIn.current.requestsTo('POST', '/api/social-posts/401/like/').length === 1);
    expect(result.current.like).toEqual({ liked: false, likes: 0 });
  });
});
