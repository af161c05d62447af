/*
 * Spoils the replies of the music screens: home, song lists, library, charts, recap, artist pages,
 * comments, studio and stations. Nearly all of them draw songs, so one SONG and one builder of
 * song paths serve most entries, and an entry names only what its own rows add. The studio reads
 * two replies and therefore has two entries, each spoiling one and giving the other in `others`.
 * The hooks load the route code first and then sign a member in before each test, and the last
 * call turns the table into tests.
 */
import { apiRequest } from '../api/client';
import { loadRouteCode, ROUTE_CODE_LIMIT_MS } from '../testing/openRoute';
import { signInAs, useChromeStandIn } from '../testing/stackScreens';
import { eachWrongKind, type KindScreen } from '../testing/replyDrawn';
import { SCREENS } from './screens';

// The path is relative to this file and has to resolve to the same module the screens import, or
// they would still get the real adapter.
jest.mock('../platform/sound/soundAdapter', () => ({ setAudioModeAsync: async () => {} }));
// Replaces the whole package, so these three names are all that importing code can get from it.
// The factory uses nothing from this file, as jest requires of a mock that is moved above the
// imports.
jest.mock('expo-video', () => ({ useVideoPlayer: () => ({}), VideoView: () => null, useEvent: () => ({}) }));

/**
 * Declared before the hooks and the final call, which both use it; being a const, it could not be
 * read any earlier.
 */
const standIn = useChromeStandIn();

/**
 * The values are `unknown`, so the records can take any shape a reply has, and code reading one
 * has to narrow it first.
 */
type Row = Record<string, unknown>;

/**
 * The artist of every song here, the author of the comment and the owner of the artist's library.
 * The id 12 has to match the `userId` parameter and the `/api/users/12/library/` path of that
 * entry.
 */
const PERSON = { id: 12, username: 'grace', full_name: 'Grace W', profile_picture: 'https://media.test/p.jpg', verified: true };
/**
 * Holds what different screens need from a song at the same time: `reason` for the home's
 * suggestions, `position` and `plays` for a chart, `plays` again for the recap. The id 601 has to
 * match the `trackId` parameter and the paths of the comments entry, which serves this same song
 * as its second reply.
 */
const SONG = {
  id: 601, title: 'Evening Hymn', album: 'Songs', artist: PERSON, cover_image: 'https://media.test/c.jpg', audio_file: 'https://media.test/a.wav',
  duration_ms: 60000, likes_count: 2, is_liked: false, comments_count: 1, genre: { slug: 'gospel', name: 'Gospel' }, reason: 'popular',
  position: 1, plays: 40,
};
// What a song row draws, and what it plays and links by.
const SONG_FIELDS = ['id', 'title', 'album', 'artist', 'artist.username', 'artist.id', 'artist.verified', 'cover_image', 'duration_ms', 'likes_count', 'is_liked', 'genre.name'];
/**
 * The list's own path comes first, then the twelve shared song fields, then the extras.
 * `songs('for_you', ['reason'])` gives fourteen paths, ending in `for_you[].reason`. A list inside
 * an object works too: `songs('top_country.tracks')` gives `top_country.tracks[].title`. Entries
 * that already name `results` use `.slice(1)` to drop the first path, so the list is not named
 * twice.
 */
const songs = (list: string, extra: readonly string[] = []) => [list, ...[...SONG_FIELDS, ...extra].map((f) => `${list}[].${f}`)];
/**
 * Wraps rows as a paged reply: `page(SONG)` has a count of 1 and no next or previous page. The
 * albums reply is a plain list and is not wrapped, which is why its paths start with `[]`.
 */
const page = (...rows: Row[]) => ({ count: rows.length, next: null, previous: null, results: rows });

