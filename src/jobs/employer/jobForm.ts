/*
 * Carries a job post through editing. fromJob makes form values from a saved post, checkForm
 * judges them, partsDone sums the result up by section, toPayload builds the body to save, and
 * serverErrors brings a refusal back into the shape checkForm uses. Amounts stay as typed, commas
 * included, until readAmount or sentAmount strips them, one for comparing and one for sending.
 * payPreview and previewJob show the unsaved values as a card.
 */
import type { JobPost } from '../../api/jobs';
import type { TFunction } from '../../i18n/translate';

// The job post form's values and rules: pure functions, no screen and no backend.

export type Amount = string | number;

export type FormValues = {
  /**
   * null means that no organization is chosen, and then employer_name is required.
   */
  organization: number | string | null;
  employer_name: string;
  title: string;
  category: string;
  job_type: string;
  workplace: string;
  country: string;
  city: string;
  /**
   * '' is no amount. Typed text may hold commas, and a saved post may bring a plain number.
   */
  pay_min: Amount;
  pay_max: Amount;
  currency: string;
  pay_period: string;
  description: string;
  requirements: string;
  deadline: string;
  /**
   * null is "not answered yet" and has to stay apart from false, which is a valid answer.
   */
  sabbath_respected: boolean | null;
  no_fee_pledge: boolean;
};

/**
 * Messages by field name. An empty object means that the values pass.
 */
export type FormErrors = Record<string, string>;

/**
 * Counted without the blanks at either end.
 */
export const DESCRIPTION_MIN = 40;

/**
 * The one shared starting point, frozen so that no form can change it for the next. Spread it to
 * get values that can be edited; every field is a plain value, so that copy is complete.
 */
export const BLANK: Readonly<FormValues> = Object.freeze({
  organization: null,
  employer_name: '',
  title: '',
  category: '',
  job_type: 'full_time',
  workplace: 'onsite',
  country: '',
  city: '',
  pay_min: '',
  pay_max: '',
  currency: 'KES',
  pay_period: 'month',
  description: '',
  requirements: '',
  deadline: '',
  sabbath_respected: null,
  no_fee_pledge: false,
});

const text = (v: unknown): string => (typeof v === 'string' ? v : '');
/**
 * Tests the type and not the truth of the value, so an amount of 0 survives while null becomes ''.
 */
const amountOf = (v: unknown): Amount => (typeof v === 'number' || (typeof v === 'string' && v !== '') ? v : '');

/**
 * Accepts a partial or missing post and always returns a full set of values, since a field of the
 * wrong type falls back to its default.
 */
export function fromJob(job: Partial<JobPost> | null | undefined): FormValues {
  const j = (job ?? {}) as Partial<JobPost>;
  // Only an organization that comes as an object yields an id. Anything else becomes null, and
  // checkForm then asks for the employer's name.
  const org = j.organization && typeof j.organization === 'object' ? j.organization.id : null;
  // Type, workplace and currency fall back to a default when empty, but the pay period stays
  // empty: a saved post without one must not turn into monthly pay just by being opened.
  return {
    ...BLANK,
    organization: org ?? null,
    employer_name: text(j.employer_name),
    title: text(j.title),
    category: text(j.category),
    job_type: text(j.job_type) || 'full_time',
    workplace: text(j.workplace) || 'onsite',
    country: text(j.country),
    city: text(j.city),
    pay_min: amountOf(j.pay_min),
    pay_max: amountOf(j.pay_max),
    currency: text(j.currency) || 'KES',
    pay_period: text(j.pay_period),
    description: text(j.description),
    requirements: text(j.requirements),
    deadline: text(j.deadline),
    sabbath_respected: typeof j.sabbath_respected === 'boolean' ? j.sabbath_respected : null,
    no_fee_pledge: true,
  };
}

// "" is no amount; anything else is a number once its commas are gone (blanks read as 0).
function readAmount(v: Amount | null | undefined): number | null {
  if (v === '' || v === null || v === undefined) return null;
  // '20,000' gives 20000, and '20k' gives NaN. NaN is passed on so that checkForm can tell a bad
  // amount from none.
  return Number(String(v).replace(/,/g, ''));
}

/**
 * Anchored at both ends, so '2026-3-1' fails for want of two-digit parts.
 */
const DATE_SHAPE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Errors are added in the order of the checks, and the keys of the result keep that order. Moving
 * a check moves its error; the tests hold the order fixed.
 */
