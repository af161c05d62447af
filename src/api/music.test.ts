import { useStandIn } from '../../jest/standIn';
import { describeOperations } from '../../jest/operationTable';
import { storeTokens } from './client';
import {
  addTrackToPlaylist,
  createAlbum,
  createMediaStation,
  createPlaylist,
  deleteAlbum,
  deleteMediaStation,
  deletePlaylist,
  disputeTrack,
  fetchAlbum,
  fetchAlbums,
  fetchComments,
  fetchGenres,
  fetchLibrary,
  fetchMediaStations,
  fetchMusicChart,
  fetchMusicHome,
  fetchMusicRecap,
  fetchPlaylist,
  fetchPlaylists,
  fetchRemovedSongs,
  fetchShuffledTracks,
  fetchSimilarTracks,
  fetchStudio,
  fetchTrack,
  fetchTracks,
  fetchTrackState,
  fetchTrendingSounds,
  getFavoriteTracks,
  postComment,
  postPlays,
  removeTrackFromPlaylist,
  reorderPlaylist,
  searchSongs,
  setAlbumTracks,
  toggleTrackLike,
  updateAlbum,
  updateMediaStation,
  updatePlaylist,
  type ChartKind,
  type PlayEvent,
} from './music';

const standIn = useStandIn();

/**
 * A play that ended at 31000 of 180000 ms, which is why ended is true while completed is false:
 * the two flags answer different questions. The postPlays row uses this object in the call and in
 * the expected body, so a renamed or dropped field would show up.
 */
const play: PlayEvent = {
  play_id: 'p1',
  track: 3,
  ms_played: 31000,
  duration_ms: 180000,
  completed: false,
  ended: true,
  source: 'chart',
  network: 'wifi',
  started_at: 1700000000000,
};

// Many rows differ from a neighbour by one reply shape. fetchGenres gets a list, a page, a page
// with null results and an empty record, and the last two must both give an empty list.
// getFavoriteTracks is less strict: null becomes an empty list, but an empty record is handed back
// as it is, so that row states no result. searchSongs must turn { tracks: null } into an empty
// page. Empty text, as in the genre page row, must leave no search key in the query.
describeOperations('music: songs and discovery', standIn, [
  { name: 'fetchTracks defaults', call: () => fetchTracks(), method: 'GET', path: '/api/tracks/', query: { page: '1', page_size: '20' } },
  { name: 'fetchTracks genre page', call: () => fetchTracks(2, '', 'gospel'), method: 'GET', path: '/api/tracks/', query: { page: '2', page_size: '20', genre: 'gospel' } },
  { name: 'fetchTracks search and size', call: () => fetchTracks(1, 'amani', '', 100), method: 'GET', path: '/api/tracks/', query: { page: '1', page_size: '100', search: 'amani' } },
  { name: 'searchSongs', call: () => searchSongs('amani'), method: 'GET', path: '/api/explore/search/', query: { q: 'amani', type: 'tracks' }, reply: { tracks: [{ id: 1 }], users: [] }, result: { results: [{ id: 1 }], next: null } },
  { name: 'searchSongs without tracks', call: () => searchSongs('x'), method: 'GET', path: '/api/explore/search/', query: { q: 'x', type: 'tracks' }, reply: { tracks: null }, result: { results: [], next: null } },
  { name: 'fetchTrack', call: () => fetchTrack(3), method: 'GET', path: '/api/tracks/3/' },
  { name: 'fetchTrackState', call: () => fetchTrackState(3), method: 'GET', path: '/api/tracks/3/state/' },
  { name: 'fetchSimilarTracks', call: () => fetchSimilarTracks(3), method: 'GET', path: '/api/tracks/3/similar/', reply: [] },
  { name: 'fetchShuffledTracks defaults', call: () => fetchShuffledTracks(), method: 'GET', path: '/api/tracks/shuffle/', query: { limit: '200' }, reply: { results: [{ id: 1 }] }, result: [{ id: 1 }] },
  { name: 'fetchShuffledTracks bare list', call: () => fetchShuffledTracks(50, 'sifa'), method: 'GET', path: '/api/tracks/shuffle/', query: { limit: '50', search: 'sifa' }, reply: [{ id: 2 }] },
  { name: 'fetchShuffledTracks odd record', call: () => fetchShuffledTracks(), method: 'GET', path: '/api/tracks/shuffle/', query: { limit: '200' }, reply: {}, result: [] },
  { name: 'fetchTrendingSounds', call: () => fetchTrendingSounds(), method: 'GET', path: '/api/tracks/trending_sounds/', reply: [] },
  { name: 'fetchGenres list', call: () => fetchGenres(), method: 'GET', path: '/api/categories/', reply: [{ slug: 'gospel' }] },
  { name: 'fetchGenres page', call: () => fetchGenres(), method: 'GET', path: '/api/categories/', reply: { results: [{ slug: 'gospel' }] }, result: [{ slug: 'gospel' }] },
  { name: 'fetchGenres null results', call: () => fetchGenres(), method: 'GET', path: '/api/categories/', reply: { results: null }, result: [] },
  { name: 'fetchGenres empty record', call: () => fetchGenres(), method: 'GET', path: '/api/categories/', reply: {}, result: [] },
  { name: 'fetchMusicHome world', call: () => fetchMusicHome(''), method: 'GET', path: '/api/music/home/' },
  { name: 'fetchMusicHome country', call: () => fetchMusicHome('KE'), method: 'GET', path: '/api/music/home/', query: { country: 'KE' } },
  { name: 'fetchMusicChart', call: () => fetchMusicChart('trending', 'KE'), method: 'GET', path: '/api/music/charts/trending/', query: { country: 'KE' }, reply: { tracks: [] } },
  { name: 'fetchMusicChart world', call: () => fetchMusicChart('top'), method: 'GET', path: '/api/music/charts/top/', reply: { tracks: [] } },
  { name: 'fetchMusicRecap no year', call: () => fetchMusicRecap(), method: 'GET', path: '/api/music/recap/' },
  { name: 'fetchMusicRecap year', call: () => fetchMusicRecap(2025), method: 'GET', path: '/api/music/recap/', query: { year: '2025' } },
  { name: 'getFavoriteTracks page', call: () => getFavoriteTracks(), method: 'GET', path: '/api/tracks/favorites/', reply: { results: [{ id: 1 }] }, result: [{ id: 1 }] },
  { name: 'getFavoriteTracks keeps an odd record', call: () => getFavoriteTracks(), method: 'GET', path: '/api/tracks/favorites/', reply: {} },
  { name: 'getFavoriteTracks null', call: () => getFavoriteTracks(), method: 'GET', path: '/api/tracks/favorites/', reply: null, result: [] },
  { name: 'toggleTrackLike', call: () => toggleTrackLike(3), method: 'POST', path: '/api/tracks/3/toggle-like/', reply: { is_liked: true } },
  { name: 'postPlays', call: () => postPlays([play]), method: 'POST', path: '/api/tracks/plays/', body: { events: [play] } },
]);

