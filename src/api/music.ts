/*
 * Makes the requests for songs, playlists, albums, studio reports and media stations, and reads
 * the replies into shapes that can be drawn. Field lists and word lists at the top are combined
 * into one general music reader, from which the row, collection and report readers are built. A
 * call sends through apiRequest and passes the reply to the reader that fits: one record, a page
 * or list of rows, or a report with named lists. Optional query values are dropped when empty,
 * whereas bodies are sent as given. A few calls whose reply is not drawn return it untouched.
 */
import { apiRequest, type SendSession } from './client';
import { compact, path } from './path';
import { asFlag, asId, asNumber, asNumbers, asRecord, asRows, asString, asText, asTexts, asWord, each, isRow, PERSON_TEXT, pageRows, readOne, readPage, readRows, rowWith, textRows, under, withRows, withText } from './rows';
import type { Id, Page } from './types';

/**
 * Bodies for create and update calls are open records: the names are the backend's and go out
 * without being checked here.
 */
type Fields = Record<string, unknown>;

// A song as the backend sends it in lists and pages.
export type TrackRecord = {
  id: number;
  title: string;
  album?: string | null;
  /**
   * The artist may be a record, a bare name or null, so check the kind before reaching for id or
   * username.
   */
  artist?:
    | { id: number; username: string; profile_picture?: string | null; verified?: boolean }
    | string
    | null;
  cover_image?: string | null;
  cover_small?: string | null;
  cover_medium?: string | null;
  audio_file?: string | null;
  audio_low?: string | null;
  audio_standard?: string | null;
  audio_high?: string | null;
  has_lyrics?: boolean;
  duration_ms?: number;
  likes_count?: number;
  is_liked?: boolean;
  comments_count?: number;
  genre?: { slug: string; name: string } | null;
  [key: string]: unknown;
};

/**
 * The part of a song that changes as people listen and like, fetched apart from the song itself,
 * with the waveform and spectrum beside it.
 */
export type TrackState = {
  id: number;
  likes_count: number;
  is_liked: boolean;
  comments_count: number;
  waveform?: number[] | null;
  spectrum?: string | null;
  [key: string]: unknown;
};

// One play report, in the backend's field names.
export type PlayEvent = {
  play_id: string;
  track: Id;
  ms_played: number;
  duration_ms: number;
  /**
   * Separate from `ended`: a play can have ended without being completed, for example one stopped
   * at 31000 of 180000 ms.
   */
  completed: boolean;
  ended: boolean;
  source: string;
  network: string;
  started_at: number | string;
  country?: string;
  [key: string]: unknown;
};

/**
 * A genre has no id in this type; its slug identifies it, which is why it has a row reader of its
 * own.
 */
export type Genre = { slug: string; name: string; [key: string]: unknown };

export type TrackComment = {
  id: number | string;
  content: string;
  user?: { id: number; username: string; profile_picture?: string | null } | null;
  created_at?: string;
  [key: string]: unknown;
};

export type PlaylistRecord = {
  id: number;
  name: string;
  description?: string;
  visibility?: 'private' | 'unlisted' | 'public';
  is_owner?: boolean;
  cover_image?: string | null;
  cover_images?: string[];
  track_count?: number;
  /**
   * Optional, so a playlist taken from a list may come without its songs; fetchPlaylist asks for a
   * single one.
   */
  tracks?: TrackRecord[];
  [key: string]: unknown;
};

export type AlbumRecord = {
  id: number;
  title: string;
  cover?: string | null;
  track_count?: number;
  tracks?: TrackRecord[];
  [key: string]: unknown;
};

export type MediaStationType = 'TV' | 'Radio' | 'Podcast';

export type MediaStation = {
  id: number;
  name: string;
  type: MediaStationType;
  logo?: string | null;
  website?: string;
  [key: string]: unknown;
};

/**
 * The one list of allowed kinds: `as const` lets ChartKind be derived from it, and fetchMusicChart
 * checks against it at run time. A new kind added here reaches both.
 */
export const CHART_KINDS = ['top', 'trending'] as const;
export type ChartKind = (typeof CHART_KINDS)[number];

