/*
 * Mounts the first-week pages inside the real preference and language providers, while sign-in,
 * app status and navigation are mocked and requests are recorded by a test server. Each test sets
 * the mocked state, mounts, then flushes so that storage reads and requests finish before it looks
 * at the screen. The clock is faked and pinned, which lets the seven-day limit and the short
 * delays after closing be checked to the millisecond. What leaves the pages is read from three
 * places: the recorded PATCH requests, the navigate mock and the guide listener.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useStandIn } from '../../../jest/standIn';
import { clearTokens, storeTokens } from '../../api/client';
import { I18nProvider } from '../../i18n/I18nProvider';
import { PreferencesProvider } from '../../session/PreferencesProvider';
import { forgetPendingPrefs } from '../../session/preferenceSync';
import { useQuickGuideStart } from '../../components/guideTargets';
import { Onboarding } from './Onboarding';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables only
 * when the name begins with `mock`. The hooks read the variable at each call, so a test sets it
 * before mounting.
 */
let mockAuth: Record<string, unknown>;
jest.mock('../../session/AuthProvider', () => ({
  useAuth: () => mockAuth,
  useOptionalAuth: () => mockAuth,
}));

let mockStatus = { churchFinderOpen: true };
jest.mock('../../session/AppStatusProvider', () => ({ useAppStatus: () => mockStatus }));

jest.mock('../../utils/navigation', () => ({ navigate: jest.fn() }));
const { navigate } = jest.requireMock('../../utils/navigation') as { navigate: jest.Mock };

const standIn = useStandIn();
const DAY = 86_400_000;
/**
 * Date.UTC counts months from 0, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 28, 9, 0);

const guideStarts = jest.fn();
/**
 * Mounted beside the pages so that a start of the quick guide is seen without drawing the guide
 * itself.
 */
function GuideListener() {
  useQuickGuideStart(guideStarts);
  return null;
}

function mount() {
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <PreferencesProvider>
        <I18nProvider>
          <GuideListener />
          <Onboarding />
        </I18nProvider>
      </PreferencesProvider>
    </SafeAreaProvider>,
  );
}

// Lets real I/O run under the fake clock.
async function flush(rounds = 30) {
  // setImmediate is left out of the fake timers, so each round gives the real event loop one turn;
  // 30 rounds carry a chain of storage and network steps to its end.
  for (let i = 0; i < rounds; i += 1) await act(() => new Promise((r) => setImmediate(r)));
}

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * A positive age is in the past, a negative one in the future: -DAY gives a join time one day
 * after NOW. Null leaves the session without a join time.
 */
function signedIn(
  joinedAgoMs: number | null,
  user: Record<string, unknown> | null = { id: 8, username: 'newbie' },
) {
  mockAuth = {
    isAuthenticated: true,
    currentUser: user,
    joinedAt: joinedAgoMs === null ? null : new Date(NOW - joinedAgoMs).toISOString(),
  };
}

/**
 * Only bodies with a `verse` field count, so a PATCH to the same path that carries other settings
 * is not taken for the reminder choice.
 */
const reminderPatches = () =>
  standIn.current
    .requestsTo('PATCH', '/api/notification-preferences/')
    .map((r) => r.body)
    .filter((b) => b && 'verse' in b);

beforeEach(async () => {
  // `now` pins the clock to the NOW that signedIn counts back from, so the ages in the tests are
  // exact.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'], now: NOW });
  await forgetPendingPrefs();
  // Storage outlives a test: a `pref:onboarded` left by one would keep the pages hidden in the
  // next.
  await AsyncStorage.clear();
  const { access, refresh } = standIn.current.state.issueTokens(8);
  await storeTokens(access, refresh);
  mockStatus = { churchFinderOpen: true };
  navigate.mockClear();
  guideStarts.mockClear();
});

afterEach(async () => {
  jest.useRealTimers();
  await clearTokens();
});

