/*
 * Checks the pure rules behind the puzzle theme desk: how words, numbers and sources turn into
 * text, what a save sends, and how a theme joins the list. It uses the real English texts, so a
 * changed translation shows up here as well.
 */
import { makeT } from '../../../i18n/translate';
import { mergeTheme, numberField, saveBody, sourceText, wordLine } from './themeRules';

const t = makeT('en');

describe('puzzle theme rules', () => {
  // A list is joined and a typed line passes unchanged; other values give an empty line.
  it.each([
    [['LIGHT', 'SEA'], 'LIGHT, SEA'],
    ['ark, dove', 'ark, dove'],
    [undefined, ''],
    [7, ''],
  ])('word line of %p is %p', (words, line) => expect(wordLine(words)).toBe(line));

  // Digits are joined across what stands between them, and a leading zero goes: "07" is 7.
  it.each([
    ['12a3', 123],
    ['', ''],
    ['abc', ''],
    ['07', 7],
  ])('number field "%s" holds %p', (typed, held) => expect(numberField(typed)).toBe(held));

  // An unknown kind or an absent source gives no text and does not throw. The cast lets such
  // values past the type.
  it.each([
    [{ kind: 'books', first: 1, last: 5 }, 'Books 1–5'],
    [{ kind: 'passage', book: 'Psalms', chapter: 23 }, 'Psalms 23'],
    [{ kind: 'topic', term: 'love', term_sw: 'upendo' }, '“love” / “upendo”'],
    [{ kind: 'topic', term: 'love', term_sw: '' }, '“love”'],
    [{ kind: 'other' }, ''],
    [undefined, ''],
  ])('source text of %j', (source, text) => expect(sourceText(source as never, t)).toBe(text));

  it('sends an edit without the switch, the counts or the backend words, and word lists as typed text', () => {
    const body = saveBody({
      id: 4,
      name: 'Creation',
      name_sw: '',
      description: 'd',
      description_sw: '',
      is_active: false,
      puzzle_count: 12,
      theme_words: { en: ['A'] },
      source: { kind: 'books', first: 1, last: 5, words: ['LIGHT', 'SEA'], words_sw: '' },
    });
    // `toEqual` fails on extra keys, so this also proves that the flag, count and backend words
    // are left out. `words_sw` stays, though empty, because the source had that key.
    expect(body).toEqual({
      id: 4,
      name: 'Creation',
      name_sw: '',
      description: 'd',
      description_sw: '',
      source: { kind: 'books', first: 1, last: 5, words: 'LIGHT, SEA', words_sw: '' },
    });
  });

  it('sends a new theme without id or switch, and no word lists it never had', () => {
    const body = saveBody({ name: 'Love', name_sw: '', description: '', description_sw: '', is_active: true, source: { kind: 'topic', term: 'love', term_sw: '' } });
    expect(body).toEqual({ name: 'Love', name_sw: '', description: '', description_sw: '', source: { kind: 'topic', term: 'love', term_sw: '' } });
  });

  it('renames a theme that came without a source and sends no source for it', () => {
    const body = saveBody({ id: 6, name: 'Hope', name_sw: 'Tumaini', description: '', description_sw: '', puzzle_count: 3 });
    expect(body).toEqual({ id: 6, name: 'Hope', name_sw: 'Tumaini', description: '', description_sw: '' });
  });

  it('merges a theme into its row, or adds it at the end', () => {
    const list = [{ id: 1, name: 'A', is_active: true }, { id: 2, name: 'B' }];
    expect(mergeTheme(list, { id: 1, is_active: false })).toEqual([{ id: 1, name: 'A', is_active: false }, { id: 2, name: 'B' }]);
    // Id 9 matches no row, so it is added last. The first merge left `list` itself unchanged.
    expect(mergeTheme(list, { id: 9, name: 'C' }).map((x) => x.id)).toEqual([1, 2, 9]);
  });
});
