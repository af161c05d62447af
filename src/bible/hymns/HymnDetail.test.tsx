/*
 * Renders the hymn page on a five-hymn test hymnal and drives it through its accessibility labels,
 * as a user would. Sharing, icons and the keep-awake module are replaced by mocks, while
 * favourites and preferences go through the mocked device storage, which some tests fill
 * beforehand or read afterwards. The cases cover paging, a hymn passed in by parameters, the
 * not-found state, text size, the favourite toast and the screen lock.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { shareText } from '../../platform/share';
import { __resetHymnFavorites } from './hymnFavorites';
import { HymnDetail } from './HymnDetail';
import { prefs, renderHymnScreen } from './testing/hymnScreens';

// Jest lifts these mock calls above the imports, so the factory has to require its helper itself.
// Hymn 1 alone is spelled out, with two verses and a refrain, for the tests that count lines.
jest.mock('./data/en.json', () =>
  require('./testing/testHymnal').testHymnal('en', 5, {
    1: {
      title: 'First',
      verses: ['Verse one a\nVerse one b', 'Verse two'],
      refrain: 'Chorus line',
    },
  }),
);
jest.mock('@expo/vector-icons/Ionicons', () => require('../../components/testing/iconMock').iconFamily());
jest.mock('../../platform/share', () => ({ shareText: jest.fn(async () => {}) }));

/**
 * The "mock" prefix lets a lifted jest.mock factory refer to this object. The factory reads it
 * only when keepAwake() is called, by which time it has been assigned.
 */
const mockAwake = {
  activateKeepAwakeAsync: jest.fn(async () => {}),
  deactivateKeepAwake: jest.fn(),
};
jest.mock('../../platform/optionalNative', () => ({ keepAwake: () => mockAwake }));

type Listener = () => void;
/**
 * Stands in for the navigator: listeners are kept per event, addListener hands back its
 * unsubscribe function as the page expects, and emit lets a test play focus and blur.
 */
function fakeNavigation() {
  const listeners: Record<string, Listener[]> = { focus: [], blur: [] };
  return {
    goBack: jest.fn(),
    addListener: (event: 'focus' | 'blur', cb: Listener) => {
      listeners[event].push(cb);
      return () => {
        listeners[event] = listeners[event].filter((l) => l !== cb);
      };
    },
    emit: (event: 'focus' | 'blur') => listeners[event].forEach((l) => l()),
  };
}

/**
 * A stored size has to be written before rendering, so that it is there when the preferences load.
 * Left undefined, storage stays untouched and the default size applies.
 */
async function open(params?: object, storedSize?: unknown) {
  if (storedSize !== undefined)
    await AsyncStorage.setItem('pref:hymnTextSize', JSON.stringify(storedSize));
  const navigation = fakeNavigation();
  const view = await renderHymnScreen(<HymnDetail navigation={navigation} route={{ params }} />);
  return { navigation, ...view };
}

/**
 * Throws when the label is missing, so tests for an absent button use queryByLabelText instead.
 */
const button = (label: string) => screen.getByLabelText(label);
const disabled = (label: string) => !!button(label).props.accessibilityState?.disabled;

