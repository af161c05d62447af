// The feed's screens, loaded on first use.
export { HashtagScreen } from './hashtag/HashtagScreen';
export { PostDetail } from './post/PostDetail';
export { HomePage } from './home/HomePage';
export { SocialFeed } from './home/SocialFeed';
export { FavoritesPage } from './favorites/FavoritesPage';
