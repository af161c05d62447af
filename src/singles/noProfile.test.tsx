import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { giveSinglesProfile } from '../../e2e/backend/families/singles';
import { clearTokens } from '../api/client';
import { renderStack, signInAs, until, useChromeStandIn } from '../testing/stackScreens';
import { SinglesBrowse } from './SinglesBrowse';
import { SinglesVerify } from './SinglesVerify';

const standIn = useChromeStandIn();

afterEach(async () => {
  await clearTokens();
});

const NO_PROFILE = 'You don’t have a singles profile yet.';
const NOT_APPROVED = 'This opens once your singles profile is approved.';
const OFFLINE = 'Vovezi & Reduravaz couldn’t load. Check your connection and try again.';
const SCREENS = { SinglesBrowse, SinglesVerify };

/**
 * Changes nothing: these rows count on the backend holding no singles profile for the member at
 * the start.
 */
const noProfile = () => {};
const draftProfile = () => void giveSinglesProfile(standIn.current.state, 7, 'Demo', 'draft');
/**
 * The pattern covers the GET requests under the singles path, and a 500 must read as a loading
 * failure, not as a missing or unapproved profile.
 */
const failedReply = () => standIn.current.script({ method: 'GET', path: '/api/singles/*', status: 500, body: {} });

it.each([
  ['SinglesBrowse', 'no singles profile', noProfile, NO_PROFILE],
  ['SinglesVerify', 'no singles profile', noProfile, NO_PROFILE],
  ['SinglesBrowse', 'a profile not approved yet', draftProfile, NOT_APPROVED],
  ['SinglesBrowse', 'a failed reply', failedReply, OFFLINE],
  ['SinglesVerify', 'a failed reply', failedReply, OFFLINE],
] as const)('%s tells a member with %s what fits', async (route, _what, arrange, shown) => {
  // The state has to be in place before the render, because the screen's reply decides the
  // message.
  arrange();
  await signInAs(standIn.current);
  renderStack({ [route]: SCREENS[route], Singles: () => <Text>singles home</Text> }, { initial: route });
  await until(() => !!screen.queryByText(shown));
  // Finding the right text isn't enough: the other two must be absent, so a screen showing two
  // messages at once fails.
  for (const other of [NO_PROFILE, NOT_APPROVED, OFFLINE].filter((text) => text !== shown)) expect(screen.queryByText(other)).toBeNull();
  // The button belongs to the no-profile message alone. Pressing it must land on the stubbed
  // Singles route, which is why the stack registers that route beside the tested one.
  if (shown !== NO_PROFILE) return;
  fireEvent.press(screen.getByLabelText('Create my profile'));
  await until(() => !!screen.queryByText('singles home'));
});
