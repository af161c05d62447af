/*
 * Maps screen names to loaders for the route table. Calling one runs the shared dynamic import
 * through withTables and picks one export, so building the map loads no screen; the module system
 * evaluates that module just once.
 */
import type { ComponentType } from 'react';

import { withTables } from '../i18n/strings';

// A loader per stories screen; the route table binds them to their routes.
const discover = () => withTables('discover', import('./screens'));

export const DISCOVER_SCREENS: Record<string, () => Promise<ComponentType<any>>> = {
  StoryViewer: () => discover().then((m) => m.StoryViewer),
  VideoFeed: () => discover().then((m) => m.VideoFeed),
  ExploreScreen: () => discover().then((m) => m.ExploreScreen),
  FollowList: () => discover().then((m) => m.FollowList),
  UserProfileScreen: () => discover().then((m) => m.UserProfileScreen),
  Profile: () => discover().then((m) => m.Profile),
  CreateStoryScreen: () => discover().then((m) => m.CreateStoryScreen),
};
