import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import { clearTokens } from '../../api/client';
import { Providers, renderStack, signInAs, until, useChromeStandIn } from '../../testing/stackScreens';
import { SinglesCommunity } from '../SinglesCommunity';
import { SinglesEvents } from '../SinglesEvents';
import { Backdrop } from './look';

const standIn = useChromeStandIn();

describe('the backdrop', () => {
  // The incoming picture of the backdrop after a minute: another one unless motion is reduced.
  async function incomingAfterAMinute(reduced: boolean) {
    // Set before rendering, so the answer is ready when the backdrop mounts.
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
    render(
      <Providers>
        <Backdrop />
      </Providers>,
    );
    await screen.findByTestId('wallpaper-incoming');
    // Taken before the clock moves, as the picture to compare with.
    const first = screen.getByTestId('wallpaper-incoming').props.source;
    await act(async () => {
      // One full interval of Backdrop, which also uses 60,000 ms.
      jest.advanceTimersByTime(60_000);
    });
    return [first, screen.getByTestId('wallpaper-incoming').props.source];
  }

  // The three named functions stay real, so promise-based waiting can still finish while the
  // timers stand still.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('turns to the next wallpaper each minute', async () => {
    const [before, after] = await incomingAfterAMinute(false);
    expect(after).not.toEqual(before);
  });

  it('keeps one wallpaper still when the system asks for reduced motion', async () => {
    const [before, after] = await incomingAfterAMinute(true);
    expect(after).toEqual(before);
  });
});

describe('the failure panel', () => {
  const Other = () => <Text>other</Text>;
  const Singles = () => <Text>the singles hub</Text>;
  afterEach(() => clearTokens());

  const NO_PROFILE = 'You don’t have a singles profile yet.';
  const NOT_APPROVED = 'This opens once your singles profile is approved.';
  const OFFLINE = 'Vovezi & Reduravaz couldn’t load. Check your connection and try again.';

  // A member without a singles profile: the stand-in answers 404 until it is scripted otherwise.
  it.each([
    ['SinglesCommunity', null, NO_PROFILE],
    ['SinglesEvents', null, NO_PROFILE],
    ['SinglesCommunity', 403, NOT_APPROVED],
    ['SinglesEvents', 503, OFFLINE],
  ])('%s failing with %p says what happened', async (route, status, text) => {
    if (status) standIn.current.script({ method: 'GET', path: '/api/singles/*', status, body: {} });
    await signInAs(standIn.current);
    const view = renderStack({ Other, Singles, SinglesCommunity, SinglesEvents }, { initial: 'Other' });
    // Navigation waits until the first screen is drawn.
    await until(() => !!screen.queryByText('other'));
    act(() => view.nav.navigate(route));
    await screen.findByText(text);
    // Only the connection failure offers a retry; asking again wouldn't change the other two.
    expect(screen.queryByText('Try Again') !== null).toBe(text === OFFLINE);
    // The remaining steps follow the create button, which only the 404 panel has.
    if (text !== NO_PROFILE) return;
    fireEvent.press(screen.getByText('Create my profile'));
    await screen.findByText('the singles hub');
  });
});
