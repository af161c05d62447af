/*
 * Drives the storage desk with fake timers and a backend that answers only when told to, so each
 * test fixes the order in which ticks and answers arrive. A test loads, settles that request, then
 * moves the clock one or more polls ahead and looks at the state or at how many requests are
 * unanswered. An empty waiting list after a long tick is the proof that polling has stopped.
 */
import { createStorageDesk, type DeskState, MAX_POLLS, POLL_MS, type StorageReport } from './storageDesk';

// A backend whose answers the test hands out one by one.
function backend() {
  // Requests not answered yet, oldest first; settling one removes it, so the length counts what is
  // still on its way.
  const waiting: { resolve: (r: StorageReport) => void; reject: (e: Error) => void }[] = [];
  const states: DeskState[] = [];
  const scan = jest.fn(async () => ({}));
  const desk = createStorageDesk({
    fetchReport: () => new Promise<StorageReport>((resolve, reject) => waiting.push({ resolve, reject })),
    scan,
    onChange: (s) => states.push(s),
  });
  // `at` picks which waiting request gets the answer, which lets a test answer a newer one before
  // an older one.
  const settle = async (answer: StorageReport | Error, at = 0) => {
    const call = waiting.splice(at, 1)[0];
    if (answer instanceof Error) call.reject(answer);
    else call.resolve(answer);
    // Two turns are needed: one for load to apply the answer, another for the follow-up a poll
    // chains on load, which may stop the interval.
    await Promise.resolve();
    await Promise.resolve();
  };
  const tick = async (ms = POLL_MS) => {
    jest.advanceTimersByTime(ms);
    await Promise.resolve();
  };
  return { desk, waiting, scan, settle, tick, shown: () => desk.state() };
}

const counted: StorageReport = { configured: true, scanning: false, latest: { bytes: 2048 } };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('polls every 5 s after a count until a report says the count is over', async () => {
  const b = backend();
  void b.desk.load();
  await b.settle({ configured: true });
  await b.desk.countNow();
  expect(b.scan).toHaveBeenCalledTimes(1);
  // The count shows as running as soon as the scan call succeeds, before any report says so.
  expect(b.shown().report?.scanning).toBe(true);

  // The first poll comes a full interval after the start: nothing at 4999 ms, one request at 5000.
  await b.tick(POLL_MS - 1);
  expect(b.waiting).toHaveLength(0);
  await b.tick(1);
  expect(b.waiting).toHaveLength(1);
  await b.settle({ configured: true, scanning: true });
  await b.tick();
  await b.settle(new Error('offline'));
  // A failed poll does not stop polling.
  await b.tick();
  await b.settle(counted);
  expect(b.shown().report).toEqual(counted);
  await b.tick(POLL_MS * 5);
  expect(b.waiting).toHaveLength(0);
  // The three polls were one still scanning, one failed and one finished; stopping leaves the
  // number as it was.
  expect(b.shown().polls).toBe(3);
});

it('gives up after the 36th poll and keeps "counting" until a later load says otherwise', async () => {
  const b = backend();
  void b.desk.load();
  await b.settle({ configured: true, scanning: true });
  // Already counting when the screen opened: followed without a tap.
  for (let i = 0; i < MAX_POLLS; i += 1) {
    await b.tick();
    await b.settle({ configured: true, scanning: true });
  }
  await b.tick(POLL_MS * 10);
  expect(b.waiting).toHaveLength(0);
  expect(b.shown().polls).toBe(MAX_POLLS);
  expect(b.shown().report?.scanning).toBe(true);

  // A focus load that still says "scanning" does not start polling again.
  void b.desk.load();
  // Polling starts only when scanning turns from not true to true. Here it was true already, so
  // this answer changes nothing.
  await b.settle({ configured: true, scanning: true });
  await b.tick(POLL_MS * 2);
  expect(b.waiting).toHaveLength(0);
});

it('applies only the newest answer when polls overlap', async () => {
  const b = backend();
  void b.desk.load();
  await b.settle({ configured: true, scanning: true });
  await b.tick();
  await b.tick();
  expect(b.waiting).toHaveLength(2);
  // The newer poll answers first; the older one's late answer is dropped.
  await b.settle({ configured: true, scanning: true, latest: { bytes: 2 } }, 1);
  // Had this late answer been applied, bytes would read 2048 and scanning false, and the polling
  // would have ended.
  await b.settle(counted, 0);
  expect(b.shown().report?.latest).toEqual({ bytes: 2 });
  expect(b.shown().report?.scanning).toBe(true);
  await b.tick();
  expect(b.waiting).toHaveLength(1);
});

it('stops polling and drops answers on the way once the screen is left', async () => {
  const b = backend();
  void b.desk.load();
  await b.settle({ configured: true, scanning: true });
  await b.tick();
  // Only the report is compared later, since closing itself switches `polling` off in the state.
  const before = b.shown();
  b.desk.close();
  await b.settle(counted);
  await b.tick(POLL_MS * 3);
  expect(b.waiting).toHaveLength(0);
  expect(b.shown().report).toEqual(before.report);
});
