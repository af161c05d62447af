// Paces a book club can read at, and the request that starts one.

export const PACES = [
  { key: 'week1', chapters_per_step: 1, every_days: 7 },
  { key: 'week2', chapters_per_step: 2, every_days: 7 },
  { key: 'days3', chapters_per_step: 1, every_days: 3 },
] as const;
export type PaceKey = (typeof PACES)[number]['key'];

export const CLUB_NAME_MAX = 100;

export function clubRequest(name: string, defaultName: string, paceKey: PaceKey, open: boolean) {
  const pace = PACES.find((p) => p.key === paceKey) ?? PACES[0];
  return {
    name: name.trim() || defaultName,
    private: !open,
    chapters_per_step: pace.chapters_per_step,
    every_days: pace.every_days,
  };
}
