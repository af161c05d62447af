import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useStandIn } from '../../../jest/standIn';
import * as dialogs from '../../components/dialogs';
import { peekCache, userKey, writeCache } from '../../session/cache';
import { fakeNavigation, renderJobScreen, settle, signInDemo, signInGrace } from '../testing/renderJobs';
import { JobForm } from './JobForm';

// Both hooks report user 7, the same id that `DRAFT` is built from. If the two differed, the draft
// checks would look under another member's key.
jest.mock('../../session/AuthProvider', () => ({
  useAuth: () => ({ currentUser: { id: 7, username: 'demo', profile_picture: null } }),
  useOptionalAuth: () => ({ currentUser: { id: 7, username: 'demo', profile_picture: null } }),
}));

const standIn = useStandIn();
const DRAFT = userKey(7, 'jobDraft');
let notices: string[][] = [];
beforeEach(async () => {
  notices = [];
  // Empties the draft so that one left by an earlier test isn't restored into the next form.
  writeCache(DRAFT, null);
  // Records each notice as a title and message pair, with '' for a missing message, so tests can
  // compare the whole list and would catch an extra notice.
  jest.spyOn(dialogs, 'notify').mockImplementation((title, message = '') => void notices.push([title, message]));
  await signInDemo(standIn.current);
});
afterEach(() => jest.restoreAllMocks());

async function open(params: object = {}) {
  const navigation = fakeNavigation();
  const view = await renderJobScreen(<JobForm navigation={navigation} route={{ params }} />);
  // The progress line isn't drawn while the form is loading, so waiting for it means the fields
  // exist before a test types into them.
  await waitFor(() => expect(screen.getByText('0 of 4 parts done')).toBeTruthy());
  return { navigation, view };
}
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Gives undefined both for an empty cache and for a draft without a title, so `toBeUndefined`
 * below means that no title has been kept yet.
 */
const draftTitle = () => (peekCache(DRAFT) as { title?: string } | null)?.title;

/**
 * Fills enough for the form to be sent. Currency is left out on purpose of the check below:
 * choosing Kenya supplies KES, which the saved draft's request is expected to carry.
 */
function fillAll() {
  type('Employer name', 'Hope Academy');
  type('Job title', 'Primary teacher');
  fireEvent.press(screen.getByText('Education'));
  type('About the role', 'Daily lessons for Standard 4, marking and meeting parents.');
  type('Country', 'Kenya');
  fireEvent.press(screen.getByLabelText('Yes, no work from sunset Friday to sunset Saturday'));
  fireEvent(screen.getByLabelText('No fees, ever'), 'valueChange', true);
}

it('keeps the draft 600 ms after the last typing, and writes the last typing at once when the form closes', async () => {
  const { view } = await open();
  type('Job title', 'Cook');
  await settle(400);
  expect(draftTitle()).toBeUndefined();
  // Typing again restarts the wait. At the next check about 800 ms have passed since the first key
  // but only 400 since the last, so nothing may be stored yet. A timer that ran from the first key
  // would fail here.
  type('Job title', 'Cook for camp');
  await settle(400);
  expect(draftTitle()).toBeUndefined();
  await waitFor(() => expect(draftTitle()).toBe('Cook for camp'));

  type('Job title', 'Cook for the youth camp');
  // The cache is read straight after unmounting, with no wait, so the pending text must be written
  // during the unmount itself.
  view.unmount();
  expect(draftTitle()).toBe('Cook for the youth camp');
});

it('a saved draft post never comes back as a draft, even with typing still waiting to be kept', async () => {
  const { navigation, view } = await open();
  fillAll();
  await act(async () => {
    fireEvent.press(screen.getByText('Save as draft'));
  });
  await waitFor(() => expect(navigation.replace).toHaveBeenCalled());
  view.unmount();
  // 700 ms is longer than the 600 ms wait, so a timer left over from `fillAll` would have put the
  // draft back by now.
  await settle(700);
  expect(peekCache(DRAFT)).toBeNull();
  expect(notices).toEqual([['Saved', 'Your draft is saved. Send it for review when it is ready.']]);
  const [created] = standIn.current.requestsTo('POST', '/api/jobs/');
  expect(created.body).toMatchObject({ title: 'Primary teacher', currency: 'KES', submit: false, no_fee_pledge: true });
  // `replace` takes the form's place in the stack, so going back from the job page doesn't return
  // to the finished form.
  expect(navigation.replace).toHaveBeenCalledWith('JobDetail', expect.objectContaining({ id: expect.any(Number) }));
});