export function checkForm(values: FormValues, t: TFunction): FormErrors {
  const errors: FormErrors = {};
  const low = readAmount(values.pay_min);
  const high = readAmount(values.pay_max);
  // A chosen organization makes the typed name optional. Otherwise it needs two characters besides
  // outer blanks, so ' A ' fails.
  if (values.organization === null && values.employer_name.trim().length < 2) errors.employer_name = t('jobs.form.errEmployer');
  if (values.title.trim().length < 4) errors.title = t('jobs.form.errTitle');
  if (!values.category) errors.category = t('jobs.form.errCategory');
  if (!values.country.trim()) errors.country = t('jobs.form.errCountry');
  if (values.description.trim().length < DESCRIPTION_MIN) {
    errors.description = t('jobs.form.errDescription', { n: DESCRIPTION_MIN });
  }
  const bad = (n: number | null) => n !== null && (Number.isNaN(n) || n < 0);
  // A bad amount is reported at pay_min whichever of the two is wrong. The range is only compared
  // when both are sound: with 100 and -5 the user reads that pay must be a number, not that the
  // range is upside down.
  if (bad(low) || bad(high)) errors.pay_min = t('jobs.form.errPay');
  else if (low !== null && high !== null && high < low) errors.pay_max = t('jobs.form.errPayRange');
  // NaN is not null, so even an unreadable amount asks for its currency.
  if ((low !== null || high !== null) && !String(values.currency ?? '').trim()) errors.currency = t('jobs.form.errCurrency');
  if (values.deadline && !DATE_SHAPE.test(values.deadline)) errors.deadline = t('jobs.form.errDeadline');
  // false passes here: the question must be answered, not answered with yes.
  if (values.sabbath_respected === null || values.sabbath_respected === undefined) {
    errors.sabbath_respected = t('jobs.form.errSabbath');
  }
  if (values.no_fee_pledge !== true) errors.no_fee_pledge = t('jobs.form.errPledge');
  return errors;
}

/**
 * Each field that checkForm can report belongs to exactly one part. A new check needs its field
 * listed here, or its part would count as done despite the error.
 */
export const FORM_PARTS = [
  { key: 'jobs.form.partWho', fields: ['employer_name'] },
  { key: 'jobs.form.partRole', fields: ['title', 'category', 'description'] },
  { key: 'jobs.form.partWhere', fields: ['country', 'pay_min', 'pay_max', 'currency', 'deadline'] },
  { key: 'jobs.form.partPromises', fields: ['sabbath_respected', 'no_fee_pledge'] },
] as const;

export function partsDone(values: FormValues): boolean[] {
  // Only the presence of an error matters, so the keys stand in for translated texts.
  const errors = checkForm(values, (key) => key);
  return FORM_PARTS.map((part) => part.fields.every((f) => !errors[f]));
}

/**
 * Keys must be lower case, because currencyFor lowers the name before looking it up. Some
 * countries have several spellings.
 */
export const CURRENCY_BY_COUNTRY: Readonly<Record<string, string>> = Object.freeze({
  kenya: 'KES',
  uganda: 'UGX',
  tanzania: 'TZS',
  rwanda: 'RWF',
  burundi: 'BIF',
  ethiopia: 'ETB',
  'south sudan': 'SSP',
  somalia: 'SOS',
  'dr congo': 'CDF',
  drc: 'CDF',
  congo: 'CDF',
  nigeria: 'NGN',
  ghana: 'GHS',
  'south africa': 'ZAR',
  zambia: 'ZMW',
  malawi: 'MWK',
  zimbabwe: 'USD',
  'united states': 'USD',
  usa: 'USD',
  mozambique: 'MZN',
  botswana: 'BWP',
  namibia: 'NAD',
  cameroon: 'XAF',
  'united kingdom': 'GBP',
  uk: 'GBP',
  canada: 'CAD',
  australia: 'AUD',
  india: 'INR',
  philippines: 'PHP',
  germany: 'EUR',
  france: 'EUR',
  netherlands: 'EUR',
  italy: 'EUR',
  spain: 'EUR',
});

export function currencyFor(country: string | null | undefined): string | null {
  const name = String(country ?? '').trim().toLowerCase();
  // The own-property check keeps inherited names such as 'constructor' from returning something
  // that is no currency. null means unknown.
  return name && Object.prototype.hasOwnProperty.call(CURRENCY_BY_COUNTRY, name) ? CURRENCY_BY_COUNTRY[name] : null;
}

