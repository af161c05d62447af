/*
 * Pins the shared hashtag and mention grammar from four sides: cutting a text into segments,
 * finding the token at the caret, replacing it with a pick, and cutting a shortened text without
 * false links. The tables pair an input with its exact result.
 */
import { activeToken, applySuggestion, parseRichText, parseShownText } from './richText';

/**
 * Only links carry a value, so plain text gives two entries and a link three.
 */
const shape = (text: string) => parseRichText(text).map((s) => ('value' in s ? [s.type, s.text, s.value] : [s.type, s.text]));

// A sign opens a link only after a non-word character other than the same sign, so "a@b" and
// "##tag" stay text. An all-digit hashtag stays text while an all-digit mention links, and a dot
// or hyphen ending a mention goes back to the text.
describe('parseRichText', () => {
  it.each([
    ['Praise #God today', [['text', 'Praise '], ['hashtag', '#God', 'god'], ['text', ' today']]],
    ['a@b', [['text', 'a@b']]],
    ['a#b', [['text', 'a#b']]],
    ['#2024', [['text', '#2024']]],
    ['#2024cup', [['hashtag', '#2024cup', '2024cup']]],
    ['@123', [['mention', '@123', '123']]],
    ['##tag @@name', [['text', '##tag @@name']]],
    ['#@name', [['text', '#'], ['mention', '@name', 'name']]],
    ['#foo-bar', [['hashtag', '#foo', 'foo'], ['text', '-bar']]],
    ['@jo.doe', [['mention', '@jo.doe', 'jo.doe']]],
    ['@jo.', [['mention', '@jo', 'jo'], ['text', '.']]],
    ['@mary-', [['mention', '@mary', 'mary'], ['text', '-']]],
    ['#', [['text', '#']]],
    ['#Grace and #Ünïcode', [['hashtag', '#Grace', 'grace'], ['text', ' and '], ['hashtag', '#Ünïcode', 'ünïcode']]],
  ])('cuts %p', (text, expected) => {
    expect(shape(text)).toEqual(expected);
  });

  it('stops a long word at the limit and joins back to the input', () => {
    // The hashtag takes 100 of the 120 letters; the other 20 become text because no new sign opens
    // them.
    const long = `#${'a'.repeat(120)}`;
    const segments = parseRichText(long);
    expect(segments[0]).toMatchObject({ type: 'hashtag', text: `#${'a'.repeat(100)}` });
    expect(segments.map((s) => s.text).join('')).toBe(long);
    expect(parseRichText(undefined)).toEqual([]);
  });
});

describe('activeToken', () => {
  it.each([
    ['#', 1, { trigger: '#', query: '', start: 0, end: 1 }],
    ['hi @jo.', 7, { trigger: '@', query: 'jo.', start: 3, end: 7 }],
    ['@foo.bar', 8, { trigger: '@', query: 'foo.bar', start: 0, end: 8 }],
    ['#foo.bar', 8, null],
    ['ab#x', 4, null],
    ['a@b', 3, null],
    ['#2024', 5, { trigger: '#', query: '2024', start: 0, end: 5 }],
    ['say @johnny now', 11, { trigger: '@', query: 'johnny', start: 4, end: 11 }],
    ['##x', 3, null],
  ])('in %p at %i gives %p', (text, cursor, expected) => {
    expect(activeToken(text, cursor)).toEqual(expected);
  });

  it('takes the end of the text as the default caret', () => {
    expect(activeToken('hello #gr')).toEqual({ trigger: '#', query: 'gr', start: 6, end: 9 });
  });
});

// Name characters right of the caret belong to the replaced word: in "#foo-bar" the token ends at
// 4, the replacement reaches 8, and "#food " puts the caret at 6. One following space is absorbed,
// so the inserted space is not doubled.
describe('applySuggestion', () => {
  it.each([
    ['hi @john there', 6, 'johnny', 'hi @johnny there', 11],
    ['#grace rest', 4, 'grace', '#grace rest', 7],
    ['#foo-bar', 4, 'food', '#food ', 6],
    ['@jo.', 4, 'jo.doe', '@jo.doe ', 8],
    ['x #', 3, 'grace', 'x #grace ', 9],
  ])('in %p at %i choosing %p gives %p', (text, cursor, value, expected, caret) => {
    const token = activeToken(text, cursor)!;
    expect(applySuggestion(text, token, value)).toEqual({ text: expected, cursor: caret });
  });
});

describe('parseShownText', () => {
  const lead = 'Hello ';
  // The whole text, how much of it the lines show, and the segments drawn.
  it.each([
    ['a mention the cut runs into as text', `${lead}@gracefully_official`, 12, [['text', 'Hello @grace…']]],
    ['a hashtag the cut runs into as text', `${lead}#Thanksgiving day`, 10, [['text', 'Hello #Tha…']]],
    ['a mention whose dot is the cut as text', `${lead}@jo.doe`, 10, [['text', 'Hello @jo.…']]],
    ['a mention the cut runs into after an earlier link', `#Amen ${lead}@gracefully`, 18, [['hashtag', '#Amen', 'amen'], ['text', ' Hello @grace…']]],
    ['a whole mention the cut meets as a link', `${lead}@grace and more`, 12, [['text', lead], ['mention', '@grace', 'grace'], ['text', '…']]],
    ['a mention before the cut as a link', `${lead}@grace is here`, 15, [['text', lead], ['mention', '@grace', 'grace'], ['text', ' is…']]],
    ['an uncut text as parsed', `${lead}@grace`, 12, [['text', lead], ['mention', '@grace', 'grace']]],
  ])('draws %s', (_name, text, room, expected) => {
    const shown = text.length > room ? `${text.slice(0, room)}…` : text;
    expect(parseShownText(text, shown).map((s) => ('value' in s ? [s.type, s.text, s.value] : [s.type, s.text]))).toEqual(expected);
  });
});
