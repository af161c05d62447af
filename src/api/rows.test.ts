/*
 * Pins down how replies of doubtful shape become rows and fields a screen can draw. The list
 * readers walk a reply and hand each object to a row reader, which returns the row, possibly
 * trimmed, or nothing to drop it; the tests combine these readers by nesting one in another. Bad
 * entries must vanish without taking their neighbours along. Where nothing needs correcting,
 * several checks use toBe, because the same object has to come back and not an equal copy.
 */
import { asId, asRecord, asRow, asTime, oncePer, asText, pageRows, readListField, readPage, readRows, rowWith, textRows, withText } from './rows';

const good = { id: 1, title: 'Kept' };
const sparse = { id: 2 };

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Restoring also drops the recorded calls, which the checks for exactly one warning or none depend
// on.
afterEach(() => warn.mockRestore());

const readTitle = (row: Record<string, any>) => {
  // Stands for a reader that trips over a field; readRows catches the error and counts the row as
  // skipped.
  if (row.id === 'bad') throw new TypeError('cannot read');
  return { id: row.id, title: row.title ?? '' };
};

describe('reading a list reply row by row', () => {
  it.each([
    ['null', null],
    ['a number', 7],
    ['a string', 'row'],
    ['an array', [good]],
    ['undefined', undefined],
    ['a row its reader cannot read', { id: 'bad', token: 'secret-token' }],
  ])('skips %s, keeps the rest in order and logs the count once, without the row', (_, bad) => {
    // The bad row sits in the middle, so this shows that reading goes on after it. The empty title
    // of the last row comes from readTitle, not from readRows.
    expect(readRows('Area', [good, bad, sparse], readTitle)).toEqual([
      { id: 1, title: 'Kept' },
      { id: 2, title: '' },
    ]);
    expect(warn).toHaveBeenCalledTimes(1);
    const logged = warn.mock.calls[0].join(' ');
    // The total counts the rows as they arrived, so two kept and one skipped read as 1 of 3.
    expect(logged).toMatch(/^\[Area\] .*1 of 3/);
    expect(logged).not.toMatch(/secret-token|Kept/);
  });

  it('leaves a clean list as it came and logs nothing', () => {
    const rows = [good, sparse];
    // With no reader and nothing skipped, the very array passed in is returned. With a reader the
    // result is a new array, even when each row was kept.
    expect(readRows('Area', rows)).toBe(rows);
    expect(readRows('Area', rows, readTitle)).toEqual([good, { id: 2, title: '' }]);
    expect(warn).not.toHaveBeenCalled();
  });

  it('skips a row its reader answers with nothing', () => {
    // The second row has no title, so the reader gives null, which is counted and logged like an
    // entry that is not an object.
    expect(readRows('Area', [good, sparse], (row) => (row.title ? row : null))).toEqual([good]);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a bare list', [null, good, 3]],
    ['a page', { results: [null, good, 3], next: 'n' }],
  ])('reads the rows of %s', (_, reply) => {
    expect(pageRows('Area', reply)).toEqual([good]);
  });

  it.each([null, undefined, 'text', 4, { results: 'none' }, { detail: 'x' }])('answers no rows for %p', (reply) => {
    // Without a list there are no rows to count, so these replies give an empty list and no
    // warning.
    expect(pageRows('Area', reply)).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
  });

  it('reads the rows of a page and keeps its other fields, or the rows of a bare list', () => {
    // The count stays 2 although one row is left: it is copied from the reply and not worked out
    // from the rows kept.
    expect(readPage('Area', { results: [good, null], next: 'n', count: 2 })).toEqual({ results: [good], next: 'n', count: 2 });
    expect(readPage('Area', [3, good])).toEqual([good]);
    const clean = { results: [good], next: null };
    expect(readPage('Area', clean)).toBe(clean);
    expect(readPage('Area', null)).toBeNull();
    // A record without a `results` key is not taken for a page, so no empty list is added to it.
    const record = { ok: true, count: 'x' };
    expect(readPage('Area', record)).toBe(record);
  });

  it.each([
    ['a record', { text: 'x' }],
    ['a text', 'oops'],
    ['a number', 42],
    ['a flag', true],
    ['null', null],
    ['undefined', undefined],
  ])('reads a page whose results are %s as a page of no rows, its next address and count kept', (_, results) => {
    // The key being present is what makes a page, so even undefined results become an empty list
    // here.
    expect(readPage('Area', { results, next: 'n', count: 4 })).toEqual({ results: [], next: 'n', count: 4 });
  });

  it('reads a list inside a record, and leaves a record without it alone', () => {
    expect(readListField('Area', { id: 1, media: [null, good, 'x'] }, 'media')).toEqual({ id: 1, media: [good] });
    expect(readListField('Area', { id: 1, media: 'none' }, 'media')).toEqual({ id: 1, media: [] });
    // Null in `c` is left as it is and the absent `d` is not added, whereas a value such as the
    // text above, present but no list, becomes an empty list.
    expect(readListField('Area', { a: [null, good], b: [good], c: null }, ['a', 'b', 'c', 'd'])).toEqual({ a: [good], b: [good], c: null });
    const bare = { id: 1 };
    expect(readListField('Area', bare, 'media')).toBe(bare);
    expect(readListField('Area', null, 'media')).toBeNull();
  });
});