/**
 * Decides what is left out of a query. 0 and false are not in the test, so they are still sent; a
 * truthiness check would lose them.
 */
const isNone = (v: unknown) => v === undefined || v === null || v === '';

/**
 * Passed along with the row readers wherever a list is read.
 */
const AREA = 'Music';
// The fields the song, playlist, album, comment and station rows draw as text.
export const MUSIC_TEXT = [
  'title', 'name', 'album', 'description', 'removal_note', 'website', 'content', 'lyrics', 'slug',
  'cover_image', 'cover_small', 'cover_medium', 'cover', 'logo', 'composer', 'producer', 'rights_holder',
  'genre.name', ...under('artist', PERSON_TEXT), ...under('user', PERSON_TEXT),
];
/**
 * Read as numbers wherever readMusic is used. A count that is missing from this list does not get
 * the number treatment.
 */
const MUSIC_NUMBERS = ['likes_count', 'comments_count', 'views', 'play_count', 'track_count', 'duration_ms', 'duration', 'plays', 'listeners'];
// The licence and the reason words name translations; addresses and dates are texts; flags are flags.
const LICENSES = ['all_rights_reserved', 'public_domain', 'creative_commons'];
/**
 * Words for why a song is suggested. Removed songs use the same field name with other words, so
 * readRemoved replaces this entry.
 */
const REASONS = ['fans_also_like', 'from_artist', 'popular', 'same_genre'];
/**
 * Maps a field to its reader, for the fields that are neither plain text nor plain numbers. `each`
 * gives one reader to several names, and dotted names reach into artist, user and genre. The
 * object is also spread into readRemoved, so a change here affects both readers.
 */
const MUSIC_KINDS = {
  license: asWord(LICENSES),
  reason: asWord(REASONS),
  visibility: asWord(['private', 'unlisted', 'public']),
  type: asWord(['TV', 'Radio', 'Podcast']),
  cover_images: asTexts,
  ...each(asString, ['audio_file', 'audio_low', 'audio_standard', 'audio_high', 'release_date', 'created_at', 'spectrum', 'stream_url', 'genre.slug']),
  ...each(asFlag, ['is_liked', 'has_lyrics', 'is_owner', 'verified', 'artist.verified', 'user.verified', 'is_removed']),
  ...each(asId, ['id', 'artist.id', 'user.id']),
};
/**
 * One reader serves songs, playlists, albums, comments, genres and stations, because their field
 * names are pooled in the lists above. A field name added for one of them is therefore read the
 * same way in the others.
 */
export const readMusic = textRows<any>(MUSIC_TEXT, MUSIC_NUMBERS, MUSIC_KINDS);
// A listed song plays, links and is keyed by its id, and so is a playlist, album, station or
// comment; a genre opens its page by its slug, an artist's library by her id. A row without them is
// left out.
export const readMusicRow = rowWith<any>(['id'], readMusic);
/**
 * Requires the slug in place of an id, so that genres are not dropped for lacking one.
 */
const readGenre = rowWith<any>(['slug'], readMusic);
const readLibraryRow = rowWith<any>(['id'], textRows(['username', 'cover'], ['album_count'], { id: asId, verified: asFlag }));
// An artist on the recap is keyed by her id and drawn by her name and plays.
const readArtistRow = rowWith<any>(['id'], textRows(PERSON_TEXT, ['plays'], { id: asId }));
// A removed song names why and how its dispute stands in rights words, not a rail's reason.
const readRemoved = rowWith<any>(['id'], textRows(MUSIC_TEXT, MUSIC_NUMBERS, {
  ...MUSIC_KINDS,
  reason: asWord(['copyright', 'policy']),
  'dispute.status': asWord(['pending', 'approved', 'rejected']),
  'dispute.message': asText,
}));
// A playlist or an album: its own fields, and each of its songs read as a list's song is.
const readCollection = withRows(AREA, readMusic, 'tracks', readMusicRow);
// The music home's rails and charts, the recap's and the studio's reports: each list read row by
// row, each figure as a number, each name as text.
const musicRows = asRows(AREA, readMusicRow);
/**
 * The && stops at a falsy asRecord result, so a chart that is not a record is not read further.
 * Otherwise country and title are read as text and the tracks row by row.
 */
