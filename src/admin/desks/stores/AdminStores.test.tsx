import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { useStandIn } from '../../../../jest/standIn';
import { renderInShell } from '../../../app/shellTesting';
import { signInAdmin } from '../../console/gate/gateTesting';
import { AdminStores } from './AdminStores';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useFocusEffect: (run: () => void) => require('react').useEffect(run, [run]),
}));

const standIn = useStandIn();

async function until(check: () => boolean, ms = 4000) {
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
  await until(() => screen.queryByText('No store waiting for review.') !== null);
  expect(standIn.current.requestsTo('POST', '/api/admin/stores/61/approve/').map((r) => r.body)).toEqual([{ note: '' }]);
});
