/*
 * Checks the book lookup, the range a picked book starts with and the chapter fields, mostly by
 * rendering the real components and reading what their callbacks receive. The ChapterRange cases
 * use fixed props and a mock onChange, so typed values never flow back into the fields.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { bookAt, BookPicker, ChapterRange, rangeForBook } from './PassagePicker';

// Both ends of the list, 1 and 66, are covered along with their outer neighbours 0 and 67, so an
// index off by one would show.
it.each([
  [0, null],
  [67, null],
  [2.5, null],
  [null, null],
  [undefined, null],
  [1, { number: 1, name: 'Genesis', chapters: 50 }],
  [19, { number: 19, name: 'Psalms', chapters: 150 }],
  [40, { number: 40, name: 'Matthew', chapters: 28 }],
  [66, { number: 66, name: 'Revelation', chapters: 22 }],
])('bookAt(%p)', (n, book) => {
  expect(bookAt(n)).toEqual(book);
});

it.each([
  ['Genesis', 1, 3],
  ['Obadiah', 1, 1],
  ['Philemon', 1, 1],
  ['2 John', 1, 1],
  ['3 John', 1, 1],
  ['Jude', 1, 1],
  ['Psalms', 1, 3],
])('picking %s starts the range at %i–%i', (name, first, last) => {
  const onPick = jest.fn();
  render(<BookPicker value={1} onPick={onPick} />);
  fireEvent.press(screen.getByText(name));
  // The number comes from the callback and goes back through bookAt, which ties a chip's position
  // to the lookup.
  const picked = onPick.mock.calls[0][0] as number;
  expect(bookAt(picked)?.name).toBe(name);
  expect(rangeForBook(picked)).toEqual({ chapter_start: first, chapter_end: last });
});

it('highlights only the chosen book', () => {
  render(<BookPicker value={65} onPick={() => {}} />);
  expect(screen.getByTestId('book-65').props.accessibilityState).toEqual({ selected: true });
  expect(screen.getByTestId('book-1').props.accessibilityState).toEqual({ selected: false });
});

describe('ChapterRange', () => {
  const draw = (first: number, last: number, max?: number) => {
    const onChange = jest.fn();
    render(<ChapterRange first={first} last={last} max={max} label="Chapters" onChange={onChange} />);
    return onChange;
  };

  // '1a2' loses its letter and reads as 12; text without digits reads as 0.
  it.each([
    ['1a2', 12],
    ['0', 0],
    ['', 0],
    [' 7 ', 7],
  ])('typing %p into the first field reports %i with the other end untouched', (typed, n) => {
    const onChange = draw(4, 9, 50);
    fireEvent.changeText(screen.getByTestId('chapter-first'), typed);
    expect(onChange).toHaveBeenLastCalledWith(n, 9);
  });

  // The props stay at 5 and 6 between the two events, so the second call still reports 5 as the
  // first chapter. 2 lies before it and 99 beyond the maximum of 31, and both pass through.
  it('reports the last field as typed, never clamped or reordered', () => {
    const onChange = draw(5, 6, 31);
    fireEvent.changeText(screen.getByTestId('chapter-last'), '2');
    expect(onChange).toHaveBeenLastCalledWith(5, 2);
    fireEvent.changeText(screen.getByTestId('chapter-last'), '99');
    expect(onChange).toHaveBeenLastCalledWith(5, 99);
  });

  it('holds three digits, shows 0 as an empty field, and the suffix only for a known book', () => {
    draw(0, 150, 150);
    expect(screen.getByTestId('chapter-first').props.value).toBe('');
    expect(screen.getByTestId('chapter-last').props.maxLength).toBe(3);
    expect(screen.getByText('/ 150')).toBeOnTheScreen();
  });

  // bookAt(0) is null, so max arrives as undefined.
  it('shows no suffix while no book is found', () => {
    draw(1, 3, bookAt(0)?.chapters);
    expect(screen.queryByText(/^\//)).toBeNull();
  });
});
