/*
 * Checks the organisation calls in three ways: a table that pairs each call with the request it
 * should make, one refused invite, and the reading of lists that contain unusable rows. The first
 * two concern what is sent and how an error comes back; the last feeds each list a good row
 * followed by others and expects just the good one. The refused invite and the list cases store
 * tokens themselves before they call.
 */
import { describeOperations } from '../../jest/operationTable';
import { useStandIn } from '../../jest/standIn';
import { storeTokens } from './client';
import * as orgs from './organizations';

const standIn = useStandIn();
const org = '/api/organizations/east-kenya/';
/**
 * createOrganization and updateOrganization are both expected to send this record unchanged as the
 * body, empty strings included.
 */
const values: orgs.OrganizationRecord = {
  name: 'East Kenya Union',
  kind: 'union',
  location: 'Nairobi, Kenya',
  website: 'ekuc.org',
  description: '',
  logo: '',
};

// Query values are compared as the text that arrives, so `mine: 1` is expected as "1". The slug
// "east kenya/x" must arrive as "east%20kenya%2Fx", because an unescaped slash would split it into
// two path segments. Following and unfollowing share one path and differ in the method, POST for
// true and DELETE for false.
describeOperations('organizations', standIn, [
  { name: 'fetchOrganizations mine', call: () => orgs.fetchOrganizations({ mine: 1 }), method: 'GET', path: '/api/organizations/', query: { mine: '1' },
    reply: { results: [{ slug: 'east-kenya', name: 'EKUC' }] } },
  { name: 'fetchOrganizations manage', call: () => orgs.fetchOrganizations({ mine: 'manage' }), method: 'GET', path: '/api/organizations/',
    query: { mine: 'manage' } },
  { name: 'fetchOrganizations search', call: () => orgs.fetchOrganizations({ q: 'east', kind: 'union' }), method: 'GET', path: '/api/organizations/',
    query: { q: 'east', kind: 'union' } },
  { name: 'fetchOrgInvitations', call: () => orgs.fetchOrgInvitations(), method: 'GET', path: '/api/organizations/invitations/' },
  { name: 'fetchOrganization encodes the slug', call: () => orgs.fetchOrganization('east kenya/x'), method: 'GET', path: '/api/organizations/east%20kenya%2Fx/' },
  { name: 'createOrganization', call: () => orgs.createOrganization(values), method: 'POST', path: '/api/organizations/', body: values,
    reply: { slug: 'east-kenya' } },
  { name: 'updateOrganization', call: () => orgs.updateOrganization('east-kenya', values), method: 'PATCH', path: org, body: values },
  { name: 'deleteOrganization', call: () => orgs.deleteOrganization('east-kenya'), method: 'DELETE', path: org },
  { name: 'followOrganization on', call: () => orgs.followOrganization('east-kenya', true), method: 'POST', path: `${org}follow/`,
    reply: { is_following: true, followers_count: 8 } },
  { name: 'followOrganization off', call: () => orgs.followOrganization('east-kenya', false), method: 'DELETE', path: `${org}follow/` },
  { name: 'fetchOrgMembers', call: () => orgs.fetchOrgMembers('east-kenya'), method: 'GET', path: `${org}members/`, reply: { my_role: 'owner', results: [] } },
  { name: 'inviteOrgMember', call: () => orgs.inviteOrgMember('east-kenya', 'ruth', 'editor'), method: 'POST', path: `${org}members/`,
    body: { username: 'ruth', role: 'editor' } },
  { name: 'setOrgMemberRole', call: () => orgs.setOrgMemberRole('east-kenya', 4, 'author'), method: 'PATCH', path: `${org}members/4/`, body: { role: 'author' } },
  { name: 'removeOrgMember', call: () => orgs.removeOrgMember('east-kenya', 4), method: 'DELETE', path: `${org}members/4/` },
  { name: 'respondOrgInvite', call: () => orgs.respondOrgInvite('east-kenya', false), method: 'POST', path: `${org}respond/`, body: { accept: false } },
]);

it('hands a refusal code on in the error data', async () => {
  const { access, refresh } = standIn.current.state.issueTokens(7);
  await storeTokens(access, refresh);
  standIn.current.script({ path: `${org}members/`, method: 'POST', status: 400, body: { code: 'no_user', error: 'No such user' } });
  // The reply's `error` text becomes the message, while `code` stays readable under `data`, so a
  // caller can tell refusals apart without matching on wording.
  await expect(orgs.inviteOrgMember('east-kenya', 'nobody', 'admin')).rejects.toMatchObject({
    message: 'No such user',
    status: 400,
    data: { code: 'no_user' },
  });
});

describe('reading the organisation lists', () => {
  const ORG = { id: 3, slug: 'kilimani', name: 'Kilimani', kind: 'church' };
  const PERSON = { id: 12, username: 'grace' };
  // Each list, what it reads by, a row it keeps and rows it leaves out.
  it.each([
    ['her organisations', () => orgs.fetchOrganizations({ mine: 1 }), '/api/organizations/', ORG, [{ ...ORG, slug: { s: 1 } }, { id: 4, name: 'No slug' }, ORG]],
    ['those she may post jobs for', () => orgs.fetchOrganizations({ mine: 'manage' }), '/api/organizations/', { id: 41, name: 'Grace Media' },
      [{ id: 41, name: 'Grace Media' }, { slug: 'no-id', name: 'No id' }, { id: 43, name: null }]],
    ['the invitations', () => orgs.fetchOrgInvitations(), '/api/organizations/invitations/', { organization: ORG, role: 'editor' },
      [{ organization: ORG, role: 'pastor' }, { organization: null, role: 'editor' }, { organization: { name: 'Kilimani' }, role: 'admin' }]],
    ['the members', () => orgs.fetchOrgMembers('kilimani'), '/api/organizations/kilimani/members/', { id: 1, user: PERSON, role: 'editor' },
      [{ id: 2, user: null, role: 'editor' }, { id: 3, user: PERSON, role: 'deacon' }, { id: 1, user: PERSON, role: 'editor' }]],
  ] as const)('%s keep a readable row once and leave out the rest', async (_, fetch, path, kept, left) => {
    const { access, refresh } = standIn.current.state.issueTokens(7);
    await storeTokens(access, refresh);
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The kept row goes first, so where a copy of it follows, that copy is a repeat and must not
    // appear twice.
    standIn.current.script({ method: 'GET', path, body: { results: [kept, ...left] } });
    // What makes a row unreadable differs by list: the `mine: 1` list needs a slug that is text,
    // while the "manage" list keeps a row with just an id and a name. Invitations and members drop
    // roles such as "pastor" and "deacon", and rows whose organization or user is null.
    expect(((await fetch()) as { results: unknown }).results).toEqual([kept]);
  });
});
