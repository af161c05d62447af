/*
 * Fixes the rules of the seeker's profile: how the strength score adds up, which colour it gets,
 * how month spans read, and how words and server data are taken in. Cases sit on both sides of
 * each limit, so a shifted threshold fails here.
 */
import { makeT } from '../i18n/translate';
import { addWord, EMPTY_PROFILE, formOf, span, strength, strengthColor } from './profileRules';
import { J } from '../components/jobs/kit';

const t = makeT('en');
const role = { title: 'Nurse', employer: '', start: '2021-03', end: '', summary: '' };

describe('strength', () => {
  it('scores a headline, three skills and one given reference 45, next experience, amber', () => {
    // Headline 20, skills 15 and references 10 make 45; experience is the first unmet check in the
    // table's order.
    const form = { ...EMPTY_PROFILE, headline: 'Nurse', skills: ['a', 'b', 'c'] };
    expect(strength(form, false, 1)).toEqual({ score: 45, next: 'experience' });
    expect(strengthColor(45)).toBe(J.amber);
  });

  it('scores all seven checks 100 with nothing next', () => {
    const form = {
      ...EMPTY_PROFILE,
      headline: 'Nurse',
      experience: [role],
      skills: ['a', 'b', 'c'],
      about: '  ' + 'x'.repeat(40) + '  ',
      education: [{ school: 'Ranen', qualification: '', year: '' }],
    };
    expect(strength(form, true, 1)).toEqual({ score: 100, next: null });
  });

  it('counts the about text only from 40 characters after trimming', () => {
    // With its four spaces the text is 43 characters long, so only a trimmed count keeps it below
    // 40.
    const short = { ...EMPTY_PROFILE, about: `  ${'x'.repeat(39)}  ` };
    expect(strength(short, false, 0).score).toBe(0);
    expect(strength({ ...short, about: 'x'.repeat(40) }, false, 0).score).toBe(10);
  });

  it.each([
    [49, J.amber],
    [50, J.accent],
    [79, J.accent],
    [80, J.green],
  ])('a score of %d is drawn in %s', (score, color) => {
    expect(strengthColor(score)).toBe(color);
  });
});

// An end that is no real month leaves the dash with nothing after it, while an unusable start
// empties the whole text.
it.each([
  ['2021-03', '', 'Mar 2021 – now'],
  ['2021-03', '2023-06', 'Mar 2021 – Jun 2023'],
  ['2021-03', '2023-13', 'Mar 2021 – '],
  ['2021-13', '', ''],
  ['', '2023-06', ''],
])('span(%j, %j) is %j', (start, end, text) => {
  expect(span(start, end, t)).toBe(text);
});

describe('addWord', () => {
  it('keeps the list as it was for a word differing only in case, and ignores blanks', () => {
    const words = ['Nursing'];
    // toBe asks for the very same array, not merely an equal one.
    expect(addWord(words, ' nursing ', 30)).toBe(words);
    expect(addWord(words, '   ', 30)).toBeNull();
    expect(addWord(words, ' Triage ', 30)).toEqual(['Nursing', 'Triage']);
  });

  it('does not keep a word past the limit', () => {
    const ten = Array.from({ length: 10 }, (_, i) => `L${i}`);
    expect(addWord(ten, 'Luo', 10)).toEqual(ten);
  });
});

it('lays a partial server profile over the blank one', () => {
  // Skills that are not an array become the blank list.
  expect(formOf({ headline: 'Nurse', skills: 'bad' })).toEqual({ ...EMPTY_PROFILE, headline: 'Nurse' });
});
