/**
 * @jest-environment jsdom
 */
import { registerFontFaces } from './fontFaces.web';

// The stub gives module number 1 the address /fonts/1.ttf, so the expected rules can be written
// out in full.
jest.mock('expo-asset', () => ({ Asset: { fromModule: (n: number) => ({ uri: `/fonts/${n}.ttf` }) } }));

const sheet = () => document.getElementById('expo-generated-fonts');

it('writes every family once into the style expo-font looks in, and leaves it alone after', () => {
  registerFontFaces({ ionicons: 1, Lora_400Regular: 2 });
  expect(sheet()?.parentNode).toBe(document.head);
  expect(sheet()?.textContent).toBe(
    '@font-face{font-family:"ionicons";src:url("/fonts/1.ttf");font-display:auto}' +
      '@font-face{font-family:"Lora_400Regular";src:url("/fonts/2.ttf");font-display:auto}',
  );
  // registerFontFaces appends one text node for each call that brings new families, so an
  // unchanged count shows that the second call added nothing.
  const before = sheet()?.childNodes.length;
  // A change to the style's text would make every face in it start over.
  registerFontFaces({ ionicons: 1, Lora_400Regular: 2 });
  expect(sheet()?.childNodes.length).toBe(before);
  expect(document.querySelectorAll('style')).toHaveLength(1);
});
