import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useStandIn } from '../../jest/standIn';
import * as dialogs from '../components/dialogs';
import * as picker from '../platform/documentPicker';
import { CV_MAX_BYTES } from './useJobProfile';
import JobProfile from './JobProfile';
import { fakeNavigation, renderJobScreen, signInDemo } from './testing/renderJobs';

// Both hooks give the same fixed member, so no real session is needed. Jest hoists these calls
// above the imports, so the screen already gets the replacements when it loads.
jest.mock('../session/AuthProvider', () => ({
  useAuth: () => ({ currentUser: { id: 7, username: 'demo', profile_picture: null } }),
  useOptionalAuth: () => ({ currentUser: { id: 7, username: 'demo', profile_picture: null } }),
}));
jest.mock('../platform/documentPicker', () => ({ pickDocument: jest.fn() }));

const standIn = useStandIn();
const PROFILE = '/api/jobs/profile/';
let notices: string[][] = [];
beforeEach(async () => {
  notices = [];
  // Records each dialog as a [title, message] pair instead of showing it; a notice without a
  // message is stored with '' so that pairs compare evenly.
  jest.spyOn(dialogs, 'notify').mockImplementation((title, message = '') => void notices.push([title, message]));
  await signInDemo(standIn.current);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Waiting for the title means waiting for the end of loading, since the screen draws only a
 * spinner until then. The fake navigation is returned so a test can inspect its calls.
 */
async function open(params: object = {}) {
  const navigation = fakeNavigation();
  await renderJobScreen(<JobProfile navigation={navigation} route={{ params }} />);
  await waitFor(() => expect(screen.getByText('My job profile')).toBeTruthy());
  return navigation;
}
const saveButton = () => screen.getByTestId('save-profile');

it('after a failed first load keeps Save off, offers Retry, and saves once a load succeeded', async () => {
  standIn.current.script({ method: 'GET', path: PROFILE, status: 503, body: {}, times: 1 });
  await open();
  // An edit is typed first, so Save being off cannot be put down to an untouched form.
  fireEvent.changeText(screen.getByLabelText('Headline'), 'Theatre nurse');
  expect(saveButton().props.accessibilityState).toMatchObject({ disabled: true });
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Try Again'));
  });
  await waitFor(() => expect(standIn.current.requestsTo('GET', PROFILE)).toHaveLength(2));
  await waitFor(() => expect(screen.queryByLabelText('Try Again')).toBeNull());
  fireEvent.changeText(screen.getByLabelText('Headline'), 'Theatre nurse');
  expect(saveButton().props.accessibilityState).toMatchObject({ disabled: false });
  await act(async () => {
    fireEvent.press(saveButton());
  });
  await waitFor(() => expect(standIn.current.requestsTo('PUT', PROFILE)).toHaveLength(1));
  expect(standIn.current.requestsTo('PUT', PROFILE)[0].body).toMatchObject({ headline: 'Theatre nurse', skills: [] });
});

// Both conditions are met here, a returnTo and a ready reply, so the screen goes back without the
// notice it would otherwise show.
it('with returnTo, a save whose reply is ready goes straight back', async () => {
  standIn.current.script({ method: 'PUT', path: PROFILE, body: { profile: { headline: 'Nurse' }, ready: true } });
  const navigation = await open({ returnTo: 101 });
  fireEvent.changeText(screen.getByLabelText('Headline'), 'Nurse');
  await act(async () => {
    fireEvent.press(saveButton());
  });
  await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
  expect(notices).toEqual([]);
});

// The limit itself is allowed: CV_MAX_BYTES gives one upload, one byte more gives none and a
// message instead.
it.each([
  ['refuses a CV one byte over the limit before any upload', CV_MAX_BYTES + 1, 0],
  ['sends a CV of exactly the limit', CV_MAX_BYTES, 1],
])('%s', async (_name, size, uploads) => {
  // Jest's form cannot carry a phone file address, so the stand-in's reply is given.
  standIn.current.script({ method: 'POST', path: '/api/jobs/profile/cv/', body: { has_cv: true, cv_name: 'cv.pdf' } });
  (picker.pickDocument as jest.Mock).mockResolvedValue({ uri: 'file:///cache/cv.pdf', name: 'cv.pdf', mimeType: 'application/pdf', size });
  await open();
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Upload CV (PDF)'));
  });
  await waitFor(() => expect(standIn.current.requestsTo('POST', '/api/jobs/profile/cv/')).toHaveLength(uploads));
  expect(picker.pickDocument).toHaveBeenCalledWith({ types: ['application/pdf'] });
  if (uploads) await waitFor(() => expect(screen.getByText('Tap to open')).toBeTruthy());
  else expect(notices).toEqual([['Something went wrong', 'The CV must be 5 MB or less.']]);
});

describe('leaving with unsaved changes', () => {
  // Makes an edit, fixes the dialog's answer (true is Save, false is Discard) and then plays the
  // part of the navigator by calling the listener by hand.
  async function leave(answer: boolean) {
    const navigation = await open();
    fireEvent.changeText(screen.getByLabelText('Headline'), 'Theatre nurse');
    jest.spyOn(dialogs, 'confirmAction').mockResolvedValue(answer);
    // The screen may subscribe again when its effect reruns, so the latest listener is the one in
    // force.
    const [, listener] = (navigation.addListener.mock.calls as unknown as [string, (e: object) => void][]).at(-1)!;
    const event = { preventDefault: jest.fn(), data: { action: { type: 'GO_BACK' } } };
    await act(async () => listener(event));
    return { navigation, event };
  }

  it('Discard leaves without sending anything', async () => {
    const { navigation, event } = await leave(false);
    expect(event.preventDefault).toHaveBeenCalled();
    // The action that was held back is dispatched again unchanged.
    await waitFor(() => expect(navigation.dispatch).toHaveBeenCalledWith({ type: 'GO_BACK' }));
    expect(standIn.current.requestsTo('PUT', PROFILE)).toHaveLength(0);
  });

  it('Save that fails keeps the member on the screen with the changes', async () => {
    // The field error in the 400 reply becomes the text of the notice, and the failed save stops
    // the listener before it dispatches.
    standIn.current.script({ method: 'PUT', path: PROFILE, status: 400, body: { headline: ['Too long.'] } });
    const { navigation } = await leave(true);
    await waitFor(() => expect(notices).toEqual([['Something went wrong', 'Too long.']]));
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue('Theatre nurse')).toBeTruthy();
  });
});
