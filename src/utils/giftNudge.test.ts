/*
 * Checks when a gift nudge may be shown and what is remembered about it for each user. The first
 * two groups hand the time and the random number in as arguments. The last goes through
 * AsyncStorage, one `giftNudge:<userId>` entry per user, and there the clock and Math.random are
 * replaced instead, as those functions take neither. After each test the real clock, the spies and
 * an empty store are put back, so no case starts from another's state.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  gaveGift,
  giftNudgeSeen,
  isSabbathTime,
  nextTurn,
  nudgeDue,
  shouldShowGiftNudge,
} from './giftNudge';

// Fake timers that still let promises and setImmediate run.
const fakeClock = (now: Date | number) =>
  jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

const DAY = 86_400_000;
const HOUR = 3_600_000;
// A Wednesday noon on the phone's clock, far from the quiet window.
const WEDNESDAY = new Date(2024, 2, 6, 12, 0);
/**
 * The join time as ISO text, counted back from Wednesday noon unless another moment is given.
 */
const joinedAgo = (ms: number, now = WEDNESDAY) => new Date(now.getTime() - ms).toISOString();
/**
 * Far past the seven days an account must wait, so cases that use it turn on something else.
 */
const OLD = joinedAgo(400 * DAY);

afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

describe('the quiet window, by the phone clock alone', () => {
  // The rows sit on both sides of each edge: quiet begins at Friday 12:00 exactly and lasts
  // through Saturday, and Sunday 00:00 is open again.
  it.each([
    ['Thursday 23:59 is open', new Date(2024, 2, 7, 23, 59), false],
    ['Friday 00:00 is open', new Date(2024, 2, 8, 0, 0), false],
    ['Friday 11:59 is open', new Date(2024, 2, 8, 11, 59), false],
    ['Friday 12:00 is quiet', new Date(2024, 2, 8, 12, 0), true],
    ['Friday 23:59 is quiet', new Date(2024, 2, 8, 23, 59), true],
    ['Saturday 00:00 is quiet', new Date(2024, 2, 9, 0, 0), true],
    ['Saturday 23:59 is quiet', new Date(2024, 2, 9, 23, 59), true],
    ['Sunday 00:00 is open', new Date(2024, 2, 10, 0, 0), false],
  ])('%s', (_name, now, quiet) => {
    expect(isSabbathTime(now)).toBe(quiet);
    // The join time is counted from the row's own moment and the random number is 0, so the window
    // alone can turn the nudge down.
    expect(nudgeDue({ joinedAt: joinedAgo(400 * DAY, now), now, random: 0 })).toBe(!quiet);
  });
});

describe('whether a nudge is due', () => {
  // Each row changes one thing in a nudge that would otherwise be due. The limits themselves count
  // as due for age (7 days), time since a gift (60 days) and the next turn, but not for the random
  // number, which must stay below 0.35.
  it.each([
    ['an account 6 days 23 hours old', { joinedAt: joinedAgo(7 * DAY - HOUR) }, false],
    ['an account 7 days old', { joinedAt: joinedAgo(7 * DAY) }, true],
    ['an unreadable join time', { joinedAt: 'soon' }, false],
    ['an empty join time', { joinedAt: '' }, false],
    ['no join time', { joinedAt: null }, false],
    ['a gift 59 days ago', { state: { gaveAt: WEDNESDAY.getTime() - 59 * DAY } }, false],
    ['a gift 60 days ago', { state: { gaveAt: WEDNESDAY.getTime() - 60 * DAY } }, true],
    ['a turn 1 ms ahead', { state: { nextAfter: WEDNESDAY.getTime() + 1 } }, false],
    ['a turn that starts now', { state: { nextAfter: WEDNESDAY.getTime() } }, true],
    ['a random number of 0.3499', { random: 0.3499 }, true],
    ['a random number of 0.35', { random: 0.35 }, false],
  ])('%s', (_name, given, due) => {
    // `given` is spread last so that its field replaces the passing default.
    expect(nudgeDue({ joinedAt: OLD, now: WEDNESDAY, random: 0, ...given })).toBe(due);
  });

  // The next turn is 7 days plus the random number times 5 days after now, so it falls 7 to 12
  // days ahead: 0.5 gives 7 + 2.5 = 9.5 days.
  it.each([
    [0, 0, 7 * DAY],
    [0, 0.5, 9.5 * DAY],
    [1000, 0.999999, 1000 + 7 * DAY + 0.999999 * 5 * DAY],
  ])('the next turn from %p with %p is %p', (now, random, turn) => {
    // Compared to within half a thousandth of a millisecond, since a random fraction of a day need
    // not come out exact in floating point.
    expect(nextTurn(now, random)).toBeCloseTo(turn, 3);
  });
});

