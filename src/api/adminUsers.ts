// Admin console: users (history, devices, strikes, suspensions, bans, take-downs) and roles.
import { apiRequest } from './client';
import { given } from './admin';
import { path } from './path';
import { asFlag, asId, asRecord, asRows, asTime, isRow, type Kind, oncePer, readOne, readRows, rowWith, textRows, withText } from './rows';
import type { Id, PagedAnswer } from './types';

type Reply = unknown;
type Fields = Record<string, unknown>;

export type UserHistory = { [key: string]: unknown };

export type AdminRole = {
  id: number;
  name: string;
  capabilities?: string[];
  user_count?: number;
  [key: string]: unknown;
};

export type AdminUserRow = {
  id: number;
  username: string;
  email?: string;
  profile_picture?: string | null;
  is_active?: boolean;
  is_suspended?: boolean;
  is_currently_suspended?: boolean;
  suspended_until?: string | null;
  banned_until?: string | null;
  ban_reason?: string;
  strikes?: number;
  role?: { id: number; name: string } | null;
  is_super_admin?: boolean;
  two_factor_enabled?: boolean;
  can_act?: boolean;
  profile_text?: { display_name: string; bio: string; website: string } | null;
  [key: string]: unknown;
};

// ---- Users and roles

export async function fetchAdminUsers(
  q = '',
  role = '',
  status = '',
  extra: Fields = {},
): Promise<PagedAnswer<AdminUserRow>> {
  return apiRequest('get', '/admin/users/', null, {
    params: { ...given({ q, role, status }), ...extra },
  });
}

// A member's history: its counts as numbers, each kind of content's counts, and the last actions
// taken on the account, each drawn by when, what and by whom (one without them is left out).
const readContentCounts: Kind = (value) =>
  isRow(value) ? Object.fromEntries(Object.entries(value).flatMap(([kind, counts]) => (isRow(counts) ? [[kind, withText(counts, [], ['up', 'removed'])]] : []))) : undefined;
const readAction = rowWith(['id', 'created_at', 'action', 'by'], textRows(['action', 'by', 'reason'], [], { id: asId, created_at: asTime }));
const readHistory = textRows<UserHistory>([], ['reports_against.total', 'reports_against.pending', 'reports_made', 'devices_signed_in', 'posts'], {
  reports_against: asRecord,
  content: readContentCounts,
  admin_actions: asRows('Admin', readAction),
  can_restore_all: asFlag,
});
// A phone the member signed in on, by its id, its name and platform as text and when it was last seen.
const readDevice = rowWith(['id'], textRows(['name', 'platform'], [], { id: asId, last_seen_at: asTime }));

export async function fetchUserHistory(userId: Id): Promise<UserHistory> {
  return readOne(await apiRequest<UserHistory>('get', path`/admin/users/${userId}/history/`), readHistory);
}

export async function fetchUserDevices(userId: Id): Promise<Reply[]> {
  return readRows('Admin', await apiRequest('get', path`/admin/users/${userId}/devices/`), oncePer('id', readDevice));
}

// 0 days: no end date.
export async function suspendUser(userId: Id, reason = '', days = 0): Promise<AdminUserRow> {
  return apiRequest('post', path`/admin/users/${userId}/suspend/`, { reason, days });
}

export async function unsuspendUser(userId: Id): Promise<AdminUserRow> {
  return apiRequest('post', path`/admin/users/${userId}/unsuspend/`);
}

export async function warnUser(userId: Id, reason = ''): Promise<AdminUserRow> {
  return apiRequest('post', path`/admin/users/${userId}/warn/`, { reason });
}

// 0 days: for good.
export async function banUser(userId: Id, reason = '', days = 0): Promise<AdminUserRow> {
  return apiRequest('post', path`/admin/users/${userId}/ban/`, { reason, days });
}

export async function unbanUser(userId: Id): Promise<AdminUserRow> {
  return apiRequest('post', path`/admin/users/${userId}/unban/`);
}

export async function clearUserProfile(
  userId: Id,
  reason = '',
  fields: string[] | null = null,
): Promise<AdminUserRow> {
  return apiRequest('post', path`/admin/users/${userId}/clear-profile/`, {
    reason,
    ...given({ fields }),
  });
}

export async function takedownAllUser(
  userId: Id,
  reason: string,
): Promise<{ total: number; [key: string]: unknown }> {
  return apiRequest('post', path`/admin/users/${userId}/takedown-all/`, { reason });
}

export async function restoreAllUser(
  userId: Id,
): Promise<{ restored: number; [key: string]: unknown }> {
  return apiRequest('post', path`/admin/users/${userId}/restore-all/`, {});
}

// Signs the account out on every device.
export async function signOutUser(userId: Id, reason: string): Promise<Reply> {
  return apiRequest('post', path`/admin/users/${userId}/sign-out/`, { reason });
}

export async function setUserSuperAdmin(userId: Id, on: boolean): Promise<AdminUserRow> {
  return apiRequest('post', path`/admin/users/${userId}/set_role/`, { super_admin: on });
}

// A null role takes admin access away.
export async function assignUserRole(userId: Id, roleId: Id | null): Promise<AdminUserRow> {
  return apiRequest('post', path`/admin/users/${userId}/set_role/`, { role_id: roleId });
}

export async function fetchRoles(): Promise<AdminRole[] | PagedAnswer<AdminRole>> {
  return apiRequest('get', '/admin/roles/');
}

// The capabilities a role can be given, each ticked by its key beside its label: one without
// them is left out.
const readCapability = rowWith<{ key: string; label: string }>(['key', 'label'], textRows(['key', 'label']));

export async function fetchCapabilities(): Promise<{ key: string; label: string }[]> {
  return readRows('Admin', await apiRequest('get', '/admin/roles/capabilities/'), readCapability);
}

export async function createRole(role: { name: string; capabilities: string[] }): Promise<Reply> {
  return apiRequest('post', '/admin/roles/', role);
}

export async function updateRole(
  roleId: Id,
  role: { name?: string; capabilities?: string[] },
): Promise<Reply> {
  return apiRequest('patch', path`/admin/roles/${roleId}/`, role);
}

export async function deleteRole(roleId: Id): Promise<Reply> {
  return apiRequest('delete', path`/admin/roles/${roleId}/`);
}
