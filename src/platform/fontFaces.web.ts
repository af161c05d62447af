import { Asset } from 'expo-asset';

export type FaceSources = Record<string, number>;

// expo-font's style element, where it looks a family up and adds each new family's rule.
const STYLE_ID = 'expo-generated-fonts';

const written = new Set<string>();

// expo-font adds each new family's @font-face rule to the text of one <style>. A change to that
// text makes the browser parse the sheet anew, and every face in it, loaded or not, starts over:
// text and icons drawn with them fall back for a moment, icons shrink, and a tap landing then
// misses its button. So every family the app draws with is written into that style once, before
// the first screen; expo-font then finds each one there and adds nothing. Files still download
// only when something draws with them, or loadFontFace asks.
export function registerFontFaces(faces: FaceSources): void {
  if (typeof document === 'undefined') return;
  const found = document.getElementById(STYLE_ID);
  const style = found ?? Object.assign(document.createElement('style'), { id: STYLE_ID });
  const rules = Object.entries(faces)
    .filter(([family]) => !written.has(family))
    .map(([family, source]) => {
      written.add(family);
      const uri = Asset.fromModule(source).uri;
      return `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri)});font-display:auto}`;
    });
  if (rules.length) style.appendChild(document.createTextNode(rules.join('')));
  if (!style.parentNode) document.head.appendChild(style);
}

// Settles once the face's file is in and text can be drawn with it (or it failed). The browser's
// own font loading, not expo-font's, which would add the rule to the style again.
export function loadFontFace(family: string, source: number): Promise<void> {
  registerFontFaces({ [family]: source });
  if (typeof document === 'undefined' || !document.fonts?.load) return Promise.resolve();
  return document.fonts.load(`16px ${JSON.stringify(family)}`).then(
    () => undefined,
    () => undefined,
  );
}
