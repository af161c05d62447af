// Every route of the app as data: its name, the component that draws it, the frame its
// wrapper puts around it, and its presentation. A feature registers its screens in ./screens.

import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import type { RouteName } from './routes';

export type Gives = 'nothing' | 'navigation' | 'both';

// `fallback` names what the frame's boundary says when the screen breaks: the dictionary's
// "fallback.<name>", a text the frames bundle brings, not the start.
export type WrapperSpec =
  | {
      kind: 'wallpaper';
      scrim: string;
      gives: Gives;
      fallback?: string;
      scope?: 'general' | 'music';
      ground?: string;
      noGround?: boolean;
      mode?: string;
    }
  | { kind: 'band'; ground: string; band: string; fallback: string; groundParam?: string }
  | { kind: 'game' | 'puzzle'; fallback: string }
  | { kind: 'header'; transparent: boolean; gives: Gives; ground?: string; fallback?: string }
  | { kind: 'chat'; fallback: string }
  | { kind: 'market'; fallback: string }
  | { kind: 'promo'; fallback: string }
  | { kind: 'admin' };

export type RouteRow = {
  name: RouteName;
  // The name of the component that draws the route.
  component: string;
  wrapper?: WrapperSpec;
  // The dictionary key of the header's title, for a route whose header shows; its screen may
  // name itself once drawn, and the not-found panel keeps it.
  title?: string;
  options?: NativeStackNavigationOptions;
};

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
      fallback: 'bible',
    },
  },
  {
    name: 'BibleLibrary',
    component: 'BibleLibraryScreen',
    wrapper: {
      kind: 'wallpaper',
      scrim: 'rgba(10,22,40,0.55)',
      gives: 'nothing',
      fallback: 'myBible',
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
      fallback: 'verse',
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
      fallback: 'playlists',
    },
  },
  {
    name: 'PlaylistDetail',
    component: 'PlaylistDetail',
    wrapper: {
      kind: 'wallpaper',
      scrim: 'rgba(10,22,40,0.55)',
      gives: 'both',
      fallback: 'playlist',
    },
  },
  {
    name: 'MusicChart',
    component: 'ChartScreen',
    wrapper: {
      kind: 'wallpaper',
      scrim: 'rgba(10,22,40,0.55)',
      gives: 'nothing',
      fallback: 'chart',
    },
  },
  {
    name: 'Genre',
    component: 'GenreScreen',
    wrapper: {
      kind: 'wallpaper',
      scrim: 'rgba(10,22,40,0.55)',
      gives: 'nothing',
      fallback: 'genre',
    },
  },
  {
    name: 'Album',
    component: 'AlbumScreen',
    wrapper: {
      kind: 'wallpaper',
      scrim: 'rgba(10,22,40,0.55)',
      gives: 'nothing',
      fallback: 'album',
    },
  },
  {
    name: 'MusicRecap',
    component: 'MusicRecap',
    wrapper: {
      kind: 'wallpaper',
      scrim: 'rgba(10,22,40,0.55)',
      gives: 'nothing',
      fallback: 'recap',
    },
  },
  {
    name: 'ArtistLibrary',
    component: 'ArtistLibraryScreen',
    wrapper: {
      kind: 'wallpaper',
      scrim: 'rgba(10,22,40,0.55)',
      gives: 'nothing',
      fallback: 'library',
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
      fallback: 'studio',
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
      fallback: 'feed',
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
      fallback: 'favorites',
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
    title: 'profile.title',
    options: { headerShown: true },
  },
  {
    name: 'FollowList',
    component: 'FollowList',
    title: 'profile.following',
    options: {
      headerShown: true,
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
      fallback: 'profile',
    },
  },
  {
    name: 'Explore',
    component: 'ExploreScreen',
    wrapper: {
      kind: 'wallpaper',
      scrim: 'rgba(10,22,40,0.55)',
      gives: 'navigation',
      fallback: 'explore',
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
      fallback: 'groups',
    },
  },
  {
    name: 'Communities',
    component: 'GroupList',
    wrapper: {
      kind: 'wallpaper',
      scrim: 'rgba(10,22,40,0.55)',
      gives: 'both',
      fallback: 'communities',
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
      fallback: 'messages',
    },
  },
  {
    name: 'Chat',
    component: 'ChatScreen',
    wrapper: { kind: 'chat', fallback: 'chat' },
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
      fallback: 'lessons',
    },
  },
  {
    name: 'SabbathSchoolLesson',
    component: 'SabbathSchoolLesson',
    wrapper: {
      kind: 'band',
      ground: '#1E1A1C',
      band: '#102E50',
      fallback: 'lesson',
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
      fallback: 'prayer',
    },
  },
  {
    name: 'FindChurch',
    component: 'FindChurch',
    wrapper: {
      kind: 'band',
      ground: '#0A1628',
      band: '#102E50',
      fallback: 'churches',
    },
  },
  {
    name: 'AddChurch',
    component: 'AddChurch',
    wrapper: {
      kind: 'band',
      ground: '#0A1628',
      band: '#102E50',
      fallback: 'addChurch',
    },
  },
  {
    name: 'SermonNotes',
    component: 'SermonNotes',
    wrapper: {
      kind: 'band',
      ground: '#0A1628',
      band: '#102E50',
      fallback: 'notes',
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
      fallback: 'publishing',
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
    wrapper: { kind: 'game', fallback: 'quiz' },
  },
  {
    name: 'QuizProgress',
    component: 'QuizProgress',
    wrapper: { kind: 'game', fallback: 'progress' },
  },
  {
    name: 'QuizStories',
    component: 'QuizStories',
    wrapper: { kind: 'game', fallback: 'stories' },
  },
  { name: 'Battle', component: 'BattleScreen' },
  { name: 'QuizPlay', component: 'QuizPlay' },
  {
    name: 'PuzzlePlay',
    component: 'PuzzlePlay',
    wrapper: { kind: 'puzzle', fallback: 'puzzle' },
  },
  {
    name: 'PuzzleThemes',
    component: 'PuzzleThemes',
    wrapper: { kind: 'game', fallback: 'puzzleThemes' },
  },
  {
    name: 'PuzzleLevels',
    component: 'PuzzleLevels',
    wrapper: { kind: 'game', fallback: 'levels' },
  },
  {
    name: 'MarketplaceHome',
    component: 'MarketplaceHome',
    wrapper: { kind: 'market', fallback: 'market' },
  },
  {
    name: 'ProductList',
    component: 'ProductList',
    wrapper: { kind: 'market', fallback: 'market' },
  },
  {
    name: 'ProductDetail',
    component: 'ProductDetail',
    wrapper: { kind: 'market', fallback: 'product' },
  },
  {
    name: 'Cart',
    component: 'Cart',
    wrapper: { kind: 'market', fallback: 'market' },
  },
  {
    name: 'Checkout',
    component: 'Checkout',
    wrapper: { kind: 'market', fallback: 'market' },
  },
  {
    name: 'OrderHistory',
    component: 'OrderHistory',
    wrapper: { kind: 'market', fallback: 'market' },
  },
  {
    name: 'OrderDetail',
    component: 'OrderDetail',
    wrapper: { kind: 'market', fallback: 'order' },
  },
  {
    name: 'Wishlist',
    component: 'Wishlist',
    wrapper: { kind: 'market', fallback: 'wishlist' },
  },
  {
    name: 'SellerDashboard',
    component: 'SellerDashboard',
    wrapper: { kind: 'market', fallback: 'market' },
  },
  {
    name: 'SellerShop',
    component: 'SellerShop',
    wrapper: { kind: 'market', fallback: 'shop' },
  },
  {
    name: 'StoreFront',
    component: 'StoreFront',
    wrapper: { kind: 'market', fallback: 'store' },
  },
  {
    name: 'StoreEditor',
    component: 'StoreEditor',
    wrapper: { kind: 'market', fallback: 'myStore' },
  },
  {
    name: 'AddProduct',
    component: 'AddProduct',
    wrapper: { kind: 'market', fallback: 'productForm' },
  },
  {
    name: 'SelectTrack',
    component: 'SelectTrack',
    wrapper: { kind: 'market', fallback: 'market' },
  },
  {
    name: 'EditProduct',
    component: 'EditProduct',
    wrapper: { kind: 'market', fallback: 'productForm' },
  },
  {
    name: 'JobsHome',
    component: 'JobsHome',
    wrapper: { kind: 'band', ground: '#050608', band: '#050608', fallback: 'jobs' },
  },
  {
    name: 'JobDetail',
    component: 'JobDetail',
    wrapper: {
      kind: 'band',
      ground: '#050608',
      band: '#050608',
      fallback: 'job',
    },
  },
  {
    name: 'JobForm',
    component: 'JobForm',
    wrapper: {
      kind: 'band',
      ground: '#050608',
      band: '#050608',
      fallback: 'jobForm',
    },
  },
  {
    name: 'JobProfile',
    component: 'JobProfile',
    wrapper: {
      kind: 'band',
      ground: '#050608',
      band: '#050608',
      fallback: 'jobProfile',
    },
  },
  {
    name: 'JobApplications',
    component: 'JobApplications',
    wrapper: {
      kind: 'band',
      ground: '#050608',
      band: '#050608',
      fallback: 'applications',
    },
  },
  {
    name: 'JobSaved',
    component: 'JobSaved',
    wrapper: {
      kind: 'band',
      ground: '#050608',
      band: '#050608',
      fallback: 'savedJobs',
    },
  },
  {
    name: 'JobMyPosts',
    component: 'JobMyPosts',
    wrapper: {
      kind: 'band',
      ground: '#050608',
      band: '#050608',
      fallback: 'posts',
    },
  },
  {
    name: 'JobAlerts',
    component: 'JobAlerts',
    wrapper: {
      kind: 'band',
      ground: '#050608',
      band: '#050608',
      fallback: 'jobAlerts',
    },
  },
  {
    name: 'JobApplicants',
    component: 'JobApplicants',
    wrapper: {
      kind: 'band',
      ground: '#050608',
      band: '#050608',
      fallback: 'applicants',
    },
  },
  {
    name: 'JobApplicant',
    component: 'JobApplicant',
    wrapper: {
      kind: 'band',
      ground: '#050608',
      band: '#050608',
      fallback: 'application',
    },
  },
  {
    name: 'JobTalent',
    component: 'JobTalent',
    wrapper: {
      kind: 'band',
      ground: '#050608',
      band: '#050608',
      fallback: 'directory',
    },
  },
  {
    name: 'JobTalentPerson',
    component: 'JobTalentPerson',
    wrapper: {
      kind: 'band',
      ground: '#050608',
      band: '#050608',
      fallback: 'person',
    },
  },
  {
    name: 'JobVerify',
    component: 'JobVerify',
    wrapper: {
      kind: 'band',
      ground: '#050608',
      band: '#050608',
      fallback: 'verification',
    },
  },
  {
    name: 'JobReferenceRequests',
    component: 'JobReferenceRequests',
    wrapper: {
      kind: 'band',
      ground: '#050608',
      band: '#050608',
      fallback: 'references',
    },
  },
  {
    name: 'TicketsHome',
    component: 'TicketsHome',
    wrapper: {
      kind: 'band',
      ground: '#0A0A0D',
      band: '#102E50',
      fallback: 'page',
    },
  },
  {
    name: 'TicketEvent',
    component: 'TicketEvent',
    wrapper: {
      kind: 'band',
      ground: '#0A0A0D',
      band: '#102E50',
      fallback: 'page',
    },
  },
  {
    name: 'TicketCheckout',
    component: 'TicketCheckout',
    wrapper: {
      kind: 'band',
      ground: '#0A0A0D',
      band: '#102E50',
      fallback: 'page',
    },
  },
  {
    name: 'TicketOrder',
    component: 'TicketOrder',
    wrapper: {
      kind: 'band',
      ground: '#0A0A0D',
      band: '#102E50',
      fallback: 'page',
    },
  },
  {
    name: 'MyTickets',
    component: 'MyTickets',
    wrapper: {
      kind: 'band',
      ground: '#0A0A0D',
      band: '#102E50',
      fallback: 'page',
    },
  },
  {
    name: 'TicketRecover',
    component: 'TicketRecover',
    wrapper: {
      kind: 'band',
      ground: '#0A0A0D',
      band: '#102E50',
      fallback: 'page',
    },
  },
  {
    name: 'TicketHost',
    component: 'TicketHost',
    wrapper: {
      kind: 'band',
      ground: '#0A0A0D',
      band: '#102E50',
      fallback: 'page',
    },
  },
  {
    name: 'TicketPasswordReset',
    component: 'TicketPasswordReset',
    wrapper: {
      kind: 'band',
      ground: '#0A0A0D',
      band: '#102E50',
      fallback: 'page',
    },
  },
  {
    name: 'TicketCreateEvent',
    component: 'TicketCreateEvent',
    wrapper: {
      kind: 'band',
      ground: '#0A0A0D',
      band: '#102E50',
      fallback: 'page',
    },
  },
  {
    name: 'TicketMyEvents',
    component: 'TicketMyEvents',
    wrapper: {
      kind: 'band',
      ground: '#0A0A0D',
      band: '#102E50',
      fallback: 'page',
    },
  },
  {
    name: 'TicketManageEvent',
    component: 'TicketManageEvent',
    wrapper: {
      kind: 'band',
      ground: '#0A0A0D',
      band: '#102E50',
      fallback: 'page',
    },
  },
  {
    name: 'TicketEditEvent',
    component: 'TicketEditEvent',
    wrapper: {
      kind: 'band',
      ground: '#0A0A0D',
      band: '#102E50',
      fallback: 'page',
    },
  },
  {
    name: 'TicketBuyers',
    component: 'TicketBuyers',
    wrapper: {
      kind: 'band',
      ground: '#0A0A0D',
      band: '#102E50',
      fallback: 'page',
    },
  },
  {
    name: 'TicketFundraiser',
    component: 'TicketFundraiser',
    wrapper: {
      kind: 'band',
      ground: '#0A0A0D',
      band: '#102E50',
      fallback: 'page',
    },
  },
  {
    name: 'TicketSupporters',
    component: 'TicketSupporters',
    wrapper: {
      kind: 'band',
      ground: '#0A0A0D',
      band: '#102E50',
      fallback: 'page',
    },
  },
  {
    name: 'TicketScanner',
    component: 'TicketScanner',
    wrapper: {
      kind: 'band',
      ground: '#0A0A0D',
      band: '#102E50',
      fallback: 'page',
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
      fallback: 'studios',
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
    wrapper: { kind: 'promo', fallback: 'promotions' },
  },
  {
    name: 'Donate',
    component: 'Donate',
    wrapper: { kind: 'promo', fallback: 'giving' },
  },
  {
    name: 'MyPromotions',
    component: 'MyPromotions',
    wrapper: { kind: 'promo', fallback: 'myPromotions' },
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
      fallback: 'forecast',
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
