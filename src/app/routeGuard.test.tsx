import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderStack, until, useChromeStandIn } from '../testing/stackScreens';
import { registeredRoutes } from './AppNavigator';
import { ErrorBoundary } from './ErrorBoundary';
import type { ScreenEntry } from './lazyScreen';
import { type Kind, ROUTE_PARAMS } from './routeParams';
import { ROUTE_TABLE } from './routeTable';
import { SCREENS } from './screens';

const standIn = useChromeStandIn();

const APP_WIDE = 'The app encountered an unexpected error. Please restart.';
const NOT_FOUND = 'The way to it is incomplete or no longer valid.';

const Start = () => <Text>the start screen</Text>;
const Home = () => <Text>the home page</Text>;

// The real table's rows for these routes, bound to the given screens, inside the app-wide boundary.
async function open(route: string, params: object | undefined, screens: Record<string, ScreenEntry>) {
  const rows = ROUTE_TABLE.filter((r) => r.name === route || r.name === 'Home');
  const bound = Object.fromEntries(registeredRoutes(rows, { HomePage: Home, ...screens }).map((r) => [r.name, r.screen]));
  const view = renderStack(
    {
      Start: () => (
        <ErrorBoundary fallbackMessage={APP_WIDE}>
          <Start />
        </ErrorBoundary>
      ),
      ...Object.fromEntries(
        Object.entries(bound).map(([name, Screen]) => [
          name,
          (props: object) => (
            <ErrorBoundary fallbackMessage={APP_WIDE}>
              <Screen {...props} />
            </ErrorBoundary>
          ),
        ]),
      ),
    },
    { initial: 'Start' },
  );
  await screen.findByText('the start screen');
  // The container is ready a turn after its first screen is drawn.
  await until(() => view.nav.isReady());
  act(() => view.nav.navigate(route, params));
  return view;
}

// A value of each shape, and one that a route checking that shape refuses.
const FITTING: Record<Kind, unknown> = { id: 7, slug: 'q-2026', text: 'grace', record: {} };
const WRONG: Record<Kind, unknown> = { id: '7/../1', slug: '../q', text: '   ', record: 'grace' };

// Each route opened without what it needs, and with each checked parameter in a wrong shape
// (its other needs met).
const REFUSED = Object.entries(ROUTE_PARAMS).flatMap(([route, rule]) => {
  const fitting = Object.fromEntries(rule.need.map((names) => names.split('|')[0]).map((name) => [name, FITTING[rule.shapes[name] ?? 'text']]));
  const wrong = Object.entries(rule.shapes).map(([name, kind]) => [route, { ...fitting, [name]: WRONG[kind] }] as const);
  return rule.need.length ? [[route, undefined] as const, ...wrong] : wrong;
});

describe('a route opened without the parameters it needs', () => {
  it.each(REFUSED)('%s with %j shows its not-found state, and back leads to the screen before', async (route, params) => {
    await open(route, params, SCREENS);
    await screen.findByText(NOT_FOUND);
    expect(screen.queryByText(APP_WIDE)).toBeNull();
    fireEvent.press(screen.getByText('Go Back'));
    await screen.findByText('the start screen');
    expect(standIn.current.requests.filter((r) => /undefined|null/.test(r.path))).toEqual([]);
  });

  it('opened as the first screen (a web address afresh) leads on to the home page', async () => {
    const rows = ROUTE_TABLE.filter((r) => r.name === 'LiveRoom' || r.name === 'Home');
    const bound = Object.fromEntries(registeredRoutes(rows, { ...SCREENS, HomePage: Home }).map((r) => [r.name, r.screen]));
    renderStack(bound, { initial: 'LiveRoom' });
    fireEvent.press(await screen.findByTestId('route-home'));
    await screen.findByText('the home page');
  });
});

describe('a screen that throws while it draws', () => {
  it('shows its own boundary, and "Try Again" draws it afresh; the app stays up', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    let broken = true;
    function Verse() {
      if (broken) throw new Error('draw failed');
      return <Text>the verse screen</Text>;
    }
    function Bare() {
      if (broken) throw new Error('draw failed');
      return <Text>the hymn screen</Text>;
    }
    // One framed route with a fallback of its own, one bare route.
    await open('HymnDetail', undefined, { HymnDetail: Bare });
    await screen.findByText("This screen couldn't be shown. Your other data is safe.");
    expect(screen.queryByText(APP_WIDE)).toBeNull();
    broken = false;
    fireEvent.press(screen.getByText('Try Again'));
    await screen.findByText('the hymn screen');
    screen.unmount();

    broken = true;
    await open('DailyVerse', undefined, { DailyVerse: Verse });
    await screen.findByText("The verse couldn't load.");
    expect(screen.queryByText(APP_WIDE)).toBeNull();
  });
});
