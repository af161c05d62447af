import { useStandIn } from '../../jest/standIn';
import { fetchFollowers, fetchNotifications } from './accounts';
import { fetchNotices } from './church';
import { storeTokens } from './client';
import { fetchSocialPostComments } from './comments';
import { fetchOpenBattles, fetchPuzzleLevels, fetchQuizStories } from './games';
import { fetchGroupMembers } from './groups';
import { fetchBroadcasts } from './live';
import { fetchCart, fetchProductById, fetchWishlist } from './market';
import { fetchOrganizations } from './organizations';
import { fetchSponsored } from './promotions';
import { fetchBooksHome, fetchPublications } from './publications';
import { fetchServicesHome, fetchServicesPage } from './services';
import { fetchSinglesMatches } from './singles';
import { fetchSavedPosts } from './social';
import { fetchStoryFeed } from './stories';

const standIn = useStandIn();

beforeEach(async () => {
  const { access, refresh } = standIn.current.state.issueTokens(7);
  await storeTokens(access, refresh);
});

const good = { id: 5, title: 'Kept' };
const bad = [null, 3, 'x', [good]];
type Row = Record<string, unknown>;

// Each family's list reader: the path it reads, the reply, the read and where its rows end up.
const readers: [string, string, unknown, () => Promise<unknown>, (read: any) => unknown][] = [
  ['notifications', '/api/notifications/', { results: [...bad, good], next: null }, () => fetchNotifications(), (r) => r],
  ['followers', '/api/users/12/followers/', { results: [good, ...bad], next: null, count: 5 }, () => fetchFollowers(12), (r) => r.results],
  ['church notices', '/api/notices/', { results: [...bad, good] }, () => fetchNotices(), (r) => r.results],
  ['post comments', '/api/social-posts/3/comments/', [...bad, good], () => fetchSocialPostComments(3), (r) => r],
  ['open battles', '/api/quiz-battles/open/', { results: [...bad, good] }, () => fetchOpenBattles(), (r) => r.results],
  ['quiz stories', '/api/quiz/stories/', { featured: [...bad, good] }, () => fetchQuizStories(), (r) => r.featured],
  ['puzzle levels', '/api/puzzle-themes/psalms/levels/', { next_level: 2, levels: [...bad, good] }, () => fetchPuzzleLevels('psalms'), (r) => r.levels],
  ['group members', '/api/groups/choir/members/', { results: [...bad, good], count: 5 }, () => fetchGroupMembers('choir'), (r) => r.results],
  ['live rooms', '/api/live/broadcasts/', [...bad, good], () => fetchBroadcasts(), (r) => r],
  ['a product\u2019s photos', '/api/marketplace/products/lamp/', { id: 1, slug: 'lamp', images: [...bad, good] }, () => fetchProductById('lamp'), (r) => r.images],
  ['the cart', '/api/marketplace/cart/my_cart/', { id: 1, items: [...bad, good] }, () => fetchCart(), (r) => r.items],
  ['the wishlist', '/api/marketplace/wishlist/my_wishlist/', { products: [...bad, good] }, () => fetchWishlist(), (r) => r.products],
  ['organizations', '/api/organizations/', [...bad, good], () => fetchOrganizations(), (r) => r],
  ['sponsored cards', '/api/promotions/serve/', [...bad, good], () => fetchSponsored(2), (r) => r],
  ['books', '/api/publications/', { results: [...bad, good], next: null }, () => fetchPublications(), (r) => r.results],
  ['services', '/api/video-studios/', { results: [...bad, good], next: null }, () => fetchServicesPage(), (r) => r.results],
  ['the services home', '/api/video-studios/home/', { counts: {}, featured: [], verified: [...bad, good] }, () => fetchServicesHome(), (r) => [...r.featured, ...r.verified]],
  ['the books home', '/api/publications/home/', { picks: [...bad, good], because: null }, () => fetchBooksHome(), (r) => r.picks],
  ['matches', '/api/singles/matches/', { results: [...bad, good] }, () => fetchSinglesMatches(), (r) => r.results],
  ['saved posts', '/api/post-saves/', [...bad, { post: null }, { post: 4 }, { post: good }], () => fetchSavedPosts(), (r) => r],
];

describe('a family reading a list', () => {
  it.each(readers)('%s: skips the rows it cannot read and keeps the rest', async (_, path, body, read, rowsOf) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    standIn.current.script({ method: 'GET', path, body });
    expect(rowsOf(await read())).toEqual([good]);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('keeps the other fields of a page and reads the stories inside each story group', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    standIn.current.script({ method: 'GET', path: '/api/users/12/followers/', body: { results: [null, good], next: 'n', count: 2 } });
    expect(await fetchFollowers(12)).toEqual({ results: [good], next: 'n', count: 2 });
    const group: Row = { user: { id: 12, username: 'grace' }, stories: [null, good], has_unviewed: true };
    standIn.current.script({ method: 'GET', path: '/api/stories/feed/', body: [7, group] });
    expect(await fetchStoryFeed()).toEqual([{ ...group, stories: [good] }]);
    warn.mockRestore();
  });
});
