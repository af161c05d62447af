import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { useStandIn } from '../../../../jest/standIn';
import { renderInShell } from '../../../testing/shell';
import { notify } from '../../../components/dialogs';
import { signInAdmin } from '../../console/gate/gateTesting';
import { AdminStores } from './AdminStores';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Focus is played by a plain effect that runs on mount and again when the callback changes. The
  // require sits inside because jest lifts mock factories above the imports.
  useFocusEffect: (run: () => void) => require('react').useEffect(run, [run]),
}));

// Only notify is replaced, so the rest of the dialogs module keeps its real behaviour.
jest.mock('../../../components/dialogs', () => ({ ...jest.requireActual('../../../components/dialogs'), notify: jest.fn() }));

const standIn = useStandIn();

/**
 * Polls every 25 ms inside act so that state updates are applied. After 12 seconds, or 480 turns,
 * it returns without throwing, and the expect that follows decides the test.
 */
async function until(check: () => boolean, ms = 12_000) {
  for (let waited = 0; !check() && waited < ms; waited += 25) {
    await act(() => new Promise((r) => setTimeout(r, 25)));
  }
}

it('reads the application details as plain labels and approves with an empty note', async () => {
  await signInAdmin(standIn.current, { session: true });
  await renderInShell(<AdminStores />, () => true);
  const card = await screen.findByTestId('store-61');
  expect(within(card).getByText('Business registration number: BN-8812')).toBeOnTheScreen();
  expect(within(card).getByText('Their note to the team: We have sold at camp meetings for five years.')).toBeOnTheScreen();
  expect(within(card).queryByText(/optional/)).toBeNull();
  await act(async () => {
    fireEvent.press(within(card).getByRole('button', { name: 'Approve' }));
  });
  // The desk reloads only after the approval succeeds, so this text also shows that the POST has
  // been answered.
  await until(() => screen.queryByText('No store waiting for review.') !== null);
  // An action that asks for no reason still sends the note, as empty text.
  expect(standIn.current.requestsTo('POST', '/api/admin/stores/61/approve/').map((r) => r.body)).toEqual([{ note: '' }]);
});

it('suspends an open store with the reason given; a cancelled sheet sends nothing and a refusal keeps the list', async () => {
  await signInAdmin(standIn.current, { session: true });
  await renderInShell(<AdminStores />, () => true);
  await screen.findByTestId('store-61');
  fireEvent.press(screen.getByTestId('stores-tab-approved'));
  // Opens the reason sheet and stops there, leaving each step to cancel or confirm it.
  const suspend = async () => {
    const card = await screen.findByTestId('store-62');
    await act(async () => {
      fireEvent.press(within(card).getByRole('button', { name: 'Suspend' }));
    });
    expect(await screen.findByText('Suspend this store')).toBeOnTheScreen();
  };
  // A function, so each call reads the request log as it stands at that moment.
  const posts = () => standIn.current.requestsTo('POST', '/api/admin/stores/62/suspend/').map((r) => r.body);
  const loads = () => standIn.current.requestsTo('GET', '/api/admin/stores/').length;

  await suspend();
  await act(async () => fireEvent.press(screen.getByTestId('reason-cancel')));
  expect(posts()).toEqual([]);

  standIn.current.script({ method: 'POST', path: '/api/admin/stores/62/suspend/', status: 409, body: { error: 'The owner has an open appeal.' }, times: 1 });
  await suspend();
  // Counted after the tab has loaded, so an equal count later shows that a refusal triggers no
  // reload.
  const loaded = loads();
  fireEvent.changeText(await screen.findByTestId('reason-text'), 'Selling copied books');
  await act(async () => fireEvent.press(screen.getByTestId('reason-confirm')));
  await until(() => (notify as jest.Mock).mock.calls.length > 0);
  expect(notify).toHaveBeenCalledWith('Error', 'The owner has an open appeal.');
  expect(screen.getByTestId('store-62')).toBeOnTheScreen();
  expect(loads()).toBe(loaded);

  await suspend();
  fireEvent.changeText(await screen.findByTestId('reason-text'), 'Selling copied books');
  await act(async () => fireEvent.press(screen.getByTestId('reason-confirm')));
  await until(() => screen.queryByText('No open stores yet.') !== null);
  // The refused attempt was sent too, hence two bodies; the cancelled one left none.
  expect(posts()).toEqual([{ note: 'Selling copied books' }, { note: 'Selling copied books' }]);
});
