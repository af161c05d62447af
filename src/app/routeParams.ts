import { SHAPES } from '../utils/appLinks';
import type { RouteName } from './routes';

// What a route needs in its parameters before its screen may draw. A route opened without them
// (a restored web address, a stale notification, a screen pushed by mistake) shows its not-found
// state instead of failing deep inside the screen. Every route that reads parameters has its
// rule here, also when all of them are optional (routeParams.test holds the table to that).
//
// 'id': a number or a string of digits; 'slug': letters, digits, "_" and "-" (an outside
// service's id); 'text': a non-empty string; 'record': an object.
export type Kind = 'id' | 'slug' | 'text' | 'record';

type Rule = {
  // Each entry names the parameters of which at least one must be present ("trackId|track").
  need: readonly string[];
  // The shape of each parameter the route checks, when it is present.
  shapes: Readonly<Record<string, Kind>>;
};

const one = (name: string, kind: Kind): Rule => ({ need: [name], shapes: { [name]: kind } });
// A route whose parameters are all optional; those it checks must be well formed when given.
const optional = (shapes: Readonly<Record<string, Kind>> = {}): Rule => ({ need: [], shapes });

export const ROUTE_PARAMS: Readonly<Partial<Record<RouteName, Rule>>> = {
  EmailVerification: optional(),
  SecurityCheck: optional(),
  bible: optional(),
  BibleLibrary: optional(),
  HymnDetail: optional({ hymn: 'record' }),
  UploadTrack: optional({ albumId: 'id' }),
  PlaylistDetail: one('playlistId', 'id'),
  MusicChart: optional(),
  Genre: one('slug', 'text'),
  Album: one('albumId', 'id'),
  ArtistLibrary: one('userId', 'id'),
  TrackDetail: { need: ['trackId|track'], shapes: { trackId: 'id', track: 'record' } },
  EditTrack: one('track', 'record'),
  PostDetail: one('postId', 'id'),
  Hashtag: one('tag', 'text'),
  Comments: one('trackId', 'id'),
  CameraCapture: optional({ captureId: 'text' }),
  UserProfile: { need: ['userId|username'], shapes: { userId: 'id', username: 'text' } },
  FollowList: one('userId', 'id'),
  StoryViewer: one('group', 'record'),
  Groups: optional(),
  Communities: optional(),
  GroupDetail: { need: ['groupSlug|group'], shapes: { groupSlug: 'text', group: 'record' } },
  CreateGroup: optional({ group: 'record' }),
  GroupMembers: one('groupSlug', 'text'),
  GroupJoinRequests: one('groupSlug', 'text'),
  GroupMedia: one('groupSlug', 'text'),
  GroupAuditLog: one('groupSlug', 'text'),
  GroupAddMembers: one('groupSlug', 'text'),
  Chat: { need: ['conversationId'], shapes: { conversationId: 'id', otherUser: 'record' } },
  NoticeBoard: optional(),
  Notice: { need: ['id|notice'], shapes: { id: 'id', notice: 'record' } },
  SabbathSchool: optional(),
  SabbathSchoolLesson: { need: ['quarterlyId', 'lessonId'], shapes: { quarterlyId: 'slug', lessonId: 'id' } },
  PrayerWall: optional(),
  AddChurch: optional(),
  LiveHub: optional(),
  GoLive: optional({ scheduled: 'record' }),
  LiveRoom: one('broadcastId', 'id'),
  LiveWaiting: one('broadcastId', 'id'),
  LiveSummary: one('summary', 'record'),
  PublicationDetail: one('id', 'id'),
  ChapterReader: { need: ['id|book|publication'], shapes: { id: 'id', book: 'record', publication: 'record' } },
  PublicationEditor: optional({ id: 'id' }),
  ChapterHistory: one('pubId', 'id'),
  ChapterDiscussion: one('id', 'id'),
  AuthorPage: one('userId', 'id'),
  CoverStudio: optional(),
  BookCollaborators: one('id', 'id'),
  BookInsights: one('id', 'id'),
  BookClub: one('clubId', 'id'),
  WriterAssistant: one('id', 'id'),
  Battle: optional(),
  QuizPlay: optional(),
  PuzzlePlay: optional(),
  PuzzleLevels: one('slug', 'text'),
  ProductList: optional(),
  ProductDetail: one('slug', 'text'),
  Checkout: { need: ['orderId|order'], shapes: { orderId: 'id', order: 'record' } },
  OrderDetail: { need: ['orderId|order'], shapes: { orderId: 'id', order: 'record' } },
  SellerShop: one('username', 'text'),
  StoreFront: one('slug', 'text'),
  SelectTrack: optional({ currentTrack: 'record' }),
  EditProduct: one('slug', 'text'),
  JobDetail: { need: ['id'], shapes: { id: 'id', job: 'record' } },
  JobForm: optional({ id: 'id', job: 'record' }),
  JobProfile: optional(),
  JobAlerts: optional(),
  JobApplicants: one('id', 'id'),
  JobApplicant: one('id', 'id'),
  JobTalentPerson: one('userId', 'id'),
  TicketEvent: one('slug', 'text'),
  TicketCheckout: {
    need: ['event', 'ticketType|donation'],
    shapes: { event: 'record', ticketType: 'record', donation: 'record' },
  },
  TicketOrder: one('handle', 'text'),
  TicketHost: optional(),
  TicketPasswordReset: optional(),
  TicketManageEvent: one('id', 'id'),
  TicketEditEvent: one('id', 'id'),
  TicketBuyers: one('id', 'id'),
  TicketFundraiser: one('slug', 'text'),
  TicketSupporters: one('slug', 'text'),
  TicketScanner: one('id', 'id'),
  OrganizationPage: one('slug', 'text'),
  OrganizationEdit: optional({ slug: 'text', org: 'record' }),
  OrganizationMembers: one('slug', 'text'),
  ServiceForm: optional({ service: 'record' }),
  ServiceDetail: one('id', 'id'),
  ServiceVerification: one('id', 'id'),
  ServiceBookings: optional(),
  ServiceInsights: one('id', 'id'),
  Singles: optional(),
  SinglesEdit: optional({ profile: 'record' }),
  SinglesPerson: one('match', 'record'),
  SinglesView: { need: ['id'], shapes: { id: 'id', card: 'record' } },
  SinglesBrowse: optional(),
  // Saving either form writes the whole record, so neither may start from nothing.
  SinglesSettings: one('profile', 'record'),
  SinglesValues: one('profile', 'record'),
  SinglesTopic: one('id', 'id'),
  SinglesEvents: optional(),
  Settings: optional(),
  Promote: optional({ promotionId: 'id' }),
  Donate: optional({ donationId: 'id' }),
  LegalPage: optional(),
  AdminUsers: optional(),
  AdminContentDetail: { need: ['type', 'id'], shapes: { type: 'text', id: 'id' } },
  AdminTickets: optional(),
  AdminTicketEvent: one('id', 'id'),
  AdminTicketTill: one('id', 'id'),
  AdminTicketOrganiser: one('id', 'id'),
};

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

function fits(kind: Kind, value: unknown): boolean {
  if (kind === 'id') return (typeof value === 'number' || typeof value === 'string') && SHAPES.id.test(String(value));
  if (kind === 'slug') return typeof value === 'string' && SHAPES.slug.test(value);
  if (kind === 'text') return typeof value === 'string' && value.trim() !== '';
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Whether the parameters are enough for the route: every need met and every checked one well formed.
export function paramsFit(route: string, params: unknown): boolean {
  const rule = (ROUTE_PARAMS as Record<string, Rule | undefined>)[route];
  if (!rule) return true;
  const given = (typeof params === 'object' && params !== null ? params : {}) as Record<string, unknown>;
  const met = rule.need.every((names) => names.split('|').some((name) => present(given[name])));
  if (!met) return false;
  return Object.entries(rule.shapes).every(([name, kind]) => !present(given[name]) || fits(kind, given[name]));
}
