import type { ComponentType } from 'react';

import { withTables } from '../i18n/strings';

// A loader per screen of direct messages; the route table binds them to their routes.
const messages = () => withTables('messages', import('./screens'));

export const MESSAGE_SCREENS: Record<string, () => Promise<ComponentType<any>>> = {
  InboxScreen: () => messages().then((m) => m.InboxScreen),
  ChatScreen: () => messages().then((m) => m.ChatScreen),
};
