import { Image, type ImageContentFit } from 'expo-image';
import { memo, useMemo } from 'react';
import { type StyleProp, type ImageStyle } from 'react-native';

import { photoFetchedAhead } from './marketHome';
import { PRODUCT_PICTURE } from './pictures';
import { pictureOr } from '../components/media/pictureOr';

// A product's photo with the app's default product picture while it loads and in its place; a
// photo fetched ahead has no loading to cover, and draws alone.
// Same props, no redraw: on the web each expo-image redraw measures its frame, forcing a layout.
export const ProductPhoto = memo(function ProductPhoto({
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
  const ahead = photoFetchedAhead(uri);
  const picture = useMemo(() => pictureOr(uri, PRODUCT_PICTURE, ahead), [uri, ahead]);
  return (
    <Image
      {...picture}
      placeholderContentFit="cover"
      contentFit={uri ? fit : 'cover'}
      transition={fade}
      recyclingKey={recyclingKey}
      style={style}
      accessibilityIgnoresInvertColors
    />
  );
});
