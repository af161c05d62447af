// Admin console: the second factor, dashboard and statistics, reports and content moderation,
// users and roles, the security centre, audit log, appeals, verification badges, app settings,
// broadcasts, the monitor, live-room health and storage; users and roles are in ./adminUsers.
// The X-Admin-Session header and the code prompt on "admin_session_required" or
// "reauth_required" come from the shared pipeline.
import type { AdminMe } from './adminSession';
import { apiRequest, fetchNextLink } from './client';
import { compact, path } from './path';
import {
  asCounts, asFigure, asFlag, asNumber, asNumbers, asRecord, asRows, asString, asTexts, each, isRow, readOne, readRows, recordOf, type RowReader, textRows, under,
} from './rows';
import type { Id, PagedAnswer } from './types';

type Reply = unknown;
type Fields = Record<string, unknown>;
type Person = { username: string; profile_picture?: string | null; [key: string]: unknown };

export type ContentType =
  | 'post'
  | 'track'
  | 'comment'
  | 'trackcomment'
  | 'group'
  | 'story'
  | 'publication'
  | 'product'
  | 'productreview'
  | 'grouppost'
  | 'videostudio'
  | 'organization'
  | 'bookclub'
  | 'livebroadcast'
  | 'album'
  | 'playlist';

// Offered for songs only.
export type RemovalReason = '' | 'policy' | 'copyright';

export type AdminSessionReply = {
  admin_session: string;
  expires_at: string;
  [key: string]: unknown;
};

export type DashboardSummary = { [key: string]: unknown };
export type PulseSnapshot = { [key: string]: unknown };
export type ContentDetail = { [key: string]: unknown };

export type MonitorSnapshot = {
  hour: { requests?: number; errors?: number; error_rate?: number; avg_ms?: number };
  minutes: { at?: string; requests?: number; errors?: number }[];
  health: Record<string, Record<string, unknown>>;
  slowest: { endpoint: string; avg_ms?: number; requests?: number }[];
  failing: { endpoint: string; errors?: number; requests?: number }[];
  [key: string]: unknown;
};

export type AdminReport = {
  id: number;
  status: string;
  reason: string;
  description?: string;
  content_type: string;
  object_id: number;
  duplicate_count?: number;
  author_strikes?: number;
  can_remove?: boolean;
  reporter?: { username: string } | null;
  assigned_to?: { username: string } | null;
  moderator_notes?: string;
  target?: Fields | null;
  [key: string]: unknown;
};

export type AdminContentItem = {
  id: number;
  author?: Person;
  created_at?: string;
  is_removed?: boolean;
  reports?: number;
  reports_pending?: number;
  [key: string]: unknown;
};

export type RecoveryCase = {
  id: number;
  account?: string;
  contact_email?: string;
  details?: string;
  created_at?: string;
  ip?: string;
  user?: {
    id: number;
    username: string;
    email: string;
    joined: string;
    email_matches: boolean;
  } | null;
  [key: string]: unknown;
};

export type AuditLogEntry = {
  id: number;
  action: string;
  actor?: Person | null;
  actor_name?: string;
  target_type?: string;
  target_id?: Id;
  reason?: string;
  ip?: string;
  user_agent?: string;
  created_at: string;
  [key: string]: unknown;
};

export type AuditCheck = {
  ok: boolean;
  checked: number;
  first_broken_id?: number;
  [key: string]: unknown;
};

export type Appeal = {
  id: number;
  kind?: string;
  status: 'pending' | 'approved' | 'rejected' | string;
  message: string;
  review_notes?: string;
  user?: Person | null;
  track?: Fields | null;
  [key: string]: unknown;
};

export type AppSettings = {
  maintenance: { on: boolean; message: string };
  features: Record<string, boolean>;
  messages?: Record<string, string>;
  [key: string]: unknown;
};

export type BroadcastAudience = 'all' | 'active' | 'sellers' | 'artists' | 'admins';

export type BroadcastRecord = {
  id: number;
  title: string;
  message: string;
  audience: BroadcastAudience | string;
  recipients: number;
  sent_by?: unknown;
  created_at: string;
  [key: string]: unknown;
};

