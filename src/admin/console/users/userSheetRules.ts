/*
 * Turns member, role, history and device records into the words, tags, chips and action lists an
 * admin works with. Raw rows go through readUser or readRole first, so that the later functions
 * can treat the named fields as texts. Those functions keep no state and send nothing: they return
 * plain data, leaving a chip's send value or an action name for the caller to act on.
 */
import type { AdminRole, AdminUserRow } from '../../../api/adminUsers';
import { asTexts, textRows, withText } from '../../../api/rows';
import type { TFunction as T } from '../../../i18n/translate';
import { tCount } from '../../../i18n/plural';
import { localeDateString } from '../../../utils/formatters';

/**
 * 0 stands for no end date in both lists: lengthLabel finds it falsy and skips the day count,
 * giving the indefinite words for a suspension and the for-good words for a ban.
 */
export const SUSPEND_LENGTHS = [1, 7, 30, 0];
export const BAN_LENGTHS = [7, 30, 365, 0];

export type LengthKind = 'suspend' | 'ban';
export type Rights = { manage: boolean; ban: boolean; remove: boolean; superAdmin: boolean };

export type SheetAction = 'clearProfile' | 'warn' | 'suspend' | 'unsuspend' | 'ban' | 'unban' | 'devices' | 'signOut' | 'takedownAll' | 'restoreAll' | 'reset2fa';

/**
 * Dotted entries name a field of a nested record. Leaving role.name out would let a number reach
 * toUpperCase in rowTags, which would throw.
 */
const USER_TEXT = [
  'username', 'email', 'profile_picture', 'suspended_until', 'banned_until', 'ban_reason', 'role.name',
  'profile_text.display_name', 'profile_text.bio', 'profile_text.website',
];

// A user row or a changed user as the list and the sheet draw it: these fields as text.
export const readUser = (row: unknown): AdminUserRow => withText(row as AdminUserRow, USER_TEXT, ['strikes']);
// A role's capabilities are the keys it holds: anything but a list of texts holds none.
export const readRole = textRows<AdminRole>(['name'], ['user_count'], { capabilities: asTexts });

const day = (iso: string) => localeDateString(new Date(iso));

export function lengthLabel(kind: LengthKind, days: number, t: T): string {
  if (days) return tCount(t, 'adminUsers.days', days);
  return t(kind === 'ban' ? 'adminUsers.forGood' : 'adminUsers.indefinite');
}

export function stateLine(user: AdminUserRow, t: T): string {
  const strikes = t('adminUsers.strikes', { n: user.strikes ?? 0 });
  // This goes by is_currently_suspended, while sheetActions picks its button by is_suspended, so
  // the two flags are not interchangeable.
  if (user.is_currently_suspended !== true) return strikes;
  const suspended = user.suspended_until ? t('adminUsers.suspendedUntil', { date: day(user.suspended_until) }) : t('adminUsers.suspendedIndefinitely');
  return `${strikes} · ${suspended}`;
}

// Only an account that can no longer sign in carries a ban line.
export function banLine(user: AdminUserRow, t: T): string | null {
  // A missing is_active counts as active; just an explicit false gives a line, and null tells the
  // caller there is none to draw.
  if (user.is_active !== false) return null;
  const head = user.banned_until ? t('adminUsers.bannedUntil', { date: day(user.banned_until) }) : t('adminUsers.bannedForGood');
  return user.ban_reason ? `${head} · ${user.ban_reason}` : head;
}

export function profileWords(user: AdminUserRow): string[] {
  const p = user.profile_text;
  if (!p) return [];
  // Blank texts are dropped but kept ones are not trimmed: '  ' goes, ' hi ' stays with its
  // spaces.
  return [p.display_name, p.bio, p.website].filter((v): v is string => typeof v === 'string' && v.trim() !== '');
}

// The action buttons the viewing admin gets for this account, in the order shown.
export function sheetActions(user: AdminUserRow, rights: Rights, restorable: boolean): SheetAction[] {
  // A missing can_act allows; an explicit false leaves just devices and reset2fa possible, as
  // neither asks for it.
  const allowed = user.can_act !== false;
  const { manage, ban, remove, superAdmin } = rights;
  const out: SheetAction[] = [];
  // With manage, ban and remove held but not superAdmin, an active, unsuspended account and
  // restorable false, the result is clearProfile, warn, suspend, ban, devices, signOut,
  // takedownAll.
  if (allowed && manage) out.push('clearProfile', 'warn', user.is_suspended ? 'unsuspend' : 'suspend');
  if (allowed && ban) out.push(user.is_active === false ? 'unban' : 'ban');
  if (manage || ban) out.push('devices');
  if (allowed && (manage || ban)) out.push('signOut');
  if (allowed && remove) {
    out.push('takedownAll');
    if (restorable) out.push('restoreAll');
  }
  if (superAdmin && user.two_factor_enabled === true) out.push('reset2fa');
  return out;
}

