import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { clearTokens } from '../../api/client';
import { renderStack, signInAs, until, useChromeStandIn } from '../../components/header/testing';
import { SinglesCommunity } from '../SinglesCommunity';
import { SinglesEvents } from '../SinglesEvents';

const standIn = useChromeStandIn();
const Other = () => <Text>other</Text>;
const Singles = () => <Text>the singles hub</Text>;
afterEach(() => clearTokens());

const NO_PROFILE = 'You don’t have a singles profile yet.';
const NOT_APPROVED = 'This opens once your singles profile is approved.';
const OFFLINE = 'Vovezi & Reduravaz couldn’t load. Check your connection and try again.';

// A member without a singles profile: the stand-in answers 404 until it is scripted otherwise.
it.each([
  ['SinglesCommunity', null, NO_PROFILE],
  ['SinglesEvents', null, NO_PROFILE],
  ['SinglesCommunity', 403, NOT_APPROVED],
  ['SinglesEvents', 503, OFFLINE],
])('%s failing with %p says what happened', async (route, status, text) => {
  if (status) standIn.current.script({ method: 'GET', path: '/api/singles/*', status, body: {} });
  await signInAs(standIn.current);
  const view = renderStack({ Other, Singles, SinglesCommunity, SinglesEvents }, { initial: 'Other' });
  await until(() => !!screen.queryByText('other'));
  act(() => view.nav.navigate(route));
  await screen.findByText(text);
  expect(screen.queryByText('Try Again') !== null).toBe(text === OFFLINE);
  if (text !== NO_PROFILE) return;
  fireEvent.press(screen.getByText('Create my profile'));
  await screen.findByText('the singles hub');
});