// Query fields with a value; "", null and absent are dropped, false and 0 are kept.
export function only<T extends Fields>(record: T): Partial<T> {
  return compact(record);
}

// The optional fields of the admin operations count as given only when truthy.
export function given<T extends Fields>(record: T): Partial<T> {
  return compact(record, (v) => !v);
}

// Follows a page address the backend handed out; an empty one is no page.
export async function fetchAdminByUrl<T = Reply>(url?: string | null): Promise<T | null> {
  if (!url) return null;
  return fetchNextLink<T>(url);
}

// ---- Second factor

// The gate opens on flags that are true or false and a list of capability names.
const readAdminMe = textRows<any>([], [], {
  ...each(asFlag, ['two_factor_required', 'two_factor_enabled', 'session_valid', 'is_super_admin']),
  capabilities: asTexts,
});

export async function fetchAdminSecurity(): Promise<AdminMe> {
  return readOne(await apiRequest<AdminMe>('get', '/admin/security/status/'), readAdminMe);
}

export async function startAdminTwoFactor(): Promise<{
  otpauth_url: string;
  secret: string;
  [key: string]: unknown;
}> {
  return apiRequest('post', '/admin/security/setup/', {});
}

export async function confirmAdminTwoFactor(
  code: string,
): Promise<AdminSessionReply & { backup_codes: string[] }> {
  return apiRequest('post', '/admin/security/confirm/', { code });
}

// A backup code, when given, is sent alone.
export async function verifyAdminCode({
  code,
  backupCode,
}: { code?: string; backupCode?: string } = {}): Promise<AdminSessionReply> {
  const body = backupCode ? { backup_code: backupCode } : code === undefined ? {} : { code };
  return apiRequest('post', '/admin/security/verify/', body);
}

export async function endAdminSession(): Promise<Reply> {
  return apiRequest('post', '/admin/security/logout/', {});
}

export async function resetAdminTwoFactor(userId: Id): Promise<Reply> {
  return apiRequest('post', path`/admin/users/${userId}/reset_two_factor/`, {});
}

// ---- Dashboard, statistics, monitor, live health and storage

// The dashboard's figures are numbers, and its waiting reports rows whose reason is a text.
const readDashboard = textRows<any>(
  [],
  ['totals.users', 'signups.last_24h', 'reports.pending', 'appeals.pending', ...under('attention', ['security_events', 'security_high', 'recovery'])],
  {
    ...each(asRecord, ['totals', 'signups', 'reports', 'appeals', 'attention']),
    recent_reports: asRows(
      'Admin',
      textRows(
        ['status', 'content_type', ...under('target', ['title', 'caption', 'content', 'name'])],
        ['dup_count', 'object_id'],
        { reason: asString, target: asRecord },
      ),
    ),
  },
);

// The pulse: rings and mix are figures, the trend and hours lists of figures, the reasons and
// top accounts rows. A mix that came as null is no mix, so the shares of none draw.
const RING = ['pct', 'value', 'of', 'open', 'waiting'];
const readPulseFields = textRows<any>(
  [],
  ['online_now', ...['active', 'reports', 'appeals', 'two_factor'].flatMap((ring) => under(`rings.${ring}`, RING))],
  {
    ...each(asRecord, ['rings', 'rings.active', 'rings.reports', 'rings.appeals', 'rings.two_factor', 'trend']),
    mix: asCounts,
    dates: asTexts,
    ...each(asNumbers, ['hours', 'trend.signups', 'trend.reports']),
    reasons: asRows('Admin', textRows([], ['count'], { reason: asString })),
    top: asRows('Admin', textRows(['name'], ['followers'])),
  },
);
const readPulse: RowReader<any> = (row, index) => {
  const read = readPulseFields(row, index);
  if (read.mix !== null) return read;
  const { mix: _none, ...rest } = read;
  return rest;
};

export async function fetchAdminDashboard(): Promise<DashboardSummary> {
  return readOne(await apiRequest<DashboardSummary>('get', '/admin/dashboard/'), readDashboard);
}

export async function fetchAdminPulse(days = 14): Promise<PulseSnapshot> {
  return readOne(await apiRequest<PulseSnapshot>('get', '/admin/pulse/', null, { params: { days } }), readPulse);
}

