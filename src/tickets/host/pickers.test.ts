/*
 * Checks how pickDocument limits and completes what the mocked system picker returns, and which
 * moment startValue opens the date field on.
 */
import { pickDocument as pickSystemDocument } from '../../platform/documentPicker';
import { startValue } from './DateTimeField';
import { pickDocument } from './pickers';

jest.mock('../../platform/documentPicker', () => ({ pickDocument: jest.fn() }));
const system = pickSystemDocument as jest.Mock;

describe('document pick', () => {
  // The limit is inclusive: 10485760 bytes, 10 times 1024 times 1024, pass and one more gives
  // 'too_big'. An empty name or type falls back to PDF, a null size becomes 0, and a null pick
  // stays null.
  it.each([
    [{ uri: 'file:///a.pdf', name: 'a.pdf', mimeType: 'application/pdf', size: 10485760 }, { uri: 'file:///a.pdf', name: 'a.pdf', mimeType: 'application/pdf', size: 10485760 }],
    [{ uri: 'file:///a.pdf', name: 'a.pdf', mimeType: 'application/pdf', size: 10485761 }, 'too_big'],
    [{ uri: 'file:///x', name: '', mimeType: '', size: null }, { uri: 'file:///x', name: 'document.pdf', mimeType: 'application/pdf', size: 0 }],
    [null, null],
  ])('%j gives %j', async (picked, result) => {
    system.mockResolvedValueOnce(picked);
    await expect(pickDocument()).resolves.toEqual(result);
    expect(system).toHaveBeenLastCalledWith({ types: ['application/pdf', 'image/*'] });
  });
});

describe('date and time field', () => {
  it('opens an empty field a week after the earliest day at 18:00, and a set one on its value', () => {
    // Months count from 0, so this is 30 April. Seven days on is 7 May, month 4, and 18:00
    // replaces the 23:30.
    const opened = startValue(null, new Date(2027, 3, 30, 23, 30));
    expect([opened.getMonth(), opened.getDate(), opened.getHours(), opened.getMinutes()]).toEqual([4, 7, 18, 0]);
    expect(startValue('2027-06-10T15:00:00.000Z', new Date()).toISOString()).toBe('2027-06-10T15:00:00.000Z');
  });
});
