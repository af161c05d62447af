/*
 * Checks the buyers export with both the service and the file hand-over mocked, so only naming, id
 * checking and passing on are exercised.
 */
import { exportTextFile } from '../../platform/exportFile';
import { buyersFileName, exportBuyers } from './buyersExport';
import { exportPaymentsCsv } from './organiserApi';

jest.mock('../../platform/exportFile', () => ({ exportTextFile: jest.fn(async () => true) }));
jest.mock('./organiserApi', () => ({ exportPaymentsCsv: jest.fn(async () => 'code,name\nA1,Ann\n') }));

// Stays ahead of the successful export: nothing here clears the mock's calls between tests.
test.each(['../7', '7/x', '', 'abc', ' 7'])('an id of %j forms no file name and asks for nothing', async (id) => {
  expect(() => buyersFileName(id)).toThrow();
  await expect(exportBuyers(id, 'Buyers')).rejects.toBeTruthy();
  expect(exportPaymentsCsv).not.toHaveBeenCalled();
});

test('the service text goes unchanged into buyers-<id>-<UTC date>.csv', async () => {
  // 22:30 at three hours behind UTC is 01:30 the next day.
  await exportBuyers(42, 'Buyers', new Date('2025-06-01T22:30:00-03:00'));
  expect(exportTextFile).toHaveBeenCalledWith('buyers-42-2025-06-02.csv', 'code,name\nA1,Ann\n', { mimeType: 'text/csv', dialogTitle: 'Buyers' });
});
