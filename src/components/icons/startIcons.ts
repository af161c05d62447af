import createIconSet from '@expo/vector-icons/createIconSet';

import { START_ICON_FONTS } from './iconFonts';
import { IONICONS_START, MATERIAL_COMMUNITY_START, MATERIAL_START } from './startGlyphs';

// The icon sets of the screens in the start bundle. Each holds only the glyphs the start screens
// draw (scripts/start-icons.ts), in a font cut down to those glyphs: the full glyph maps and fonts
// come with the feature bundles that draw the full sets. `name` takes only the names held here.
export const Ionicons = createIconSet(
  IONICONS_START,
  'ionicons-start',
  START_ICON_FONTS['ionicons-start'],
);

export const MaterialCommunityIcons = createIconSet(
  MATERIAL_COMMUNITY_START,
  'material-community-start',
  START_ICON_FONTS['material-community-start'],
);

export const MaterialIcons = createIconSet(
  MATERIAL_START,
  'material-start',
  START_ICON_FONTS['material-start'],
);

export type IoniconName = keyof typeof IONICONS_START;
export type MaterialCommunityName = keyof typeof MATERIAL_COMMUNITY_START;
export type MaterialIconName = keyof typeof MATERIAL_START;
