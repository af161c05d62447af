/*
 * Checks who is offered the report flag on the organization page, rendering it as a visitor, a
 * member with no role and the owner. Each case sets the mocked session user before rendering.
 */
import { screen } from '@testing-library/react-native';

import { useStandIn } from '../../../jest/standIn';
import { clearTokens } from '../../api/client';
import { fakeNavigation, renderScreen, signInAs } from '../../testing/renderScreen';
import OrganizationPage from './OrganizationPage';

/**
 * Jest lifts jest.mock calls above the other code and lets their factories use outer variables
 * only when the name starts with "mock".
 */
let mockUser: { id: number } | null = null;
jest.mock('../../session/AuthProvider', () => ({ useOptionalAuth: () => (mockUser ? { currentUser: mockUser } : null) }));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // A plain effect replaces the focus hook, so the page's callback runs on mount without a
  // navigation container.
  useFocusEffect: (run: () => void) => require('react').useEffect(run, [run]),
}));

const standIn = useStandIn();

beforeEach(() => clearTokens());

// Hope Publishers is owned by member 8; 7 has no role there.
it.each([
  ['a visitor', null, false],
  ['a member with no role', 7, true],
  ['the owner', 8, false],
])('offers the report flag only to a member with no role: %s', async (_who, id, flag) => {
  mockUser = id === null ? null : { id };
  if (id !== null) await signInAs(standIn.current, id);
  await renderScreen(<OrganizationPage navigation={fakeNavigation()} route={{ params: { slug: 'hope-publishers' } }} />);
  // Waiting for this text first matters: the flag is drawn only with the loaded record, so an
  // earlier check for its absence would prove nothing.
  expect(await screen.findByText('No books out yet.')).toBeTruthy();
  expect(screen.queryAllByLabelText('Report')).toHaveLength(flag ? 1 : 0);
});
