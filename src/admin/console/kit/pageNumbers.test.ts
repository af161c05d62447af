import { pageNumbers } from './pageNumbers';

it.each([
  [5, 10, 1, [1, '…', 4, 5, 6, '…', 10]],
  [4, 10, 1, [1, 2, 3, 4, 5, '…', 10]],
  [1, 10, 1, [1, 2, '…', 10]],
  [10, 10, 1, [1, '…', 9, 10]],
  [7, 10, 1, [1, '…', 6, 7, 8, 9, 10]],
  [3, 7, 1, [1, 2, 3, 4, 5, 6, 7]],
  [1, 1, 1, [1]],
  [1, 0, 1, [1]],
  [5, 10, 0, [1, '…', 5, '…', 10]],
])('page %i of %i with radius %i', (page, pages, radius, expected) => {
  expect(pageNumbers(page, pages, radius)).toEqual(expected);
});
