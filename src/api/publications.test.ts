import { describeOperations } from '../../jest/operationTable';
import { useStandIn } from '../../jest/standIn';
import { storeTokens } from './client';
import * as pubs from './publications';

/**
 * Set up once at module level and shared by the table and the edge cases. The tests go through
 * `.current` while they run and do not copy it out here.
 */
const standIn = useStandIn();
/**
 * Prefix of the paths for book 12. It ends in a slash, so rows append `chapters/0/` without a
 * leading one. It also holds `/api`, which the client's own path strings leave out, so the
 * expected paths are the full ones that arrive at the server.
 */
const book = '/api/publications/12/';
/**
 * The delete form of an op needs no quote, colour or place: the client_id names the highlight and
 * `at` gives the time.
 */
const op: pubs.HighlightOp = { op: 'delete', client_id: 'k1-abc', at: '2025-02-01T10:00:00Z' };
/**
 * Fills the fields that PublicationRecord requires. The create row expects it back unchanged as
 * the body, and the update row expects the same plus `force`, so the client must neither drop nor
 * rename a field on the way.
 */
const record: pubs.PublicationRecord = { title: 'Hope', summary: '', cover: '', status: 'draft', chapters: [{ title: 'One', body: 'x' }] };

// Each `call` is a function, so building the table sends nothing. Query values are written as
// strings because that is how they read in a URL: a page_size of 20 is expected as '20'. Several
// operations have two rows, one for the default and one for the exception. fetchPublications sends
// 20 unless the caller gives 5, and chapter 0 is sent as a filter while null leaves the query out.
describeOperations('publications', standIn, [
  { name: 'fetchPublications', call: () => pubs.fetchPublications({ search: 'grace', category: 'devotional' }), method: 'GET', path: '/api/publications/',
    query: { page_size: '20', search: 'grace', category: 'devotional' }, reply: { results: [{ id: 1 }], next: 'http://x/api/publications/?page=2' } },
  { name: 'fetchPublications own page size', call: () => pubs.fetchPublications({ page_size: 5, saved: 1 }), method: 'GET', path: '/api/publications/',
    query: { page_size: '5', saved: '1' } },
  { name: 'fetchPublicationsByUrl decodes the query', method: 'GET', path: '/api/publications/',
    // The encoded equals sign is the point of this row. The link holds `search=a%3Db` and the
    // server must see `a=b`. Decoding before splitting would cut the value at `a`, and sending the
    // text on undecoded would encode it twice, as `a%253Db`. The expected query holds the link's
    // own three values and no added page_size.
    call: () => pubs.fetchPublicationsByUrl('https://api.orvessa.app/api/publications/?page=2&search=a%3Db&shelf=reading'),
    query: { page: '2', search: 'a=b', shelf: 'reading' } },
  { name: 'fetchMyPublications', call: () => pubs.fetchMyPublications(), method: 'GET', path: '/api/publications/mine/', query: { page_size: '50' } },
  { name: 'fetchBooksHome', call: () => pubs.fetchBooksHome(), method: 'GET', path: '/api/publications/home/' },
  { name: 'fetchPublication without toc', call: () => pubs.fetchPublication(12), method: 'GET', path: book, reply: { id: 12, title: 'Hope' } },
  { name: 'fetchPublication with toc', call: () => pubs.fetchPublication(12, { toc: true }), method: 'GET', path: book, query: { toc: '1' } },
  { name: 'fetchPublicationChapter', call: () => pubs.fetchPublicationChapter(12, 0), method: 'GET', path: `${book}chapters/0/`,
    reply: { chapter: { id: 40, body: '# One' } } },
  { name: 'sendReadingActivity', method: 'POST', path: `${book}reading/`,
    // The caller passes a bare array and the body must hold it under `events`. The entries are
    // expected unaltered: index 0 is still there as 0, and 0.5 and 0.4 are not rounded.
    call: () => pubs.sendReadingActivity(12, [{ index: 0, seconds: 30, furthest: 0.5, position: 0.4, at: 1700000000000, day: '2025-02-01' }]),
    body: { events: [{ index: 0, seconds: 30, furthest: 0.5, position: 0.4, at: 1700000000000, day: '2025-02-01' }] } },
  { name: 'saveReadingProgress', call: () => pubs.saveReadingProgress(12, 3), method: 'POST', path: `${book}progress/`, body: { chapter: 3 } },
  { name: 'fetchReadingStats', call: () => pubs.fetchReadingStats('2025-02-01'), method: 'GET', path: '/api/publications/reading-stats/',
    query: { today: '2025-02-01' } },
  { name: 'togglePublicationLike', call: () => pubs.togglePublicationLike(12), method: 'POST', path: `${book}like/`, reply: { is_liked: true, likes_count: 4 } },
  { name: 'togglePublicationBookmark', call: () => pubs.togglePublicationBookmark(12), method: 'POST', path: `${book}bookmark/` },
  { name: 'shareBookToFeed', call: () => pubs.shareBookToFeed(12, { caption: 'Read this', quote: 'Be still', chapter_id: 40, block: 2 }),
    method: 'POST', path: `${book}share-to-feed/`, body: { caption: 'Read this', quote: 'Be still', chapter_id: 40, block: 2 } },
  { name: 'shareBookToFeed bare', call: () => pubs.shareBookToFeed(12), method: 'POST', path: `${book}share-to-feed/`, body: {} },
  { name: 'fetchAuthorPage', call: () => pubs.fetchAuthorPage(7), method: 'GET', path: '/api/publications/authors/7/' },
  { name: 'fetchBookReviews', call: () => pubs.fetchBookReviews(12), method: 'GET', path: `${book}reviews/`, query: { page: '1' } },
  { name: 'saveBookReview keeps two fields', call: () => pubs.saveBookReview(12, { rating: 5, body: 'Lovely', spoiler: true } as never),
    method: 'POST', path: `${book}reviews/`, body: { rating: 5, body: 'Lovely' } },
  { name: 'deleteMyBookReview', call: () => pubs.deleteMyBookReview(12), method: 'DELETE', path: `${book}reviews/` },
  { name: 'fetchChapterDiscussion', call: () => pubs.fetchChapterDiscussion(12, 1), method: 'GET', path: `${book}chapters/1/comments/` },
  { name: 'fetchChapterDiscussion revealed', call: () => pubs.fetchChapterDiscussion(12, 1, { reveal: true }), method: 'GET',
    path: `${book}chapters/1/comments/`, query: { reveal: '1' } },
  { name: 'postChapterComment top level', call: () => pubs.postChapterComment(12, 1, 'Amen', 0), method: 'POST', path: `${book}chapters/1/comments/`,
    body: { body: 'Amen' } },
  { name: 'postChapterComment reply', call: () => pubs.postChapterComment(12, 1, 'Yes', 77), method: 'POST', path: `${book}chapters/1/comments/`,
    body: { body: 'Yes', parent: 77 } },
  { name: 'deleteChapterComment', call: () => pubs.deleteChapterComment(12, 77), method: 'DELETE', path: `${book}comments/77/` },
  { name: 'fetchBookClubs', call: () => pubs.fetchBookClubs(12), method: 'GET', path: `${book}clubs/` },
  { name: 'createBookClub', call: () => pubs.createBookClub(12, { name: 'Readers', private: false, chapters_per_step: 1, every_days: 7 }), method: 'POST',
    path: `${book}clubs/`, body: { name: 'Readers', private: false, chapters_per_step: 1, every_days: 7 }, reply: { id: 3 } },
  { name: 'fetchBookClub', call: () => pubs.fetchBookClub(3), method: 'GET', path: '/api/publications/clubs/3/' },
  { name: 'fetchClubOfGroup', call: () => pubs.fetchClubOfGroup('youth choir'), method: 'GET', path: '/api/publications/clubs/by-group/youth%20choir/',
    reply: { club: null } },
  { name: 'fetchBookHighlights', call: () => pubs.fetchBookHighlights({ publication: 12 }), method: 'GET', path: '/api/book-highlights/',
    query: { publication: '12' } },
  { name: 'syncBookHighlights', call: () => pubs.syncBookHighlights([op]), method: 'POST', path: '/api/book-highlights/sync/', body: { ops: [op] } },
  { name: 'fetchHighlightCollections', call: () => pubs.fetchHighlightCollections(), method: 'GET', path: '/api/book-highlights/collections/' },
  { name: 'createPublication', call: () => pubs.createPublication(record), method: 'POST', path: '/api/publications/', body: record, reply: { id: 13 } },
  { name: 'updatePublication', call: () => pubs.updatePublication(12, { ...record, force: true }), method: 'PATCH', path: book, body: { ...record, force: true } },
  { name: 'deletePublication', call: () => pubs.deletePublication(12), method: 'DELETE', path: book },
  { name: 'fetchChapterRevisions of chapter 0', call: () => pubs.fetchChapterRevisions(12, 0), method: 'GET', path: `${book}revisions/`, query: { chapter: '0' } },
  { name: 'fetchChapterRevisions of none', call: () => pubs.fetchChapterRevisions(12, null), method: 'GET', path: `${book}revisions/` },
  { name: 'fetchChapterRevision', call: () => pubs.fetchChapterRevision(12, 5), method: 'GET', path: `${book}revisions/5/` },
  { name: 'fetchCollaborators', call: () => pubs.fetchCollaborators(12), method: 'GET', path: `${book}collaborators/` },
  { name: 'inviteCollaborator', call: () => pubs.inviteCollaborator(12, 'ruth', 'editor'), method: 'POST', path: `${book}collaborators/`,
    body: { username: 'ruth', role: 'editor' } },
  { name: 'setCollaboratorRole', call: () => pubs.setCollaboratorRole(12, 4, 'viewer'), method: 'PATCH', path: `${book}collaborators/4/`, body: { role: 'viewer' } },
  { name: 'removeCollaborator', call: () => pubs.removeCollaborator(12, 4), method: 'DELETE', path: `${book}collaborators/4/` },
  { name: 'fetchBookInvitations', call: () => pubs.fetchBookInvitations(), method: 'GET', path: '/api/publications/invitations/' },
  { name: 'answerBookInvitation accept', call: () => pubs.answerBookInvitation(6, true), method: 'POST', path: '/api/publications/invitations/6/accept/' },
  { name: 'answerBookInvitation decline', call: () => pubs.answerBookInvitation(6, false), method: 'POST', path: '/api/publications/invitations/6/decline/' },
  { name: 'requestBookExport', call: () => pubs.requestBookExport(12), method: 'POST', path: `${book}export/` },
  { name: 'fetchBookExport', call: () => pubs.fetchBookExport(12), method: 'GET', path: `${book}export/`, reply: { status: 'done', url: 'https://f/x.epub' } },
  { name: 'renderBookCover', method: 'POST', path: '/api/publications/cover-render/',
    // The path holds no book id, unlike the rows around it that start from `book`. The record is
    // expected as the whole body, field for field.
    call: () => pubs.renderBookCover({ template: 'classic', palette: 'gold', title: 'Hope', subtitle: '', author: 'Ruth' }),
    body: { template: 'classic', palette: 'gold', title: 'Hope', subtitle: '', author: 'Ruth' } },
  { name: 'fetchBookAnalytics', call: () => pubs.fetchBookAnalytics(12), method: 'GET', path: `${book}analytics/`, query: { days: '30' } },
  { name: 'fetchAuthorAnalytics', call: () => pubs.fetchAuthorAnalytics(90), method: 'GET', path: '/api/publications/analytics/', query: { days: '90' } },
  { name: 'fetchAiStatus', call: () => pubs.fetchAiStatus(), method: 'GET', path: '/api/publications/ai-status/', reply: { enabled: true } },
  { name: 'askBookAi', call: () => pubs.askBookAi(12, { kind: 'summary', chapter: 0, passage: '', lang: 'sw' }), method: 'POST', path: `${book}ai/`,
    body: { kind: 'summary', chapter: 0, passage: '', lang: 'sw' } },
  { name: 'askWriterAi', call: () => pubs.askWriterAi(12, { kind: 'structure', lang: 'en' }), method: 'POST', path: `${book}ai/write/`,
    body: { kind: 'structure', lang: 'en' } },
  { name: 'startManuscriptCheck', call: () => pubs.startManuscriptCheck(12), method: 'POST', path: `${book}ai/check/`, reply: { status: 'queued' } },
  { name: 'fetchManuscriptCheck', call: () => pubs.fetchManuscriptCheck(12), method: 'GET', path: `${book}ai/check/` },
]);