it('restores a kept draft with the pledge off, and a new country suggests its currency', async () => {
  // The stored draft has the pledge switched on, yet the form must show it off: the member has to
  // give the pledge afresh each time.
  writeCache(DRAFT, { title: 'Night nurse', no_fee_pledge: true, currency: 'KES' });
  await open();
  await waitFor(() => expect(screen.getByDisplayValue('Night nurse')).toBeTruthy());
  expect(screen.getByLabelText('No fees, ever').props.value).toBe(false);
  // The spaces and small letters show that the country is matched loosely. The suggestion also
  // replaces the KES that came from the draft.
  type('Country', ' drc ');
  expect(screen.getByLabelText('Currency').props.value).toBe('CDF');
  // Once a currency has been typed by hand, a later change of country must leave it alone: Kenya
  // would suggest KES, but USD stays.
  type('Currency', 'USD');
  type('Country', 'Kenya');
  expect(screen.getByLabelText('Currency').props.value).toBe('USD');
});

it('shows field errors from a refused send under their fields', async () => {
  // Covers both shapes an error can take, a list and a plain string. From the list only the first
  // message is expected, under the field and in the notice.
  standIn.current.script({ method: 'POST', path: '/api/jobs/', status: 400, body: { title: ['Too like another post.', 'x'], pay_max: 'Too high.' } });
  await open();
  fillAll();
  await act(async () => {
    fireEvent.press(screen.getByText('Send for review'));
  });
  await waitFor(() => expect(screen.getByText('Too like another post.')).toBeTruthy());
  expect(screen.getByText('Too high.')).toBeTruthy();
  expect(notices).toEqual([['Something went wrong', 'Too like another post.']]);
});

it("fills an empty employer name with the chosen organisation's and keeps a name typed by hand", async () => {
  standIn.current.script({
    method: 'GET',
    path: '/api/organizations/',
    body: { results: [{ id: 41, name: 'Grace Media', is_verified: true }, { id: 42, name: 'Hope Academy', is_verified: false }] },
  });
  await open();
  await waitFor(() => expect(screen.getByText('Grace Media')).toBeTruthy());
  expect(standIn.current.requestsTo('GET', '/api/organizations/')[0].query).toEqual({ mine: 'manage' });
  // The name is empty at first, so Grace Media fills it. It still equals the chosen organisation's
  // name at the next press, so Hope Academy may replace it. After the typed change it matches
  // neither, and the third press must keep it.
  fireEvent.press(screen.getByText('Grace Media'));
  expect(screen.getByLabelText('Employer name').props.value).toBe('Grace Media');
  fireEvent.press(screen.getByText('Hope Academy'));
  expect(screen.getByLabelText('Employer name').props.value).toBe('Hope Academy');
  type('Employer name', 'Hope Academy, Kisii campus');
  fireEvent.press(screen.getByText('Grace Media'));
  expect(screen.getByLabelText('Employer name').props.value).toBe('Hope Academy, Kisii campus');
  expect(screen.getByText('1 of 4 parts done')).toBeTruthy();
});

it('sends an edited draft for review with its submit step and goes back to the job page it came from', async () => {
  await signInGrace(standIn.current);
  const navigation = {
    ...fakeNavigation(),
    // Puts the job's own page just beneath the form, which is what makes `goBack` the expected way
    // out. The id there is the string '120' while the job's is a number, so the comparison has to
    // cope with both.
    getState: () => ({ index: 1, routes: [{ name: 'JobDetail', params: { id: '120' } }, { name: 'JobForm' }] }),
  };
  const job = { id: 120, title: 'Night nurse', state: 'draft', description: 'Nights on the maternity ward, three a week, with a senior nurse.', category: 'health', country: 'Kenya', employer_name: 'Kendu Hospital', sabbath_respected: true };
  await renderJobScreen(<JobForm navigation={navigation} route={{ params: { id: 120, job } }} />);
  await waitFor(() => expect(screen.getByText('Edit job')).toBeTruthy());
  expect(screen.queryByText('Start over')).toBeNull();
  type('Job title', 'Night nurse, maternity');
  // Waits past the 600 ms after which a new post's draft would have been written.
  await settle(700);
  // A post being edited keeps no draft.
  expect(peekCache(DRAFT)).toBeNull();
  await act(async () => {
    fireEvent.press(screen.getByText('Send for review'));
  });
  await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
  // Editing takes two requests: the PATCH carries the fields without a `submit` flag, and a
  // separate POST sends the post for review. A new post instead carries `submit` in its one
  // request.
  expect(standIn.current.requestsTo('PATCH', '/api/jobs/120/')[0].body).not.toHaveProperty('submit');
  expect(standIn.current.requestsTo('POST', '/api/jobs/120/submit/')).toHaveLength(1);
  expect(notices).toEqual([['Sent for review', 'We will tell you as soon as it is live.']]);
});
