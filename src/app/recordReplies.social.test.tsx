import { fireEvent, screen } from '@testing-library/react-native';

import { apiRequest } from '../api/client';
import { loadRouteCode, ROUTE_CODE_LIMIT_MS } from '../testing/openRoute';
import { signInAs, useChromeStandIn } from '../testing/stackScreens';
import { eachWrongKind, type KindScreen } from '../testing/replyDrawn';
import { SCREENS } from './screens';

// Jest's mocks belong to one test file, so this has to stand here even when another test file
// declares the same. It is lifted above the imports and is in place before SCREENS brings in the
// screens. The promise resolves straight away, so code that awaits the audio mode carries on
// without a native module.
jest.mock('../platform/sound/soundAdapter', () => ({ setAudioModeAsync: async () => {} }));
// The player and the result of useEvent are empty objects, so a component that takes a value out
// of either gets undefined and has to draw with that. useVideoPlayer also ignores its arguments,
// so a setup callback passed to it is never run. VideoView gives null, which means a post's video
// leaves nothing on screen to look for.
jest.mock('expo-video', () => ({ useVideoPlayer: () => ({}), VideoView: () => null, useEvent: () => ({}) }));

/**
 * Shared by the hook that signs in and by the tests eachWrongKind defines. The holder itself is
 * passed on, not its `.current`, so each user reads the value at the time it runs.
 */
const standIn = useChromeStandIn();

/**
 * The values are `unknown`, so the type promises nothing about a field's kind, which suits replies
 * whose fields are about to be given wrong ones. It describes an object, while the liked songs
 * reply is a bare array; that entry writes its own `record` and does not depend on this type.
 */
type Row = Record<string, unknown>;

/**
 * The picture sits directly on the person here, and most entries name it as 'user.profile_picture'
 * or 'actor.profile_picture'. The group's members differ: their entry spreads this person and adds
 * a nested `profile`, and the field it spoils is 'results[].user.profile.picture', so the flat
 * picture stays well formed there.
 */
const PERSON = { id: 12, username: 'grace', full_name: 'Grace W', profile_picture: 'https://media.test/p.jpg' };
const SONG = {
  id: 601, title: 'Evening Hymn', album: 'Songs', artist: PERSON, cover_image: 'https://media.test/c.jpg',
  audio_file: 'https://media.test/a.wav', duration_ms: 60000, likes_count: 2, is_liked: false, comments_count: 1,
};
/**
 * Names are relative to a song, and each entry adds its own prefix: 'tracks[].title' for a
 * playlist or album, and '[].title' for the liked songs, where the reply is the array itself and
 * no list name comes before the brackets. The id is not included, so the liked songs entry adds
 * '[].id' by hand. audio_file and comments_count are left out as well and stay well formed.
 */
const SONG_TEXT = ['title', 'album', 'artist.username', 'cover_image', 'duration_ms', 'likes_count', 'is_liked'];
/**
 * Nested under `book` in post 102, so its fields are spoiled as 'book.title' or
 * 'book.author.username'. It has both an author and an organisation, along with a quote and a
 * chapter title, so those optional parts are all there to be drawn and each can be spoiled in
 * turn. chapter_id and the organisation's slug are not among the spoiled fields.
 */
const BOOK = {
  id: 101, title: 'Morning Light', summary: 'Short devotions.', cover: 'https://media.test/b.jpg', author: PERSON,
  organization: { slug: 'kilimani', name: 'Kilimani' }, quote: 'Still water', chapter_id: 5001, chapter_title: 'The First Hour',
};

