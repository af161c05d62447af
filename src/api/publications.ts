/*
 * Sends the app's requests about books, reviews, clubs, highlights, collaborators and the
 * assistant, and shapes the replies for the screens. The path tag builds an address from ids,
 * apiRequest or fetchNextLink sends it, and a reader made from the helpers in ./rows usually goes
 * over the reply. Lists pass through readPage with a row reader, single objects through readOne or
 * withText; where neither is used, the reply is handed on as it came. Readers are constants built
 * from smaller ones, so a reader used by value must be declared above its user. Nothing is cached
 * here and no error is caught, so a failed request rejects to the caller.
 */
import { apiRequest, fetchNextLink } from './client';
import { compact, path } from './path';
import type { Id, Page } from './types';
import { asCounts, asFigure, asFlag, asId, asRecord, asRow, asRows, asString, asWord, each, inside, isRow, oncePer, PERSON_TEXT, readOne, readPage, rowWith, textRows, under, withText, type Kind, type Row, type RowReader } from './rows';

/**
 * Label given to readPage and asRows wherever a list is read. It plays no part in the request
 * paths.
 */
const AREA = 'Publications';

/**
 * A list may come as a page object or as a bare array, so a caller has to handle both before it
 * reaches the rows.
 */
type Listed<T> = (Page<T> & { [key: string]: unknown }) | T[];

/**
 * The index signature, repeated on most reply types here, lets fields that are not listed through
 * as `unknown`; a caller must narrow such a field before using it.
 */
export type PersonRef = { id: Id; username: string; profile_picture?: string; [key: string]: unknown };

/**
 * A chapter has two handles that must not be swapped. Its `id` is what shares and highlights send
 * as `chapter_id`, while the chapter and comment paths take its index. In the tests, index 0
 * answers with a chapter whose id is 40.
 */
export type PublicationChapter = {
  id: number;
  order?: number;
  title?: string;
  version?: number;
  status?: 'published' | 'draft';
  publish_at?: string | null;
  is_removed?: boolean;
  word_count?: number;
  comment_count?: number;
  body?: string;
  [key: string]: unknown;
};

// A book or article: the list form carries `chapter_count`, the full form `chapters`.
export type Publication = {
  id: number;
  title: string;
  summary?: string;
  cover?: string;
  category?: string;
  status?: 'draft' | 'published';
  theme?: { bg?: string; text?: string; font?: string; scale?: number } | null;
  author?: PersonRef;
  author_is_following?: boolean;
  organization?: { slug: string; name: string; logo?: string; is_verified?: boolean } | null;
  organization_slug?: string;
  is_owner?: boolean;
  my_role?: 'owner' | 'coauthor' | 'editor' | 'viewer' | null;
  is_liked?: boolean;
  likes_count?: number;
  is_bookmarked?: boolean;
  rating_avg?: number;
  rating_count?: number;
  reading_minutes?: number;
  my_percent?: number;
  my_finished?: boolean;
  last_read_chapter?: number;
  last_read_position?: number;
  chapter_count?: number;
  chapters?: PublicationChapter[];
  upcoming?: { id: number; title?: string; publish_at: string }[];
  updated_at?: string;
  published_at?: string | null;
  rights_confirmed_at?: string | null;
  [key: string]: unknown;
};

// The editor's save request.
export type PublicationRecord = {
  title: string;
  summary: string;
  cover: string;
  theme?: unknown;
  category?: string;
  /**
   * With `| string` the type accepts any text; the two literals only show the usual words.
   */
  status?: 'published' | 'draft' | string;
  organization_slug?: string;
  chapters: unknown[];
  /**
   * This field, `force` and `share_to_feed` each allow one value, so the choice is between sending
   * that value and leaving the field out.
   */
  rights_confirmed?: true;
  force?: true;
  share_to_feed?: false;
  [key: string]: unknown;
};

