import { ADMIN_SCREENS } from '../admin/screenLoaders';
import { DESK_SCREENS } from '../admin/desks/screenLoaders';
import { BIBLE_FACES, BIBLE_SCREENS } from '../bible/screenLoaders';
import { TICKET_FACES, TICKET_SCREENS } from '../tickets/screenLoaders';
import { CHURCH_FACES, CHURCH_SCREENS } from '../church/screenLoaders';
import { CHURCH_LIFE_SCREENS } from '../church/lifeScreenLoaders';
import { COMPOSER_SCREENS } from '../composer/screenLoaders';
import { MenuScreen } from './header/MenuScreen';
import { FEED_SCREENS } from '../feed/screenLoaders';
import { DISCOVER_SCREENS } from '../discover/screenLoaders';
import { GAME_FACES, GAME_SCREENS } from '../games/screenLoaders';
import { GROUP_SCREENS } from '../groups/screenLoaders';
import { MESSAGE_SCREENS } from '../messages/screenLoaders';
import { JOB_FACES, JOB_SCREENS } from '../jobs/screenLoaders';
import { LIVE_SCREENS } from '../live/screenLoaders';
import { MARKET_SCREENS } from '../market/screenLoaders';
import { loadSongRow, MUSIC_SCREENS } from '../music/screenLoaders';
import { ARTIST_SCREENS } from '../music/artist/screenLoaders';
import {
  EmailVerificationScreen,
  ForgotPasswordScreen,
  LoginPage,
  RecoveryRequest,
  ResetPasswordScreen,
  SecurityCheck,
  SignUpPage,
} from './access';
import { AppealScreen } from './AppealScreen';
import { INFO_FACES, INFO_SCREENS } from '../info/screenLoaders';
import { lazyScreens, type ScreenEntry, type ScreenLoader } from './lazyScreen';
import { PROFILE_SCREENS } from './profile/screenLoaders';
import { EDITOR_FACES, EDITOR_SCREENS, PUBLISHING_FACES, PUBLISHING_SCREENS, READER_FACES, READER_SCREENS, STUDIO_FACES, STUDIO_SCREENS } from '../publishing/screenLoaders';
import { SETTINGS_FACES, SETTINGS_SCREENS } from '../settings/screenLoaders';
import { SERVICE_FACES, SERVICE_SCREENS } from '../services/screenLoaders';
import { SINGLES_FACES, SINGLES_SCREENS } from '../singles/screenLoaders';

// Screens outside music that draw song rows load music's row with them, so it has filled the
// kit's slot before they draw.
function withSongRows<K extends string>(loaders: Record<K, ScreenLoader>, names: readonly K[]): Record<K, ScreenLoader> {
  const out = { ...loaders };
  for (const name of names) {
    const load = loaders[name];
    out[name] = () => Promise.all([load(), loadSongRow()]).then(([screen]) => screen);
  }
  return out;
}

// The screen components that exist, by component name. The shell's and access screens are in
// the start bundle; each feature adds its loaders here, so its code loads on first use.
export const SCREENS: Record<string, ScreenEntry> = {
  AppealScreen,
  EmailVerificationScreen,
  ForgotPasswordScreen,
  LoginPage,
  MenuScreen,
  RecoveryRequest,
  ResetPasswordScreen,
  SecurityCheck,
  SignUpPage,
  ...lazyScreens(PROFILE_SCREENS),
  ...lazyScreens(BIBLE_SCREENS, BIBLE_FACES),
  ...lazyScreens(TICKET_SCREENS, TICKET_FACES),
  ...lazyScreens(CHURCH_SCREENS, CHURCH_FACES),
  ...lazyScreens(CHURCH_LIFE_SCREENS),
  ...lazyScreens(withSongRows(FEED_SCREENS, ['FavoritesPage'])),
  ...lazyScreens(COMPOSER_SCREENS),
  ...lazyScreens(withSongRows(DISCOVER_SCREENS, ['UserProfileScreen', 'Profile'])),
  ...lazyScreens(SETTINGS_SCREENS, SETTINGS_FACES),
  ...lazyScreens(GAME_SCREENS, GAME_FACES),
  ...lazyScreens(GROUP_SCREENS),
  ...lazyScreens(MESSAGE_SCREENS),
  ...lazyScreens(JOB_SCREENS, JOB_FACES),
  ...lazyScreens(MUSIC_SCREENS),
  ...lazyScreens(ARTIST_SCREENS),
  ...lazyScreens(LIVE_SCREENS),
  ...lazyScreens(PUBLISHING_SCREENS, PUBLISHING_FACES),
  ...lazyScreens(READER_SCREENS, READER_FACES),
  ...lazyScreens(EDITOR_SCREENS, EDITOR_FACES),
  ...lazyScreens(STUDIO_SCREENS, STUDIO_FACES),
  ...lazyScreens(INFO_SCREENS, INFO_FACES),
  ...lazyScreens(MARKET_SCREENS),
  ...lazyScreens(SERVICE_SCREENS, SERVICE_FACES),
  ...lazyScreens(SINGLES_SCREENS, SINGLES_FACES),
  ...lazyScreens(ADMIN_SCREENS),
  ...lazyScreens(DESK_SCREENS),
};
