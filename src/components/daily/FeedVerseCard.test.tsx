import AsyncStorage from '@react-native-async-storage/async-storage';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { clearTokens, storeTokens } from '../../api/client';
import { navigate } from '../../utils/navigation';
import { useStandIn } from '../../../jest/standIn';
import { verseOfDay } from '../../../e2e/backend/families/devotion';
import { FeedVerseCard } from './FeedVerseCard';
import { _resetFeedVerse } from './feedVerse';
import { allAnswered } from '../../testing/answered';
import { fakeClock, settle, until } from './testing/wait';
import { markVersePassed } from './versePass';

jest.mock('../../i18n/I18nProvider', () => {
  const { makeT } = jest.requireActual('../../i18n/translate');
  return { useI18n: () => ({ t: makeT('en'), resolvedLanguage: 'en' }) };
});
jest.mock('@expo/vector-icons/Ionicons', () => require('../../components/testing/iconMock').iconFamily());
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => require('../../components/testing/iconMock').iconFamily());
jest.mock('../../utils/navigation', () => ({ navigate: jest.fn() }));

const standIn = useStandIn();
const VERSE_PATH = '/api/daily-verse/';
const fetches = () => standIn.current.requestsTo('GET', VERSE_PATH);
/**
 * The two verses belong to neighbouring game days. Moving the clock from 12:00 to 21:00 UTC on 1
 * March is enough to go from the first to the second.
 */
const FIRST = verseOfDay('2024-03-01');
const NEXT = verseOfDay('2024-03-02');

beforeEach(async () => {
  fakeClock(new Date('2024-03-01T12:00:00Z'));
  // The fetched verse outlives a single card, so without this a later test would find it and make
  // no request.
  _resetFeedVerse();
  const { access, refresh } = standIn.current.state.issueTokens(7);
  await storeTokens(access, refresh);
});

afterEach(async () => {
  cleanup();
  // A request the card had out lands before the next test's stand-in.
  await allAnswered();
  jest.useRealTimers();
  await clearTokens();
  await AsyncStorage.clear();
  (navigate as jest.Mock).mockReset();
});

/**
 * Fills in defaults so a test names only what it changes. Because ?? also replaces null, a userId
 * of null renders as user 7.
 */
const card = (props: { refreshSignal?: number; userId?: number | null; onBottom?: (y: number) => void } = {}) => (
  <FeedVerseCard width={400} refreshSignal={props.refreshSignal ?? 0} userId={props.userId ?? 7} onBottom={props.onBottom} />
);

it('fetches the verse once per game day for every card and refresh, and again after 21:00 UTC', async () => {
  const { rerender, unmount } = render(card());
  await until(() => !!screen.queryByText(FIRST.text));
  // The query tells the backend that the request came from the feed.
  expect(fetches().map((r) => r.query)).toEqual([{ via: 'feed' }]);

  rerender(card({ refreshSignal: 1 }));
  // Time for a fetch the refresh should not make, before the card goes.
  await settle();
  unmount();
  render(card());
  await until(() => !!screen.queryByText(FIRST.text));
  await settle();
  // One request has served the first card, its refresh and a newly mounted card.
  expect(fetches()).toHaveLength(1);

  jest.setSystemTime(new Date('2024-03-01T21:00:00Z'));
  // Moving the clock does not redraw anything by itself; the changed refresh signal makes the card
  // look at the day again.
  screen.rerender(card({ refreshSignal: 1 }));
  await until(() => !!screen.queryByText(NEXT.text));
  expect(fetches()).toHaveLength(2);
});

it('stays away on the game day it was passed, without fetching, and returns on the next', async () => {
  markVersePassed(7);
  // The mark is written in the background, so wait for the stored entry before the card is
  // rendered.
  await waitFor(async () => expect(await AsyncStorage.getItem('feedVerse:passed:7')).not.toBeNull());
  render(card());
  await settle();
  expect(screen.toJSON()).toBeNull();
  // A passed verse must cost no request, not merely stay undrawn.
  expect(fetches()).toHaveLength(0);

  // Another member on the same phone has not passed it.
  screen.rerender(card({ userId: 8 }));
  await until(() => !!screen.queryByText(FIRST.text));
  screen.unmount();

  // The stored mark is still there but belongs to the earlier game day, so user 7 gets the card
  // back.
  jest.setSystemTime(new Date('2024-03-01T21:00:00Z'));
  render(card());
  await until(() => !!screen.queryByText(NEXT.text));
});

it('keeps trying after a failed or empty answer', async () => {
  standIn.current.script({ path: VERSE_PATH, status: 500, body: { detail: 'down' }, times: 1 });
  standIn.current.script({ path: VERSE_PATH, body: { text: '', reference: 'Nothing' }, times: 1 });
  render(card());
  await until(() => fetches().length === 1);
  // Drawn nothing once the answer is in.
  await allAnswered();
  expect(screen.toJSON()).toBeNull();
  // A new refresh signal is what prompts the retry; the card is the same mounted one throughout.
  screen.rerender(card({ refreshSignal: 1 }));
  await until(() => fetches().length === 2);
  await allAnswered();
  expect(screen.toJSON()).toBeNull();
  screen.rerender(card({ refreshSignal: 2 }));
  await until(() => !!screen.queryByText(FIRST.text));
});

it('reports its lower edge, opens the verse screen and the share sheet', async () => {
  const onBottom = jest.fn();
  render(card({ onBottom }));
  await until(() => !!screen.queryByText(FIRST.text));
  // No real layout happens under test, so the event is sent by hand. The lower edge is y plus
  // height: 240 + 560 = 800.
  fireEvent(screen.getByTestId('feed-verse-card'), 'layout', {
    nativeEvent: { layout: { x: 16, y: 240, width: 368, height: 560 } },
  });
  expect(onBottom).toHaveBeenCalledWith(800);

  fireEvent.press(screen.getByRole('button', { name: `Verse of the day: ${FIRST.text} \u2014 ${FIRST.reference}` }));
  fireEvent.press(screen.getByRole('button', { name: /Read & reflect/ }));
  // Both the verse itself and the button under it open the same screen, each without parameters.
  expect((navigate as jest.Mock).mock.calls).toEqual([['DailyVerse'], ['DailyVerse']]);

  // Checked before the press, so finding the text afterwards proves that the button opened the
  // sheet.
  expect(screen.queryByText('Share as picture')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: /Share this verse/ }));
  screen.getByText('Share as picture');
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(screen.queryByText('Share as picture')).toBeNull();
});
