import { SHAPES } from '../utils/appLinks';
import type { RouteName } from './routes';

// What a route needs in its parameters before its screen may draw. A route opened without them
// (a restored web address, a stale notification, a screen pushed by mistake) shows its not-found
// state instead of failing deep inside the screen.
//
// 'id': a number or a string of digits; 'text': a non-empty string; 'record': an object.
type Kind = 'id' | 'text' | 'record';

type Rule = {
  // Each entry names the parameters of which at least one must be present ("trackId|track").
  need: readonly string[];
  // The shape of each parameter the route checks, when it is present.
  shapes: Readonly<Record<string, Kind>>;
};

const one = (name: string, kind: Kind): Rule => ({ need: [name], shapes: { [name]: kind } });

export const ROUTE_PARAMS: Readonly<Partial<Record<RouteName, Rule>>> = {
  PlaylistDetail: one('playlistId', 'id'),
  Genre: one('slug', 'text'),
  Album: one('albumId', 'id'),
  TrackDetail: { need: ['trackId|track'], shapes: { trackId: 'id', track: 'record' } },
  EditTrack: one('track', 'record'),
  PostDetail: one('postId', 'id'),
  Hashtag: one('tag', 'text'),
  FollowList: one('userId', 'id'),
  GroupDetail: { need: ['groupSlug|group'], shapes: { groupSlug: 'text', group: 'record' } },
  GroupMembers: one('groupSlug', 'text'),
  GroupJoinRequests: one('groupSlug', 'text'),
  GroupMedia: one('groupSlug', 'text'),
  GroupAuditLog: one('groupSlug', 'text'),
  GroupAddMembers: one('groupSlug', 'text'),
  Notice: { need: ['id|notice'], shapes: { id: 'id', notice: 'record' } },
  LiveRoom: one('broadcastId', 'id'),
  LiveWaiting: one('broadcastId', 'id'),
  LiveSummary: one('summary', 'record'),
  PublicationDetail: one('id', 'id'),
  ChapterHistory: one('pubId', 'id'),
  ChapterDiscussion: one('id', 'id'),
  BookCollaborators: one('id', 'id'),
  BookInsights: one('id', 'id'),
  BookClub: one('clubId', 'id'),
  WriterAssistant: one('id', 'id'),
  PuzzleLevels: one('slug', 'text'),
  ProductDetail: one('slug', 'text'),
  OrderDetail: { need: ['orderId|order'], shapes: { orderId: 'id', order: 'record' } },
  SellerShop: one('username', 'text'),
  StoreFront: one('slug', 'text'),
  EditProduct: one('slug', 'text'),
  JobDetail: { need: ['id'], shapes: { id: 'id', job: 'record' } },
  JobApplicants: one('id', 'id'),
  JobApplicant: one('id', 'id'),
  JobTalentPerson: one('userId', 'id'),
  TicketEvent: one('slug', 'text'),
  TicketOrder: one('handle', 'text'),
  TicketManageEvent: one('id', 'id'),
  TicketEditEvent: one('id', 'id'),
  TicketBuyers: one('id', 'id'),
  TicketFundraiser: one('slug', 'text'),
  TicketSupporters: one('slug', 'text'),
  TicketScanner: one('id', 'id'),
  OrganizationPage: one('slug', 'text'),
  OrganizationMembers: one('slug', 'text'),
  ServiceDetail: one('id', 'id'),
  ServiceVerification: one('id', 'id'),
  ServiceInsights: one('id', 'id'),
  SinglesPerson: one('match', 'record'),
  SinglesTopic: one('id', 'id'),
  AdminContentDetail: { need: ['type', 'id'], shapes: { type: 'text', id: 'id' } },
  AdminTicketEvent: one('id', 'id'),
  AdminTicketTill: one('id', 'id'),
  AdminTicketOrganiser: one('id', 'id'),
};

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

function fits(kind: Kind, value: unknown): boolean {
  if (kind === 'id') return (typeof value === 'number' || typeof value === 'string') && SHAPES.id.test(String(value));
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
