import type { TFunction } from '../../i18n/translate';
import { parseDay } from '../../utils/dates';

// The profile form's rules: start values, checks, the request body and how refusals read.

export type ProfileForm = {
  picture: string | null;
  display_name: string;
  bio: string;
  birth_date: string;
  location: string;
  website: string;
};

export type FieldName = keyof ProfileForm;

export type FormErrors = Partial<Record<FieldName, string | null>>;

export type ProfileBody = {
  display_name: string;
  website: string;
  bio: string;
  location: string;
  birth_date: string;
  picture?: string;
};

export const LIMITS = Object.freeze({ display_name: 50, bio: 150, website: 200 });

export const MIN_AGE_YEARS = 13;

// Reply fields that carry a message for one input, in the order they are read.
export const SERVER_FIELDS: readonly FieldName[] = Object.freeze([
  'display_name',
  'website',
  'bio',
  'birth_date',
  'location',
  'picture',
]);

export const EMPTY_FORM: Readonly<ProfileForm> = Object.freeze({
  picture: null,
  display_name: '',
  bio: '',
  birth_date: '',
  location: '',
  website: '',
});

type ProfileLike = Record<string, unknown> | null | undefined;

const text = (value: unknown) => (typeof value === 'string' ? value : '');

// The session holds a whole profile record (not only the account's summary) once it has a bio.
export function hasFullProfile(user: ProfileLike): boolean {
  return !!user && typeof user === 'object' && 'bio' in user;
}

export function formFromProfile(profile: ProfileLike): ProfileForm {
  const p = profile ?? {};
  const picture = p.picture_url;
  return {
    picture: typeof picture === 'string' && picture ? picture : null,
    display_name: text(p.display_name),
    bio: text(p.bio),
    birth_date: text(p.birth_date),
    location: text(p.location),
    website: text(p.website),
  };
}

const LINK = /^(?:https?:\/\/)?[^\s/.]+\.\S+$/i;

export function looksLikeLink(value: string): boolean {
  return LINK.test(String(value ?? '').trim());
}

// Old enough from the 13th birthday on: the day's local midnight may not lie after this
// moment taken back 13 calendar years.
export function isOldEnough(birth: Date, now: number): boolean {
  const limit = new Date(now);
  limit.setFullYear(limit.getFullYear() - MIN_AGE_YEARS);
  return birth.getTime() <= limit.getTime();
}

export function validateProfile(form: ProfileForm, t: TFunction, now: number): FormErrors {
  const errors: FormErrors = {};
  if (!form.picture) errors.picture = t('createProfile.photoRequired');
  if (!form.display_name.trim()) errors.display_name = t('createProfile.nameRequired');
  if (!form.bio.trim()) errors.bio = t('createProfile.bioRequired');
  else if (form.bio.length > LIMITS.bio) errors.bio = t('createProfile.bioTooLong');
  if (!form.birth_date) {
    errors.birth_date = t('createProfile.birthRequired');
  } else {
    const birth = parseDay(form.birth_date);
    if (birth && !isOldEnough(birth, now)) errors.birth_date = t('createProfile.tooYoung');
  }
  if (!form.location.trim()) errors.location = t('createProfile.locationRequired');
  const website = form.website.trim();
  if (website && !looksLikeLink(website)) errors.website = t('createProfile.websiteInvalid');
  return errors;
}

export function hasErrors(errors: FormErrors): boolean {
  return Object.values(errors).some((message) => !!message);
}

// The photo goes in only after an upload in this save, so an unchanged one is never re-sent.
export function buildProfileBody(form: ProfileForm): ProfileBody {
  return {
    display_name: form.display_name.trim(),
    website: form.website.trim(),
    bio: form.bio.trim(),
    location: form.location.trim(),
    birth_date: form.birth_date,
  };
}

// A picture still on this device: a file on the phone, or the browser's blob or data address.
export function isLocalFile(uri: string | null | undefined): boolean {
  return typeof uri === 'string' && /^(?:file:\/\/|content:\/\/|blob:|data:)/i.test(uri);
}

type Failure =
  { message?: unknown; response?: { status?: number; data?: unknown } } | null | undefined;

function replyBody(error: unknown): Record<string, unknown> | null {
  const data = (error as Failure)?.response?.data;
  return data && typeof data === 'object' && !Array.isArray(data)
    ? (data as Record<string, unknown>)
    : null;
}

export function replyStatus(error: unknown): number | undefined {
  return (error as Failure)?.response?.status;
}

// A create refused because the profile is already there counts as done.
export function isAlreadyExists(error: unknown): boolean {
  const detail = replyBody(error)?.detail;
  return typeof detail === 'string' && detail.toLowerCase().includes('already exists');
}

function firstItem(value: unknown): string | null {
  if (!Array.isArray(value) || value.length === 0) return null;
  const item = value[0];
  if (item === null || item === undefined) return null;
  const shown = String(item);
  return shown ? shown : null;
}

export type SaveFailure = { fieldErrors: FormErrors | null; message: string };

export function describeSaveFailure(error: unknown, t: TFunction): SaveFailure {
  const body = replyBody(error);
  if (body) {
    const fieldErrors: FormErrors = {};
    let first: string | null = null;
    for (const field of SERVER_FIELDS) {
      const message = firstItem(body[field]);
      if (!message) continue;
      fieldErrors[field] = message;
      first ??= message;
    }
    if (first) return { fieldErrors, message: first };
    if (body.non_field_errors !== undefined && body.non_field_errors !== null) {
      const list = body.non_field_errors;
      const message = Array.isArray(list) ? firstItem(list) : String(list);
      if (message) return { fieldErrors: null, message };
    }
    if (body.detail !== undefined && body.detail !== null && body.detail !== '') {
      return { fieldErrors: null, message: String(body.detail) };
    }
    return { fieldErrors: null, message: t('createProfile.createFailed') };
  }
  const message = (error as Failure)?.message;
  if (typeof message === 'string' && message.includes('timeout')) {
    return { fieldErrors: null, message: t('createProfile.timeout') };
  }
  return { fieldErrors: null, message: t('createProfile.createFailed') };
}
