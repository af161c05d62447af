/*
 * Checks the pure rules of the daily verse with fixed inputs, mostly on both sides of each limit.
 * Nothing is rendered or fetched: the clock is passed in as NOW, and the states of a translation
 * are built by hand.
 */
import { makeT } from '../../i18n/translate';
import {
  claimsDaySwipe,
  clampOffset,
  dayLabel,
  dayOf,
  daySwipe,
  recordCacheKey,
  reflectionFor,
  servedVerse,
  shownVerse,
  spokenText,
  streakCount,
  type TranslationState,
  verseCacheKey,
  verseTextSize,
} from './dailyVerseRules';

const t = makeT('en');
/**
 * Half past midnight on the first of March, local time. One day back crosses a month's end, and in
 * zones ahead of UTC a date taken in UTC would already come out wrong.
 */
const NOW = new Date(2025, 2, 1, 0, 30).getTime();
const record = {
  date: '2025-03-01',
  book: 'John',
  chapter: 3,
  verse: 16,
  text: 'For God',
  reference: 'John 3:16',
};
const translated = {
  text: 'Kwa maana',
  reference: 'Yohana 3:16',
  bookName: 'Yohana',
  versionId: 'swh_bib',
  abbr: 'NENO',
  lang: 'sw',
};
/**
 * Data is filled in only for 'done'. The default key belongs to the record above in swh_bib, so a
 * case that passes another key stands for a translation left over from a different verse.
 */
const state = (s: TranslationState['state'], key = 'John|3|16|swh_bib'): TranslationState => ({
  key,
  state: s,
  data: s === 'done' ? translated : null,
});

// 2025 has 28 days in February, so 14 days before 1 March is 15 February.
it.each([
  [0, '2025-03-01'],
  [1, '2025-02-28'],
  [14, '2025-02-15'],
])('takes the phone day %p days back as %p', (offset, day) => {
  expect(dayOf(offset, NOW)).toBe(day);
});

it.each([
  [42, '2025-03-01', 'u42:verse:2025-03-01'],
  [null, '2025-03-01', 'uanon:verse:2025-03-01'],
])('keys the day for user %p', (user, day, key) => {
  expect(verseCacheKey(user, day)).toBe(key);
});

// A date that is missing or not in the year-month-day form falls back to the day that was asked
// for.
it.each([
  [{ date: '2025-03-02' }, 'u7:verse:2025-03-02'],
  [{ date: 'soon' }, 'u7:verse:2025-03-01'],
  [{}, 'u7:verse:2025-03-01'],
])('stores the record %p under its own day', (given, key) => {
  expect(recordCacheKey(7, given, '2025-03-01')).toBe(key);
});

// In the first case the key is null and nothing has been translated, yet the verse shows, because
// the served version needs no translation. The last two give null: still waiting, and finished but
// for verse 17.
it.each([
  [
    'the served version',
    'eng_kjv',
    state('idle', null as never),
    { text: 'For God', reference: 'John 3:16', bookName: 'John', versionId: 'eng_kjv', lang: 'en' },
  ],
  [
    'a finished translation',
    'swh_bib',
    state('done'),
    {
      text: 'Kwa maana',
      reference: 'Yohana 3:16 \u00b7 NENO',
      bookName: 'Yohana',
      versionId: 'swh_bib',
      lang: 'sw',
    },
  ],
  ['a late translation', 'swh_bib', state('late'), { text: 'For God', versionId: 'eng_kjv' }],
  ['a failed translation', 'swh_bib', state('failed'), { text: 'For God', versionId: 'eng_kjv' }],
  ['a translation still loading', 'swh_bib', state('loading'), null],
  ['a translation of another verse', 'swh_bib', state('done', 'John|3|17|swh_bib'), null],
])('shows %s', (_name, version, translation, expected) => {
  const shown = shownVerse(record, version, translation);
  if (expected === null) expect(shown).toBeNull();
  else expect(shown).toMatchObject(expected);
});

// The limits belong to the larger size: 130 still gets 23 and 210 still gets 19.5.
it.each([
  [130, 23],
  [131, 19.5],
  [210, 19.5],
  [211, 17],
])('sets a verse of %p units at %p', (length, size) => {
  expect(verseTextSize('x'.repeat(length))).toBe(size);
});

it.each([
  [0, 'Today'],
  [1, 'Friday 28 February'],
  [14, 'Saturday 15 February'],
])('labels offset %p as %p', (offset, label) => {
  expect(dayLabel(offset, t, NOW)).toBe(label);
});

// A streak of 1 is not worth a badge, and a past day shows none however long the streak is.
it.each([
  [{ current: 1 }, 0, null],
  [{ current: 2 }, 0, 2],
  [{ current: 9 }, 1, null],
  [undefined, 0, null],
])('badges the streak %p at offset %p: %p', (streak, offset, shown) => {
  expect(streakCount({ streak }, offset)).toBe(shown);
});

// An empty Swahili text counts as missing and gives way to English.
it.each([
  [{ en: 'Love', sw: '' }, 'sw', 'Love'],
  [{ en: 'Love', sw: 'Upendo' }, 'sw', 'Upendo'],
  [{ en: 'Love', sw: 'Upendo' }, 'en', 'Love'],
  [undefined, 'en', ''],
])('reflects %p in %p as %p', (reflection, lang, text) => {
  expect(reflectionFor({ reflection }, lang)).toBe(text);
});

it.each([
  ['en', 'For God ... John, chapter 3, verse 16.'],
  ['sw', 'For God ... John, sura 3, mstari 16.'],
])('speaks the place in %p', (lang, text) => {
  // Only the language is replaced, so the book's name stays as served while the words for chapter
  // and verse change.
  expect(spokenText({ ...servedVerse(record), lang })).toBe(text);
});

// The sideways part must be more than twice the vertical: 40 against 20 is exactly twice and is
// refused, 41 passes.
it.each([
  [17, 0, true],
  [16, 0, false],
  [40, 20, false],
  [-41, 20, true],
])('claims a drag of %p by %p: %p', (dx, dy, claimed) => {
  expect(claimsDaySwipe(dx, dy)).toBe(claimed);
});

// Exactly 60 does not page; the drag has to go beyond it.
it.each([
  [61, 1],
  [60, 0],
  [-61, -1],
])('a drag of %p pages %p', (dx, step) => {
  expect(daySwipe(dx)).toBe(step);
});

it.each([
  [-3, 0],
  [15, 14],
  [7, 7],
])('clamps %p to %p', (m, offset) => {
  expect(clampOffset(m)).toBe(offset);
});
