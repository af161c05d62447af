/*
 * Mounts the song page under a PlayerProvider in a test stack and checks two things: a malformed
 * id ends in the unavailable message with no request to the tracks paths, and an id given as
 * digits loads the song and its credits.
 */
import { screen } from '@testing-library/react-native';

import { clearTokens } from '../../api/client';
import { renderStack, settle, signInAs, until, useChromeStandIn } from '../../testing/stackScreens';
import { PlayerProvider } from '../PlayerProvider';
import { TrackDetailScreen } from './TrackDetailScreen';

// Jest hoists these mocks above the imports, so the page is loaded with them already in place.
jest.mock('../../platform/sound/soundAdapter', () => ({ setAudioModeAsync: async () => {} }));
jest.mock('expo-image', () => ({ Image: () => null }));
jest.mock('../../components/RotatingBackground', () => ({ RotatingBackground: () => null }));

const standIn = useChromeStandIn();
afterEach(() => clearTokens());

function TrackDetail(props: Record<string, unknown>) {
  return (
    <PlayerProvider>
      <TrackDetailScreen {...props} />
    </PlayerProvider>
  );
}

// The params also carry a ready record, which must not show when the id is refused. ' 503' fails
// for its leading space and -3 for its sign.
it.each([['1/../admin'], ['12abc'], [' 503'], [undefined], [-3]])('refuses the song id %p and sends nothing', async (trackId) => {
  await signInAs(standIn.current);
  renderStack({ TrackDetail }, { initial: 'TrackDetail', params: { trackId, track: { id: 503, title: 'Amazing Grace' } } });
  await until(() => !!screen.queryByText('This song is no longer available.'));
  // Waits a little longer after the message appears, so that a late request would still be caught
  // below.
  await settle(30);
  expect(standIn.current.requests.filter((r) => r.path.startsWith('/api/tracks'))).toEqual([]);
});

it('loads a song named by its digits, with its credits', async () => {
  await signInAs(standIn.current);
  renderStack({ TrackDetail }, { initial: 'TrackDetail', params: { trackId: '503' } });
  await until(() => !!screen.queryByText('Composer  John Newton'));
  expect(screen.getByText('Public domain')).toBeTruthy();
});
