/*
 * Checks how much space stays free below a screen's foot when the mini player's card shows, when
 * it doesn't, and while the keyboard is open. The small screens here mark their lowest part with
 * the test id `foot`; `draw` renders one as a given route, with or without a song, and hands back
 * a function that measures the gap. The last table skips rendering and asks `cardShowsOver`
 * directly, using rows of the real route table.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Keyboard, ScrollView, Text, View } from 'react-native';

import { RotatingBackground } from '../components/RotatingBackground';
import { useBottomSpace, useFootSpace } from '../components/useBottomSpace';
import { PreferencesProvider } from '../session/PreferencesProvider';
import { asRoute, CARD_TOP, INSET, Phone, spaceBelow } from '../testing/footRoom';
import { ROUTE_TABLE, type RouteRow } from './routeTable';
import { cardShowsOver } from './screenFoot';

/**
 * The cast hides a miss: a name absent from the table gives undefined, and `cardShowsOver` then
 * throws on reading its name.
 */
const row = (name: string) => ROUTE_TABLE.find((r) => r.name === name) as RouteRow;

// A day bar fixed at the screen's foot, and a list whose last row ends the scroll.
function FootBarScreen() {
  const foot = useFootSpace(12);
  return (
    <View style={{ flex: 1 }}>
      <View style={{ flex: 1 }} />
      <View testID="foot" style={{ paddingBottom: foot }}>
        <Text>Next day</Text>
      </View>
    </View>
  );
}

function ListScreen() {
  const end = useBottomSpace();
  return (
    <ScrollView contentContainerStyle={{ paddingBottom: end }}>
      <Text testID="foot">the last row</Text>
    </ScrollView>
  );
}

function draw(route: string, Screen: () => React.JSX.Element, track: boolean) {
  const Routed = asRoute(route, Screen);
  render(
    <Phone song={track}>
      <Routed navigation={{}} route={{ key: route, name: route }} />
    </Phone>,
  );
  // Returned as a function so that each call looks the foot up again, which lets a test measure
  // before and after an event. `getByTestId` throws unless exactly one element matches, so a
  // screen drawn here needs a single `foot`.
  return () => spaceBelow(screen.getByTestId('foot'));
}

it.each([
  ['a foot bar, no song', FootBarScreen, false, 12 + INSET],
  ['a foot bar, a song', FootBarScreen, true, 12 + CARD_TOP + 8],
  ['a list’s last row, no song', ListScreen, false, 20 + INSET],
  ['a list’s last row, a song', ListScreen, true, 20 + CARD_TOP + 8],
])('every screen keeps its foot clear of the card once: %s', (_case, Screen, track, space) => {
  const below = draw('CreateStory', Screen, track);
  expect(below()).toBe(space);
});

// A chat's wallpaper behind the screen, and its send bar at the foot.
function WallpaperScreen() {
  return (
    <PreferencesProvider>
      <View style={{ flex: 1 }}>
        <RotatingBackground images={[]} scrimColor="rgba(10,22,40,0.7)" />
        <FootBarScreen />
      </View>
    </PreferencesProvider>
  );
}

it.each([
  ['no song', false, 12 + INSET],
  ['a song', true, 12 + CARD_TOP + 8],
])('a screen’s wallpaper reaches the window’s foot, under the card too, while its foot bar stays clear of it: %s', (_case, track, space) => {
  const below = draw('CreateStory', WallpaperScreen, track);
  expect(below()).toBe(space);
  expect(spaceBelow(screen.getByTestId('rotating-background'))).toBe(0);
});

it('gives the room up while the keyboard covers the card, and takes it back when it closes', () => {
  const heard: Record<string, (e?: object) => void> = {};
  // Keeps the handlers by event name so the test can fire them itself. The spy must be in place
  // before `draw`, since listeners are added as the screen mounts.
  jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, fn: (e?: object) => void) => {
    heard[name] = fn;
    return { remove: () => {} };
  }) as never);
  const below = draw('CreateStory', FootBarScreen, true);
  expect(below()).toBe(12 + CARD_TOP + 8);
  // Any height but 0 makes `kept` false in `ScreenFoot`, so its padding goes and the bar is left
  // with its own 12 plus the inset.
  act(() => heard.keyboardDidShow({ endCoordinates: { height: 300 } }));
  expect(below()).toBe(12 + INSET);
  act(() => heard.keyboardDidHide());
  expect(below()).toBe(12 + CARD_TOP + 8);
});

it('keeps no room on the now-playing screen, where the card is hidden', () => {
  const below = draw('NowPlaying', FootBarScreen, true);
  expect(below()).toBe(12 + INSET);
});

it.each([
  ['NowPlaying', 'android', false],
  ['CameraCapture', 'ios', false],
  ['CameraCapture', 'android', true],
  ['Chat', 'ios', true],
])('the card shows over %s on %s: %s', (name, os, shows) => {
  // The system is passed in because it otherwise defaults to `Platform.OS`; `CameraCapture` gives
  // false on iOS and true on Android from the same row.
  expect(cardShowsOver(row(name), os)).toBe(shows);
});
