/*
 * Checks the pure helpers behind a post's media and the post page, without rendering: aspect
 * ratios, prices, dates, photo and avatar addresses, song loops and post ids. Most are tables
 * pairing an input with its exact result, weighted towards missing, malformed and out-of-range
 * values. Locale, translator and former host are passed in as arguments, so those results do not
 * depend on app settings.
 */
import { getAspectRatio, getOptimizedUrl, loopPoints, postedOn, postIdFrom, processPagePost, songOf } from '../post/postPage';
import { boxAspect, formatPrice, mediaAspectRatio } from './mediaMath';

describe('mediaAspectRatio and the box', () => {
  // 400 by 2000 is 0.2 and is raised to 0.5, and 4000 by 1000 is 4 and is lowered to 1.91. A size
  // that is missing, zero, negative or not a number gives a square.
  it.each([
    [1080, 1920, 0.5625],
    [400, 2000, 0.5],
    [4000, 1000, 1.91],
    [null, 100, 1],
    [100, 0, 1],
    ['abc', 10, 1],
    [-10, 5, 1],
    ['1080', '1080', 1],
  ])('%p × %p gives %p', (w, h, ratio) => {
    expect(mediaAspectRatio(w, h)).toBeCloseTo(ratio, 5);
  });

  // For 388 by 726 the floor is about 0.534, below 0.5625, so the first post keeps its shape. For
  // 388 by 600 it is about 0.647, which replaces the 0.5.
  it('cuts a tall post to the maximum height, never a wide one', () => {
    expect(boxAspect(1080, 1920, 388, 726)).toBeCloseTo(0.5625, 5);
    expect(boxAspect(400, 2000, 388, 600)).toBeCloseTo(388 / 600, 5);
    expect(boxAspect(undefined, undefined, 388, 726)).toBe(1);
  });
});

describe('getAspectRatio of the post page', () => {
  // Without a size of its own a video gets 16 / 9 and an image 1. The 300 by 100 inside
  // media_items is not used.
  it.each([
    [{ width: 1000, height: 3000 }, 0.5],
    [{ width: 4000, height: 1000 }, 1.91],
    [{ content_type: 'video' }, 16 / 9],
    [{ content_type: 'image', media_items: [{ width: 300, height: 100 }] }, 1],
    [{ width: 800, height: 0 }, 1],
  ])('%p gives %p', (post, ratio) => {
    expect(getAspectRatio(post)).toBeCloseTo(ratio, 10);
  });
});

describe('formatPrice', () => {
  // Null counts as a price of 0, but undefined and unreadable text give an empty string. Whole
  // numbers show no decimals, and others round to two at most.
  it.each([
    [1500, 'KES', 'KES 1,500'],
    [12.5, undefined, '12.5'],
    ['2500.456', 'TZS', 'TZS 2,500.46'],
    [null, 'KES', 'KES 0'],
    [undefined, 'KES', ''],
    ['abc', null, ''],
  ])('%p %p gives %p', (price, currency, expected) => {
    expect(formatPrice(price, currency as any, 'en-US')).toBe(expected);
  });
});

describe('postedOn', () => {
  const months = 'Jan,Feb,Mar,Apr,May,Jun,Jul,Aug,Sep,Oct,Nov,Dec';
  it('writes day, month name and year in local time', () => {
    const t = () => months;
    // Month 2 is March, since Date counts months from 0. The date is built in local time and read
    // back in local time, so the day holds in any time zone, even at 23:30.
    expect(postedOn(new Date(2025, 2, 5, 23, 30).toISOString(), t)).toBe('5 Mar 2025');
    expect(postedOn('not a date', t)).toBe('');
    expect(postedOn(undefined, t)).toBe('');
  });

  it('falls back to the English date when the month list is not twelve names', () => {
    // One name cannot serve as a month list, as when a translator returns the key itself.
    expect(postedOn(new Date(2025, 2, 5, 12).toISOString(), () => 'tix.months')).toBe('Mar 5, 2025');
  });
});

describe('the post page record', () => {
  // The optimized address wins over the full one, an item with neither is dropped from photos, and
  // an empty profile picture becomes null.
  it('takes the post its own addresses and keeps a missing author missing', () => {
    const input = {
      id: 3,
      media_url: 'F',
      optimized_url: 'L',
      media_items: [{ media_url: 'F1', optimized_url: 'L1' }, { media_url: 'F2' }, {}],
      user: { id: 2, username: 'a', profile_picture: '' },
    };
    expect(processPagePost(input as any)).toMatchObject({
      mediaUrl: 'L',
      thumbnailUrl: 'L',
      photos: ['L1', 'F2'],
      user: { id: 2, username: 'a', profile_picture: null },
    });
    expect(processPagePost({ id: 4 } as any).user).toBeUndefined();
  });

  // The host must match as a whole. One that merely begins with the former host's name is left as
  // it was.
  it.each([
    ['a face crop on the former host', 'https://img.example.net/x/upload/v1/a.jpg', 'https://img.example.net/x/upload/w_100,h_100,c_fill,g_face/v1/a.jpg'],
    ['another host unchanged', 'https://cdn.other.org/x/upload/a.jpg', 'https://cdn.other.org/x/upload/a.jpg'],
    ['a host that only contains the name', 'https://img.example.net.evil.io/upload/a.jpg', 'https://img.example.net.evil.io/upload/a.jpg'],
  ])('avatar address: %s', (_name, url, expected) => {
    expect(getOptimizedUrl(url, 'profile', 'img.example.net')).toBe(expected);
  });

  it('leaves every address alone without a former host, and gives null for none', () => {
    expect(getOptimizedUrl('https://img.example.net/upload/a.jpg', 'profile', '')).toBe('https://img.example.net/upload/a.jpg');
    expect(getOptimizedUrl('', 'profile', 'img.example.net')).toBeNull();
  });

  // An end at 8 s before a start at 10 s is dropped to null. In the last row the flat start of 0
  // beats the nested 4, so zero counts as a value, while the end still comes from the nested song.
  it.each([
    [{ song_audio_url: 'A', song_start_time: 10, song_end_time: 25 }, { startMs: 10000, endMs: 25000 }],
    [{ song_audio_url: 'A', song_start_time: 10, song_end_time: 8 }, { startMs: 10000, endMs: null }],
    [{ song: { audio_file: 'A', start_time: 4, end_time: 6 }, song_start_time: 0 }, { startMs: 0, endMs: 6000 }],
  ])('song loop of %p', (post, points) => {
    expect(loopPoints(songOf(post))).toEqual(points);
  });

  it('reads song fields flat first, nested second, empty text as missing', () => {
    expect(songOf({ song_title: '', song: { title: 'Nested', artist: { username: 'choir' }, audio_file: 'N' } })).toEqual({
      title: 'Nested',
      artist: 'choir',
      address: 'N',
      start: 0,
      end: undefined,
    });
  });

  // Only digits pass, with no trimming, so ' 12' is refused. A number is accepted but comes back
  // as text.
  it.each([['12', '12'], [12, '12'], ['1/../admin', null], ['12abc', null], ['', null], [undefined, null], [' 12', null]])(
    'accepts the post id %p as %p',
    (value, expected) => {
      expect(postIdFrom(value)).toBe(expected);
    },
  );
});
