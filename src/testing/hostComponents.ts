// The components react-native loads only when first drawn, loaded with the test file instead:
// on a fresh checkout under load their modules take many seconds to compile, which a file's
// first test (or the hook that ends it) should not carry.
const DRAWN = [
  'ActivityIndicator',
  'FlatList',
  'Image',
  'KeyboardAvoidingView',
  'Modal',
  'Pressable',
  'RefreshControl',
  'ScrollView',
  'SectionList',
  'Switch',
  'Text',
  'TextInput',
  'TouchableOpacity',
  'View',
  'Animated',
] as const;

const reactNative: Record<string, unknown> = require('react-native');
for (const name of DRAWN) void reactNative[name];
