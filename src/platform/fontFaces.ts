import * as Font from 'expo-font';

// On the phone each face is registered natively as it loads: nothing to write ahead.
export type FaceSources = Record<string, number>;

export function registerFontFaces(_faces: FaceSources): void {}

// Settles once the face can be drawn with.
export function loadFontFace(family: string, source: number): Promise<void> {
  return Font.loadAsync({ [family]: source });
}
