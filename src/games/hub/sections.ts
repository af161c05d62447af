// The hub's Bible sections, in their fixed order; a section run sends the key as its category.
export const SECTIONS = [
  'law',
  'history',
  'wisdom',
  'major_prophets',
  'minor_prophets',
  'gospels',
  'acts',
  'epistles',
  'revelation',
] as const;

export type Strength = { category?: string; accuracy?: number; answered?: number; correct?: number };

export const MIN_ANSWERED = 5;

// The section to recommend: the least accurate of those with enough answers, first among equals;
// none unless at least two sections can be compared.
export function weakestSection(strengths: Strength[] | null | undefined): string | null {
  const known = (Array.isArray(strengths) ? strengths : []).filter(
    (s) => typeof s?.answered === 'number' && s.answered >= MIN_ANSWERED && typeof s.category === 'string',
  );
  if (known.length < 2) return null;
  let weakest = known[0];
  for (const s of known) if ((s.accuracy ?? 0) < (weakest.accuracy ?? 0)) weakest = s;
  return weakest.category ?? null;
}
