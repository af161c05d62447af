// A long file's worker must not keep every mock call of its earlier tests (see setupAfterEnv.js).
const kept = jest.fn();

it('records the calls of its own test', () => {
  kept({ big: 'x'.repeat(1000) });
  performance.now();
  expect(kept).toHaveBeenCalledTimes(1);
});

it('starts the next test with none kept, and the clock unrecorded', () => {
  expect(kept).not.toHaveBeenCalled();
  expect(jest.isMockFunction(performance.now)).toBe(false);
  expect(Math.abs(performance.now() - Date.now())).toBeLessThan(1000);
});
