import type { ComponentType } from 'react';

import { AppealScreen } from './AppealScreen';
import { CreateProfile } from './profile/CreateProfile';

// The screen components that exist, by component name. Each feature adds its own here.
export const SCREENS: Record<string, ComponentType<any>> = {
  AppealScreen,
  CreateProfile,
};
