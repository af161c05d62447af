/*
 * Keeps the rules of a job seeker's profile apart from the screens: filling the form from the
 * server, choosing what is saved, checking dates and scoring completeness. Data comes in through
 * formOf, which supplies blanks, and goes out through saveBody, which copies named fields only.
 * The scoring and readiness rules read the form and rely on its text and lists being present.
 */
import type { SeekerProfile } from '../api/jobs';
import type { TFunction } from '../i18n/translate';
import { J } from '../components/jobs/kit';
import { localeDateString } from '../utils/formatters';

export type Experience = { title: string; employer: string; start: string; end: string; summary: string };
export type Education = { school: string; qualification: string; year: string };
export type ProfileForm = {
  headline: string;
  about: string;
  skills: string[];
  experience: Experience[];
  education: Education[];
  languages: string[];
  church: string;
  country: string;
  city: string;
  open_to_work: boolean;
  has_cv?: boolean;
  cv_name?: string;
  /**
   * Further server fields stay on the form through the spread in formOf, but saveBody does not
   * send them.
   */
  [key: string]: unknown;
};

export const EMPTY_PROFILE: ProfileForm = {
  headline: '',
  about: '',
  skills: [],
  experience: [],
  education: [],
  languages: [],
  church: '',
  country: '',
  city: '',
  open_to_work: false,
};

/**
 * A value that is not an array becomes an empty list; the items themselves are not checked.
 */
const list = <T,>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);

// The server's profile laid over the blank one, so every field is present and of its kind.
export function formOf(profile: SeekerProfile | null | undefined): ProfileForm {
  const p = profile ?? {};
  return {
    ...EMPTY_PROFILE,
    ...p,
    skills: list<string>(p.skills),
    experience: list<Experience>(p.experience),
    education: list<Education>(p.education),
    languages: list<string>(p.languages),
  } as ProfileForm;
}

/**
 * A new editable field has to be listed here to be saved. has_cv and cv_name are left out, so they
 * never travel with the form.
 */
export const SAVED_FIELDS = ['headline', 'about', 'skills', 'experience', 'education', 'languages', 'church', 'country', 'city', 'open_to_work'] as const;

export function saveBody(form: ProfileForm): SeekerProfile {
  const out: Record<string, unknown> = {};
  for (const k of SAVED_FIELDS) out[k] = form[k];
  return out as SeekerProfile;
}

/**
 * Needs a two-digit month from 01 to 12: '2021-03' passes, '2021-3' and '2023-13' do not.
 */
export const isMonth = (v: string) => /^\d{4}-(0[1-9]|1[0-2])$/.test(v);
export const isYear = (v: string) => /^\d{4}$/.test(v);

function monthText(v: string | null | undefined): string {
  if (!v || !isMonth(v)) return '';
  // Noon on the 15th keeps a time zone shift from moving the date into a neighbouring month.
  // '2021-03' gives month index 2, which is March.
  const d = new Date(Number(v.slice(0, 4)), Number(v.slice(5, 7)) - 1, 15, 12);
  return localeDateString(d, undefined, { month: 'short', year: 'numeric' });
}

export function span(start: string | null | undefined, end: string | null | undefined, t: TFunction): string {
  const from = monthText(start);
  if (!from) return '';
  // An empty end means the role goes on; an end that is no valid month leaves nothing after the
  // dash.
  const to = end ? monthText(end) : t('jobs.profile.now');
  return `${from} – ${to}`;
}

/**
 * The weights add up to 100, and the order decides which unmet check is suggested first, so moving
 * a row changes the advice but not the score.
 */
const CHECKS: { key: string; weight: number; met: (p: ProfileForm, cv: boolean, refs: number) => boolean }[] = [
  { key: 'headline', weight: 20, met: (p) => !!p.headline.trim() },
  { key: 'experience', weight: 20, met: (p) => p.experience.length > 0 },
  { key: 'cv', weight: 15, met: (_p, cv) => cv },
  { key: 'skills', weight: 15, met: (p) => p.skills.length >= 3 },
  { key: 'about', weight: 10, met: (p) => p.about.trim().length >= 40 },
  { key: 'education', weight: 10, met: (p) => p.education.length > 0 },
  { key: 'references', weight: 10, met: (_p, _cv, refs) => refs > 0 },
];

export function strength(profile: ProfileForm, hasCv: boolean, givenRefs: number): { score: number; next: string | null } {
  let score = 0;
  let next: string | null = null;
  for (const c of CHECKS) {
    // Keeps the first unmet key; later ones do not replace it, and null remains when all are met.
    if (c.met(profile, hasCv, givenRefs)) score += c.weight;
    else next ??= c.key;
  }
  return { score, next };
}

export function strengthColor(score: number): string {
  if (score >= 80) return J.green;
  return score >= 50 ? J.accent : J.amber;
}

/**
 * A headline is required, plus at least one of a CV, a role or a school; the score plays no part.
 */
export function looksReady(p: ProfileForm, hasCv: boolean): boolean {
  return !!p.headline.trim() && (hasCv || p.experience.length > 0 || p.education.length > 0);
}

// Adds a typed word once (ignoring case), keeping at most `max`.
export function addWord(words: string[], typed: string, max: number): string[] | null {
  const word = typed.trim();
  if (!word) return null;
  // Three outcomes for the caller: null for a blank word, the same array for a repeated one,
  // otherwise a new array.
  if (words.some((w) => w.toLowerCase() === word.toLowerCase())) return words;
  // The new word stands last, so in a full list it is the one cut off: ten words with a limit of
  // 10 stay the same ten.
  return [...words, word].slice(0, max);
}