// Cases that do not fit the table's one call, one request pattern: a call that must send nothing,
// and one that must be rejected while its path is still checked.
describe('edge rules', () => {
  it('gives null for an empty next link without a request', async () => {
    // The client tests the link for being falsy before it does anything else, so null and
    // undefined take this same way out. It resolves and does not throw, which lets a list treat
    // the end of its pages as an ordinary result.
    await expect(pubs.fetchPublicationsByUrl('')).resolves.toBeNull();
    // The null alone would not show that nothing was sent. The count is taken after the await, so
    // a request made before the promise settled would appear here.
    expect(standIn.current.requests).toHaveLength(0);
  });

  // An id can be text, so it may hold slashes and dots. The id must stay a single segment of the
  // path whatever it holds.
  it('cannot be steered off the collaborator path by an id', async () => {
    const { access, refresh } = standIn.current.state.issueTokens(7);
    await storeTokens(access, refresh);
    // The rejection is expected, but it does not tell why the call failed. The recorded path that
    // follows is the real check.
    await expect(pubs.removeCollaborator('12/../../admin', 4)).rejects.toBeTruthy();
    // Every slash of the id must arrive as %2F. Left raw,
    // `/api/publications/12/../../admin/collaborators/4/` would resolve to
    // `/api/admin/collaborators/4/`, a different address. The dots may stay as they are, since
    // inside a longer segment they do not climb. Comparing the whole list also shows that exactly
    // one request was recorded.
    expect(standIn.current.requests.map((r) => r.path)).toEqual(['/api/publications/12%2F..%2F..%2Fadmin/collaborators/4/']);
  });
});
