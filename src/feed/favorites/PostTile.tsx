/*
 * Draws a square tile from what thumbUri and tileBadges derive from the post, and hands the post's
 * id back on a tap. It is memoised, so it redraws only when post, size or onOpen changes identity.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { SocialPost } from '../../api/social';
import { colors } from '../../theme/tokens';
import { thumbUri, tileBadges } from './savedTile';

/**
 * onOpen takes the id, so the grid can give one shared function to all tiles; a closure per tile
 * would defeat the memo.
 */
type Props = { post: SocialPost; size: number; onOpen: (id: number) => void };

// One saved post in the grid: its picture, or an image icon, with video and gallery badges.
export const PostTile = memo(function PostTile({ post, size, onOpen }: Props) {
  // null means either no address or a video file, such as clip.MP4 without a poster; both end in
  // the icon.
  const uri = thumbUri(post);
  const { video, gallery } = tileBadges(post);
  return (
    <Pressable testID={`saved-post-${post.id}`} onPress={() => onOpen(post.id)} style={[styles.tile, { width: size, height: size }]} accessibilityRole="button">
      {uri ? (
        <Image source={{ uri }} style={StyleSheet.absoluteFill} contentFit="cover" transition={150} cachePolicy="memory-disk" testID="saved-post-picture" />
      ) : (
        <View style={styles.none} testID="saved-post-no-picture">
          <Ionicons name="image-outline" size={28} color={colors.textMuted} />
        </View>
      )}
      {video ? <Ionicons name="play" size={16} color={colors.white} style={styles.badge} testID="badge-video" /> : null}
      {gallery ? <MaterialCommunityIcons name="checkbox-multiple-blank" size={16} color={colors.white} style={styles.badge} testID="badge-gallery" /> : null}
    </Pressable>
  );
});

/**
 * The badge is positioned over the picture, and its dark shadow keeps the white icon readable on
 * bright images.
 */
const styles = StyleSheet.create({
  tile: { backgroundColor: colors.surface, overflow: 'hidden' },
  none: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surface },
  badge: { position: 'absolute', top: 6, right: 6, textShadowColor: 'rgba(0,0,0,0.6)', textShadowRadius: 3 },
});