// The music screens, each given its reply with every field it draws of each wrong kind: the route
// and its parameters, the reply's path and record, and the fields it draws.
const MUSIC_SCREENS: Record<string, KindScreen> = {
  'the music home': {
    route: 'Music',
    path: '/api/music/home/',
    others: [{ path: '/api/tracks/', body: page(SONG) }],
    record: {
      recent: [SONG], picks: [SONG], for_you: [SONG], on_repeat: [SONG], rediscover: [SONG], trending: [SONG], new_releases: [SONG], following: [SONG],
      top_country: { country: 'KE', tracks: [SONG] }, top_world: { tracks: [SONG] },
      libraries: [{ id: 12, username: 'grace', cover: 'https://media.test/l.jpg', verified: true, album_count: 3 }],
      genres: [{ slug: 'gospel', name: 'Gospel', cover: 'https://media.test/g.jpg', track_count: 4 }],
    },
    fields: [
      ...songs('recent'), ...songs('for_you', ['reason']), 'picks', 'trending', 'following', 'top_country', 'top_country.country', ...songs('top_country.tracks'),
      'top_world', ...songs('top_world.tracks'), 'libraries', 'libraries[].id', 'libraries[].username', 'libraries[].cover', 'libraries[].verified',
      'libraries[].album_count', 'genres', 'genres[].slug', 'genres[].name', 'genres[].cover', 'genres[].track_count',
    ],
  },
  'the song list': {
    route: 'Tracks',
    path: '/api/tracks/',
    record: page(SONG),
    fields: ['results', 'count', 'next', ...songs('results').slice(1)],
  },
  'the library': {
    route: 'Playlists',
    path: '/api/library/',
    record: {
      playlists: [{ id: 71, name: 'Sunday', cover_image: 'https://media.test/c.jpg', cover_images: ['https://media.test/c.jpg'], visibility: 'public', track_count: 1 }],
      recent: [SONG], liked: { count: 2, covers: [] },
    },
    fields: [
      'playlists', 'playlists[].id', 'playlists[].name', 'playlists[].cover_image', 'playlists[].cover_images', 'playlists[].visibility', 'playlists[].track_count',
      ...songs('recent'), 'liked', 'liked.count',
    ],
  },
  'a chart': {
    route: 'MusicChart',
    params: { chart: 'top', country: 'KE' },
    path: '/api/music/charts/top/',
    record: { kind: 'top', country: 'KE', title: 'Top songs', tracks: [SONG] },
    fields: ['kind', 'country', 'title', ...songs('tracks', ['position', 'plays'])],
  },
  'a genre': {
    route: 'Genre',
    params: { slug: 'gospel', name: 'Gospel' },
    path: '/api/tracks/',
    record: page(SONG),
    fields: ['results', 'next', ...songs('results').slice(1)],
  },
  'the recap': {
    route: 'MusicRecap',
    path: '/api/music/recap/',
    record: {
      year: new Date().getFullYear(), minutes: 300, songs: 12, plays: 40, artists: 3, top_genre: { slug: 'gospel', name: 'Gospel' }, busiest: 3,
      top_songs: [SONG], top_artists: [{ id: 3, username: 'choir', profile_picture: 'https://media.test/p.jpg', plays: 120 }],
    },
    fields: [
      'year', 'minutes', 'songs', 'plays', 'artists', 'top_genre', 'top_genre.name', 'top_genre.slug', 'busiest', ...songs('top_songs', ['plays']),
      'top_artists', 'top_artists[].id', 'top_artists[].username', 'top_artists[].profile_picture', 'top_artists[].plays',
    ],
  },
  "an artist's library": {
    route: 'ArtistLibrary',
    params: { userId: 12, username: 'grace' },
    path: '/api/users/12/library/',
    record: {
      artist: PERSON, album_count: 1, track_count: 1, duration_ms: 60000, tracks: [SONG],
      albums: [{ id: 81, title: 'Songs', cover: 'https://media.test/c.jpg', release_date: '2026-01-01', track_count: 1 }],
    },
    fields: [
      'artist', 'artist.id', 'artist.username', 'artist.verified', 'artist.profile_picture', 'album_count', 'track_count', 'duration_ms', ...songs('tracks'),
      'albums', 'albums[].id', 'albums[].title', 'albums[].cover', 'albums[].release_date', 'albums[].track_count',
    ],
  },
  "a song's comments": {
    route: 'Comments',
    params: { trackId: 601 },
    path: '/api/tracks/601/comments/',
    others: [{ path: '/api/tracks/601/', body: SONG }],
    record: page({ id: 1, content: 'Lovely', user: PERSON, created_at: '2026-03-05T09:00:00.000Z' }),
    fields: ['results', 'results[].id', 'results[].content', 'results[].user', 'results[].user.username', 'results[].user.profile_picture', 'results[].created_at'],
  },
  "the artist's studio": {
    route: 'ArtistStudio',
    path: '/api/studio/',
    others: [{ path: '/api/albums/', body: [{ id: 81, title: 'Songs', cover: 'https://media.test/c.jpg', track_count: 1, release_date: '2026-01-01' }] }],
    record: {
      days: 28, lifetime_streams: 5400,
      totals: { streams: 480, listeners: 180, likes: 36, followers: 31, completion: 64, skip_rate: 18, avg_listen_ms: 151000 },
      change: { streams: -5, listeners: 3, likes: 0 }, daily: [{ date: '2026-01-01', streams: 7 }],
      top_tracks: [{ id: 508, title: 'Great Is Thy Faithfulness', cover: 'https://media.test/c.jpg', streams: 80, listeners: 30, completion: 71 }],
      countries: [{ key: 'KE', share: 78, streams: 94 }], sources: [{ key: 'chart', share: 40, streams: 48 }],
    },
    fields: [
      'days', 'lifetime_streams', 'totals', 'totals.streams', 'totals.listeners', 'totals.likes', 'totals.followers', 'totals.completion', 'totals.skip_rate',
      'totals.avg_listen_ms', 'change', 'change.streams', 'daily', 'daily[].date', 'daily[].streams', 'top_tracks', 'top_tracks[].id', 'top_tracks[].title',
      'top_tracks[].cover', 'top_tracks[].streams', 'top_tracks[].listeners', 'top_tracks[].completion', 'countries', 'countries[].key', 'countries[].share',
      'countries[].streams', 'sources', 'sources[].key', 'sources[].share', 'sources[].streams',
    ],
  },
  "the artist's albums": {
    route: 'ArtistStudio',
    path: '/api/albums/',
    others: [{ path: '/api/studio/', body: { days: 28, totals: { streams: 1 } } }],
    record: [{ id: 81, title: 'Songs', cover: 'https://media.test/c.jpg', track_count: 1, release_date: '2026-01-01' }],
    fields: ['[].id', '[].title', '[].cover', '[].track_count', '[].release_date'],
  },
  'the stations': {
    route: 'VelarianMedia',
    path: '/api/media-stations/',
    record: page({ id: 3, name: 'Hope Radio', type: 'Radio', logo: 'https://media.test/r.jpg', website: 'https://hope.test', stream_url: 'https://hope.test/live' }),
    fields: ['results', 'results[].id', 'results[].name', 'results[].type', 'results[].logo', 'results[].website', 'results[].stream_url'],
  },
};

// The stand-in's own record, asked for as the signed-in member.
const standInReply = (path: string): Promise<Row> => apiRequest<Row>('get', path.replace(/^\/api/, ''));

// Loading happens once, ahead of the first test, so its cost falls on this hook's longer limit and
// not on whichever test opens a screen first. Eleven entries give ten routes, because ArtistStudio
// appears twice.
beforeAll(() => loadRouteCode([...new Set(Object.values(MUSIC_SCREENS).map((c) => c.route))], SCREENS), ROUTE_CODE_LIMIT_MS);
beforeEach(() => signInAs(standIn.current));

eachWrongKind(standIn, MUSIC_SCREENS, standInReply);
