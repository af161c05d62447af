import { ADMIN_SCREENS } from '../admin/screenLoaders';
import { DESK_SCREENS } from '../admin/desks/screenLoaders';
import { BIBLE_FACES, BIBLE_SCREENS } from '../bible/screenLoaders';
import { TICKET_FACES, TICKET_SCREENS } from '../tickets/screenLoaders';
import { CHURCH_FACES, CHURCH_SCREENS } from '../church/screenLoaders';
import { CHURCH_LIFE_SCREENS } from '../church/lifeScreenLoaders';
import { COMPOSER_SCREENS } from '../composer/screenLoaders';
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
import { LoginPage } from './access/LoginPage';
import { INFO_FACES, INFO_SCREENS } from '../info/screenLoaders';
import { lazyScreens, type ScreenEntry, type ScreenLoader } from './lazyScreen';
import { PROFILE_SCREENS } from './profile/screenLoaders';
import { isRecordRoute, loadRouteReads } from './recordRoutes';
import { ROUTE_TABLE } from './routeTable';
import { ACCESS_SCREENS } from './screenLoaders';
import { loadFrames, MenuScreen } from './wrappers';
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

// The components that some route draws inside a frame, and those a route opens with a record.
const FRAMED = new Set(ROUTE_TABLE.filter((row) => row.wrapper).map((row) => row.component));
const GIVEN_RECORDS = new Set(ROUTE_TABLE.filter((row) => isRecordRoute(row.name)).map((row) => row.component));

// A screen drawn in a frame loads the frames with its code, and one opened with a record the
// record's readers, so whatever brings its code ahead (the start, the warm-up) brings them too.
function lazy<K extends string>(loaders: Record<K, ScreenLoader>, faces?: Parameters<typeof lazyScreens>[1]) {
  const out = { ...loaders };
  for (const name of Object.keys(loaders) as K[]) {
    const withIt = [FRAMED.has(name) && loadFrames, GIVEN_RECORDS.has(name) && loadRouteReads].filter((f) => f !== false);
    if (!withIt.length) continue;
    const load = loaders[name];
    out[name] = () => Promise.all([load(), ...withIt.map((f) => f())]).then(([screen]) => screen);
  }
  return lazyScreens(out, faces);
}

// The screen components that exist, by component name. The sign-in form and the menu's shell are
// in the start bundle; each feature adds its loaders here, so its code loads on first use.
export const SCREENS: Record<string, ScreenEntry> = {
  LoginPage,
  MenuScreen,
  ...lazy(ACCESS_SCREENS),
  ...lazy(PROFILE_SCREENS),
  ...lazy(BIBLE_SCREENS, BIBLE_FACES),
  ...lazy(TICKET_SCREENS, TICKET_FACES),
  ...lazy(CHURCH_SCREENS, CHURCH_FACES),
  ...lazy(CHURCH_LIFE_SCREENS),
  ...lazy(withSongRows(FEED_SCREENS, ['FavoritesPage'])),
  ...lazy(COMPOSER_SCREENS),
  ...lazy(withSongRows(DISCOVER_SCREENS, ['UserProfileScreen', 'Profile'])),
  ...lazy(SETTINGS_SCREENS, SETTINGS_FACES),
  ...lazy(GAME_SCREENS, GAME_FACES),
  ...lazy(GROUP_SCREENS),
  ...lazy(MESSAGE_SCREENS),
  ...lazy(JOB_SCREENS, JOB_FACES),
  ...lazy(MUSIC_SCREENS),
  ...lazy(ARTIST_SCREENS),
  ...lazy(LIVE_SCREENS),
  ...lazy(PUBLISHING_SCREENS, PUBLISHING_FACES),
  ...lazy(READER_SCREENS, READER_FACES),
  ...lazy(EDITOR_SCREENS, EDITOR_FACES),
  ...lazy(STUDIO_SCREENS, STUDIO_FACES),
  ...lazy(INFO_SCREENS, INFO_FACES),
  ...lazy(MARKET_SCREENS),
  ...lazy(SERVICE_SCREENS, SERVICE_FACES),
  ...lazy(SINGLES_SCREENS, SINGLES_FACES),
  ...lazy(ADMIN_SCREENS),
  ...lazy(DESK_SCREENS),
};
