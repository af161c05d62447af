import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useRoute } from '@react-navigation/native';
import { Pressable, Text, View } from 'react-native';

import { __guideTargets } from '../../components/guideTargets';
import { clearTokens } from '../../api/client';
import { useAppStatus } from '../../session/AppStatusProvider';
import { onRouteOpen } from '../../utils/routeStarts';
import { Header } from './Header';
import { renderStack, routeNames, settle, signInAs, until, useChromeStandIn } from '../../testing/stackScreens';

const standIn = useChromeStandIn();

function Framed({ transparent }: { transparent?: boolean }) {
  const { refresh } = useAppStatus();
  return (
    <View>
      <Header transparentBg={transparent} />
      <Text>{`on ${useRoute().name}`}</Text>
      <Pressable onPress={() => refresh()}>
        <Text>refresh status</Text>
      </Pressable>
    </View>
  );
}
const Plain = () => <Framed />;
const Clear = () => <Framed transparent />;
const Bare = () => <Text>bare screen</Text>;

/**
 * Which routes are left out matters: videos has an item in the row but no screen here, so pressing
 * it exercises the header's check for unregistered routes. The Bare screens draw no header of
 * their own.
 */
const screens = { Home: Plain, bible: Plain, Hymns: Clear, Elsewhere: Plain, Profile: Bare, SignUp: Bare, Login: Bare, MarketplaceHome: Bare };
const selected = (key: string) => screen.getByTestId(`nav-${key}`).props.accessibilityState?.selected;
/**
 * Sorted so the comparison does not depend on the order in which the items registered themselves.
 */
const guideKeys = () => [...__guideTargets.keys()].sort();

// The signed-out cases never sign out themselves; they rely on no tokens being left over from a
// case that signed in.
afterEach(async () => {
  await clearTokens();
});

it('registers the nine guide targets, and the market item follows the server switch', async () => {
  await signInAs(standIn.current);
  renderStack(screens, { initial: 'Home' });
  await until(() => !!screen.queryByTestId('nav-profile'));
  expect(guideKeys()).toEqual(['alerts', 'bible', 'home', 'hymns', 'market', 'menu', 'music', 'profile', 'videos']);

  standIn.current.state.appStatus.features.marketplace = false;
  fireEvent.press(screen.getByText('refresh status'));
  await until(() => screen.queryByTestId('nav-market') === null);
  expect(guideKeys()).not.toContain('market');

  standIn.current.state.appStatus.features.marketplace = true;
  fireEvent.press(screen.getByText('refresh status'));
  await until(() => !!screen.queryByTestId('nav-market'));
});

it.each([
  ['Sign Up', 'SignUp'],
  ['Log In', 'Login'],
])('signed out, "%s" stands in the profile place and opens %s', async (label, route) => {
  const { nav } = renderStack(screens, { initial: 'Home' });
  await until(() => !!screen.queryByText(label));
  expect(screen.queryByTestId('nav-profile')).toBeNull();
  expect(guideKeys()).not.toContain('profile');
  fireEvent.press(screen.getByText(label));
  await until(() => routeNames(nav).at(-1) === route);
});

it('lights the item of the front route and nothing on a route outside the row', async () => {
  const { nav } = renderStack(screens, { initial: 'bible', params: { book: 'JHN' } });
  await until(() => !!screen.queryByTestId('nav-bible'));
  expect(['home', 'videos', 'music', 'market', 'bible', 'hymns'].map(selected)).toEqual([
    false, false, false, false, true, false,
  ]);

  // Elsewhere is registered but has no item in the row, so its header has nothing to light.
  act(() => nav.navigate('Elsewhere'));
  await until(() => !!screen.queryByText('on Elsewhere'));
  expect(['home', 'bible'].map(selected)).toEqual([false, false]);

  fireEvent.press(screen.getByTestId('nav-hymns'));
  await until(() => routeNames(nav).at(-1) === 'Hymns');
  // A route that is not registered yet is left alone.
  fireEvent.press(screen.getByTestId('nav-videos'));
  // There is no event to wait for when nothing should happen, so a short settle gives a wrong
  // navigation the time to show up.
  await settle(20);
  expect(routeNames(nav).at(-1)).toBe('Hymns');
});

it('leaves the header of a covered screen as it was while another screen is in front', async () => {
  const { nav } = renderStack(screens, { initial: 'Home' });
  await until(() => !!screen.queryByTestId('nav-home'));
  // Hidden elements are included because Home's header stays mounted under the front screen; the
  // list runs from the bottom screen to the top one.
  const lit = () =>
    screen.getAllByTestId('nav-home', { includeHiddenElements: true }).map((item) => item.props.accessibilityState?.selected);
  act(() => nav.navigate('Elsewhere'));
  await until(() => !!screen.queryByText('on Elsewhere'));
  // Home's own header, covered, is not drawn again for the route in front; the front one lights nothing.
  expect(lit()).toEqual([true, false]);
  act(() => nav.goBack());
  await until(() => routeNames(nav).join() === 'Home');
  expect(lit()).toEqual([true]);
});

