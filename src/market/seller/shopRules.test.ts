/*
 * Pins the shop link's encoding, the dash for a missing rating and the empty text for an
 * unreadable date.
 */
import { ratingText, shopLink, sinceText } from './shopRules';

describe('seller shop', () => {
  // The patterns match only the end of the link, since appLink supplies what comes before.
  it.each([
    ['grace', /shop\/grace$/],
    ['mama mboga/2', /shop\/mama%20mboga%2F2$/],
    ['a&b?c#d', /shop\/a%26b%3Fc%23d$/],
    [undefined, /shop\/$/],
  ])('shares %p as a link with the name encoded', (name, shape) => {
    expect(shopLink(name)).toMatch(shape);
  });

  it.each([
    [null, '—'],
    [undefined, '—'],
    [4.5, '★ 4.5'],
  ])('rating %p reads %p', (rating, text) => {
    expect(ratingText(rating)).toBe(text);
  });

  it('hides a selling-since date that does not read', () => {
    expect(sinceText('not a date')).toBe('');
    expect(sinceText('2024-03-05T09:00:00Z')).toMatch(/2024/);
  });
});
