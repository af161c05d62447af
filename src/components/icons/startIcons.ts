import createIconSet from '@expo/vector-icons/createIconSet';

import { ICON_FONTS } from './iconFonts';
import { IONICONS_START, MATERIAL_COMMUNITY_START, MATERIAL_START } from './startGlyphs';

// The icon sets of the screens in the start bundle. Each uses the full set's font family name and
// font file, so the font loads once and a feature screen's full set draws from it, but holds only
// the glyphs the start screens draw (scripts/start-icons.ts): the full glyph maps come with the
// feature bundles. `name` takes only the names held here.
export const Ionicons = createIconSet(
  IONICONS_START,
  'ionicons',
  ICON_FONTS.ionicons,
);

export const MaterialCommunityIcons = createIconSet(
  MATERIAL_COMMUNITY_START,
  'material-community',
  ICON_FONTS['material-community'],
);

export const MaterialIcons = createIconSet(
  MATERIAL_START,
  'material',
  ICON_FONTS.material,
);

export type IoniconName = keyof typeof IONICONS_START;
export type MaterialCommunityName = keyof typeof MATERIAL_COMMUNITY_START;
export type MaterialIconName = keyof typeof MATERIAL_START;
