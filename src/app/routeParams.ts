import { SHAPES } from '../utils/appLinks';
import type { RouteName } from './routes';

// What a route needs in its parameters before its screen may draw. A route opened without them
// (a restored web address, a stale notification, a screen pushed by mistake) shows its not-found
// state instead of failing deep inside the screen or asking the backend for ".../undefined/".
// Every route that reads parameters has its rule here, also when all of them are optional
// (routeParams.test holds the table to that).
//
// 'id': a number or a string of digits; 'slug': letters, digits, "_" and "-" (an outside
// service's id); 'text': a non-empty string; 'string': any string; 'number': a finite number;
// 'amount': a number above 0; 'count': a whole number from 1; 'flag': true or false; 'list': an
// array; 'records': an array of objects; 'record': an object.
export type Kind = 'id' | 'slug' | 'text' | 'string' | 'number' | 'amount' | 'count' | 'flag' | 'list' | 'records' | 'record';

// A record parameter with the fields its screen reads; a field's shape ending in "?" (or a
// record made with maybe()) may be absent or null, the others must be there.
export type RecordShape = { readonly fields: Fields; readonly optional?: true };
export type Shape = Kind | `${Kind}?` | RecordShape;
export type Fields = Readonly<Record<string, Shape>>;

export type Rule = {
  // Each entry names the parameters of which at least one must be present ("trackId|track").
  need: readonly string[];
  // The shape of each parameter the route checks, when it is present.
  shapes: Fields;
};

const rec = (fields: Fields): RecordShape => ({ fields });
const maybe = (fields: Fields): RecordShape => ({ fields, optional: true });
const one = (name: string, shape: Shape, more: Fields = {}): Rule => ({ need: [name], shapes: { [name]: shape, ...more } });
// A route whose parameters are all optional; those it checks must be well formed when given.
const optional = (shapes: Fields = {}): Rule => ({ need: [], shapes });

// Records several routes carry.
const GROUP = rec({ slug: 'text', name: 'string?', description: 'string?', kind: 'string?', cover_image: 'string?', details: 'record?' });
const ORDER = rec({ id: 'id', items: 'records?', shipping_address: 'string?' });
// A singles profile is written back whole by the forms that start from it, so it must be the member's own record.
const SINGLES_PROFILE = rec({
  id: 'id',
  first_name: 'string?',
  answers: 'records?',
  prompts: 'records?',
  preferences: maybe({ countries: 'list?', intents: 'list?' }),
});
const MATCH = rec({
  id: 'id',
  conversation_id: 'id?',
  user: 'record?',
  profile: maybe({ first_name: 'string?' }),
  starters: 'list?',
  story: maybe({ id: 'id', title: 'string?' }),
});
const PREVIEW_EVENT = rec({ slug: 'text', title: 'string?', venue: 'string?', city: 'string?', starts_at: 'string?' });

