import { useStandIn } from '../../jest/standIn';
import { fetchFollowers, fetchNotifications } from './accounts';
import { fetchNotices } from './church';
import { storeTokens } from './client';
import { fetchSocialPostComments } from './comments';
import { fetchOpenBattles, fetchPuzzleLevels, fetchQuizStories } from './games';
import { editGroupMessage, fetchGroupMembers, fetchGroupPosts, fetchGroups, pinGroupMessage, reactToGroupPost, sendGroupMessage } from './groups';
import { fetchJobs } from './jobs';
import { fetchBroadcasts } from './live';
import { fetchCart, fetchProductById, fetchProducts, fetchWishlist } from './market';
import { editMessage, fetchMessages, fetchSinglesChats, reactToMessage, readMessage, sendMessage } from './messages';
import { fetchTracks } from './music';
import { fetchOrganizations } from './organizations';
import { fetchSponsored } from './promotions';
import { readRows } from './rows';
import { fetchBooksHome, fetchPublications } from './publications';
import { fetchServicesHome, fetchServicesPage } from './services';
import { fetchSinglesMatches } from './singles';
import { fetchPostsByTag, fetchSavedPosts } from './social';
import { fetchStoryFeed } from './stories';

/**
 * The tests go through `standIn.current` each time they need the server, so no table or helper
 * here holds on to one instance.
 */
const standIn = useStandIn();

// Awaited, so the tokens are stored before a test makes its first request.
beforeEach(async () => {
  const { access, refresh } = standIn.current.state.issueTokens(7);
  await storeTokens(access, refresh);
});

/**
 * The row that most lists must hand back unchanged. It has an `id` and a `title` but no `slug`,
 * `code` or `level`, so the families that key rows by one of those must drop it, and their table
 * entries name another row to keep.
 */
const good = { id: 5, title: 'Kept' };
/**
 * Four values that are not rows. The last is a list around a good row: `typeof` calls a list an
 * object too, so a reader that checked no further would keep it, and one that flattened lists
 * would return `good` twice.
 */
const bad = [null, 3, 'x', [good]];
type Row = Record<string, unknown>;
// An organisation opened by its slug under its name.
const org = { slug: 'kilimani', name: 'Kilimani' };

// A story played by its slug under its title, a room joined by its code and drawn as its host's,
// and a level played by its number.
const story = { slug: 'creation', title: 'Creation' };
/**
 * This row and `level` have no `id`. Were open battles keyed by `id`, the read would keep `good`
 * and drop this one, giving [good] where the test expects [battle].
 */
const battle = { code: 'AB12CD', host: 'grace', players: 3 };
const level = { level: 2, is_complete: false, stars: 0 };

// Each family's list reader: the path it reads, the reply, the read, where its rows end up, and
// the row it keeps where that is not `good`.
const readers: [string, string, unknown, () => Promise<unknown>, (read: any) => unknown, Row?][] = [
  ['notifications', '/api/notifications/', { results: [...bad, good], next: null }, () => fetchNotifications(), (r) => r],
  ['followers', '/api/users/12/followers/', { results: [good, ...bad], next: null, count: 5 }, () => fetchFollowers(12), (r) => r.results],
  ['church notices', '/api/notices/', { results: [...bad, good] }, () => fetchNotices(), (r) => r.results],
  ['post comments', '/api/social-posts/3/comments/', [...bad, good], () => fetchSocialPostComments(3), (r) => r],
  ['open battles', '/api/quiz-battles/open/', { results: [...bad, good, battle] }, () => fetchOpenBattles(), (r) => r.results, battle],
  ['quiz stories', '/api/quiz/stories/', { featured: [...bad, good, story] }, () => fetchQuizStories(), (r) => r.featured, story],
  ['puzzle levels', '/api/puzzle-themes/psalms/levels/', { next_level: 2, levels: [...bad, good, level] }, () => fetchPuzzleLevels('psalms'), (r) => r.levels, level],
  ['group members', '/api/groups/choir/members/', { results: [...bad, good], count: 5 }, () => fetchGroupMembers('choir'), (r) => r.results],
  ['live rooms', '/api/live/broadcasts/', [...bad, good], () => fetchBroadcasts(), (r) => r],
  ['a product\u2019s photos', '/api/marketplace/products/lamp/', { id: 1, slug: 'lamp', images: [...bad, good] }, () => fetchProductById('lamp'), (r) => r.images],
  ['the cart', '/api/marketplace/cart/my_cart/', { id: 1, items: [...bad, good] }, () => fetchCart(), (r) => r.items],
  ['the wishlist', '/api/marketplace/wishlist/my_wishlist/', { products: [...bad, good] }, () => fetchWishlist(), (r) => r.products],
  ['organizations', '/api/organizations/', [...bad, good, org], () => fetchOrganizations(), (r) => r, org],
  ['sponsored cards', '/api/promotions/serve/', [...bad, good], () => fetchSponsored(2), (r) => r],
  ['books', '/api/publications/', { results: [...bad, good], next: null }, () => fetchPublications(), (r) => r.results],
  ['services', '/api/video-studios/', { results: [...bad, good], next: null }, () => fetchServicesPage(), (r) => r.results],
  ['the services home', '/api/video-studios/home/', { counts: {}, featured: [], verified: [...bad, good] }, () => fetchServicesHome(), (r) => [...r.featured, ...r.verified]],
  ['the books home', '/api/publications/home/', { picks: [...bad, good], because: null }, () => fetchBooksHome(), (r) => r.picks],
  ['matches', '/api/singles/matches/', { results: [...bad, good] }, () => fetchSinglesMatches(), (r) => r.results],
  ['saved posts', '/api/post-saves/', [...bad, { post: null }, { post: 4 }, { post: good }], () => fetchSavedPosts(), (r) => r],
];

