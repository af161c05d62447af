import { useStandIn } from '../../../jest/standIn';
import * as accounts from '../../../src/api/accounts';
import { commentOnPost } from '../../../src/api/comments';
import { createProduct } from '../../../src/api/market';
import { fetchUnreadMessageCount } from '../../../src/api/messages';
import { shareBookToFeed } from '../../../src/api/publications';
import { createSocialPost, fetchPostsByTag, fetchSocialPosts, likePost, savePost } from '../../../src/api/social';
import { useSignInAs } from './signInAs';

const standIn = useStandIn();
const as = useSignInAs(standIn);

const PHOTO = 'http://127.0.0.1/__media/image-1-a.jpg';

// Demo (7) posts; the tests then look through grace's (12) eyes.
async function demoPosts(caption: string) {
  // Member 7 is still signed in when this returns, so a test that wants another viewer has to call
  // `as` again.
  await as(7);
  return createSocialPost({ content_type: 'image', media_file: PHOTO, caption, gallery: [{ public_id: PHOTO, width: 640, height: 480 }], client_id: `c-${caption}` });
}

/**
 * Cuts each notification down to type, sender and post id. Follows carry no post, hence the null.
 */
const types = (list: accounts.NotificationItem[]) => list.map((n) => [n.notification_type, n.sender?.username, n.post?.id ?? null]);