export const ROUTE_PARAMS: Readonly<Partial<Record<RouteName, Rule>>> = {
  EmailVerification: optional(),
  SecurityCheck: optional({ device: 'string', at: 'string' }),
  bible: optional(),
  BibleLibrary: optional(),
  HymnDetail: optional({ hymn: rec({ number: 'number', title: 'string', verses: 'list?', refrain: 'string?' }) }),
  UploadTrack: optional({ albumId: 'id' }),
  PlaylistDetail: one('playlistId', 'id'),
  MusicChart: optional(),
  Genre: one('slug', 'text'),
  Album: one('albumId', 'id'),
  ArtistLibrary: one('userId', 'id'),
  TrackDetail: { need: ['trackId|track'], shapes: { trackId: 'id', track: rec({ id: 'id', title: 'string?' }) } },
  EditTrack: one('track', rec({ id: 'id', title: 'string?' })),
  PostDetail: one('postId', 'id'),
  Hashtag: one('tag', 'text'),
  Comments: one('trackId', 'id'),
  CameraCapture: optional({ captureId: 'text' }),
  UserProfile: { need: ['userId|username'], shapes: { userId: 'id', username: 'text' } },
  FollowList: one('userId', 'id'),
  StoryViewer: one('group', rec({ user: rec({ id: 'id', username: 'string?', profile_picture: 'string?' }), stories: 'records' })),
  Groups: optional(),
  Communities: optional(),
  // The room loads by its slug; the record only fills the screen until then.
  GroupDetail: one('groupSlug', 'text', { group: GROUP }),
  CreateGroup: optional({ group: GROUP, mode: 'text' }),
  GroupMembers: one('groupSlug', 'text', { group: GROUP, isAdmin: 'flag' }),
  GroupJoinRequests: one('groupSlug', 'text'),
  GroupMedia: one('groupSlug', 'text'),
  GroupAuditLog: one('groupSlug', 'text'),
  GroupAddMembers: one('groupSlug', 'text', { group: rec({ name: 'string?' }) }),
  Chat: one('conversationId', 'id', { otherUser: rec({ id: 'id?', username: 'string?' }), draft: 'string' }),
  NoticeBoard: optional(),
  // The notice loads and is shared by its id; the record only fills the screen until then.
  Notice: one('id', 'id', { notice: rec({ title: 'string', body: 'string?', category: 'string?' }) }),
  SabbathSchool: optional(),
  SabbathSchoolLesson: { need: ['quarterlyId', 'lessonId'], shapes: { quarterlyId: 'slug', lessonId: 'id' } },
  PrayerWall: optional(),
  AddChurch: optional(),
  LiveHub: optional(),
  GoLive: optional({ scheduled: rec({ id: 'id', title: 'string?', kind: 'string?', banner: 'string?' }), title: 'string' }),
  LiveRoom: one('broadcastId', 'id'),
  LiveWaiting: one('broadcastId', 'id'),
  LiveSummary: one('summary', rec({ title: 'string?', duration_seconds: 'number?', started_at: 'string?', peak_viewer_count: 'number?', like_count: 'number?', comments: 'number?' })),
  PublicationDetail: one('id', 'id', { preview: rec({ id: 'id', title: 'string?', summary: 'string?' }) }),
  // A preview's book has no id of the server's yet.
  ChapterReader: {
    need: ['id|book|publication'],
    shapes: { id: 'id', book: rec({ id: 'id', chapters: 'records' }), publication: rec({ chapters: 'records' }) },
  },
  PublicationEditor: optional({ id: 'id' }),
  ChapterHistory: one('pubId', 'id'),
  ChapterDiscussion: one('id', 'id'),
  AuthorPage: one('userId', 'id'),
  CoverStudio: optional({ title: 'string', subtitle: 'string', author: 'string' }),
  BookCollaborators: one('id', 'id'),
  BookInsights: one('id', 'id'),
  BookClub: one('clubId', 'id'),
  WriterAssistant: one('id', 'id'),
  Battle: optional(),
  QuizPlay: optional(),
  PuzzlePlay: optional(),
  PuzzleLevels: one('slug', 'text'),
  ProductList: optional(),
  ProductDetail: one('slug', 'text', { preview: rec({ slug: 'text?', title: 'string?' }) }),
  Checkout: { need: ['orderId|order'], shapes: { orderId: 'id', order: ORDER } },
  // The order loads by its id; the record only fills the screen until then.
  OrderDetail: one('orderId', 'id', { order: ORDER }),
  SellerShop: one('username', 'text'),
  StoreFront: one('slug', 'text'),
  SelectTrack: optional({ currentTrack: rec({ id: 'id?', title: 'string?' }) }),
  EditProduct: one('slug', 'text'),
  JobDetail: one('id', 'id', { job: rec({ id: 'id' }) }),
  JobForm: optional({ id: 'id', job: rec({ id: 'id' }) }),
  JobProfile: optional(),
  JobAlerts: optional({ filters: 'record' }),
  JobApplicants: one('id', 'id'),
  JobApplicant: one('id', 'id'),
  JobTalentPerson: one('userId', 'id'),
  TicketEvent: one('slug', 'text', { preview: PREVIEW_EVENT }),
  TicketCheckout: {
    need: ['event', 'ticketType|donation'],
    shapes: {
      event: rec({ slug: 'text', title: 'string', starts_at: 'string?', venue: 'string?', city: 'string?', poster: 'string?' }),
      ticketType: rec({ id: 'id', name: 'string', price: 'number' }),
      donation: rec({ amount: 'amount' }),
      quantity: 'count',
    },
  },
  TicketOrder: one('handle', 'text'),
  TicketHost: optional(),
  TicketPasswordReset: optional(),
  TicketManageEvent: one('id', 'id'),
  TicketEditEvent: one('id', 'id'),
  TicketBuyers: one('id', 'id'),
  TicketFundraiser: one('slug', 'text', { preview: PREVIEW_EVENT }),
  TicketSupporters: one('slug', 'text'),
  TicketScanner: one('id', 'id'),
  OrganizationPage: one('slug', 'text'),
  OrganizationEdit: optional({ slug: 'text', org: rec({ slug: 'text' }) }),
  OrganizationMembers: one('slug', 'text'),
  ServiceForm: optional({ service: rec({ id: 'id' }), category: 'text' }),
  ServiceDetail: one('id', 'id', { preview: rec({ id: 'id', name: 'string?' }) }),
  ServiceVerification: one('id', 'id'),
  ServiceBookings: optional(),
  ServiceInsights: one('id', 'id'),
  Singles: optional(),
  SinglesEdit: optional({ profile: SINGLES_PROFILE }),
  SinglesPerson: one('match', MATCH),
  SinglesView: one('id', 'id', { card: rec({ first_name: 'string?', photo: 'string?' }) }),
  SinglesBrowse: optional(),
  // Saving either form writes the whole record, so neither may start from nothing.
  SinglesSettings: one('profile', SINGLES_PROFILE),
  SinglesValues: one('profile', SINGLES_PROFILE),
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
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function fitsKind(kind: Kind, value: unknown): boolean {
  switch (kind) {
    case 'id':
      return (typeof value === 'number' || typeof value === 'string') && SHAPES.id.test(String(value));
    case 'slug':
      return typeof value === 'string' && SHAPES.slug.test(value);
    case 'text':
      return typeof value === 'string' && value.trim() !== '';
    case 'string':
      return typeof value === 'string';
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'amount':
      return typeof value === 'number' && Number.isFinite(value) && value > 0;
    case 'count':
      return typeof value === 'number' && Number.isSafeInteger(value) && value >= 1;
    case 'flag':
      return typeof value === 'boolean';
    case 'list':
      return Array.isArray(value);
    case 'records':
      return Array.isArray(value) && value.every(isRecord);
    case 'record':
      return isRecord(value);
  }
}

// Whether a shape lets the value be absent (undefined or null).
export function mayLack(shape: Shape): boolean {
  return typeof shape === 'string' ? shape.endsWith('?') : shape.optional === true;
}

// Whether a present value has the shape: a record has every field it must have, and each
// field that is there is well formed.
export function fitsShape(shape: Shape, value: unknown): boolean {
  if (typeof shape === 'string') return fitsKind(shape.replace(/\?$/, '') as Kind, value);
  if (!isRecord(value)) return false;
  return Object.entries(shape.fields).every(([name, field]) => {
    const v = value[name];
    return v === undefined || v === null ? mayLack(field) : fitsShape(field, v);
  });
}

// Whether the parameters are enough for the route: every need met and every checked one well formed.
export function paramsFit(route: string, params: unknown): boolean {
  const rule = (ROUTE_PARAMS as Record<string, Rule | undefined>)[route];
  if (!rule) return true;
  const given = (isRecord(params) ? params : {}) as Record<string, unknown>;
  const met = rule.need.every((names) => names.split('|').some((name) => present(given[name])));
  if (!met) return false;
  return Object.entries(rule.shapes).every(([name, shape]) => !present(given[name]) || fitsShape(shape, given[name]));
}