// One chapter's reading, as the reading tracker sends it.
export type ReadingActivity = {
  index: number;
  seconds: number;
  furthest: number;
  position: number;
  at: number;
  day: string;
};

/**
 * Told apart by `op`. An upsert has no optional fields, so a change to the note alone still sends
 * the quote, the colour and the place. A delete needs only the client_id and the time.
 */
export type HighlightOp =
  | {
      op: 'upsert';
      client_id: string;
      publication: Id;
      chapter_id: Id;
      block: number;
      quote: string;
      color: string;
      note: string;
      collection: string;
      at: string;
    }
  | { op: 'delete'; client_id: string; at: string };

// A highlight as the server lists it.
export type BookHighlightItem = {
  client_id: string;
  publication?: Id;
  publication_title?: string;
  chapter_id: Id;
  chapter_title?: string;
  block: number;
  quote: string;
  color: string;
  note: string;
  /**
   * Can be null here, while an upsert takes only a string, so this field must be settled before a
   * listed item is sent back as an op.
   */
  collection: string | null;
  updated_at: string;
  deleted?: boolean;
  [key: string]: unknown;
};

export type BookReview = { id: Id; user?: { username: string }; rating: number; body: string; [key: string]: unknown };

export type ChapterComment = {
  id: Id;
  user?: PersonRef;
  body: string;
  created_at?: string;
  is_author?: boolean;
  is_mine?: boolean;
  parent?: Id | null;
  replies?: ChapterComment[];
  [key: string]: unknown;
};

export type ChapterDiscussionPage = { results: ChapterComment[]; count: number; [key: string]: unknown };
export type BookClub = { id: Id; name: string; members?: number; is_member?: boolean; [key: string]: unknown };
export type Collaborator = { id: Id; user: PersonRef; role: string; accepted?: boolean; [key: string]: unknown };
/**
 * The roles that an invitation or a role change can send. 'owner' is missing here although ROLE
 * accepts it when a reply is read.
 */
export type CollaboratorRole = 'coauthor' | 'editor' | 'viewer';
export type BookExport = { status: string; url?: string; error?: string; [key: string]: unknown };
/**
 * Starting a check and asking after it give this same shape. A check that is still queued may have
 * no issues yet, so test `status` before reading them.
 */
export type ManuscriptCheck = {
  status: 'queued' | 'running' | 'done' | 'failed' | string;
  issues?: { chapter: number; quote: string; problem: string; suggestion: string }[];
  truncated?: boolean;
  [key: string]: unknown;
};
export type AiAnswer = { text?: string; terms?: { term: string; meaning: string }[]; [key: string]: unknown };
type Reply = Record<string, unknown>;

/**
 * Tells compact what to drop. Here null, undefined and 0 all count as no value, which suits a
 * parent comment's id. It does not suit a chapter, where 0 is real, so fetchChapterRevisions
 * passes its own test.
 */
const falsy = (value: unknown) => !value;

// --- lists, reading and the reader's actions

// The fields the book, review, comment, club, highlight, revision and invitation rows draw as text.
export const readBookRow = textRows<any>([
  'title', 'subtitle', 'summary', 'category', 'cover', 'body', 'note', 'quote', 'chapter_title', 'publication_title', 'collection',
  'name', 'description', 'content', ...PERSON_TEXT, ...under('author', PERSON_TEXT), ...under('user', PERSON_TEXT),
  ...under('publisher', PERSON_TEXT), ...under('invited_by', PERSON_TEXT),
]);

// A whole book as its page, the reader and the editor draw it: its words and figures, its flags,
// its status and role as the words the app knows, its chapters and coming chapters row by row.
const readChapter = textRows<any>(['title', 'body'], ['order', 'version', 'word_count', 'comment_count'], {
  status: asWord(['published', 'draft']),
  is_removed: asFlag,
  publish_at: asString,
});
/**
 * The book fields that are neither plain text nor numbers, keyed by name; a dotted key reaches
 * into a nested object. The spreads build one object, so a name listed twice would keep only its
 * later kind. theme, organization and author have their own asRecord entries besides the entries
 * for the fields inside them.
 */
