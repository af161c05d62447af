// Small text and order rules of the profile.

// A whole http or https address without white space.
export function safeLink(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const link = text.trim();
  return /^https?:\/\/\S+$/i.test(link) ? link : null;
}

export function shortLink(link: string): string {
  return link.replace(/^https?:\/\//i, '').replace(/^www\./i, '').replace(/\/$/, '');
}

const time = (v: unknown) => {
  const n = typeof v === 'string' ? Date.parse(v) : NaN;
  return Number.isFinite(n) ? n : 0;
};

// Pinned first (the latest pin first), then newest, then the highest id.
export function sortPinned<T extends { id?: unknown; pinned_at?: unknown; created_at?: unknown }>(posts: readonly T[]): T[] {
  return [...posts].sort((a, b) => {
    const pa = a.pinned_at ? 1 : 0;
    const pb = b.pinned_at ? 1 : 0;
    if (pa !== pb) return pb - pa;
    if (pa && pb) {
      const d = time(b.pinned_at) - time(a.pinned_at);
      if (d) return d;
    }
    const c = time(b.created_at) - time(a.created_at);
    if (c) return c;
    return (Number(b.id) || 0) - (Number(a.id) || 0);
  });
}

// The tile height of the profile grid: a 3:4 portrait.
export const tileHeightFor = (width: number) => Math.round((width * 4) / 3);
