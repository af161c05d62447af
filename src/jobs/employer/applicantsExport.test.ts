/*
 * Checks the export of a post's applicants from the file name to the call that shares it. The
 * backend is scripted and exportTextFile is mocked, so its arguments can be read back.
 */
import { useStandIn } from '../../../jest/standIn';
import { exportTextFile } from '../../platform/exportFile';
import { signInDemo, signInGrace } from '../testing/renderJobs';
import { csvName, exportApplicants } from './applicantsExport';

jest.mock('../../platform/exportFile', () => ({ exportTextFile: jest.fn(async () => true) }));

const standIn = useStandIn();

// A number and a string of digits give the same name. Anything more in the value, be it a path, an
// ending or a blank, gives null instead of being cut down to its digits.
it.each([
  [57, 'applicants-57-2026-03-02.csv'],
  ['57', 'applicants-57-2026-03-02.csv'],
  ['57/../../x', null],
  ['57.csv', null],
  [' 57', null],
  [-3, null],
  [undefined, null],
])('names the file for post %j as %j, by the UTC day', (id, name) => {
  // 23:30 UTC on 2 March is already 3 March in Nairobi.
  expect(csvName(id, Date.UTC(2026, 2, 2, 23, 30))).toBe(name);
});

it("hands the backend's text on as it came, as text/csv", async () => {
  await signInGrace(standIn.current);
  standIn.current.script({ method: 'GET', path: '/api/jobs/101/applicants.csv', text: 'Name,Note\r\n"Ann","{""a"":1}"\r\n' });
  await exportApplicants('101', 'Theatre nurse');
  const [name, text, options] = (exportTextFile as jest.Mock).mock.calls[0];
  // The export uses today's date, so only its shape can be checked.
  expect(name).toMatch(/^applicants-101-\d{4}-\d{2}-\d{2}\.csv$/);
  expect(text).toBe('Name,Note\r\n"Ann","{""a"":1}"\r\n');
  expect(options).toEqual({ mimeType: 'text/csv', dialogTitle: 'Theatre nurse' });
});

it('sends nothing for a post id that is not digits', async () => {
  await signInDemo(standIn.current);
  expect(await exportApplicants('1/../2', 'x')).toBe(false);
  // The refusal has to come before the request, not merely in the result.
  expect(standIn.current.requests.filter((r) => r.path.includes('applicants'))).toHaveLength(0);
});
