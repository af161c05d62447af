/*
 * Lays out photos as rows of tappable tiles with optional captions. mosaicRows groups the photos
 * and tileSizes measures each group for the given width, so this component only draws the result.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { TFunction } from '../i18n/translate';
import { mosaicRows, tileSizes, type Photo } from './pageParts';

/**
 * onOpen receives the index within photos, not the place within a row. The component is memoised,
 * so a new photos array or onOpen function on each parent render would make it draw again.
 */
type Props = { photos: Photo[]; width: number; onOpen: (index: number) => void; t: TFunction };

// The work section's mosaic: a feature photo, then rows of two that alternate their wide side.
export const PageMosaic = memo(function PageMosaic({ photos, width, onOpen, t }: Props) {
  return (
    <View style={styles.rows}>
      {mosaicRows(photos).map((row) => {
        // sizes runs parallel to row.items and is read by position in the row.
        const sizes = tileSizes(row, width);
        return (
          <View key={row.items[0].index} style={styles.row}>
            {row.items.map((it, i) => (
              <Pressable
                key={it.index}
                accessibilityRole="imagebutton"
                accessibilityLabel={it.photo.caption || t('services.site.photoOf', { i: it.index + 1, n: photos.length })}
                onPress={() => onOpen(it.index)}
                style={[styles.tile, sizes[i]]}
              >
                <Image source={{ uri: it.photo.url }} style={StyleSheet.absoluteFill} fadeDuration={180} />
                {it.photo.caption ? (
                  <LinearGradient colors={['transparent', 'rgba(0,0,0,0.75)']} style={styles.foot} pointerEvents="none">
                    <Text style={styles.caption} numberOfLines={2}>{it.photo.caption}</Text>
                  </LinearGradient>
                ) : null}
              </Pressable>
            ))}
          </View>
        );
      })}
    </View>
  );
});

/**
 * Two tiles fit side by side only if their widths add up to width minus the row gap of 10, so
 * tileSizes must agree with it.
 */
const styles = StyleSheet.create({
  rows: { gap: 10, marginTop: 10 },
  row: { flexDirection: 'row', gap: 10 },
  tile: { borderRadius: 8, overflow: 'hidden', backgroundColor: '#1D1A14' },
  foot: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 10, paddingTop: 24, paddingBottom: 8 },
  caption: { color: '#F4EFE6', fontFamily: 'Manrope_600SemiBold', fontSize: 12 },
});
