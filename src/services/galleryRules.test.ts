/*
 * Pins the gallery edits (order, captions, the limit of 20) and the snapshot that tells whether
 * the form has changed.
 */
import { SERVICE_FORM_DEFAULTS } from './formRules';
import { appendPhoto, formSnapshot, makeFirst, placesLeft, removePhoto, setCaption } from './galleryRules';

const photos = (n: number) => Array.from({ length: n }, (_, i) => ({ url: `https://x/${i}.jpg`, caption: '' }));
const urls = (g: { url: string }[]) => g.map((p) => p.url.replace(/\D/g, ''));

// Position 9 in a list of four must leave the list as it was and not put an undefined photo in
// front.
it.each([
  ['moves a later photo to the front, the rest in order', 2, ['2', '0', '1', '3']],
  ['keeps the first where it is', 0, ['0', '1', '2', '3']],
  ['ignores a position past the end', 9, ['0', '1', '2', '3']],
])('makeFirst %s', (_name, index, out) => expect(urls(makeFirst(photos(4), index))).toEqual(out));

it('cuts a caption to 80 characters and touches only its own photo', () => {
  const g = setCaption(photos(2), 1, 'a'.repeat(85));
  expect(g[1].caption).toBe('a'.repeat(80));
  expect(g[0].caption).toBe('');
});

// At 19 photos one more fits; at 20 the append changes nothing, so the length stays 20 in both
// cases.
it.each([
  [19, 1, 20],
  [20, 0, 20],
])('with %i photos %i place is left and appending stays within 20', (n, left, after) => {
  expect(placesLeft(photos(n))).toBe(left);
  expect(appendPhoto(photos(n), 'https://x/new.jpg')).toHaveLength(after);
});

it('removes only the photo at the position', () => expect(urls(removePhoto(photos(3), 1))).toEqual(['0', '2']));

describe('formSnapshot', () => {
  // Each comparison below spreads this base and alters one part, so a differing snapshot can only
  // come from that part.
  const base = { form: { ...SERVICE_FORM_DEFAULTS, service_types: ['other'] }, logo: '', cover: '', gallery: photos(2), hours: { mon: ['08:00', '17:00'] as [string, string] }, ownerSlug: '', pin: null };
  it('sees a change and a change made back as none', () => {
    const start = formSnapshot(base);
    expect(formSnapshot({ ...base, form: { ...base.form, name: 'Sound' } })).not.toBe(start);
    // The name is already empty in the defaults, so setting it to '' stands for a change made
    // back.
    expect(formSnapshot({ ...base, form: { ...base.form, name: '' } })).toBe(start);
    expect(formSnapshot({ ...base, gallery: setCaption(base.gallery, 0, 'Hi') })).not.toBe(start);
    // Tuesday is a newly opened day here, so the snapshot has to differ even though Monday is the
    // same.
    expect(formSnapshot({ ...base, hours: { tue: ['08:00', '17:00'], mon: ['08:00', '17:00'] } })).not.toBe(start);
    expect(formSnapshot({ ...base, pin: { lat: 1, lng: 2 } })).not.toBe(start);
  });
});