describe('when it shows', () => {
  // The limit leaves out the seventh day itself: 604,800,000 - 3,600,000 = 601,200,000 ms still
  // shows the pages, 604,800,000 ms does not.
  it.each([
    [
      'joined 6 days 23 hours ago, with a profile',
      7 * DAY - 3_600_000,
      { id: 8, username: 'newbie' },
      true,
    ],
    ['joined 7 days ago', 7 * DAY, { id: 8, username: 'newbie' }, false],
    ['joined tomorrow by the server clock', -DAY, { id: 8, username: 'newbie' }, true],
    ['no profile yet', DAY, null, false],
    ['a session not yet confirmed (no join time)', null, { id: 8, username: 'newbie' }, false],
  ])('%s', async (_name, ago, user, shown) => {
    signedIn(ago, user);
    mount();
    await flush();
    expect(screen.queryByText('Welcome, newbie!') !== null).toBe(shown);
  });

  it('stays away once finished, also after a restart', async () => {
    signedIn(DAY);
    const first = mount();
    await flush();
    fireEvent.press(screen.getByText('Skip'));
    expect(screen.queryByText('Welcome, newbie!')).toBeNull();
    await flush();
    expect(await AsyncStorage.getItem('pref:onboarded')).toBe('true');
    first.unmount();

    // A fresh mount has none of the first one's component state, so only the stored flag can keep
    // the pages away.
    mount();
    await flush();
    expect(screen.queryByText('Welcome, newbie!')).toBeNull();
    // Well past the 50 and 100 ms delays that the other ways of closing use, so a late navigation
    // or guide start would be caught.
    await advance(1000);
    expect(reminderPatches()).toEqual([]);
    expect(guideStarts).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('the pages', () => {
  it('changes every text at once when a language is chosen, none chosen at first', async () => {
    signedIn(DAY);
    mount();
    await flush();
    const choice = (label: string) => screen.getByRole('radio', { name: label });
    // The texts are in English already, yet English is unchecked: a radio shows a choice made, not
    // the language in effect.
    expect(choice('English').props.accessibilityState).toMatchObject({ checked: false });
    expect(choice('Kiswahili').props.accessibilityState).toMatchObject({ checked: false });
    fireEvent.press(screen.getByText('Kiswahili'));
    await flush();
    expect(screen.getByText('Karibu, newbie!')).toBeTruthy();
    expect(screen.getByText('Ruka')).toBeTruthy();
    expect(choice('Kiswahili').props.accessibilityState).toMatchObject({ checked: true });
  });

  it.each([
    [true, 'Find my church', 'FindChurch'],
    [false, 'Add my church', 'AddChurch'],
  ])(
    'with the church finder open: %s, offers "%s", which opens %s 50 ms after closing',
    async (open, label, route) => {
      mockStatus = { churchFinderOpen: open };
      signedIn(DAY);
      mount();
      await flush();
      fireEvent.press(screen.getByText('Next'));
      expect(screen.getByText('Your church')).toBeTruthy();
      fireEvent.press(screen.getByText(label));
      expect(screen.queryByText('Your church')).toBeNull();
      // 49 ms and then 1 more pin the delay to exactly 50 ms.
      await advance(49);
      expect(navigate).not.toHaveBeenCalled();
      await advance(1);
      expect(navigate).toHaveBeenCalledWith(route);
      await flush();
      // Leaving for the church screen skips the reminder page, so neither its choices nor the
      // guide may follow.
      expect(reminderPatches()).toEqual([]);
      expect(guideStarts).not.toHaveBeenCalled();
    },
  );

  it('sends the chosen reminders and starts the quick guide 100 ms after closing', async () => {
    signedIn(DAY);
    mount();
    await flush();
    fireEvent.press(screen.getByText('Next'));
    fireEvent.press(screen.getByText('Later'));
    expect(screen.getByText('Your daily rhythm')).toBeTruthy();
    // Calls the switch's onValueChange with false, as turning it off would.
    fireEvent(screen.getByLabelText('Bible quiz'), 'valueChange', false);
    fireEvent.press(screen.getByText('Show me around'));
    expect(screen.queryByText('Your daily rhythm')).toBeNull();
    await advance(99);
    expect(guideStarts).not.toHaveBeenCalled();
    await advance(1);
    expect(guideStarts).toHaveBeenCalledTimes(1);
    await flush();
    // The three untouched reminders go out as true: all start switched on, and the whole set is
    // sent, not just the changed one.
    expect(reminderPatches()).toEqual([{ verse: true, sabbath: true, prayer: true, quiz: false }]);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('finishes all the same when the reminder update is refused', async () => {
    // The update is answered with a 500; closing, the guide and the stored flag must not depend on
    // its success.
    standIn.current.script({
      method: 'PATCH',
      path: '/api/notification-preferences/',
      status: 500,
      body: {},
    });
    signedIn(DAY);
    mount();
    await flush();
    fireEvent.press(screen.getByText('Next'));
    fireEvent.press(screen.getByText('Later'));
    fireEvent.press(screen.getByText('Show me around'));
    await advance(100);
    await flush();
    expect(guideStarts).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Your daily rhythm')).toBeNull();
    expect(await AsyncStorage.getItem('pref:onboarded')).toBe('true');
  });
});