describe('stand-in social graph', () => {
  it('shows a composed post to others in For You, Following once followed, the profile, its hashtag and search', async () => {
    const made = await demoPosts('Evening choir #sabbathrest');
    await as(12);
    // Keeps the server's order, because the position of a post in the feed is part of what is
    // checked.
    const ids = async (...args: Parameters<typeof fetchSocialPosts>) => (await fetchSocialPosts(...args)).results.map((p) => p.id);
    expect((await ids(null, 'for_you'))[0]).toBe(made.id);
    expect(await ids(null, 'following')).not.toContain(made.id);
    await accounts.followUser(7, true);
    // The seeds give member 7 a single post, 102, so following them yields exactly the new post
    // and that one, newest first.
    expect(await ids(null, 'following')).toEqual([made.id, 102]);
    expect(await ids(null, null, 'sabbathrest')).toEqual([made.id]);
    const profile = await accounts.fetchUserById(7);
    expect(profile).toMatchObject({ posts_count: 2, followers_count: 1, is_following: true });
    expect((profile.social_posts as { id: number }[])[0]).toMatchObject({ id: made.id, media_url: PHOTO, user: { username: 'demo' } });
    const tagged = (await fetchPostsByTag('sabbathrest')) as { results: { id: number }[] };
    expect(tagged.results.map((p) => p.id)).toEqual([made.id]);
  });

  it('counts likes, saves and comments across members, each viewer with their own flags', async () => {
    const made = await demoPosts('Morning');
    await as(12);
    await expect(likePost(made.id)).resolves.toEqual({ is_liked: true, likes_count: 1 });
    await savePost(made.id);
    await commentOnPost(made.id, 'Amen');
    await as(7);
    // Sending `liked: true` asks for a state rather than a toggle. Grace's like and demo's own
    // like make 2.
    await expect(likePost(made.id, { liked: true })).resolves.toEqual({ is_liked: true, likes_count: 2 });
    const [mine] = (await fetchSocialPosts(null, 'for_you')).results;
    // Grace saved the post, yet the flag is false here because saves are keyed by viewer.
    expect(mine).toMatchObject({ id: made.id, likes_count: 2, is_liked: true, is_saved: false, comments_count: 1 });
    await as(12);
    // Only grace's like is withdrawn; demo's remains, so the count falls from 2 to 1.
    await expect(likePost(made.id, { liked: false })).resolves.toEqual({ is_liked: false, likes_count: 1 });
  });

  it('tells the member concerned of follows, likes, comments, replies and mentions, never of their own doing', async () => {
    const made = await demoPosts('Practice tonight with @grace');
    await as(12);
    // Taken after the mention in the caption has arrived, so the later check for `before + 1`
    // counts just what the reply adds.
    const before = (await accounts.fetchNotifications()).length;
    const mention = (await accounts.fetchNotifications())[0];
    expect(mention).toMatchObject({ notification_type: 'mention', read: false, sender: { id: 7, username: 'demo' }, post: { id: made.id } });
    await accounts.followUser(7, true);
    await likePost(made.id);
    const comment = await commentOnPost(made.id, 'See you there');
    await as(7);
    // Demo likes their own post here; the three newest rows below must still all come from grace.
    await likePost(made.id);
    await commentOnPost(made.id, 'Thank you @grace', comment.id);
    const demo = await accounts.fetchNotifications();
    // Newest first, the reverse of the order in which grace followed, liked and commented.
    expect(types(demo.slice(0, 3))).toEqual([
      ['comment', 'grace', made.id],
      ['like', 'grace', made.id],
      ['follow', 'grace', null],
    ]);
    expect(demo[0]).toMatchObject({ related_comment_id: comment.id, related_comment: 'See you there', message: 'grace commented on your post' });
    await expect(accounts.fetchUnreadNotificationCount()).resolves.toEqual({ unread_count: demo.filter((n) => !n.read).length });
    await as(12);
    const grace = await accounts.fetchNotifications();
    // The reply that also names her is one row, the reply.
    expect(grace.length).toBe(before + 1);
    expect(grace[0]).toMatchObject({ notification_type: 'comment_reply', related_comment: 'Thank you @grace', post: { id: made.id } });
  });

  it('sends a follow request to a private member, and approving it makes a follower', async () => {
    // Baraka (private) has no account in the fixtures; one is made for this test.
    standIn.current.state.accounts.push({ ...standIn.current.state.accounts[0], id: 13, username: 'baraka', email: 'baraka@example.org' });
    await as(7);
    await expect(accounts.followUser(13, true)).resolves.toMatchObject({ follow_status: 'requested' });
    await as(13);
    const reply = await accounts.fetchFollowRequests();
    // The reply may be a bare list or a page with `results`, so both shapes are unpacked.
    const [request] = Array.isArray(reply) ? reply : reply.results;
    expect(request.requester).toMatchObject({ id: 7, username: 'demo' });
    await accounts.approveFollowRequest(request.id);
    await as(7);
    await expect(accounts.fetchUserById(13)).resolves.toMatchObject({ is_following: true, can_view: true });
    // Approval also tells the requester, with baraka as the sender.
    expect((await accounts.fetchNotifications())[0]).toMatchObject({ notification_type: 'follow', sender: { username: 'baraka' } });
  });

  it('puts a shared listing and a shared book passage in the feed', async () => {
    await as(12);
    const form = new FormData();
    for (const [k, v] of [['title', 'Choir robe'], ['price', '1500'], ['quantity', '2'], ['category', 'Clothing & Fashion'], ['share_to_feed', 'true']]) form.append(k, v);
    form.append('images', new Blob([Buffer.from([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' }), 'robe.jpg');
    const listed = await createProduct(form);
    await shareBookToFeed(101, { caption: 'Read this', quote: 'Be still', chapter_id: 5001, block: 2 });
    await as(7);
    // The book was shared after the listing, so it comes first.
    const [book, product] = (await fetchSocialPosts(null, 'for_you')).results;
    // The price was sent as "1500" and comes back with two decimals.
    expect(product).toMatchObject({ content_type: 'product', user: { username: 'grace' }, product: { slug: listed.slug, title: 'Choir robe', price: '1500.00' } });
    expect(String((product.product as { image: string }).image)).toMatch(/^http:\/\/.+\/media\/market\/uploads\//);
    expect(book).toMatchObject({ content_type: 'book', caption: 'Read this', book: { id: 101, quote: 'Be still', chapter_id: 5001, block: 2 } });
  });

  it('counts the inbox badges from the conversations', async () => {
    await as(7);
    // Both members are read from the same state, so differing figures show that the badges are
    // worked out for each viewer.
    await expect(fetchUnreadMessageCount()).resolves.toMatchObject({ unread_count: 2, requests: 1, singles: 0, notices: 1 });
    await as(12);
    await expect(fetchUnreadMessageCount()).resolves.toMatchObject({ unread_count: 0, requests: 1, singles: 0 });
  });
});
