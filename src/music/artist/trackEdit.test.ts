/*
 * Checks what the song editor starts from, what its save sends and how a refusal is put into
 * words. track and held describe an untouched edit; the table cases change one thing and compare
 * the whole patch, so a field sent needlessly fails as well.
 */
import { buildTrackPatch, refusalMessage, startingGenre, startingRights, type TrackEditState } from './trackEdit';

const track = {
  id: 7,
  title: 'Amazing Grace',
  album: 'Psalms',
  genre: { slug: 'gospel', name: 'Gospel' },
  license: 'public_domain',
  composer: 'John Newton',
  isrc: '',
};

function held(change: Partial<TrackEditState> = {}, lyrics = 'Amazing grace'): TrackEditState {
  return { title: track.title, album: track.album, genre: startingGenre(track), rights: startingRights(track), lyrics, ...change };
}

// Title, album and lyrics are expected in each patch, the other fields only when they differ from
// the start. The credit row therefore adds nothing: its outer spaces are trimmed before comparing.
it.each([
  ['untouched', {}, { title: 'Amazing Grace', album: 'Psalms', lyrics: 'Amazing grace' }],
  ['genre cleared', { genre: null }, { genre: null }],
  ['genre changed', { genre: 'hymns' }, { genre: 'hymns' }],
  ['download off', { rights: { ...startingRights(track), allow_download: false } }, { allow_download: false }],
  ['credit with spaces only', { rights: { ...startingRights(track), composer: ' John Newton ' } }, {}],
  ['isrc typed', { rights: { ...startingRights(track), isrc: ' KE-A1B-26-00001 ' } }, { isrc: 'KE-A1B-26-00001' }],
])('%s', (_name, change, extra) => {
  expect(buildTrackPatch(track, held(change), 'Amazing grace')).toEqual({ title: 'Amazing Grace', album: 'Psalms', lyrics: 'Amazing grace', ...extra });
});

it('sends long stored lyrics back whole unless they were edited', () => {
  // The outer spaces and line break would expose a trim, and the length a cut.
  const stored = `  ${'Through many dangers, toils and snares. '.repeat(200)}\n`;
  expect(stored.length).toBeGreaterThan(5000);
  expect(buildTrackPatch(track, held({}, stored), stored).lyrics).toBe(stored);
  expect(buildTrackPatch(track, held({}, `${stored}Amen `), stored).lyrics).toBe(`${stored}Amen`.trim());
});

it('starts a song without rights from the empty record, download allowed', () => {
  expect(startingRights({ id: 1, title: 'x' })).toEqual({
    license: 'all_rights_reserved', composer: '', producer: '', rights_holder: '', isrc: '', allow_download: true,
  });
});

// The rows follow the order of preference: error, detail, then the first text found among the
// values.
it.each([
  [{ error: 'Not yours', detail: 'd' }, 'Not yours'],
  [{ detail: 'Not found.' }, 'Not found.'],
  [{ title: ['Ensure this field has no more than 100 characters.'], album: ['x'] }, 'Ensure this field has no more than 100 characters.'],
  [{ code: 3 }, null],
  ['<html>', null],
  [null, null],
])('refusal %p reads %p', (body, message) => {
  expect(refusalMessage(body)).toBe(message);
});
