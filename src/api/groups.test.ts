/*
 * Checks what the group and community calls put on the wire and what they resolve or reject with,
 * against a scripted server reached through standIn. Plain calls are rows of one table, where the
 * request and the outcome can be written as data. What a row cannot express has its own test: raw
 * query encoding, multipart bodies, refusals and unreadable rows. Those tests store tokens where
 * the call needs them, script a reply, make the call and then read standIn.current.requests. The
 * script has to be in place before the call, and the recorded requests are read after it settles.
 */
import { describeOperations } from '../../jest/operationTable';
import { useStandIn } from '../../jest/standIn';
import { clearTokens, httpClient, storeTokens } from './client';
import * as groups from './groups';

/**
 * Tests read standIn.current at the moment of use instead of keeping its value in a constant here.
 * Several take the first recorded request or expect none at all, so the record must be empty when
 * a test starts.
 */
const standIn = useStandIn();
const api = '/api/groups/';
// A group is opened and keyed by its slug.
const page = { results: [{ id: 1, slug: 'youth-choir' }], next: 'x' };

// Expected query values are strings, because a URL carries text, while bodies keep their JSON
// types: before is '80' but user_id is 7. A row names result where the call resolves to something
// other than the reply, as deleteGroup does with { success: true } for { gone: 1 }. In the ByUrl
// rows the host of the link is not kept: elsewhere.example still leads to the usual path, with the
// query carried over and a bare flag becoming an empty value. Getting and revoking an invite share
// one path and differ by body alone.
describeOperations('groups and communities', standIn, [
  { name: 'fetchGroups with nothing', call: () => groups.fetchGroups(), method: 'GET', path: api, query: { page_size: '20' } },
  { name: 'fetchGroups with empty search', call: () => groups.fetchGroups({ search: '' }), method: 'GET', path: api, query: { page_size: '20' } },
  { name: 'fetchGroups with scope and search', call: () => groups.fetchGroups({ scope: 'mine', search: 'youth' }), method: 'GET', path: api,
    query: { page_size: '20', scope: 'mine', search: 'youth' }, reply: page },
  { name: 'fetchGroupsByUrl', call: () => groups.fetchGroupsByUrl('https://elsewhere.example/api/groups/?page=2&scope=mine&flag'),
    method: 'GET', path: api, query: { page: '2', scope: 'mine', flag: '' }, reply: page },
  { name: 'fetchCommunitiesByUrl over https', call: () => groups.fetchCommunitiesByUrl('https://api.orvessa.app/api/communities/?page=3&category=4'),
    method: 'GET', path: '/api/communities/', query: { page: '3', category: '4' } },
  { name: 'fetchCommunitiesByUrl over http', call: () => groups.fetchCommunitiesByUrl('http://API.orvessa.app:8000/api/communities/?page=2&search=a%20b'),
    method: 'GET', path: '/api/communities/', query: { page: '2', search: 'a b' } },
  { name: 'fetchCommunities defaults', call: () => groups.fetchCommunities(), method: 'GET', path: '/api/communities/', query: { page: '1', page_size: '20' } },
  { name: 'fetchCommunities filters', method: 'GET', path: '/api/communities/',
    // Filters are dropped by particular values and not by being falsy. The category 'all', the
    // empty town and the null x disappear, while page 0, size 0 and open false are sent as '0',
    // '0' and 'false'. A plain truthiness test would lose those three, and page would fall back to
    // its default of 1. The size key does not replace page_size, which stays 20.
    call: () => groups.fetchCommunities({ category: 'all', search: 'st paul', parent: 9, page: 0, scope: 'mine', size: 0, open: false, town: '', x: null }),
    query: { page: '0', page_size: '20', search: 'st paul', parent: '9', scope: 'mine', size: '0', open: 'false' } },
  { name: 'fetchCommunities category', call: () => groups.fetchCommunities({ category: 3 }), method: 'GET', path: '/api/communities/',
    query: { page: '1', page_size: '20', category: '3' } },
  { name: 'fetchCommunityCategories', call: () => groups.fetchCommunityCategories(), method: 'GET', path: '/api/community-categories/', reply: [{ id: 1, name: 'Choirs' }] },
  { name: 'createCommunityCategory', call: () => groups.createCommunityCategory({ name: 'Choirs', field_schema: [] }), method: 'POST',
    path: '/api/community-categories/', body: { name: 'Choirs', field_schema: [] }, reply: { id: 5 } },
  { name: 'fetchGroupDetails encodes the slug', call: () => groups.fetchGroupDetails('a b/../c'), method: 'GET', path: '/api/groups/a%20b%2F..%2Fc/' },
  { name: 'deleteGroup', call: () => groups.deleteGroup('youth'), method: 'DELETE', path: '/api/groups/youth/', reply: { gone: 1 }, result: { success: true } },
  { name: 'joinGroupByCode', call: () => groups.joinGroupByCode('AB12'), method: 'POST', path: '/api/groups/join-by-code/', body: { code: 'AB12' }, reply: { slug: 'youth' } },
  { name: 'leaveGroup', call: () => groups.leaveGroup('youth'), method: 'POST', path: '/api/groups/youth/leave/' },
  { name: 'fetchGroupJoinRequests of a page', call: () => groups.fetchGroupJoinRequests('youth'), method: 'GET', path: '/api/groups/youth/join-requests/',
    reply: { results: [{ id: 2 }] }, result: [{ id: 2 }] },
  { name: 'fetchGroupJoinRequests of a list', call: () => groups.fetchGroupJoinRequests('youth'), method: 'GET', path: '/api/groups/youth/join-requests/',
    reply: [{ id: 3 }] },
  { name: 'approveJoinRequest', call: () => groups.approveJoinRequest(4), method: 'POST', path: '/api/group-join-requests/4/approve/' },
  { name: 'rejectJoinRequest', call: () => groups.rejectJoinRequest(4), method: 'POST', path: '/api/group-join-requests/4/reject/' },
  { name: 'fetchGroupPosts', call: () => groups.fetchGroupPosts('youth'), method: 'GET', path: '/api/groups/youth/posts/', query: { page: '1', page_size: '20' }, reply: page },
  { name: 'fetchGroupPostsBefore', call: () => groups.fetchGroupPostsBefore('youth', 80), method: 'GET', path: '/api/groups/youth/posts/', query: { before: '80' } },
  { name: 'fetchGroupPostsAfter', call: () => groups.fetchGroupPostsAfter('youth', 81), method: 'GET', path: '/api/groups/youth/posts/', query: { after: '81' },
    reply: { results: [], has_more: true } },
  { name: 'fetchGroupMessageContext', call: () => groups.fetchGroupMessageContext('youth', 82), method: 'GET', path: '/api/groups/youth/posts/context/',
    query: { message_id: '82' } },
  { name: 'searchGroupMessages', call: () => groups.searchGroupMessages('youth', 'bread & wine'), method: 'GET', path: '/api/groups/youth/posts/search/',
    query: { q: 'bread & wine' } },
  { name: 'fetchGroupMedia of all kinds', call: () => groups.fetchGroupMedia('youth'), method: 'GET', path: '/api/groups/youth/posts/media/', query: { page: '1' } },
  { name: 'fetchGroupMedia of one kind', call: () => groups.fetchGroupMedia('youth', 2, 'audio'), method: 'GET', path: '/api/groups/youth/posts/media/',
    query: { page: '2', type: 'audio' } },
  { name: 'sendGroupMessage', method: 'POST', path: '/api/groups/youth/posts/',
    // The client_id goes out with the message and comes back beside the id 90, so a caller that
    // knows its message as temp_1 can match it to the stored one.
    call: () => groups.sendGroupMessage('youth', { content: 'hi', message_type: 'text', client_id: 'temp_1' }),
    body: { content: 'hi', message_type: 'text', client_id: 'temp_1' }, reply: { id: 90, client_id: 'temp_1' } },
  { name: 'editGroupMessage', call: () => groups.editGroupMessage('youth', 90, 'hello'), method: 'PATCH', path: '/api/groups/youth/posts/90/edit/', body: { content: 'hello' } },
  { name: 'deleteGroupPost', call: () => groups.deleteGroupPost('youth', 90), method: 'DELETE', path: '/api/groups/youth/posts/90/' },
  { name: 'reactToGroupPost', call: () => groups.reactToGroupPost('youth', 90, '🙏'), method: 'POST', path: '/api/groups/youth/posts/90/react/', body: { emoji: '🙏' } },
  { name: 'pinGroupMessage', call: () => groups.pinGroupMessage('youth', 90), method: 'POST', path: '/api/groups/youth/posts/90/pin/' },
  { name: 'unpinGroupMessage', call: () => groups.unpinGroupMessage('youth', 90), method: 'POST', path: '/api/groups/youth/posts/90/unpin/' },
  { name: 'fetchMessageReceipts', call: () => groups.fetchMessageReceipts('youth', 90), method: 'GET', path: '/api/groups/youth/posts/90/receipts/',
    reply: { count: 0, readers: [] } },
  { name: 'markGroupRead', call: () => groups.markGroupRead('youth'), method: 'POST', path: '/api/groups/youth/mark-read/' },
  { name: 'fetchGroupMembers defaults', call: () => groups.fetchGroupMembers('youth'), method: 'GET', path: '/api/groups/youth/members/',
    query: { paged: '1', page: '1', page_size: '40' } },
  { name: 'fetchGroupMembers search', call: () => groups.fetchGroupMembers('youth', { page: 3, q: 'ann' }), method: 'GET', path: '/api/groups/youth/members/',
    query: { paged: '1', page: '3', page_size: '40', q: 'ann' } },
  { name: 'searchGroupUsers', call: () => groups.searchGroupUsers('youth', 'jo'), method: 'GET', path: '/api/groups/youth/search-users/', query: { q: 'jo' }, reply: [] },
  { name: 'addGroupMember', call: () => groups.addGroupMember('youth', 7), method: 'POST', path: '/api/groups/youth/add-member/', body: { user_id: 7 } },
  { name: 'removeGroupMember', call: () => groups.removeGroupMember('youth', 7), method: 'POST', path: '/api/groups/youth/remove-member/', body: { user_id: 7 } },
  { name: 'setGroupAdmin', call: () => groups.setGroupAdmin('youth', 7, false), method: 'POST', path: '/api/groups/youth/set-admin/', body: { user_id: 7, is_admin: false } },
  { name: 'setGroupModerator', call: () => groups.setGroupModerator('youth', 7, true), method: 'POST', path: '/api/groups/youth/set-moderator/',
    body: { user_id: 7, is_moderator: true } },
  { name: 'setGroupPostingPolicy', call: () => groups.setGroupPostingPolicy('youth', true), method: 'POST', path: '/api/groups/youth/posting-policy/',
    body: { only_admins_can_post: true } },
  { name: 'setGroupJoinQuestion', call: () => groups.setGroupJoinQuestion('youth', ''), method: 'POST', path: '/api/groups/youth/join-question/', body: { join_question: '' } },
  { name: 'setGroupSlowMode', call: () => groups.setGroupSlowMode('youth', 30), method: 'POST', path: '/api/groups/youth/slow-mode/', body: { seconds: 30 } },
  { name: 'getGroupInviteLink defaults', call: () => groups.getGroupInviteLink('youth'), method: 'POST', path: '/api/groups/youth/invite-link/', body: { regenerate: false } },
  { name: 'getGroupInviteLink limits', call: () => groups.getGroupInviteLink('youth', true, { expires_in_hours: 24, max_uses: 0 }), method: 'POST',
    path: '/api/groups/youth/invite-link/', body: { regenerate: true, expires_in_hours: 24, max_uses: 0 }, reply: { code: 'K9' } },
  { name: 'revokeGroupInvite', call: () => groups.revokeGroupInvite('youth'), method: 'POST', path: '/api/groups/youth/invite-link/', body: { revoke: true } },
  { name: 'setGroupMine', call: () => groups.setGroupMine('youth', { archived: true }), method: 'POST', path: '/api/groups/youth/me/', body: { archived: true } },
  { name: 'muteGroup always', call: () => groups.muteGroup('youth', 'always'), method: 'POST', path: '/api/groups/youth/mute/', body: { hours: 'always' } },
  { name: 'muteGroup unmute', call: () => groups.muteGroup('youth', 0), method: 'POST', path: '/api/groups/youth/mute/', body: { hours: 0 },
    reply: { muted_until: null } },
  { name: 'fetchGroupAuditLog', call: () => groups.fetchGroupAuditLog('youth', 2), method: 'GET', path: '/api/groups/youth/audit-log/', query: { page: '2' } },
]);