describe('a family reading a list', () => {
  // An entry with no sixth value expects `good`. The notifications reply, for example, holds null,
  // 3, 'x', [good] and good, and must come back as [good].
  it.each(readers)('%s: skips the rows it cannot read and keeps the rest', async (_, path, body, read, rowsOf, kept = good) => {
    // The spy keeps the expected warning out of the test output and also counts it for the check
    // below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    standIn.current.script({ method: 'GET', path, body });
    // Comparing the whole list proves both halves at once: the readable row is still there, and
    // nothing unreadable came through beside it.
    expect(rowsOf(await read())).toEqual([kept]);
    // One warning for the whole read, not one per dropped row: saved posts drop six entries and
    // open battles five, and each still warns once.
    expect(warn).toHaveBeenCalledTimes(1);
    // Comes after the count is checked, because restoring the spy also clears its recorded calls.
    warn.mockRestore();
  });

  it('keeps the other fields of a page and reads the stories inside each story group', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    standIn.current.script({ method: 'GET', path: '/api/users/12/followers/', body: { results: [null, good], next: 'n', count: 2 } });
    // `count` stays 2 although one row is left: the page's own fields are passed on as sent, not
    // worked out again from the rows that were kept.
    expect(await fetchFollowers(12)).toEqual({ results: [good], next: 'n', count: 2 });
    // Damage at two levels: a null inside this group's stories, and in the reply below a 7
    // standing where a group should be.
    const group: Row = { user: { id: 12, username: 'grace' }, stories: [null, good], has_unviewed: true };
    standIn.current.script({ method: 'GET', path: '/api/stories/feed/', body: [7, group] });
    // The 7 is dropped and the group stays, with only its `stories` filtered; its user and
    // `has_unviewed` must come through untouched.
    expect(await fetchStoryFeed()).toEqual([{ ...group, stories: [good] }]);
    warn.mockRestore();
  });
});

// Each family's reader of the fields its rows draw as text: the path, a row holding `value` in
// one such field, the read, and that field in the row that comes back.
const page = (row: Row) => ({ results: [row], next: null });
/**
 * Takes the first row from either shape of reply, a bare list or a page with `results`. A dropped
 * row gives undefined here, which the caller has to check before looking inside it.
 */
