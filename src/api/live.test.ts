import { useStandIn } from '../../jest/standIn';
import { describeOperations } from '../../jest/operationTable';
import { PUBLIC_BASE } from './client';
import {
  approveCohost,
  createBroadcast,
  endBroadcast,
  fetchBroadcasts,
  fetchBroadcastToken,
  fetchCohostRequests,
  fetchCohostToken,
  fetchLiveEligibility,
  fetchLiveInvitable,
  fetchUpcomingLives,
  inviteToLive,
  liveShareUrl,
  moderateBroadcast,
  muteBroadcastChat,
  pinBroadcastComment,
  reactBroadcast,
  rejectCohost,
  remindLive,
  reportLiveHealth,
  requestCohost,
  setBroadcastOverlay,
  startScheduledBroadcast,
  startSinglesRoom,
  unpinBroadcastComment,
  type LiveHealthReport,
} from './live';

/**
 * Both tables and the last test share this one holder. Its current field is read inside a test,
 * not while the file loads.
 */
const standIn = useStandIn();
/**
 * The functions build paths such as /live/broadcasts/5/end/ without the /api in front; that prefix
 * is expected here because it is added below them, by the client.
 */
const room = '/api/live/broadcasts/5/';
/**
 * The same object is both the argument and the expected body, so the row for it shows that no
 * field is renamed or left out. The zeros and the empty reason must travel too, since
 * reportLiveHealth filters nothing.
 */
const health: LiveHealthReport = { drops: 1, rejoins: 1, rejoin_failed: 0, weak_seconds: 10, video_paused: 0, reason: '', role: 'host', platform: 'android' };

// Several rows come in pairs to pin down optional values. An empty banner, a missing time and
// isPrivate false must leave no field behind, so the bare call sends just kind and title.
// remindLive puts 'k1' in the body when switching on and in the query when switching off;
// switching on without a key still sends an empty record.
describeOperations('live: creating, joining and ending', standIn, [
  { name: 'createBroadcast public now', call: () => createBroadcast('tv', 'Vespers', 'https://cdn/b.jpg', { isPrivate: false }), method: 'POST', path: '/api/live/broadcasts/', body: { kind: 'tv', title: 'Vespers', banner: 'https://cdn/b.jpg' } },
  { name: 'createBroadcast bare', call: () => createBroadcast('meet', 'Prayer'), method: 'POST', path: '/api/live/broadcasts/', body: { kind: 'meet', title: 'Prayer' } },
  { name: 'createBroadcast private scheduled', call: () => createBroadcast('meet', 'Prayer', '', { isPrivate: true, scheduledFor: '2026-03-01T18:00:00.000Z' }), method: 'POST', path: '/api/live/broadcasts/', body: { kind: 'meet', title: 'Prayer', is_private: true, scheduled_for: '2026-03-01T18:00:00.000Z' } },
  { name: 'startSinglesRoom', call: () => startSinglesRoom('Hello'), method: 'POST', path: '/api/live/broadcasts/', body: { kind: 'meet', title: 'Hello', singles_only: true } },
  { name: 'startScheduledBroadcast', call: () => startScheduledBroadcast(5), method: 'POST', path: `${room}start/` },
  { name: 'fetchBroadcastToken without a key', call: () => fetchBroadcastToken(5), method: 'GET', path: `${room}token/` },
  { name: 'fetchBroadcastToken with a key', call: () => fetchBroadcastToken(5, 'k 1'), method: 'GET', path: `${room}token/`, query: { key: 'k 1' } },
  { name: 'endBroadcast', call: () => endBroadcast(5), method: 'POST', path: `${room}end/` },
  { name: 'fetchLiveEligibility', call: () => fetchLiveEligibility(), method: 'GET', path: '/api/live/broadcasts/eligibility/' },
  { name: 'fetchBroadcasts', call: () => fetchBroadcasts(), method: 'GET', path: '/api/live/broadcasts/', reply: [] },
  { name: 'fetchUpcomingLives', call: () => fetchUpcomingLives(), method: 'GET', path: '/api/live/broadcasts/upcoming/', reply: { results: [] } },
  { name: 'remindLive on', call: () => remindLive(5), method: 'POST', path: `${room}remind/`, body: {} },
  { name: 'remindLive on with a key', call: () => remindLive(5, true, 'k1'), method: 'POST', path: `${room}remind/`, body: { key: 'k1' } },
  { name: 'remindLive off', call: () => remindLive(5, false), method: 'DELETE', path: `${room}remind/` },
  { name: 'remindLive off with a key', call: () => remindLive(5, false, 'k1'), method: 'DELETE', path: `${room}remind/`, query: { key: 'k1' } },
]);

