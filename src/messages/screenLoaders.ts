import type { ComponentType } from 'react';

// A loader per screen of direct messages; the route table binds them to their routes.
const messages = () => import('./screens');

export const MESSAGE_SCREENS: Record<string, () => Promise<ComponentType<any>>> = {
  InboxScreen: () => messages().then((m) => m.InboxScreen),
  ChatScreen: () => messages().then((m) => m.ChatScreen),
};
