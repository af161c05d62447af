import type { ComponentType } from 'react';

import { withTables } from '../i18n/strings';

// A loader per screen of the feed; the route table binds them to their routes.
const feed = () => withTables('feed', import('./screens'));

export const FEED_SCREENS: Record<string, () => Promise<ComponentType<any>>> = {
  HashtagScreen: () => feed().then((m) => m.HashtagScreen),
  PostDetail: () => feed().then((m) => m.PostDetail),
  HomePage: () => feed().then((m) => m.HomePage),
  SocialFeed: () => feed().then((m) => m.SocialFeed),
  FavoritesPage: () => feed().then((m) => m.FavoritesPage),
};
