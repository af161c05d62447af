/*
 * Checks how counts and ranking places are worded in English and Kiswahili, using throwaway keys
 * added to the live tables. Kiswahili has to be loaded before its keys are added, and the keys are
 * taken out again at the end.
 */
import { placeText, tCount, tPlace } from './plural';
import { loadStrings, STRINGS } from './strings';
import { makeT } from './translate';

const en = makeT('en');
let sw = makeT('sw');

beforeAll(async () => {
  await loadStrings('sw');
  sw = makeT('sw');
  // The `zz.` prefix marks the throwaway keys, which is how the clean-up finds them.
  Object.assign(STRINGS.en, {
    'zz.members': '{count} members',
    'zz.members_one': '{count} member',
    'zz.members_other': '{count} members',
    'zz.plain': '{n} things',
    'zz.seen_0': 'Nobody has seen it',
    'zz.seen_other': 'Seen by {n}',
    'zz.place': 'You finished {place} of {total}',
  });
  // STRINGS.sw does not exist until the load above is done, and Object.assign throws on an
  // undefined target. `zz.seen` is left out here so that the fallback to English can be tried.
  Object.assign(STRINGS.sw, {
    'zz.members': 'Wanachama {count}',
    'zz.members_one': 'Mwanachama {count}',
    'zz.members_other': 'Wanachama {count}',
    'zz.place': 'Umemaliza wa {place} kati ya {total}',
  });
});
afterAll(() => {
  // English holds each `zz.` key that Kiswahili has, so its keys are enough for both; deleting one
  // that Kiswahili lacks does nothing.
  for (const key of Object.keys(STRINGS.en).filter((k) => k.startsWith('zz.'))) {
    delete STRINGS.en[key];
    delete STRINGS.sw[key];
  }
});

describe('tCount', () => {
  it.each([
    ['en', 'zz.members', 1, '1 member'],
    ['en', 'zz.members', 2, '2 members'],
    ['en', 'zz.members', 0, '0 members'],
    ['en', 'zz.members', 1.5, '1.5 members'],
    ['sw', 'zz.members', 1, 'Mwanachama 1'],
    ['sw', 'zz.members', 21, 'Wanachama 21'],
    // A key without forms reads as before, in either placeholder.
    ['en', 'zz.plain', 1, '1 things'],
    // An exact number's form comes before the number's form.
    ['en', 'zz.seen', 0, 'Nobody has seen it'],
    ['en', 'zz.seen', 1, 'Seen by 1'],
    // A language without the forms falls back to English's.
    ['sw', 'zz.seen', 3, 'Seen by 3'],
  ])('%s %s %p', (lang, key, n, text) => {
    expect(tCount(lang === 'en' ? en : sw, key, n)).toBe(text);
  });

  it('keeps the other placeholders', () => {
    // The caller's values are spread last, so the string '1' replaces the count in the text while
    // the form is still chosen from n.
    expect(tCount(en, 'zz.members', 1, { count: '1' })).toBe('1 member');
  });
});

describe('places', () => {
  it.each([
    [1, '1st', 'kwanza'],
    [2, '2nd', 'pili'],
    [3, '3rd', 'tatu'],
    [4, '4th', 'nne'],
    [10, '10th', 'kumi'],
    [11, '11th', '11'],
    [12, '12th', '12'],
    [13, '13th', '13'],
    [21, '21st', '21'],
    [22, '22nd', '22'],
    [23, '23rd', '23'],
    [101, '101st', '101'],
    [111, '111th', '111'],
  ])('%i is %s and %s', (n, english, kiswahili) => {
    // 111 leaves 11 after % 100 and so takes -th, while 101 leaves 1 and takes -st.
    expect(placeText(en, n)).toBe(english);
    expect(placeText(sw, n)).toBe(kiswahili);
  });

  it('writes the place into its sentence', () => {
    expect(tPlace(en, 'zz.place', 1, { total: 8 })).toBe('You finished 1st of 8');
    expect(tPlace(sw, 'zz.place', 2, { total: 8 })).toBe('Umemaliza wa pili kati ya 8');
  });
});
