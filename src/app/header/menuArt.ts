/*
 * Ties the art names that menu rows use to their bundled images. Each path is written out in full
 * because the React Native bundler resolves require calls while building, so a path put together
 * from a name at run time would not be found.
 */
import type { ImageSourcePropType } from 'react-native';

// The menu's pictures, by the name a row gives.
export const MENU_ART = {
  messages: require('../../../assets/menu/messages-icon.png'),
  groups: require('../../../assets/menu/groups-icon.png'),
  communities: require('../../../assets/menu/communities-icon.png'),
  noticeboard: require('../../../assets/menu/noticeboard-icon.png'),
  publishing: require('../../../assets/menu/publishing-icon.png'),
  services: require('../../../assets/menu/services-icon.png'),
  quiz: require('../../../assets/menu/quiz-icon.png'),
  puzzle: require('../../../assets/menu/puzzle-icon.png'),
  weather: require('../../../assets/menu/weather-icon.png'),
  calculator: require('../../../assets/menu/calculator-icon.png'),
  settings: require('../../../assets/menu/settings-icon.png'),
  help: require('../../../assets/menu/help-icon.png'),
  userguide: require('../../../assets/menu/userguide-icon.png'),
  about: require('../../../assets/menu/about-icon.png'),
  privacy: require('../../../assets/menu/privacy-icon.png'),
  terms: require('../../../assets/menu/terms-icon.png'),
  guidelines: require('../../../assets/menu/guidelines-icon.png'),
} satisfies Record<string, ImageSourcePropType>;

/**
 * Because satisfies checks the map without widening its keys, this is a union of the exact names,
 * and a menu row with a misspelt or removed picture fails to compile.
 */
export type MenuArt = keyof typeof MENU_ART;
