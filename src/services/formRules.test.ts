/*
 * Pins the listing form's rules: tidying and checking opening hours, filling the form from a
 * record, building the body to send, and choosing links and types.
 */
import { badDay, buildBody, fromService, galleryOf, refusedLinks, selectCategory, tidyTime, toggleTag } from './formRules';

// tidyTime only puts digits into shape and does not judge them: '7:5' becomes the digits 75 and
// then '75:00', which is left for the hour check to refuse.
it.each([
  ['8', '08:00'],
  ['830', '08:30'],
  ['8.30', '08:30'],
  ['1730', '17:30'],
  ['24', '24:00'],
  ['7:5', '75:00'],
  ['12345', '123:45'],
  ['ab', ''],
])('tidyTime(%j)', (text, out) => expect(tidyTime(text)).toBe(out));

// 24:00 may close a day but not open one, and a range running past midnight is refused. In the
// third case Tuesday comes first but is fine, so Monday is named.
it.each([
  [{ mon: ['08:00', '17:00'] }, null],
  [{ mon: ['08:00', '24:00'] }, null],
  [{ tue: ['08:00', '17:00'], mon: ['22:00', '02:00'] }, 'mon'],
  [{ fri: ['24:00', '24:00'] }, 'fri'],
  [{ sat: ['75:00', '80:00'] }, 'sat'],
  [{ sun: ['09:00', '09:00'] }, 'sun'],
])('badDay(%j)', (hours, day) => expect(badDay(hours as never)).toBe(day));

/**
 * The empty currency and the numeric rate are there on purpose: the form must turn them into 'KES'
 * and '1500'.
 */
const FULL = {
  id: 9,
  name: 'Sound House',
  location: 'Nairobi',
  category: 'media',
  service_types: ['recording', 'other'],
  service_rates: 1500,
  currency: '',
  website_link: 'https://sound.example.org',
  gallery_items: [{ url: 'https://x/1.jpg', caption: 'Desk' }],
};

it('fills the form from a record and sends back what it held', () => {
  const form = fromService(FULL);
  expect(form).toMatchObject({ name: 'Sound House', service_rates: '1500', currency: 'KES', service_types: ['recording', 'other'] });
  // Tuesday is closed, the logo is empty and shareToFeed is not given, so none of the three may
  // show up in the body.
  const body = buildBody(
    { ...form, facebook_link: ' facebook.com/sound ' },
    { hours: { mon: ['08:00', '17:00'], tue: null }, ownerSlug: '', pin: { lat: 1.23456789, lng: 2 }, gallery: galleryOf(FULL), logo: '', cover: 'https://x/c.jpg' },
  );
  expect(body).toMatchObject({
    service_rates: '1500',
    opening_hours: { mon: ['08:00', '17:00'] },
    latitude: 1.234568,
    gallery: [{ url: 'https://x/1.jpg', caption: 'Desk' }],
    website_link: 'https://sound.example.org',
    facebook_link: 'https://facebook.com/sound',
    cover_image: 'https://x/c.jpg',
  });
  expect(body).not.toHaveProperty('logo');
  expect(body).not.toHaveProperty('share_to_feed');
});

it('refuses links that are not web addresses', () => {
  // A bare 'youtube.com/x' passes, since the scheme is added when the body is built.
  expect(refusedLinks({ ...fromService(null), website_link: 'javascript:alert(1)', youtube_link: 'youtube.com/x' })).toEqual([
    'website_link',
  ]);
});

// 'other' survives the move to 'home' because that category lists it as well; 'recording' does
// not.
it('keeps the types of the new category and toggles at the end', () => {
  expect(selectCategory(['recording', 'other'], 'home')).toEqual(['other']);
  expect(toggleTag(['a'], 'b')).toEqual(['a', 'b']);
  expect(toggleTag(['a', 'b'], 'a')).toEqual(['b']);
});