describe('the stored state per user', () => {
  // Reads the entry itself rather than asking the module, so the exact fields written are checked;
  // a user without an entry reads as null.
  const stored = async (userId: number) => JSON.parse((await AsyncStorage.getItem(`giftNudge:${userId}`)) ?? 'null');

  it('sets the next turn once per turn, and keeps it through a gift', async () => {
    fakeClock(WEDNESDAY);
    const now = WEDNESDAY.getTime();
    // Fixes each newly set turn at 9.5 days from now.
    jest.spyOn(Math, 'random').mockReturnValue(0.5);

    await AsyncStorage.setItem('giftNudge:4', JSON.stringify({ nextAfter: now + 3 * DAY }));
    // The turn is still three days off, so seeing the nudge again must not push it further away.
    await giftNudgeSeen(4);
    expect(await stored(4)).toEqual({ nextAfter: now + 3 * DAY });

    await AsyncStorage.setItem('giftNudge:4', JSON.stringify({ nextAfter: now - 1 }));
    // This turn began 1 ms ago, so a new one is set, counted from now and not from the old turn.
    await giftNudgeSeen(4);
    expect(await stored(4)).toEqual({ nextAfter: now + 9.5 * DAY });

    await gaveGift(4);
    // The gift's time is added beside the turn; writing `gaveAt` alone would lose `nextAfter`.
    expect(await stored(4)).toEqual({ nextAfter: now + 9.5 * DAY, gaveAt: now });
    expect(await shouldShowGiftNudge(4, OLD)).toBe(false);
    expect(await stored(5)).toBeNull();
  });

  it('answers from the stored state, reading anything but an object as empty', async () => {
    fakeClock(WEDNESDAY);
    // Below 0.35, so the random draw passes and the stored state and join time decide.
    jest.spyOn(Math, 'random').mockReturnValue(0.1);
    // Three of these texts are valid JSON but not plain objects, and one does not parse; all of
    // them must act like a user with nothing stored.
    for (const text of ['5', 'not json', '[1]', 'null']) {
      await AsyncStorage.setItem('giftNudge:4', text);
      expect([text, await shouldShowGiftNudge(4, OLD)]).toEqual([text, true]);
    }
    await AsyncStorage.setItem('giftNudge:4', JSON.stringify({ gaveAt: WEDNESDAY.getTime() - DAY }));
    // A gift one day old is well inside the 60 days, although the account's age and the draw would
    // allow a nudge.
    expect(await shouldShowGiftNudge(4, OLD)).toBe(false);
    expect(await shouldShowGiftNudge(4, '')).toBe(false);
  });

  it('does nothing without a user, and survives a broken store', async () => {
    fakeClock(WEDNESDAY);
    jest.spyOn(Math, 'random').mockReturnValue(0.1);
    expect(await shouldShowGiftNudge(null, OLD)).toBe(false);
    await giftNudgeSeen(undefined);
    await gaveGift(null);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);

    // The store's mock functions are shared by the whole file, so each failure is used up here.
    const broken = new Error('disk');
    // Three failing reads cover the three calls below, and two failing writes the two that store
    // something. A failure left over would make the final `getItem` reject.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(broken).mockRejectedValueOnce(broken).mockRejectedValueOnce(broken);
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(broken).mockRejectedValueOnce(broken);
    // A failed read counts as an empty state, so the nudge is still due; the two writers below
    // swallow their errors instead of passing them to the caller.
    expect(await shouldShowGiftNudge(4, OLD)).toBe(true);
    await expect(giftNudgeSeen(4)).resolves.toBeUndefined();
    await expect(gaveGift(4)).resolves.toBeUndefined();
    expect(await AsyncStorage.getItem('giftNudge:4')).toBeNull();
  });
});
