/*
 * Holds a table of book screens and hands it to eachWrongKind, which defines the tests. Each entry
 * ties a route to the path of one reply, a well-formed record for that path and the dotted names
 * of the fields to spoil in it. The records are put together from shared rows at load time, so the
 * table is complete before a test starts. The route code is loaded once for the whole run, while
 * signing in is repeated before each test. Entries for a tab of the hub also carry a step that
 * opens the tab and waits for its request.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { apiRequest } from '../api/client';
import { loadRouteCode, ROUTE_CODE_LIMIT_MS } from '../testing/openRoute';
import { signInAs, until, useChromeStandIn } from '../testing/stackScreens';
import { eachWrongKind, type KindScreen } from '../testing/replyDrawn';
import { SCREENS } from './screens';

// Jest lifts this call above the imports, so the screens pulled in through SCREENS already get the
// replacement. The factory replaces the whole module: setAudioModeAsync resolves to undefined, and
// any other export a screen reads from it would be undefined too.
jest.mock('../platform/sound/soundAdapter', () => ({ setAudioModeAsync: async () => {} }));

/**
 * Kept whole and read through `.current` inside the callbacks, at the moment they run. Copying
 * `.current` into a constant here would fix whatever it holds at load time, before the hooks have
 * run.
 */
const standIn = useChromeStandIn();

type Row = Record<string, unknown>;

const PERSON = { id: 12, username: 'grace', full_name: 'Grace W', profile_picture: 'https://media.test/p.jpg', verified: true };
/**
 * The date is the UTC one, as toISOString writes it: 22:30 UTC on 5 March gives '2026-03-05', even
 * where local clocks already show the 6th. The calls in this file happen while the table is being
 * built, so the day is settled at load and does not move between tests.
 */
const today = () => new Date().toISOString().slice(0, 10);
/**
 * One object stands in six lists of the home record and is spread into the book club's book, so a
 * change made to it in place would show in all of those lists.
 */
const BOOK_ROW = {
  id: 101, title: 'Morning Light', summary: 'Short devotions.', cover: 'https://media.test/b.jpg', category: 'devotional', author: PERSON,
  rating_avg: 4.5, rating_count: 2, reading_minutes: 30, my_percent: 40, chapter_count: 3, likes_count: 2,
};
/**
 * Names are relative to one row, and a dot steps into a nested object, as in 'author.username'.
 * The row's likes_count is not among them, so it stays well formed throughout.
 */
const BOOK_FIELDS = ['id', 'title', 'summary', 'cover', 'category', 'author.username', 'rating_avg', 'rating_count', 'reading_minutes', 'my_percent', 'chapter_count'];
/**
 * books('continue') gives 'continue' first, then 'continue[].id' up to 'continue[].chapter_count',
 * twelve names in all. The bare list name is there so that the list itself is spoiled as well as
 * the fields inside its rows.
 */
const books = (list: string) => [list, ...BOOK_FIELDS.map((f) => `${list}[].${f}`)];
/**
 * A function, so the author's figures and the book's figures each get a day object of their own.
 */
const DAY = () => ({ day: today(), readers: 4 });
/**
 * Each key here, nested ones included, is also named in the fields of the author's entry. A figure
 * added here has to be added there too, or it is never spoiled.
 */
const AUTHOR_STATS = () => ({
  few_readers: false, readers: 120, reading_seconds: 18000, finished: 12, followers: 3, daily: [DAY()],
  books: [{ id: 101, title: 'Morning Light', cover: 'https://media.test/b.jpg', readers: 60, finished: 3, completion: 0.25 }],
});
/**
 * most_left_after carries index 0, the same index as the funnel row titled 'The First Hour', so
 * the two parts of the record agree while neither is being spoiled.
 */
const BOOK_STATS = () => ({
  few_readers: false, readers: 60, readers_all_time: 640, completion: 0.125, finished: 5, started: 40, reading_seconds: 9000, avg_seconds_per_reader: 89,
  rating_avg: 4.5, rating_count: 2, daily: [DAY()], funnel: [{ index: 0, title: 'The First Hour', readers: 30 }, { index: 1, title: 'Noon', readers: 4 }],
  most_left_after: { index: 0, readers: 4 }, likes: 7, saves: 3, highlights: 11, comments: 2,
});
// Opens one of the books hub's tabs and waits for the request its reply answers.
const openTab = (name: string, path: string) => async () => {
  // getByText throws when the label is missing or drawn twice, so the hub has to be on screen
  // before this step. The entries using it name the home reply under `loads`.
  fireEvent.press(screen.getByText(name));
  await until(() => standIn.current.requestsTo('GET', path).length > 0);
};
/**
 * Used twice in the discussion record: once as the outer comment with no parent, and once spread
 * with id 2 and parent 1, which makes it a reply to the first. The record's count of 2 covers
 * both.
 */
const COMMENT = { id: 1, user: PERSON, body: 'Lovely.', created_at: '2026-03-05T09:00:00.000Z', is_author: false, is_mine: true, parent: null };

