/*
 * Renders the downloads screen in a navigation stack with the player, the downloads list and the
 * image parts mocked. The tests set the kept songs, open the screen, and check its texts and what
 * it hands to the player.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { clearTokens } from '../../api/client';
import { renderStack, signInAs, until, useChromeStandIn } from '../../testing/stackScreens';
import { DownloadsScreen } from './DownloadsScreen';

const mockPlayQueue = jest.fn();
/**
 * Tests must assign this before calling open, since the mocked hook reads it at render time. Jest
 * lifts jest.mock calls above the imports and accepts outside variables in their factories only
 * when the name starts with "mock".
 */
let mockKept: Record<string, unknown>[] = [];
jest.mock('../PlayerProvider', () => ({
  usePlayer: () => ({ playQueue: mockPlayQueue, currentTrack: null, isPlaying: false }),
}));
jest.mock('../../session/downloadStore', () => ({
  ...jest.requireActual('../../session/downloadStore'),
  useDownloadedTracks: () => mockKept,
}));
jest.mock('expo-image', () => ({ Image: Object.assign(() => null, { prefetch: () => Promise.resolve(true) }) }));
jest.mock('../../components/RotatingBackground', () => ({ RotatingBackground: () => null }));

const standIn = useChromeStandIn();
afterEach(async () => {
  mockPlayQueue.mockReset();
  await clearTokens();
});

async function open() {
  await signInAs(standIn.current);
  renderStack({ DownloadsScreen }, { initial: 'DownloadsScreen' });
  // Waits for the title, so the checks that follow don't run before the screen has appeared.
  await until(() => !!screen.queryByText('Downloads'));
}

it('says 0 songs and offers no Play all with nothing kept', async () => {
  mockKept = [];
  await open();
  expect(screen.getByText('0 songs saved offline')).toBeTruthy();
  expect(screen.getByText('No downloads yet')).toBeTruthy();
  expect(screen.queryByText('Play all')).toBeNull();
});

it('plays every kept song from the tapped one, as downloads', async () => {
  mockKept = [1, 2, 3, 4].map((id) => ({ id, title: `Song ${id}`, audio_file: `file:///docs/${id}.mp3`, artist: { username: 'choir' }, _offline: true }));
  await open();
  expect(screen.getByText('4 songs saved offline')).toBeTruthy();
  fireEvent.press(screen.getByTestId('kept-row-3'));
  // The row is found by song id 3, while the start passed to playQueue is its position in the
  // list, 2.
  const [list, start, options] = mockPlayQueue.mock.calls[0];
  expect(list.map((s: { id: number }) => s.id)).toEqual([1, 2, 3, 4]);
  expect([start, options]).toEqual([2, { source: 'downloads' }]);
});
