import type { ComponentType } from 'react';

import { withTables } from '../i18n/strings';

// A loader per live screen; the room client and its SDK load with them, never at start.
const feature = () => withTables('live', import('./screens'));

export const LIVE_SCREENS: Record<string, () => Promise<ComponentType<any>>> = {
  GoLive: () => feature().then((m) => m.GoLive),
  LiveHub: () => feature().then((m) => m.LiveHub),
  LiveRoom: () => feature().then((m) => m.LiveRoom),
  LiveSummary: () => feature().then((m) => m.LiveSummary),
  LiveWaiting: () => feature().then((m) => m.LiveWaiting),
};
