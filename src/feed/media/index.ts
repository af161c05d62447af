// A post's media pieces, for the feed, the post page and the video feed.
export { AudioVisualizer } from './AudioVisualizer';
export { FeedCarousel } from './FeedCarousel';
export { mediaAspectRatio } from './mediaMath';
export { PostCard, type PostCardProps } from './PostCard';
export { PostMedia, type PostMediaProps, useCardWidth } from './PostMedia';
export { SongButton } from './SongButton';