const BOOK_KINDS = {
  id: asId,
  status: asWord(['published', 'draft']),
  my_role: asWord(['owner', 'coauthor', 'editor', 'viewer']),
  ...each(asFlag, ['is_owner', 'is_liked', 'is_bookmarked', 'author_is_following', 'my_finished', 'organization.is_verified']),
  ...inside('author', { verified: asFlag }),
  ...each(asString, ['updated_at', 'published_at', 'rights_confirmed_at', 'organization_slug', 'organization.slug', 'organization.logo', 'theme.bg', 'theme.text', 'theme.font']),
  theme: asRecord,
  organization: asRecord,
  author: asRecord,
  chapters: asRows(AREA, readChapter),
  upcoming: asRows(AREA, textRows(['title'], [], { publish_at: asString })),
};
/**
 * The number fields, passed to textRows as its second list. 'theme.scale' is here while the rest
 * of the theme is in BOOK_KINDS, so a new theme field goes into the list for its type.
 */
const BOOK_NUMBERS = [
  'rating_avg', 'rating_count', 'likes_count', 'reading_minutes', 'my_percent', 'last_read_chapter', 'last_read_position', 'chapter_count', 'theme.scale',
];
/**
 * Reads a book fetched on its own and also, through readBookListed, a book in a list, where it
 * runs on what readBookRow returned. A change here shows in both.
 */
export const readPublication = textRows<any>(['title', 'summary', 'cover', 'category', 'organization.name', ...under('author', PERSON_TEXT)], BOOK_NUMBERS, BOOK_KINDS);
// A listed book opens by its id; one without it is left out.
const readBookListed = rowWith<any>(['id'], (row, index) => readPublication(readBookRow(row, index) as Row, index));
/**
 * For books nested inside a larger reply, such as the home's shelves and the author's page. Lists
 * that are the reply itself use readPage with the same readBookListed, so both follow one rule
 * about ids.
 */
const bookRows = asRows(AREA, readBookListed);
// The books home: its shelves of books, the publishers by their slug and name, the rising authors
// by their id and name, and the shelf that follows a book she read.
const readBooksHome = (reply: unknown): unknown =>
  withText(reply, ['because.title', 'because.quote'], [], {
    ...each(bookRows, ['continue', 'picks', 'trending', 'following', 'new', 'because.books']),
    because: asRecord,
    publishers: asRows(AREA, rowWith(['slug', 'name'], textRows(['slug', 'name', 'logo'], ['books_count']))),
    rising: asRows(AREA, rowWith(['id', 'username'], textRows(PERSON_TEXT, ['growth', 'readers'], { id: asId }))),
  });

// A chapter's saved version: why it was saved is one of the history's words.
const readRevision = textRows<any>(['title', 'body', 'chapter_title', ...under('user', PERSON_TEXT), ...under('author', PERSON_TEXT)], ['word_count', 'version'], {
  reason: asWord(['edit', 'delete', 'restore']),
  created_at: asString,
});

// The other replies a screen draws: a club, an author's page, exports, checks and answers.
// A club's step is drawn as the chapter it reads up to and the day it is due.
const readClubStep = rowWith(['through_chapter', 'due'], textRows(['due'], ['through_chapter', 'members_there'], { state: asWord(['current', 'past', 'upcoming']) }));
/**
 * Reads a single club, after creating or opening it. The list in fetchBookClubs goes through
 * readBookRow, which names text fields only, so a figure or flag added here does not reach that
 * list.
 */
const readClub = textRows<any>(
  ['name', 'description', 'title', ...under('publication', ['title', 'cover']), 'group.slug'],
  ['members', 'finished_members', 'my_percent', 'chapters_per_step', 'every_days', 'step'],
  {
    ...each(asFlag, ['is_member', 'private', 'is_owner']),
    members_list: asRows(AREA, readBookRow),
    plan: asRows(AREA, readClubStep),
    group: asRecord,
  },
);
/**
 * The figures and `is_following` lie at the top of the reply and the person's details lie under
 * `author`, which is why the text needs under() and the flag needs inside().
 */