const first = (r: any) => (Array.isArray(r) ? r : r.results)[0];
const textReaders: [string, string, (v: unknown) => unknown, () => Promise<unknown>, (row: any) => unknown][] = [
  ['a conversation’s last message', '/api/conversations/', (v) => page({ id: 1, other_participant: { id: 2 }, last_message: { content: v } }), () => fetchSinglesChats(), (r) => r.last_message.content],
  ['a conversation’s person', '/api/conversations/', (v) => page({ id: 1, other_participant: { id: 2, username: v } }), () => fetchSinglesChats(), (r) => r.other_participant.username],
  ['a notice', '/api/notifications/', (v) => page({ id: 1, message: v }), () => fetchNotifications(), (r) => r.message],
  ['a follower', '/api/users/12/followers/', (v) => page({ id: 1, username: v }), () => fetchFollowers(12), (r) => r.username],
  ['a comment', '/api/social-posts/3/comments/', (v) => [{ id: 1, content: 'ok', user: { id: 2, username: v } }], () => fetchSocialPostComments(3), (r) => r.user.username],
  ['a group', '/api/groups/', (v) => page({ slug: 'g', name: v }), () => fetchGroups(), (r) => r.name],
  ['a group’s last message', '/api/groups/', (v) => page({ slug: 'g', name: 'G', last_message: { content: v } }), () => fetchGroups(), (r) => r.last_message.content],
  ['a group member', '/api/groups/choir/members/', (v) => ({ ...page({ user: { id: 2, username: v } }), count: 1 }), () => fetchGroupMembers('choir'), (r) => r.user.username],
  ['a job', '/api/jobs/', (v) => page({ id: 1, title: v }), () => fetchJobs(), (r) => r.title],
  ['a product', '/api/marketplace/products/', (v) => page({ id: 1, slug: 'lamp', title: 'Lamp', seller: { id: 2, username: v } }), () => fetchProducts(), (r) => r.seller.username],
  ['a song', '/api/tracks/', (v) => page({ id: 1, title: v }), () => fetchTracks(), (r) => r.title],
  ['a song’s artist', '/api/tracks/', (v) => page({ id: 1, title: 'T', artist: { id: 2, username: v } }), () => fetchTracks(), (r) => r.artist.username],
  ['a post found by tag', '/api/social-posts/', (v) => page({ id: 1, caption: v }), () => fetchPostsByTag('hope'), (r) => r.caption],
  ['a church notice', '/api/notices/', (v) => page({ id: 1, title: v }), () => fetchNotices(), (r) => r.title],
  ['a service', '/api/video-studios/', (v) => page({ id: 1, name: 'Studio', description: v }), () => fetchServicesPage(), (r) => r.description],
  ['a book', '/api/publications/', (v) => page({ id: 1, title: v }), () => fetchPublications(), (r) => r.title],
  ['a live room', '/api/live/broadcasts/', (v) => [{ id: 1, title: v }], () => fetchBroadcasts(), (r) => r.title],
  ['a match', '/api/singles/matches/', (v) => page({ id: 1, user: { id: 2, username: v } }), () => fetchSinglesMatches(), (r) => r.user.username],
  ['an organisation', '/api/organizations/', (v) => [{ id: 1, slug: 'kilimani', name: v }], () => fetchOrganizations(), (r) => r.name],
  ['a sponsored card', '/api/promotions/serve/', (v) => [{ id: 1, title: v }], () => fetchSponsored(2), (r) => r.title],
  ['a quiz story', '/api/quiz/stories/', (v) => ({ featured: [{ ...story, summary: v }] }), () => fetchQuizStories(), (r) => r.featured[0].summary],
];
/**
 * Each entry is a name, the value sent and the value expected back. A number becomes its digits
 * and null stays null, while a record or a list has no reading as text and gives undefined.
 */
const wrongKinds: [string, unknown, unknown][] = [
  ['a record', { text: 'Night' }, undefined],
  ['a list', ['Night'], undefined],
  ['a number', 7, '7'],
  ['null', null, null],
];
/**
 * Pairs every text reader with every wrong kind. The kind is moved up to second place because the
 * test title fills its two %s from the first two values: "a job" with "a number" sends the title 7
 * and expects '7'.
 */
const cases = textReaders.flatMap(([name, ...rest]) => wrongKinds.map(([kind, value, read]) => [name, kind, ...rest, value, read] as const));

describe('a family reading the text fields of its rows', () => {
  it.each(cases)('%s holding %s keeps the row, with the field read as text', async (_, _kind, path, body, fetch, fieldOf, value, read) => {
    // The path is scripted without a query, even for a read such as `fetchJobs`, which also sends
    // `page`.
    standIn.current.script({ method: 'GET', path, body: body(value) });
    const reply: any = await fetch();
    // The quiz stories reply keeps its rows under `featured`, where `first` does not look, so its
    // entry takes the whole reply and finds the row itself.
    const row = path === '/api/quiz/stories/' ? reply : first(reply);
    // One bad field must not cost the row. Checked first, so a dropped row fails here and not as
    // an error inside `fieldOf`.
    expect(row).toBeTruthy();
    // `toBe` tells null from undefined, which matters here: a null field must stay null and a
    // record must not turn into null.
    expect(fieldOf(row)).toBe(read);
  });
});

// Each chat's reader of a message's reactions: the request, a reply holding `reactions`, how a
// reaction list stands in that field (in the room, as the summary beside the member's own), and
// the read.
const chip = { emoji: '🙏', count: 2 };
/**
 * A room holds the list as `summary` beside the member's own emoji, while a direct chat holds the
 * bare list. Wrapping both the list sent and the list expected lets one set of bad lists serve
 * both chats.
 */