/**
 * Issues a token pair and stores it in the client, so it must be awaited before a call that needs
 * the bearer. The access token is returned for tests that compare it with the authorization
 * header; beforeEach ignores it.
 */
async function signIn() {
  const { access, refresh } = standIn.current.state.issueTokens(7);
  await storeTokens(access, refresh);
  return access;
}

// The address as it left the client, query included.
async function sentUrl(call: () => Promise<unknown>): Promise<string> {
  // Stays empty if no request passes through httpClient, which then fails the comparison in the
  // test. If the call sends several, the last address is kept.
  let url = '';
  // In axios config.url holds the address as the caller built it, and a query handed over as
  // params would not be in it. The helper therefore suits calls that write their query into the
  // address themselves.
  const hook = httpClient.interceptors.request.use((config) => {
    url = config.url ?? '';
    // An axios request interceptor has to hand the config on, or the request has nothing to be
    // sent with.
    return config;
  });
  try {
    await call();
  } finally {
    // httpClient is shared by the whole module, so the hook is removed even when the call rejects;
    // otherwise it would stay on for later tests.
    httpClient.interceptors.request.eject(hook);
  }
  return url.replace(/^.*?\/api\//, '/');
}

/**
 * Form data carries text, so a boolean is passed in as the string 'true' and is looked for as such
 * in the raw body.
 */
function form(fields: Record<string, string>) {
  const f = new FormData();
  for (const [k, v] of Object.entries(fields)) f.append(k, v);
  return f;
}

describe('next links', () => {
  it('gives null for an empty link without a request', async () => {
    await expect(groups.fetchGroupsByUrl('')).resolves.toBeNull();
    await expect(groups.fetchCommunitiesByUrl(null)).resolves.toBeNull();
    // With nothing recorded, the null was decided from the link itself and is not an empty answer
    // from the server.
    expect(standIn.current.requests).toHaveLength(0);
  });
});

// The table compares decoded values, where 'a b' looks the same whether it was sent as a%20b or
// a+b. These tests compare the text of the address, so a change of encoder or of key order shows
// up.
describe('hand-built queries', () => {
  beforeEach(signIn);

  it('percent-encodes a message search', async () => {
    standIn.current.script({ path: '/api/groups/youth/posts/search/', body: [] });
    // The ampersand has to be escaped: sent bare, it would end q after 'a ' and start a second
    // key.
    expect(await sentUrl(() => groups.searchGroupMessages('youth', 'a & b'))).toBe('/groups/youth/posts/search/?q=a%20%26%20b');
  });

  it('form-encodes the community query in its order', async () => {
    standIn.current.script({ path: '/api/communities/', body: page });
    const url = await sentUrl(() => groups.fetchCommunities({ search: 'st paul', page: 2, region: "rift's" }));
    // Page and page_size come first although search was given before page, and the other filters
    // follow in the order given. The plus for a space and %27 for the apostrophe are the
    // URLSearchParams form; encodeURIComponent would give %20 and leave the apostrophe.
    expect(url).toBe('/communities/?page=2&page_size=20&search=st+paul&region=rift%27s');
  });
});

// Two routes are told apart here by x-request-id: the group update carries one, the community
// creation and the join request do not.
describe('multipart sends', () => {
  it('updates a group through the pipeline with the form untouched', async () => {
    await signIn();
    standIn.current.script({ path: '/api/groups/youth/', method: 'PATCH', body: { slug: 'youth' } });
    await expect(groups.updateGroup('youth', form({ name: 'Youth', is_private: 'true' }))).resolves.toEqual({ slug: 'youth' });
    const [sent] = standIn.current.requests;
    expect(sent.method).toBe('PATCH');
    // The boundary must be in the header, since the receiver needs it to split the body into
    // parts.
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.headers['x-request-id']).toMatch(/^patch-/);
    // In a multipart body an empty line separates a part's headers from its value, so this pattern
    // pins the whole value and not just its start.
    expect(sent.rawBody).toMatch(/name="name"\r\n\r\nYouth\r\n/);
    expect(sent.rawBody).toMatch(/name="is_private"\r\n\r\ntrue\r\n/);
  });

  it('creates a community directly and throws the refusal body as it came', async () => {
    const access = await signIn();
    standIn.current.script({ path: '/api/communities/', body: { slug: 'choir' }, times: 1 });
    await expect(groups.createCommunity(form({ name: 'Choir' }))).resolves.toEqual({ slug: 'choir' });
    const [sent] = standIn.current.requests;
    expect(sent.headers.authorization).toBe(`Bearer ${access}`);
    expect(sent.headers['x-request-id']).toBeUndefined();
    expect(sent.rawBody).toContain('Choir');

    standIn.current.script({ path: '/api/groups/', status: 400, body: { name: ['Taken.'] } });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The rejection is the server's body itself, so field errors sit at the top level; the
    // ApiError of the calls under 'failures' holds the body in data.
    await expect(groups.createGroup(form({ name: 'Youth' }))).rejects.toEqual({ name: ['Taken.'] });
    warn.mockRestore();
  });

  it('sends a join request with its one field and the bearer', async () => {
    const access = await signIn();
    // The caller passes the plain slug 'st paul', while the scripted path is written in its
    // encoded form.
    standIn.current.script({ path: '/api/groups/st%20paul/request-join/', body: { joined: false } });
    await expect(groups.requestJoinGroup('st paul', 'I sing bass')).resolves.toEqual({ joined: false });
    const [sent] = standIn.current.requests;
    expect(sent.method).toBe('POST');
    expect(sent.headers.authorization).toBe(`Bearer ${access}`);
    expect(sent.headers['x-request-id']).toBeUndefined();
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data/);
    // Counts the parts by their name attribute. A file part would count twice, because filename="
    // contains the same text.
    expect(sent.rawBody.match(/name="/g)).toHaveLength(1);
    expect(sent.rawBody).toMatch(/name="message"\r\n\r\nI sing bass\r\n/);
  });

  it('throws a refused join request body and logs only the summary', async () => {
    await signIn();
    standIn.current.script({ path: '/api/groups/youth/request-join/', status: 400, body: { error: 'Answer the question' } });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(groups.requestJoinGroup('youth')).rejects.toEqual({ error: 'Answer the question' });
    expect(warn).toHaveBeenCalledTimes(1);
    // Turning the arguments into JSON brings nested fields into the search, so a token inside a
    // logged config object would be found too.
    expect(JSON.stringify(warn.mock.calls[0])).not.toMatch(/Bearer|acc-/);
    // Without an answer the message field is still sent, with an empty value: the third line break
    // directly follows the empty line.
    expect(standIn.current.requests[0].rawBody).toMatch(/name="message"\r\n\r\n\r\n/);
    warn.mockRestore();
  });

  it('refuses a join request without a stored token and sends nothing', async () => {
    // Clears tokens an earlier test may have stored, so that the missing token is what stops the
    // call. No server body exists in this case, and the rejection carries the call's own message.
    await clearTokens();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(groups.requestJoinGroup('youth', 'hi')).rejects.toEqual({ message: 'Failed to send join request' });
    expect(standIn.current.requests).toHaveLength(0);
    warn.mockRestore();
  });
});

describe('failures', () => {
  it('passes an ApiError through with the server body', async () => {
    await signIn();
    standIn.current.script({ path: '/api/groups/youth/posts/', method: 'POST', status: 429, body: { detail: 'Slow mode' } });
    // The detail of the reply becomes the error's message, and the whole body stays available in
    // data next to the status.
    await expect(groups.sendGroupMessage('youth', { content: 'x', message_type: 'text', client_id: 'temp_2' })).rejects.toMatchObject({
      message: 'Slow mode',
      status: 429,
      data: { detail: 'Slow mode' },
    });
  });

  it('does not report a delete that failed as a success', async () => {
    await signIn();
    standIn.current.script({ path: '/api/groups/youth/', method: 'DELETE', status: 403, body: { detail: 'Only the owner' } });
    // On success deleteGroup resolves to a fixed { success: true } whatever the server replied, so
    // a refusal has to reject before that value is produced.
    await expect(groups.deleteGroup('youth')).rejects.toMatchObject({ status: 403 });
  });
});

describe("a room's messages", () => {
  const posts = '/api/groups/youth/posts/';
  // The calls are wrapped in functions so that they run inside the test, after sign-in and
  // scripting. The first three share a path and differ by query.
  it.each([
    ['the first page', () => groups.fetchGroupPosts('youth'), posts],
    ['the page before', () => groups.fetchGroupPostsBefore('youth', 80), posts],
    ['the page after', () => groups.fetchGroupPostsAfter('youth', 81), posts],
    ['the context', () => groups.fetchGroupMessageContext('youth', 82), `${posts}context/`],
    ['a search', () => groups.searchGroupMessages('youth', 'bread'), `${posts}search/`],
  ])('%s skips rows it cannot read and keeps its paging fields', async (_name, call, path) => {
    await signIn();
    // Null and 7 are not objects and are left out, which leaves { id: 1 }. Both has_more and next
    // pass through unchanged even though the list got shorter.
    standIn.current.script({ method: 'GET', path, body: { results: [null, 7, { id: 1 }], has_more: true, next: 2 } });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      await expect(call()).resolves.toEqual({ results: [{ id: 1 }], has_more: true, next: 2 });
      // Two rows are dropped but one warning is expected, so the warning is given per response and
      // not per row.
      expect(warn).toHaveBeenCalledTimes(1);
    } finally {
      warn.mockRestore();
    }
  });
});
