import { fetchingAhead } from '../platform/fetchAhead';
import type { RouteName } from './routes';

type Reads = typeof import('./routeReads');

// The routes whose parameters may carry a record, and the fields that carry it. The readers are
// the features' own list readers, which a signed-out start never draws, so they load with the
// first such route, and with those routes' screen code (whatever brings that ahead brings them).
export const RECORD_FIELDS = {
  TrackDetail: ['track'],
  EditTrack: ['track'],
  SelectTrack: ['currentTrack'],
  Chat: ['otherUser'],
  Notice: ['notice'],
  PublicationDetail: ['preview'],
  ChapterReader: ['book', 'publication'],
  ProductDetail: ['preview'],
  Checkout: ['order'],
  OrderDetail: ['order'],
  JobDetail: ['job'],
  JobForm: ['job'],
  TicketEvent: ['preview'],
  TicketFundraiser: ['preview'],
  TicketCheckout: ['event'],
  ServiceDetail: ['preview'],
  ServiceForm: ['service'],
  SinglesPerson: ['match'],
  SinglesView: ['card'],
} as const satisfies Partial<Record<RouteName, readonly string[]>>;

export type RecordRoute = keyof typeof RECORD_FIELDS;
export type RecordField<R extends RecordRoute> = (typeof RECORD_FIELDS)[R][number];

export const isRecordRoute = (route: string): route is RecordRoute =>
  Object.prototype.hasOwnProperty.call(RECORD_FIELDS, route);

// Whether these parameters hold one of the route's records, to be read before the route draws.
export function carriesRecord(route: string, params: unknown): boolean {
  if (!isRecordRoute(route) || typeof params !== 'object' || params === null) return false;
  return RECORD_FIELDS[route].some((field) => (params as Record<string, unknown>)[field] !== undefined);
}

let reads: Reads | null = null;
let pending: Promise<Reads> | null = null;

// The readers once they are in, else null.
export const routeReadsLoaded = (): Reads | null => reads;

// One load shared by all who ask meanwhile; a failed one is forgotten, so the next tries again.
export function loadRouteReads(): Promise<Reads> {
  if (reads) return Promise.resolve(reads);
  // Fetched ahead, the code comes in but is not run: that load stays its own.
  if (fetchingAhead()) return import('./routeReads');
  pending ??= import('./routeReads').then(
    (loaded) => (reads = loaded),
    (error: unknown) => {
      pending = null;
      throw error;
    },
  );
  return pending;
}
