import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useStandIn } from '../../jest/standIn';
import { jobsWorld } from '../../e2e/backend/families/jobs';
import * as jobsApi from '../api/jobs';
import * as dialogs from '../components/dialogs';
import JobDetail from './JobDetail';
import { fakeNavigation, renderJobScreen, signInDemo } from './testing/renderJobs';

// readyProfile stores its profile under the same id 7, so change the two together. Jest lifts
// these mock calls above the imports, which is why JobDetail already receives the replaced hooks.
jest.mock('../session/AuthProvider', () => ({
  useAuth: () => ({ currentUser: { id: 7, username: 'demo', profile_picture: null } }),
  useOptionalAuth: () => ({ currentUser: { id: 7, username: 'demo', profile_picture: null } }),
}));
// The real useFocusEffect needs a navigation context, so a plain effect takes its place: it runs
// on mount and again when the callback changes. React is required inside the factory because a
// lifted factory cannot use the imports of the file.
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual('react');
  return { ...jest.requireActual('@react-navigation/native'), useFocusEffect: (run: () => void) => useEffect(run, [run]) };
});

const standIn = useStandIn();
let notices: string[][] = [];
beforeEach(async () => {
  notices = [];
  // Each notice is kept as a [title, message] pair, with '' when no message was given, so tests
  // can compare whole lists and also prove that none was shown.
  jest.spyOn(dialogs, 'notify').mockImplementation((title, message = '') => void notices.push([title, message]));
  await signInDemo(standIn.current);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The id is typed unknown so that malformed values can be passed as well.
 */
async function open(id: unknown = 101) {
  const navigation = fakeNavigation();
  await renderJobScreen(<JobDetail navigation={navigation} route={{ params: { id } }} />);
  return navigation;
}

/**
 * Call this before open(), so that the page's profile request already finds the headline and the
 * experience.
 */
function readyProfile() {
  jobsWorld(standIn.current.state).profiles.set(7, { headline: 'Nurse', experience: [{ title: 'Nurse' }] });
}

describe('applying', () => {
  it('with a profile known not ready, tells the member and opens the profile with returnTo', async () => {
    // This spy still calls the real function. It is there only to hand over the promise that is
    // awaited below.
    const profileRead = jest.spyOn(jobsApi, 'fetchJobProfile');
    const navigation = await open();
    await waitFor(() => expect(standIn.current.requestsTo('GET', '/api/jobs/profile/')).toHaveLength(1));
    // Known once its answer is in; nothing on the page shows it before Apply is pressed.
    await act(() => profileRead.mock.results[0].value);
    fireEvent.press(await screen.findByTestId('apply'));
    expect(notices).toEqual([['Your job profile first', 'Add a headline and your CV or experience. You only do this once.']]);
    expect(navigation.navigate).toHaveBeenCalledWith('JobProfile', { returnTo: 101 });
  });

  it('sends a note of blanks as an empty cover note and then shows "You applied" with "Sent"', async () => {
    readyProfile();
    await open();
    await waitFor(() => expect(standIn.current.requestsTo('GET', '/api/jobs/profile/')).toHaveLength(1));
    fireEvent.press(await screen.findByTestId('apply'));
    // Three spaces go in here and '' is expected in the request body below, so the note has to be
    // trimmed before it is sent.
    fireEvent.changeText(screen.getByLabelText('A short note (optional)'), '   ');
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Send application'));
    });
    await waitFor(() => expect(screen.getByText('You applied')).toBeTruthy());
    expect(standIn.current.requestsTo('POST', '/api/jobs/101/apply/')[0].body).toEqual({ cover_note: '' });
    expect(screen.getByText('Sent')).toBeTruthy();
    expect(notices[0][0]).toBe('Application sent');
  });

  it('turns into the gone page when the job closed before the application reached it', async () => {
    readyProfile();
    await open();
    await waitFor(() => expect(standIn.current.requestsTo('GET', '/api/jobs/profile/')).toHaveLength(1));
    fireEvent.press(await screen.findByTestId('apply'));
    fireEvent.changeText(screen.getByLabelText('A short note (optional)'), 'Hello');
    // Closing the post after the page has loaded gives the case under test: the screen still
    // offers the job while the backend no longer takes applications for it.
    jobsWorld(standIn.current.state).posts.find((p) => p.id === 101)!.state = 'closed';
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Send application'));
    });
    await waitFor(() => expect(screen.getByText('This job is no longer open')).toBeTruthy());
    // The gone page is the whole message here, so no notice may appear as well.
    expect(notices).toEqual([]);
  });

  it('keeps the sheet and the note on any other refusal, with the server\u2019s words', async () => {
    readyProfile();
    await open();
    await waitFor(() => expect(standIn.current.requestsTo('GET', '/api/jobs/profile/')).toHaveLength(1));
    fireEvent.press(await screen.findByTestId('apply'));
    fireEvent.changeText(screen.getByLabelText('A short note (optional)'), 'Hello');
    // The scripted 400 stands for a refusal other than a closed job. Its error text must reach the
    // notice word for word.
    standIn.current.script({ method: 'POST', path: '/api/jobs/101/apply/', status: 400, body: { error: 'You have already applied for this job.' } });
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Send application'));
    });
    await waitFor(() => expect(notices).toEqual([['Something went wrong', 'You have already applied for this job.']]));
    // Finding the typed text in a field shows both that the sheet is still open and that the note
    // was not cleared.
    expect(screen.getByDisplayValue('Hello')).toBeTruthy();
  });
});

// '12/../admin' begins with digits, so a lenient parse such as parseInt would read it as 12. The
// check on recorded requests proves that no such id ends up in a path.
it.each([['12/../admin'], ['abc'], [-4]])('a job id of %j shows the gone page and asks for nothing', async (id) => {
  await open(id);
  expect(screen.getByText('This job is no longer open')).toBeTruthy();
  expect(standIn.current.requests.filter((r) => r.path.startsWith('/api/jobs'))).toEqual([]);
});

it('a closed job shows the gone page and Browse jobs opens the board', async () => {
  const navigation = await open(123);
  // 123 is a well-formed id, so unlike the malformed ones above it has to be looked up first,
  // hence the wait.
  await waitFor(() => expect(screen.getByText('This job is no longer open')).toBeTruthy());
  fireEvent.press(screen.getByLabelText('Browse jobs'));
  expect(navigation.navigate).toHaveBeenCalledWith('JobsHome');
});

// What the bottom bar and the owner's box show for the post's own flags as the server sent them.
it.each([
  ['a status text as her application', { applied: 'viewed' }, 'You applied', 'Apply'],
  ['a record for her application as none', { applied: { status: 'viewed' } }, 'Apply', 'You applied'],
  ['a list for her application as none', { applied: ['viewed'] }, 'Apply', 'You applied'],
  ['true as her own post', { mine: true }, 'Applicants', 'Apply'],
  ['"false" as someone else’s post', { mine: 'false' }, 'Apply', 'Applicants'],
  ['1 as someone else’s post', { mine: 1 }, 'Apply', 'Applicants'],
])('reads %s', async (_name, fields, shown, hidden) => {
  // The fields of the table row are spread last, so they are added to an otherwise ordinary live
  // job.
  standIn.current.script({ method: 'GET', path: '/api/jobs/101/', body: { id: 101, title: 'Theatre nurse', state: 'live', ...fields } });
  await open();
  expect(await screen.findByText(shown)).toBeTruthy();
  expect(screen.queryByText(hidden)).toBeNull();
  // A record placed in text by mistake would show as [object Object], which this line would catch.
  expect(screen.queryByText(/object Object/)).toBeNull();
});