const readAuthorPage = (reply: Reply): Reply =>
  withText(reply, under('author', PERSON_TEXT), ['readers_count', 'followers_count', 'finished_count'], {
    is_following: asFlag,
    ...inside('author', { verified: asFlag }),
    books: bookRows,
  });
/**
 * `status` is read with asString, where a book's status has a fixed list of words. A new export
 * status therefore needs no change here; the same holds for readCheck.
 */
const readExport = textRows<any>(['url', 'error'], [], { status: asString });
const readCheck = textRows<any>([], [], {
  status: asString,
  truncated: asFlag,
  issues: asRows(AREA, textRows(['quote', 'problem', 'suggestion'], ['chapter'])),
});
/**
 * Shared by the reader's and the writer's assistant. Both `text` and `terms` are optional in
 * AiAnswer, so a caller checks which of them came.
 */
const readAnswer = textRows<any>(['text'], [], { terms: asRows(AREA, textRows(['term', 'meaning'])) });
/**
 * Used for collaborators, invitations and the caller's own role beside the collaborator list.
 * BOOK_KINDS keeps its own copy of the four words for `my_role`, so a new role has to be added in
 * both places and in the Publication type.
 */
const ROLE = asWord(['owner', 'coauthor', 'editor', 'viewer']);
/**
 * Two ids meet here: `id` is the collaborator entry, which the role and removal paths take, and
 * 'user.id' is the person. Used directly for a single reply, it requires no field; the list wraps
 * it in readCollaboratorRow, which does.
 */
const readCollaborator = textRows<any>(under('user', PERSON_TEXT), [], { id: asId, role: ROLE, accepted: asFlag, 'user.id': asId });
// A listed collaborator is changed and removed by her id and drawn by her name and role.
const readCollaboratorRow = rowWith<any>(['id', 'user.username', 'role'], readCollaborator);
// An invitation is answered by its id and names who asked, the book and the role.
const readInvitation = rowWith<any>(['id', 'invited_by', 'title', 'role'], textRows(['invited_by', 'title'], [], { id: asId, role: ROLE }));
// A chapter's comment and its replies: each is removed by its id and drawn by its words.
const readCommentFields: RowReader<unknown> = (row, index) =>
  withText(readBookRow(row, index), [], [], { id: asId, ...each(asFlag, ['is_author', 'is_mine']), created_at: asString, replies: asRows(AREA, readComment) });
/**
 * This reader and readCommentFields call each other, so replies are read at every depth.
 * readCommentFields can name a constant declared below it because the name is looked up only when
 * a row is read. Written as a plain textRows value, it would touch readComment before it was set
 * and fail on load. The RowReader annotation gives TypeScript a type for the circle, which it
 * could not infer.
 */
const readComment = rowWith(['id', 'body'], readCommentFields);

// Reading and author figures: each a number, each day, book and chapter row read as a row.
const STAT_NUMBERS = [
  'streak', 'week_seconds', 'month_seconds', 'finished_this_year', 'readers', 'readers_all_time', 'completion', 'finished', 'started',
  'reading_seconds', 'avg_seconds_per_reader', 'rating_avg', 'rating_count', 'likes', 'saves', 'highlights', 'comments', 'followers',
  'most_left_after.index', 'most_left_after.readers',
];
/**
 * One reader for day, chapter and book rows, so its lists join the fields of all three and a given
 * row fills only some of them.
 */
