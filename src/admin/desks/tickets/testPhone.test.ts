/*
 * Stores a phone for account 7, then checks that account 8 and a null account read an empty string
 * and that the clean-up erases it.
 */
import { clearAllCaches } from '../../../session/cache';
import { keepTestPhone, readTestPhone } from './testPhone';

it('keeps the test phone per account and drops it with the sign-out clean-up', async () => {
  keepTestPhone(7, '0712 345 678');
  expect(await readTestPhone(7)).toBe('0712 345 678');
  expect(await readTestPhone(8)).toBe('');
  expect(await readTestPhone(null)).toBe('');
  await clearAllCaches();
  expect(await readTestPhone(7)).toBe('');
});
