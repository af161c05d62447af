import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useStandIn } from '../../jest/standIn';
import { JobReferenceRequests } from './JobReferenceRequests';
import { renderJobScreen, signInDemo } from './testing/renderJobs';

const standIn = useStandIn();
const REFS = '/api/jobs/references/';
beforeEach(() => signInDemo(standIn.current));

it('shows a failed load with Try Again, not "No requests", and lists the requests after a retry', async () => {
  standIn.current.script({ method: 'GET', path: REFS, status: 500, body: {}, times: 1 });
  await renderJobScreen(<JobReferenceRequests />);
  await waitFor(() => expect(screen.getByText('Jobs could not load. Check your connection.')).toBeTruthy());
  // An empty list and a failed load must not look alike, or the member would believe nobody had
  // asked.
  expect(screen.queryByText('No requests')).toBeNull();
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Try Again'));
  });
  await waitFor(() => expect(standIn.current.requestsTo('GET', REFS)).toHaveLength(2));
  expect(await screen.findByText('@newbie')).toBeTruthy();
  expect(screen.getByText('As their Choir leader')).toBeTruthy();
});

it('keeps Send reference off below 30 written characters and replaces the card with the given text', async () => {
  await renderJobScreen(<JobReferenceRequests />);
  await waitFor(() => expect(screen.getByText('@newbie')).toBeTruthy());
  fireEvent.press(screen.getByLabelText('Write it'));
  const box = screen.getByLabelText('I have known them for…');
  // The counter takes in the blanks, 2 + 29 + 2 = 33, but Send goes by the trimmed length, 29,
  // which is one short of 30.
  fireEvent.changeText(box, `  ${'x'.repeat(29)}  `);
  expect(screen.getByText('33/1000')).toBeTruthy();
  expect(screen.getByLabelText('Send reference').props.accessibilityState).toMatchObject({ disabled: true });
  const text = 'A faithful choir member for six years.';
  fireEvent.changeText(box, text);
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Send reference'));
  });
  await waitFor(() => expect(screen.getByText(text)).toBeTruthy());
  // Once the reply marks the request as given, its card shows the text in place of the buttons.
  expect(screen.queryByLabelText('Write it')).toBeNull();
  expect(standIn.current.requestsTo('POST', '/api/jobs/references/501/give/')[0].body).toEqual({ body: text });
});
