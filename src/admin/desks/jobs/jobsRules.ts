import { asFlag, asId, asTexts, each, isRow, textRows } from '../../../api/rows';
import type { Id } from '../../../api/types';
import type { TFunction } from '../../../i18n/translate';
import { tCount } from '../../../i18n/plural';

export const POST_LISTS = ['waiting', 'live', 'rejected', 'closed'] as const;
export const JOBS_LISTS = [...POST_LISTS, 'verifications', 'bans'] as const;
export type JobsList = (typeof JOBS_LISTS)[number];

// The stats field that counts each chip; "rejected" and "closed" show none.
const CHIP_COUNT: Partial<Record<JobsList, string>> = { waiting: 'waiting', live: 'live', verifications: 'verifications', bans: 'banned' };

export const FLAG_COLORS: Record<string, string> = {
  fee: '#FF7A6B',
  phone: '#FFC46B',
  email: '#FFC46B',
  link: '#FFC46B',
  new_account: '#9FB0C8',
};

export type ReviewJob = {
  id: Id;
  title?: string;
  description?: string;
  requirements?: string;
  employer_name?: string;
  verified?: boolean;
  city?: string;
  country?: string;
  job_type?: string;
  pay?: string;
  sabbath_respected?: boolean;
  status?: string;
  review_note?: string;
  flags?: string[] | null;
  poster?: { id: Id; username?: string };
  poster_joined?: string;
  poster_posts?: number | null;
  poster_banned?: boolean;
};
export type EmployerRequest = { id: Id; business_name?: string; registration_number?: string; documents?: string[] | null; user?: { username?: string } };
export type JobBan = { id: Id; user: { id: Id; username?: string }; created_at?: string; reason?: string };
export type JobsStats = { live?: number; applications_week?: number; hired_total?: number; [key: string]: number | undefined };

// The fields the post, employer and ban cards draw as text, their flags as true or false, and a
// post's warning flags as the ones the desk has names for.
const knownFlags = (value: unknown) => asTexts(value).filter((flag) => flag in FLAG_COLORS);
export const readJobsRow = textRows<ReviewJob & EmployerRequest & JobBan>(
  [
    'title', 'description', 'requirements', 'employer_name', 'city', 'country', 'job_type', 'pay', 'status', 'review_note',
    'poster.username', 'poster_joined', 'business_name', 'registration_number', 'user.username', 'created_at', 'reason',
  ],
  ['poster_posts'],
  { ...each(asFlag, ['verified', 'sabbath_respected', 'poster_banned']), flags: knownFlags, documents: asTexts },
);

export const isPostList = (list: JobsList) => (POST_LISTS as readonly string[]).includes(list);

export function chipText(t: TFunction, list: JobsList, stats: JobsStats | null): string {
  const field = CHIP_COUNT[list];
  const n = field ? stats?.[field] : undefined;
  const label = t(`adminJobs.state.${list}`);
  return n ? `${label} · ${n}` : label;
}

export function statsLine(t: TFunction, stats: JobsStats): string {
  return t('adminJobs.stats', { live: stats.live ?? 0, week: stats.applications_week ?? 0, hired: stats.hired_total ?? 0 });
}

const joined = (parts: (string | undefined)[], by: string) => parts.filter((p) => !!p).join(by);

export function jobLine(t: TFunction, job: ReviewJob): string {
  const employer = job.employer_name ? `${job.employer_name}${job.verified ? ' ✓' : ''}` : '';
  return joined([employer, joined([job.city, job.country], ', '), job.job_type ? t(`jobs.type.${job.job_type}`) : '', job.pay], '  ·  ');
}

export function posterLine(t: TFunction, job: ReviewJob): string {
  const line = tCount(t, 'adminJobs.poster', job.poster_posts ?? NaN, {
    n: typeof job.poster_posts === 'number' ? job.poster_posts : '?',
    name: job.poster?.username ?? '', date: (job.poster_joined ?? '').slice(0, 10) });
  return job.poster_banned ? `${line}  ·  ${t('adminJobs.banned')}` : line;
}

// The bans come as a plain list; each row takes its user's id, so the list is keyed by it and
// the ban is lifted by it: a ban that names no user by an id is left out. Anything else is a
// failed load.
export function bansPage(answer: unknown): { count: number; results: JobBan[] } {
  if (!Array.isArray(answer)) throw new Error('The bans answer is not a list.');
  const named = (answer as unknown[]).filter((b): b is JobBan => isRow(b) && isRow(b.user) && asId(b.user.id) !== undefined);
  const results = named.map((b) => ({ ...b, id: b.user.id }));
  return { count: results.length, results };
}