/**
 * Sets a comma wherever a multiple of three digits follows up to the end. \B prevents one at the
 * very front: '300000' becomes '300,000', not ',300,000'.
 */
const grouped = (digits: string) => digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');

function amountText(n: number): string {
  const sign = n < 0 ? '-' : '';
  const abs = Math.abs(n);
  if (Number.isInteger(abs)) return sign + grouped(String(abs));
  // Rounding comes before the split, so the cents can carry over: 0.999 becomes 1 and then '1.00'.
  // 1234.5 becomes '1234.50', of which only the whole part is grouped.
  const [whole, cents] = (Math.round(abs * 100) / 100).toFixed(2).split('.');
  return `${sign}${grouped(whole)}.${cents}`;
}

export function payPreview(values: FormValues): string {
  // An unreadable amount counts as missing here, so the preview shows the other one, or nothing,
  // while the user is still typing.
  const usable = (n: number | null) => (n === null || Number.isNaN(n) ? null : n);
  const low = usable(readAmount(values.pay_min));
  const high = usable(readAmount(values.pay_max));
  if (low === null && high === null) return '';
  let range: string;
  // At least one amount exists at this point, so low cannot be null when high is. Equal amounts
  // are shown once, not as a range.
  if (high === null) range = amountText(low!);
  else if (low === null || low === high) range = amountText(high);
  else range = `${amountText(low)} \u2013 ${amountText(high)}`;
  const period = values.pay_period ? ` / ${values.pay_period}` : '';
  return `${String(values.currency ?? '').trim().toUpperCase()} ${range}${period}`;
}

/**
 * Stays text on purpose of the payload: '20,000' goes out as '20000' without passing through a
 * number, and 0 goes out as '0'.
 */
const sentAmount = (v: Amount) => (v === '' || v === null || v === undefined ? '' : String(v).replace(/,/g, ''));

export function toPayload(values: FormValues, submit?: boolean): Record<string, unknown> {
  const low = sentAmount(values.pay_min);
  const high = sentAmount(values.pay_max);
  // The spread comes first so that the lines after it win. Empty choices go out as '' rather than
  // null, and a pay period without any amount is cleared. Texts are sent as typed, blanks
  // included.
  const body: Record<string, unknown> = {
    ...values,
    organization: values.organization ?? '',
    pay_min: low,
    pay_max: high,
    pay_period: low === '' && high === '' ? '' : values.pay_period,
    deadline: values.deadline || '',
    sabbath_respected: values.sabbath_respected === true,
    no_fee_pledge: true,
  };
  // Left out entirely when the caller gives no value, which keeps an update apart from a save with
  // submit set to false.
  if (submit !== undefined) body.submit = submit;
  return body;
}

// A refused save's body read as field errors: only an object without a `code` (a code is a
// suspension or a switched-off section, which the client handles).
export function serverErrors(body: unknown): FormErrors | null {
  // Lists are objects as well, so they need their own test. null tells the caller that there are
  // no field errors to show.
  if (!body || typeof body !== 'object' || Array.isArray(body) || 'code' in body) return null;
  const out: FormErrors = {};
  for (const [key, value] of Object.entries(body as Record<string, unknown>)) {
    // Of several messages for one field only the first is kept: ['Too short.', 'Other'] gives 'Too
    // short.'.
    out[key] = Array.isArray(value) ? String(value[0] ?? '') : String(value ?? '');
  }
  return out;
}

// The preview card's record, as the board would show the post.
export function previewJob(
  values: FormValues,
  org: { name?: string; logo?: string | null; is_verified?: boolean } | null,
  now: number = Date.now(),
): JobPost {
  // The id is a placeholder forced into the number type, so it must not be used to look up a post.
  // A typed employer name wins over the organization's, which only fills in when the typed one is
  // blank.
  return {
    id: 'preview' as unknown as number,
    title: values.title.trim(),
    employer_name: values.employer_name.trim() || org?.name || '',
    logo: org?.logo || '',
    verified: !!org?.is_verified,
    category: values.category,
    job_type: values.job_type,
    workplace: values.workplace,
    country: values.country.trim(),
    city: values.city.trim(),
    pay: payPreview(values),
    sabbath_respected: values.sabbath_respected === true,
    deadline: values.deadline || null,
    published_at: new Date(now).toISOString(),
  };
}