const readStatRow = textRows<any>(['day', 'date', 'title', 'cover'], ['seconds', 'readers', 'finished', 'completion', 'index', 'minutes', 'value']);
// A day's column is drawn under its day, a chapter's bar under its place in the book, a book's line
// opens its figures by its id; the chapter most readers stop after names both its place and count.
// Each list is keyed by that field, so a row whose key came before is left out too.
const statRows =
  (key?: string): Kind =>
  (value) =>
    asRows(AREA, key ? oncePer(key, rowWith([key], readStatRow)) : readStatRow)(value);
/**
 * Serves the reader's own figures, one book's analytics and the author's analytics, so a reply
 * need not hold every field named here. `last7` is read without a key and keeps repeated days. The
 * keyed lists do not: funnel rows with index 0, 1, 1 come out as 0, 1, and the first of the two is
 * kept.
 */
const readStats = (reply: Reply): Reply =>
  withText(reply, [], STAT_NUMBERS, {
    few_readers: asFlag,
    most_left_after: asRow(rowWith(['index', 'readers'], readStatRow)),
    last7: statRows(),
    daily: statRows('day'),
    funnel: statRows('index'),
    books: statRows('id'),
  });

export async function fetchPublications(params: Record<string, unknown> = {}): Promise<Listed<Publication>> {
  // The caller's params are spread after the default, so page_size 5 replaces 20. An explicit
  // undefined would replace it too, so leave the key out to get the default.
  return readPage(AREA, await apiRequest('get', '/publications/', null, { params: { page_size: 20, ...params } }), readBookListed);
}

/**
 * Loads a further page from the link in an earlier one. Null means that there was no link, which
 * differs from a page without rows. The rows go through the same reader as the first page, so they
 * can be added to the same list.
 */
export async function fetchPublicationsByUrl(url?: string | null): Promise<Listed<Publication> | null> {
  if (!url) return null;
  return readPage(AREA, await fetchNextLink(url), readBookListed);
}

export async function fetchMyPublications(): Promise<Listed<Publication>> {
  // The caller cannot change the 50. If the reply holds a next link, fetchPublicationsByUrl loads
  // the rest.
  return readPage(AREA, await apiRequest('get', '/publications/mine/', null, { params: { page_size: 50 } }), readBookListed);
}

export async function fetchBooksHome(): Promise<Reply> {
  return readBooksHome(await apiRequest('get', '/publications/home/')) as Reply;
}

export async function fetchPublication(id: Id, options: { toc?: boolean } = {}): Promise<Publication> {
  // `toc` is sent as 1 or left out; a false option does not become `toc=0`.
  return readOne(await apiRequest<Publication>('get', path`/publications/${id}/`, null, { params: options.toc ? { toc: 1 } : {} }), readPublication);
}

export async function fetchPublicationChapter(id: Id, index: number): Promise<{ chapter: PublicationChapter }> {
  // The inline kind passes an object to readChapter and gives undefined for anything else. The 0
  // is the row position that a row reader expects; it has no meaning for a single chapter and is
  // not the chapter's index.
  return withText(await apiRequest('get', path`/publications/${id}/chapters/${index}/`), [], [], { chapter: (c: unknown) => (isRow(c) ? readChapter(c, 0) : undefined) });
}

export async function sendReadingActivity(id: Id, events: ReadingActivity[]): Promise<unknown> {
  // An empty array is sent as well, so a caller with nothing to report should check before
  // calling.
  return apiRequest('post', path`/publications/${id}/reading/`, { events });
}

export async function saveReadingProgress(id: Id, chapter: number): Promise<unknown> {
  return apiRequest('post', path`/publications/${id}/progress/`, { chapter });
}

// `today` is the phone's local day, "YYYY-MM-DD".
export async function fetchReadingStats(today: string): Promise<Reply> {
  return readStats(await apiRequest('get', '/publications/reading-stats/', null, { params: { today } }));
}

export async function togglePublicationLike(id: Id): Promise<{ is_liked: boolean; likes_count: number }> {
  // The request does not say whether to like or unlike, so the state to show has to come from the
  // reply. The bookmark call below works the same way.
  return withText(await apiRequest('post', path`/publications/${id}/like/`), [], ['likes_count'], { is_liked: asFlag });
}

