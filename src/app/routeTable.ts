// Every route of the app as data: its name, the component that draws it, the frame its
// wrapper puts around it, and its presentation. A feature registers its screens in ./screens.

import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import type { RouteName } from './routes';

/**
 * A required choice in the wallpaper and header frames, so a row of those kinds has to state it
 * and there is no default to fall back on. Of their 25 rows, 12 say 'nothing', 9 say 'navigation'
 * and 4 say 'both': PlaylistDetail, Groups, Communities and LiveHub. Don't read 'nothing' as "this
 * route has no parameters": Genre, Album and ArtistLibrary say it, while routeParams requires a
 * slug, an albumId and a userId of them. The other kinds have no such field, so a row can't set it
 * there.
 */
export type Gives = 'nothing' | 'navigation' | 'both';

/**
 * The frame of a route, told apart by kind. Code that narrows on kind sees just that member's
 * fields, and a literal mixing members, such as kind 'admin' with a fallback, doesn't compile. The
 * 121 framed rows are 38 band, 33 admin, 21 wallpaper, 15 market, 6 game or puzzle, 4 header, 3
 * promo and 1 chat. A band frame must name two colours, which may be equal: the jobs rows give
 * #050608 twice. SabbathSchoolLesson alone adds groundParam, holding the dotted text
 * 'colors.dark'. The ground of a header is not always a colour either: Profile gives the word
 * 'profile'.
 */
export type WrapperSpec =
  | {
      /**
       * The kind with the most settings, used by 21 rows. Just scrim and gives are required beside
       * it; the five optional fields cover single exceptions, apart from fallback, which 17 of the
       * rows fill in. A typical row is Genre: a scrim, gives 'nothing' and its fallback text. When
       * a screen needs something different, an optional field here keeps the other rows valid as
       * they stand, while a new required field would stop each of the 21 from compiling until it
       * is filled in.
       */
      kind: 'wallpaper';
      /**
       * A CSS colour with its opacity as the last number, from 0 for invisible to 1 for solid.
       * Seventeen of the 21 rows use rgba(10,22,40,0.55). The exceptions are Home at 0.28, Music
       * at 0.45, Appeal at 0.6 and LiveHub at 0.72, the last on the darker base 6,13,26. The type
       * is a plain string, so a malformed colour compiles; copy the form of a neighbouring row.
       * The value is repeated in each row and not shared, so a change of the common shade has to
       * be made in all seventeen.
       */
      scrim: string;
      /**
       * Stated by each wallpaper row: 9 give 'nothing', 8 give 'navigation' and 4 give 'both'. Two
       * routes drawn by the same component should be compared here when one of them changes, since
       * the value belongs to the row and not to the component: Groups and Communities both draw
       * GroupList and both say 'both'. Changing one row alone would leave the same component
       * framed in two ways.
       */
      gives: Gives;
      /**
       * The sentence for a screen that couldn't load, written for the reader of the app. Appeal,
       * Hymns, Music and LiveHub leave it out, which the type allows here and in a header frame,
       * while band, game, puzzle, chat, market and promo frames must have one. Some texts use a
       * straight apostrophe and some a curly one: "Playlists couldn't load." has the first, 'This
       * playlist couldn’t load.' the second. A search or a test that looks for such a text has to
       * use the same character as the row.
       */
      fallback?: string;
      /**
       * Set by one row, Music, to 'music'. The other 20 wallpaper rows leave it undefined, and no
       * row writes 'general' out, so code that reads this field has to cope with three cases:
       * 'music', 'general' and undefined. The union is closed, so a further scope must be added
       * here before a row can name it. Tracks, also a music route, has a header frame and
       * therefore can't carry a scope at all.
       */
      scope?: 'general' | 'music';
      /**
       * Set in this kind by LiveHub alone, to #060D1A. That is the same colour as the base of its
       * scrim, since hex 06, 0D and 1A are 6, 13 and 26 and the scrim is rgba(6,13,26,0.72). The
       * two are separate strings with nothing tying them together, so a change to one leaves the
       * other behind. In the same way the usual scrim base 10,22,40 is #0A1628, the ground that
       * ArtistStudio and several band rows write as hex.
       */
      ground?: string;
      /**
       * True on Home and absent everywhere else, so undefined has to be read as false. It is a
       * field of its own because leaving ground out says something else: 19 wallpaper rows have
       * neither field, LiveHub has a ground and Home has this flag. The type doesn't stop a row
       * from setting both ground and noGround, so keep to one of them in a row.
       */
      noGround?: boolean;
      /**
       * Tells apart two routes that share a component. Communities sets 'community' and Groups
       * leaves it undefined, though both draw GroupList with the same scrim and the same gives.
       * Without it the two rows would differ just in their name and their fallback text. Being a
       * plain string, it isn't checked for spelling by the compiler, but routeTable.test expects
       * exactly 'community' on that row.
       */
      mode?: string;
    }
  | { kind: 'band'; ground: string; band: string; fallback: string; groundParam?: string }
  | { kind: 'game' | 'puzzle'; fallback: string }
  | { kind: 'header'; transparent: boolean; gives: Gives; ground?: string; fallback?: string }
  | { kind: 'chat'; fallback: string }
  | { kind: 'market'; fallback: string }
  | { kind: 'promo'; fallback: string }
  | { kind: 'admin' };

