/*
 * Table-driven checks of the three list helpers. They pin identity as well as content: a refused
 * recent search must return the very list passed in, while merging a page must give a new array
 * even when nothing is added.
 */
import { hasResults, mergePage, pushRecent } from './searchHelpers';

describe('pushRecent', () => {
  // Twelve matches the default max, so one new entry pushes "entry 11" out.
  const twelve = Array.from({ length: 12 }, (_, i) => `entry ${i}`);
  it.each([
    ['one character', ['hope'], 'h', null],
    ['spaces only', ['hope'], '   ', null],
    ['no text', ['hope'], undefined, null],
    ['a case twin moves up in its new form', ['hope', 'faith'], '  Hope ', ['Hope', 'faith']],
    ['an emoji is two code units', [], '🙏', ['🙏']],
    ['the oldest of twelve drops', twelve, 'new', ['new', ...twelve.slice(0, 11)]],
    ['a list over the limit is cut', [...twelve, 'x', 'y'], 'zz', ['zz', ...twelve.slice(0, 11)]],
  ])('%s', (_name, list, text, expected) => {
    const out = pushRecent(list, text);
    // A null expectation means refused, and toBe then demands the same array, not an equal copy.
    if (expected === null) expect(out).toBe(list);
    else expect(out).toEqual(expected);
  });
});

describe('hasResults', () => {
  it.each([
    [{ top: { kind: 'track', item: { id: 1 } } }, true],
    [{ users: [{ id: 1 }] }, true],
    [{ failed: true, users: [], posts: [] }, false],
    [{ tracks: { id: 1 } }, false],
    [{ other: [1] }, false],
    [{ top: null }, false],
    [null, false],
    [undefined, false],
  ])('%j gives %p', (answer, expected) => {
    // The cast lets malformed answers past the types, such as a record where a list belongs.
    expect(hasResults(answer as never)).toBe(expected);
  });
});

describe('mergePage', () => {
  it.each([
    ['skips held ids', [{ id: 1 }, { id: 2 }], [{ id: 2 }, { id: 3 }], [1, 2, 3]],
    ['the number 7 and the text 7 differ', [{ id: 7 }], [{ id: '7' }], [7, '7']],
    ['an absent page adds nothing', [{ id: 1 }], undefined, [1]],
    ['into an empty list', [], [{ id: 4 }, { id: 5 }], [4, 5]],
    ['twins of one page both go in', [], [{ id: 9 }, { id: 9 }], [9, 9]],
  ])('%s', (_name, list, page, ids) => {
    const out = mergePage(list as { id: unknown }[], page as { id: unknown }[] | undefined);
    expect(out.map((r) => r.id)).toEqual(ids);
    expect(out).not.toBe(list);
  });
});