// The books' screens, each given its reply with every field it draws of each wrong kind: the route
// and its parameters, the reply's path and record, and the fields it draws.
const BOOK_SCREENS: Record<string, KindScreen> = {
  'the books home': {
    route: 'Publishing',
    path: '/api/publications/home/',
    record: { continue: [BOOK_ROW], picks: [BOOK_ROW], trending: [BOOK_ROW], following: [BOOK_ROW], new: [BOOK_ROW], publishers: [], rising: [BOOK_ROW] },
    fields: [...books('continue'), ...books('trending'), 'picks', 'new', 'rising'],
  },
  "the author's figures": {
    route: 'AuthorStudio',
    path: '/api/publications/analytics/',
    record: AUTHOR_STATS(),
    fields: [
      'few_readers', 'readers', 'reading_seconds', 'finished', 'followers', 'daily', 'daily[].day', 'daily[].readers', 'books', 'books[].id', 'books[].title',
      'books[].cover', 'books[].readers', 'books[].finished', 'books[].completion',
    ],
  },
  "a book's figures": {
    route: 'BookInsights',
    params: { id: 101, title: 'Morning Light' },
    path: '/api/publications/101/analytics/',
    record: BOOK_STATS(),
    fields: [
      'few_readers', 'readers', 'readers_all_time', 'completion', 'finished', 'started', 'reading_seconds', 'avg_seconds_per_reader', 'rating_avg',
      'rating_count', 'daily', 'daily[].day', 'daily[].readers', 'funnel', 'funnel[].index', 'funnel[].title', 'funnel[].readers', 'most_left_after',
      'most_left_after.index', 'most_left_after.readers', 'likes', 'saves', 'highlights', 'comments',
    ],
  },
  "a book's people": {
    route: 'BookCollaborators',
    params: { id: 101, title: 'Morning Light' },
    path: '/api/publications/101/collaborators/',
    record: { my_role: 'owner', results: [{ id: 5, user: { id: 13, username: 'ken', profile_picture: 'https://media.test/k.jpg' }, role: 'editor', accepted: false }] },
    fields: ['my_role', 'results', 'results[].id', 'results[].user', 'results[].user.id', 'results[].user.username', 'results[].user.profile_picture', 'results[].role', 'results[].accepted'],
  },
  "a chapter's discussion": {
    route: 'ChapterDiscussion',
    params: { id: 101, index: 0, chapterTitle: 'The First Hour' },
    path: '/api/publications/101/chapters/0/comments/',
    record: { count: 2, locked: false, reached: 0, results: [{ ...COMMENT, replies: [{ ...COMMENT, id: 2, parent: 1 }] }] },
    fields: [
      'count', 'locked', 'reached', 'results', 'results[].id', 'results[].user', 'results[].user.username', 'results[].user.profile_picture', 'results[].body',
      'results[].created_at', 'results[].is_author', 'results[].is_mine', 'results[].replies', 'results[].replies[].id', 'results[].replies[].body',
      'results[].replies[].user.username', 'results[].replies[].created_at',
    ],
  },
  "a chapter's history": {
    route: 'ChapterHistory',
    params: { pubId: 101, chapterId: 5001, chapterTitle: 'The First Hour' },
    path: '/api/publications/101/revisions/',
    record: { results: [{ id: 9, chapter_ref: 5001, title: 'The First Hour', version: 2, reason: 'edit', created_at: '2026-03-05T09:00:00.000Z', word_count: 420, user: PERSON }] },
    fields: ['results', 'results[].id', 'results[].title', 'results[].version', 'results[].reason', 'results[].created_at', 'results[].word_count'],
  },
  'a book club': {
    route: 'BookClub',
    params: { clubId: 31 },
    path: '/api/publications/clubs/31/',
    others: [{ path: '/api/publications/101/', body: { ...BOOK_ROW, chapters: [{ id: 5001, title: 'The First Hour' }, { id: 5002, title: 'Noon' }] } }],
    record: {
      id: 31, name: 'Morning readers', publication: 101, members: 4, finished_members: 1, is_member: true, my_percent: 0.5, group: { slug: 'youth-choir' },
      plan: [{ through_chapter: 1, due: today(), state: 'current', members_there: 2 }],
    },
    fields: [
      'id', 'name', 'publication', 'members', 'finished_members', 'is_member', 'my_percent', 'group', 'group.slug', 'plan', 'plan[].through_chapter', 'plan[].due',
      'plan[].state', 'plan[].members_there',
    ],
  },
  'the book invitations': {
    route: 'Publishing',
    path: '/api/publications/invitations/',
    loads: '/api/publications/home/',
    then: openTab('My Work', '/api/publications/invitations/'),
    record: { results: [{ id: 4, invited_by: 'grace', title: 'Morning Light', role: 'editor' }] },
    fields: ['results', 'results[].id', 'results[].invited_by', 'results[].title', 'results[].role'],
  },
  'the reading figures': {
    route: 'Publishing',
    path: '/api/publications/reading-stats/',
    loads: '/api/publications/home/',
    then: openTab('Library', '/api/publications/reading-stats/'),
    record: { streak: 3, last7: [{ day: today(), seconds: 600 }], week_seconds: 1200, month_seconds: 3600, finished_this_year: 2 },
    fields: ['streak', 'last7', 'last7[].day', 'last7[].seconds', 'week_seconds', 'month_seconds', 'finished_this_year'],
  },
};

// The stand-in's own record, asked for as the signed-in member.
const standInReply = (path: string): Promise<Row> => apiRequest<Row>('get', path.replace(/^\/api/, ''));

// The Set drops repeated routes: Publishing is named by three entries, so nine entries load seven
// routes. The second argument is this hook's own time limit in place of Jest's default.
beforeAll(() => loadRouteCode([...new Set(Object.values(BOOK_SCREENS).map((c) => c.route))], SCREENS), ROUTE_CODE_LIMIT_MS);
beforeEach(() => signInAs(standIn.current));

// Called at the top level because Jest collects tests while the file loads. standInReply is passed
// as a function, not called here, since nobody is signed in yet at that point. It cuts the leading
// '/api' before asking, so '/api/publications/home/' becomes '/publications/home/'.
eachWrongKind(standIn, BOOK_SCREENS, standInReply);
