/*
 * Tests how route rows become screens: which rows get registered, and what a person sees inside
 * the frame while a screen's code is loading, after the load has failed, or when the screen throws
 * as it draws. The rendering tests turn rows into a map from name to framed screen and mount it in
 * a test stack. Controlled loaders let a test settle each load by hand, so the loading view can be
 * checked before the outcome is decided.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { codeFetchFailure, controlledLoader } from '../testing/codeFetch';
import { renderStack, useChromeStandIn } from '../testing/stackScreens';
import { registeredRoutes } from './AppNavigator';
import { ErrorBoundary } from './ErrorBoundary';
import { lazyScreens } from './lazyScreen';
import { ROUTE_TABLE, type RouteRow } from './routeTable';

useChromeStandIn();

// The admin console (gate and tabs) loads with the admin screens, through this loader.
const mockConsole: { load?: () => Promise<unknown> } = {};
jest.mock('../admin/screenLoaders', () => ({
  ...jest.requireActual('../admin/screenLoaders'),
  // Looks the loader up only when called, so a test can put its own into the holder after the
  // modules are imported. The `mock` prefix is what lets jest's hoisted factory refer to a
  // variable outside itself.
  loadAdminConsole: () => mockConsole.load!(),
}));

/**
 * The cast hides the undefined that `find` gives for a name not in the table, so a misspelt name
 * only fails later, in the code that reads the row.
 */
const row = (name: string) => ROUTE_TABLE.find((r) => r.name === name) as RouteRow;

function Verse() {
  return <Text>the verse screen</Text>;
}


/**
 * A row that registration filters out is simply absent from this map, so the stack never hears of
 * it.
 */
function stackOf(rows: RouteRow[], screens: Parameters<typeof registeredRoutes>[1]) {
  return Object.fromEntries(registeredRoutes(rows, screens).map((r) => [r.name, r.screen]));
}

describe('registered routes', () => {
  it('leaves out a row whose frame has not landed, instead of stopping the app', () => {
    // Every frame of the table has landed, so the frameless row is made up.
    const later = { ...row('AdminUsers'), wrapper: { kind: 'later' } as unknown as RouteRow['wrapper'] };
    // All three rows have a screen, so the frame is the only thing that can keep AdminUsers out.
    const screens = { AdminUsers: Verse, DailyVerse: Verse, HymnDetail: Verse };
    const rows = [later, row('DailyVerse'), row('HymnDetail')];
    expect(registeredRoutes(rows, screens).map((r) => r.name)).toEqual([
      'DailyVerse',
      'HymnDetail',
    ]);
  });

  it('shows a loading view in the frame while a lazy screen loads, then the screen', async () => {
    const { load, calls } = controlledLoader<typeof Verse>();
    const screens = lazyScreens({ DailyVerse: load });
    renderStack(stackOf([row('DailyVerse')], screens), { initial: 'DailyVerse' });
    await screen.findByRole('progressbar');
    // Drawing the screen asked for its code once, and that promise is still open, which is what
    // holds the loading view up.
    expect(calls).toHaveLength(1);
    calls[0].resolve(Verse);
    await screen.findByText('the verse screen');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('says a load that failed online is an update, and "Reload" loads it', async () => {
    const { load, calls } = controlledLoader<typeof Verse>();
    renderStack(stackOf([row('DailyVerse')], lazyScreens({ DailyVerse: load })), {
      initial: 'DailyVerse',
    });
    await screen.findByRole('progressbar');
    // React logs errors that a boundary catches; silencing the log keeps the expected failure out
    // of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    calls[0].reject(codeFetchFailure());
    await screen.findByText('Orvessa has been updated');
    expect(screen.queryByText("The verse couldn't load.")).toBeNull();
    fireEvent.press(screen.getByText('Reload'));
    // The rejected promise is not reused: the press calls the loader again, and `calls[1]` is that
    // fresh attempt.
    expect(calls).toHaveLength(2);
    calls[1].resolve(Verse);
    await screen.findByText('the verse screen');
  });

  it('catches a failed load on a route without a boundary of its own, and only that', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const failing = controlledLoader<typeof Verse>();
    const view = renderStack(
      stackOf([row('HymnDetail')], lazyScreens({ HymnDetail: failing.load })),
      {
        initial: 'HymnDetail',
      },
    );
    await screen.findByRole('progressbar');
    failing.calls[0].reject(codeFetchFailure());
    await screen.findByText('Orvessa has been updated');
    // Takes the first tree down, so the queries below can only match the second one.
    view.unmount();

    // A screen that throws while it draws is held by the route's own boundary, not the app-wide one.
    function Broken(): never {
      throw new Error('draw failed');
    }
    // This load succeeds and the component throws when drawn, so it exercises the draw failure
    // rather than the load failure above.
    const routes = stackOf([row('HymnDetail')], lazyScreens({ HymnDetail: async () => Broken }));
    renderStack(
      {
        HymnDetail: (props: object) => (
          <ErrorBoundary fallbackMessage="The app encountered an unexpected error. Please restart.">
            <routes.HymnDetail {...props} />
          </ErrorBoundary>
        ),
      },
      { initial: 'HymnDetail' },
    );
    await screen.findByText("This screen couldn't be shown. Your other data is safe.");
    expect(screen.queryByText('The app encountered an unexpected error. Please restart.')).toBeNull();
  });

  it('keeps the header up on an admin route while its console loads, and catches a failed load below it', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const { load, calls } = controlledLoader<typeof Verse>();
    // Has to be set before the render, because drawing the admin route is what calls the loader.
    mockConsole.load = load;
    function Console({ Inner }: { Inner: typeof Verse }) {
      return (
        <>
          <Text>the console</Text>
          <Inner />
        </>
      );
    }
    renderStack(stackOf([row('AdminUsers')], { AdminUsers: Verse }), { initial: 'AdminUsers' });
    await screen.findByRole('progressbar');
    expect(screen.getByLabelText('Orvessa')).toBeTruthy();
    calls[0].reject(codeFetchFailure());
    await screen.findByText('Orvessa has been updated');
    expect(screen.getByLabelText('Orvessa')).toBeTruthy();
    fireEvent.press(screen.getByText('Reload'));
    expect(calls).toHaveLength(2);
    calls[1].resolve(Console as unknown as typeof Verse);
    await screen.findByText('the console');
    // The console gets the screen as `Inner`, so seeing both texts shows that it was drawn around
    // the route's own screen.
    expect(screen.getByText('the verse screen')).toBeTruthy();
  });
});
