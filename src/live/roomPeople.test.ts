/*
 * Checks the order of the people list, the reading of user ids and the controls the room header
 * offers, each from plain objects with nothing rendered.
 */
import type { RoomParticipant } from '../platform/roomClient';
import { headerControls } from './RoomHeader';
import { roomPeople, userIdOf } from './roomPeople';

const p = (identity: string, name: string, canPublish = false): RoomParticipant => ({
  identity,
  name,
  canPublish,
  micOn: false,
  camOn: false,
  tracks: 0,
  speaking: false,
  quality: 'good',
  isLocal: false,
});

it('lists the host first, then those on stage, then the rest by name', () => {
  // Ben comes before ann because rank is compared before name. The host may publish too but isn't
  // marked as on stage, and the nameless u6 is sorted under its identity.
  const list = roomPeople([p('u3', 'zoe'), p('u4', 'Ben', true), p('u1', 'Host', true), p('u5', 'ann'), p('u6', '')], 'u1');
  expect(list.map((x) => [x.name, x.host, x.onStage])).toEqual([
    ['Host', true, false],
    ['Ben', false, true],
    ['ann', false, false],
    ['u6', false, false],
    ['zoe', false, false],
  ]);
});

// A bare "u" leaves an empty string, which Number would turn into 0; the digit test makes it null
// instead.
it.each([
  ['u42', 42],
  ['u', null],
  ['uabc', null],
  ['42', 42],
])('reads the user id of %s as %p', (identity, id) => {
  expect(userIdOf(identity)).toBe(id);
});

describe('what the room header offers', () => {
  const pub = { id: 1, host: { id: 8, username: 'h' } };
  // In these rows a private live offers sharing only with a share_key, and inviting goes with the
  // right to publish.
  it.each([
    ['a viewer of a public live', pub, false, false, { notes: true, invite: false, share: true, close: true, follow: true, report: true }],
    ['the host of a private live', { ...pub, is_private: true, share_key: 'k' }, true, true, { notes: false, invite: true, share: true, close: false, follow: false, report: false }],
    ['a co-host of a private live without a key', { ...pub, is_private: true }, false, true, { notes: true, invite: true, share: false, close: true, follow: true, report: true }],
    ['a viewer of a singles room', { ...pub, singles_only: true }, false, false, { notes: false, invite: false, share: false, close: true, follow: true, report: true }],
  ])('%s', (_name, b, isHost, canPublish, want) => {
    expect(headerControls(b, isHost, canPublish)).toEqual(want);
  });
});