// Each chart's list of day counts keeps its places: a count that is not a number is no count.
const dayCounts = (value: unknown) => {
  if (!isRow(value)) return undefined;
  const lists = Object.entries(value).filter(([, list]) => Array.isArray(list));
  return Object.fromEntries(lists.map(([name, list]) => [name, (list as unknown[]).map((n) => asNumber(n) ?? null)]));
};
const readInsights = textRows<any>([], under('active', ['today', 'week', 'month']), { active: asRecord, dates: asTexts, series: dayCounts });

export async function fetchAdminInsights(days = 30): Promise<Reply> {
  return readOne(await apiRequest('get', '/admin/insights/', null, { params: { days } }), readInsights);
}

export async function fetchAdminInsightsCsv(days = 30): Promise<string> {
  return apiRequest('get', '/admin/insights/', null, {
    params: { days, export: 'csv' },
    responseType: 'text',
    rawReply: true,
  });
}

// The monitor: the hour's figures, the minutes' and endpoints' rows, and each health check a
// record (its flags are compared with true, its figures read where they are drawn).
const HEALTH = ['database', 'cache', 'jobs', 'push', 'storage', 'server'];
const readMonitor = textRows<any>(['health.database.engine'], under('hour', ['requests', 'errors', 'error_rate', 'avg_ms']), {
  ...each(asRecord, ['hour', 'health', ...under('health', HEALTH)]),
  minutes: asRows('Admin', textRows(['at'], ['requests', 'errors'])),
  slowest: asRows('Admin', textRows(['endpoint'], ['avg_ms', 'requests'])),
  failing: asRows('Admin', textRows(['endpoint'], ['errors', 'requests'])),
});

export async function fetchAdminMonitor(): Promise<MonitorSnapshot> {
  return readOne(await apiRequest<MonitorSnapshot>('get', '/admin/monitor/'), readMonitor);
}

// A live room's and a phone's five counters are figures.
const LIVE_COUNTERS = ['drops', 'rejoins', 'rejoin_failed', 'weak_seconds', 'video_paused'];
const readHealthRoom = textRows(['title', 'host', 'status'], ['people', 'peak', ...LIVE_COUNTERS]);
const readHealthPerson = textRows(['user', 'role', 'platform', 'last_reason'], LIVE_COUNTERS);

export async function fetchAdminLiveHealth(): Promise<Reply[]> {
  return readRows('Admin', await apiRequest('get', '/admin/live-health/'), readHealthRoom);
}

export async function fetchAdminLiveHealthDetail(roomId: Id): Promise<Reply[]> {
  return readRows('Admin', await apiRequest('get', path`/admin/live-health/${roomId}/`), readHealthPerson);
}

// The storage report: sizes and money as the server sends them (a number or its text), the
// count's flags as flags, the folders, history and bill months as rows.
const money = (name: string) => ({ [name]: asRecord, [`${name}.usd`]: asFigure, [`${name}.kes`]: asFigure });
const readBillMonth = textRows(['month'], [], {
  projected: asFlag,
  ...money('total'),
  ...money('storage'),
  ...money('operations_cost'),
  operations: asRecord,
  ...each(asFigure, ['avg_gb', 'days_counted', 'days', ...under('operations', ['class_a', 'class_b', 'class_a_month', 'class_b_month'])]),
});
const LATEST_FIGURES = ['bytes', 'files', 'free_used', 'monthly_cost_usd', 'new_7d', 'new_30d', 'backup_bytes', 'backup_files'];
const readStorage = textRows<any>(['latest.taken_at', 'bill.rate.source'], [], {
  ...each(asFlag, ['configured', 'scanning']),
  ...each(asRecord, ['latest', 'bill', 'bill.rate', 'bill.prices']),
  ...each(asFigure, ['free_gb', ...under('latest', LATEST_FIGURES), 'bill.rate.kes_per_usd', 'bill.prices.free_gb']),
  'latest.folders': asRows('Admin', textRows(['folder'], [], each(asFigure, ['bytes', 'files', 'new_30d']))),
  history: asRows('Admin', textRows(['date'], [], { bytes: asFigure })),
  'bill.months': asRows('Admin', readBillMonth),
});

