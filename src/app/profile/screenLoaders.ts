import { withTables } from '../../i18n/strings';

// Only a new account draws the profile form, so it loads on first use with its photo tools.
export const PROFILE_SCREENS = {
  CreateProfile: () => withTables('app-profile', import('./screens')).then((m) => m.CreateProfile),
};
