import type { Router } from '../router';
import { registerAccountSettings } from './accountSettings';
import { registerAdmin } from './admin';
import { registerAdminLiveHealth } from './adminLiveHealth';
import { registerAdminPuzzleThemes } from './adminPuzzleThemes';
import { registerAdminMusic } from './adminMusic';
import { registerAdminQuiz } from './adminQuiz';
import { registerAdminChurchDesks } from './adminChurchDesks';
import { registerAdminControl } from './adminControl';
import { registerAdminNotes } from './adminNotes';
import { registerAdminReviewDesks } from './adminReviewDesks';
import { registerAdminTickets } from './adminTickets';
import { registerAppeals } from './appeals';
import { registerAppStatus } from './appStatus';
import { registerAuth } from './auth';
import { registerAuthorStudio, registerAuthorStudioFirst } from './authorStudio';
import { registerBibleText } from './bibleText';
import { registerChurches } from './churches';
import { registerChurchLife } from './churchLife';
import { registerConversations } from './conversations';
import { registerDevotion } from './devotion';
import { registerExplore } from './explore';
import { registerFavorites } from './favorites';
import { registerGroups } from './groups';
import { registerJobs } from './jobs';
import { registerLessons } from './lessons';
import { registerLive } from './live';
import { registerMarket } from './market';
import { registerMedia } from './media';
import { registerMediaStations } from './mediaStations';
import { registerMusic } from './music';
import { registerNotifications } from './notifications';
import { registerOrganizations } from './organizations';
import { registerPayments } from './payments';
import { registerPeople } from './people';
import { registerPosting } from './posting';
import { registerPreferences } from './preferences';
import { registerProfiles } from './profiles';
import { registerPublicationEditor } from './publicationEditor';
import { registerPublications } from './publications';
import { registerPush } from './push';
import { registerPuzzles } from './puzzles';
import { registerQuiz } from './quiz';
import { registerServices } from './services';
import { registerSingles } from './singles';
import { registerSocial } from './social';
import { registerSounds } from './sounds';
import { registerTicketing } from './ticketing';
import { registerTicketingDoor } from './ticketingDoor';
import { registerTicketingOrganiser } from './ticketingOrganiser';
import { registerUpload } from './upload';
import { registerUsers } from './users';
import { registerVerse } from './verse';
import { registerWallpapers } from './wallpapers';
import { registerWeather } from './weather';
import { registerWeatherPlace } from './weatherPlace';

// Each backend family adds its routes here.
export function registerFamilies(r: Router) {
  registerAccountSettings(r);
  registerAdmin(r);
  registerAdminLiveHealth(r);
  registerAdminPuzzleThemes(r);
  registerAdminMusic(r);
  registerAdminQuiz(r);
  registerAdminChurchDesks(r);
  registerAdminControl(r);
  registerAdminNotes(r);
  registerAdminReviewDesks(r);
  registerAdminTickets(r);
  registerAppeals(r);
  registerAppStatus(r);
  registerAuth(r);
  registerBibleText(r);
  registerChurches(r);
  registerChurchLife(r);
  registerConversations(r);
  registerDevotion(r);
  // Before music and social: their kept songs and saved posts are served here.
  registerFavorites(r);
  registerGroups(r);
  registerJobs(r);
  registerLessons(r);
  registerLive(r);
  registerMarket(r);
  registerMedia(r);
  registerMediaStations(r);
  // Before music: its /api/tracks/:id/ would take the trending list's address.
  registerSounds(r);
  registerMusic(r);
  registerNotifications(r);
  registerPayments(r);
  registerPeople(r);
  registerPosting(r);
  registerPreferences(r);
  registerProfiles(r);
  // Before publications: its /api/publications/:id/ would take the studio's analytics address.
  registerAuthorStudioFirst(r);
  registerPublications(r);
  // After publications: its book, My Work and invitations routes are replaced with ones that know collaborators.
  registerPublicationEditor(r);
  // After the editor: the structure answer wraps its writing help.
  registerAuthorStudio(r);
  // After jobs and the editor: their short organization lists give way to the full family.
  registerOrganizations(r);
  registerServices(r);
  registerSingles(r);
  registerPush(r);
  registerPuzzles(r);
  registerQuiz(r);
  registerSocial(r);
  registerTicketing(r);
  registerTicketingDoor(r);
  registerTicketingOrganiser(r);
  registerUpload(r);
  // After the devotion family: its fuller verse of the day replaces the short one.
  registerVerse(r);
  registerWallpapers(r);
  registerWeather(r);
  registerWeatherPlace(r);
  // Last: explore takes over the music family's song search, and the members' routes leave
  // "/api/users/<id>/tracks/" to the artist music family.
  registerExplore(r);
  registerUsers(r);
}
