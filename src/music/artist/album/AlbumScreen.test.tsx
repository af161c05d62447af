import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { clearTokens } from '../../../api/client';
import { createAlbum, setAlbumTracks } from '../../../api/music';
import { renderStack, settle, signInAs, until, useChromeStandIn } from '../../../components/header/testing';
import { PlayerProvider } from '../../PlayerProvider';
import { AlbumScreen } from './AlbumScreen';

jest.mock('../../sound/soundAdapter', () => ({ setAudioModeAsync: async () => {} }));
jest.mock('expo-image', () => ({ Image: () => null }));

const standIn = useChromeStandIn();
afterEach(() => {
  clearTokens();
  jest.restoreAllMocks();
});

function Home() {
  return null;
}

function Album() {
  return (
    <PlayerProvider>
      <AlbumScreen />
    </PlayerProvider>
  );
}

async function openAlbum(viewer: number) {
  await signInAs(standIn.current, 7);
  const made = await createAlbum({ title: 'Psalms', release_date: '2024-05-01' });
  await signInAs(standIn.current, viewer);
  const { nav } = renderStack({ Home, Album }, { initial: 'Home' });
  await until(() => nav.isReady());
  act(() => nav.navigate('Album', { albumId: made.id }));
  await until(() => !!screen.queryByText('Psalms'));
  await until(() => standIn.current.requests.some((r) => r.method === 'GET' && r.path === `/api/albums/${made.id}/`));
  await settle(30);
  return nav;
}

it.each([
  [7, ['Upload songs', 'Edit album'], ['Report album']],
  [12, ['Report album'], ['Upload songs', 'Edit album']],
])('viewer %p gets the controls %p', async (viewer, shown, hidden) => {
  await openAlbum(viewer);
  for (const label of shown) expect(screen.getByLabelText(label)).toBeTruthy();
  for (const label of hidden) expect(screen.queryByLabelText(label)).toBeNull();
  expect(screen.getByText('2024  ·  0 songs')).toBeTruthy();
});

it('asks before deleting, and a failed delete says so in its own words', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
    const destructive = (buttons ?? []).find((b) => b.style === 'destructive');
    destructive?.onPress?.();
  });
  const nav = await openAlbum(7);
  fireEvent.press(screen.getByLabelText('Edit album'));
  standIn.current.script({ method: 'DELETE', path: '/api/albums/*', status: 500, body: {}, times: 1 });
  fireEvent.press(screen.getByText('Delete album'));
  await until(() => alert.mock.calls.some(([title]) => title === 'Error'));
  expect(alert.mock.calls[0][1]).toBe('Delete "Psalms"? Its songs stay on your profile.');
  expect(alert.mock.calls.find(([title]) => title === 'Error')?.[1]).toBe("Couldn't delete the album.");
  expect(nav.getCurrentRoute()?.name).toBe('Album');
  fireEvent.press(screen.getByText('Delete album'));
  await until(() => nav.getCurrentRoute()?.name === 'Home');
  await settle(10);
  expect(standIn.current.requests.filter((r) => r.method === 'DELETE')).toHaveLength(2);
});

it('shows the unavailable text without a retry for a 404', async () => {
  await signInAs(standIn.current);
  const { nav } = renderStack({ Home, Album }, { initial: 'Home' });
  await until(() => nav.isReady());
  act(() => nav.navigate('Album', { albumId: 99999 }));
  await until(() => !!screen.queryByText(/This album isn.t available/));
  expect(screen.queryByText('Try Again')).toBeNull();
});

it('sends the songs in their new order and shows the album the backend gives back', async () => {
  await signInAs(standIn.current, 7);
  const made = await createAlbum({ title: 'Psalms' });
  await setAlbumTracks(made.id, [508, 503]);
  const { nav } = renderStack({ Home, Album }, { initial: 'Home' });
  await until(() => nav.isReady());
  act(() => nav.navigate('Album', { albumId: made.id }));
  await until(() => !!screen.queryByLabelText('Songs on this album'));
  fireEvent.press(screen.getByLabelText('Songs on this album'));
  await settle(20);
  fireEvent.press(screen.getAllByLabelText('Move down')[0]);
  fireEvent.press(screen.getByLabelText('Save'));
  await until(() => standIn.current.requestsTo('POST', `/api/albums/${made.id}/set-tracks/`).length === 2);
  expect(standIn.current.requestsTo('POST', `/api/albums/${made.id}/set-tracks/`)[1].body).toEqual({ track_ids: [503, 508] });
});