export async function togglePublicationBookmark(id: Id): Promise<{ is_bookmarked: boolean }> {
  return withText(await apiRequest('post', path`/publications/${id}/bookmark/`), [], [], { is_bookmarked: asFlag });
}

export async function shareBookToFeed(
  id: Id,
  record: { caption?: string; quote?: string; chapter_id?: Id; block?: number } = {},
): Promise<Reply> {
  // Without a record the body is an empty object. The reply is passed on unread, so its fields
  // need checking by the caller.
  return apiRequest('post', path`/publications/${id}/share-to-feed/`, record);
}

export async function fetchAuthorPage(userId: Id): Promise<Reply> {
  return readAuthorPage(await apiRequest('get', path`/publications/authors/${userId}/`));
}

// --- reviews, discussions and book clubs

// A book's reviews: the summary's figures as numbers, her own review read as a row is, and the
// flag and reason that say whether she may write one.
const readReviewsPage = textRows<any>([], ['summary.count', 'summary.average'], {
  'summary.spread': asCounts,
  summary: asRecord,
  mine: asRow(readBookRow),
  can_review: asFlag,
  reason: asString,
});

export async function fetchBookReviews(id: Id, page = 1): Promise<Page<BookReview> & Reply> {
  // The reply is read twice: first the summary, her own review and the permission fields beside
  // the list, then the reviews themselves through readPage.
  const reply = readOne(await apiRequest('get', path`/publications/${id}/reviews/`, null, { params: { page } }), readReviewsPage);
  return readPage(AREA, reply, readBookRow);
}

export async function saveBookReview(id: Id, record: { rating: number; body: string }): Promise<unknown> {
  // The two fields are copied one by one, so anything else on the object stays behind: a record
  // that also holds `spoiler: true` sends only rating and body.
  return apiRequest('post', path`/publications/${id}/reviews/`, { rating: record.rating, body: record.body });
}

export async function deleteMyBookReview(id: Id): Promise<unknown> {
  // No review id is sent. The address is the one saveBookReview posts to, and the method alone
  // tells the two apart.
  return apiRequest('delete', path`/publications/${id}/reviews/`);
}

export async function fetchChapterDiscussion(
  id: Id,
  index: number,
  options: { reveal?: boolean } = {},
): Promise<ChapterDiscussionPage> {
  const reply = await apiRequest('get', path`/publications/${id}/chapters/${index}/comments/`, null, {
    params: options.reveal ? { reveal: 1 } : {},
  });
  // readPage reads the comments, then withText reads the figures and the lock flag beside them.
  // readComment leaves out a row without an id or body, so do not rely on `results` being as long
  // as `count`.
  return withText(readPage(AREA, reply, readComment), [], ['count', 'reached'], { locked: asFlag }) as ChapterDiscussionPage;
}

export async function postChapterComment(
  id: Id,
  index: number,
  text: string,
  parent: Id | null = null,
): Promise<ChapterComment> {
  // A falsy parent is dropped: 'Amen' with parent 0 sends only the body, and 'Yes' with parent 77
  // sends both fields. The answer is read with readCommentFields because the check for required
  // fields in readComment is meant for rows of a list.
  return readOne(await apiRequest<ChapterComment>('post', path`/publications/${id}/chapters/${index}/comments/`, {
    body: text,
    ...compact({ parent }, falsy),
  }), readCommentFields);
}

export async function deleteChapterComment(id: Id, commentId: Id): Promise<unknown> {
  // Addressed by the book and the comment's id. The chapter index, needed to list or post
  // comments, is not part of this path.
  return apiRequest('delete', path`/publications/${id}/comments/${commentId}/`);
}

export async function fetchBookClubs(id: Id): Promise<Listed<BookClub>> {
  return readPage(AREA, await apiRequest('get', path`/publications/${id}/clubs/`), readBookRow);
}

