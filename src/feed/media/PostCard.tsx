/*
 * Draws one feed post as a card: the caller's header and footer around one of three media bodies
 * picked by content_type. Books and products or services get their own components, and every other
 * type falls to PostMedia. PostMedia's props are gathered in the rest object and handed on whole,
 * so a prop added to its type reaches it without a change here.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, shadows } from '../../theme/tokens';
import type { FeedPost } from '../post/postRecord';
import { BookPostMedia, ItemPostMedia } from './ItemMedia';
import { PostMedia, type PostMediaProps } from './PostMedia';

export type PostCardProps = PostMediaProps & {
  cardW: number;
  /**
   * Called as plain functions during the card's render, so a hook inside one would join this
   * component's hook order. An inline function passed here also defeats the memo.
   */
  renderHeader: (args: { item: FeedPost }) => ReactNode;
  renderFooter: (args: { item: FeedPost }) => ReactNode;
};

// One post of the home feed: the feed's header and footer around the post's media.
export const PostCard = memo(function PostCard({ cardW, renderHeader, renderFooter, ...media }: PostCardProps) {
  const { item, onDoubleTapLike } = media;
  const type = item.content_type;
  return (
    <View style={[styles.card, { width: cardW }]} testID={`post-card-${item.id}`}>
      {renderHeader({ item })}
      {type === 'book' ? (
        <BookPostMedia item={item as any} width={cardW} onDoubleTapLike={() => onDoubleTapLike(item)} />
      ) : type === 'product' || type === 'service' ? (
        <ItemPostMedia item={item as any} width={cardW} onDoubleTapLike={() => onDoubleTapLike(item)} />
      ) : (
        <PostMedia {...media} />
      )}
      {renderFooter({ item })}
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    backgroundColor: colors.card,
    borderRadius: 18,
    marginVertical: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    overflow: 'hidden',
    ...shadows.md,
  },
});
