/*
 * Holds fixed lists of keys and turns a reason object into one translated sentence. reasonText
 * builds its dictionary keys by joining a prefix to the reason's kind or entries, so renaming a
 * kind means changing the dictionary with it.
 */
import type { CommunityIcon } from './kit/look';

// The singles area's closed vocabularies; their texts live in the dictionary.

type T = (key: string, params?: Record<string, string | number>) => string;

export const PROMPTS = [
  'verse',
  'sabbath',
  'working_toward',
  'ministry_hope',
  'three_happy',
  'grateful',
  'serve',
  'laugh',
  'home',
] as const;

export const INTENTS = ['open', 'friendship', 'serious', 'marriage'] as const;

/**
 * Has an entry for each of INTENTS; the plain string key type means the compiler will not report
 * one left out.
 */
export const INTENT_ICON: Record<string, CommunityIcon> = {
  open: 'sprout-outline',
  friendship: 'handshake-outline',
  serious: 'heart-outline',
  marriage: 'ring',
};

export const MINISTRIES = [
  'youth',
  'music',
  'bible_study',
  'health',
  'community',
  'children',
  'media',
  'prayer',
  'evangelism',
  'hospitality',
] as const;

/**
 * Answers repeat between questions, such as 'yes' under both relocate and serve_together, so an
 * answer means something only together with its key.
 */
export const VALUES: { key: string; answers: string[] }[] = [
  { key: 'family_worship', answers: ['very', 'somewhat', 'not_much'] },
  { key: 'relocate', answers: ['yes', 'maybe', 'no'] },
  { key: 'children', answers: ['want', 'open', 'not_for_me', 'have'] },
  { key: 'finances', answers: ['plan_together', 'separate', 'not_sure'] },
  { key: 'conflict', answers: ['talk_it_out', 'need_time', 'write_it'] },
  { key: 'career', answers: ['career_first', 'balance', 'family_first'] },
  { key: 'health', answers: ['very', 'some', 'little'] },
  { key: 'serve_together', answers: ['yes', 'maybe', 'no'] },
];

export type SinglesReason = { kind: string; value?: unknown; values?: unknown[] };

// One sentence saying why a profile is shown.
export function reasonText(t: T, reason: SinglesReason): string {
  const kind = String(reason.kind);
  // Anything but an array counts as no entries, which gives an empty string.
  const words = (Array.isArray(reason.values) ? reason.values : [])
    .map((v) => {
      const entry = String(v);
      if (kind === 'ministries') return t(`singles.ministry.${entry}`);
      if (kind === 'values') return t(`singles.value.${entry}`);
      return entry;
    })
    .join(', ');
  if (kind === 'intent') return t('singles.reasonText.intent', { value: t(`singles.looking.${String(reason.value)}`) });
  if (kind === 'church' || kind === 'town') return t(`singles.reasonText.${kind}`, { value: String(reason.value ?? '') });
  // For kind 'ministries' with music and prayer, the texts of singles.ministry.music and
  // singles.ministry.prayer are joined by a comma and put into singles.reasonText.ministries.
  return t(`singles.reasonText.${kind}`, { value: words });
}
