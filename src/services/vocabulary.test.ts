/*
 * Pins the services helpers down with fixed inputs: opening hours against a chosen clock, search
 * text, prices, typed links and the one-slot change signal. The label cases run openState and hand
 * its result to openLabel with the English translator, so one table covers both the time
 * arithmetic and the wording. The helpers take their inputs as arguments, apart from the change
 * signal, which keeps its slot at module level and therefore has to be cleared before each of its
 * tests.
 */
import { makeT } from '../i18n/translate';
import {
  clearServicesChange,
  linkRefused,
  noteServicesChanged,
  openLabel,
  openState,
  priceHint,
  rateText,
  servicesChangedSince,
  tagsMatching,
  withScheme,
} from './vocabulary';

const t = makeT('en');
// Monday 5 January 2026, local time.
const at = (day: number, h: number, m: number) => new Date(2026, 0, 5 + day, h, m);
const MON = { mon: ['08:00', '17:00'] as [string, string] };

describe('open state and its label', () => {
  // Day 0 is Monday and day 6 is Sunday 11 January, which is why a Monday opening seen from there
  // is "tomorrow". A range includes its opening minute and excludes its closing one: 08:00 is
  // open, 17:00 is closed. A lone Monday range seen after closing comes round a full week later
  // and is named by its weekday.
  it.each([
    ['no hours', undefined, at(0, 9, 0), null],
    ['empty hours', {}, at(0, 9, 0), null],
    ['a closed day only', { mon: null }, at(0, 9, 0), 'Closed'],
    ['at the opening minute', MON, at(0, 8, 0), 'Open · closes 17:00'],
    ['at the closing minute', MON, at(0, 17, 0), 'Closed · opens Monday 08:00'],
    ['before opening', MON, at(0, 7, 59), 'Closed · opens 08:00'],
    ['the evening before', MON, at(6, 23, 30), 'Closed · opens tomorrow 08:00'],
    ['till midnight', { mon: ['09:00', '24:00'] }, at(0, 23, 59), 'Open · closes 00:00'],
    ['past midnight is never open', { mon: ['22:00', '02:00'] }, at(0, 23, 0), 'Closed · opens Monday 22:00'],
    ['past midnight, small hours', { tue: ['22:00', '02:00'] }, at(1, 1, 0), 'Closed · opens 22:00'],
  ])('%s', (_name, hours, now, label) => {
    expect(openLabel(openState(hours as never, now), t)).toBe(label);
  });

  it('tells whether a later opening is tomorrow', () => {
    expect(openState(MON, at(6, 23, 30)).opens).toEqual({ day: 'mon', time: '08:00', tomorrow: true });
    expect(openState({ mon: null }, at(0, 9, 0))).toEqual({ state: 'closed' });
  });
});

// Matching goes by the translated label and not the key: "lodge" has no "ho" in it and still has
// to be found. Text shorter than two characters after trimming finds nothing, and "other" is left
// out even when typed in full.
it.each([
  ['ho', ['hotel', 'lodge', 'home_care']],
  ['  HO ', ['hotel', 'lodge', 'home_care']],
  ['video', ['music_video', 'editing']],
  ['h', []],
  [' h ', []],
  ['', []],
  ['other', []],
])('tagsMatching(%j)', (text, types) => {
  expect(tagsMatching(text, t)).toEqual(types);
});

// The two expected columns differ in precision and in the description: 950.5 stays 950.5 in the
// rate but rounds to 951 in the hint, and "per day" appears in the rate only. XOF has no symbol in
// the table, so its code is printed.
it.each([
  [{ service_rates: 1500, currency: 'KES', rate_description: 'per day' }, 'KSh 1,500 · per day', 'KSh 1,500'],
  [{ service_rates: 950.5, currency: 'USD' }, '$ 950.5', '$ 951'],
  [{ service_rates: '200', currency: 'XOF' }, 'XOF 200', 'XOF 200'],
  [{ service_rates: 'on request', currency: 'KES' }, 'KSh on request', 'KSh on request'],
  [{ service_rates: 0, currency: 'KES' }, null, null],
  [{ service_rates: '', currency: 'KES' }, null, null],
  [{ service_rates: null }, null, null],
])('rateText and priceHint of %j', (listing, rate, hint) => {
  expect(rateText(listing)).toBe(rate);
  expect(priceHint(listing)).toBe(hint);
});

describe('links', () => {
  it.each([
    ['example.org', 'https://example.org'],
    ['HTTP://Example.org', 'HTTP://Example.org'],
    ['ftp://files.example.org', 'ftp://files.example.org'],
    ['www.example.org/a?b=1', 'https://www.example.org/a?b=1'],
  ])('withScheme(%j)', (link, out) => expect(withScheme(link)).toBe(out));

  // "localhost:8080/x" has to pass because digits after the colon make it a port, while "mailto:"
  // and "javascript:" have to be read as schemes even without slashes.
  it.each([
    ['', false],
    ['example.org', false],
    ['https://example.org/page', false],
    ['localhost:8080/x', false],
    ['javascript:alert(1)', true],
    ['JavaScript://%0aalert(1)', true],
    ['ftp://files.example.org', true],
    ['mailto:a@b.org', true],
    ['data:text/html,hi', true],
    ['two words.org', true],
  ])('linkRefused(%j) is %s', (link, refused) => expect(linkRefused(link)).toBe(refused));
});

describe('change signal', () => {
  beforeEach(() => clearServicesChange());

  it('gives the last change made after the time asked about', () => {
    expect(servicesChangedSince(0)).toBeNull();
    // One millisecond back, because the comparison is strict and a change noted within the same
    // millisecond as the asked time would not count.
    const before = Date.now() - 1;
    noteServicesChanged({ deletedId: 4 });
    noteServicesChanged({ item: { id: 5 }, created: true });
    expect(servicesChangedSince(before)).toEqual({ item: { id: 5 }, created: true });
    expect(servicesChangedSince(Date.now())).toBeNull();
    // A change noted without details still counts, and comes back as an empty object instead of
    // null.
    noteServicesChanged();
    expect(servicesChangedSince(before)).toEqual({});
  });

  it('is forgotten when the member signs out', async () => {
    noteServicesChanged({ deletedId: 4 });
    // Importing the vocabulary module already registered the clearing, so running the sign-out
    // hooks is enough to empty the slot.
    const { runBeforeSignOut } = await import('../session/beforeSignOut');
    await runBeforeSignOut();
    expect(servicesChangedSince(0)).toBeNull();
  });
});
