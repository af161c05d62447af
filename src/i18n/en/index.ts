// Generated list of the en namespace modules; each module is a flat table of full keys.
import about from './about';
import addChurch from './addChurch';
import admin from './admin';
import adminApp from './adminApp';
import adminAppeals from './adminAppeals';
import adminBroadcast from './adminBroadcast';
import adminChurches from './adminChurches';
import adminContent from './adminContent';
import adminDash from './adminDash';
import adminDetail from './adminDetail';
import adminDonations from './adminDonations';
import adminGiving from './adminGiving';
import adminInsights from './adminInsights';
import adminJobs from './adminJobs';
import adminKit from './adminKit';
import adminLiveHealth from './adminLiveHealth';
import adminLogs from './adminLogs';
import adminMon from './adminMon';
import adminMore from './adminMore';
import adminMusic from './adminMusic';
import adminPager from './adminPager';
import adminPromo from './adminPromo';
import adminPulse from './adminPulse';
import adminPuzzle from './adminPuzzle';
import adminQuiz from './adminQuiz';
import adminQuizCenter from './adminQuizCenter';
import adminReports from './adminReports';
import adminRoles from './adminRoles';
import adminSec from './adminSec';
import adminSingles from './adminSingles';
import adminStorage from './adminStorage';
import adminStores from './adminStores';
import adminTabs from './adminTabs';
import adminTix from './adminTix';
import adminUsers from './adminUsers';
import adminVerify from './adminVerify';
import ai from './ai';
import album from './album';
import appeal from './appeal';
import articles from './articles';
import artist from './artist';
import artistLibrary from './artistLibrary';
import artists from './artists';
import assistant from './assistant';
import audio from './audio';
import auth from './auth';
import author from './author';
import battle from './battle';
import bible from './bible';
import blocked from './blocked';
import bookings from './bookings';
import bookPost from './bookPost';
import calendar from './calendar';
import camera from './camera';
import chat from './chat';
import church from './church';
import churchCard from './churchCard';
import club from './club';
import collections from './collections';
import comments from './comments';
import common from './common';
import community from './community';
import conferences from './conferences';
import create from './create';
import createProfile from './createProfile';
import cropper from './cropper';
import devotion from './devotion';
import dir from './dir';
import discussion from './discussion';
import dm from './dm';
import donate from './donate';
import downloads from './downloads';
import emoji from './emoji';
import explore from './explore';
import favorites from './favorites';
import feed from './feed';
import feedVerse from './feedVerse';
import follow from './follow';
import followReq from './followReq';
import forgot from './forgot';
import genre from './genre';
import giftNudge from './giftNudge';
import group from './group';
import groupShell from './groupShell';
import groupReq from './groupReq';
import guide from './guide';
import hashtag from './hashtag';
import header from './header';
import help from './help';
import history from './history';
import home from './home';
import hymns from './hymns';
import inbox from './inbox';
import insights from './insights';
import itemPost from './itemPost';
import jobs from './jobs';
import legal from './legal';
import library from './library';
import live from './live';
import maintenance from './maintenance';
import market from './market';
import marketShell from './marketShell';
import media from './media';
import menu from './menu';
import music from './music';
import net from './net';
import notes from './notes';
import notice from './notice';
import notifications from './notifications';
import onboard from './onboard';
import ordinal from './ordinal';
import org from './org';
import places from './places';
import player from './player';
import playlist from './playlist';
import post from './post';
import prayer from './prayer';
import privacyCentre from './privacyCentre';
import profile from './profile';
import promote from './promote';
import pub from './pub';
import pubCat from './pubCat';
import pubDetail from './pubDetail';
import publish from './publish';
import puzzle from './puzzle';
import queue from './queue';
import quickGuide from './quickGuide';
import quiz from './quiz';
import reader from './reader';
import recap from './recap';
import recovery from './recovery';
import report from './report';
import reset from './reset';
import review from './review';
import reviews from './reviews';
import rights from './rights';
import route from './route';
import sabbathBanner from './sabbathBanner';
import schedule from './schedule';
import search from './search';
import sections from './sections';
import securityCheck from './securityCheck';
import services from './services';
import settings from './settings';
import settingsShell from './settingsShell';
import share from './share';
import shareBook from './shareBook';
import shareToFeed from './shareToFeed';
import singles from './singles';
import social from './social';
import sound from './sound';
import sponsored from './sponsored';
import ss from './ss';
import store from './store';
import story from './story';
import studio from './studio';
import studios from './studios';
import studioStats from './studioStats';
import suspended from './suspended';
import time from './time';
import tix from './tix';
import tixShell from './tixShell';
import tools from './tools';
import track from './track';
import trackItem from './trackItem';
import upload from './upload';
import userProfile from './userProfile';
import verify from './verify';
import verse from './verse';
import video from './video';
import wallpaper from './wallpaper';
import weather from './weather';
import webAdmin from './webAdmin';

