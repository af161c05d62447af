import type { Router } from '../router';
import { registerAccountSettings } from './accountSettings';
import { registerAdminNotes } from './adminNotes';
import { registerAppeals } from './appeals';
import { registerAppStatus } from './appStatus';
import { registerAuth } from './auth';
import { registerBibleText } from './bibleText';
import { registerDevotion } from './devotion';
import { registerMedia } from './media';
import { registerMusic } from './music';
import { registerNotifications } from './notifications';
import { registerPayments } from './payments';
import { registerPeople } from './people';
import { registerPreferences } from './preferences';
import { registerProfiles } from './profiles';
import { registerPush } from './push';
import { registerUpload } from './upload';
import { registerVerse } from './verse';
import { registerWallpapers } from './wallpapers';

// Each backend family adds its routes here.
export function registerFamilies(r: Router) {
  registerAccountSettings(r);
  registerAdminNotes(r);
  registerAppeals(r);
  registerAppStatus(r);
  registerAuth(r);
  registerBibleText(r);
  registerDevotion(r);
  registerMedia(r);
  registerMusic(r);
  registerNotifications(r);
  registerPayments(r);
  registerPeople(r);
  registerPreferences(r);
  registerProfiles(r);
  registerPush(r);
  registerUpload(r);
  // After the devotion family: its fuller verse of the day replaces the short one.
  registerVerse(r);
  registerWallpapers(r);
}