describe('reading a field drawn as text', () => {
  it.each([
    ['a text', 'Kept', 'Kept'],
    ['an empty text', '', ''],
    ['a number', 12, '12'],
    ['not a number', NaN, undefined],
    ['a record', { en: 'Night' }, undefined],
    ['a list', ['Night'], undefined],
    ['true', true, undefined],
  ])('reads %s', (_, value, shown) => {
    expect(asText(value)).toBe(shown);
    // One value is tried at the top level and inside a nested record. For 12 both named fields
    // become '12', while the nested id 4 is not named and stays a number.
    const row = withText({ id: 1, title: value, user: { username: value, id: 4 } }, ['title', 'user.username']);
    expect(row).toEqual({ id: 1, ...(shown === undefined ? {} : { title: shown }), user: { id: 4, ...(shown === undefined ? {} : { username: shown }) } });
  });

  it('keeps numbers where they are counted, leaves other fields and a clean row alone', () => {
    const clean = { id: 7, title: 'Kept', count: 3, user: { username: 'grace' } };
    // Names that lead nowhere change nothing: `missing` has no value, and `title.deeper` stops
    // because the title is a text and not a record.
    expect(withText(clean, ['title', 'user.username', 'missing', 'title.deeper'], ['count'])).toBe(clean);
    // A count sent as the text '3' is dropped, not converted. The text in `user` stays, since the
    // name asks only for a field inside it.
    expect(withText({ count: '3', size: { n: 1 }, user: 'grace' }, ['user.username'], ['count', 'size'])).toEqual({ user: 'grace' });
    // Null is left in place because the field is passed over before its reader runs.
    expect(withText({ title: null }, ['title'])).toEqual({ title: null });
    expect(asText(null)).toBeUndefined();
    expect(withText(null, ['title'])).toBeNull();
  });

  it('reads every row of a list this way and still skips the unreadable ones', () => {
    const read = textRows(['title']);
    expect(readRows('Area', [{ id: 1, title: { x: 1 } }, null, { id: 2, title: 5 }], read)).toEqual([{ id: 1 }, { id: 2, title: '5' }]);
  });
});

describe('a row that cannot be drawn without some fields', () => {
  const person = { id: 3, user: { username: 'grace' }, title: 'Kept' };
  // Zero is a usable value, so the check looks for null, undefined and the empty text and not for
  // falsy values in general.
  it.each([
    ['has them all', person, true],
    ['has a zero for one', { ...person, id: 0 }, true],
    ['lacks one', { user: person.user, title: 'Kept' }, false],
    ['has null for one', { ...person, title: null }, false],
    ['has an empty text for one', { ...person, title: '' }, false],
    ['has a nested record without its field', { ...person, user: {} }, false],
    ['has a text where the nested record is due', { ...person, user: 'grace' }, false],
    ['has one its reader cannot read', { ...person, title: { en: 'Kept' } }, false],
  ])('is kept only when it %s', (_, row, kept) => {
    // The text reader runs before the check for required fields. A title of { en: 'Kept' } is
    // therefore removed first and then found missing, which drops the whole row.
    const read = rowWith(['id', 'title', 'user.username'], textRows(['title', 'user.username']));
    expect(readRows('Area', [row], read)).toEqual(kept ? [row] : []);
  });

  it('reads the rows of a page without a reader of its own', () => {
    expect(pageRows('Area', { results: [good, sparse] }, rowWith(['title']))).toEqual([good]);
  });
});

