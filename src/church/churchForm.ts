/*
 * Holds the values of the church submission form and converts them: blank or from an earlier
 * submission on the way in, trimmed on the way out. The list of text fields drives all of these
 * conversions, so a field added there is blanked, read and sent without further code. Refused
 * sends are turned into text here too.
 */
import type { ChurchForm, ChurchSubmission } from '../api/church';

export const CHURCH_TEXT_FIELDS = [
  'name',
  'country',
  'town',
  'directions',
  'union',
  'conference',
  'district',
  'pastor',
  'pastor_phone',
  'contact_phone',
  'service_times',
  'members',
  'languages',
  'notes',
] as const;
/**
 * Derived from the list above, so the type and the loops cannot drift apart.
 */
export type ChurchTextField = (typeof CHURCH_TEXT_FIELDS)[number];

export const REQUIRED = ['name', 'country', 'town'] as const;

export const SUBMITTER_ROLES = ['member', 'pastor', 'elder', 'clerk', 'visitor'] as const;

export const CHURCH_COUNTRIES = ['Kenya', 'Tanzania', 'Uganda', 'Rwanda', 'Burundi', 'South Sudan', 'Ethiopia'] as const;

/**
 * A code listed here needs a matching addChurch.err entry in each dictionary, since sendErrorText
 * builds the key from it.
 */
export const CHURCH_ERROR_CODES = [
  'need_name',
  'need_country',
  'need_town',
  'duplicate',
  'too_many',
  'bad_place',
  'bad_members',
  'bad_phone',
  'bad_photo',
  'photo_too_big',
  'photo_failed',
] as const;

export type FormValues = Record<ChurchTextField, string> & {
  role: string;
  latitude: number | null;
  longitude: number | null;
};

/**
 * Each text field starts as an empty string, which lets sentValues call trim without a check.
 */
export function blankForm(): FormValues {
  const form = {} as Record<string, unknown>;
  for (const field of CHURCH_TEXT_FIELDS) form[field] = '';
  form.role = 'member';
  form.latitude = null;
  form.longitude = null;
  return form as FormValues;
}

/**
 * Starts from a blank form, so fields the submission lacks still get a value.
 */
export function formFrom(submission: ChurchSubmission): FormValues {
  const form = blankForm();
  for (const field of CHURCH_TEXT_FIELDS) {
    const value = submission[field];
    // Numbers become text for the inputs: 120 members reads as '120'.
    form[field] = value === null || value === undefined ? '' : String(value);
  }
  form.role = typeof submission.role === 'string' && submission.role ? submission.role : 'member';
  form.latitude = submission.latitude ?? null;
  form.longitude = submission.longitude ?? null;
  return form;
}

/**
 * Returns the first gap in the order of REQUIRED, or null. Fewer than two characters after
 * trimming counts as missing, so ' a ' fails and 'KE' passes.
 */
export function missingField(form: Partial<FormValues>): (typeof REQUIRED)[number] | null {
  return REQUIRED.find((field) => String(form[field] ?? '').trim().length < 2) ?? null;
}

// What is sent: the text fields trimmed, the rest as held.
export function sentValues(form: FormValues): ChurchForm {
  const out: Record<string, unknown> = {};
  for (const field of CHURCH_TEXT_FIELDS) out[field] = form[field].trim();
  out.role = form.role;
  out.latitude = form.latitude;
  out.longitude = form.longitude;
  return out as ChurchForm;
}

// The text of a refused send, as a dictionary key or the server's own words.
export function sendErrorText(error: unknown, t: (key: string) => string): string {
  const data = (error as { data?: { code?: unknown; error?: unknown } } | null)?.data;
  const code = data?.code;
  // Only known codes are translated; an unknown one falls through to the server's message, then to
  // the general failure text.
  if (typeof code === 'string' && (CHURCH_ERROR_CODES as readonly string[]).includes(code)) {
    return t(`addChurch.err.${code}`);
  }
  if (typeof data?.error === 'string' && data.error) return data.error;
  return t('addChurch.failed');
}

export const digitsOnly = (text: string) => text.replace(/\D+/g, '');

/**
 * Leaves out an empty or non-text part, so no stray comma appears.
 */
export function townAndCountry(item: Record<string, unknown>): string {
  return [item.town, item.country].filter((p) => typeof p === 'string' && p).join(', ');
}
