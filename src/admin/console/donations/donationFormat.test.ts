/*
 * Checks that amounts and times become the expected text: an empty amount reads as KES 0, an
 * unreadable time as nothing.
 */
import { kes, when } from './donationFormat';

it.each<[unknown, string]>([
  [undefined, 'KES 0'],
  ['', 'KES 0'],
  [0, 'KES 0'],
  [1500, 'KES 1,500'],
  ['2500.00', 'KES 2,500'],
  [1234567.5, 'KES 1,234,567.5'],
  [12.3456, 'KES 12.346'],
])('kes(%p) is %p', (amount, text) => {
  expect(kes(amount)).toBe(text);
});

it('leaves out a missing or unreadable time', () => {
  expect(when(undefined)).toBe('');
  expect(when('')).toBe('');
  expect(when('not a time')).toBe('');
  expect(when('2026-12-24T07:40:00Z')).toMatch(/24/);
});