export async function createBookClub(
  id: Id,
  record: { name: string; private: boolean; chapters_per_step: number; every_days: number },
): Promise<BookClub> {
  return readOne(await apiRequest<BookClub>('post', path`/publications/${id}/clubs/`, record), readClub);
}

export async function fetchBookClub(clubId: Id): Promise<BookClub> {
  return readOne(await apiRequest<BookClub>('get', path`/publications/clubs/${clubId}/`), readClub);
}

export async function fetchClubOfGroup(slug: string): Promise<{ club: Id | null; [key: string]: unknown }> {
  // `club` is an id and not the club itself, so a caller passes it to fetchBookClub to load the
  // rest. Null is a normal answer and must be checked first.
  return withText(await apiRequest('get', path`/publications/clubs/by-group/${slug}/`), [], [], { club: asFigure });
}

// --- highlights

export async function fetchBookHighlights(
  params: { publication?: Id; collection?: string } = {},
): Promise<{ results: BookHighlightItem[]; [key: string]: unknown }> {
  // Highlights have their own root address, so the book is a query filter here and not a part of
  // the path.
  return readPage(AREA, await apiRequest('get', '/book-highlights/', null, { params }), readBookRow);
}

export async function syncBookHighlights(ops: HighlightOp[]): Promise<unknown> {
  // The whole batch goes in one request, in the order given. A failure rejects for all of it, so
  // the caller must keep its ops until the promise resolves or they are lost.
  return apiRequest('post', '/book-highlights/sync/', { ops });
}

export async function fetchHighlightCollections(): Promise<{ results: { name: string }[]; [key: string]: unknown }> {
  return readPage(AREA, await apiRequest('get', '/book-highlights/collections/'), readBookRow);
}

// --- writing and publishing

export async function createPublication(record: PublicationRecord): Promise<Publication> {
  // The new book's id comes only with the reply, and later saves need it for updatePublication.
  return readOne(await apiRequest<Publication>('post', '/publications/', record), readPublication);
}

export async function updatePublication(id: Id, record: PublicationRecord): Promise<Publication> {
  // Sent as a PATCH, yet the record type requires title, summary, cover and chapters, so a save
  // carries these every time and not just what changed.
  return readOne(await apiRequest<Publication>('patch', path`/publications/${id}/`, record), readPublication);
}

export async function deletePublication(id: Id): Promise<unknown> {
  return apiRequest('delete', path`/publications/${id}/`);
}

// Chapter 0 is a chapter; only null or absent leaves the filter out.
export async function fetchChapterRevisions(id: Id, chapter?: Id | null): Promise<Listed<Reply>> {
  return readPage(AREA, await apiRequest('get', path`/publications/${id}/revisions/`, null, {
    params: compact({ chapter }, (v) => v === undefined || v === null),
  }), readRevision);
}

export async function fetchChapterRevision(id: Id, revisionId: Id): Promise<Reply> {
  return readOne(await apiRequest<Reply>('get', path`/publications/${id}/revisions/${revisionId}/`), readRevision);
}

export async function fetchCollaborators(
  id: Id,
): Promise<{ results: Collaborator[]; my_role?: string; [key: string]: unknown }> {
  // The caller's own role stands beside the list and not in a row, so it is read in a second step
  // after readPage.
  return withText(readPage(AREA, await apiRequest('get', path`/publications/${id}/collaborators/`), readCollaboratorRow), [], [], { my_role: ROLE });
}

export async function inviteCollaborator(id: Id, username: string, role: CollaboratorRole): Promise<Collaborator> {
  // The person is named by username here. Changing the role or removing her later takes the `id`
  // from this reply or from the list.
  return readOne(await apiRequest<Collaborator>('post', path`/publications/${id}/collaborators/`, { username, role }), readCollaborator);
}