// Each screen drawn from one reply: its route and parameters, the path of the reply, the reply
// (a well-formed record, or the stand-in's own with `extra` laid over it), and every field it draws.
const SCREENS_OF_ONE: Record<string, KindScreen> = {
  'a song': {
    route: 'TrackDetail',
    params: { trackId: 501 },
    path: '/api/tracks/501/',
    extra: { likes_count: 3, is_liked: true, comments_count: 2, composer: 'Asha', producer: 'Baraka', rights_holder: 'Choir', license: 'cc_by', cover_image: 'https://media.test/c.jpg' },
    fields: ['title', 'album', 'artist.username', 'artist.id', 'cover_image', 'likes_count', 'is_liked', 'comments_count', 'composer', 'producer', 'rights_holder', 'license'],
  },
  'a photo post': {
    route: 'PostDetail',
    params: { postId: 101 },
    path: '/api/social-posts/101/',
    record: {
      id: 101, content_type: 'image', caption: 'Sabbath morning #grace', location: 'Nairobi', created_at: '2026-03-05T09:00:00.000Z',
      user: { ...PERSON, followers_count: 3, is_following: false }, media_url: 'https://media.test/1.jpg',
      media_items: [{ media_url: 'https://media.test/1.jpg', width: 480, height: 600 }], width: 480, height: 600,
      likes_count: 4, comments_count: 1, is_liked: false, is_saved: false, comments_enabled: true, can_edit: false,
      song_title: 'Morning Hymn', song_artist: 'choir',
    },
    fields: [
      'caption', 'location', 'created_at', 'user.username', 'user.profile_picture', 'user.followers_count', 'user.is_following', 'media_url',
      'media_items[].media_url', 'width', 'likes_count', 'comments_count', 'is_liked', 'is_saved', 'comments_enabled', 'can_edit', 'song_title', 'song_artist',
    ],
  },
  'a book post': {
    route: 'PostDetail',
    params: { postId: 102 },
    path: '/api/social-posts/102/',
    record: { id: 102, content_type: 'book', caption: 'Read this', user: PERSON, book: BOOK, likes_count: 1, comments_count: 0 },
    fields: ['book.title', 'book.summary', 'book.cover', 'book.quote', 'book.chapter_title', 'book.author.username', 'book.organization.name'],
  },
  'a product post': {
    route: 'PostDetail',
    params: { postId: 103 },
    path: '/api/social-posts/103/',
    record: {
      id: 103, content_type: 'product', caption: 'New', user: PERSON,
      product: { slug: 'lamp', title: 'Lamp', price: '2500.00', currency: 'KES', location: 'Nairobi', description: 'Bright', image: 'https://media.test/l.jpg' },
    },
    fields: ['product.title', 'product.price', 'product.currency', 'product.location', 'product.description', 'product.image'],
  },
  'a service post': {
    route: 'PostDetail',
    params: { postId: 104 },
    path: '/api/social-posts/104/',
    record: {
      id: 104, content_type: 'service', caption: 'New', user: PERSON,
      service: { id: 501, name: 'Studio', rate: 'KSh 500', location: 'Nairobi', description: 'Sound', cover: 'https://media.test/s.jpg' },
    },
    fields: ['service.name', 'service.rate', 'service.location', 'service.description', 'service.cover'],
  },
  'a playlist': {
    route: 'PlaylistDetail',
    params: { playlistId: 71 },
    path: '/api/playlists/71/',
    record: {
      id: 71, name: 'Sunday', description: 'For the road', visibility: 'public', is_owner: true, cover_image: 'https://media.test/c.jpg',
      cover_images: ['https://media.test/c.jpg'], track_count: 1, tracks: [SONG],
    },
    fields: ['name', 'description', 'visibility', 'is_owner', 'cover_image', 'cover_images', 'track_count', ...SONG_TEXT.map((f) => `tracks[].${f}`)],
  },
  'an album': {
    route: 'Album',
    params: { albumId: 81 },
    path: '/api/albums/81/',
    record: {
      id: 81, title: 'Songs', description: 'First', cover: 'https://media.test/c.jpg', artist: PERSON, release_date: '2026-01-01',
      is_owner: true, track_count: 1, tracks: [SONG],
    },
    fields: ['title', 'description', 'cover', 'artist.username', 'release_date', 'is_owner', 'track_count', ...SONG_TEXT.map((f) => `tracks[].${f}`)],
  },
  'a group': {
    route: 'GroupDetail',
    params: { groupSlug: 'youth-choir' },
    path: '/api/groups/youth-choir/',
    extra: {
      category_detail: { name: 'Choirs', icon: 'musical-notes', field_schema: [{ key: 'town', label: 'Town' }] }, details: { town: 'Kisumu' },
      pinned_message: { id: 1001, content: 'Practice at six', message_type: 'text', sender_username: 'grace', created_at: '2027-01-01T20:00:00Z' },
      join_question: 'Why?', slow_mode_seconds: 30,
    },
    fields: [
      'name', 'description', 'kind', 'cover_image', 'is_private', 'is_member', 'is_joined', 'is_admin', 'is_moderator', 'has_pending_request',
      'member_count', 'unread_count', 'slow_mode_seconds', 'only_admins_can_post', 'join_question', 'muted_until', 'category_detail.name',
      'category_detail.icon', 'category_detail.field_schema', 'details.town', 'pinned_message.content', 'pinned_message.sender_username',
      'pinned_message.message_type', 'my_settings.notify', 'my_settings.archived', 'creator.id',
    ],
  },
  'a book': {
    route: 'PublicationDetail',
    params: { id: 101 },
    path: '/api/publications/101/',
    extra: { organization: { slug: 'kilimani', name: 'Kilimani', logo: 'https://media.test/o.jpg', is_verified: true }, upcoming: [{ id: 9, title: 'Soon', publish_at: '2030-01-01T00:00:00Z' }] },
    fields: [
      'title', 'summary', 'cover', 'category', 'status', 'author.username', 'author_is_following', 'organization.name', 'organization.logo',
      'is_owner', 'my_role', 'is_liked', 'likes_count', 'is_bookmarked', 'rating_avg', 'rating_count', 'reading_minutes', 'my_percent',
      'my_finished', 'last_read_chapter', 'chapter_count', 'chapters[].title', 'chapters[].word_count', 'chapters[].status', 'upcoming[].title',
      'upcoming[].publish_at', 'published_at', 'theme',
    ],
  },
  "an author's page": {
    route: 'AuthorPage',
    params: { userId: 12 },
    path: '/api/publications/authors/12/',
    fields: [
      'author.username', 'author.profile_picture', 'author.verified', 'readers_count', 'followers_count', 'finished_count', 'is_following',
      'books[].title', 'books[].cover', 'books[].reading_minutes', 'books[].rating_avg', 'books[].category',
    ],
  },
  "a member's profile": {
    route: 'UserProfile',
    params: { userId: 12 },
    path: '/api/users/12/',
    fields: [
      'username', 'profile_picture', 'verified', 'is_self', 'is_private', 'can_view', 'is_following', 'follow_status', 'follows_you',
      'followers_count', 'following_count', 'posts_count', 'tracks_count', 'total_likes',
      'social_posts[].caption', 'social_posts[].media_url', 'social_posts[].likes_count', 'social_posts[].content_type',
    ],
  },
  'the groups': {
    route: 'Groups',
    path: '/api/groups/',
    record: {
      count: 1, next: null,
      results: [{
        id: 3, slug: 'youth-choir', name: 'Youth Choir', kind: 'group', cover_image: 'https://media.test/g.jpg', is_private: true, unread_count: 2,
        muted_until: null, updated_at: '2026-03-05T09:00:00.000Z',
        last_message: { content: 'See you', message_type: 'text', sender_username: 'grace', created_at: '2026-03-05T09:00:00.000Z' },
      }],
    },
    fields: [
      'results', 'results[].slug', 'results[].name', 'results[].cover_image', 'results[].is_private', 'results[].unread_count', 'results[].updated_at',
      'results[].last_message', 'results[].last_message.content', 'results[].last_message.message_type', 'results[].last_message.sender_username',
      'results[].last_message.created_at',
    ],
  },
  "a group's members": {
    route: 'GroupMembers',
    params: { groupSlug: 'youth-choir' },
    path: '/api/groups/youth-choir/members/',
    record: { count: 1, next: null, results: [{ id: 12, user: { ...PERSON, profile: { picture: 'https://media.test/p.jpg' } }, is_admin: true, is_moderator: false }] },
    fields: ['results', 'results[].id', 'results[].user', 'results[].user.id', 'results[].user.username', 'results[].user.profile.picture', 'results[].is_admin', 'results[].is_moderator', 'count'],
  },
  "a group's log": {
    route: 'GroupAuditLog',
    params: { groupSlug: 'youth-choir' },
    path: '/api/groups/youth-choir/audit-log/',
    record: { next: null, results: [{ id: 5, action: 'member_added', detail: 'grace added ken', created_at: '2026-03-05T09:00:00.000Z', actor: PERSON }] },
    fields: ['results', 'results[].id', 'results[].action', 'results[].detail', 'results[].created_at', 'results[].actor', 'results[].actor.username', 'results[].actor.profile_picture'],
  },
  "a group's join requests": {
    route: 'GroupJoinRequests',
    params: { groupSlug: 'youth-choir' },
    path: '/api/groups/youth-choir/join-requests/',
    record: { results: [{ id: 8, user: PERSON, message: 'I sing alto', created_at: '2026-03-05T09:00:00.000Z' }] },
    fields: ['results', 'results[].id', 'results[].user', 'results[].user.username', 'results[].user.profile_picture', 'results[].message', 'results[].created_at'],
  },
  "a group's media": {
    route: 'GroupMedia',
    params: { groupSlug: 'youth-choir' },
    path: '/api/groups/youth-choir/posts/media/',
    record: { next: null, results: [{ id: 9, message_type: 'image', attachment: 'https://media.test/m.jpg', file_name: 'm.jpg', created_at: '2026-03-05T09:00:00.000Z' }] },
    fields: ['results', 'results[].id', 'results[].message_type', 'results[].attachment', 'results[].file_name', 'results[].created_at'],
  },
  'a tag': {
    route: 'Hashtag',
    params: { tag: 'grace' },
    path: '/api/social-posts/',
    others: [{ path: '/api/explore/hashtag/', body: { tag: 'grace', posts_count: 1 } }],
    record: { next: null, results: [{ id: 101, content_type: 'image', caption: 'Sabbath #grace', user: PERSON, media_url: 'https://media.test/1.jpg', likes_count: 4 }] },
    fields: ['results', 'results[].id', 'results[].content_type', 'results[].caption', 'results[].user.username', 'results[].media_url', 'results[].likes_count'],
  },
  'her liked songs': {
    route: 'Favorites',
    path: '/api/tracks/favorites/',
    others: [{ path: '/api/post-saves/', body: { results: [] } }],
    record: [SONG],
    fields: ['[].id', ...SONG_TEXT.map((f) => `[].${f}`)],
  },
  'her saved posts': {
    route: 'Favorites',
    path: '/api/post-saves/',
    others: [{ path: '/api/tracks/favorites/', body: [] }],
    // The saved posts and the liked songs share the Favorites route, and the two entries swap
    // which reply is spoiled and which is given under `others`. The saved posts need this extra
    // step to bring their tab forward. Without it, the screen would stay on the tab it opens with,
    // and the spoiled posts might never be drawn.
    then: () => {
      // Tabs are found by role and taken by position, counting from zero, so [1] is the second
      // one. Putting the tabs in another order, or adding one before the saved posts, would make
      // this press the wrong tab. getAllByRole throws if no tab is drawn yet, so the screen has to
      // be up by now.
      fireEvent.press(screen.getAllByRole('tab')[1]);
    },
    record: { count: 1, next: null, results: [{ id: 7, post: { id: 101, content_type: 'image', caption: 'Sabbath', user: PERSON, media_url: 'https://media.test/1.jpg' } }] },
    fields: ['results', 'results[].post', 'results[].post.id', 'results[].post.content_type', 'results[].post.caption', 'results[].post.media_url', 'results[].post.user.username'],
  },
};

