import type { ImageSourcePropType } from 'react-native';

export const TITLE_ART: ImageSourcePropType = require('../../../assets/header/title-cinematic.png');
export const AVATAR_PLACEHOLDER: ImageSourcePropType = require('../../../assets/header/avatar-placeholder.jpg');
// The header's one fixed wallpaper ships with the app, so the bar never waits on the network.
export const HEADER_WALLPAPER: ImageSourcePropType = require('../../../assets/header/header-wallpaper.jpg');