// The stack keeps one copy of each tab: a tap on a tab already in it goes back to it.
it('goes back to a tab already in the stack rather than stacking another copy', async () => {
  const { nav } = renderStack(screens, { initial: 'Home' });
  await until(() => !!screen.queryByTestId('nav-hymns'));
  // Each entry is a tap and the whole stack expected after it. The second hymns tap removes bible
  // from above Hymns instead of adding a third screen, so the next bible tap adds it afresh, and
  // home at the end drops everything above it.
  const taps: [string, string[]][] = [
    ['hymns', ['Home', 'Hymns']],
    ['bible', ['Home', 'Hymns', 'bible']],
    ['hymns', ['Home', 'Hymns']],
    ['bible', ['Home', 'Hymns', 'bible']],
    ['home', ['Home']],
  ];
  for (const [key, stack] of taps) {
    fireEvent.press(screen.getByTestId(`nav-${key}`));
    await until(() => routeNames(nav).join() === stack.join());
  }
  await settle(20);
  expect(routeNames(nav)).toEqual(['Home']);
});

it("starts a tab's own work as it is tapped, saying whether the stack holds it, and not for the tab in front", async () => {
  const opened: [string, boolean][] = [];
  const stops = ['Hymns', 'Home'].map((route) => onRouteOpen(route, ({ mounted }) => opened.push([route, mounted])));
  stops.push(
    onRouteOpen('bible', () => {
      // The header runs a route's starts before it navigates, so an error escaping from here would
      // keep bible from opening. The wait for Home,Hymns,bible below shows that it does not.
      throw new Error('a start that fails');
    }),
  );
  const { nav } = renderStack(screens, { initial: 'Home' });
  await until(() => !!screen.queryByTestId('nav-hymns'));
  fireEvent.press(screen.getByTestId('nav-home'));
  fireEvent.press(screen.getByTestId('nav-hymns'));
  await until(() => routeNames(nav).join() === 'Home,Hymns');
  fireEvent.press(screen.getByTestId('nav-bible'));
  await until(() => routeNames(nav).join() === 'Home,Hymns,bible');
  fireEvent.press(screen.getByTestId('nav-hymns'));
  await until(() => routeNames(nav).join() === 'Home,Hymns');
  // Three taps could have recorded something but only two do: home was in front already, the first
  // hymns tap found no Hymns in the stack, and the second found it below bible.
  expect(opened).toEqual([
    ['Hymns', false],
    ['Hymns', true],
  ]);
  stops.forEach((stop) => stop());
});

it('draws the fixed wallpaper only on an opaque header while wallpapers are on', async () => {
  renderStack(screens, { initial: 'Home' });
  await until(() => !!screen.queryByTestId('header-wallpaper'));
  screen.unmount();

  renderStack(screens, { initial: 'Hymns' });
  await until(() => !!screen.queryByTestId('nav-hymns'));
  expect(screen.queryByTestId('header-wallpaper')).toBeNull();
  screen.unmount();

  // Stored before the render, so the new tree finds it when it reads its preferences. With nothing
  // stored, as in the first render, the wallpaper is drawn.
  await AsyncStorage.setItem('pref:wallpaperOn', 'false');
  renderStack(screens, { initial: 'Home' });
  await until(() => !!screen.queryByTestId('nav-home'));
  await settle(50);
  expect(screen.queryByTestId('header-wallpaper')).toBeNull();
  await AsyncStorage.removeItem('pref:wallpaperOn');
}, 60_000);

it('shows the placeholder for a member without a picture, and the picture for one with it', async () => {
  await signInAs(standIn.current);
  renderStack(screens, { initial: 'Home' });
  await until(() => !!screen.queryByTestId('nav-profile'));
  expect(screen.queryByTestId('avatar-picture')).toBeNull();
  screen.unmount();

  // The tokens outlive the unmount, so the second render is still signed in and picks up the
  // changed account without another signInAs.
  standIn.current.state.account(7)!.profile!.picture = 'https://media.example/p/7.jpg';
  renderStack(screens, { initial: 'Home' });
  await until(() => !!screen.queryByTestId('avatar-picture'));
  // A picture that fails to load gives way to the placeholder.
  fireEvent(screen.getByTestId('avatar-picture'), 'error');
  expect(screen.queryByTestId('avatar-picture')).toBeNull();
});
