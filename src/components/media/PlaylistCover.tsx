/*
 * Picks a playlist's square picture from the data there is: an own cover wins, then a lone song
 * image, then the grid, with the glyph for an empty list. Each form takes the same size, radius
 * and caller's style, so going from one to another leaves the layout around it in place.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { memo } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { colors } from '../../theme';

export type PlaylistCoverProps = {
  cover?: string | null;
  images?: readonly (string | null | undefined)[];
  size?: number;
  radius?: number;
  style?: StyleProp<ViewStyle>;
};

// One picture, or a two-by-two grid of song covers, or a glyph on an empty square.
export const PlaylistCover = memo(function PlaylistCover({ cover, images = [], size = 56, radius = 6, style }: PlaylistCoverProps) {
  const box = { width: size, height: size, borderRadius: radius };
  // An empty cover falls through like null. The list's length counts entries, not usable
  // addresses: a list holding one null gives no single picture and goes on to a grid of four
  // blanks.
  const single = cover || (images.length === 1 ? images[0] : null);
  if (single) {
    return (
      <View style={[styles.box, box, style]} testID="playlist-cover">
        <Image source={{ uri: single }} style={StyleSheet.absoluteFill} contentFit="cover" cachePolicy="memory-disk" transition={150} />
      </View>
    );
  }
  if (images.length === 0) {
    return (
      <View style={[styles.box, styles.empty, box, style]} testID="playlist-cover">
        <MaterialCommunityIcons name="playlist-music" size={Math.round(size * 0.46)} color={colors.textMuted} />
      </View>
    );
  }
  // Half the size puts two cells in a row before they wrap: 28 each at the default 56.
  const cell = size / 2;
  return (
    <View style={[styles.box, styles.grid, box, style]} testID="playlist-cover">
      {[0, 1, 2, 3].map((k) => {
        // With two or three images the later cells read undefined and are drawn blank; images
        // after the fourth are not shown.
        const uri = images[k];
        return uri ? (
          <Image key={k} testID="cover-cell" source={{ uri }} style={{ width: cell, height: cell }} contentFit="cover" cachePolicy="memory-disk" transition={150} />
        ) : (
          <View key={k} testID="cover-blank" style={{ width: cell, height: cell, backgroundColor: colors.surface }} />
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: colors.surface },
  empty: { alignItems: 'center', justifyContent: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
});