const readChart = (value: unknown) => asRecord(value) && withText(value, ['country', 'title'], [], { tracks: musicRows });
/**
 * Names of the reply keys that hold plain lists of songs. A new rail has to be added here to be
 * read row by row like the others.
 */
const HOME_RAILS = ['recent', 'picks', 'for_you', 'on_repeat', 'rediscover', 'new_releases', 'trending', 'following'];
/**
 * The rails share one reader, while the two charts are records with their own tracks, and
 * libraries and genres use row readers with different keys.
 */
const readHome = <R>(reply: R): R =>
  withText(reply, [], [], {
    ...each(musicRows, HOME_RAILS),
    top_country: readChart,
    top_world: readChart,
    libraries: asRows(AREA, readLibraryRow),
    genres: asRows(AREA, readGenre),
  });
/**
 * top_genre is handled in two ways: asRecord deals with the value as a whole, and the dotted names
 * deal with the text inside it. The two top lists need separate readers, since songs and artists
 * have different fields.
 */
const readRecap = <R>(reply: R): R =>
  withText(reply, ['top_genre.name', 'top_genre.slug'], ['minutes', 'songs', 'plays', 'artists', 'busiest', 'year'], {
    top_genre: asRecord,
    top_songs: musicRows,
    top_artists: asRows(AREA, readArtistRow),
  });
// A share bar names its country or source and draws its share and plays.
const readShare = rowWith(['key', 'share', 'streams'], textRows(['key'], ['share', 'streams']));
// A change line is a number, or null where the period before had nothing to compare with.
const readChange = (value: unknown) =>
  isRow(value) ? Object.fromEntries(Object.entries(value).filter(([, n]) => n === null || asNumber(n) !== undefined)) : undefined;
// A top song is keyed by its id and its line ends with how many listened to the end.
const readStudioSong = rowWith(['id', 'completion'], textRows(['title', 'cover', 'cover_image'], ['streams', 'listeners', 'completion', 'likes'], { id: asId }));
/**
 * The figures under totals are named with their parent, and totals itself goes through asRecord.
 * Countries and sources share readShare because both are bars with a key, a share and streams.
 * Days are read without a required field, unlike the songs and shares.
 */
const readStudio = <R>(reply: R): R =>
  withText(reply, [], ['lifetime_streams', ...under('totals', ['streams', 'listeners', 'likes', 'followers', 'completion', 'skip_rate', 'avg_listen_ms'])], {
    totals: asRecord,
    change: readChange,
    top_tracks: asRows(AREA, readStudioSong),
    countries: asRows(AREA, readShare),
    sources: asRows(AREA, readShare),
    daily: asRows(AREA, textRows(['date'], ['streams'])),
  });

/**
 * Gives a bare list whether the reply is a list or a page: [{ id: 2 }] stays as it is, { results:
 * [{ id: 1 }] } becomes its results, and {} becomes []. Use it where the caller has no need of the
 * next page. The default reader requires an id, so genres must pass their own.
 */
const rowsOf = <T>(reply: unknown, read = readMusicRow): T[] => pageRows<T>(AREA, reply, read);

// ---- songs and discovery ----

export async function fetchTracks(
  page = 1,
  search = '',
  genre = '',
  pageSize = 20,
): Promise<Page<TrackRecord>> {
  // For page 2 of 'gospel' this gives page, page_size=20 and genre=gospel; the empty search is
  // dropped, so the server does not see a search for nothing.
  const params = { page, page_size: pageSize, ...compact({ search, genre }, isNone) };
  // Keeps the page around the rows, so a caller can still see whether another one follows.
  return readPage(AREA, await apiRequest<Page<TrackRecord>>('get', '/tracks/', null, { params }), readMusicRow);
}

