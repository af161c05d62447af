/*
 * Checks how two kept values merge: lists join without duplicates, records combine by field, and a
 * missing value yields to the moving one.
 */
import { joinKept } from './joinKept';

it.each([
  ['an item held in both queues is kept once', [{ id: 'a' }, { id: 'b' }], [{ id: 'b' }, { id: 'c' }], [{ id: 'a' }, { id: 'b' }, { id: 'c' }]],
  ["the record already there wins field by field", { x: 1, y: 1 }, { y: 2 }, { x: 1, y: 2 }],
  ['nothing there takes what moves', [1], null, [1]],
])('%s', (_name, moving, there, joined) => {
  expect(joinKept(moving, there)).toEqual(joined);
});
