// The stories screens, loaded on first use.
export { StoryViewer } from './StoryViewer';
export { default as VideoFeed } from './video/VideoFeed';
export { default as ExploreScreen } from './explore/ExploreScreen';
export { default as FollowList } from './follow/FollowList';
export { default as UserProfileScreen } from './profile/UserProfileScreen';
export { default as Profile } from './profile/Profile';
export { CreateStoryScreen } from './CreateStoryScreen';
