// Pages asked for by number can shift between loads: a later page may repeat rows already shown.
export function appendNew<T extends { id: unknown }>(shown: T[], rows: T[]): T[] {
  const seen = new Set(shown.map((r) => String(r.id)));
  const fresh: T[] = [];
  for (const row of rows) {
    const id = String(row.id);
    if (seen.has(id)) continue;
    seen.add(id);
    fresh.push(row);
  }
  return fresh.length ? [...shown, ...fresh] : shown;
}

export type NumberedPage<T> = { results: T[]; next: boolean };

export function pageOf<T>(reply: unknown): NumberedPage<T> {
  if (Array.isArray(reply)) return { results: reply as T[], next: false };
  if (reply && typeof reply === 'object' && Array.isArray((reply as { results?: unknown }).results)) {
    const r = reply as { results: T[]; next?: unknown };
    return { results: r.results, next: !!r.next };
  }
  return { results: [], next: false };
}
