/*
 * Pins down the rules of the job post form: the pay line, the checks and their order, loading a
 * saved post, the currency guess, the finished parts, the body that is sent and the errors read
 * back. Most cases start from one complete post and change a few fields, so a failure points at
 * the changed field.
 */
import { makeT } from '../../i18n/translate';
import {
  BLANK,
  checkForm,
  currencyFor,
  CURRENCY_BY_COUNTRY,
  type FormValues,
  fromJob,
  partsDone,
  payPreview,
  serverErrors,
  toPayload,
} from './jobForm';

/**
 * The real English texts are used, so the expected messages below are the sentences a user reads.
 */
const t = makeT('en');
const DESCRIPTION = 'We need a patient teacher for Standard 4 pupils, weekdays only.';
/**
 * Passes every check as it stands. BLANK adds the currency KES and the period 'month', while both
 * amounts stay empty.
 */
const GOOD: FormValues = {
  ...BLANK,
  employer_name: 'Hope Academy',
  title: 'Primary teacher',
  category: 'education',
  country: 'Kenya',
  description: DESCRIPTION,
  sabbath_respected: true,
  no_fee_pledge: true,
};
/**
 * A complete post with some fields replaced; GOOD itself is not changed.
 */
const v = (over: Partial<FormValues>): FormValues => ({ ...GOOD, ...over });

describe('payPreview', () => {
  // The row with 0.999 guards the order of rounding and splitting: rounded first it is 1.00,
  // whereas splitting first would leave the whole part at 0.
  it.each([
    [{ currency: 'KES', pay_min: '20000', pay_max: '30000', pay_period: 'month' }, 'KES 20,000 \u2013 30,000 / month'],
    [{ pay_min: '5000', pay_max: '', pay_period: 'total' }, 'KES 5,000 / total'],
    [{ pay_min: '', pay_max: '7000', pay_period: '' }, 'KES 7,000'],
    [{ pay_min: '20000', pay_max: '20000', pay_period: '' }, 'KES 20,000'],
    [{ pay_min: '1234.5', pay_max: '', pay_period: '' }, 'KES 1,234.50'],
    [{ pay_min: '0.999', pay_max: '', pay_period: '' }, 'KES 1.00'],
    [{ pay_min: '20,000', pay_max: '1,000,000', currency: ' ugx ', pay_period: 'year' }, 'UGX 20,000 \u2013 1,000,000 / year'],
    [{ pay_min: '', pay_max: '' }, ''],
    [{ pay_min: 'abc', pay_max: '' }, ''],
  ])('%j gives %j', (over, expected) => {
    expect(payPreview(v(over))).toBe(expected);
  });
});

describe('checkForm', () => {
  it('passes a complete post, also with both amounts and the currency empty', () => {
    expect(checkForm(GOOD, t)).toEqual({});
    // A currency is only asked for once there is an amount.
    expect(checkForm(v({ currency: '' }), t)).toEqual({});
  });

  // '20k' is not a number but still counts as an amount, so the currency is asked for as well. A
  // negative top is reported at pay_min and hides the range error. The description is 45
  // characters long but 39 without its blanks, one short of the minimum.
  it.each([
    [{ pay_min: '30000', pay_max: '20000' }, { pay_max: 'The top of the range is below the bottom.' }],
    [{ pay_min: '20k', currency: '' }, { pay_min: 'Pay must be a number.', currency: 'Which currency?' }],
    [{ pay_min: '100', pay_max: '-5' }, { pay_min: 'Pay must be a number.' }],
    [{ pay_min: '20,000', pay_max: '30,000' }, {}],
    [{ description: `${'x'.repeat(39)}      ` }, { description: 'Say a little more (at least 40 characters).' }],
    [{ employer_name: ' A ', organization: null }, { employer_name: 'Who is hiring?' }],
    [{ employer_name: '', organization: 5 }, {}],
    [{ deadline: '2026-3-1' }, { deadline: 'Choose a date.' }],
  ])('%j gives %j', (over, expected) => {
    expect(checkForm(v(over), t)).toEqual(expected);
  });

  it('keeps the order of the checks in the result', () => {
    // toEqual on objects ignores the order of keys, so the keys are compared as a list.
    expect(Object.keys(checkForm(BLANK, t))).toEqual([
      'employer_name',
      'title',
      'category',
      'country',
      'description',
      'sabbath_respected',
      'no_fee_pledge',
    ]);
  });
});

