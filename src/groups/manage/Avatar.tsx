import { Image, type ImageStyle, type StyleProp } from 'react-native';

const placeholder = require('../../../assets/user-placeholder.png');

// A member's picture, with the placeholder picture while it loads or when there is none.
export function Avatar({ uri, size = 44, style }: { uri?: string | null; size?: number; style?: StyleProp<ImageStyle> }) {
  const box = { width: size, height: size, borderRadius: size / 2 };
  return (
    <Image
      source={uri ? { uri } : placeholder}
      defaultSource={placeholder}
      style={[box, style]}
      fadeDuration={120}
    />
  );
}
