/*
 * Holds the singles profile form as plain values and carries it from a loaded profile, through
 * edits, to the body of a save. Lists such as languages are one comma-separated text while edited
 * and are split only on saving. Edits return new form objects instead of changing the old one.
 * Gender and birth date matter only when creating: they start blank, are confirmed first and are
 * left out of later saves. A failed save is sorted into a notice or a set of field errors.
 */
import type { SinglesProfile } from '../api/singles';
import { PROMPTS } from './vocabulary';

// The singles profile form's values, the typing rules and what a save sends.

type T = (key: string, params?: Record<string, string | number>) => string;

export const MAX_PROMPTS = 3;
export const MAX_MINISTRIES = 5;

export type ProfileForm = {
  first_name: string;
  country: string;
  town: string;
  church: string;
  baptised: string;
  looking_for: string;
  about: string;
  occupation: string;
  education: string;
  languages: string;
  interests: string;
  diet: string;
  ministries: string[];
  // Open prompts by key; an open prompt may still be blank.
  prompts: Record<string, string>;
  gender: string;
  day: string;
  month: string;
  year: string;
};

/**
 * Without a profile this gives the blank form. looking_for uses || where the others use ??, so an
 * empty string also becomes 'marriage'. Gender and birth date stay blank even for an existing
 * profile.
 */
export function startForm(profile?: SinglesProfile | null): ProfileForm {
  const p = profile ?? ({} as Partial<SinglesProfile>);
  const prompts: Record<string, string> = {};
  // Anything but an array counts as no prompts; if a key comes twice, the later answer stays.
  for (const item of Array.isArray(p.prompts) ? p.prompts : []) prompts[item.key] = item.answer ?? '';
  return {
    first_name: p.first_name ?? '',
    country: p.country ?? '',
    town: p.town ?? '',
    church: p.church ?? '',
    baptised: p.baptised ?? '',
    looking_for: p.looking_for || 'marriage',
    about: p.about ?? '',
    occupation: p.occupation ?? '',
    education: p.education ?? '',
    languages: (Array.isArray(p.languages) ? p.languages : []).join(', '),
    interests: (Array.isArray(p.interests) ? p.interests : []).join(', '),
    diet: p.diet ?? '',
    ministries: Array.isArray(p.ministries) ? [...p.ministries] : [],
    prompts,
    gender: '',
    day: '',
    month: '',
    year: '',
  };
}

/**
 * Letters are dropped before cutting, so '1a23' with length 2 gives '12'.
 */
export function digitsOnly(text: string, length: number): string {
  return text.replace(/\D/g, '').slice(0, length);
}

/**
 * Empty pieces vanish: 'English, , Swahili,' gives ['English', 'Swahili'].
 */
export function splitList(text: string): string[] {
  return text
    .split(',')
    .map((piece) => piece.trim())
    .filter(Boolean);
}

const pad = (text: string) => text.padStart(2, '0');
/**
 * Asks only for digits in all three parts; it doesn't look at ranges.
 */
const whole = (form: ProfileForm) => /^\d+$/.test(form.day) && /^\d+$/.test(form.month) && /^\d+$/.test(form.year);

/**
 * Day 5, month 3, year 1999 gives '1999-03-05'. An empty string means the date is incomplete, and
 * confirmQuestion relies on that.
 */
export function birthDate(form: ProfileForm): string {
  return whole(form) ? `${form.year}-${pad(form.month)}-${pad(form.day)}` : '';
}

// Day first, as members write it.
export function shownBirthDate(form: ProfileForm): string {
  return `${pad(form.day)}/${pad(form.month)}/${form.year}`;
}

/**
 * Open prompts left blank, or holding only spaces, are not counted.
 */
export function filledPrompts(form: ProfileForm): number {
  return Object.values(form.prompts).filter((a) => a.trim() !== '').length;
}

/**
 * Closing a prompt discards its typed answer. Opening adds a blank one only while fewer than
 * MAX_PROMPTS are filled; otherwise the form comes back with the same prompts.
 */
