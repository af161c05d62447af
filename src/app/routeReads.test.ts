/*
 * Runs readRouteParams on the parameters of six routes twice, once with a well-formed record and
 * once with hostile values in it, and compares the results by content. The last test checks
 * identity as well, because a route without readers must get its own object back and not a copy.
 */
import { readRouteParams } from './routeReads';

const person = { id: 12, username: 'grace', profile_picture: 'https://media.test/p.jpg' };

// Routes with a well-formed record, the same record with a hostile field or row, and what is read.
const cases: [string, object, object, object][] = [
  ['TrackDetail', { track: { id: 3, title: 'Amazing Grace', cover_image: 'https://media.test/c.jpg', artist: person } }, { track: { id: 3, title: 'Amazing Grace', cover_image: 42 } }, { track: { id: 3, title: 'Amazing Grace', cover_image: '42' } }],
  ['Chat', { conversationId: 4, otherUser: person }, { conversationId: 4, otherUser: { id: 12, username: { name: 'grace' } } }, { conversationId: 4, otherUser: { id: 12 } }],
  ['Notice', { id: 5, notice: { title: 'Choir', body: 'Sunday', cover_image: 'https://media.test/c.jpg' } }, { id: 5, notice: { title: 'Choir', cover_image: ['x'] } }, { id: 5, notice: { title: 'Choir' } }],
  ['Checkout', { order: { id: 6, items: [{ id: 1, quantity: 2, product: { id: 9, title: 'Lamp' } }] } }, { order: { id: 6, items: [null, { id: 1, quantity: {}, product: { title: [] } }] } }, { order: { id: 6, items: [{ id: 1, product: {} }] } }],
  ['ChapterReader', { book: { id: 7, chapters: [{ id: 1, title: 'One' }] } }, { book: { id: 7, chapters: [{ id: 1, title: { t: 1 } }] } }, { book: { id: 7, chapters: [{ id: 1 }] } }],
  ['SinglesPerson', { match: { id: 8, starters: [{ kind: 'answer', key: 'church', answer: 'Yes' }] } }, { match: { id: 8, starters: [{ kind: 'answer', answer: {} }, null] } }, { match: { id: 8, starters: [{ kind: 'answer' }] } }],
];

it.each(cases)('%s: a well-formed record comes through as it came, a hostile one read as its list reads it', (route, clean, hostile, read) => {
  // Warnings are muted while both reads run, and the spy is restored at the end so the next case
  // starts from the real console.warn.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  expect(readRouteParams(route, clean)).toEqual(clean);
  // toEqual treats a key holding undefined like a missing key, so a reader may drop a bad field or
  // set it to undefined. The outcome depends on the field: 42 as a cover image becomes '42', while
  // an object as a username disappears.
  expect(readRouteParams(route, hostile)).toEqual(read);
  warn.mockRestore();
});

it('leaves the parameters of a route that carries no record alone', () => {
  const params = { id: 4 };
  expect(readRouteParams('LiveRoom', params)).toBe(params);
  // Notice does have a reader, but undefined is no row, so it comes back before a field is looked
  // at.
  expect(readRouteParams('Notice', undefined)).toBeUndefined();
});
