import type { Router } from '../router';
import { registerAccountSettings } from './accountSettings';
import { registerAdminNotes } from './adminNotes';
import { registerAppeals } from './appeals';
import { registerAppStatus } from './appStatus';
import { registerAuth } from './auth';
import { registerBibleText } from './bibleText';
import { registerChurches } from './churches';
import { registerDevotion } from './devotion';
import { registerLessons } from './lessons';
import { registerMedia } from './media';
import { registerMediaStations } from './mediaStations';
import { registerMusic } from './music';
import { registerNotifications } from './notifications';
import { registerPayments } from './payments';
import { registerPeople } from './people';
import { registerPosting } from './posting';
import { registerPreferences } from './preferences';
import { registerProfiles } from './profiles';
import { registerPush } from './push';
import { registerQuiz } from './quiz';
import { registerSocial } from './social';
import { registerTicketing } from './ticketing';
import { registerUpload } from './upload';
import { registerVerse } from './verse';
import { registerWallpapers } from './wallpapers';
import { registerWeather } from './weather';

// Each backend family adds its routes here.
export function registerFamilies(r: Router) {
  registerAccountSettings(r);
  registerAdminNotes(r);
  registerAppeals(r);
  registerAppStatus(r);
  registerAuth(r);
  registerBibleText(r);
  registerChurches(r);
  registerDevotion(r);
  registerLessons(r);
  registerMedia(r);
  registerMediaStations(r);
  registerMusic(r);
  registerNotifications(r);
  registerPayments(r);
  registerPeople(r);
  registerPosting(r);
  registerPreferences(r);
  registerProfiles(r);
  registerPush(r);
  registerQuiz(r);
  registerSocial(r);
  registerTicketing(r);
  registerUpload(r);
  // After the devotion family: its fuller verse of the day replaces the short one.
  registerVerse(r);
  registerWallpapers(r);
  registerWeather(r);
}