describe('a nested record', () => {
  it.each([
    ['a record', { id: 1 }, { id: 1 }],
    ['a list', [{ id: 1 }], undefined],
    ['an empty list', [], undefined],
    ['a text', 'x', undefined],
    ['a number', 4, undefined],
    ['null', null, undefined],
  ])('reads %s', (_, value, read) => {
    expect(asRecord(value)).toEqual(read);
  });
});

describe('an id', () => {
  // A text must be digits from start to end, so '55/..' cannot slip into a path as an id. Accepted
  // values keep their type: 55 stays a number and '55' a text.
  it.each([
    ['a whole number', 55, 55],
    ['zero', 0, 0],
    ['a text of digits', '55', '55'],
    ['a fraction', 5.5, undefined],
    ['a negative number', -1, undefined],
    ['a text with more than digits', '55/..', undefined],
    ['an empty text', '', undefined],
    ['a record', { id: 55 }, undefined],
    ['a list', [55], undefined],
    ['a flag', true, undefined],
    ['null', null, undefined],
  ])('reads %s', (_, value, read) => {
    expect(asId(value)).toEqual(read);
  });
});

describe('a list keyed by a field', () => {
  // Keys are compared as text, which makes 1 and '1' the same row. Rows without the key are never
  // compared, so two of them can both stay.
  it.each([
    ['keeps rows of different keys', [{ id: 1 }, { id: 2 }], [{ id: 1 }, { id: 2 }]],
    ['keeps the first of two rows with one key', [{ id: 1, n: 'a' }, { id: 1, n: 'b' }], [{ id: 1, n: 'a' }]],
    ['takes a number and its text for one key', [{ id: 1 }, { id: '1' }], [{ id: 1 }]],
    ['keeps rows without the key for their reader to judge', [{ n: 'a' }, { n: 'b' }], [{ n: 'a' }, { n: 'b' }]],
  ])('%s', (_, rows, kept) => {
    // The reader remembers the keys it has seen, so each case makes its own; one shared between
    // lists would drop rows of the second whose ids were in the first.
    expect(readRows('Area', rows, oncePer('id'))).toEqual(kept);
  });

  it('reads each row with its reader first', () => {
    // The second row repeats id 1 and is left out as a duplicate. The third has a new id but no
    // title, so the inner reader drops it before its key is looked at.
    expect(readRows('Area', [{ id: 1, title: 'a' }, { id: 1, title: 'b' }, { id: 2 }], oncePer('id', rowWith(['title'])))).toEqual([{ id: 1, title: 'a' }]);
  });
});

describe('a time', () => {
  // A readable time comes back as the text it was, not as a Date. A number is refused even though
  // Date could take it as milliseconds.
  it.each([
    ['a time with its zone', '2027-01-01T08:00:00Z', '2027-01-01T08:00:00Z'],
    ['a day', '2027-01-01', '2027-01-01'],
    ['a text the clock cannot read', 'soon', undefined],
    ['an empty text', '', undefined],
    ['a number', 1798790400000, undefined],
    ['a record', { at: '2027-01-01' }, undefined],
    ['null', null, undefined],
  ])('reads %s', (_, value, read) => {
    expect(asTime(value)).toEqual(read);
  });
});

describe('a nested record read as a row', () => {
  // The two readers fail differently: a title of the wrong kind costs only that field, while a
  // missing id costs the whole record, which then reads as undefined.
  const read = asRow(rowWith(['id'], textRows(['title'])));
  it.each([
    ['a readable row', { id: 1, title: 'Kept' }, { id: 1, title: 'Kept' }],
    ['a row with a field of the wrong kind', { id: 1, title: ['Kept'] }, { id: 1 }],
    ['a row its reader leaves out', { title: 'Kept' }, undefined],
    ['a list', [{ id: 1 }], undefined],
    ['a text', 'Kept', undefined],
  ])('reads %s', (_, value, shown) => {
    expect(read(value)).toEqual(shown);
  });
});