export async function fetchAdminStorage(): Promise<Reply> {
  return readOne(await apiRequest('get', '/admin/storage/'), readStorage);
}

export async function scanAdminStorage(): Promise<Reply> {
  return apiRequest('post', '/admin/storage/');
}

// ---- Reports and content

export async function fetchAdminReports(
  status = '',
  order = '',
  extra: Fields = {},
): Promise<PagedAnswer<AdminReport>> {
  return apiRequest('get', '/admin/reports/', null, {
    params: { ...given({ status, order }), ...extra },
  });
}

export async function resolveReport(reportId: Id): Promise<Reply> {
  return apiRequest('post', path`/admin/reports/${reportId}/resolve/`);
}

export async function dismissReport(reportId: Id): Promise<Reply> {
  return apiRequest('post', path`/admin/reports/${reportId}/dismiss/`);
}

// Takes an unheld report, or lets go of a held one.
export async function assignReport(reportId: Id): Promise<AdminReport> {
  return apiRequest('post', path`/admin/reports/${reportId}/assign/`);
}

export async function removeReportTarget(reportId: Id, reason = ''): Promise<Reply> {
  return apiRequest('post', path`/admin/reports/${reportId}/remove_target/`, { reason });
}

export async function addReportNote(reportId: Id, note: string): Promise<AdminReport> {
  return apiRequest('post', path`/admin/reports/${reportId}/add_note/`, { note });
}

export async function bulkReports(reportIds: Id[], action: 'resolve' | 'dismiss'): Promise<Reply> {
  return apiRequest('post', '/admin/reports/bulk/', { ids: reportIds, action });
}

export async function fetchAdminContent(
  type: ContentType = 'post',
  q = '',
  removed = '',
  extra: Fields = {},
): Promise<PagedAnswer<AdminContentItem>> {
  return apiRequest('get', '/admin/content/', null, {
    params: { type, ...given({ q, removed }), ...extra },
  });
}

export async function fetchAdminContentDetails(type: ContentType, id: Id): Promise<ContentDetail> {
  return apiRequest('get', '/admin/content/details/', null, { params: { type, id } });
}

export async function removeContent(
  type: ContentType,
  id: Id,
  reason = '',
  removalReason: RemovalReason = '',
): Promise<Reply> {
  return apiRequest('post', '/admin/content/remove/', {
    type,
    id,
    reason,
    ...given({ removal_reason: removalReason }),
  });
}

export async function restoreContent(type: ContentType, id: Id): Promise<Reply> {
  return apiRequest('post', '/admin/content/restore/', { type, id });
}

export async function bulkContent(
  type: ContentType,
  ids: Id[],
  action: 'remove' | 'restore',
  reason = '',
  removalReason: RemovalReason = '',
): Promise<Reply> {
  return apiRequest('post', '/admin/content/bulk/', {
    type,
    ids,
    action,
    reason,
    ...given({ removal_reason: removalReason }),
  });
}

// ---- Security centre

export async function fetchSecurityCentre(): Promise<Reply> {
  return apiRequest('get', '/admin/security-centre/');
}

// A user wins over an address; with neither, the address is asked for empty.
export async function fetchLoginAttempts({
  user,
  ip,
}: { user?: string; ip?: string } = {}): Promise<Reply[]> {
  const endpoint = user
    ? path`/admin/security-centre/attempts/?user=${user}`
    : path`/admin/security-centre/attempts/?ip=${ip ?? ''}`;
  return apiRequest('get', endpoint);
}

// 0 hours: for good.
export async function blockNetwork(network: string, reason: string, hours = 0): Promise<Reply> {
  return apiRequest('post', '/admin/security-centre/block/', { network, reason, hours });
}

export async function unblockNetwork(network: string): Promise<Reply> {
  return apiRequest('post', '/admin/security-centre/unblock/', { network });
}

export async function resolveSecurityEvent(eventId: Id): Promise<Reply> {
  return apiRequest('post', '/admin/security-centre/resolve/', { id: eventId });
}

