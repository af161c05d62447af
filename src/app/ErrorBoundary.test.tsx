/*
 * Opens screens whose code load each test settles by hand, under a network state the test reports,
 * and checks which panel comes up: a request to connect, an offer to reload, or the crash
 * fallback. A load usually starts in openLoading, the network is then reported, and calls[0] is
 * rejected after that, so the panel is chosen under a known state. A retry shows as a second entry
 * in calls, which the test resolves with Opened to see the screen recover. Two cases stand apart:
 * the reload offer drawn over the whole app, and a screen that loads but throws while drawing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { codeFetchFailure, controlledLoader } from '../testing/codeFetch';
import { netReports, type NetState } from '../testing/netReports';
import { renderStack, settle, until, useChromeStandIn } from '../testing/stackScreens';
import { registeredRoutes } from './AppNavigator';
import { CodeUpdatedCover } from './CodeUpdated';
import { ErrorBoundary } from './ErrorBoundary';
import { lazyComponent, lazyScreens } from './lazyScreen';
import { offerReload, withdrawReload } from './reloadOffer';
import { ROUTE_TABLE, type RouteRow } from './routeTable';

// The package reads the network from native code, which Jest does not run, so the mock the package
// ships takes its place.
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

const net = netReports();

useChromeStandIn();

// The network as the phone reports it, once the app is listening.
async function network(state: NetState) {
  await act(async () => {
    // Each pass gives the event loop a turn; a bare loop would block the very effects that
    // subscribe. If nothing ever listens, the test ends by timing out here.
    while (!net.listening()) await new Promise((r) => setImmediate(r));
    net.report(state);
  });
}

/**
 * The cast hides the undefined that find gives for an unknown name, so callers must pass a name
 * that is in ROUTE_TABLE.
 */
const row = (name: string) => ROUTE_TABLE.find((r) => r.name === name) as RouteRow;

function Opened() {
  return <Text>the opened screen</Text>;
}

// Opens the route on a screen whose code is still loading; the test settles each load.
async function openLoading(route: string, component: string) {
  const { load, calls } = controlledLoader<typeof Opened>();
  // The loader is keyed by component name while the row is found by route name, which is why
  // openLoading takes both.
  const [entry] = registeredRoutes([row(route)], lazyScreens({ [component]: load }));
  renderStack({ [route]: entry.screen }, { initial: route });
  // The spinner shows that the lazy screen has been drawn and is waiting, so callers can use
  // calls[0] straight away.
  await screen.findByRole('progressbar');
  return calls;
}


// Several tests end or pass through an offline state; reporting online here keeps it from deciding
// the panel in the next test.
afterEach(() => network({ isConnected: true, isInternetReachable: true }));

describe('a screen whose code could not be fetched', () => {
  // The first value only names the case; the others are the route and the component its loader is
  // registered under.
  it.each([
    ['a route without a boundary of its own', 'Settings', 'Settings'],
    ['a route whose frame has its own fallback', 'JobsHome', 'JobsHome'],
  ])('on %s says it needs a connection, then opens by itself when back online', async (_, route, component) => {
    // React logs errors that a boundary catches through console.error; the fault is expected here,
    // so the log is silenced.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const calls = await openLoading(route, component);
    await network({ isConnected: false });
    await act(async () => calls[0].reject(codeFetchFailure()));

    await screen.findByText('Connect to open this');
    expect(
      screen.getByText("This screen needs a connection the first time it opens. It will open by itself when you're back online."),
    ).toBeTruthy();
    // A fetch failure must take the isNotFetched branch, which returns before the general fallback
    // is built.
    expect(screen.queryByText('Something went wrong')).toBeNull();

    // No tap: the connection coming back loads the code afresh.
    await network({ isConnected: true, isInternetReachable: null });
    // Reachability was reported as null, not yet known, and that still counts as online: the
    // listener in NeedsConnection ran retry, which cleared the error and drew the screen again,
    // taking calls from 1 to 2.
    expect(calls).toHaveLength(2);
    await act(async () => calls[1].resolve(Opened));
    await screen.findByText('the opened screen');
    expect(screen.queryByText('Connect to open this')).toBeNull();
  });

  it('online, says the app was updated and offers a reload, which on the phone loads again', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const calls = await openLoading('Settings', 'Settings');
    // Being online is what turns the same failure into the reload offer: NeedsConnection draws
    // CodeUpdated when online is true and unreached is false.
    await network({ isConnected: true, isInternetReachable: true });
    await act(async () => calls[0].reject(codeFetchFailure()));
    await screen.findByText('Orvessa has been updated');
    expect(screen.getByText('A newer version of the app is out. Reload to open it.')).toBeTruthy();
    expect(screen.queryByText('Connect to open this')).toBeNull();
    fireEvent.press(screen.getByText('Reload'));
    // Nothing is awaited after the press, so the second load has to start within the press itself.
    expect(calls).toHaveLength(2);
    await act(async () => calls[1].resolve(Opened));
    await screen.findByText('the opened screen');
  });

  it.each([
    ['a route without a boundary of its own', 'Settings', 'Settings'],
    ['a route whose frame has its own fallback', 'JobsHome', 'JobsHome'],
  ])('online, on %s, asks for its code afresh when the member comes back to it', async (_, route, component) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const { load, calls } = controlledLoader<typeof Opened>();
    const [entry] = registeredRoutes([row(route)], lazyScreens({ [component]: load }));
    // Menu gives the stack a second page to go to. The failed screen stays mounted beneath it, so
    // coming back brings a focus event and not a fresh mount.
    const { nav } = renderStack({ [route]: entry.screen, Menu: () => <Text>the menu</Text> }, { initial: route });
    await screen.findByRole('progressbar');
    await network({ isConnected: true, isInternetReachable: true });
    // The type put on the error tells the cases apart: with 'gone' the reload offer is expected,
    // with 'unreached' the connect panel.
    await act(async () => calls[0].reject(Object.assign(codeFetchFailure(), { type: 'gone' })));
    await screen.findByText('Orvessa has been updated');
    // Away to the menu, and back to the screen as the menu goes back to it.
    await act(async () => nav.navigate('Menu'));
    await screen.findByText('the menu');
    await act(async () => nav.goBack());
    // The focus listener calls retry on the way back. The load may start a little after goBack
    // returns, so the count is waited for.
    await until(() => calls.length === 2);
    await act(async () => calls[1].resolve(Opened));
    await screen.findByText('the opened screen');
    expect(screen.queryByText('Orvessa has been updated')).toBeNull();
  });

  it('online, with no answer from the host, says it needs a connection, and Try Again loads afresh', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const calls = await openLoading('JobsHome', 'JobsHome');
    await network({ isConnected: true, isInternetReachable: true });
    // The phone says online, but unreached is true, so the test for CodeUpdated fails and
    // ConnectPanel is drawn.
    await act(async () => calls[0].reject(Object.assign(codeFetchFailure(), { type: 'unreached' })));
    await screen.findByText('Connect to open this');
    expect(screen.queryByText('Orvessa has been updated')).toBeNull();
    // The phone already counts as online, so no change to online is coming to retry by itself; the
    // button has to do it.
    fireEvent.press(screen.getByText('Try Again'));
    expect(calls).toHaveLength(2);
    await act(async () => calls[1].resolve(Opened));
    await screen.findByText('the opened screen');
  });
});

