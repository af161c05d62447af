/*
 * Checks that one wrong value reaches plain, nested and per-row fields, and that one case comes
 * out for each wrong kind.
 */
import { spoilFields, wrongKindCases } from './wrongKinds';

it('gives the named fields, nested and in each row, the wrong kind and leaves absent ones absent', () => {
  const record = { id: 1, name: 'Lamp', seller: { username: 'grace' }, images: [{ image: 'a' }, { image: 'b' }] };
  expect(spoilFields(record, ['name', 'seller.username', 'images[].image', 'missing', 'seller.missing'], 42)).toEqual({
    id: 1,
    name: 42,
    seller: { username: 42 },
    images: [{ image: 42 }, { image: 42 }],
  });
  // Spoiling copies each level it changes, so the record passed in keeps its values.
  expect(record.name).toBe('Lamp');
  expect(wrongKindCases(record, ['name']).map(([, r]) => r.name)).toEqual([{ text: 'x' }, ['x'], 42, true, null]);
});
