/*
 * Draws a post as a pressable grid tile, and a plain block of the same shape to stand in while
 * posts load. The tile is memoised on its three props, so it redraws only when the post object,
 * the handler or the size is a different value; changing a post in place would not show.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatCount } from '../../utils/format';
import { getPostThumb } from '../openRoute';

// One explore grid tile, 4:5, with its like and comment counts along the bottom.
export const PostTile = memo(function PostTile({ post, onPress, size }: { post: any; onPress: (post: any) => void; size: number }) {
  // A falsy thumbnail leads to the icon placeholder instead of an image.
  const thumb = getPostThumb(post);
  // Decides both the placeholder icon and the play badge, so a video without a thumbnail still
  // shows as one.
  const video = post?.content_type === 'video';
  return (
    <Pressable onPress={() => onPress(post)} style={[styles.tile, { width: size, height: Math.round(size * 1.25) }]} testID={`explore-post-${post?.id}`}>
      {thumb ? (
        <Image source={{ uri: thumb }} style={StyleSheet.absoluteFill} contentFit="cover" cachePolicy="memory-disk" transition={120} />
      ) : (
        <View style={styles.empty}>
          <Ionicons name={video ? 'videocam' : 'image'} size={28} color="rgba(255,255,255,0.5)" />
        </View>
      )}
      {video ? (
        <View style={styles.badge}>
          <Ionicons name="play" size={11} color="#FFF" />
        </View>
      ) : null}
      <LinearGradient colors={['transparent', 'rgba(0,0,0,0.7)']} style={styles.foot}>
        <Ionicons name="heart" size={12} color="#FFF" />
        <Text style={styles.count}>{formatCount(post?.likes_count ?? 0)}</Text>
        <Ionicons name="chatbubble" size={11} color="#FFF" style={styles.gap} />
        <Text style={styles.count}>{formatCount(post?.comments_count ?? 0)}</Text>
      </LinearGradient>
    </Pressable>
  );
});

/**
 * Uses the same size formula as the real tile, so the grid keeps its shape when posts arrive: a
 * size of 110 gives 137.5, rounded to 138 high. Change both together.
 */
export function SkeletonTile({ size }: { size: number }) {
  return <View style={[styles.tile, styles.skeleton, { width: size, height: Math.round(size * 1.25) }]} />;
}

/**
 * The tile clips its children, which rounds the corners of the image and the gradient too. The
 * skeleton colour replaces the tile's because it comes later in the style array.
 */
const styles = StyleSheet.create({
  tile: { borderRadius: 8, overflow: 'hidden', backgroundColor: 'rgba(255,255,255,0.08)' },
  skeleton: { backgroundColor: 'rgba(255,255,255,0.06)' },
  empty: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', top: 6, right: 6, width: 20, height: 20, borderRadius: 10, backgroundColor: 'rgba(0,0,0,0.55)', alignItems: 'center', justifyContent: 'center' },
  foot: { position: 'absolute', left: 0, right: 0, bottom: 0, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6, paddingVertical: 4 },
  count: { color: '#FFF', fontSize: 11, marginLeft: 3, fontWeight: '600' },
  gap: { marginLeft: 8 },
});