describe('the offer over the app', () => {
  it('asks for the connection while offline, asks for the code again once back online, and goes once withdrawn', async () => {
    renderStack(
      {
        // The cover is drawn as a sibling after the app's own content, so the app stays mounted
        // under it and is still there at the end.
        Home: () => (
          <>
            <Text>the app</Text>
            <CodeUpdatedCover />
          </>
        ),
      },
      { initial: 'Home' },
    );
    await screen.findByText('the app');
    const askAgain = jest.fn();
    // The offer is made from outside any component, so act is needed to flush the redraw it
    // causes.
    await act(async () => offerReload(askAgain));
    await screen.findByText('Orvessa has been updated');
    await network({ isConnected: false });
    await screen.findByText('Connect to open this');
    expect(screen.queryByText('Orvessa has been updated')).toBeNull();
    // Going offline changes the wording only; asking for the code now could not succeed.
    expect(askAgain).not.toHaveBeenCalled();
    // Back online, the code found gone is asked for again.
    await network({ isConnected: true });
    await screen.findByText('Orvessa has been updated');
    // Exactly one call: the return to online asks once, and neither the offer itself nor the
    // offline report has added another.
    expect(askAgain).toHaveBeenCalledTimes(1);
    await act(async () => withdrawReload());
    // Looked up by test id, not by title, so the check holds for either wording of the cover.
    expect(screen.queryByTestId('code-updated')).toBeNull();
    expect(screen.getByText('the app')).toBeTruthy();
  });
});

describe('a screen whose module throws as its code first runs', () => {
  // Settings has no message of its own and shows the boundary's default; JobsHome shows the one
  // its frame supplies.
  it.each([
    ['Settings', 'Settings', 'This section failed to load. Your other data is safe.'],
    ['JobsHome', 'JobsHome', "Jobs couldn't load."],
  ])('on %s keeps the crash fallback, also offline', async (route, component, message) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const calls = await openLoading(route, component);
    await network({ isConnected: false });
    // An ordinary TypeError is not a fetch failure, so being offline must not turn it into a
    // request to connect.
    await act(async () => calls[0].reject(new TypeError("Cannot read properties of undefined (reading 'create')")));

    await screen.findByText('Something went wrong');
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByText('Connect to open this')).toBeNull();
    await network({ isConnected: true });
    // A check that nothing happened needs time for it to happen first, or it would pass before a
    // mistaken retry could start.
    await settle(20);
    // The crash fallback does not mount NeedsConnection, so nothing in it listens for the
    // connection; one load means no retry took place.
    expect(calls).toHaveLength(1);
  });
});

describe('a screen that breaks as it draws', () => {
  it('keeps the old fallback, and the connection coming back does not redraw it', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    let draws = 0;
    function Broken(): never {
      draws += 1;
      throw new Error('draw failed');
    }
    // The loader resolves at once with a component that throws, so the fault comes from drawing
    // and not from fetching.
    const Screen = lazyComponent('Broken', { lazy: async () => Broken });
    renderStack(
      {
        Broken: () => (
          <ErrorBoundary fallbackMessage="Jobs couldn't load.">
            <Screen />
          </ErrorBoundary>
        ),
      },
      { initial: 'Broken' },
    );
    await screen.findByText('Something went wrong');
    expect(screen.getByText("Jobs couldn't load.")).toBeTruthy();
    expect(screen.queryByText('Connect to open this')).toBeNull();
    // React may call a failing component more than once before it gives up, so the count is taken
    // here and compared later instead of being set against a fixed number.
    const drawn = draws;
    await network({ isConnected: false });
    await network({ isConnected: true });
    await settle(20);
    expect(draws).toBe(drawn);
    expect(screen.getByText('Something went wrong')).toBeTruthy();
  });
});
