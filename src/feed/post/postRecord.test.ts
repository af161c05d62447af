/*
 * Checks processPost mostly through tables of small records: the author's defaults and follow
 * overrides, the choice of media addresses, the size, and that the input is not changed. Many
 * cases compare only the fields they are about, so other fields of the result are free to change.
 */
import { processPost } from './postRecord';

/**
 * Fills in an id and casts, so that a case can list just the fields it needs.
 */
const post = (fields: Record<string, unknown>) => processPost({ id: 1, ...fields } as any);
/**
 * The complete author a card receives when the record holds no user object.
 */
const DEFAULT_AUTHOR = { id: 0, username: 'Unknown', profile_picture: null, followers_count: 0, is_following: false };

describe('processPost', () => {
  // A text user is not an object, so its text is not taken as a name either.
  it.each([
    ['no user', {}],
    ['a user given as text', { user: 'mary' }],
  ])('gives the default author for %s', (_name, fields) => {
    expect(post(fields).user).toEqual(DEFAULT_AUTHOR);
  });

  // secure_url wins over url, and an empty address becomes null.
  it.each([
    [{ url: 'U' }, 'U'],
    [{ secure_url: 'S', url: 'U' }, 'S'],
    ['', null],
    ['P', 'P'],
  ])('reads the picture %p as %p', (picture, expected) => {
    expect(post({ user: { id: 3, username: 'a', profile_picture: picture } }).user.profile_picture).toBe(expected);
  });

  // Compared with toEqual, so a leaked email field would fail the test.
  it('keeps only the five author fields and turns a numeric name into text', () => {
    expect(post({ user: { id: 3, username: 42, email: 'x@y', followers_count: 5 } }).user).toEqual({
      id: 3,
      username: '42',
      profile_picture: null,
      followers_count: 5,
      is_following: false,
    });
  });

  // The post itself says false and 11. A null count falls back to 11, and the texts 'yes' and '12'
  // are ignored in the same way, each field on its own.
  it.each([
    [{ is_following: true, followers_count: 12 }, true, 12],
    [{ is_following: true, followers_count: null }, true, 11],
    [{ is_following: 'yes', followers_count: '12' }, false, 11],
  ])('applies the follow override %p only where its type is right', (override, following, count) => {
    const result = processPost(
      { id: 1, user: { id: 7, username: 'g', is_following: false, followers_count: 11 } } as any,
      { 7: override as any },
    );
    expect(result.user).toMatchObject({ is_following: following, followers_count: count });
  });

  // In the first case the empty third item vanishes from both lists. The display list prefers the
  // optimized address and gives L1 and F2, while the full list prefers media_url and gives F1 and
  // F2. Videos get no preview, and neither does a photo whose thumbnail equals its main address.
  it.each([
    [
      'two items, the second with a full address only',
      { media_items: [{ optimized_url: 'L1', media_url: 'F1' }, { media_url: 'F2' }, {}] },
      { mediaUrl: 'L1', mediaItems: ['L1', 'F2'], fullMediaItems: ['F1', 'F2'] },
    ],
    [
      'no items, both post addresses',
      { optimized_url: 'L', media_url: 'F' },
      { mediaUrl: 'L', mediaItems: ['L'], fullMediaItems: ['F'] },
    ],
    [
      'a book without media',
      { content_type: 'book', book: { title: 'B' } },
      { mediaUrl: undefined, mediaItems: [], fullMediaItems: [] },
    ],
    [
      'a video with a poster',
      { content_type: 'video', media_url: 'V', thumbnail_url: 'P' },
      { thumbnailUrl: 'P', previewUrl: null },
    ],
    ['a video without a poster', { content_type: 'video', media_url: 'V' }, { thumbnailUrl: null, previewUrl: null }],
    [
      'a photo whose preview is its own address',
      { content_type: 'image', optimized_url: 'L', thumbnail_url: 'L' },
      { thumbnailUrl: 'L', previewUrl: null },
    ],
    [
      'a photo with a small preview',
      { content_type: 'image', optimized_url: 'L', thumbnail_url: 'T' },
      { thumbnailUrl: 'L', previewUrl: 'T' },
    ],
  ])('chooses the addresses for %s', (_name, fields, expected) => {
    expect(post(fields)).toMatchObject(expected);
  });

  // Numeric text is converted, a size of 0 counts as unknown and gives way to the first media
  // item, and with no source the result is null.
  it.each([
    [{ width: '1080', height: '1920' }, 1080, 1920],
    [{ width: 0, height: 0, media_items: [{ width: 720, height: 900 }] }, 720, 900],
    [{}, null, null],
  ])('takes the size from %p', (fields, width, height) => {
    expect(post(fields)).toMatchObject({ width, height });
  });

  it('keeps every other field and leaves its input alone', () => {
    const input = { id: 4, caption: 'hi', user: { id: 2, username: 'a', bio: 'x' }, feed_reason: 'trending' };
    // A deep copy taken before the call, so that a change inside the nested user would show up as
    // well.
    const copy = structuredClone(input);
    expect(processPost(input as any)).toMatchObject({ id: 4, caption: 'hi', feed_reason: 'trending' });
    expect(input).toEqual(copy);
  });
});
