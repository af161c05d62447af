/*
 * Checks the match page's starter wording and its choice of icebreaker questions against literal
 * results. Starters go through starterText with the English table; question lists are built by a
 * small helper and handed to offeredKeys in the shape that icebreakerReply returns. Nothing is
 * rendered.
 */
import { makeT } from '../i18n/translate';
import { icebreakerReply, offeredKeys } from './icebreakerRules';
import { starterText } from './matchRules';

const t = makeT('en');

// An interest or church value goes into the text as it is, while 'music' is first looked up and
// becomes "Music ministry". The 'weather' kind has no case of its own, so it reaches the default,
// the one branch that uses the name.
it.each([
  [{ kind: 'prompt', key: 'sabbath', answer: 'A long walk' }, 'About “My ideal Sabbath”: “A long walk” — ask what lies behind it.'],
  [{ kind: 'ministry', value: 'music' }, 'Ask about their Music ministry.'],
  [{ kind: 'interest', value: 'Hiking' }, 'Ask what they love about Hiking.'],
  [{ kind: 'church', value: 'Kendu Central' }, 'Ask about their church family at Kendu Central.'],
  [{ kind: 'weather' }, 'Ask Grace something that matters to you.'],
])('starter %p', (starter, text) => expect(starterText(t, starter, 'Grace')).toBe(text));

const ALL = ['country_visit', 'bible_character', 'gospel_song', 'five_years', 'quality_value', 'childhood_memory', 'sabbath_meal', 'favourite_hymn'];
const asked = (...keys: string[]) => keys.map((key, i) => ({ id: i + 1, key }));

it('offers the first four keys not yet asked, in the server order, and the next once one is asked', () => {
  // Positions 2 and 4 of ALL are asked, so 1, 3, 5 and 6 are offered. Asking position 3 as well
  // lets 7 move in.
  expect(offeredKeys({ results: asked('bible_character', 'five_years'), keys: ALL })).toEqual(['country_visit', 'gospel_song', 'quality_value', 'childhood_memory']);
  expect(offeredKeys({ results: asked('bible_character', 'five_years', 'gospel_song'), keys: ALL })).toEqual([
    'country_visit',
    'quality_value',
    'childhood_memory',
    'sabbath_meal',
  ]);
  expect(offeredKeys({ results: asked(...ALL), keys: ALL })).toEqual([]);
});

it('reads a reply without lists as empty', () => {
  expect(icebreakerReply({})).toEqual({ results: [], keys: [] });
  expect(icebreakerReply(null)).toEqual({ results: [], keys: [] });
});
