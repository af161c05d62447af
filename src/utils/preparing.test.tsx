/*
 * Drives a small form through usePreparing and useWhenPrepared to pin down when a save runs, waits
 * or is dropped. Picks push their controls into a held list and saves push text into a saved list,
 * so a test decides when a picture lands or fails and then reads what was saved. Both lists start
 * empty for each test.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useState } from 'react';

import { clearTokens, storeTokens } from '../api/client';
import { usePreparing, useWhenPrepared } from './preparing';

// A form with one picture: each pick is held open until the test lets it land or fail.
function useForm() {
  const [cover, setCover] = useState<string | null>(null);
  const prep = usePreparing();
  // The saved text includes the cover, which shows whether a delayed save saw the picture that
  // landed or the older state from the time of the press.
  const save = useWhenPrepared(prep, async (label: string) => {
    saved.push(`${label}:${cover}`);
    return label;
  });
  // The catch only keeps a failed pick from surfacing as an unhandled rejection in the test.
  const pick = () =>
    prep
      .prepare(
        () =>
          new Promise<void>((resolve, reject) =>
            held.push({ land: (uri) => (setCover(uri), resolve()), fail: () => reject(new Error('no picture')) }),
          ),
      )
      .catch(() => undefined);
  return { prep, save, pick };
}

let saved: string[];
let held: { land: (uri: string) => void; fail: () => void }[];
beforeEach(() => {
  saved = [];
  held = [];
});

const mount = () => renderHook(useForm);

it('saves at once while nothing is being prepared, passing the answer back', async () => {
  const { result } = mount();
  let answer: string | undefined;
  await act(async () => void (answer = await result.current.save.run('now')));
  expect(saved).toEqual(['now:null']);
  expect(answer).toBe('now');
  expect(result.current.save.waiting).toBe(false);
});

it('waits for a picture being prepared and then saves once, with the picture', async () => {
  const { result } = mount();
  act(() => void result.current.pick());
  expect(result.current.prep.preparing).toBe(true);
  let first: Promise<string | undefined> = Promise.resolve(undefined);
  let second: Promise<string | undefined> = Promise.resolve(undefined);
  // Two presses during one wait must share a single save: both promises later answer "save", and
  // the label "save again" is never used.
  act(() => {
    first = result.current.save.run('save');
    second = result.current.save.run('save again');
  });
  expect(saved).toEqual([]);
  expect(result.current.save.waiting).toBe(true);

  // Landing sets the cover and ends the preparation inside act, so the form has rendered with the
  // new picture before the checks.
  await act(async () => held[0].land('file:///small.jpg'));
  expect(await first).toBe('save');
  expect(await second).toBe('save');
  expect(saved).toEqual(['save:file:///small.jpg']);
  expect(result.current.save.waiting).toBe(false);
  expect(result.current.prep.preparing).toBe(false);
});

it('waits for every picture being prepared, also one picked while it waited', async () => {
  const { result } = mount();
  act(() => void result.current.pick());
  act(() => void result.current.save.run('save'));
  // Picked after the save began waiting, yet the save must hold for it too; the first landing
  // alone saves nothing.
  act(() => void result.current.pick());
  await act(async () => held[0].land('file:///one.jpg'));
  expect(saved).toEqual([]);
  await act(async () => held[1].land('file:///two.jpg'));
  expect(saved).toEqual(['save:file:///two.jpg']);
});

it('does not save when a picture it waited for failed, and saves again on the next press', async () => {
  const { result } = mount();
  act(() => void result.current.pick());
  // Starts as a different value, so the undefined expected below can only come from the dropped
  // save.
  let dropped: Promise<string | undefined> = Promise.resolve('not yet');
  act(() => void (dropped = result.current.save.run('save')));
  await act(async () => held[0].fail());
  // A dropped save resolves to undefined instead of rejecting.
  expect(await dropped).toBeUndefined();
  expect(saved).toEqual([]);
  expect(result.current.save.waiting).toBe(false);

  await act(async () => void (await result.current.save.run('retry')));
  // The failure does not block the next press, and the cover is still null because no picture
  // landed.
  expect(saved).toEqual(['retry:null']);
});

it('saves nothing when the form closes while its save waits', async () => {
  const { result, unmount } = mount();
  act(() => void result.current.pick());
  let pending: Promise<string | undefined> = Promise.resolve('not yet');
  act(() => void (pending = result.current.save.run('save')));
  unmount();
  // Closing the form settles the waiting promise, so its caller is not left hanging; the picture
  // landing afterwards must not revive the save.
  expect(await pending).toBeUndefined();
  held[0].land('file:///late.jpg');
  expect(saved).toEqual([]);
});

it('does not save as the next account when another signed in while its save waited', async () => {
  const { result } = mount();
  act(() => void result.current.pick());
  let pending: Promise<string | undefined> = Promise.resolve('not yet');
  act(() => void (pending = result.current.save.run('save')));
  // The account changes while the save waits, so even a picture that lands well must not trigger
  // it.
  await act(() => storeTokens('acc-next', 'ref-next'));
  await act(async () => held[0].land('file:///small.jpg'));
  expect(await pending).toBeUndefined();
  expect(saved).toEqual([]);
  // The tokens live outside the form, so they are cleared here to keep them out of later tests.
  await clearTokens();
});
