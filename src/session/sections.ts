// The app sections that the people who run the service can switch off, with the routes each
// covers. A route belongs to one section at most; routes of no section are never switched off.

export type SectionInfo = { key: string; icon: string; routes: readonly string[] };

/**
 * `as const` keeps each key as its literal type, and `satisfies` checks every entry against
 * `SectionInfo` without widening it, so `SectionKey` below can be drawn from this table. Route
 * names are matched exactly, capitals included: `bible` is lower case here while `BibleLibrary` is
 * not. A new screen that should go off with its section has to be listed here, since an unlisted
 * route belongs to none.
 */
export const SECTIONS = [
  {
    key: 'feed',
    icon: 'newspaper-variant-outline',
    routes: ['SocialFeed', 'PostDetail', 'CreatePost', 'Hashtag', 'Explore'],
  },
  { key: 'videos', icon: 'play-box-multiple-outline', routes: ['Videos', 'CameraCapture'] },
  { key: 'stories', icon: 'circle-slice-8', routes: ['StoryViewer', 'CreateStory'] },
  {
    key: 'music',
    icon: 'music-note-outline',
    routes: [
      'Music',
      'Tracks',
      'Comments',
      'Favorites',
      'UploadTrack',
      'NowPlaying',
      'Playlists',
      'PlaylistDetail',
      'MusicChart',
      'Genre',
      'Album',
      'MusicRecap',
      'ArtistLibrary',
      'ArtistStudio',
      'Downloads',
      'TrackDetail',
      'EditTrack',
    ],
  },
  { key: 'messages', icon: 'message-text-outline', routes: ['Inbox', 'Chat'] },
  {
    key: 'groups',
    icon: 'account-group-outline',
    routes: [
      'Groups',
      'Communities',
      'FindChurch',
      'AddChurch',
      'GroupDetail',
      'CreateGroup',
      'GroupMembers',
      'GroupJoinRequests',
      'GroupMedia',
      'GroupAuditLog',
      'GroupAddMembers',
    ],
  },
  { key: 'live', icon: 'broadcast', routes: ['LiveHub', 'GoLive', 'LiveRoom', 'LiveSummary'] },
  { key: 'bible', icon: 'book-cross', routes: ['bible', 'BibleLibrary'] },
  { key: 'verse', icon: 'book-open-variant', routes: ['DailyVerse'] },
  { key: 'prayer', icon: 'hands-pray', routes: ['PrayerWall'] },
  {
    key: 'sabbath_school',
    icon: 'book-education-outline',
    routes: ['SabbathSchool', 'SabbathSchoolLesson'],
  },
  { key: 'hymns', icon: 'music-clef-treble', routes: ['Hymns', 'HymnDetail'] },
  {
    key: 'books',
    icon: 'bookshelf',
    routes: [
      'Publishing',
      'PublicationDetail',
      'ChapterReader',
      'PublicationEditor',
      'ChapterHistory',
      'ChapterDiscussion',
      'AuthorPage',
      'CoverStudio',
      'BookCollaborators',
      'AuthorStudio',
      'BookInsights',
      'BookClub',
      'WriterAssistant',
      'Organizations',
      'OrganizationPage',
      'OrganizationEdit',
      'OrganizationMembers',
    ],
  },
  {
    key: 'quiz',
    icon: 'head-question-outline',
    routes: ['BibleQuiz', 'QuizHome', 'QuizProgress', 'QuizStories', 'Battle', 'QuizPlay'],
  },
  { key: 'puzzle', icon: 'puzzle-outline', routes: ['PuzzlePlay', 'PuzzleThemes', 'PuzzleLevels'] },
  {
    key: 'marketplace',
    icon: 'storefront-outline',
    routes: [
      'MarketplaceHome',
      'ProductList',
      'ProductDetail',
      'Cart',
      'Checkout',
      'Wishlist',
      'SellerShop',
      'AddProduct',
      'EditProduct',
      'SelectTrack',
    ],
  },
  {
    key: 'tickets',
    icon: 'ticket-confirmation-outline',
    routes: [
      'TicketsHome',
      'TicketEvent',
      'TicketCheckout',
      'TicketHost',
      'TicketCreateEvent',
      'TicketFundraiser',
      'TicketMyEvents',
      'TicketManageEvent',
      'TicketEditEvent',
    ],
  },
  {
    key: 'services',
    icon: 'storefront',
    routes: [
      'Studios',
      'ServiceForm',
      'ServiceDetail',
      'ServiceVerification',
      'ServiceBookings',
      'ServiceInsights',
      'VelarianMedia',
    ],
  },
  { key: 'notices', icon: 'bulletin-board', routes: ['NoticeBoard', 'Notice'] },
  { key: 'weather', icon: 'weather-partly-cloudy', routes: ['Weather'] },
  { key: 'calendar', icon: 'calendar-month-outline', routes: ['Calendar'] },
  { key: 'calculator', icon: 'calculator-variant-outline', routes: ['Calculator'] },
  {
    key: 'singles',
    icon: 'ring',
    routes: [
      'Singles',
      'SinglesEdit',
      'SinglesPerson',
      'SinglesView',
      'SinglesBrowse',
      'SinglesSettings',
      'SinglesValues',
      'SinglesVerify',
      'SinglesCommunity',
      'SinglesTopic',
      'SinglesEvents',
      'SinglesStories',
    ],
  },
  {
    key: 'jobs',
    icon: 'briefcase-outline',
    routes: [
      'JobsHome',
      'JobDetail',
      'JobForm',
      'JobProfile',
      'JobApplications',
      'JobSaved',
      'JobMyPosts',
      'JobAlerts',
      'JobApplicants',
      'JobApplicant',
      'JobTalent',
      'JobTalentPerson',
      'JobVerify',
      'JobReferenceRequests',
    ],
  },
] as const satisfies readonly SectionInfo[];

/**
 * A union of the literal keys, so a misspelt key fails to compile wherever this type is asked for.
 * Adding or removing an entry in the table changes the union, with no second list to keep in step.
 */
export type SectionKey = (typeof SECTIONS)[number]['key'];

/**
 * Follows table order, so moving an entry there moves its key here.
 */
export const SECTION_KEYS: readonly SectionKey[] = SECTIONS.map((s) => s.key);

/**
 * The table turned round, from route to section, built once when the module loads so that a lookup
 * need not search each route list.
 */
const BY_ROUTE = new Map<string, SectionKey>();
// A route listed twice would raise no error: `set` overwrites, and the later section in the table
// would win.
for (const section of SECTIONS)
  for (const route of section.routes) BY_ROUTE.set(route, section.key);

/**
 * For example, `Chat` gives `messages`, while `chat`, an unlisted route, an empty name and null
 * all give null.
 */
export function sectionOfRoute(routeName: string | null | undefined): SectionKey | null {
  // Null, undefined and an empty name stop at the `&&`; the `||` then turns these, and the
  // undefined of a failed lookup, into null. No section key is empty, so a real match is not lost
  // to it.
  return (routeName && BY_ROUTE.get(routeName)) || null;
}

export function sectionInfo(key: string | null | undefined): SectionInfo | null {
  // Gives the table's own entry, not a copy. Every key is a string, so a null or undefined `key`
  // matches none, and the undefined from `find` becomes null.
  return SECTIONS.find((s) => s.key === key) ?? null;
}