// createPlaylist appears twice to fix which name wins: the name in the extra fields, 'Sabbath
// songs', replaces the first argument 'Sabbath'. The updatePlaylist row sends cover_image as null
// and expects the null in the body, since that is a value to store and not a missing one. The
// reorder row uses 3, 1, 2 so that a sorted list would fail. fetchComments and fetchPlaylists must
// give the same list from a page and from a bare array.
describeOperations('music: comments, playlists and library', standIn, [
  { name: 'fetchComments page', call: () => fetchComments(3), method: 'GET', path: '/api/tracks/3/comments/', reply: { results: [{ id: 9 }] }, result: [{ id: 9 }] },
  { name: 'fetchComments list', call: () => fetchComments(3), method: 'GET', path: '/api/tracks/3/comments/', reply: [{ id: 9 }] },
  { name: 'postComment', call: () => postComment(3, 'Amen'), method: 'POST', path: '/api/tracks/3/comments/', body: { content: 'Amen' } },
  { name: 'fetchPlaylists list', call: () => fetchPlaylists(), method: 'GET', path: '/api/playlists/', reply: [{ id: 1 }] },
  { name: 'fetchPlaylists page', call: () => fetchPlaylists(), method: 'GET', path: '/api/playlists/', reply: { results: [{ id: 1 }] }, result: [{ id: 1 }] },
  { name: 'fetchPlaylist', call: () => fetchPlaylist(4), method: 'GET', path: '/api/playlists/4/' },
  { name: 'createPlaylist', call: () => createPlaylist('Sabbath', { visibility: 'public', name: 'Sabbath songs' }), method: 'POST', path: '/api/playlists/', body: { name: 'Sabbath songs', visibility: 'public' } },
  { name: 'createPlaylist name only', call: () => createPlaylist('Sabbath'), method: 'POST', path: '/api/playlists/', body: { name: 'Sabbath' } },
  { name: 'updatePlaylist', call: () => updatePlaylist(4, { cover_image: null }), method: 'PATCH', path: '/api/playlists/4/', body: { cover_image: null } },
  { name: 'deletePlaylist', call: () => deletePlaylist(4), method: 'DELETE', path: '/api/playlists/4/' },
  { name: 'reorderPlaylist', call: () => reorderPlaylist(4, [3, 1, 2]), method: 'POST', path: '/api/playlists/4/reorder/', body: { track_ids: [3, 1, 2] } },
  { name: 'addTrackToPlaylist', call: () => addTrackToPlaylist(4, 3), method: 'POST', path: '/api/playlists/4/add-track/', body: { track_id: 3 } },
  { name: 'removeTrackFromPlaylist', call: () => removeTrackFromPlaylist(4, 3), method: 'POST', path: '/api/playlists/4/remove-track/', body: { track_id: 3 } },
  { name: 'fetchLibrary', call: () => fetchLibrary(), method: 'GET', path: '/api/library/' },
]);

