/*
 * Runs the applicant screen against an in-test server and checks what the user sees together with
 * the requests sent. Covered are the age limit of the CV link, confirmation before hiring, the
 * private note's Save button and a malformed route id. The tests share a controllable clock and a
 * signed-in employer, both set up anew before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useStandIn } from '../../../jest/standIn';
import * as dialogs from '../../components/dialogs';
import { openOutsideLink } from '../../utils/openLink';
import { fakeNavigation, renderJobScreen, signInGrace } from '../testing/renderJobs';
import { JobApplicant } from './JobApplicant';
import { CV_LINK_FRESH_MS } from './useApplicant';

// Replaces the link opener, so a test can read the address passed to it and nothing is really
// opened.
jest.mock('../../utils/openLink', () => ({ openOutsideLink: jest.fn(async () => true) }));

const standIn = useStandIn();
const DETAIL = '/api/jobs/applicants/701/';
/**
 * Read by the Date.now mock at each call, so raising it inside a test moves time forward without
 * waiting.
 */
let now = 1_800_000_000_000;
// The clock is reset first because a test may have advanced it, and the opener's calls are cleared
// because its mock is shared by the whole file.
beforeEach(async () => {
  now = 1_800_000_000_000;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  (openOutsideLink as jest.Mock).mockClear();
  await signInGrace(standIn.current);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Takes unknown so that a test can pass a malformed id as well as a number.
 */
async function open(id: unknown = 701) {
  const navigation = fakeNavigation();
  await renderJobScreen(<JobApplicant navigation={navigation} route={{ params: { id } }} />);
  return navigation;
}

// The limit itself still counts as fresh: at exactly CV_LINK_FRESH_MS one load is enough, and one
// millisecond more causes a second.
it.each([
  ['opens the link shown within 8 minutes', CV_LINK_FRESH_MS, 1],
  ['fetches the application again for a fresh link past 8 minutes', CV_LINK_FRESH_MS + 1, 2],
])('%s', async (_name, later, loads) => {
  await open();
  await waitFor(() => expect(screen.getByText('Mercy Achieng')).toBeTruthy());
  const first = (openOutsideLink as jest.Mock).mock.calls.length;
  // Time moves after the first load and before the press, so the link's age at the press equals
  // later.
  now += later;
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Open CV'));
  });
  // The numbered file name proves which link was opened: after a second load it must be 701-2.pdf,
  // not the stale 701-1.pdf.
  await waitFor(() => expect(openOutsideLink).toHaveBeenCalledTimes(first + 1));
  expect(standIn.current.requestsTo('GET', DETAIL)).toHaveLength(loads);
  expect((openOutsideLink as jest.Mock).mock.calls[0][0]).toBe(`https://files.orvessa.test/cv/701-${loads}.pdf`);
});

// The refusal is proved by the later count: one status request in total, carrying interview, means
// Hired sent none. One call to the dialog likewise shows that Interview didn't ask.
it('asks before hired, sends nothing when refused, and moves to interview at once', async () => {
  const ask = jest.spyOn(dialogs, 'confirmAction').mockResolvedValue(false);
  await open();
  await waitFor(() => expect(screen.getByText('Mercy Achieng')).toBeTruthy());
  await act(async () => {
    fireEvent.press(screen.getByText('Hired'));
  });
  expect(ask).toHaveBeenCalledWith(expect.objectContaining({ title: 'Hired', destructive: false }));
  await act(async () => {
    fireEvent.press(screen.getByText('Interview'));
  });
  await waitFor(() => expect(standIn.current.requestsTo('POST', '/api/jobs/applicants/701/status/')).toHaveLength(1));
  expect(standIn.current.requestsTo('POST', '/api/jobs/applicants/701/status/')[0].body).toEqual({ status: 'interview' });
  expect(ask).toHaveBeenCalledTimes(1);
});

it('keeps Save off until the note differs from the stored one, and again after saving', async () => {
  await open();
  await waitFor(() => expect(screen.getByText('Mercy Achieng')).toBeTruthy());
  // Looks the button up afresh each time, so the check reads its state after the latest render.
  const save = () => screen.getByLabelText('Save');
  expect(save().props.accessibilityState).toMatchObject({ disabled: true });
  fireEvent.changeText(screen.getByLabelText('Private note'), 'Call on Monday');
  expect(save().props.accessibilityState).toMatchObject({ disabled: false });
  await act(async () => {
    fireEvent.press(save());
  });
  await waitFor(() => expect(save().props.accessibilityState).toMatchObject({ disabled: true }));
  expect(standIn.current.requestsTo('POST', '/api/jobs/applicants/701/note/')[0].body).toEqual({ note: 'Call on Monday' });
});

it('shows a route id that is not digits as gone, without a request', async () => {
  // Slashes and dots would change the request path if they were put into it. The count covers just
  // job addresses, so requests from signing in don't disturb it.
  await open('701/../../x');
  expect(screen.getByText('This application is no longer available')).toBeTruthy();
  expect(standIn.current.requests.filter((r) => r.path.startsWith('/api/jobs/'))).toHaveLength(0);
});