// Search results in the shape of a catalogue page; a search has no next page.
export async function searchSongs(q: string): Promise<{ results: TrackRecord[]; next: null }> {
  // The type limits the search to songs. q is sent as given and is not put through compact.
  const reply = await apiRequest<any>('get', '/explore/search/', null, {
    params: { q, type: 'tracks' },
  });
  // The songs are under `tracks`, not `results`. A null there, or no reply at all, reads as no
  // songs, so the caller gets an empty page and not an error.
  return { results: readRows<TrackRecord>(AREA, reply?.tracks, readMusicRow), next: null };
}

export async function fetchTrack(id: Id): Promise<TrackRecord> {
  // A single song uses readMusic directly. The row variant is for lists, where an entry without an
  // id can be left out; here there is nothing to leave it out of.
  return readOne(await apiRequest<TrackRecord>('get', path`/tracks/${id}/`), readMusic);
}

export async function fetchTrackState(id: Id): Promise<TrackState> {
  // Names its own few fields instead of using readMusic, since the waveform is a list of numbers
  // and needs asNumbers.
  return withText(await apiRequest<TrackState>('get', path`/tracks/${id}/state/`), [], ['likes_count', 'comments_count'], {
    ...each(asFlag, ['is_liked']),
    waveform: asNumbers,
    spectrum: asString,
  });
}

export async function fetchSimilarTracks(id: Id): Promise<TrackRecord[] | Page<TrackRecord>> {
  // The server may answer with a list or a page; readPage takes either, and the return type leaves
  // both open to the caller.
  return readPage(AREA, await apiRequest<TrackRecord[] | Page<TrackRecord>>('get', path`/tracks/${id}/similar/`), readMusicRow);
}

/**
 * Returns a plain list even if the server wraps the songs in a page, which suits a play queue that
 * has no paging.
 */
export async function fetchShuffledTracks(limit = 200, search = ''): Promise<TrackRecord[]> {
  const params = { limit, ...compact({ search }, isNone) };
  return rowsOf(await apiRequest('get', '/tracks/shuffle/', null, { params }));
}

export async function fetchTrendingSounds(): Promise<TrackRecord[]> {
  return readPage(AREA, await apiRequest<TrackRecord[]>('get', '/tracks/trending_sounds/'), readMusicRow);
}

export async function fetchGenres(): Promise<Genre[]> {
  // The slug reader has to be passed here, because the default of rowsOf would drop genres that
  // carry no id.
  return rowsOf(await apiRequest('get', '/categories/'), readGenre);
}

export async function fetchMusicHome(country = ''): Promise<Record<string, unknown>> {
  // With no country, compact leaves the query empty, and that stands for the whole world; 'KE' is
  // sent as country=KE.
  return readHome(await apiRequest('get', '/music/home/', null, { params: compact({ country }, isNone) }));
}

export async function fetchMusicChart(
  kind: ChartKind,
  country = '',
): Promise<{ tracks: TrackRecord[]; [key: string]: unknown }> {
  // The type is gone at run time, so a kind taken from a link could be other text. As the function
  // is async, the throw reaches the caller as a rejected promise, and no request has been sent by
  // then.
  if (!CHART_KINDS.includes(kind)) throw new Error(`Unknown chart kind: ${String(kind)}`);
  // The same fields are read as in readChart, but on the reply itself and not on a chart nested in
  // the home page.
  return withText(await apiRequest('get', path`/music/charts/${kind}/`, null, {
    params: compact({ country }, isNone),
  }), ['country', 'title'], [], { tracks: musicRows });
}

export async function fetchMusicRecap(
  year?: number | string | null,
): Promise<Record<string, unknown>> {
  // An absent, null or empty year is left out of the query, which leaves the choice of year to the
  // server.
  return readRecap(await apiRequest('get', '/music/recap/', null, { params: compact({ year }, isNone) }));
}

export async function getFavoriteTracks(): Promise<TrackRecord[]> {
  const reply = await apiRequest<any>('get', '/tracks/favorites/');
  // A page gives its results, a bare list has no `results` and is used itself, and null ends in
  // the empty list. An empty record also falls through to itself and is handed back as {}, so this
  // is not the same as rowsOf, which makes it [].
  return readPage(AREA, reply?.results ?? reply ?? [], readMusicRow);
}

