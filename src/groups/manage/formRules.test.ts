/*
 * Checks the pure rules behind the group form as tables of input and expected output: which fields
 * a save sends, what privacy a form starts with, when going public needs a question, and what text
 * a refused save shows. The field cases lay a few changed values over one shared base, so a row
 * names only what differs from a private plain group.
 */
import type { CommunityCategory } from '../../api/groups';
import { formFields, type FormValues, initialPrivate, needsPublicConfirm, saveErrorText } from './formRules';

/**
 * formFields reads only `key` from these entries, and their order sets the key order in the JSON:
 * email comes before town.
 */
const churches: CommunityCategory = {
  id: 4,
  name: 'Churches',
  field_schema: [
    { key: 'email', label: 'Email', type: 'email' },
    { key: 'phone', label: 'Phone', type: 'tel' },
    { key: 'town', label: 'Town' },
  ],
};
/**
 * The padding shows which text is trimmed: the name goes out as 'Choir', while the description
 * keeps both its spaces.
 */
const base: FormValues = { name: '  Choir ', description: ' Sing ', isPrivate: true, community: false, categoryId: null, categories: [], details: {} };

describe('group form fields', () => {
  it.each<[string, Partial<FormValues>, [string, string][]]>([
    ['a group', {}, [['name', 'Choir'], ['description', ' Sing '], ['is_private', 'true']]],
    ['a group with a stray category', { categoryId: 4, details: { town: 'x' }, isPrivate: false },
      [['name', 'Choir'], ['description', ' Sing '], ['is_private', 'false']]],
    ['a community without a category', { community: true, isPrivate: false },
      [['name', 'Choir'], ['description', ' Sing '], ['is_private', 'false'], ['details', '{}']]],
    ['a community with its fields, blanks left out, values trimmed', {
      community: true, categoryId: 4, categories: [churches],
      details: { email: ' a@b.org ', phone: '   ', town: 'Nairobi', other: 'kept aside' },
    }, [['name', 'Choir'], ['description', ' Sing '], ['is_private', 'true'], ['category', '4'], ['details', '{"email":"a@b.org","town":"Nairobi"}']]],
    // Categories not loaded (or failed): the stored details must not be replaced by "{}".
    ['a community whose categories are unknown', { community: true, categoryId: 4, categories: [], details: { town: 'Nairobi' } },
      [['name', 'Choir'], ['description', ' Sing '], ['is_private', 'true'], ['category', '4']]],
  ])('%s', (_name, values, fields) => {
    // toEqual compares the pairs by position, so the order of the fields is checked along with
    // their values.
    expect(formFields({ ...base, ...values })).toEqual(fields);
  });

  it('starts new groups private and new communities public, edits as stored', () => {
    expect(initialPrivate(undefined, 'group')).toBe(true);
    expect(initialPrivate(undefined, 'community')).toBe(false);
    // A stored false wins over the mode, which alone would give true here.
    expect(initialPrivate({ id: 1, slug: 's', name: 'n', is_private: false }, 'group')).toBe(false);
  });

  it.each([
    [true, false, true],
    [true, true, false],
    [false, true, false],
    [false, false, false],
  ])('stored private %p, now private %p: asks %p', (was, now, asks) => {
    expect(needsPublicConfirm({ id: 1, slug: 's', name: 'n', is_private: was }, now)).toBe(asks);
  });
  it('a new group never asks', () => expect(needsPublicConfirm(undefined, false)).toBe(false));
});

describe('save refusal text', () => {
  it.each([
    [{ name: ['Too short.', 'Other'] }, 'Too short.'],
    [{ name: 'Taken.' }, 'Taken.'],
    [{ detail: 'Not allowed.' }, 'Not allowed.'],
    [{ error: 'Nope.' }, 'Nope.'],
    [{ message: 'Failed to create' }, 'Failed to create'],
    [{ response: { data: { detail: 'Admins only.' } } }, 'Admins only.'],
    [{ name: [] }, 'fallback'],
    [null, 'fallback'],
  ])('%j', (err, text) => {
    // A list yields its first entry, so 'Other' is not shown; an empty list yields nothing and the
    // search runs on to the fallback.
    expect(saveErrorText(err, 'fallback')).toBe(text);
  });
});