// Defaults are checked beside explicit values: 28 days against 7, and one's own albums, with no
// artist in the query, against artist=12. For stations, the default and the empty type must both
// leave `type` out, while 'Radio' is sent. The createMediaStation row keeps website as empty text
// in the body: empty values are dropped from queries, not from records. The set-tracks row sends
// 2, 1 to show that the given order is kept.
describeOperations('music: artist side and media stations', standIn, [
  { name: 'fetchStudio default', call: () => fetchStudio(), method: 'GET', path: '/api/studio/', query: { days: '28' } },
  { name: 'fetchStudio 7 days', call: () => fetchStudio(7), method: 'GET', path: '/api/studio/', query: { days: '7' } },
  { name: 'fetchAlbums own', call: () => fetchAlbums(), method: 'GET', path: '/api/albums/', reply: [] },
  { name: 'fetchAlbums of an artist', call: () => fetchAlbums(12), method: 'GET', path: '/api/albums/', query: { artist: '12' }, reply: [] },
  { name: 'fetchAlbum', call: () => fetchAlbum(5), method: 'GET', path: '/api/albums/5/' },
  { name: 'createAlbum', call: () => createAlbum({ title: 'Neema' }), method: 'POST', path: '/api/albums/', body: { title: 'Neema' } },
  { name: 'updateAlbum', call: () => updateAlbum(5, { release_date: null }), method: 'PATCH', path: '/api/albums/5/', body: { release_date: null } },
  { name: 'deleteAlbum', call: () => deleteAlbum(5), method: 'DELETE', path: '/api/albums/5/' },
  { name: 'setAlbumTracks', call: () => setAlbumTracks(5, [2, 1]), method: 'POST', path: '/api/albums/5/set-tracks/', body: { track_ids: [2, 1] } },
  { name: 'fetchRemovedSongs', call: () => fetchRemovedSongs(), method: 'GET', path: '/api/studio/removed/', reply: [] },
  { name: 'disputeTrack', call: () => disputeTrack(3, 'It is mine', true), method: 'POST', path: '/api/tracks/3/dispute/', body: { message: 'It is mine', good_faith: true } },
  { name: 'fetchMediaStations defaults', call: () => fetchMediaStations(), method: 'GET', path: '/api/media-stations/', query: { page: '1', page_size: '100' }, reply: [] },
  { name: 'fetchMediaStations radio', call: () => fetchMediaStations(1, 'Radio'), method: 'GET', path: '/api/media-stations/', query: { page: '1', page_size: '100', type: 'Radio' }, reply: [] },
  { name: 'fetchMediaStations empty type', call: () => fetchMediaStations(2, ''), method: 'GET', path: '/api/media-stations/', query: { page: '2', page_size: '100' }, reply: [] },
  { name: 'createMediaStation', call: () => createMediaStation({ name: 'Sauti', type: 'Radio', website: '' }), method: 'POST', path: '/api/media-stations/', body: { name: 'Sauti', type: 'Radio', website: '' } },
  { name: 'updateMediaStation', call: () => updateMediaStation(6, { logo: 'https://x/l.png' }), method: 'PATCH', path: '/api/media-stations/6/', body: { logo: 'https://x/l.png' } },
  { name: 'deleteMediaStation', call: () => deleteMediaStation(6), method: 'DELETE', path: '/api/media-stations/6/' },
]);

// These cases look at what goes into the address itself, where a bad value could change which
// endpoint is reached.
describe('path segments', () => {
  beforeEach(async () => {
    // The calls below run with stored tokens for user 7, issued anew before each test in this
    // block.
    const { access, refresh } = standIn.current.state.issueTokens(7);
    await storeTokens(access, refresh);
  });

  it('refuses a chart kind outside top and trending, sending nothing', async () => {
    // The cast gets a value past the compiler that ChartKind would reject, as could happen with
    // text from a link. The call has to reject with its own message, and the check on requests
    // shows that it did so before sending.
    await expect(fetchMusicChart('../admin' as ChartKind)).rejects.toThrow('Unknown chart kind');
    expect(standIn.current.requests).toHaveLength(0);
  });

  it('encodes ids that arrive as text', async () => {
    // What comes back does not matter here, so a rejection is swallowed and the recorded request
    // is examined instead.
    await fetchTrack('3?x=1').catch(() => null);
    // In the expected path ? is written as %3F and = as %3D, so the whole text stays one path
    // segment.
    expect(standIn.current.requests[0].path).toBe('/api/tracks/3%3Fx%3D1/');
    // An empty query confirms that the question mark did not start one; without the encoding, x=1
    // would turn up here.
    expect(standIn.current.requests[0].query).toEqual({});
  });

  it('lets a refusal through with its code', async () => {
    // The refusal is scripted for the dispute address of track 3, which is the track the next call
    // names.
    standIn.current.script({ path: '/api/tracks/3/dispute/', status: 409, body: { code: 'conflict', error: 'Already disputed' } });
    // Catching turns the rejection into a value, so message, status and data can be checked
    // together. Had the call succeeded, `error` would hold the reply and the match on it would
    // fail.
    const error = await disputeTrack(3, 'x', true).catch((e) => e);
    expect(error).toMatchObject({ message: 'Already disputed', status: 409, data: { code: 'conflict' } });
  });
});
