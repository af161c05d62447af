// The music feature's screens, loaded on first use.
export { Music } from './Music';
export { TrackList } from './list/TrackList';
export { NowPlaying } from './now/NowPlaying';
export { TrackDetailScreen } from './page/TrackDetailScreen';
export { LikeButtonScreen as LikeButton } from './like/LikeButtonScreen';
export { CommentsScreen as Comments } from './comments/CommentsScreen';
export { PlaylistDetail } from './playlist/PlaylistDetail';
export { PlaylistsScreen } from './library/PlaylistsScreen';
export { DownloadsScreen } from './offline/DownloadsScreen';
export { ChartScreen } from './chart/ChartScreen';
export { MusicRecap } from './recap/MusicRecap';
export { GenreScreen } from './genre/GenreScreen';
