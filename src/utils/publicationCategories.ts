// The categories of books and articles, and their names in the interface language.

export const CATEGORIES = [
  { key: 'devotional', label: 'Devotional' },
  { key: 'doctrine', label: 'Doctrine' },
  { key: 'testimony', label: 'Testimony' },
  { key: 'health', label: 'Health' },
  { key: 'prophecy', label: 'Prophecy' },
  { key: 'family', label: 'Family' },
  { key: 'history', label: 'History' },
  { key: 'other', label: 'Other' },
] as const;

export function categoryLabel(key: string | null | undefined, t?: (key: string) => string): string {
  const entry = CATEGORIES.find((c) => c.key === key);
  // An unknown, null or undefined key asks the lookup for 'pubCat.other'.
  const name = entry ? entry.key : 'other';
  if (t) {
    const text = t(`pubCat.${name}`);
    // A lookup that hands back the key itself counts as having no translation, so 'health' ends as
    // the label 'Health' rather than 'pubCat.health'.
    if (text && text !== `pubCat.${name}`) return text;
  }
  return entry ? entry.label : 'Other';
}
