/*
 * Runs the reads that fetch one record against a scripted server and checks that a field drawn as
 * text never comes back as a record, a list or a number. The readers table pairs each read with
 * its path, a builder for the scripted body and a picker for the field under test. The first test
 * crosses that table with the wrong kinds of value, and the second sends a plain string and
 * expects the whole record back unchanged. Tokens for user 7 are stored before each test.
 */
import { useStandIn } from '../../jest/standIn';
import { fetchUserById, fetchUserByUsername } from './accounts';
import { fetchNotice } from './church';
import { storeTokens } from './client';
import { fetchTrack } from './music';
import { fetchPostRecord } from './postRequests';
import { fetchVideoStudioById } from './services';

const standIn = useStandIn();

beforeEach(async () => {
  const { access, refresh } = standIn.current.state.issueTokens(7);
  await storeTokens(access, refresh);
});

type Row = Record<string, unknown>;

// Each single-record read: the path, a record holding `value` in a field it draws as text, the
// read, and that field in what comes back.
const readers: [string, string, (v: unknown) => Row, () => Promise<any>, (r: any) => unknown][] = [
  ['a notice', '/api/notices/4/', (v) => ({ id: 4, title: v }), () => fetchNotice(4), (r) => r.title],
  ['a notice’s cover', '/api/notices/4/', (v) => ({ id: 4, title: 'T', cover_image: v }), () => fetchNotice(4), (r) => r.cover_image],
  ['a song', '/api/tracks/4/', (v) => ({ id: 4, title: v }), () => fetchTrack(4), (r) => r.title],
  ['a song’s artist', '/api/tracks/4/', (v) => ({ id: 4, artist: { id: 2, username: v } }), () => fetchTrack(4), (r) => r.artist.username],
  ['a post', '/api/social-posts/4/', (v) => ({ id: 4, user: { id: 2, username: v } }), () => fetchPostRecord(4), (r) => r.user.username],
  ['a service', '/api/video-studios/4/', (v) => ({ id: 4, name: 'Studio', description: v }), () => fetchVideoStudioById(4), (r) => r.description],
  ['a service’s logo', '/api/video-studios/4/', (v) => ({ id: 4, logo: v }), () => fetchVideoStudioById(4), (r) => r.logo],
  ['a person', '/api/users/4/', (v) => ({ id: 4, username: v }), () => fetchUserById(4), (r) => r.username],
  ['a person’s profile', '/api/users/by_username/', (v) => ({ id: 4, profile: { bio: v } }), () => fetchUserByUsername('grace'), (r) => r.profile.bio],
];
/**
 * The third column is what the picker must find: 42 is still readable, so it becomes '42', while a
 * record or a list has no text of its own and the field reads as undefined.
 */
const wrongKinds: [string, unknown, unknown][] = [
  ['a record', { text: 'Night' }, undefined],
  ['a list', ['Night'], undefined],
  ['a number', 42, '42'],
];
/**
 * Nine readers times three kinds gives 27 cases. The spread puts path, body, fetch and fieldOf
 * between the kind and the value, and the test below takes its parameters by position, so both
 * orders must change together.
 */
const cases = readers.flatMap(([name, ...rest]) => wrongKinds.map(([kind, value, read]) => [name, kind, ...rest, value, read] as const));

it.each(cases)('%s holding %s is read with the field as text', async (_, _kind, path, body, fetch, fieldOf, value, read) => {
  standIn.current.script({ method: 'GET', path, body: body(value) });
  expect(fieldOf(await fetch())).toBe(read);
});

it.each(readers)('%s that is well formed comes back as it came', async (_, path, body, fetch) => {
  standIn.current.script({ method: 'GET', path, body: body('Night') });
  // body is called a second time to build a fresh record, so the comparison can't pass through a
  // shared object.
  expect(await fetch()).toEqual(body('Night'));
});
