/*
 * Drives the studio screen through a real navigation stack with scripted backend replies. The
 * tests cover switching periods, sparse figures, failed loads and making an album. Each signs in
 * first and then waits for known text such as 480 or 120, which marks that a period's figures have
 * arrived; tokens and caches are cleared afterwards so that no test starts with another's data.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, RefreshControl } from 'react-native';

import { clearTokens } from '../../../api/client';
import { clearAllCaches } from '../../../session/cache';
import { renderStack, settle, signInAs, until, useChromeStandIn } from '../../../testing/stackScreens';
import { PlayerProvider } from '../../PlayerProvider';
import { ArtistStudio } from './ArtistStudio';

jest.mock('expo-image', () => ({ Image: () => null }));
jest.mock('../../../platform/sound/soundAdapter', () => ({ setAudioModeAsync: async () => {} }));

/**
 * An empty target for the Album route: the tests only look at the route's name and params.
 */
function Album() {
  return null;
}

/**
 * The studio is rendered inside PlayerProvider, as its content may be drawn only under that
 * context.
 */
function Studio() {
  return (
    <PlayerProvider>
      <ArtistStudio />
    </PlayerProvider>
  );
}

const standIn = useChromeStandIn();
// Caches are cleared as well as tokens, since figures kept from one test could hide the loading or
// failure state the next one waits for.
afterEach(async () => {
  clearTokens();
  jest.restoreAllMocks();
  await clearAllCaches();
});

/**
 * Scripts that must answer the first load have to be set before this is called, because the screen
 * starts asking as soon as it is rendered.
 */
async function openStudio() {
  await signInAs(standIn.current);
  const made = renderStack({ Studio, Album }, { initial: 'Studio' });
  await until(() => made.nav.isReady());
  return made.nav;
}

it('opens on 28 days and shows each period its own figures and change lines', async () => {
  await signInAs(standIn.current);
  const { nav } = renderStack({ Studio }, { initial: 'Studio' });
  await until(() => nav.isReady());
  await until(() => !!screen.queryByText('480'));
  expect(screen.getByText('▼ 5%')).toBeTruthy();
  expect(screen.getByText('▲ 0%')).toBeTruthy();
  expect(screen.getByText('Old Rugged Cross')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText('7 days')));
  await until(() => !!screen.queryByText('120'));
  expect(screen.getByText('▲ 12%')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText('90 days')));
  await until(() => !!screen.queryByText('—'));
  // The extra wait gives a stray repeat request time to show up, so the list below proves one
  // request per period.
  await settle(10);
  expect(standIn.current.requestsTo('GET', '/api/studio/').map((r) => r.query.days)).toEqual(['28', '7', '90']);
});

it('draws the daily axis, where listeners are and where listens start', async () => {
  // Sparse on purpose: all period totals but followers are zero, change has a single null entry,
  // and there are no top songs.
  standIn.current.script({
    method: 'GET',
    path: '/api/studio/',
    body: {
      totals: { streams: 0, listeners: 0, likes: 0, followers: 2, completion: 0, skip_rate: 0, avg_listen_ms: 0 },
      change: { streams: null },
      lifetime_streams: 9,
      daily: [{ date: '2026-03-09', streams: 0 }, { date: '2026-03-10', streams: 0 }],
      top_tracks: [],
      countries: [{ key: 'KE', share: 60, streams: 3 }, { key: 'FR', share: 0, streams: 0 }],
      sources: [{ key: 'chart', share: 40, streams: 2 }, { key: 'search', share: 55, streams: 4 }],
    },
  });
  await openStudio();
  await until(() => !!screen.queryByText('1 / day'));
  // With no streams on either day the axis still tops out at 1, dates lose their year, and keys
  // without a known name, FR and search, are shown as they are.
  expect(['03-09', '03-10', '0:00', '—', 'No streams in this period yet.', 'Kenya', 'FR', 'Charts', 'search'].every((text) => !!screen.queryByText(text))).toBe(true);
  // The one dash belongs to streams, whose change is null; listeners and likes have no change
  // entry and so get no change line.
  expect(screen.getAllByText('—')).toHaveLength(1);
  expect(screen.getByText('60%  ·  3 plays')).toBeTruthy();
});

it('says the numbers failed only while none are shown, and a pull loads them again', async () => {
  await openStudio();
  await until(() => !!screen.queryByText('480'));
  // The 28-day figures are already on screen, but the failure below must still show, since nothing
  // is held for 7 days.
  standIn.current.script({ method: 'GET', path: '/api/studio/', status: 500, body: {}, times: 1 });
  await act(async () => fireEvent.press(screen.getByText('7 days')));
  await until(() => !!screen.queryByText("Couldn't load your numbers."));
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  await until(() => !!screen.queryByText('120'));
  expect(screen.queryByText("Couldn't load your numbers.")).toBeNull();
  // This second failure hits while the 7-day figures are shown, so they must stay and the message
  // must not appear.
  standIn.current.script({ method: 'GET', path: '/api/studio/', status: 500, body: {}, times: 1 });
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  await settle(30);
  expect(screen.getByText('120')).toBeTruthy();
  expect(screen.queryByText("Couldn't load your numbers.")).toBeNull();
  // The spinner has to end after a failed pull too.
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
});

it('creates a trimmed album from the dialog and opens it; a failure keeps the dialog and title', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  const nav = await openStudio();
  await until(() => !!screen.queryByText('No albums yet. Make one to group your songs.'));
  fireEvent.press(screen.getByText('New album'));
  // Spaces alone count as no title, so Create stays disabled.
  fireEvent.changeText(screen.getByLabelText('Album title'), '   ');
  expect(screen.getByLabelText('Create').props.accessibilityState.disabled).toBe(true);
  fireEvent.changeText(screen.getByLabelText('Album title'), '  Psalms  ');
  standIn.current.script({ method: 'POST', path: '/api/albums/', status: 500, body: {}, times: 1 });
  await act(async () => fireEvent.press(screen.getByLabelText('Create')));
  await until(() => alert.mock.calls.length === 1);
  expect(alert.mock.calls[0].slice(0, 2)).toEqual(['Error', "Couldn't save the album."]);
  // The field keeps the text as typed, spaces included; trimming applies only to what is sent.
  expect(screen.getByLabelText('Album title').props.value).toBe('  Psalms  ');
  // Two presses in a row must make one request: with the failed attempt before them, two bodies
  // are expected in all, not three.
  fireEvent.press(screen.getByLabelText('Create'));
  fireEvent.press(screen.getByLabelText('Create'));
  await until(() => nav.getCurrentRoute()?.name === 'Album');
  const sent = standIn.current.requestsTo('POST', '/api/albums/');
  expect(sent.map((r) => r.body)).toEqual([{ title: 'Psalms' }, { title: 'Psalms' }]);
  expect(nav.getCurrentRoute()?.params).toMatchObject({ title: 'Psalms' });
});
