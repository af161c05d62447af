/*
 * Runs the promotion helpers over tables of inputs and expected results: number formatting, the
 * name shown for a target, the package kept selected and the county search. The cases lean on the
 * edges, such as blank or unparsable values, an empty offer and a padded search term.
 */
import { countiesMatching, formatViews, packageDefault, targetName } from './promotionFormat';

const t = (key: string) => ({ 'promote.kind.job': 'Job post', 'promote.kind.profile': 'Your profile' })[key] ?? key;
const packs = (...keys: string[]) => keys.map((key) => ({ key, name: key, views: 1, days: 1, price: 1 }));

describe('promotion figures', () => {
  it.each([
    [1500, '1,500'],
    ['2500', '2,500'],
    [1234.56789, '1,234.568'],
    [null, '0'],
    [undefined, '0'],
    ['', '0'],
    ['abc', '0'],
  ])('formatViews(%j) is %s', (value, text) => {
    expect(formatViews(value)).toBe(text);
  });

  // A title wins over a name, an empty title is passed over for the name, and the translated kind
  // appears when the target is null or absent.
  it.each([
    [{ kind: 'job', target: null }, 'Job post'],
    [{ kind: 'profile' }, 'Your profile'],
    [{ kind: 'profile', target: { username: 'amina' } }, '@amina'],
    [{ kind: 'post', target: { title: 'Choir night', name: 'Other' } }, 'Choir night'],
    [{ kind: 'product', target: { title: '', name: 'Hymn book' } }, 'Hymn book'],
    [{ kind: 'post', target: { caption: 'Sabbath' } }, 'Sabbath'],
  ])('targetName(%j) is %s', (promotion, name) => {
    expect(targetName(promotion, t)).toBe(name);
  });

  // Four packages give floor((4 - 1) / 2) = 1, so 'b'; five give index 2, so 'c'. A selection
  // still on offer stays, and an empty offer leaves it as it was, there being nothing to pick.
  it.each([
    [packs('a', 'b', 'c', 'd'), 'standard', 'b'],
    [packs('a', 'b', 'c', 'd', 'e'), 'standard', 'c'],
    [packs('a'), 'standard', 'a'],
    [packs('a', 'standard', 'c', 'd'), 'standard', 'standard'],
    [packs('a', 'b', 'c'), 'a', 'a'],
    [[], 'standard', 'standard'],
  ])('offer %j with %s selected keeps %s', (offer, selected, kept) => {
    expect(packageDefault(offer, selected)).toBe(kept);
  });

  it('searches counties in any case, trimmed, in the offer order', () => {
    expect(countiesMatching(['Nairobi', 'Kisumu', 'Nakuru', 'Narok'], ' NA ')).toEqual(['Nairobi', 'Nakuru', 'Narok']);
    expect(countiesMatching(['Kisumu', 'Nakuru'], '')).toEqual(['Kisumu', 'Nakuru']);
  });
});
