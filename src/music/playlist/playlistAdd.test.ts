import { musicOf } from '../../../e2e/backend/families/music';
import { clearTokens } from '../../api/client';
import { signInAs } from '../../testing/stackScreens';
import { useStandIn } from '../../../jest/standIn';
import { createWithSong } from './playlistAdd';

const standIn = useStandIn();
beforeEach(() => signInAs(standIn.current));
afterEach(() => clearTokens());

/**
 * Add requests go to a longer path and are not counted, so this number is the playlists asked for.
 */
const creates = () => standIn.current.requestsTo('POST', '/api/playlists/').length;

it('keeps a playlist made before a failed add, and a retry only adds the song', async () => {
  standIn.current.script({ method: 'POST', path: '/api/playlists/901/add-track/', status: 503, body: { detail: 'busy' }, times: 1 });
  const first = await createWithSong('Sabbath', 503, null);
  expect(first).toEqual({ ok: false, made: { id: 901, name: 'Sabbath' } });

  // The made field exists only on a failed result, so the ok check is needed before reading it.
  const retry = await createWithSong('Sabbath', 503, first.ok ? null : first.made);
  expect(retry).toEqual({ ok: true, id: 901, name: 'Sabbath' });
  expect(creates()).toBe(1);
  expect(musicOf(standIn.current.state).playlists.map((p) => [p.name, p.tracks])).toEqual([['Sabbath', [503]]]);
});

it('makes a new playlist when the name changed after a failed add', async () => {
  standIn.current.script({ method: 'POST', path: '/api/playlists/901/add-track/', status: 503, body: { detail: 'busy' }, times: 1 });
  const first = await createWithSong('Sabbath', 503, null);
  const other = await createWithSong('Vespers', 503, first.ok ? null : first.made);
  expect(other).toMatchObject({ ok: true, name: 'Vespers' });
  expect(creates()).toBe(2);
});

it('reports nothing made when the create itself fails', async () => {
  standIn.current.script({ method: 'POST', path: '/api/playlists/', status: 500, body: { detail: 'down' }, times: 1 });
  expect(await createWithSong('Sabbath', 503, null)).toEqual({ ok: false, made: null });
});
