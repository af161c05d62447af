import { actionError, firstError } from './actionError';

it.each([
  [{ data: { name: ['A theme needs a name.'], source: ['x'] } }, 'A theme needs a name.'],
  [{ response: { data: { error: 'No.' } } }, 'No.'],
  [{ data: { detail: 5 } }, null],
  [{ data: 'oops' }, null],
  [null, null],
])('first error of %j', (error, text) => expect(firstError(error)).toBe(text));

it.each([
  [{ data: { error: 'Taken.' } }, 'Taken.'],
  [{ response: { data: { error: 'No.' } } }, 'No.'],
  [{ data: { error: '' } }, 'Failed'],
  [{ data: { detail: 'x' } }, 'Failed'],
  [null, 'Failed'],
])('action error of %j', (error, text) => expect(actionError(error, 'Failed')).toBe(text));
