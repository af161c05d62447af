/*
 * Holds the route parameter rules against the source text and against sample parameters. The first
 * group scans the app's files as plain text from two sides, screens that read parameters and calls
 * that pass them, and expects a rule for each route found; it also expects no rule for a route
 * that does not exist. The second group runs paramsFit on single cases. Since the scan matches
 * text, how a file is named and how a call is written decide what it sees.
 */
import { readdirSync, readFileSync } from 'fs';
import { basename, join } from 'path';

import { paramsFit, ROUTE_PARAMS } from './routeParams';
import { ROUTE_TABLE } from './routeTable';
import { ROUTE_NAMES } from './routes';

const SRC = join(__dirname, '..');
/**
 * Paths come out relative to src, which is why the tests can tell the shell's files by a leading
 * "app/". Tests and the testing folder are left out, as they may open routes with made-up
 * parameters.
 */
const SOURCES = (readdirSync(SRC, { recursive: true }) as string[])
  .filter((file) => /\.tsx?$/.test(file) && !/\.test\.|^testing\//.test(file))
  .map((file) => ({ file, text: readFileSync(join(SRC, file), 'utf8') }));

// A screen's file is named after its route or its component: "CommentsScreen.tsx" for the
// component "Comments", "useChatScreen.ts" for the route "Chat".
function routesOfFile(file: string): string[] {
  // The result is a list because several routes may share one component; a file that matches no
  // row gives an empty list.
  const stem = basename(file).replace(/\.tsx?$/, '');
  return ROUTE_TABLE.filter((row) =>
    [row.name, row.component].some((n) => [n, `${n}Screen`, `use${n}`, `use${n}Screen`].includes(stem)),
  ).map((row) => row.name);
}

const hasRule = (route: string) => route in ROUTE_PARAMS;

describe('every route that takes parameters has its rule', () => {
  it('for each screen that reads its route parameters', () => {
    const readers = SOURCES.filter(({ text }) => /\broute\??\.params\b|\buseRoute\b/.test(text)).map(({ file }) => file);
    // The shell's own code (frames, links, the menu) reads the focused route's parameters too.
    const unnamed = readers.filter((file) => !routesOfFile(file).length && !file.startsWith('app/'));
    // Checked before the rules are: a reader whose file name leads to no route would add nothing
    // to the list below, and its lack of a rule would go unnoticed.
    expect(unnamed).toEqual([]);
    const missing = readers.flatMap(routesOfFile).filter((route) => !hasRule(route));
    expect(missing).toEqual([]);
  });

  it('for each route that some screen opens with parameters', () => {
    const names = new Set<string>(ROUTE_NAMES);
    // Finds a quoted word followed by a comma and an opening brace or parenthesis:
    // "navigate('Chat', { conversationId })" yields Chat, while "navigate('Chat', params)" yields
    // nothing. Other calls of that form match as well, so only known route names are kept.
    const opened = SOURCES.flatMap(({ text }) => [...text.matchAll(/['"](\w+)['"],\s*[{(]/g)].map((m) => m[1]));
    expect([...new Set(opened.filter((route) => names.has(route) && !hasRule(route)))]).toEqual([]);
  });

  it('names only routes that exist', () => {
    expect(Object.keys(ROUTE_PARAMS).filter((route) => !(ROUTE_NAMES as readonly string[]).includes(route))).toEqual([]);
  });
});

describe('the parameter rules', () => {
  // An id passes as 12 or "12", but not as "1e3" or -4. A good parameter does not excuse a bad one
  // beside it: trackId "3" with track "x" is refused. Parameters that may be absent are still
  // checked when given, so Donate opens with none but not with donationId "abc". Null stands for
  // absent in optional record fields, as with venue and story, and a price of 0 fits a ticket
  // type.
  it.each([
    ['LiveRoom', { broadcastId: 12 }, true],
    ['LiveRoom', { broadcastId: '12' }, true],
    ['LiveRoom', { broadcastId: '' }, false],
    ['LiveRoom', { broadcastId: '1e3' }, false],
    ['LiveRoom', { broadcastId: '12/../7' }, false],
    ['LiveRoom', { broadcastId: -4 }, false],
    ['TrackDetail', { track: { id: 3 } }, true],
    ['TrackDetail', { trackId: '3', track: 'x' }, false],
    ['GroupDetail', { groupSlug: 'youth choir' }, true],
    ['AdminContentDetail', { id: 4 }, false],
    ['AdminContentDetail', { type: 'post', id: 4 }, true],
    ['SabbathSchoolLesson', { quarterlyId: '2026-02', lessonId: '07' }, true],
    ['SabbathSchoolLesson', { quarterlyId: '../2026-02', lessonId: '07' }, false],
    ['TicketCheckout', { event: { slug: 'gala', title: 'Gala' }, donation: { amount: 500 } }, true],
    ['TicketCheckout', { event: { slug: 'gala', title: 'Gala' } }, false],
    // A record is read for the fields its screen reads, each in its shape.
    ['TicketCheckout', { event: {}, donation: {} }, false],
    ['TicketCheckout', { event: { slug: 'gala', title: 'Gala' }, donation: { amount: '500' } }, false],
    ['TicketCheckout', { event: { slug: 'gala', title: 'Gala', venue: null }, ticketType: { id: 3, name: 'VIP', price: 0 }, quantity: 2 }, true],
    ['TicketCheckout', { event: { slug: 'gala', title: 'Gala' }, ticketType: { id: 3, name: 'VIP', price: 10 }, quantity: '2' }, false],
    ['StoryViewer', { group: {} }, false],
    ['StoryViewer', { group: { user: { id: 4 }, stories: 'none' } }, false],
    ['StoryViewer', { group: { user: { id: 4, username: 'grace' }, stories: [{ id: 1 }] } }, true],
    ['CoverStudio', { title: 7 }, false],
    ['CoverStudio', { title: 'Psalms', author: { name: 'grace' } }, false],
    ['CoverStudio', { title: 'Psalms', subtitle: '', author: 'grace' }, true],
    ['ServiceForm', { service: {} }, false],
    ['SinglesPerson', { match: { id: 'x' } }, false],
    ['SinglesPerson', { match: { id: 9, story: { title: 'Us' } } }, false],
    ['SinglesPerson', { match: { id: 9, story: null, profile: { first_name: 'Ada' } } }, true],
    ['SinglesSettings', { profile: {} }, false],
    ['SinglesSettings', { profile: { id: 2, preferences: { countries: 'Kenya' } } }, false],
    ['EditTrack', { track: { title: 'Amazing Grace' } }, false],
    ['CreateGroup', { group: { name: 'Choir' } }, false],
    ['CreateGroup', { mode: 'community' }, true],
    ['OrderDetail', { orderId: 5, order: {} }, false],
    ['OrderDetail', { order: { id: 5 } }, false],
    ['ChapterReader', { book: {} }, false],
    ['ChapterReader', { preview: true, publication: { id: 'preview', chapters: [{ id: 'new0' }] } }, true],
    ['SecurityCheck', { at: 0 }, false],
    ['SecurityCheck', { device: 'Pixel 8', at: '2026-03-01T09:30:00Z' }, true],
    ['Donate', undefined, true],
    ['Donate', { donationId: 'abc' }, false],
    ['DailyVerse', undefined, true],
    ['HymnDetail', null, true],
  ])('%s with %j: %p', (route, params, fits) => {
    expect(paramsFit(route, params)).toBe(fits);
  });
});