it('fromJob sets the pledge and takes a missing Sabbath answer as unanswered', () => {
  // The organization shrinks to its id, a null amount becomes '', and a missing pay period stays
  // empty instead of taking the 'month' of a blank form.
  const values = fromJob({ id: 3, title: 'Cook', pay_min: 20000, pay_max: null, organization: { id: 9, slug: 'x', name: 'X' } });
  expect(values).toMatchObject({ no_fee_pledge: true, sabbath_respected: null, pay_min: 20000, pay_max: '', organization: 9, currency: 'KES', pay_period: '' });
  expect(checkForm(values, t).sabbath_respected).toBe('Say whether the Sabbath is kept free.');
  // An explicit false is an answer and must not fall back to null.
  expect(fromJob({ id: 3, title: 'Cook', sabbath_respected: false }).sabbath_respected).toBe(false);
});

// 'constructor' exists on every plain object by inheritance, so it shows that only the table's own
// entries count.
it.each([
  [' Kenya ', 'KES'],
  ['drc', 'CDF'],
  ['usa', 'USD'],
  ['SPAIN', 'EUR'],
  ['Atlantis', null],
  ['', null],
  ['constructor', null],
])('currencyFor(%j) is %j', (country, code) => {
  expect(currencyFor(country)).toBe(code);
});

it('knows 34 countries', () => {
  // Counts the names in the table, aliases included: 'usa' and 'united states' are two of the 34.
  expect(Object.keys(CURRENCY_BY_COUNTRY)).toHaveLength(34);
});

it('partsDone follows the checks part by part', () => {
  expect(partsDone(BLANK)).toEqual([false, false, false, false]);
  expect(partsDone({ ...BLANK, organization: 4 })).toEqual([true, false, false, false]);
  // A top below the bottom puts its error on pay_max, which belongs to the third part, so only
  // that one is undone.
  expect(partsDone(v({ pay_min: '9', pay_max: '1' }))).toEqual([true, true, false, true]);
  expect(partsDone(GOOD)).toEqual([true, true, true, true]);
});

describe('toPayload', () => {
  it('sends amounts without commas as text and the period only with an amount', () => {
    const body = toPayload(v({ pay_min: '20,000', pay_max: '30,000', pay_period: 'month' }), true);
    expect(body).toMatchObject({ pay_min: '20000', pay_max: '30000', pay_period: 'month', submit: true, organization: '' });
    // Without an amount the chosen 'week' is dropped.
    expect(toPayload(v({ pay_min: '', pay_max: '', pay_period: 'week' }), false)).toMatchObject({ pay_min: '', pay_max: '', pay_period: '', submit: false });
  });

  it('leaves texts untrimmed and an update without submit', () => {
    const body = toPayload(v({ title: '  Primary teacher ', organization: 4 }));
    expect(body).toMatchObject({ title: '  Primary teacher ', organization: 4, sabbath_respected: true, no_fee_pledge: true, deadline: '' });
    // The key must be absent, not merely undefined.
    expect(body).not.toHaveProperty('submit');
  });
});

it('reads field errors only from a body without a code', () => {
  // A list of messages gives its first one, a plain string is taken whole.
  expect(serverErrors({ title: ['Too short.', 'Other'], pay_max: 'Too high.' })).toEqual({ title: 'Too short.', pay_max: 'Too high.' });
  expect(serverErrors({ code: 'suspended', detail: 'No.' })).toBeNull();
  expect(serverErrors(['x'])).toBeNull();
  expect(serverErrors('Bad')).toBeNull();
});
