// The five counters every phone in a live room reports, in the order the desk shows them.
export type Counted = Partial<Record<CounterKey, unknown>>;
export type CounterKey = 'drops' | 'rejoins' | 'rejoin_failed' | 'weak_seconds' | 'video_paused';

export type LiveHealthRoom = Counted & {
  id: number | string;
  title?: string;
  host?: string;
  status?: string;
  people?: number;
  peak?: number;
};

export type LiveHealthPerson = Counted & { user?: string; role?: string; platform?: string; last_reason?: string };

const count = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

// Whole minutes, halves upward.
export const minutes = (seconds: unknown) => Math.floor(count(seconds) / 60 + 0.5);

type Counter = { key: CounterKey; label: string; shown: (v: unknown) => number; trouble: (v: number) => boolean };

export const COUNTERS: readonly Counter[] = [
  { key: 'drops', label: 'adminLiveHealth.drops', shown: count, trouble: (v) => v > 0 },
  { key: 'rejoins', label: 'adminLiveHealth.rejoins', shown: count, trouble: () => false },
  { key: 'rejoin_failed', label: 'adminLiveHealth.failed', shown: count, trouble: (v) => v > 0 },
  // Coral follows the seconds, not the rounded minutes.
  { key: 'weak_seconds', label: 'adminLiveHealth.weakMin', shown: minutes, trouble: (v) => v >= 60 },
  { key: 'video_paused', label: 'adminLiveHealth.paused', shown: count, trouble: () => false },
];

export function counterCells(row: Counted) {
  return COUNTERS.map((c) => ({ key: c.key, label: c.label, figure: c.shown(row[c.key]), trouble: c.trouble(count(row[c.key])) }));
}

// "@user · role", then the platform and the last reason when the phone gave them.
export function personLine(person: LiveHealthPerson) {
  return [`@${person.user ?? ''}`, person.role ?? '', person.platform, person.last_reason].filter((part, i) => i < 2 || !!part).join(' · ');
}

