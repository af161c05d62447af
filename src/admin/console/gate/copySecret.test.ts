/*
 * Checks copySecret against a fake clipboard and fake timers: the delayed clearing, sparing a
 * later copy, and the refusal without a clipboard.
 */
import { copySecret } from './copySecret';

const mockBoard: { text: string; setStringAsync: jest.Mock; getStringAsync: jest.Mock } = {
  text: '',
  setStringAsync: jest.fn(async (t: string) => {
    mockBoard.text = t;
  }),
  getStringAsync: jest.fn(async (): Promise<string> => mockBoard.text),
};
/**
 * Jest lets a hoisted mock factory refer to outer variables whose names start with mock, so the
 * prefix is required.
 */
let mockPresent = true;
jest.mock('../../../platform/optionalNative', () => ({ clipboard: () => (mockPresent ? mockBoard : null) }));

beforeEach(() => {
  jest.useFakeTimers();
  mockPresent = true;
  mockBoard.text = '';
});
afterEach(() => jest.useRealTimers());

it.each([
  ['still holds the secret', null, ''],
  ['holds something copied since', 'a later copy', 'a later copy'],
])('a minute later the clipboard is cleared only when it %s', async (_name, later, left) => {
  expect(await copySecret('JBSWY3DPEHPK3PXP')).toBe(true);
  expect(mockBoard.text).toBe('JBSWY3DPEHPK3PXP');
  if (later) mockBoard.text = later;
  // Stops 1 ms short of the 60000 ms delay; the next single millisecond fires the timer.
  await jest.advanceTimersByTimeAsync(59999);
  expect(mockBoard.text).toBe(later ?? 'JBSWY3DPEHPK3PXP');
  await jest.advanceTimersByTimeAsync(1);
  expect(mockBoard.text).toBe(left);
});

it('never falls back to another way out without a clipboard', async () => {
  mockPresent = false;
  expect(await copySecret('JBSWY3DPEHPK3PXP')).toBe(false);
});