export async function setCollaboratorRole(id: Id, collaboratorId: Id, role: CollaboratorRole): Promise<Collaborator> {
  return readOne(await apiRequest<Collaborator>('patch', path`/publications/${id}/collaborators/${collaboratorId}/`, { role }), readCollaborator);
}

export async function removeCollaborator(id: Id, collaboratorId: Id): Promise<unknown> {
  // The path tag encodes each value it is given, so an id such as `12/../../admin` stays one
  // segment. An untagged template string would let its slashes through and change the address.
  return apiRequest('delete', path`/publications/${id}/collaborators/${collaboratorId}/`);
}

export async function fetchBookInvitations(): Promise<Listed<Reply>> {
  return readPage(AREA, await apiRequest('get', '/publications/invitations/'), readInvitation);
}

// The answer segment is one of two fixed words, never the caller's text.
export async function answerBookInvitation(invitationId: Id, accept: unknown): Promise<unknown> {
  // Any truthy value accepts: undefined and 0 decline, but a text such as 'no' would accept, so
  // pass a real boolean.
  const answer = accept ? 'accept' : 'decline';
  return apiRequest('post', path`/publications/invitations/${invitationId}/${answer}/`);
}

export async function requestBookExport(id: Id): Promise<unknown> {
  return apiRequest('post', path`/publications/${id}/export/`);
}

/**
 * Asks at the address that requestBookExport posts to. That call returns its reply unread, so the
 * state is read here, and `url` is optional and must be checked before use.
 */
export async function fetchBookExport(id: Id): Promise<BookExport> {
  return readOne(await apiRequest<BookExport>('get', path`/publications/${id}/export/`), readExport);
}

export async function renderBookCover(record: {
  template: string;
  palette: string;
  title: string;
  subtitle?: string;
  author?: string;
  image_url?: string;
}): Promise<{ url: string }> {
  // No book is named in the request, so the returned address is the only result the caller has to
  // carry on with.
  return withText(await apiRequest<{ url: string }>('post', '/publications/cover-render/', record), [], [], { url: asString });
}

export async function fetchBookAnalytics(id: Id, days = 30): Promise<Reply> {
  return readStats(await apiRequest('get', path`/publications/${id}/analytics/`, null, { params: { days } }));
}

export async function fetchAuthorAnalytics(days = 30): Promise<Reply> {
  return readStats(await apiRequest('get', '/publications/analytics/', null, { params: { days } }));
}

// --- reading and writing assistant

export async function fetchAiStatus(): Promise<{ enabled?: boolean; [key: string]: unknown }> {
  return withText(await apiRequest('get', '/publications/ai-status/'), [], [], { enabled: asFlag });
}

export async function askBookAi(
  id: Id,
  question: { kind: 'summary' | 'explain' | 'define'; chapter: number; passage: string; lang: string },
): Promise<AiAnswer> {
  return readOne(await apiRequest<AiAnswer>('post', path`/publications/${id}/ai/`, question), readAnswer);
}

export async function askWriterAi(
  id: Id,
  request: { kind: 'improve' | 'shorten' | 'grammar' | 'structure'; text?: string; lang: string },
): Promise<AiAnswer> {
  // `text` may be left out: the tests ask for 'structure' with only the kind and the language.
  return readOne(await apiRequest<AiAnswer>('post', path`/publications/${id}/ai/write/`, request), readAnswer);
}

/**
 * The reply is the check's state so far, 'queued' in the tests, and need not hold any issues.
 * fetchManuscriptCheck asks the same address with GET. Nothing here repeats that call, so waiting
 * for 'done' or 'failed' is left to the caller.
 */
export async function startManuscriptCheck(id: Id): Promise<ManuscriptCheck> {
  return readOne(await apiRequest<ManuscriptCheck>('post', path`/publications/${id}/ai/check/`), readCheck);
}

export async function fetchManuscriptCheck(id: Id): Promise<ManuscriptCheck> {
  return readOne(await apiRequest<ManuscriptCheck>('get', path`/publications/${id}/ai/check/`), readCheck);
}