export type UserHistory = {
  reports_against?: { total?: number; pending?: number };
  reports_made?: number;
  devices_signed_in?: number;
  posts?: number;
  content?: Record<string, { up?: number; removed?: number }>;
  admin_actions?: { id: number; created_at: string; action: string; by: string; reason?: string }[];
  can_restore_all?: boolean;
};

// A kind the dictionary lacks shows as its raw key.
const kindLabel = (kind: string, t: T) => {
  const key = `adminUsers.kind.${kind}`;
  const text = t(key);
  return text === key ? kind : text;
};

export function historyLines(h: UserHistory, t: T): { key: string; text: string }[] {
  const lines = [
    { key: 'reports', text: t('adminUsers.historyReports', { n: h.reports_against?.total ?? 0, p: h.reports_against?.pending ?? 0 }) },
    { key: 'more', text: t('adminUsers.historyMore', { made: h.reports_made ?? 0, devices: h.devices_signed_in ?? 0, posts: h.posts ?? 0 }) },
  ];
  for (const [kind, c] of Object.entries(h.content ?? {})) {
    lines.push({ key: `kind-${kind}`, text: `${kindLabel(kind, t)} · ${t('adminUsers.contentCount', { up: c?.up ?? 0, removed: c?.removed ?? 0 })}` });
  }
  // Takes the first five in the order received, with no sorting here. An action such as warn_user
  // reads as 'warn user', and a missing one as an empty text.
  for (const a of (h.admin_actions ?? []).slice(0, 5)) {
    const said = a.reason ? ` — ${a.reason}` : '';
    lines.push({ key: `action-${a.id}`, text: `${day(a.created_at)} · ${String(a.action ?? '').replace(/_/g, ' ')} · @${a.by}${said}` });
  }
  return lines;
}

export type Device = { id: number; name?: string; platform?: string; last_seen_at?: string };

export function deviceLine(d: Device, t: T): string {
  // || rather than ?? so that an empty name also gets the unnamed wording.
  const parts = [d.name || t('adminUsers.unnamedDevice')];
  if (d.platform) parts.push(d.platform);
  if (d.last_seen_at) parts.push(day(d.last_seen_at));
  return parts.join(' · ');
}

export type RoleChip = { id: string; label: string; lit: boolean; send: { superAdmin: boolean } | { roleId: number | null } };

// Super Admin first, then each role, then No access; a lit chip is what the account holds now.
export function roleChips(user: AdminUserRow, roles: AdminRole[], t: T): RoleChip[] {
  // Super admin outranks a role: with both held, just the first chip is lit. For such an account
  // No access sends superAdmin false; otherwise it sends a null roleId.
  const isSuper = user.is_super_admin === true;
  const held = user.role?.id;
  return [
    { id: 'users-role-super', label: t('admin.superAdmin'), lit: isSuper, send: { superAdmin: true } },
    ...roles.map((r) => ({ id: `users-role-${r.id}`, label: r.name, lit: !isSuper && held === r.id, send: { roleId: r.id } })),
    { id: 'users-role-none', label: t('admin.noAccess'), lit: !isSuper && !user.role, send: isSuper ? { superAdmin: false } : { roleId: null } },
  ];
}

export type RowTag = { key: string; text: string; tone: 'accent' | 'danger' | 'warning' | 'strikes' };

// The small capital tags at a list row's end: access, then state, then strikes.
export function rowTags(user: AdminUserRow, t: T): RowTag[] {
  const tags: RowTag[] = [];
  const access = user.is_super_admin === true ? t('admin.superAdmin') : user.role?.name;
  if (access) tags.push({ key: 'access', text: access.toUpperCase(), tone: 'accent' });
  // A ban hides a suspension, so a row has at most one state tag.
  if (user.is_active === false) tags.push({ key: 'state', text: t('admin.banned').toUpperCase(), tone: 'danger' });
  else if (user.is_currently_suspended === true) tags.push({ key: 'state', text: t('admin.suspended').toUpperCase(), tone: 'warning' });
  if ((user.strikes ?? 0) > 0) tags.push({ key: 'strikes', text: `${user.strikes}⚠`, tone: 'strikes' });
  return tags;
}