// The stand-in's own record, asked for as the signed-in member.
const standInReply = (path: string): Promise<Row> => apiRequest<Row>('get', path.replace(/^\/api/, ''));

// Nineteen entries come down to fifteen routes: PostDetail serves four kinds of post and Favorites
// serves two tabs, and the Set keeps one of each. Loading them here, under a limit of its own,
// keeps that time out of the first test to open a screen. The promise is returned, so Jest waits
// for it before going on.
beforeAll(() => loadRouteCode([...new Set(Object.values(SCREENS_OF_ONE).map((c) => c.route))], SCREENS), ROUTE_CODE_LIMIT_MS);
// Runs before each test and not once, so a test does not depend on the session an earlier one left
// behind. Entries without a `record` need it most: their well-formed reply is requested as this
// member, and fields such as 'is_member' or 'is_following' describe the member who asks.
beforeEach(() => signInAs(standIn.current));

// This runs while the file loads, before either hook, so the table has to be complete by now and
// standInReply is handed over uncalled. When it is called, it takes the leading '/api' off the
// path, since apiRequest is given paths without it: '/api/tracks/501/' is asked for as
// '/tracks/501/'. A new screen needs an entry in the table and nothing more, because the routes to
// load and the tests are both worked out from it.
eachWrongKind(standIn, SCREENS_OF_ONE, standInReply);
