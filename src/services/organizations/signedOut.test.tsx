import { fireEvent, screen } from '@testing-library/react-native';

import { useStandIn } from '../../../jest/standIn';
import { clearTokens } from '../../api/client';
import { fakeNavigation, renderScreen } from '../../testing/renderScreen';
import OrganizationPage from './OrganizationPage';
import Organizations from './Organizations';

// Replaces the focus hook with a plain effect, so the screens load without being focused by a real
// navigator. React is required inside because Jest hoists this call above the imports.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useFocusEffect: (run: () => void) => require('react').useEffect(run, [run]),
}));

const standIn = useStandIn();

beforeEach(() => clearTokens());

it('opens a visitor on the search, which runs at once with no filter and no token', async () => {
  const navigation = fakeNavigation();
  await renderScreen(<Organizations navigation={navigation} />);
  expect(await screen.findByLabelText('Central Kenya Conference')).toBeTruthy();
  const sent = standIn.current.requestsTo('GET', '/api/organizations/');
  // Exactly one request, so a second search fired on mount would fail here.
  expect(sent).toHaveLength(1);
  expect(sent[0].query).toEqual({});
  expect(sent[0].headers.authorization).toBeUndefined();
  expect(standIn.current.requestsTo('GET', '/api/organizations/invitations/')).toHaveLength(0);

  fireEvent.press(screen.getByText('Mine'));
  expect(screen.getByText('Sign in to start or join an organisation.')).toBeTruthy();
  fireEvent.press(screen.getByText('Start an organisation'));
  expect(navigation.navigate).toHaveBeenLastCalledWith('Login');
});

it('shows a visitor an organisation with its books, and sends a follow to sign in', async () => {
  const navigation = fakeNavigation();
  await renderScreen(<OrganizationPage navigation={navigation} route={{ params: { slug: 'hope-publishers' } }} />);
  // The name may be drawn in more than one place, so the query accepts several matches.
  expect(await screen.findAllByText('Hope Publishers')).not.toHaveLength(0);
  expect(await screen.findByText('No books out yet.')).toBeTruthy();
  fireEvent.press(screen.getByText('Follow'));
  expect(navigation.navigate).toHaveBeenLastCalledWith('Login');
  // Going to Login is not enough: the follow must not have been posted first.
  expect(standIn.current.requestsTo('POST', '/api/organizations/hope-publishers/follow/')).toHaveLength(0);
});
