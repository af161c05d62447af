/*
 * Runs the playlists screen against scripted server replies in three situations: a failed first
 * load, a failed refresh over cached data, and creating a playlist. Each test signs in and renders
 * a small stack, then waits for text or requests to appear before it checks. Tokens and caches are
 * cleared after each test, so no playlists carry over.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { clearTokens } from '../../api/client';
import { renderStack, routeNames, signInAs, until, useChromeStandIn } from '../../testing/stackScreens';
import { clearAllCaches, userKey, writeCache } from '../../session/cache';
import { PlaylistsScreen } from './PlaylistsScreen';

// The player is stubbed, so the screen renders without a provider or real playback.
jest.mock('../PlayerProvider', () => ({
  usePlayer: () => ({ playQueue: jest.fn(), currentTrack: null, isPlaying: false }),
}));
jest.mock('expo-image', () => ({ Image: Object.assign(() => null, { prefetch: () => Promise.resolve(true) }) }));

const standIn = useChromeStandIn();
afterEach(async () => {
  await clearTokens();
  await clearAllCaches();
});

/**
 * Prints its name param, so a test can see both that the page opened and what name it was given.
 */
function PlaylistDetail({ route }: { route: { params: { name: string } } }) {
  return <Text>{`page of ${route.params.name}`}</Text>;
}

async function open() {
  await signInAs(standIn.current);
  // Favorites is registered by name although no component is supplied for it here.
  return renderStack({ PlaylistsScreen, PlaylistDetail }, { initial: 'PlaylistsScreen', registered: ['PlaylistsScreen', 'PlaylistDetail', 'Favorites'] });
}

it('shows the title, tiles, failure line and empty state when the first load fails', async () => {
  standIn.current.script({ method: 'GET', path: '/api/library/', status: 500, times: 1 });
  await open();
  await until(() => !!screen.queryByText("Couldn't load your library."));
  for (const text of ['Your Library', 'Liked Songs', 'Downloads', 'Playlists', 'No playlists yet']) expect(screen.getByText(text)).toBeTruthy();
  // Liked Songs and Downloads each show a zero count even though the library failed to load.
  expect(screen.getAllByText('0 songs')).toHaveLength(2);
});

it('keeps cached playlists over a failed refresh, without the failure line', async () => {
  // Cached before the screen opens, so there are playlists to show when the request fails. Hymns
  // has no track_count, which tests the zero fallback.
  writeCache(userKey(7, 'library'), { playlists: [{ id: 5, name: 'Hymns' }, { id: 6, name: 'Choir', visibility: 'public', track_count: 3 }] });
  standIn.current.script({ method: 'GET', path: '/api/library/', status: 500, times: 1 });
  await open();
  // Waits until the failing request has been sent; otherwise the missing failure line would prove
  // nothing.
  await until(() => standIn.current.requestsTo('GET', '/api/library/').length === 1);
  await until(() => !!screen.queryByText('3 songs  ·  Public'));
  // The two tiles and the playlist without a count.
  expect(screen.getAllByText('0 songs')).toHaveLength(3);
  expect(screen.queryByText("Couldn't load your library.")).toBeNull();
});

it('creates a playlist from a trimmed name and opens its page; Cancel keeps the name', async () => {
  const { nav } = await open();
  await until(() => !!screen.queryByText('No playlists yet'));
  fireEvent.press(screen.getByLabelText('New Playlist'));
  fireEvent.changeText(screen.getByPlaceholderText('Playlist name'), '  Road trip ');
  fireEvent.press(screen.getByText('Cancel'));
  fireEvent.press(screen.getByLabelText('New Playlist'));
  // The draft survives Cancel exactly as typed, spaces included; trimming happens only on Create.
  expect(screen.getByDisplayValue('  Road trip ')).toBeTruthy();
  fireEvent.press(screen.getByText('Create'));
  await until(() => !!screen.queryByText('page of Road trip'));
  // The two leading spaces and the trailing one are gone, while the inner space stays.
  expect(standIn.current.requestsTo('POST', '/api/playlists/')[0].body).toEqual({ name: 'Road trip' });
  // The new page is pushed on top, so going back returns to the playlists.
  expect(routeNames(nav)).toEqual(['PlaylistsScreen', 'PlaylistDetail']);
});
