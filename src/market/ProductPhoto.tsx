import { Image, type ImageContentFit } from 'expo-image';
import { type StyleProp, type ImageStyle } from 'react-native';

import { PRODUCT_PICTURE } from './pictures';

// A product's photo with the app's default product picture while it loads and in its place.
export function ProductPhoto({
  uri,
  style,
  fit = 'cover',
  fade = 150,
  recyclingKey,
}: {
  uri: string | null | undefined;
  style: StyleProp<ImageStyle>;
  fit?: ImageContentFit;
  fade?: number;
  recyclingKey?: string;
}) {
  return (
    <Image
      source={uri ? { uri } : PRODUCT_PICTURE}
      placeholder={PRODUCT_PICTURE}
      placeholderContentFit="cover"
      contentFit={uri ? fit : 'cover'}
      transition={fade}
      recyclingKey={recyclingKey}
      style={style}
      accessibilityIgnoresInvertColors
    />
  );
}