// The overlay rows separate three kinds of nothing: a null graphic becomes { clear: true }, a
// missing sub is left out, and a missing x or y is sent as null. An empty title is kept as text.
// In the last row the slash in '5/moderate' becomes %2F, so the id stays one path segment and the
// action is still end/.
describeOperations('live: in the room', standIn, [
  { name: 'reactBroadcast one', call: () => reactBroadcast(5), method: 'POST', path: `${room}react/`, body: { count: 1 } },
  { name: 'reactBroadcast batch', call: () => reactBroadcast(5, 7), method: 'POST', path: `${room}react/`, body: { count: 7 } },
  { name: 'setBroadcastOverlay clear', call: () => setBroadcastOverlay(5, null), method: 'POST', path: `${room}overlay/`, body: { clear: true } },
  { name: 'setBroadcastOverlay without position', call: () => setBroadcastOverlay(5, { style: 'lower', title: 'Psalm 23' }), method: 'POST', path: `${room}overlay/`, body: { style: 'lower', title: 'Psalm 23', x: null, y: null } },
  { name: 'setBroadcastOverlay placed', call: () => setBroadcastOverlay(5, { style: 'card', title: '', sub: 'Live', x: 0.2, y: 0.8 }), method: 'POST', path: `${room}overlay/`, body: { style: 'card', title: '', sub: 'Live', x: 0.2, y: 0.8 } },
  { name: 'pinBroadcastComment', call: () => pinBroadcastComment(5, 12, 'Amen'), method: 'POST', path: `${room}pin/`, body: { user_id: 12, text: 'Amen' } },
  { name: 'unpinBroadcastComment', call: () => unpinBroadcastComment(5), method: 'POST', path: `${room}pin/`, body: { clear: true } },
  { name: 'muteBroadcastChat default', call: () => muteBroadcastChat(5, 12), method: 'POST', path: `${room}mute-chat/`, body: { user_id: 12, mute: true } },
  { name: 'muteBroadcastChat unmute', call: () => muteBroadcastChat(5, 12, false), method: 'POST', path: `${room}mute-chat/`, body: { user_id: 12, mute: false } },
  { name: 'moderateBroadcast', call: () => moderateBroadcast(5, 12), method: 'POST', path: `${room}moderate/`, body: { user_id: 12 } },
  { name: 'requestCohost', call: () => requestCohost(5), method: 'POST', path: `${room}request-cohost/` },
  { name: 'fetchCohostRequests', call: () => fetchCohostRequests(5), method: 'GET', path: `${room}cohost-requests/`, reply: [] },
  { name: 'approveCohost', call: () => approveCohost(5, 3), method: 'POST', path: `${room}approve-cohost/`, body: { request_id: 3 } },
  { name: 'rejectCohost', call: () => rejectCohost(5, 3), method: 'POST', path: `${room}reject-cohost/`, body: { request_id: 3 } },
  { name: 'fetchCohostToken', call: () => fetchCohostToken(5), method: 'GET', path: `${room}cohost-token/`, reply: { token: 't' } },
  { name: 'fetchLiveInvitable', call: () => fetchLiveInvitable(5), method: 'GET', path: `${room}invite/`, reply: { results: [] } },
  { name: 'fetchLiveInvitable search', call: () => fetchLiveInvitable(5, 'ann'), method: 'GET', path: `${room}invite/`, query: { q: 'ann' }, reply: { results: [] } },
  { name: 'inviteToLive', call: () => inviteToLive(5, [12, 13]), method: 'POST', path: `${room}invite/`, body: { user_ids: [12, 13] }, reply: { invited: 2 } },
  { name: 'reportLiveHealth', call: () => reportLiveHealth(5, health), method: 'POST', path: `${room}health/`, body: health },
  { name: 'room ids are encoded', call: () => endBroadcast('5/moderate'), method: 'POST', path: '/api/live/broadcasts/5%2Fmoderate/end/' },
]);

describe('liveShareUrl', () => {
  // An empty and an undefined key both give the bare address, with no dangling question mark. In
  // 'a b&c' the space becomes %20 and the ampersand %26; left raw, the ampersand would end the key
  // at 'a b' and start another parameter.
  it.each([
    ['no key', 5, '', `${PUBLIC_BASE}/live/5/`],
    ['a missing key', 5, undefined, `${PUBLIC_BASE}/live/5/`],
    ['a key with a space', 5, 'a b&c', `${PUBLIC_BASE}/live/5/?key=a%20b%26c`],
  ])('with %s', (_name, id, key, url) => {
    // The whole address is compared, so the slash after the id counts as well, with or without a
    // query behind it.
    expect(liveShareUrl(id, key)).toBe(url);
  });

  it('sends nothing', () => {
    // A key is given so that the longer branch runs, the one that encodes.
    liveShareUrl(5, 'k');
    // This holds only if the request list starts empty for the test, as nothing here clears it.
    expect(standIn.current.requests).toHaveLength(0);
  });
});
