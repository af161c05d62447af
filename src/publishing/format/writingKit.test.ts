/*
 * Checks that inline pictures survive the trip to short tokens and back, and that colours, themes
 * and fonts fall back as expected.
 */
import { expandInlineImages, extractInlineImages, fontFamilyFor, isLightBg, resolveWritingTheme } from './writingKit';

it('keeps data pictures as tokens and puts them back unchanged', () => {
  // The last picture has a space in its address, so it is not taken out and two ids are expected,
  // not three.
  const body = '![a](https://x.org/p.jpg)\n\n![b](data:image/png;base64,AAA)\n\n![c](data:image/png;base64,BBB)\n\n![d](data:bad uri)';
  const { body: short, images } = extractInlineImages(body);
  const ids = Object.keys(images);
  expect(ids).toHaveLength(2);
  expect(ids[0]).not.toBe(ids[1]);
  expect(short).toContain('![a](https://x.org/p.jpg)');
  expect(short).toContain(`![b](img://${ids[0]})`);
  expect(expandInlineImages(short, images)).toBe(body);
  expect(expandInlineImages('![x](img://unknown)', images)).toBe('![x](img://unknown)');
});

// Three digits and bad digits count as dark; alpha digits after the sixth are ignored.
it.each([
  ['#F7F3EA', true],
  ['#0A1628', false],
  ['#FFF', false],
  ['F1E4CB', true],
  ['#0F1A2B80', false],
  ['#GGGGGG', false],
])('isLightBg(%s) is %s', (color, light) => {
  expect(isLightBg(color)).toBe(light);
});

it('resolves a partial theme over the default and finds font families', () => {
  // A theme giving just a background keeps the default text colour, as no contrast is worked out
  // here.
  expect(resolveWritingTheme(null)).toEqual({ bg: '#0A1628', text: '#E8ECF3', font: 'system', scale: 0 });
  expect(resolveWritingTheme({ bg: '#F7F3EA' })).toEqual({ bg: '#F7F3EA', text: '#E8ECF3', font: 'system', scale: 0 });
  expect([fontFamilyFor('system'), fontFamilyFor('nope'), fontFamilyFor('lora')]).toEqual([undefined, undefined, 'Lora_400Regular']);
});