export async function setSecurityLockdown(change: {
  signups_paused?: boolean;
  strict?: boolean;
}): Promise<Reply> {
  return apiRequest('post', '/admin/security-centre/lockdown/', change);
}

export async function fetchRecoveryCases(status = 'open'): Promise<RecoveryCase[]> {
  return apiRequest('get', path`/admin/security-centre/recovery/?status=${status}`);
}

export async function closeRecoveryCase(
  caseId: Id,
  status: 'resolved' | 'rejected',
  note = '',
): Promise<Reply> {
  return apiRequest('post', '/admin/security-centre/recovery-close/', { id: caseId, status, note });
}

export async function changeAccountEmail(
  userId: Id,
  email: string,
  reason: string,
): Promise<Reply> {
  return apiRequest('post', '/admin/security-centre/change-email/', {
    user_id: userId,
    email,
    reason,
  });
}

export async function sendPasswordReset(
  userId: Id,
): Promise<{ sent_to?: string; [key: string]: unknown }> {
  return apiRequest('post', '/admin/security-centre/send-reset/', { user_id: userId });
}

// ---- Audit log, appeals, verification badges, app settings and broadcasts

// A text filters by action name; a record is the query itself.
export async function fetchAdminLogs(
  filter: Fields | string = {},
): Promise<PagedAnswer<AuditLogEntry>> {
  const query = typeof filter === 'string' ? { action: filter } : filter;
  return apiRequest('get', '/admin/logs/', null, { params: only(query) });
}

export async function verifyAdminLog(): Promise<AuditCheck> {
  return readOne(await apiRequest<AuditCheck>('get', '/admin/logs/verify/'), textRows<any>([], ['checked', 'first_broken_id'], { ok: asFlag }));
}

export async function fetchAdminAppeals(
  status = 'pending',
  extra: Fields = {},
): Promise<PagedAnswer<Appeal>> {
  return apiRequest('get', '/admin/appeals/', null, { params: { ...given({ status }), ...extra } });
}

export async function approveAppeal(appealId: Id, notes = ''): Promise<Reply> {
  return apiRequest('post', path`/admin/appeals/${appealId}/approve/`, { notes });
}

export async function rejectAppeal(appealId: Id, notes = ''): Promise<Reply> {
  return apiRequest('post', path`/admin/appeals/${appealId}/reject/`, { notes });
}

export type VerifyKind = 'artist' | 'seller' | 'service' | 'organization';

export async function fetchVerifyList(kind: VerifyKind, extra: Fields = {}): Promise<PagedAnswer> {
  return apiRequest('get', '/admin/verify/', null, { params: only({ kind, ...extra }) });
}

// The desk gives a reason only when a badge is taken away.
export async function setVerified(
  kind: VerifyKind,
  id: Id,
  verified: boolean,
  reason = '',
): Promise<Reply> {
  return apiRequest('post', '/admin/verify/set/', { kind, id, verified, reason });
}

// The switch board: maintenance's flag and message, each feature's flag, each message a text.
const readAppSettings = textRows<any>(['maintenance.message'], [], {
  maintenance: asRecord,
  'maintenance.on': asFlag,
  features: recordOf(asFlag),
  messages: recordOf(asString),
});

export async function fetchAppSettings(): Promise<AppSettings> {
  return readOne(await apiRequest<AppSettings>('get', '/admin/app-settings/'), readAppSettings);
}

// One part at a time: `{maintenance}`, `{features}` or `{messages}`.
export async function saveAppSettings(change: Partial<AppSettings>): Promise<AppSettings> {
  return apiRequest('patch', '/admin/app-settings/', change);
}

export async function fetchAdminBroadcasts(
  query: Fields = {},
): Promise<PagedAnswer<BroadcastRecord>> {
  return apiRequest('get', '/admin/broadcasts/', null, { params: query });
}

export async function previewBroadcast(
  audience: BroadcastAudience,
): Promise<{ recipients: number }> {
  return apiRequest('post', '/admin/broadcasts/preview/', { audience });
}

export async function sendBroadcast(
  title: string,
  message: string,
  audience: BroadcastAudience,
): Promise<{ recipients: number }> {
  return apiRequest('post', '/admin/broadcasts/', { title, message, audience });
}