// clearAllMocks forgets recorded calls but keeps the implementations, so the call counts of each
// test start at zero and the async mocks still return promises.
beforeEach(async () => {
  __resetHymnFavorites();
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

it('shows the verses with the refrain after each, and pages without wrapping', async () => {
  await open({ lang: 'en', number: 1 });
  expect(screen.getByText('HYMN 1')).toBeTruthy();
  // Hymn 1 has two verses and the refrain follows each, hence two of both the line and its label.
  expect(screen.getAllByText('Chorus line')).toHaveLength(2);
  expect(screen.getAllByText('REFRAIN')).toHaveLength(2);
  expect(disabled('Previous hymn')).toBe(true);
  expect(within(button('Next hymn')).getByText('2')).toBeTruthy();
  expect(within(button('Previous hymn')).queryByText(/\d/)).toBeNull();

  // Both presses share one act, so the second can arrive before the page has rendered again.
  // Reaching hymn 3 rather than 2 shows that steps count from the latest position and not from the
  // last render.
  await act(async () => {
    fireEvent.press(button('Next hymn'));
    fireEvent.press(button('Next hymn'));
  });
  expect(screen.getByText('HYMN 3')).toBeTruthy();
  expect(screen.queryByText('REFRAIN')).toBeNull();

  // From hymn 3 the second press reaches 5, the last one, and the third has nowhere to go.
  await act(async () => {
    fireEvent.press(button('Next hymn'));
    fireEvent.press(button('Next hymn'));
    fireEvent.press(button('Next hymn'));
  });
  expect(screen.getByText('HYMN 5')).toBeTruthy();
  expect(disabled('Next hymn')).toBe(true);
  expect(disabled('Previous hymn')).toBe(false);
});

it('shows a hymn from the parameters when the hymnal lacks its number, without paging', async () => {
  // Number 77 lies outside the five test hymns, so the page falls back to this object and has no
  // neighbours to page to.
  const hymn = { number: 77, title: 'Visitor', verses: ['Only verse'], refrain: '' };
  await open({ lang: 'en', hymn, hymnalName: 'Guest book' });
  expect(screen.getByText('HYMN 77')).toBeTruthy();
  expect(disabled('Previous hymn') && disabled('Next hymn')).toBe(true);
  fireEvent.press(button('Share this hymn'));
  expect(shareText).toHaveBeenCalledWith('77. Visitor\n\n1\nOnly verse\n\n\u2014 Guest book');
});

it('shows the English hymnal and the not-found state without parameters', async () => {
  const { navigation } = await open(undefined);
  expect(screen.getByText('VLR Hymnal')).toBeTruthy();
  expect(screen.getByText('This hymn isn’t in the hymnal.')).toBeTruthy();
  expect(screen.queryByLabelText('Share this hymn')).toBeNull();
  expect(screen.queryByLabelText('Next hymn')).toBeNull();
  fireEvent.press(button('Back'));
  expect(navigation.goBack).toHaveBeenCalled();
});

// The stored 40 is shown as 30, so the next smaller size saved is 28, not 38. Text that is no
// number is shown as 18.
it.each([
  [14, 'Smaller text', 14, 'Larger text', 16],
  [40, 'Larger text', 30, 'Smaller text', 28],
  ['abc', null, 18, 'Smaller text', 16],
])(
  'with a stored size of %p disables %p, shows %p, and the other button saves %p',
  async (stored, off, shown, press, saved) => {
    await open({ lang: 'en', number: 2 }, stored);
    if (off) expect(disabled(off)).toBe(true);
    expect(screen.getByText('first line c').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ fontSize: shown })]),
    );
    await act(async () => {
      fireEvent.press(button(press));
    });
    expect(prefs.current?.hymnTextSize).toBe(saved);
  },
);

// The toggles come at 0 and 1000 ms, so hiding is due at 2800 and not at 1800. At 2700 the toast
// is still up; at 3100 the 250 ms fade has ended and it is gone.
it('toggles the favourite with a toast that fades 1800 ms after the last toggle', async () => {
  jest.useFakeTimers();
  try {
    await open({ lang: 'en', number: 3 });
    await act(async () => {
      fireEvent.press(button('Add to favourites'));
    });
    expect(screen.getByText('Added to favourites')).toBeTruthy();
    expect(button('Remove from favourites').props.accessibilityState).toEqual({ selected: true });
    await act(async () => {
      jest.advanceTimersByTime(1000);
      fireEvent.press(button('Remove from favourites'));
    });
    expect(screen.getByText('Removed from favourites')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(1700);
    });
    expect(screen.getByText('Removed from favourites')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    expect(screen.queryByText('Removed from favourites')).toBeNull();
    expect(await AsyncStorage.getItem('hymnFavorites:v1')).toBe('[]');
  } finally {
    // Runs even when an expectation fails, so that later tests do not inherit the fake clock.
    jest.useRealTimers();
  }
});

it('keeps the screen awake only while the page is in front', async () => {
  const { navigation, unmount } = await open({ lang: 'en', number: 1 });
  expect(mockAwake.activateKeepAwakeAsync).toHaveBeenCalledWith('hymn');
  navigation.emit('blur');
  expect(mockAwake.deactivateKeepAwake).toHaveBeenCalledWith('hymn');
  navigation.emit('focus');
  // Two activations: one from mounting, without any focus event, and one from the focus that
  // followed the blur.
  expect(mockAwake.activateKeepAwakeAsync).toHaveBeenCalledTimes(2);
  unmount();
  // Unmounting releases the lock once more, on top of the earlier release on blur.
  expect(mockAwake.deactivateKeepAwake).toHaveBeenCalledTimes(2);
});
