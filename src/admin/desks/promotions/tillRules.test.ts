/*
 * Checks the rules around the till test: which phone and till allow one to be sent, how till input
 * is trimmed, and when a result counts as passed.
 */
import { canSendTest, testLine, testPassed, tillDigits } from './tillRules';

describe('the till test gate', () => {
  it.each([
    ['0712 345 678', true],
    ['+254712345678', true],
    ['0112345678', true],
    ['0812345678', false],
    ['12345', false],
    ['', false],
  ])('from the phone %j: %p', (phone, on) => {
    // The till is a good seven digits throughout, so only the phone decides.
    expect(canSendTest('5123456', phone)).toBe(on);
  });

  it('needs a till of five digits, and the till field keeps eight digits at most', () => {
    expect(canSendTest('5123', '0712345678')).toBe(false);
    // Ten digits are typed here, and the last two are cut.
    expect(tillDigits('51-23 45a678 9')).toBe('51234567');
  });

  it('counts a test as passed only when paid to the till typed now', () => {
    expect(testPassed({ status: 'paid', till: '5123456' }, ' 5123456 ')).toBe(true);
    expect(testPassed({ status: 'paid', till: '5123456' }, '5123457')).toBe(false);
    expect(testPassed({ status: 'pending', till: '5123456' }, '5123456')).toBe(false);
    // Paid, but to another till, so it reads as failed, with the status standing in for the absent
    // description.
    expect(testLine({ status: 'paid', till: '5123456' }, '5123457')).toEqual({ key: 'adminPromo.tillTestFailed', params: { why: 'paid' }, tone: 'bad' });
    expect(testLine({ status: 'failed', till: '1', result_desc: 'Cancelled' }, '1').params).toEqual({ why: 'Cancelled' });
  });
});
