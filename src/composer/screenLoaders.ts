import type { ComponentType } from 'react';

import { withTables } from '../i18n/strings';

// A loader per composer screen; the route table binds them to their routes.
const composer = () => withTables('composer', import('./screens'));

export const COMPOSER_SCREENS: Record<string, () => Promise<ComponentType<any>>> = {
  CreatePost: () => composer().then((m) => m.CreatePost),
  CameraCapture: () => composer().then((m) => m.CameraCapture),
};
