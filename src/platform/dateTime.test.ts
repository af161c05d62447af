/*
 * Tests picking a date and time through two native dialogs in a row, with the dialog library
 * mocked to give scripted answers. The module is loaded anew for each test, after the mocks are
 * set.
 */
import { TurboModuleRegistry } from 'react-native';

const mockOpen = jest.fn();
// The arrow function reads `mockOpen` at the call, since jest lifts this mock above the line that
// creates it.
jest.mock('@react-native-community/datetimepicker', () => ({ DateTimePickerAndroid: { open: (p: unknown) => mockOpen(p) } }));

// Each dialog answers in turn: a date, a time, or null for a dismissal.
function answers(...dates: (Date | null)[]) {
  mockOpen.mockImplementation((p: { onValueChange: (e: unknown, d: Date) => void; onDismiss: () => void }) => {
    // Each opening takes the next answer; once the list is empty, a further dialog counts as
    // dismissed.
    const next = dates.shift();
    if (next) p.onValueChange({}, next);
    else p.onDismiss();
  });
}

describe('date and time dialogs', () => {
  let dialogs: typeof import('./dateTime');
  beforeEach(() => {
    jest.resetModules();
    mockOpen.mockReset();
    jest.spyOn(TurboModuleRegistry, 'get').mockReturnValue({} as never);
    dialogs = require('./dateTime');
  });

  it('takes the day from the date dialog and the hour and minute from the time dialog', async () => {
    // Each answer carries parts that must be dropped: 9:15:30 from the first, 1 January 2000 and
    // the 59.5 seconds from the second. What remains is 7 May 2027 (months count from 0) at
    // 19:45:00.
    answers(new Date(2027, 4, 7, 9, 15, 30), new Date(2000, 0, 1, 19, 45, 59, 500));
    const picked = await dialogs.pickDateTime(new Date(2027, 4, 7, 18), new Date(2027, 3, 30));
    expect(picked).toEqual(new Date(2027, 4, 7, 19, 45, 0, 0));
    // The earliest date goes to the date dialog alone.
    expect(mockOpen.mock.calls.map(([p]) => [p.mode, p.is24Hour, !!p.minimumDate])).toEqual([
      ['date', true, true],
      ['time', true, false],
    ]);
  });

  it('changes nothing when the time dialog is dismissed', async () => {
    // A day was already chosen here, yet the result is null and not that day with the old time.
    answers(new Date(2027, 4, 7), null);
    await expect(dialogs.pickDateTime(new Date(2027, 4, 7, 18))).resolves.toBeNull();
  });
});