// The server flips the like; no wanted state is sent.
export async function toggleTrackLike(
  id: Id,
): Promise<{ is_liked: boolean; likes_count?: number; [key: string]: unknown }> {
  // Since the call flips the state, sending it twice undoes it. Take is_liked from the reply and
  // not from a guess made beforehand.
  return withText(await apiRequest('post', path`/tracks/${id}/toggle-like/`), [], ['likes_count'], { is_liked: asFlag });
}

/**
 * Reports go out as a batch under `events`, in the field names of PlayEvent and with no
 * conversion. The reply is passed back unread.
 */
export async function postPlays(events: PlayEvent[]): Promise<unknown> {
  return apiRequest('post', '/tracks/plays/', { events });
}

// ---- song comments ----

export async function fetchComments(trackId: Id): Promise<TrackComment[]> {
  const reply = await apiRequest<any>('get', path`/tracks/${trackId}/comments/`);
  // Unwraps a page to its results and takes a bare list as it is, so both reply shapes end as the
  // same list of comments.
  return readPage(AREA, reply?.results ?? reply, readMusicRow);
}

export async function postComment(trackId: Id, content: string): Promise<TrackComment> {
  // The stored comment comes back and is read with readMusic, so its content, user and date get
  // the same treatment as in the list.
  return readOne(await apiRequest<TrackComment>('post', path`/tracks/${trackId}/comments/`, { content }), readMusic);
}

// ---- playlists and library ----

export async function fetchPlaylists(): Promise<PlaylistRecord[]> {
  // The default row reader fits, since a playlist is keyed by its id as a song is.
  return rowsOf(await apiRequest('get', '/playlists/'));
}

export async function fetchPlaylist(id: Id): Promise<PlaylistRecord> {
  return readOne(await apiRequest<PlaylistRecord>('get', path`/playlists/${id}/`), readCollection);
}

export async function createPlaylist(name: string, fields: Fields = {}): Promise<PlaylistRecord> {
  // The spread comes last, so a name within `fields` wins over the first argument: 'Sabbath' with
  // { name: 'Sabbath songs' } creates 'Sabbath songs'. Swapping the order would reverse that.
  return readOne(await apiRequest<PlaylistRecord>('post', '/playlists/', { name, ...fields }), readCollection);
}

export async function updatePlaylist(id: Id, fields: Fields, session?: SendSession): Promise<PlaylistRecord> {
  // The fields are not compacted, so { cover_image: null } reaches the server as null and can
  // clear the cover; fields left out are not mentioned. The session is an option of the request,
  // not part of the body.
  return readOne(await apiRequest<PlaylistRecord>('patch', path`/playlists/${id}/`, fields, { session }), readCollection);
}

export async function deletePlaylist(id: Id): Promise<unknown> {
  return apiRequest('delete', path`/playlists/${id}/`);
}

/**
 * The array carries the wanted order, first song first, and is sent without sorting. The reply is
 * the playlist, read together with its songs.
 */
export async function reorderPlaylist(id: Id, trackIds: Id[]): Promise<PlaylistRecord> {
  return readOne(await apiRequest<PlaylistRecord>('post', path`/playlists/${id}/reorder/`, {
    track_ids: trackIds,
  }), readCollection);
}

/**
 * Returns the reply unread, unlike the removal below, which gives back the playlist. A caller that
 * shows the songs has to get them another way after adding.
 */
export async function addTrackToPlaylist(id: Id, trackId: Id): Promise<unknown> {
  return apiRequest('post', path`/playlists/${id}/add-track/`, { track_id: trackId });
}

export async function removeTrackFromPlaylist(id: Id, trackId: Id): Promise<PlaylistRecord> {
  return readOne(await apiRequest<PlaylistRecord>('post', path`/playlists/${id}/remove-track/`, {
    track_id: trackId,
  }), readCollection);
}

export async function fetchLibrary(): Promise<Record<string, unknown>> {
  // `liked` is a record with a count and not a list, so it is read through asRecord with
  // 'liked.count' as a number, while playlists and recent are read as rows with ids.
  return withText(await apiRequest('get', '/library/'), [], ['liked.count'], { playlists: musicRows, recent: musicRows, liked: asRecord });
}

