import { apiRequest } from './client';
import { path } from './path';
import type { Id, Page } from './types';
import { asFlag, asId, asRecord, asWord, each, isRow, oncePer, PERSON_TEXT, readOne, readPage, type Row, rowWith, type RowReader, textRows, under } from './rows';

const AREA = 'Organizations';

export type OrgKind = 'conference' | 'union' | 'church' | 'school' | 'publisher' | 'ministry' | 'other';
export type OrgRole = 'owner' | 'admin' | 'editor' | 'author';

export type Organization = {
  id: Id;
  slug: string;
  name: string;
  kind: OrgKind | string;
  location?: string | null;
  website?: string | null;
  description?: string | null;
  logo?: string | null;
  is_verified?: boolean;
  my_role?: OrgRole | null;
  invited_as?: OrgRole | null;
  is_following?: boolean;
  followers_count?: number;
  books_count?: number;
  members_count?: number;
  [key: string]: unknown;
};

// What the organization editor sends; `logo` is a public picture address or "".
export type OrganizationRecord = {
  name: string;
  kind: OrgKind;
  location: string;
  website: string;
  description: string;
  logo: string;
};

export type OrgMember = {
  id: Id;
  user: { id: Id; username: string; profile_picture?: string };
  role: OrgRole | string;
  accepted?: boolean;
  [key: string]: unknown;
};

export type OrgInvitation = { organization: Organization; invited_by?: string; role: OrgRole | string; [key: string]: unknown };

type Listed<T> = (Page<T> & { [key: string]: unknown }) | T[];

// The fields the organisation, invitation and member rows draw as text, their counts and flags;
// a role is one of the known roles, or none.
const ORG_KINDS = ['conference', 'union', 'church', 'school', 'publisher', 'ministry', 'other'];
const ROLE = asWord(['owner', 'admin', 'editor', 'author']);
const ORG_TEXT = ['slug', 'name', 'description', 'location', 'logo', 'website'];
const ORG_KINDS_OF = {
  ...each(ROLE, ['my_role', 'invited_as']),
  ...each(asFlag, ['is_verified', 'is_following']),
};
const readOrgFields = textRows<Row>(
  [...ORG_TEXT, ...under('organization', ORG_TEXT), ...under('user', PERSON_TEXT), 'invited_by'],
  ['followers_count', 'books_count', 'members_count'],
  {
    ...ORG_KINDS_OF,
    ...Object.fromEntries(Object.entries(ORG_KINDS_OF).map(([name, kind]) => [`organization.${name}`, kind])),
    role: ROLE,
    accepted: asFlag,
    organization: asRecord,
    id: asId,
    'user.id': asId,
  },
);
// An organisation's kind the app does not know (or of another kind of value) is "other".
const kindOf = (record: Row): Row => ('kind' in record && !ORG_KINDS.includes(record.kind) ? { ...record, kind: 'other' } : record);
const readOrgRow: RowReader<Row> = (row, index) => {
  const read = readOrgFields(row, index);
  if (!read) return read;
  const out = kindOf(read);
  return isRow(out.organization) ? { ...out, organization: kindOf(out.organization) } : out;
};
const orgReply = <T>(reply: T): T => readOne(reply, readOrgRow as RowReader<unknown>);
// Each list's rows are left out without what they are drawn and opened by: an organisation its
// slug (one she may post jobs for, its id and name, as the job form picks it), an invitation its
// organisation and role, a member her name and role.
const readOrgListed = rowWith(['slug'], readOrgRow);
const readOrgToPostFor = rowWith(['id', 'name'], readOrgRow);
const readInvitation = rowWith(['organization.slug', 'role'], readOrgRow);
const readMember = rowWith(['id', 'user.username', 'role'], readOrgRow);

// `{mine: 1}` for the user's own, `{mine: "manage"}` for those they may post jobs for, or `q` and `kind`.
export async function fetchOrganizations(params: Record<string, unknown> = {}): Promise<Listed<Organization>> {
  const read = params.mine === 'manage' ? oncePer('id', readOrgToPostFor) : oncePer('slug', readOrgListed);
  return readPage(AREA, await apiRequest('get', '/organizations/', null, { params }), read);
}

export async function fetchOrgInvitations(): Promise<Listed<OrgInvitation>> {
  return readPage(AREA, await apiRequest('get', '/organizations/invitations/'), readInvitation);
}

export async function fetchOrganization(slug: string): Promise<Organization> {
  return orgReply(await apiRequest('get', path`/organizations/${slug}/`));
}

export async function createOrganization(record: OrganizationRecord): Promise<Organization> {
  return orgReply(await apiRequest('post', '/organizations/', record));
}

export async function updateOrganization(slug: string, record: OrganizationRecord): Promise<Organization> {
  return orgReply(await apiRequest('patch', path`/organizations/${slug}/`, record));
}

export async function deleteOrganization(slug: string): Promise<unknown> {
  return apiRequest('delete', path`/organizations/${slug}/`);
}

export async function followOrganization(
  slug: string,
  follow: unknown,
): Promise<{ is_following: boolean; followers_count: number }> {
  return orgReply(await apiRequest(follow ? 'post' : 'delete', path`/organizations/${slug}/follow/`));
}

export async function fetchOrgMembers(slug: string): Promise<{ my_role?: OrgRole | null; results: OrgMember[] }> {
  return readPage(AREA, await apiRequest('get', path`/organizations/${slug}/members/`), oncePer('id', readMember));
}

// A user name that matches nobody is refused with `data.code` "no_user".
export async function inviteOrgMember(slug: string, username: string, role: OrgRole): Promise<OrgMember> {
  return orgReply(await apiRequest('post', path`/organizations/${slug}/members/`, { username, role }));
}

export async function setOrgMemberRole(slug: string, memberId: Id, role: OrgRole): Promise<OrgMember> {
  return orgReply(await apiRequest('patch', path`/organizations/${slug}/members/${memberId}/`, { role }));
}

export async function removeOrgMember(slug: string, memberId: Id): Promise<unknown> {
  return apiRequest('delete', path`/organizations/${slug}/members/${memberId}/`);
}

export async function respondOrgInvite(slug: string, accept: boolean): Promise<Organization> {
  return orgReply(await apiRequest('post', path`/organizations/${slug}/respond/`, { accept }));
}
