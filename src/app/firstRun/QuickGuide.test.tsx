/*
 * Runs the quick guide against a row of small views registered as its targets, with positions
 * supplied by a mocked measureInWindow. Starting the guide sends the app home, and the first step
 * appears after 350 ms on the fake clock, so tests move time forward and then settle pending
 * promises before looking. Leaving out some targets shows how steps are skipped while the count
 * stays at nine. Navigation and the back button are mocked too, which separates the endings that
 * go home from those that stay.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useRef } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { __guideTargets, startQuickGuide, useGuideTarget } from '../../components/guideTargets';
import { QuickGuide } from './QuickGuide';

jest.mock('../../i18n/I18nProvider', () => {
  // Built once per mock, so `t` keeps the same identity across renders and cannot set off effects
  // that depend on it.
  const t = require('../../i18n/translate').makeT('en');
  return {
    useI18n: () => ({ t, language: 'en', resolvedLanguage: 'en', setLanguage: async () => {} }),
  };
});

let mockRoute = 'Music';
jest.mock('../../utils/navigation', () => ({
  navigationRef: { isReady: () => true, getCurrentRoute: () => ({ name: mockRoute }) },
  navigate: jest.fn(),
}));
const { navigate } = jest.requireMock('../../utils/navigation') as { navigate: jest.Mock };

/**
 * x, y, width and height, in the order measureInWindow hands them to its callback.
 */
type Rect = [number, number, number, number];

// Where each view sits in the window, by test id; the overlay's own layer sits under a 24 px bar.
let rects: Record<string, Rect>;

function Spot({ name }: { name: string }) {
  // Registers the view as the target called `name`; the test id is what the measuring mock uses to
  // find its rectangle.
  const ref = useGuideTarget<View>(name);
  return <View ref={ref} testID={`spot.${name}`} />;
}

function Header({ keys }: { keys: string[] }) {
  return (
    <>
      {keys.map((k) => (
        <Spot key={k} name={k} />
      ))}
    </>
  );
}

// The mocked views share one measureInWindow; this reaches it through any view.
function useMeasureMock() {
  const ref = useRef<View>(null);
  useEffect(() => {
    const measure = (ref.current as unknown as { measureInWindow: jest.Mock }).measureInWindow;
    // A plain function, not an arrow, because `this` has to be the view being measured: that is
    // how one shared mock answers differently for each.
    measure.mockImplementation(function (
      this: { props: { testID?: string } },
      cb: (...n: number[]) => void,
    ) {
      const r = rects[this.props.testID ?? ''];
      // A view without a rectangle gets no callback at all.
      if (r) cb(...r);
    });
  }, []);
  return ref;
}

function Probe() {
  // Stands first in the tree, so its effect installs the mock before the effects of the siblings
  // after it run.
  return <View ref={useMeasureMock()} />;
}

const HEADER = ['home', 'videos', 'music', 'market', 'bible', 'hymns', 'profile', 'alerts', 'menu'];

async function settle() {
  // Empty async rounds let chained promises and the renders they cause finish without moving the
  // fake clock.
  for (let i = 0; i < 20; i += 1) await act(async () => {});
}

async function startTour(keys: string[]) {
  render(
    <>
      <Probe />
      <Header keys={keys} />
      <QuickGuide />
    </>,
  );
  await settle();
  act(() => startQuickGuide());
  await act(async () => {
    jest.advanceTimersByTime(350);
  });
  await settle();
}

const next = async () => {
  // Matches either label, so the same helper works on the last step.
  fireEvent.press(screen.getByText(/^(Next|Got it)$/));
  await settle();
};

beforeEach(() => {
  jest.useFakeTimers();
  mockRoute = 'Music';
  navigate.mockClear();
  // The overlay's layer starts at y 24, so window positions have to be shifted up by 24 to be
  // drawn inside it.
  rects = { quickGuide: [0, 24, 750, 1310] };
  HEADER.forEach((k, i) => {
    // Targets stand 70 px apart: home starts at x 10, videos at 80, and menu, the ninth, at 10 + 8
    // * 70 = 570.
    rects[`spot.${k}`] = [10 + i * 70, 80, 60, 40];
  });
});

afterEach(() => {
  jest.useRealTimers();
  // The target registry lives in its module, so entries left there would reach the next test.
  __guideTargets.clear();
});