// ---- artist side ----

export async function fetchStudio(days = 28): Promise<Record<string, unknown>> {
  // The number of days the report covers; 28 is sent when the caller names none.
  return readStudio(await apiRequest('get', '/studio/', null, { params: { days } }));
}

// Without an artist: the signed-in artist's own albums.
export async function fetchAlbums(artist?: Id | null): Promise<AlbumRecord[]> {
  // A null or missing artist drops the parameter, and the server then answers for the signed-in
  // artist. Passing 12 sends artist=12.
  const reply = await apiRequest<AlbumRecord[]>('get', '/albums/', null, {
    params: compact({ artist }, isNone),
  });
  return readPage(AREA, reply, readMusicRow);
}

export async function fetchAlbum(id: Id): Promise<AlbumRecord> {
  // Uses the collection reader, so the album's own fields and the songs inside it are read in one
  // go.
  return readOne(await apiRequest<AlbumRecord>('get', path`/albums/${id}/`), readCollection);
}

export async function createAlbum(record: Fields): Promise<AlbumRecord> {
  return readOne(await apiRequest<AlbumRecord>('post', '/albums/', record), readCollection);
}

export async function updateAlbum(id: Id, fields: Fields, session?: SendSession): Promise<AlbumRecord> {
  // As with playlists, a null such as release_date: null stays in the body and is sent as a value
  // to store.
  return readOne(await apiRequest<AlbumRecord>('patch', path`/albums/${id}/`, fields, { session }), readCollection);
}

export async function deleteAlbum(id: Id): Promise<unknown> {
  return apiRequest('delete', path`/albums/${id}/`);
}

/**
 * Sends the album's songs as one list of ids in the order given, so [2, 1] puts song 2 first.
 */
export async function setAlbumTracks(id: Id, trackIds: Id[]): Promise<AlbumRecord> {
  return readOne(await apiRequest<AlbumRecord>('post', path`/albums/${id}/set-tracks/`, { track_ids: trackIds }), readCollection);
}

export async function fetchRemovedSongs(): Promise<Record<string, unknown>[]> {
  return readPage(AREA, await apiRequest<Record<string, unknown>[]>('get', '/studio/removed/'), readRemoved);
}

export async function disputeTrack(id: Id, message: string, goodFaith: boolean): Promise<unknown> {
  // goodFaith is renamed to good_faith for the backend. A refusal, for example status 409 for a
  // song already disputed, rejects and carries its code to the caller.
  return apiRequest('post', path`/tracks/${id}/dispute/`, { message, good_faith: goodFaith });
}

// ---- media stations ----

// "All" asks for every type; the screen filters by type itself.
export async function fetchMediaStations(
  page = 1,
  type: MediaStationType | 'All' | '' = 'All',
): Promise<MediaStation[] | Page<MediaStation>> {
  // Both 'All' and empty text leave `type` out, while 'Radio' adds type=Radio. The truthiness
  // check has to stand beside the comparison, or an empty type would be sent as an empty
  // parameter.
  const params = { page, page_size: 100, ...(type && type !== 'All' ? { type } : {}) };
  return readPage(AREA, await apiRequest<MediaStation[] | Page<MediaStation>>('get', '/media-stations/', null, { params }), readMusicRow);
}

/**
 * The record is sent as given, empty text included, so website: '' arrives as an empty website.
 * The reply is read as a single record.
 */
export async function createMediaStation(record: Fields): Promise<MediaStation> {
  return readOne(await apiRequest<MediaStation>('post', '/media-stations/', record), readMusic);
}

/**
 * Sends just the fields in the record as a PATCH, so a new logo can be set without repeating the
 * station's name or type.
 */
export async function updateMediaStation(id: Id, record: Fields): Promise<MediaStation> {
  return readOne(await apiRequest<MediaStation>('patch', path`/media-stations/${id}/`, record), readMusic);
}

export async function deleteMediaStation(id: Id): Promise<unknown> {
  return apiRequest('delete', path`/media-stations/${id}/`);
}
