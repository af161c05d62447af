// The 17 font faces the screens name by key as their font family.
import { Cinzel_600SemiBold } from '@expo-google-fonts/cinzel/600SemiBold';
import { Cinzel_700Bold } from '@expo-google-fonts/cinzel/700Bold';
import { Cinzel_800ExtraBold } from '@expo-google-fonts/cinzel/800ExtraBold';
import { Lora_400Regular } from '@expo-google-fonts/lora/400Regular';
import { Lora_700Bold } from '@expo-google-fonts/lora/700Bold';
import { Sora_600SemiBold } from '@expo-google-fonts/sora/600SemiBold';
import { Sora_700Bold } from '@expo-google-fonts/sora/700Bold';
import { Manrope_500Medium } from '@expo-google-fonts/manrope/500Medium';
import { Manrope_600SemiBold } from '@expo-google-fonts/manrope/600SemiBold';
import { Manrope_700Bold } from '@expo-google-fonts/manrope/700Bold';
import { Manrope_800ExtraBold } from '@expo-google-fonts/manrope/800ExtraBold';
import { CormorantGaramond_600SemiBold } from '@expo-google-fonts/cormorant-garamond/600SemiBold';
import { CormorantGaramond_700Bold } from '@expo-google-fonts/cormorant-garamond/700Bold';
import { Figtree_500Medium } from '@expo-google-fonts/figtree/500Medium';
import { Figtree_600SemiBold } from '@expo-google-fonts/figtree/600SemiBold';
import { Figtree_700Bold } from '@expo-google-fonts/figtree/700Bold';
import { Figtree_800ExtraBold } from '@expo-google-fonts/figtree/800ExtraBold';
import { AtkinsonHyperlegible_400Regular } from '@expo-google-fonts/atkinson-hyperlegible/400Regular';

import { ICON_FONTS, START_ICON_FONTS } from '../components/icons/iconFonts';
import { loadFontFace, registerFontFaces } from '../platform/fontFaces';

export const FONT_FACES = {
  Cinzel_600SemiBold,
  Cinzel_700Bold,
  Cinzel_800ExtraBold,
  Lora_400Regular,
  Lora_700Bold,
  Sora_600SemiBold,
  Sora_700Bold,
  Manrope_500Medium,
  Manrope_600SemiBold,
  Manrope_700Bold,
  Manrope_800ExtraBold,
  CormorantGaramond_600SemiBold,
  CormorantGaramond_700Bold,
  Figtree_500Medium,
  Figtree_600SemiBold,
  Figtree_700Bold,
  Figtree_800ExtraBold,
};

export type FaceName = keyof typeof FONT_FACES;

// Every family the app draws with, written once as the code loads (see platform/fontFaces).
registerFontFaces({ ...FONT_FACES, ...ICON_FONTS, ...START_ICON_FONTS, AtkinsonHyperlegible_400Regular });

// The faces the start bundle's screens (shell, access, kit) draw with: only these hold the
// first paint. The others load behind it, and a feature's screens wait for theirs.
export const FIRST_PAINT_FACES: Partial<typeof FONT_FACES> = {};

// A face that has not loaded within this time is drawn with the stand-in face until it does.
export const FACE_WAIT_MS = 2500;

const loading = new Map<FaceName, Promise<void>>();

// One shared load per face; a failed one is forgotten, so a later call tries again.
function loadFace(name: FaceName): Promise<void> {
  let face = loading.get(name);
  if (!face) {
    face = loadFontFace(name, FONT_FACES[name]).catch(() => {
      loading.delete(name);
    });
    loading.set(name, face);
  }
  return face;
}

// Settles when the faces have loaded or failed, or after FACE_WAIT_MS; it never rejects.
export function facesReady(names: readonly FaceName[]): Promise<void> {
  if (names.length === 0) return Promise.resolve();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, FACE_WAIT_MS);
  });
  return Promise.race([Promise.all(names.map(loadFace)), waited]).then(() => clearTimeout(timer));
}

// The whole icon fonts the start sets were cut from: the feature screens draw from them, and
// opening one should not wait for a font of up to 1.3 MB.
const FULL_ICON_FONTS = ['ionicons', 'material-community', 'material'] as const;
let iconFontsAsked = false;

// Started once the first screen is up.
export function loadLaterFaces(): void {
  for (const name of Object.keys(FONT_FACES) as FaceName[]) {
    if (!(name in FIRST_PAINT_FACES)) loadFace(name);
  }
  if (iconFontsAsked) return;
  iconFontsAsked = true;
  for (const family of FULL_ICON_FONTS) loadFontFace(family, ICON_FONTS[family]).catch(() => {});
}