export function togglePrompt(form: ProfileForm, key: string): ProfileForm {
  const prompts = { ...form.prompts };
  if (key in prompts) delete prompts[key];
  else if (filledPrompts(form) < MAX_PROMPTS) prompts[key] = '';
  return { ...form, prompts };
}

export function toggleMinistry(form: ProfileForm, key: string): ProfileForm {
  // Removal comes before the limit test, so a full list can still be reduced.
  if (form.ministries.includes(key)) return { ...form, ministries: form.ministries.filter((m) => m !== key) };
  // At the limit the very same object is returned, so a React state set to it sees no change.
  if (form.ministries.length >= MAX_MINISTRIES) return form;
  return { ...form, ministries: [...form.ministries, key] };
}

export function payloadOf(form: ProfileForm, create: boolean): Record<string, unknown> {
  // Prompts go out in the order of PROMPTS, not the order they were opened. Blank answers and keys
  // outside that list are left out.
  const record: Record<string, unknown> = {
    first_name: form.first_name.trim(),
    country: form.country.trim(),
    town: form.town.trim(),
    church: form.church.trim(),
    baptised: form.baptised,
    looking_for: form.looking_for,
    about: form.about.trim(),
    occupation: form.occupation.trim(),
    education: form.education.trim(),
    languages: splitList(form.languages),
    interests: splitList(form.interests),
    prompts: PROMPTS.filter((key) => (form.prompts[key] ?? '').trim() !== '').map((key) => ({
      key,
      answer: form.prompts[key].trim(),
    })),
    ministries: form.ministries,
    diet: form.diet,
  };
  // An edit leaves these three out altogether, rather than sending the blanks that startForm put
  // in the form.
  if (create) {
    record.agree_rules = true;
    record.gender = form.gender;
    record.birth_date = birthDate(form);
  }
  return record;
}

// The question before creating, or null when there is nothing to confirm.
export function confirmQuestion(t: T, form: ProfileForm, create: boolean): { title: string; message: string } | null {
  // Null on an edit, and also while the date or gender is missing, since the question has to name
  // both.
  if (!create || !birthDate(form) || !form.gender) return null;
  return {
    title: t('singles.edit.confirmTitle'),
    message: t('singles.edit.confirmBody', {
      date: shownBirthDate(form),
      gender: t(`singles.gender.${form.gender}`),
    }),
  };
}

/**
 * kind tells the two apart: only 'fields' carries errors to place beside the inputs.
 */
export type SaveFailure =
  | { kind: 'notice'; title: string; message: string }
  | { kind: 'fields'; errors: Record<string, unknown>; title: string; message: string };

export function saveFailure(t: T, error: unknown): SaveFailure {
  const e = error as { status?: number; data?: Record<string, unknown> };
  // No status means that no answer came, so this is worded as a connection problem.
  if (!e?.status) return { kind: 'notice', title: t('common.error'), message: t('singles.edit.saveOffline') };
  // A body that isn't an object, such as a text page, is treated as empty so that the lookups
  // below work.
  const data = e.data && typeof e.data === 'object' ? e.data : {};
  if (data.code === 'under_18') {
    return { kind: 'notice', title: t('singles.edit.under18Title'), message: t('singles.edit.under18Body') };
  }
  if (data.code === 'not_eligible') {
    // Each blocker code becomes one line of the message. The date is passed as blank, because this
    // answer isn't read for one.
    const blockers = Array.isArray(data.blockers) ? data.blockers : [];
    return {
      kind: 'notice',
      title: t('singles.notYet.title'),
      message: blockers.map((b) => t(`singles.blocker.${String(b)}`, { date: '' })).join('\n'),
    };
  }
  // What is left is taken as errors by field name, and the whole body is handed over.
  return { kind: 'fields', errors: data, title: t('singles.edit.checkTitle'), message: t('singles.edit.checkBody') };
}