/**
 * One route of the table. The name and component are required, the frame and the options are not.
 * In the present table 121 rows have a wrapper, 10 have options and 76 have neither, which adds up
 * to 207. No row has both, though the type allows it, so a row that combines them would be the
 * first: check how the frame's header and the navigator's header behave together before adding
 * one.
 */
export type RouteRow = {
  /**
   * Must be one of the names in RouteName, matched with its exact case: the reader's route is
   * 'bible', and the test refuses 'Bible'. The same name is the key in ROUTE_PARAMS, so a rename
   * has to reach that table too. The compiler rejects a rule left under a name RouteName no longer
   * has, but it doesn't ask for one under the new name, and paramsFit returns true for a route
   * without a rule, so its parameters would then go unchecked.
   */
  name: RouteName;
  // The name of the component that draws the route.
  component: string;
  /**
   * Absent on 86 of the 207 rows, Login and LiveRoom among them, so code reading it has to allow
   * for undefined, as the test does with r.wrapper?.kind. The settings belong to the route and not
   * to the component, which is how GroupList can have two different frames. Adding or removing a
   * wrapper changes the total of 121 that the test expects, and for an admin row the 33 as well.
   */
  wrapper?: WrapperSpec;
  /**
   * Typed by the native stack itself, so a misspelt option doesn't compile. Ten rows set it, each
   * for a departure from the common presentation: NowPlaying is a modal that slides up from the
   * bottom, StoryViewer fades in, and LiveRoom turns the dismiss gesture off, so a stray swipe
   * doesn't leave the room. UserProfile, FollowList and NoticeBoard ask for the navigator's header
   * with headerShown. That header is a different thing from a wrapper of kind 'header', which
   * Tracks, ArtistStudio, SocialFeed and Profile use.
   */
  options?: NativeStackNavigationOptions;
};

/**
 * To add a route, put its name in RouteName, add a row here and raise the totals in
 * routeTable.test. The annotation checks each row by itself: two rows with one name, or a name
 * without a row, would still compile, and it is the test that finds them by comparing the table
 * with ROUTE_NAMES. The component is just a string to the compiler, and for 36 rows it differs
 * from the route's name, as with Publishing, drawn by Articles. The readonly array refuses push
 * and sort at compile time, so a consumer that needs another order has to copy it first.
 */
