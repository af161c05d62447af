/*
 * Both typing helpers run here on a fake clock, and their signals are collected in an array.
 * Comparing the whole array means an extra signal fails a test just as a missing one does.
 */
import { createRemoteTyping, createTypingSender } from './typing';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('typing signals', () => {
  it('sends "on" at most every 3 s and "off" 4 s after the last change', () => {
    const frames: boolean[] = [];
    const typing = createTypingSender((on) => (frames.push(on), true));
    typing.changed('h');
    jest.advanceTimersByTime(1_000);
    typing.changed('he');
    // 1,000 + 2,001 = 3,001 ms after the first "on". The limit must be exceeded, not just reached,
    // so the next change sends again.
    jest.advanceTimersByTime(2_001);
    typing.changed('hel');
    expect(frames).toEqual([true, true]);
    jest.advanceTimersByTime(3_999);
    expect(frames).toEqual([true, true]);
    jest.advanceTimersByTime(1);
    expect(frames).toEqual([true, true, false]);
  });

  it('sends nothing for blank text, while editing, or when the socket took no frame', () => {
    const frames: boolean[] = [];
    let open = false;
    const typing = createTypingSender((on) => (frames.push(on), open));
    typing.changed('hi');
    // Not taken, so the next change tries again at once and no "off" follows.
    open = true;
    // The refused try is still recorded, because the callback pushes before it answers. It
    // accounts for the first of the two true values expected below.
    typing.changed('hi!');
    typing.stop();
    typing.changed('   ');
    typing.changed('edit', true);
    jest.advanceTimersByTime(10_000);
    expect(frames).toEqual([true, true, false]);
  });

  it('the other person\'s line clears 6 s after the last "on", and at once on "off"', () => {
    const seen: boolean[] = [];
    const remote = createRemoteTyping((on) => seen.push(on));
    remote.set(true);
    jest.advanceTimersByTime(5_000);
    remote.set(true);
    // The second "on" replaced the first timer, so at 10,999 ms the line still stands.
    jest.advanceTimersByTime(5_999);
    expect(seen).toEqual([true, true]);
    jest.advanceTimersByTime(1);
    expect(seen).toEqual([true, true, false]);
    remote.set(true);
    remote.set(false);
    jest.advanceTimersByTime(10_000);
    expect(seen).toEqual([true, true, false, true, false]);
  });
});
