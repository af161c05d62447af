import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useStandIn } from '../../../jest/standIn';
import { renderJobScreen, signInGrace } from '../testing/renderJobs';
import { JobVerify } from './JobVerify';

const standIn = useStandIn();
const PATH = '/api/jobs/verification/';
beforeEach(() => signInGrace(standIn.current));

it.each([
  ['a 404', { status: 404, body: { detail: 'Not found.' } }],
  ['an empty reply', { status: 200, body: {} }],
  ['a null reply', { status: 200, text: 'null' }],
])('takes %s as no request yet and shows the form', async (_name, reply) => {
  standIn.current.script({ method: 'GET', path: PATH, ...reply });
  await renderJobScreen(<JobVerify />);
  await waitFor(() => expect(screen.getByText('Send for checking')).toBeTruthy());
  expect(screen.queryByText('Try Again')).toBeNull();
}, 60_000);

it('offers Try Again, not the form, when the load fails otherwise', async () => {
  standIn.current.script({ method: 'GET', path: PATH, status: 500, body: {}, times: 1 });
  standIn.current.script({ method: 'GET', path: PATH, status: 200, body: { status: 'rejected', review_note: 'The permit is unreadable.', business_name: 'X', registration_number: '', documents: [] }, times: 1 });
  await renderJobScreen(<JobVerify />);
  await waitFor(() => expect(screen.getByText('Try Again')).toBeTruthy());
  expect(screen.queryByText('Send for checking')).toBeNull();
  await act(async () => {
    fireEvent.press(screen.getByText('Try Again'));
  });
  await waitFor(() => expect(screen.getByText('Not verified yet')).toBeTruthy());
  expect(screen.getByText('The permit is unreadable.')).toBeTruthy();
  expect(screen.getByLabelText('Registered name').props.value).toBe('');
});

it('keeps Send off for a one-letter name with blanks and without a photo', async () => {
  await renderJobScreen(<JobVerify />);
  await waitFor(() => expect(screen.getByText('Send for checking')).toBeTruthy());
  fireEvent.changeText(screen.getByLabelText('Registered name'), '  K  ');
  expect(screen.getByLabelText('Send for checking').props.accessibilityState).toMatchObject({ disabled: true });
  fireEvent.changeText(screen.getByLabelText('Registered name'), 'Kendu Hospital');
  expect(screen.getByLabelText('Send for checking').props.accessibilityState).toMatchObject({ disabled: true });
});
