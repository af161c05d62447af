// The icon sets' font files, under the family names @expo/vector-icons gives them.
export const ICON_FONTS = {
  ionicons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
  'material-community': require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
  material: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
  FontAwesome: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
  feather: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf'),
} as const;

// The start sets' fonts: the ones above cut down to the glyphs the start screens draw
// (scripts/start-icons.ts), so those screens' icons wait for a few kilobytes, not a whole set.
export const START_ICON_FONTS = {
  'ionicons-start': require('../../../assets/fonts/start/ionicons-start.ttf'),
  'material-community-start': require('../../../assets/fonts/start/material-community-start.ttf'),
  'material-start': require('../../../assets/fonts/start/material-start.ttf'),
} as const;
