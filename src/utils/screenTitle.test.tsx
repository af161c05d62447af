/*
 * Draws a component that does nothing but call the title hook, and compares the full list of
 * setOptions calls, so an extra call fails as surely as a missing one.
 */
import { render } from '@testing-library/react-native';

import { useScreenTitle } from './navigation';

function Titled({ navigation, title }: { navigation: { setOptions: jest.Mock }; title: string }) {
  useScreenTitle(navigation, title);
  return null;
}

it('sets the screen title once drawn, and again only when it changes', () => {
  // The same object is passed to every draw, so the title is the one thing that changes between
  // them.
  const navigation = { setOptions: jest.fn() };
  const view = render(<Titled navigation={navigation} title="Youth Choir" />);
  expect(navigation.setOptions.mock.calls).toEqual([[{ title: 'Youth Choir' }]]);
  // An unchanged title must add no call; the list checked at the end would show it.
  view.rerender(<Titled navigation={navigation} title="Youth Choir" />);
  view.rerender(<Titled navigation={navigation} title="Choir" />);
  expect(navigation.setOptions.mock.calls).toEqual([[{ title: 'Youth Choir' }], [{ title: 'Choir' }]]);
});