it('goes home, then shows the first step under its target after 350 ms', async () => {
  // Mounted by hand rather than through startTour, which would run past the 349 ms this test stops
  // at.
  render(
    <>
      <Probe />
      <Header keys={HEADER} />
      <QuickGuide />
    </>,
  );
  await settle();
  act(() => startQuickGuide());
  expect(navigate).toHaveBeenCalledWith('Home');
  await act(async () => {
    jest.advanceTimersByTime(349);
  });
  expect(screen.queryByText('1 of 9')).toBeNull();
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  await settle();
  expect(screen.getByText('1 of 9')).toBeTruthy();
  expect(screen.getByText('Home')).toBeTruthy();
  expect(screen.queryByLabelText('Back')).toBeNull();
  // The home target at y 80 is 56 below the overlay's top; the card stands 14 px under the cut-out.
  expect(StyleSheet.flatten(screen.getByTestId('quickGuide.card').props.style)).toMatchObject({
    top: 56 - 6 + 52 + 14,
    left: 16,
    width: 420,
  });
});

it('skips a missing target both ways, keeping the count of all nine steps', async () => {
  // Market is step 4, so Next goes from 3 to 5 and Back from 5 to 3.
  await startTour(HEADER.filter((k) => k !== 'market'));
  await next();
  await next();
  expect(screen.getByText('3 of 9')).toBeTruthy();
  await next();
  expect(screen.getByText('5 of 9')).toBeTruthy();
  expect(screen.getByText('Bible')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Back'));
  await settle();
  expect(screen.getByText('3 of 9')).toBeTruthy();
  expect(screen.getByText('Music')).toBeTruthy();
});

it('reads "Got it" on the last step and closes where it is', async () => {
  // With only these two targets, one Next jumps from step 1 to step 9.
  await startTour(['home', 'menu']);
  await next();
  expect(screen.getByText('9 of 9')).toBeTruthy();
  // Starting from Music has already called navigate with Home; clearing it leaves only calls made
  // by the ending.
  navigate.mockClear();
  fireEvent.press(screen.getByText('Got it'));
  await settle();
  expect(screen.queryByTestId('quickGuide')).toBeNull();
  expect(navigate).not.toHaveBeenCalled();
});

it('ends without going home when no later target is found', async () => {
  await startTour(['home', 'music']);
  await next();
  expect(screen.getByText('3 of 9')).toBeTruthy();
  navigate.mockClear();
  await next();
  expect(screen.queryByTestId('quickGuide')).toBeNull();
  expect(navigate).not.toHaveBeenCalled();
});

// `backHandlers` is declared further down, which works because the arrow reads it only when the
// test runs.
it.each([
  ['"Exit guide"', () => fireEvent.press(screen.getByText('Exit guide'))],
  ['the system back action', () => act(() => void backHandlers.forEach((h) => h()))],
])('closes and goes home on %s', async (_name, leave) => {
  await startTour(HEADER);
  navigate.mockClear();
  leave();
  await settle();
  expect(screen.queryByTestId('quickGuide')).toBeNull();
  expect(navigate).toHaveBeenCalledWith('Home');
});

it('begins at the first step again on the next start', async () => {
  await startTour(HEADER);
  await next();
  fireEvent.press(screen.getByText('Exit guide'));
  await settle();
  act(() => startQuickGuide());
  await act(async () => {
    jest.advanceTimersByTime(350);
  });
  await settle();
  expect(screen.getByText('1 of 9')).toBeTruthy();
});

it('shows nothing and goes nowhere when already home and never started', async () => {
  mockRoute = 'Home';
  render(<QuickGuide />);
  await settle();
  expect(screen.toJSON()).toBeNull();
  // The route is already Home, so the start has no need to navigate.
  act(() => startQuickGuide());
  expect(navigate).not.toHaveBeenCalled();
});

let backHandlers: (() => boolean | null | undefined)[] = [];
// Runs after the beforeEach above, in order of declaration, and before any render, so the guide's
// back handler is caught here.
beforeEach(() => {
  backHandlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    return {
      remove: () => {
        // Drops the handler by identity, so one the guide has removed is no longer called by a
        // later back action.
        backHandlers = backHandlers.filter((h) => h !== handler);
      },
    };
  });
});