/**
 * Sets the order in which the tables are merged below, where a later table wins if two hold the
 * same key. That matters where modules share a prefix: marketShell writes market.* keys and stands
 * after market, so its text would replace a market row of the same name. In the same way
 * settingsShell follows settings and tixShell follows tix, so sorting the list differently could
 * change which text is shown. A module that is imported but left out here adds no text, because
 * the merge reads this array and not the imports. Nothing here reports a key that is held twice.
 */
const tables: Record<string, string>[] = [
  about,
  addChurch,
  admin,
  adminApp,
  adminAppeals,
  adminBroadcast,
  adminChurches,
  adminContent,
  adminDash,
  adminDetail,
  adminDonations,
  adminGiving,
  adminInsights,
  adminJobs,
  adminKit,
  adminLiveHealth,
  adminLogs,
  adminMon,
  adminMore,
  adminMusic,
  adminPager,
  adminPromo,
  adminPulse,
  adminPuzzle,
  adminQuiz,
  adminQuizCenter,
  adminReports,
  adminRoles,
  adminSec,
  adminSingles,
  adminStorage,
  adminStores,
  adminTabs,
  adminTix,
  adminUsers,
  adminVerify,
  ai,
  album,
  appeal,
  articles,
  artist,
  artistLibrary,
  artists,
  assistant,
  audio,
  auth,
  author,
  battle,
  bible,
  blocked,
  bookings,
  bookPost,
  calendar,
  camera,
  chat,
  church,
  churchCard,
  club,
  collections,
  comments,
  common,
  community,
  conferences,
  create,
  createProfile,
  cropper,
  devotion,
  dir,
  discussion,
  dm,
  donate,
  downloads,
  emoji,
  explore,
  favorites,
  feed,
  feedVerse,
  follow,
  followReq,
  forgot,
  genre,
  giftNudge,
  group,
  groupShell,
  groupReq,
  guide,
  hashtag,
  header,
  help,
  history,
  home,
  hymns,
  inbox,
  insights,
  itemPost,
  jobs,
  legal,
  library,
  live,
  maintenance,
  market,
  marketShell,
  media,
  menu,
  music,
  net,
  notes,
  notice,
  notifications,
  onboard,
  ordinal,
  org,
  places,
  player,
  playlist,
  post,
  prayer,
  privacyCentre,
  profile,
  promote,
  pub,
  pubCat,
  pubDetail,
  publish,
  puzzle,
  queue,
  quickGuide,
  quiz,
  reader,
  recap,
  recovery,
  report,
  reset,
  review,
  reviews,
  rights,
  route,
  sabbathBanner,
  schedule,
  search,
  sections,
  securityCheck,
  services,
  settings,
  settingsShell,
  share,
  shareBook,
  shareToFeed,
  singles,
  social,
  sound,
  sponsored,
  ss,
  store,
  story,
  studio,
  studios,
  studioStats,
  suspended,
  time,
  tix,
  tixShell,
  tools,
  track,
  trackItem,
  upload,
  userProfile,
  verify,
  verse,
  video,
  wallpaper,
  weather,
  webAdmin,
];

/**
 * Builds one flat lookup when the module loads, so a text is found in a single step:
 * en["header.alerts"] gives "Alerts". The empty object is the merge target and keeps the imported
 * tables unchanged; without it the rows of every later table would be written into about, the
 * first in the list. The strings are copied, so changing a module's table afterwards would not
 * show up in en. The Record type takes any string as a key, so a misspelt one such as
 * en["header.alert"] passes as a string and gives undefined at run time.
 */
export const en: Record<string, string> = Object.assign({}, ...tables);
