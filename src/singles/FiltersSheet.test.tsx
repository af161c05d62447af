/*
 * Tests the filters sheet through the rendered screen, with providers and a fixed bottom inset of
 * 24 around it. Each test opens the sheet through one helper, then presses or types by accessible
 * name. Keyboard-shown listeners are caught in a list, so a test can raise the keyboard by calling
 * them itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Providers, useChromeStandIn } from '../testing/stackScreens';
import type { SinglesFilters } from './filterRules';
import { FiltersSheet } from './FiltersSheet';

useChromeStandIn();

type Handler = (e?: unknown) => void;
let keyboard: Handler[] = [];
beforeEach(() => {
  keyboard = [];
  // Bound before the spy replaces the method, so other event names still reach the real one
  // instead of calling the mock again without end.
  const addListener = Keyboard.addListener.bind(Keyboard);
  jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, fn: Handler) => {
    if (name !== 'keyboardDidShow') return addListener(name as never, fn as never);
    keyboard.push(fn);
    return { remove: () => (keyboard = keyboard.filter((h) => h !== fn)) };
  }) as never);
});
afterEach(() => jest.restoreAllMocks());

async function open(value: SinglesFilters) {
  const applied: SinglesFilters[] = [];
  const closed = jest.fn();
  render(
    <Providers>
      <SafeAreaInsetsContext.Provider value={{ top: 0, bottom: 24, left: 0, right: 0 }}>
        <FiltersSheet visible value={value} onClose={closed} onApply={(f) => applied.push(f)} />
      </SafeAreaInsetsContext.Provider>
    </Providers>,
  );
  await screen.findByText('Show people');
  return { applied, closed };
}

// Typing "2a5x07" leaves the digits 2507, cut to 250. The second tap on Baptised removes that key.
// Close hands nothing on, and since visible stays true here the draft survives for the later
// press.
it('keeps three digits of an age, drops a chosen chip on a second tap, and hands on only what is applied', async () => {
  const { applied, closed } = await open({ baptised: 'yes', country: 'Kenya' });
  fireEvent.changeText(screen.getByLabelText('Youngest age'), '2a5x07');
  fireEvent.press(screen.getByRole('button', { name: 'Baptised' }));
  fireEvent.press(screen.getByRole('button', { name: 'Marriage-minded' }));
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(closed).toHaveBeenCalled();
  expect(applied).toEqual([]);
  fireEvent.press(screen.getByRole('button', { name: 'Show people' }));
  expect(applied).toEqual([{ min_age: '250', country: 'Kenya', looking_for: 'marriage' }]);
});

it('rises above the keyboard, so its fields and buttons stay in view', async () => {
  await open({});
  act(() => keyboard.forEach((h) => h({ endCoordinates: { height: 300 } })));
  let node = screen.getByRole('button', { name: 'Show people' }).parent;
  let lifted = false;
  // Climbs from the button until some ancestor has bottom padding equal to the 300 sent as the
  // keyboard height.
  while (node && !lifted) {
    lifted = StyleSheet.flatten(node.props.style)?.paddingBottom === 300;
    node = node.parent;
  }
  expect(lifted).toBe(true);
});
