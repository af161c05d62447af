// Async storage has no native side under Jest; the library ships an in-memory mock.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('../src/platform/secureStore', () => require('./memorySecureStore'));

// The React Native preset's performance.now is a jest.fn, which keeps a record of every call. The
// scheduler reads it thousands of times a screen, so a file of a thousand screens grew its worker
// by more than a gigabyte, and under load the collector's pauses outlasted the tests' waits. The
// same clock, unrecorded.
if (jest.isMockFunction(global.performance?.now)) global.performance.now = global.performance.now.getMockImplementation() ?? Date.now;

// jest-expo's constants say "Expo Go", where expo-notifications warns (once per file) that remote
// push is gone; the app is never run there, so the warning says nothing about the app.
jest.mock('expo-notifications/build/warnOfExpoGoPushUsage', () => ({ warnOfExpoGoPushUsage: () => {} }));

beforeEach(() => {
  require('./memorySecureStore').__items.clear();
});

// The icon fonts ship inside the app, so icons draw their glyphs at once. Under Jest the font
// cache starts empty, and every icon family would set its state when its stand-in font
// "loads", outside any act(). Marked once the test file has loaded, so its own mocks of what
// the font module uses are in place first.
beforeAll(() => {
  const memory = require(require('path').join(require.resolve('expo-font'), '../memory'));
  const families = ['ionicons', 'material', 'material-community', 'FontAwesome', 'feather'];
  const startSets = ['ionicons-start', 'material-community-start', 'material-start'];
  for (const family of [...families, ...startSets]) memory.markLoaded(family);
});

// A test that times out inside an async act() leaves React's act scope open, and every later
// test of its file then renders into that scope and fails ("Can't access .root on unmounted
// test renderer"). Async act callbacks are raced with the end of their test, so a timed-out
// test closes its scope before the cleanup unmounts it, and fails alone. This must be in place
// before the testing library first loads, since it keeps the act it finds.
const React = require('react');
const reactAct = React.act;
let endTest = () => {};
let testEnded = null;
const armTestEnd = () => {
  testEnded = new Promise((resolve) => (endTest = resolve));
};
armTestEnd();
React.act = function act(callback) {
  const ended = testEnded;
  return reactAct(() => {
    const result = callback();
    return result && typeof result.then === 'function' ? Promise.race([result, ended]) : result;
  });
};
// A console.error a test did not ask for fails that test, so a real warning cannot hide in the
// log. A test expecting one calls expectConsoleErrors() (jest/consoleErrors.ts); one that spies
// on or mocks console.error itself is left to do its own checking.
const ERRORS_EXPECTED = Symbol.for('orvessa.consoleErrorsExpected');
const printError = console.error;
let loggedErrors = [];
// React's notice of an update outside act() still prints, but does not fail the test: whether a
// late reply lands before or after the test's last step depends on the machine's speed.
const actNotice = (args) => String(args[0]).includes('not wrapped in act(');
function guardedError(...args) {
  // Reached through a test's own spy: that test checks its errors itself.
  if (!jest.isMockFunction(console.error) && !actNotice(args)) loggedErrors.push(args.map(String).join(' ').split('\n')[0]);
  return printError.apply(this, args);
}
beforeEach(() => {
  globalThis[ERRORS_EXPECTED] = false;
  loggedErrors = [];
  console.error = guardedError;
});
function checkLoggedErrors() {
  const logged = loggedErrors;
  loggedErrors = [];
  if (globalThis[ERRORS_EXPECTED] || logged.length === 0) return;
  throw new Error(`console.error was called ${logged.length} time(s) in this test:\n  ${logged.join('\n  ')}`);
}

afterEach(async () => {
  // Counted so that waits a timed-out test left running stop acting as soon as it ends.
  globalThis.__endedTests = (globalThis.__endedTests ?? 0) + 1;
  endTest();
  armTestEnd();
  // Promise turns only: a test may end with fake timers in place.
  for (let i = 0; i < 20; i += 1) await null;
  // Unmounted before any reply or timer can land: one arriving after the test's last step
  // would update a screen nobody looks at any more, outside act(). The unmount itself runs
  // at once, inside the act that cleanupAsync opens. The library is the one loaded below: a
  // test that reset its modules would otherwise load a new one here.
  await testingLibrary.cleanupAsync();
  checkLoggedErrors();
  // A mock's records hold what it was called with (a screen's navigation, callbacks holding its
  // whole tree): kept from test to test, a long file's worker grew until collection stalled it.
  jest.clearAllMocks();
});

// With every test file running at once on a busy machine, one stand-in reply can take several
// seconds to land; findBy and waitFor wait up to thirty, still inside a test's own limit.
const testingLibrary = require('@testing-library/react-native');
testingLibrary.configure({ asyncUtilTimeout: 30000 });

// A failed toBeNull on a drawn element printed the element's whole fiber tree, seconds of CPU
// each time. Retried inside waitFor or until, that held the event loop, so the stand-in's reply
// the wait was for could not land, and on a busy machine the wait ran out. The message names the
// element instead.
const drawnElement = (value) =>
  value !== null && typeof value === 'object' && '_fiber' in value && 'props' in value;
global.expect.extend({
  toBeNull(received) {
    const pass = received === null;
    const shown = drawnElement(received)
      ? `<${typeof received.type === 'string' ? received.type : received.type?.displayName || received.type?.name || 'element'}${
          received.props?.testID ? ` testID="${received.props.testID}"` : ''
        }>`
      : this.utils.printReceived(received);
    return {
      pass,
      message: () =>
        pass
          ? `${this.utils.matcherHint('.not.toBeNull', 'received', '')}\n\nReceived: null`
          : `${this.utils.matcherHint('.toBeNull', 'received', '')}\n\nExpected: null\nReceived: ${shown}`,
    };
  },
});

// An interval a test file leaves running fires into the next file on this worker, long after
// its screen is gone. Each one is noted with where it was started; whatever is still running
// when the file ends is stopped there and named, so the leak shows where it comes from.
const runningIntervals = new Map();
const startInterval = global.setInterval;
const stopInterval = global.clearInterval;

function startedFrom(stack) {
  const frames = String(stack).split('\n').slice(2);
  const own = frames.find((f) => f.includes('/src/') && !f.includes('node_modules'));
  return (own ?? frames[0] ?? '').trim().replace(/^at /, '');
}

global.setInterval = function setInterval(...args) {
  const handle = startInterval.apply(this, args);
  runningIntervals.set(handle, startedFrom(new Error().stack));
  return handle;
};
global.clearInterval = function clearInterval(handle) {
  runningIntervals.delete(handle);
  return stopInterval.call(this, handle);
};

afterAll(() => {
  const leaked = [];
  // A fake clock that advances by itself runs an interval; it ends with the clock.
  const clock = global.setTimeout.clock;
  for (const [handle, where] of runningIntervals) {
    // clearTimeout also stops an interval; only those still live are leaks.
    if ((handle && handle._destroyed) || (clock && handle === clock.attachedInterval)) continue;
    stopInterval(handle);
    leaked.push(where);
  }
  runningIntervals.clear();
  if (leaked.length > 0) {
    process.stderr.write(
      `${global.expect.getState().testPath}: ${leaked.length} interval(s) left running were stopped:\n  ${leaked.join('\n  ')}\n`,
    );
  }
});

// Swept after the checks above, before Jest measures the worker (see sweepHeap.js).
const { sweepHeap } = require('./sweepHeap');
afterAll(() => {
  sweepHeap();
});