export const ROUTE_TABLE: readonly RouteRow[] = [
  { name: 'SignUp', component: 'SignUpPage' },
  { name: 'Login', component: 'LoginPage' },
  { name: 'CreateProfile', component: 'CreateProfile' },
  { name: 'EmailVerification', component: 'EmailVerificationScreen' },
  { name: 'ForgotPassword', component: 'ForgotPasswordScreen' },
  { name: 'ResetPassword', component: 'ResetPasswordScreen' },
  { name: 'RecoveryRequest', component: 'RecoveryRequest' },
  { name: 'SecurityCheck', component: 'SecurityCheck' },
  {
    name: 'Appeal',
    component: 'AppealScreen',
    wrapper: { kind: 'wallpaper', scrim: 'rgba(10,22,40,0.6)', gives: 'navigation' },
  },
  { name: 'Menu', component: 'MenuScreen' },
  {
    name: 'bible',
    component: 'BibleReader',
    wrapper: {
      kind: 'wallpaper',
      scrim: 'rgba(10,22,40,0.55)',
      gives: 'navigation',
      fallback: "The Bible couldn't load.",
    },
  },
  {
    name: 'BibleLibrary',
    component: 'BibleLibraryScreen',
    wrapper: {
      kind: 'wallpaper',
      scrim: 'rgba(10,22,40,0.55)',
      gives: 'nothing',
      fallback: "My Bible couldn't load.",
    },
  },
  {
    name: 'Hymns',
    component: 'HymnList',
    wrapper: { kind: 'wallpaper', scrim: 'rgba(10,22,40,0.55)', gives: 'navigation' },
  },
  { name: 'HymnDetail', component: 'HymnDetail' },
  {
    name: 'DailyVerse',
    component: 'DailyVerse',
    wrapper: {
      kind: 'band',
      ground: '#004B51',
      band: '#102E50',
      fallback: "The verse couldn't load.",
    },
  },
  {
    name: 'Music',
    component: 'Music',
    wrapper: { kind: 'wallpaper', scrim: 'rgba(10,22,40,0.45)', gives: 'nothing', scope: 'music' },
  },
  {
    name: 'Tracks',
    component: 'TrackList',
    wrapper: { kind: 'header', transparent: false, gives: 'nothing' },
  },
  { name: 'LikeButton', component: 'LikeButton' },
  { name: 'UploadTrack', component: 'TrackUploadForm' },
  {
    name: 'NowPlaying',
    component: 'NowPlaying',
    options: { presentation: 'modal', animation: 'slide_from_bottom' },
  },
  {
    name: 'Playlists',
    component: 'PlaylistsScreen',
    wrapper: {
      kind: 'wallpaper',
      scrim: 'rgba(10,22,40,0.55)',
      gives: 'navigation',
      fallback: "Playlists couldn't load.",
    },
  },
  {
    name: 'PlaylistDetail',
    component: 'PlaylistDetail',
    wrapper: {
      kind: 'wallpaper',
      scrim: 'rgba(10,22,40,0.55)',
      gives: 'both',
      fallback: 'This playlist couldn’t load.',
    },
  },
  {
    name: 'MusicChart',
    component: 'ChartScreen',
    wrapper: {
      kind: 'wallpaper',
      scrim: 'rgba(10,22,40,0.55)',
      gives: 'nothing',
      fallback: "This chart couldn't load.",
    },
  },
  {
    name: 'Genre',
    component: 'GenreScreen',
    wrapper: {
      kind: 'wallpaper',
      scrim: 'rgba(10,22,40,0.55)',
      gives: 'nothing',
      fallback: "This genre couldn't load.",
    },
  },
  {
    name: 'Album',
    component: 'AlbumScreen',
    wrapper: {
      kind: 'wallpaper',
      scrim: 'rgba(10,22,40,0.55)',
      gives: 'nothing',
      fallback: "This album couldn't load.",
    },
  },
  {
    name: 'MusicRecap',
    component: 'MusicRecap',
    wrapper: {
      kind: 'wallpaper',
      scrim: 'rgba(10,22,40,0.55)',
      gives: 'nothing',
      fallback: "Your year in music couldn't load.",
    },
  },
  {
    name: 'ArtistLibrary',
    component: 'ArtistLibraryScreen',
    wrapper: {
      kind: 'wallpaper',
      scrim: 'rgba(10,22,40,0.55)',
      gives: 'nothing',
      fallback: "This library couldn't load.",
    },
  },
  {
    name: 'ArtistStudio',
    component: 'ArtistStudio',
    wrapper: {
      kind: 'header',
      transparent: false,
      ground: '#0A1628',
      gives: 'nothing',
      fallback: "Artist Studio couldn't load.",
    },
  },
  { name: 'Downloads', component: 'DownloadsScreen' },
  { name: 'TrackDetail', component: 'TrackDetailScreen' },
  { name: 'EditTrack', component: 'EditTrackScreen' },
  {
    name: 'Home',
    component: 'HomePage',
    wrapper: {
      kind: 'wallpaper',
      scrim: 'rgba(10,22,40,0.28)',
      gives: 'nothing',
      fallback: "The feed couldn't load. Pull down to retry.",
      noGround: true,
    },
  },
  {
    name: 'SocialFeed',
    component: 'SocialFeed',
    wrapper: { kind: 'header', transparent: false, gives: 'navigation' },
  },
  { name: 'PostDetail', component: 'PostDetail' },
  { name: 'Hashtag', component: 'HashtagScreen' },
  {
    name: 'Favorites',
    component: 'FavoritesPage',
    wrapper: {
      kind: 'wallpaper',
      scrim: 'rgba(10,22,40,0.55)',
      gives: 'nothing',
      fallback: "Favorites couldn't load.",
    },
  },
  { name: 'Comments', component: 'Comments' },
  { name: 'CreatePost', component: 'CreatePost' },
  {
    name: 'CameraCapture',
    component: 'CameraCapture',
    options: { presentation: 'fullScreenModal' },
  },
  {
    name: 'UserProfile',
    component: 'UserProfileScreen',
    options: { headerShown: true, title: 'Profile' },
  },
  {
    name: 'FollowList',
    component: 'FollowList',
    options: {
      headerShown: true,
      title: 'Following',
      headerStyle: { backgroundColor: '#102E50' },
      headerTintColor: '#E0E1DD',
    },
  },
  {
    name: 'Profile',
    component: 'Profile',
    wrapper: {
      kind: 'header',
      transparent: true,
      ground: 'profile',
      gives: 'nothing',
      fallback: "Your profile couldn't load.",
    },
  },
  {
    name: 'Explore',
    component: 'ExploreScreen',
    wrapper: {
      kind: 'wallpaper',
      scrim: 'rgba(10,22,40,0.55)',
      gives: 'navigation',
      fallback: "Explore couldn't load.",
    },
  },
  { name: 'Videos', component: 'VideoFeed', options: { animation: 'slide_from_bottom' } },
  { name: 'StoryViewer', component: 'StoryViewer', options: { animation: 'fade' } },
  { name: 'CreateStory', component: 'CreateStoryScreen' },
  {
    name: 'Groups',
    component: 'GroupList',
    wrapper: {
      kind: 'wallpaper',
      scrim: 'rgba(10,22,40,0.55)',
      gives: 'both',
      fallback: "Groups couldn't load.",
    },
  },
  {
    name: 'Communities',
    component: 'GroupList',
    wrapper: {
      kind: 'wallpaper',
      scrim: 'rgba(10,22,40,0.55)',
      gives: 'both',
      fallback: "Communities couldn't load.",
      mode: 'community',
    },
  },
  { name: 'GroupDetail', component: 'GroupDetail' },
  { name: 'CreateGroup', component: 'GroupForm' },
  { name: 'GroupMembers', component: 'GroupMembers', options: { title: 'Group Members' } },
  {
    name: 'GroupJoinRequests',
    component: 'GroupJoinRequests',
    options: { title: 'Join Requests' },
  },
  { name: 'GroupMedia', component: 'GroupMedia' },
  { name: 'GroupAuditLog', component: 'GroupAuditLog' },
  { name: 'GroupAddMembers', component: 'GroupAddMembers' },
  {
    name: 'Inbox',
    component: 'InboxScreen',
    wrapper: {
      kind: 'wallpaper',
      scrim: 'rgba(10,22,40,0.55)',
      gives: 'navigation',
      fallback: "Messages couldn't load.",
    },
  },
  {
    name: 'Chat',
    component: 'ChatScreen',
    wrapper: { kind: 'chat', fallback: "This chat couldn't load." },
  },
  {
    name: 'NoticeBoard',
    component: 'NoticeBoard',
    options: {
      headerShown: true,
      title: 'Notice Board',
      headerStyle: { backgroundColor: '#102E50' },
      headerTintColor: '#E0E1DD',
      headerTitleStyle: { fontWeight: '700' },
      headerShadowVisible: false,
    },
  },
  { name: 'Notice', component: 'NoticeDetail' },
  { name: 'VelarianMedia', component: 'VelarianMedia' },
  {
    name: 'SabbathSchool',
    component: 'SabbathSchool',
    wrapper: {
      kind: 'band',
      ground: '#1E1A1C',
      band: '#102E50',
      fallback: "The lessons couldn't load.",
    },
  },
  {
    name: 'SabbathSchoolLesson',
    component: 'SabbathSchoolLesson',
    wrapper: {
      kind: 'band',
      ground: '#1E1A1C',
      band: '#102E50',
      fallback: "This lesson couldn't load.",
      groundParam: 'colors.dark',
    },
  },
  {
    name: 'PrayerWall',
    component: 'PrayerWall',
    wrapper: {
      kind: 'band',
      ground: '#0A1628',
      band: '#102E50',
      fallback: "The prayer wall couldn't load.",
    },
  },
  {
    name: 'FindChurch',
    component: 'FindChurch',
    wrapper: {
      kind: 'band',
      ground: '#0A1628',
      band: '#102E50',
      fallback: "Find a church couldn't load.",
    },
  },
  {
    name: 'AddChurch',
    component: 'AddChurch',
    wrapper: {
      kind: 'band',
      ground: '#0A1628',
      band: '#102E50',
      fallback: "Add your church couldn't load.",
    },
  },
  {
    name: 'SermonNotes',
    component: 'SermonNotes',
    wrapper: {
      kind: 'band',
      ground: '#0A1628',
      band: '#102E50',
      fallback: "Your notes couldn't load.",
    },
  },
  {
    name: 'LiveHub',
    component: 'LiveHub',
    wrapper: { kind: 'wallpaper', scrim: 'rgba(6,13,26,0.72)', gives: 'both', ground: '#060D1A' },
  },
  { name: 'GoLive', component: 'GoLive' },
  { name: 'LiveRoom', component: 'LiveRoom', options: { gestureEnabled: false } },
  { name: 'LiveWaiting', component: 'LiveWaiting' },
  { name: 'LiveSummary', component: 'LiveSummary' },
  {
    name: 'Publishing',
    component: 'Articles',
    wrapper: {
      kind: 'wallpaper',
      scrim: 'rgba(10,22,40,0.55)',
      gives: 'navigation',
      fallback: "Publishing couldn't load.",
    },
  },
  { name: 'PublicationDetail', component: 'PublicationDetail' },
  { name: 'ChapterReader', component: 'ChapterReader' },
  { name: 'PublicationEditor', component: 'PublicationEditor' },
  { name: 'ChapterHistory', component: 'ChapterHistory' },
  { name: 'ChapterDiscussion', component: 'ChapterDiscussion' },
  { name: 'AuthorPage', component: 'AuthorPage' },
  { name: 'CoverStudio', component: 'CoverStudio' },
  { name: 'BookCollaborators', component: 'BookCollaborators' },
  { name: 'AuthorStudio', component: 'AuthorStudio' },
  { name: 'BookInsights', component: 'BookInsights' },
  { name: 'BookClub', component: 'BookClub' },
  { name: 'WriterAssistant', component: 'WriterAssistant' },
  { name: 'BibleQuiz', component: 'BibleQuiz' },
  {
    name: 'QuizHome',
    component: 'QuizHome',
    wrapper: { kind: 'game', fallback: "The quiz couldn't load." },
  },
  {
    name: 'QuizProgress',
    component: 'QuizProgress',
    wrapper: { kind: 'game', fallback: "Your progress couldn't load." },
  },
  {
    name: 'QuizStories',
    component: 'QuizStories',
    wrapper: { kind: 'game', fallback: "The stories couldn't load." },
  },
  { name: 'Battle', component: 'BattleScreen' },
  { name: 'QuizPlay', component: 'QuizPlay' },
  {
    name: 'PuzzlePlay',
    component: 'PuzzlePlay',
    wrapper: { kind: 'puzzle', fallback: "The puzzle couldn't load." },
  },
  {
    name: 'PuzzleThemes',
    component: 'PuzzleThemes',
    wrapper: { kind: 'game', fallback: "The puzzle themes couldn't load." },
  },
  {
    name: 'PuzzleLevels',
    component: 'PuzzleLevels',
    wrapper: { kind: 'game', fallback: "The levels couldn't load." },
  },
  {
    name: 'MarketplaceHome',
    component: 'MarketplaceHome',
    wrapper: { kind: 'market', fallback: "Marketplace couldn't load." },
  },
  {
    name: 'ProductList',
    component: 'ProductList',
    wrapper: { kind: 'market', fallback: "Marketplace couldn't load." },
  },
  {
    name: 'ProductDetail',
    component: 'ProductDetail',
    wrapper: { kind: 'market', fallback: 'This product couldn’t load.' },
  },
  {
    name: 'Cart',
    component: 'Cart',
    wrapper: { kind: 'market', fallback: "Marketplace couldn't load." },
  },
  {
    name: 'Checkout',
    component: 'Checkout',
    wrapper: { kind: 'market', fallback: "Marketplace couldn't load." },
  },
  {
    name: 'OrderHistory',
    component: 'OrderHistory',
    wrapper: { kind: 'market', fallback: "Marketplace couldn't load." },
  },
  {
    name: 'OrderDetail',
    component: 'OrderDetail',
    wrapper: { kind: 'market', fallback: 'This order couldn’t load.' },
  },
  {
    name: 'Wishlist',
    component: 'Wishlist',
    wrapper: { kind: 'market', fallback: 'Your wishlist couldn’t load.' },
  },
  {
    name: 'SellerDashboard',
    component: 'SellerDashboard',
    wrapper: { kind: 'market', fallback: "Marketplace couldn't load." },
  },
  {
    name: 'SellerShop',
    component: 'SellerShop',
    wrapper: { kind: 'market', fallback: 'This shop couldn’t load.' },
  },
  {
    name: 'StoreFront',
    component: 'StoreFront',
    wrapper: { kind: 'market', fallback: 'This store couldn’t load.' },
  },
  {
    name: 'StoreEditor',
    component: 'StoreEditor',
    wrapper: { kind: 'market', fallback: 'Your store couldn’t load.' },
  },
  {
    name: 'AddProduct',
    component: 'AddProduct',
    wrapper: { kind: 'market', fallback: 'The product form couldn’t load.' },
  },
  {
    name: 'SelectTrack',
    component: 'SelectTrack',
    wrapper: { kind: 'market', fallback: "Marketplace couldn't load." },
  },
  {
    name: 'EditProduct',
    component: 'EditProduct',
    wrapper: { kind: 'market', fallback: 'The product form couldn’t load.' },
  },
  {
    name: 'JobsHome',
    component: 'JobsHome',
    wrapper: { kind: 'band', ground: '#050608', band: '#050608', fallback: "Jobs couldn't load." },
  },
  {
    name: 'JobDetail',
    component: 'JobDetail',
    wrapper: {
      kind: 'band',
      ground: '#050608',
      band: '#050608',
      fallback: "This job couldn't load.",
    },
  },
  {
    name: 'JobForm',
    component: 'JobForm',
    wrapper: {
      kind: 'band',
      ground: '#050608',
      band: '#050608',
      fallback: "The job form couldn't load.",
    },
  },
  {
    name: 'JobProfile',
    component: 'JobProfile',
    wrapper: {
      kind: 'band',
      ground: '#050608',
      band: '#050608',
      fallback: "Your job profile couldn't load.",
    },
  },
  {
    name: 'JobApplications',
    component: 'JobApplications',
    wrapper: {
      kind: 'band',
      ground: '#050608',
      band: '#050608',
      fallback: "Your applications couldn't load.",
    },
  },
  {
    name: 'JobSaved',
    component: 'JobSaved',
    wrapper: {
      kind: 'band',
      ground: '#050608',
      band: '#050608',
      fallback: "Saved jobs couldn't load.",
    },
  },
  {
    name: 'JobMyPosts',
    component: 'JobMyPosts',
    wrapper: {
      kind: 'band',
      ground: '#050608',
      band: '#050608',
      fallback: "Your posts couldn't load.",
    },
  },
  {
    name: 'JobAlerts',
    component: 'JobAlerts',
    wrapper: {
      kind: 'band',
      ground: '#050608',
      band: '#050608',
      fallback: "Job alerts couldn't load.",
    },
  },
  {
    name: 'JobApplicants',
    component: 'JobApplicants',
    wrapper: {
      kind: 'band',
      ground: '#050608',
      band: '#050608',
      fallback: "Applicants couldn't load.",
    },
  },
  {
    name: 'JobApplicant',
    component: 'JobApplicant',
    wrapper: {
      kind: 'band',
      ground: '#050608',
      band: '#050608',
      fallback: "This application couldn't load.",
    },
  },
  {
    name: 'JobTalent',
    component: 'JobTalent',
    wrapper: {
      kind: 'band',
      ground: '#050608',
      band: '#050608',
      fallback: "The directory couldn't load.",
    },
  },
  {
    name: 'JobTalentPerson',
    component: 'JobTalentPerson',
    wrapper: {
      kind: 'band',
      ground: '#050608',
      band: '#050608',
      fallback: "This profile couldn't load.",
    },
  },
  {
    name: 'JobVerify',
    component: 'JobVerify',
    wrapper: {
      kind: 'band',
      ground: '#050608',
      band: '#050608',
      fallback: "Verification couldn't load.",
    },
  },
  {
    name: 'JobReferenceRequests',
    component: 'JobReferenceRequests',
    wrapper: {
      kind: 'band',
      ground: '#050608',
      band: '#050608',
      fallback: "References couldn't load.",
    },
  },
  {
    name: 'TicketsHome',
    component: 'TicketsHome',
    wrapper: {
      kind: 'band',
      ground: '#0A0A0D',
      band: '#102E50',
      fallback: "This page couldn't load.",
    },
  },
  {
    name: 'TicketEvent',
    component: 'TicketEvent',
    wrapper: {
      kind: 'band',
      ground: '#0A0A0D',
      band: '#102E50',
      fallback: "This page couldn't load.",
    },
  },
  {
    name: 'TicketCheckout',
    component: 'TicketCheckout',
    wrapper: {
      kind: 'band',
      ground: '#0A0A0D',
      band: '#102E50',
      fallback: "This page couldn't load.",
    },
  },
  {
    name: 'TicketOrder',
    component: 'TicketOrder',
    wrapper: {
      kind: 'band',
      ground: '#0A0A0D',
      band: '#102E50',
      fallback: "This page couldn't load.",
    },
  },
  {
    name: 'MyTickets',
    component: 'MyTickets',
    wrapper: {
      kind: 'band',
      ground: '#0A0A0D',
      band: '#102E50',
      fallback: "This page couldn't load.",
    },
  },
  {
    name: 'TicketRecover',
    component: 'TicketRecover',
    wrapper: {
      kind: 'band',
      ground: '#0A0A0D',
      band: '#102E50',
      fallback: "This page couldn't load.",
    },
  },
  {
    name: 'TicketHost',
    component: 'TicketHost',
    wrapper: {
      kind: 'band',
      ground: '#0A0A0D',
      band: '#102E50',
      fallback: "This page couldn't load.",
    },
  },
  {
    name: 'TicketPasswordReset',
    component: 'TicketPasswordReset',
    wrapper: {
      kind: 'band',
      ground: '#0A0A0D',
      band: '#102E50',
      fallback: "This page couldn't load.",
    },
  },
  {
    name: 'TicketCreateEvent',
    component: 'TicketCreateEvent',
    wrapper: {
      kind: 'band',
      ground: '#0A0A0D',
      band: '#102E50',
      fallback: "This page couldn't load.",
    },
  },
  {
    name: 'TicketMyEvents',
    component: 'TicketMyEvents',
    wrapper: {
      kind: 'band',
      ground: '#0A0A0D',
      band: '#102E50',
      fallback: "This page couldn't load.",
    },
  },
  {
    name: 'TicketManageEvent',
    component: 'TicketManageEvent',
    wrapper: {
      kind: 'band',
      ground: '#0A0A0D',
      band: '#102E50',
      fallback: "This page couldn't load.",
    },
  },
  {
    name: 'TicketEditEvent',
    component: 'TicketEditEvent',
    wrapper: {
      kind: 'band',
      ground: '#0A0A0D',
      band: '#102E50',
      fallback: "This page couldn't load.",
    },
  },
  {
    name: 'TicketBuyers',
    component: 'TicketBuyers',
    wrapper: {
      kind: 'band',
      ground: '#0A0A0D',
      band: '#102E50',
      fallback: "This page couldn't load.",
    },
  },
  {
    name: 'TicketFundraiser',
    component: 'TicketFundraiser',
    wrapper: {
      kind: 'band',
      ground: '#0A0A0D',
      band: '#102E50',
      fallback: "This page couldn't load.",
    },
  },
  {
    name: 'TicketSupporters',
    component: 'TicketSupporters',
    wrapper: {
      kind: 'band',
      ground: '#0A0A0D',
      band: '#102E50',
      fallback: "This page couldn't load.",
    },
  },
  {
    name: 'TicketScanner',
    component: 'TicketScanner',
    wrapper: {
      kind: 'band',
      ground: '#0A0A0D',
      band: '#102E50',
      fallback: "This page couldn't load.",
    },
  },
  { name: 'Organizations', component: 'Organizations' },
  { name: 'OrganizationPage', component: 'OrganizationPage' },
  { name: 'OrganizationEdit', component: 'OrganizationEdit' },
  { name: 'OrganizationMembers', component: 'OrganizationMembers' },
  {
    name: 'Studios',
    component: 'Studios',
    wrapper: {
      kind: 'wallpaper',
      scrim: 'rgba(10,22,40,0.55)',
      gives: 'navigation',
      fallback: "Studios couldn't load.",
    },
  },
  { name: 'ServiceForm', component: 'ServiceForm' },
  { name: 'ServiceDetail', component: 'ServiceDetail' },
  { name: 'ServiceVerification', component: 'ServiceVerification' },
  { name: 'ServiceBookings', component: 'ServiceBookings' },
  { name: 'ServiceInsights', component: 'ServiceInsights' },
  { name: 'Singles', component: 'SinglesHome' },
  { name: 'SinglesEdit', component: 'SinglesEdit' },
  { name: 'SinglesPerson', component: 'SinglesPerson' },
  { name: 'SinglesView', component: 'SinglesView' },
  { name: 'SinglesBrowse', component: 'SinglesBrowse' },
  { name: 'SinglesSettings', component: 'SinglesSettings' },
  { name: 'SinglesValues', component: 'SinglesValues' },
  { name: 'SinglesVerify', component: 'SinglesVerify' },
  { name: 'SinglesCommunity', component: 'SinglesCommunity' },
  { name: 'SinglesTopic', component: 'SinglesTopic' },
  { name: 'SinglesEvents', component: 'SinglesEvents' },
  { name: 'SinglesStories', component: 'SinglesStories' },
  { name: 'Settings', component: 'Settings' },
  { name: 'BlockedUsers', component: 'BlockedUsers' },
  { name: 'FollowRequests', component: 'FollowRequests' },
  {
    name: 'Promote',
    component: 'Promote',
    wrapper: { kind: 'promo', fallback: "Promotions couldn't load." },
  },
  {
    name: 'Donate',
    component: 'Donate',
    wrapper: { kind: 'promo', fallback: "Giving couldn't load." },
  },
  {
    name: 'MyPromotions',
    component: 'MyPromotions',
    wrapper: { kind: 'promo', fallback: "Your promotions couldn't load." },
  },
  { name: 'About', component: 'About' },
  { name: 'Help', component: 'Help' },
  { name: 'UserGuide', component: 'UserGuide' },
  { name: 'PrivacyCentre', component: 'PrivacyCentre' },
  { name: 'LegalPage', component: 'LegalPage' },
  { name: 'Calculator', component: 'Calculator' },
  { name: 'Calendar', component: 'Calendar' },
  {
    name: 'Weather',
    component: 'Weather',
    wrapper: {
      kind: 'band',
      ground: '#000000',
      band: '#102E50',
      fallback: "The forecast couldn't load.",
    },
  },
  { name: 'AdminDashboard', component: 'AdminDashboard', wrapper: { kind: 'admin' } },
  { name: 'AdminMore', component: 'AdminMore', wrapper: { kind: 'admin' } },
  { name: 'AdminReports', component: 'AdminReports', wrapper: { kind: 'admin' } },
  { name: 'AdminUsers', component: 'AdminUsers', wrapper: { kind: 'admin' } },
  { name: 'AdminContent', component: 'AdminContent', wrapper: { kind: 'admin' } },
  { name: 'AdminContentDetail', component: 'AdminContentDetail', wrapper: { kind: 'admin' } },
  { name: 'AdminLogs', component: 'AdminLogs', wrapper: { kind: 'admin' } },
  { name: 'AdminAnalytics', component: 'AdminAnalytics', wrapper: { kind: 'admin' } },
  { name: 'AdminAppeals', component: 'AdminAppeals', wrapper: { kind: 'admin' } },
  { name: 'AdminRoles', component: 'AdminRoles', wrapper: { kind: 'admin' } },
  { name: 'AdminVerify', component: 'AdminVerify', wrapper: { kind: 'admin' } },
  { name: 'AdminAppControl', component: 'AdminAppControl', wrapper: { kind: 'admin' } },
  { name: 'AdminSecurity', component: 'AdminSecurity', wrapper: { kind: 'admin' } },
  { name: 'AdminMonitor', component: 'AdminMonitor', wrapper: { kind: 'admin' } },
  { name: 'AdminBroadcast', component: 'AdminBroadcast', wrapper: { kind: 'admin' } },
  { name: 'AdminGiving', component: 'AdminGiving', wrapper: { kind: 'admin' } },
  { name: 'AdminChurches', component: 'AdminChurches', wrapper: { kind: 'admin' } },
  { name: 'AdminDonations', component: 'AdminDonations', wrapper: { kind: 'admin' } },
  { name: 'AdminStorage', component: 'AdminStorage', wrapper: { kind: 'admin' } },
  { name: 'AdminWallpapers', component: 'AdminWallpapers', wrapper: { kind: 'admin' } },
  { name: 'AdminQuizBank', component: 'AdminQuizBank', wrapper: { kind: 'admin' } },
  { name: 'AdminQuizCenter', component: 'AdminQuizCenter', wrapper: { kind: 'admin' } },
  { name: 'AdminPuzzleThemes', component: 'AdminPuzzleThemes', wrapper: { kind: 'admin' } },
  { name: 'AdminMusic', component: 'AdminMusic', wrapper: { kind: 'admin' } },
  { name: 'AdminSingles', component: 'AdminSingles', wrapper: { kind: 'admin' } },
  { name: 'AdminJobs', component: 'AdminJobs', wrapper: { kind: 'admin' } },
  { name: 'AdminTickets', component: 'AdminTickets', wrapper: { kind: 'admin' } },
  { name: 'AdminPromotions', component: 'AdminPromotions', wrapper: { kind: 'admin' } },
  { name: 'AdminStores', component: 'AdminStores', wrapper: { kind: 'admin' } },
  { name: 'AdminLiveHealth', component: 'AdminLiveHealth', wrapper: { kind: 'admin' } },
  { name: 'AdminTicketEvent', component: 'AdminTicketEvent', wrapper: { kind: 'admin' } },
  { name: 'AdminTicketTill', component: 'AdminTicketTill', wrapper: { kind: 'admin' } },
  { name: 'AdminTicketOrganiser', component: 'AdminTicketOrganiser', wrapper: { kind: 'admin' } },
];
