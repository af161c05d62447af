/*
 * Builds the three upload routes from one factory, create, which checks the caller and body, looks
 * for an earlier upload with the same client key, takes an id and records the result. Each route
 * supplies its required fields and a shape function that turns the body into the reply item. The
 * shapes for posts and stories also add a record to the social family, so they must run once per
 * new item, after the repeat check.
 */
import type { Router } from '../router';
import type { Ctx, Reply } from '../types';
import { type Made, postingOf } from './sharedRecords';
import { addPost, addStory, shownPost } from './social';

// Tests reach what the creates made through here too.
export { createdIn, postingOf } from './sharedRecords';

// The three creates of the upload queue: posts, stories and songs. Bodies are recorded as
// they came; a repeated `client_id` from the same account gives back the item made the first time.
// Posts and stories go into the social family's records, so every member sees them.

function author(ctx: Ctx, userId: number) {
  // An id without an account still gets a name, such as user7 for id 7.
  const account = ctx.state.account(userId);
  return { id: userId, username: account?.username ?? `user${userId}`, profile_picture: null };
}

function create(
  family: 'posts' | 'stories' | 'tracks',
  required: string[],
  shape: (
    ctx: Ctx,
    id: number,
    userId: number,
    body: Record<string, any>,
  ) => Record<string, unknown>,
) {
  return (ctx: Ctx): Reply => {
    if (ctx.userId === null) {
      return { status: 401, body: { detail: 'Authentication credentials were not provided.' } };
    }
    const body = ctx.req.body;
    if (!body || typeof body !== 'object' || Array.isArray(body)) {
      return { status: 400, body: { error: 'A JSON body is required.' } };
    }
    // The test is for falsy values, so an empty string counts as missing just like an absent
    // field.
    const missing = required.filter((field) => !body[field]);
    if (missing.length) return { status: 400, body: { error: `${missing.join(', ')} required.` } };
    const posting = postingOf(ctx.state);
    // Family and user are part of the key: client_id abc from user 7 becomes posts:7:abc, which
    // clashes neither with a story nor with another account. Without a usable client_id there is
    // no key, and a repeat makes a new item.
    const clientKey =
      typeof body.client_id === 'string' && body.client_id
        ? `${family}:${ctx.userId}:${body.client_id}`
        : null;
    const earlier = clientKey ? posting.byClient.get(clientKey) : undefined;
    // The status is 200 here and 201 for a new item. The new body is not compared with the first
    // one; the item stored then is returned.
    if (earlier) return { status: 200, body: earlier.item };
    // One counter runs through posts, stories and tracks, and the id is taken before shape runs
    // because the social records need it.
    const id = posting.next;
    posting.next += 1;
    const made: Made = { id, userId: ctx.userId, body, item: shape(ctx, id, ctx.userId, body) };
    posting.made.set(family, [...(posting.made.get(family) ?? []), made]);
    if (clientKey) posting.byClient.set(clientKey, made);
    return { status: 201, body: made.item };
  };
}

export function registerPosting(r: Router) {
  r.post(
    '/api/social-posts/',
    create('posts', ['content_type', 'media_file'], (ctx, id, userId, body) => {
      // Entries without a text public_id are dropped, so a gallery of nothing but such entries
      // falls back to media_file.
      const gallery = Array.isArray(body.gallery) ? body.gallery.filter((g: any) => typeof g?.public_id === 'string' && g.public_id) : [];
      // A video uses media_file even when a gallery came with it. For other types a usable gallery
      // replaces media_file, and an entry without a size is given 480 by 600.
      const isVideo = body.content_type === 'video';
      const post = addPost(ctx.state, {
        id,
        owner: userId,
        content_type: body.content_type,
        media: !isVideo && gallery.length ? gallery.map((g: any) => g.public_id) : [String(body.media_file)],
        ...(!isVideo && gallery.length ? { sizes: gallery.map((g: any) => ({ width: g.width ?? 480, height: g.height ?? 600 })) } : {}),
        ...(typeof body.thumbnail === 'string' && body.thumbnail ? { poster: body.thumbnail } : {}),
        ...(typeof body.width === 'number' ? { width: body.width } : {}),
        ...(typeof body.height === 'number' ? { height: body.height } : {}),
        caption: typeof body.caption === 'string' ? body.caption : '',
        visibility: body.visibility ?? 'public',
        comments_enabled: body.comments_enabled !== false,
        song_title: body.song_title ?? null,
        pinned_at: null,
      });
      return shownPost(ctx, post);
    }),
  );
  r.post(
    '/api/stories/',
    create('stories', ['content_type', 'media_file'], (ctx, id, userId, body) => {
      const story = {
        id,
        user: author(ctx, userId),
        content_type: body.content_type,
        media_url: body.media_url ?? body.media_file,
        thumbnail_url: body.thumbnail_url ?? null,
        caption: body.caption ?? '',
        created_at: new Date().toISOString(),
        is_viewed: false,
        my_reaction: null,
        views_count: 0,
      };
      // The reply keeps content_type as sent, while the social record knows two kinds: anything
      // but video is stored as an image. Both use the same created_at, so they agree on the time.
      addStory(ctx.state, { id, owner: userId, content_type: story.content_type === 'video' ? 'video' : 'image', media: String(story.media_url), created_at: story.created_at, caption: story.caption });
      return story;
    }),
  );
  r.post(
    '/api/tracks/upload/',
    create('tracks', ['title', 'audio_file'], (ctx, id, userId, body) => ({
      id,
      title: body.title,
      artist: author(ctx, userId),
      audio_file: body.audio_file,
      cover_image: body.cover_image ?? null,
      album: body.album ?? null,
      genre: body.genre ?? null,
      duration_ms: body.duration_ms ?? null,
      play_count: 0,
      // The uploader reads back their own song, so its row offers the owner's actions.
      is_owner: true,
      created_at: new Date().toISOString(),
    })),
  );
}
