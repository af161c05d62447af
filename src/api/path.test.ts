import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, waitFor } from '@testing-library/react-native';
import { createElement } from 'react';
import { Text } from 'react-native';

import { useStandIn } from '../../jest/standIn';
import { Providers } from '../testing/stackScreens';
import { fetchUserById, followUser } from './accounts';
import { fetchLoginAttempts } from './admin';
import { ApiError, storeTokens } from './client';
import { fetchBattle } from './games';
import { deleteGroup } from './groups';
import { fetchJob, saveJob } from './jobs';
import { liveShareUrl } from './live';
import { deleteProduct, fetchProductById, fetchShop } from './market';
import { fetchTrack } from './music';
import { path } from './path';
import { fetchPublication } from './publications';
import { serviceShareUrl } from './services';
import { createGroupSocket } from './socket';

const standIn = useStandIn();

beforeEach(async () => {
  const { access, refresh } = standIn.current.state.issueTokens(7);
  await storeTokens(access, refresh);
});

/**
 * These are strings, so `valueText` lets them through and only the whole-segment check refuses
 * them; the values in `MISSING` already fail in `valueText`.
 */
const WHOLE_SEGMENTS = ['', '.', '..'];
// What a screen's record without its id, or a wrong-typed one, hands to a request.
const MISSING: unknown[] = [undefined, null, NaN, Infinity, {}, [], true];
/**
 * Must match the English stand-by in path.ts word for word, since the message is compared with
 * `toBe`.
 */
const REFUSED = "This can't be opened: part of its address is missing or not valid.";

describe('a missing value, or one that would stand as a whole "", "." or ".." segment', () => {
  const operations: [string, (value: string) => Promise<unknown>][] = [
    ['deleteGroup', (v) => deleteGroup(v)],
    ['fetchBattle', (v) => fetchBattle(v)],
    ['fetchJob', (v) => fetchJob(v)],
    ['saveJob', (v) => saveJob(v)],
    ['deleteProduct', (v) => deleteProduct(v)],
    ['fetchProductById', (v) => fetchProductById(v)],
    ['fetchShop', (v) => fetchShop(v)],
    ['fetchUserById', (v) => fetchUserById(v)],
    ['followUser', (v) => followUser(v, true)],
    ['fetchTrack', (v) => fetchTrack(v)],
    ['fetchPublication', (v) => fetchPublication(v)],
  ];
  // Pairs each operation with each bad value: 11 operations by 3 + 7 values give 110 cases.
  const cases = operations.flatMap(([name, call]) => [...WHOLE_SEGMENTS, ...MISSING].map((v) => [name, v, call] as const));

  it.each(cases)('%s(%p) is refused before anything is sent, in words for the member', async (_name, value, call) => {
    // Turns a rejection into a value. A call that wrongly succeeds yields null and fails the next
    // check instead of passing unnoticed.
    const error = await call(value as string).then(
      () => null,
      (e) => e,
    );
    expect(error).toBeInstanceOf(ApiError);
    expect(error.message).toBe(REFUSED);
    // What was refused is kept as text: `{}` gives "[object Object]", and both `''` and `[]` give
    // "".
    expect(error.refused).toBe(String(value));
    expect(standIn.current.requests).toHaveLength(0);
  });

  // The words are looked up when the error is made, so the same bad path reads differently before
  // and after the app unmounts.
  it('reads in the shown language, and back in English once the app has gone', async () => {
    // Stored before the render, because the app takes its language from storage; the value is
    // JSON, quotes included.
    await AsyncStorage.setItem('pref:language', JSON.stringify('sw'));
    const view = render(createElement(Providers, null, createElement(Text, null, 'shown')));
    await screen.findByText('shown');
    // The dictionary hands its text in once the stored language is read.
    await waitFor(() => expect(() => path`/jobs/${undefined as never}/`).toThrow('Hiki hakiwezi kufunguliwa: sehemu ya anwani yake haipo au si sahihi.'));
    view.unmount();
    // Clears the stored choice so that later tests do not start in Swahili.
    await AsyncStorage.removeItem('pref:language');
    expect(() => path`/jobs/${undefined as never}/`).toThrow(REFUSED);
  });

  // These build their address synchronously, so the error is thrown at the call and not delivered
  // as a rejected promise.
  it.each(WHOLE_SEGMENTS)('makes no share link or socket from %j', (value) => {
    expect(() => liveShareUrl(value)).toThrow(ApiError);
    expect(() => serviceShareUrl(value)).toThrow(ApiError);
    expect(() => createGroupSocket(value)).toThrow(ApiError);
  });
});

describe('path', () => {
  it.each([
    // Encoded as one segment, so a slash or dots inside a value stay inside it.
    [path`/groups/${'a/b'}/`, '/groups/a%2Fb/'],
    [path`/groups/${'...'}/`, '/groups/.../'],
    [path`/groups/${'.hidden'}/`, '/groups/.hidden/'],
    // A value that is only part of a segment may be empty or dots.
    [path`/admin/singles-${''}/`, '/admin/singles-/'],
    [path`/admin/singles-${'..'}/`, '/admin/singles-../'],
    // Query values are not path segments.
    [path`/admin/security-centre/attempts/?ip=${''}`, '/admin/security-centre/attempts/?ip='],
    [path`/x/?next=${'..'}`, '/x/?next=..'],
  ])('builds %s', (built, expected) => {
    // The table calls `path` while tests are still being collected, so a row wrongly refused would
    // stop the collection, not fail one test.
    expect(built).toBe(expected);
  });

  // Wrapped in functions so the throw happens inside the test. Two "." values join to ".." and are
  // caught at the next slash; a ".." at the very end has no slash after it and is caught by the
  // check after the loop. Missing values are refused wherever they stand, even in the query.
  it.each([
    ['two values that make ".." together', () => path`/groups/${'.'}${'.'}/`],
    ['a value and a dot that make ".."', () => path`/groups/${'.'}./`],
    ['a value at the very end', () => path`ws/groups/${'..'}`],
    ['an empty value between slashes', () => path`/jobs/${''}/save/`],
    ['a missing value inside a segment', () => path`/admin/singles-${undefined as never}/`],
    ['a missing query value', () => path`/promotions/serve/?n=${NaN}`],
  ])('refuses %s', (_name, build) => {
    expect(build).toThrow(ApiError);
  });

  // An empty string is a real query value here, so it has to arrive as `ip=`; `compact` with its
  // default test would drop it.
  it('sends an empty address in the login-attempts query as it stands', async () => {
    standIn.current.script({ path: '/api/admin/security-centre/attempts/', body: [] });
    await fetchLoginAttempts({ ip: '' });
    const [sent] = standIn.current.requests;
    expect(sent.path).toBe('/api/admin/security-centre/attempts/');
    expect(sent.query).toEqual({ ip: '' });
  });
});