const own = (summary: unknown) => ({ summary, mine: '🙏' });
const reactionReaders: [string, string, string, (field: unknown) => unknown, (list: unknown) => unknown, () => Promise<any>][] = [
  ['a fetched direct message', 'GET', '/api/conversations/3/messages/', (f) => [{ id: 9, content: 'Hi', reactions: f }], (l) => l, async () => readRows('Chat', await fetchMessages(3), readMessage)[0]],
  ['a direct reaction reply', 'POST', '/api/conversations/3/messages/9/react/', (f) => ({ reactions: f }), (l) => l, () => reactToMessage(3, 9, '🙏')],
  ['a fetched room message', 'GET', '/api/groups/choir/posts/', (f) => page({ id: 9, content: 'Hi', reactions: f }), own, async () => first(await fetchGroupPosts('choir'))],
  ['a room reaction reply', 'POST', '/api/groups/choir/posts/9/react/', (f) => ({ id: 9, reactions: f }), own, () => reactToGroupPost('choir', 9, '🙏')],
];
// A bad reaction list, and what is read of it (none: the reactions are left out).
const badLists: [string, unknown, unknown[] | undefined][] = [
  ['an emoji that is a record', [{ emoji: { text: '🙏' }, count: 1 }, chip], [chip]],
  ['entries that are no records', [null, '🙏', chip], [chip]],
  ['a count that is no number', [{ emoji: '🙏', count: {} }], [{ emoji: '🙏', count: 1 }]],
  ['only unreadable entries', [{ emoji: ['🙏'], count: 1 }], undefined],
  ['a record for the list', { emoji: '🙏' }, undefined],
];
/**
 * `body` and `wrap` stay functions here, since the test needs `wrap` twice: once to build the
 * reply and once to build the expected field.
 */
const reactionCases = reactionReaders.flatMap(([name, ...rest]) => badLists.map(([kind, list, read]) => [name, kind, ...rest, list, read] as const));
// The room's reactions field itself, and what is read of it.
const roomFields: [string, unknown, unknown][] = [
  ['its own emoji a record', { summary: [chip], mine: { emoji: '🙏' } }, { summary: [chip], mine: null }],
  ['no summary', { mine: null }, { summary: [], mine: null }],
  ['a list for the record', [chip], undefined],
];
/**
 * Only the room replies take part, as a direct chat has no record around its list. `roomFields`
 * already holds the whole field, so the wrapping function is skipped and the body is built here,
 * ready to send.
 */
const roomCases = reactionReaders
  .filter(([, , path]) => path.startsWith('/api/groups/'))
  .flatMap(([name, method, path, body, , fetch]) => roomFields.map(([kind, field, read]) => [name, kind, method, path, body(field), fetch, read] as const));

describe('a chat reading the reactions of its messages', () => {
  // Puts `console.warn` back after each test, including one that failed before its last line.
  afterEach(() => jest.restoreAllMocks());

  it.each(reactionCases)('%s holding %s keeps the readable reactions', async (_, _kind, method, path, body, wrap, fetch, list, read) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Built from the inside out: the bad list goes into the field's shape for that chat, and the
    // field into a message. A count of {} sent this way is expected back as 1.
    standIn.current.script({ method, path, body: body(wrap(list)) });
    const reply = await fetch();
    // The key itself must be gone, which `toEqual` could not show because it treats an undefined
    // field as a missing one. In a room this drops the member's own emoji too when no entry of the
    // summary can be read.
    if (read === undefined) expect(reply).not.toHaveProperty('reactions');
    else expect(reply.reactions).toEqual(wrap(read));
  });

  it.each(roomCases)('%s holding reactions with %s reads them as the room draws them', async (_, _kind, method, path, body, fetch, read) => {
    standIn.current.script({ method, path, body });
    const reply = await fetch();
    // A missing `summary` still reads as an empty one with `mine` null; the field is left out only
    // when a list stands where the record should be.
    if (read === undefined) expect(reply).not.toHaveProperty('reactions');
    else expect(reply.reactions).toEqual(read);
  });
});

// The chats' replies to a send, an edit or a pin go into the list as they come.
const oneReplies: [string, string, string, () => Promise<any>][] = [
  ['a direct send', 'POST', '/api/conversations/3/send_message/', () => sendMessage(3, 'Hi')],
  ['a direct edit', 'PATCH', '/api/conversations/3/messages/9/', () => editMessage(3, 9, 'Hi')],
  ['a room send', 'POST', '/api/groups/choir/posts/', () => sendGroupMessage('choir', { content: 'Hi', message_type: 'text', client_id: 'c1' })],
  ['a room edit', 'PATCH', '/api/groups/choir/posts/9/edit/', () => editGroupMessage('choir', 9, 'Hi')],
  ['a room pin', 'POST', '/api/groups/choir/posts/9/pin/', () => pinGroupMessage('choir', 9)],
];

describe('a chat reading the reply to a send, an edit or a pin', () => {
  it.each(oneReplies)('%s reads its content as text', async (_, method, path, send) => {
    // The content is a record, which has no reading as text, while the id and the time are well
    // formed.
    standIn.current.script({ method, path, body: { id: 9, content: { text: 'Hi' }, created_at: '2026-05-01T10:00:00Z' } });
    const reply = await send();
    // Matches only these two fields, so a reader may add others, but damaged content must not cost
    // the message its id or its time.
    expect(reply).toMatchObject({ id: 9, created_at: '2026-05-01T10:00:00Z' });
    expect(reply.content).toBeUndefined();
  });
});
