import type { ComponentType } from 'react';

import { withTables } from '../i18n/strings';

// A loader per screen of the settings feature; the route table binds them to their routes.
const settings = () => withTables('settings', import('./screens'));

export const SETTINGS_SCREENS: Record<string, () => Promise<ComponentType<any>>> = {
  BlockedUsers: () => settings().then((m) => m.BlockedUsers),
  Donate: () => settings().then((m) => m.Donate),
  FollowRequests: () => settings().then((m) => m.FollowRequests),
  MyPromotions: () => settings().then((m) => m.MyPromotions),
  Promote: () => settings().then((m) => m.Promote),
  Settings: () => settings().then((m) => m.Settings),
};

export const SETTINGS_FACES = [] as const;
