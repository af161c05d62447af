import { useStandIn } from '../../jest/standIn';
import { beginSend, clearTokens } from '../api/client';
import { signInAs } from '../testing/renderScreen';
import { switchSignIn, TICKETS } from '../testing/signInSwitch';
import { saveAlbumDetails } from './artist/album/albumEdit';
import { savePlaylist } from './playlist/playlistEdit';

// A cover picked in one sign-in and saved after a sign-out and another sign-in: nothing is put up
// and nothing is changed as the next account, and the save fails for the sheet to say so.

const standIn = useStandIn();

beforeEach(() => signInAs(standIn.current, 8));
afterEach(() => clearTokens());

const saves: [string, (cover: { kind: 'new'; uri: string; session: number }) => Promise<unknown>][] = [
  ['an album', (cover) => saveAlbumDetails(3, { title: 'Psalms', description: '', date: '', cover })],
  ['a playlist', (cover) => savePlaylist(3, { name: 'Sabbath', description: '', visibility: 'private', cover })],
];

it.each(saves)('%s saved with a cover picked before another sign-in sends nothing', async (_name, save) => {
  const cover = { kind: 'new' as const, uri: 'file:///cover.jpg', session: beginSend() };
  const { since } = await switchSignIn(standIn.current);
  await expect(save(cover)).rejects.toBeTruthy();
  expect(since().filter((r) => r.path === TICKETS || r.method === 'PATCH')).toEqual([]);
});
