import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { giveSinglesProfile, singlesWorld } from '../../e2e/backend/families/singles';
import { clearTokens } from '../api/client';
import { renderStack, signInAs, until, useChromeStandIn } from '../testing/stackScreens';
import { SinglesTopic } from './SinglesTopic';

const standIn = useChromeStandIn();
const Other = () => <Text>other</Text>;
const QUESTION = 'How did you know you were ready for marriage?';

afterEach(async () => {
  await clearTokens();
});

it('tells of a removed question in words of its own, over the copy it held, and offers no reply', async () => {
  await signInAs(standIn.current);
  giveSinglesProfile(standIn.current.state, 7, 'Demo');
  const view = renderStack({ Other, SinglesTopic }, { initial: 'Other' });
  await until(() => !!screen.queryByText('other'));
  act(() => view.nav.navigate('SinglesTopic', { id: 801 }));
  // The first visit has to load fully, so that there is a copy to hold when the second one finds
  // the question gone.
  await until(() => !!screen.queryByText(QUESTION));
  expect(screen.getByLabelText('Write a reply')).toBeTruthy();
  act(() => view.nav.goBack());
  await until(() => !!screen.queryByText('other'));

  const world = singlesWorld(standIn.current.state);
  // Removed only on the server's side; the app gets no event and learns of it by asking for 801
  // again.
  world.topics = world.topics.filter((x) => x.id !== 801);
  act(() => view.nav.navigate('SinglesTopic', { id: 801 }));
  await until(() => !!screen.queryByText('This question is no longer on the board.'));
  // Neither the general profile notice nor the earlier question may appear, and no reply field may
  // remain.
  expect(screen.queryByText('This profile isn’t available.')).toBeNull();
  expect(screen.queryByText(QUESTION)).toBeNull();
  expect(screen.queryByLabelText('Write a reply')).toBeNull();
});
