/*
 * Checks what the artist library screen shows for a refused, a missing and an empty library, by
 * navigating to it from a blank home screen.
 */
import { act, screen } from '@testing-library/react-native';

import { clearTokens } from '../../../api/client';
import { renderStack, settle, signInAs, until, useChromeStandIn } from '../../../testing/stackScreens';
import { PlayerProvider } from '../../PlayerProvider';
import { ArtistLibraryScreen } from './ArtistLibraryScreen';

// Replaced by a component that renders nothing, since these tests look only at text.
jest.mock('expo-image', () => ({ Image: () => null }));
jest.mock('../../../platform/sound/soundAdapter', () => ({ setAudioModeAsync: async () => {} }));

const standIn = useChromeStandIn();
afterEach(() => clearTokens());

function Home() {
  return null;
}

function Library() {
  return (
    <PlayerProvider>
      <ArtistLibraryScreen />
    </PlayerProvider>
  );
}

// The texts become regular expressions, so the dot in "isn.t" matches whichever apostrophe the
// screen uses.
it.each([
  [8, 'This account is private.'],
  [4040, 'This library isn.t available.'],
])('artist %p shows %p with no retry', async (userId, text) => {
  await signInAs(standIn.current);
  const { nav } = renderStack({ Home, ArtistLibrary: Library }, { initial: 'Home' });
  await until(() => nav.isReady());
  act(() => nav.navigate('ArtistLibrary', { userId }));
  await until(() => !!screen.queryByText(new RegExp(text)));
  // Gives late updates time to land; a retry button appearing just after the text would otherwise
  // go unnoticed.
  await settle(10);
  expect(screen.queryByText('Try Again')).toBeNull();
});

it('shows an artist with no albums yet', async () => {
  await signInAs(standIn.current);
  const { nav } = renderStack({ Home, ArtistLibrary: Library }, { initial: 'Home' });
  await until(() => nav.isReady());
  act(() => nav.navigate('ArtistLibrary', { userId: 12 }));
  await until(() => !!screen.queryByText('No albums yet.'));
  // Only two parts are expected: the length must come out empty and be filtered away with its
  // separator.
  expect(screen.getByText('0 albums  ·  0 songs')).toBeTruthy();
});
