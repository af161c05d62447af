/*
 * Holds the monitor's limits and turns a snapshot into colours, check rows and chart labels
 * without keeping any state. `healthChecks` reads loosely typed health data, so numbers go through
 * `num` and flags are compared with `true` or `false` outcomes spelled out for each check.
 */
import type { MonitorSnapshot } from '../../../api/admin';
import { ADMIN } from '../kit/palette';

type Translate = (key: string, params?: Record<string, string | number>) => string;
type Health = Record<string, unknown>;

export const AMBER = '#FFB547';
export const MONITOR_EVERY_MS = 30_000;

/**
 * Anything but a finite number counts as 0, even the string "250", so a missing figure raises no
 * alarm by itself.
 */
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/**
 * The rate is already a percentage, so 1 means 1%, not 100%.
 */
export const errorRateColor = (rate: number) => (rate >= 1 ? ADMIN.danger : ADMIN.text);
export const avgColor = (ms: number) => (ms >= 800 ? AMBER : ADMIN.text);
export const slowColor = (ms: number) => (ms >= 1000 ? ADMIN.danger : ADMIN.gold);

/**
 * `warn` matters only while `ok` is true; an empty `detail` draws no second line.
 */
export type CheckRow = { key: string; label: string; ok: boolean; warn: boolean; detail: string };

// The six health checks, judged against the fixed thresholds.
export function healthChecks(snapshot: MonitorSnapshot, t: Translate): CheckRow[] {
  const h = (snapshot.health ?? {}) as Record<string, Health | undefined>;
  // An absent part becomes an empty record, which fails the database, cache and storage checks, as
  // they need an explicit `true`, but passes push and server.
  const db = h.database ?? {};
  const cache = h.cache ?? {};
  // Stays undefined when absent, so the check passes with an empty detail instead of a line of
  // zeros.
  const jobs = h.jobs;
  const push = h.push ?? {};
  const storage = h.storage ?? {};
  const server = h.server ?? {};

  const oldest = num(jobs?.oldest_waiting_minutes);
  // The push check tests for 0 before dividing. One refusal in 10 gives 0.1, a warning; two give
  // 0.2, which is no longer below the limit and fails.
  const sent = num(push.sent);
  const refused = num(push.failed);
  const jobsDetail = jobs
    ? t('adminMon.jobsDetail', { queued: num(jobs.queued), running: num(jobs.running), failed: num(jobs.failed_day), oldest })
    : '';

  return [
    {
      key: 'database',
      label: t('adminMon.database'),
      ok: db.ok === true,
      warn: num(db.ms) > 200,
      detail: db.ok === true ? `${num(db.ms)} ms · ${String(db.engine ?? '')}` : t('adminMon.down'),
    },
    {
      key: 'cache',
      label: t('adminMon.cache'),
      ok: cache.ok === true,
      warn: cache.shared !== true,
      detail: cache.shared === true ? t('adminMon.cacheShared') : t('adminMon.cacheLocal'),
    },
    {
      key: 'jobs',
      label: t('adminMon.jobs'),
      ok: jobs?.stuck !== true && oldest < 30,
      warn: num(jobs?.failed_day) > 0,
      detail: jobsDetail,
    },
    {
      key: 'push',
      label: t('adminMon.push'),
      ok: sent === 0 || refused / sent < 0.2,
      warn: refused > 0,
      detail: t('adminMon.pushDetail', { sent, failed: refused }),
    },
    {
      key: 'storage',
      label: t('adminMon.storage'),
      ok: storage.configured === true,
      warn: false,
      detail: storage.configured === true ? t('adminMon.storageOn') : t('adminMon.storageOff'),
    },
    {
      key: 'server',
      label: t('adminMon.server'),
      ok: server.debug !== true,
      warn: false,
      detail:
        t('adminMon.serverDetail', { up: num(server.uptime_minutes) }) + (server.debug === true ? ` · ${t('adminMon.debugOn')}` : ''),
    },
  ];
}

// The chart's date labels: "0000-" before each minute, so the axis shows the minute texts.
export const minuteLabels = (snapshot: MonitorSnapshot) => (snapshot.minutes ?? []).map((m) => `0000-${m.at ?? ''}`);
