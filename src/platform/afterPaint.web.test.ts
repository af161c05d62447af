/**
 * Tests the browser's after-paint queue with the page's frames and tasks replaced by lists that a
 * test empties by hand. A test queues pieces, ends the frame with `paint()`, then runs the
 * handed-over tasks one at a time with `task()`, so it can look at what ran between two steps.
 * Each test loads the module afresh, because the queue and its waiting flag live at module level
 * and would carry over.
 */
type Globals = { requestAnimationFrame?: unknown; scheduler?: unknown };
const g = globalThis as Globals;
const saved = { requestAnimationFrame: g.requestAnimationFrame, scheduler: g.scheduler };

// The page's frames and tasks, run by hand: `paint()` ends the frame being drawn, `task()` runs
// the next task the scheduler was handed.
function page() {
  const frames: (() => void)[] = [];
  const tasks: (() => void)[] = [];
  g.requestAnimationFrame = (run: () => void) => frames.push(run);
  g.scheduler = { postTask: (run: () => void) => Promise.resolve(tasks.push(run)) };
  let afterPaint!: typeof import('./afterPaint.web').afterPaint;
  jest.isolateModules(() => {
    ({ afterPaint } = require('./afterPaint.web'));
  });
  return {
    afterPaint,
    // `splice(0)` empties the list before anything runs, so a frame callback fires once and one
    // asked for meanwhile waits for the next `paint()`.
    paint: () => frames.splice(0).forEach((run) => run()),
    task: () => tasks.shift()?.(),
    tasks: () => tasks.length,
  };
}

afterEach(() => {
  jest.useRealTimers();
  Object.assign(g, saved);
});

it('runs nothing before the frame is painted, then one piece per task, in order', () => {
  const p = page();
  const ran: string[] = [];
  p.afterPaint(() => ran.push('status'));
  p.afterPaint(() => ran.push('network'));
  expect(p.tasks()).toBe(0);
  p.paint();
  expect(ran).toEqual([]);
  p.task();
  expect(ran).toEqual(['status']);
  p.task();
  expect(ran).toEqual(['status', 'network']);
  expect(p.tasks()).toBe(0);
});

it('drops a cancelled piece and keeps going after one that throws', () => {
  const p = page();
  const ran: string[] = [];
  p.afterPaint(() => {
    throw new Error('no store');
  });
  const cancel = p.afterPaint(() => ran.push('cancelled'));
  p.afterPaint(() => ran.push('last'));
  cancel();
  p.paint();
  // The error leaves through the task, but `finally` has already handed over the next one, so the
  // following `task()` finds 'last'.
  expect(() => p.task()).toThrow('no store');
  p.task();
  expect(ran).toEqual(['last']);
});

it('waits for the next paint again once the queue has run dry', () => {
  const p = page();
  const ran: string[] = [];
  p.afterPaint(() => ran.push('first'));
  p.paint();
  p.task();
  p.afterPaint(() => ran.push('later'));
  expect(p.tasks()).toBe(0);
  p.paint();
  p.task();
  expect(ran).toEqual(['first', 'later']);
});

it('starts after a short wait on a page that paints no frame', () => {
  jest.useFakeTimers();
  const p = page();
  const ran: string[] = [];
  p.afterPaint(() => ran.push('hidden'));
  // 50 ms is short of the 100 ms wait; the next 100 ms bring it to 150 and the timer fires.
  jest.advanceTimersByTime(50);
  expect(p.tasks()).toBe(0);
  jest.advanceTimersByTime(100);
  p.task();
  expect(ran).toEqual(['hidden']);
  // The frame that comes at last starts nothing twice.
  p.paint();
  expect(p.tasks()).toBe(0);
});
