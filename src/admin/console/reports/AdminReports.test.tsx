import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { useStandIn } from '../../../../jest/standIn';
import { renderInShell } from '../../../testing/shell';
import { signInAdmin } from '../gate/gateTesting';
import { AdminReports } from './AdminReports';

// Keeps the real navigation module except for useFocusEffect, which becomes a plain effect, so
// mounting counts as gaining focus.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // React is required inside the function because jest lifts this mock above the imports, where an
  // imported name could not be used.
  useFocusEffect: (run: () => void) => require('react').useEffect(run, [run]),
}));

const standIn = useStandIn();
const navigation = { navigate: jest.fn() };
/**
 * A real pause of 100 ms inside act. It gives an unwanted request time to show up before a test
 * claims that none was sent.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 100)));

/**
 * Resolves once report 1 is drawn, so a test can press cards straight away.
 */
async function open() {
  await signInAdmin(standIn.current, { session: true });
  await renderInShell(<AdminReports navigation={navigation} />, () => true);
  await screen.findByTestId('report-1');
}

it('the pill already shown only leaves selection mode; another pill loads its status and empties the selection', async () => {
  await open();
  fireEvent.press(screen.getByText('Select'));
  fireEvent.press(screen.getByTestId('report-1'));
  expect(screen.getByText('1 selected')).toBeOnTheScreen();
  // Forgets the first load, so the counts below cover just what the pill presses cause.
  standIn.current.clearRequests();
  // Pending is the status the screen starts with, so this press must not load anything.
  fireEvent.press(screen.getByText('Pending'));
  await settle();
  expect(screen.queryByText('1 selected')).toBeNull();
  expect(screen.getByText('Select')).toBeOnTheScreen();
  expect(standIn.current.requestsTo('GET', '/api/admin/reports/')).toHaveLength(0);

  fireEvent.press(screen.getByText('Select'));
  fireEvent.press(screen.getByTestId('report-2'));
  fireEvent.press(screen.getByText('Resolved'));
  await settle();
  expect(screen.queryByText('1 selected')).toBeNull();
  // Comparing the whole list of statuses proves two things at once: one load was sent, and it
  // asked for resolved.
  await waitFor(() => expect(standIn.current.requestsTo('GET', '/api/admin/reports/').map((r) => r.query.status)).toEqual(['resolved']));
}, 60_000);

it('a failed bulk call sends all selected ids once and keeps them selected and listed', async () => {
  // Silences the dialog and records its texts for the check below.
  const alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  await open();
  standIn.current.script({ method: 'POST', path: '/api/admin/reports/bulk/', status: 500, body: {}, times: 1 });
  fireEvent.press(screen.getByText('Select'));
  // The selection is a Set, which keeps insertion order, so these presses give exactly [1, 2, 3]
  // in the request body.
  for (const id of [1, 2, 3]) fireEvent.press(screen.getByTestId(`report-${id}`));
  // Matches one button, because cards hide their own Resolve while selecting and the Resolved pill
  // is a different text.
  fireEvent.press(screen.getByText('Resolve'));
  await waitFor(() => expect(alerts).toHaveBeenCalledWith('Error', 'Bulk action failed.'));
  expect(standIn.current.requestsTo('POST', '/api/admin/reports/bulk/').map((r) => r.body)).toEqual([{ ids: [1, 2, 3], action: 'resolve' }]);
  expect(screen.getByText('3 selected')).toBeOnTheScreen();
  expect(screen.getByTestId('report-3')).toBeOnTheScreen();
  alerts.mockRestore();
});

it('a note is sent trimmed and shown on its card', async () => {
  await open();
  fireEvent.press(screen.getAllByText('Add a note')[0]);
  fireEvent.changeText(screen.getByPlaceholderText('Visible to moderators only…'), '  hi  ');
  fireEvent.press(screen.getByText('Save'));
  // The note appears once the answer to the request has replaced the card's row.
  await waitFor(() => expect(screen.getByText('📝 hi')).toBeOnTheScreen());
  expect(standIn.current.requestsTo('POST', '/api/admin/reports/1/add_note/')[0].body).toEqual({ note: 'hi' });
});

it('cards show duplicates, unknown reasons, gone and untitled targets', async () => {
  await signInAdmin(standIn.current, { session: true });
  // Shared fields for the three rows; its null reporter is what draws '@?' on each card below.
  const base = { status: 'pending', description: '', content_type: 'post', author_strikes: 0, can_remove: false, reporter: null, assigned_to: null, moderator_notes: '' };
  // The third row has object_id 77 but target id 78, so the text 'post #78' can only come from the
  // preview and not from the card's head.
  const results = [
    { ...base, id: 1, object_id: 71, reason: 'self_harm', duplicate_count: 4, target: { id: 71, title: 'Dark words' } },
    { ...base, id: 2, object_id: 72, reason: 'odd reason', duplicate_count: 1, target: null },
    { ...base, id: 3, object_id: 77, reason: 'spam', author_strikes: 2, target: { id: 78, type: 'post' } },
  ];
  standIn.current.script({ path: '/api/admin/reports/', status: 200, body: { count: 3, results }, times: 1 });
  await renderInShell(<AdminReports navigation={navigation} />, () => true);
  expect(await screen.findByText('Self-harm or Suicide')).toBeOnTheScreen();
  // The counts are 4, 1 and missing; a count of 1 or none draws no pill, which leaves '4 reports'
  // alone.
  expect(screen.getAllByText(/ reports$/)).toHaveLength(1);
  // The dictionary has no such reason, so the raw text is shown with its words capitalised.
  expect(screen.getByText('Odd Reason')).toBeOnTheScreen();
  expect(screen.getByText('Content no longer available')).toBeOnTheScreen();
  expect(screen.getByText('post #78')).toBeOnTheScreen();
  expect(screen.getByText('Repeat offender: 2 strikes already')).toBeOnTheScreen();
  expect(screen.getAllByText('Reported by @?')).toHaveLength(3);
  expect(screen.queryByText('Remove')).toBeNull();
});

it('resolving the last card of a page loads that page again', async () => {
  await signInAdmin(standIn.current, { session: true });
  // A page of one row, so that resolving it leaves the page empty.
  const only = { id: 1, status: 'pending', reason: 'spam', description: '', content_type: 'post', object_id: 9, can_remove: false, reporter: null, assigned_to: null, moderator_notes: '', target: null };
  standIn.current.script({ path: '/api/admin/reports/', status: 200, body: { count: 1, results: [only] }, times: 1 });
  await renderInShell(<AdminReports navigation={navigation} />, () => true);
  fireEvent.press(await screen.findByText('Resolve'));
  // One request for the first load and one for the reload after the page ran empty.
  await waitFor(() => expect(standIn.current.requestsTo('GET', '/api/admin/reports/')).toHaveLength(2));
  expect(standIn.current.requestsTo('POST', '/api/admin/reports/1/resolve/')).toHaveLength(1);
});
