import { readPerson } from '../api/accounts';
import { readChurchRow } from '../api/church';
import { readJobsRow } from '../api/jobs';
import { readMarketRow } from '../api/market';
import { readMusic } from '../api/music';
import { readBookRow } from '../api/publications';
import { isRow, readOne, type RowReader, withRows } from '../api/rows';
import { readServiceRow } from '../api/services';
import { readSinglesRow } from '../api/singles';
import { readableEvent } from '../tickets/readEvent';
import type { RecordField, RecordRoute } from './recordRoutes';

// A record a route carries is read as a row of its list would be: the same reader, so a field
// drawn as text is text and an inner list (an order's items, a book's chapters) keeps only the
// rows it can read. A clean record comes through as it came.
const event: RowReader<unknown> = (row) => readableEvent(row as never);
const order = withRows('Market', readMarketRow, ['items', 'totals']);
const book = withRows('Books', readBookRow, 'chapters');
const match = withRows('Singles', readSinglesRow, 'starters');

// Each route and field that recordRoutes names, and only those.
const ROUTE_READS: { readonly [R in RecordRoute]: Readonly<Record<RecordField<R>, RowReader<unknown>>> } = {
  TrackDetail: { track: readMusic },
  EditTrack: { track: readMusic },
  SelectTrack: { currentTrack: readMusic },
  Chat: { otherUser: readPerson },
  Notice: { notice: readChurchRow },
  PublicationDetail: { preview: readBookRow },
  ChapterReader: { book, publication: book },
  ProductDetail: { preview: readMarketRow },
  Checkout: { order },
  OrderDetail: { order },
  JobDetail: { job: readJobsRow },
  JobForm: { job: readJobsRow },
  TicketEvent: { preview: event },
  TicketFundraiser: { preview: event },
  TicketCheckout: { event },
  ServiceDetail: { preview: readServiceRow },
  ServiceForm: { service: readServiceRow },
  SinglesPerson: { match },
  SinglesView: { card: readSinglesRow },
};

// The route's parameters with each record it carries read; the same object when nothing changed.
export function readRouteParams<P>(route: string, params: P): P {
  const reads = (ROUTE_READS as Record<string, Record<string, RowReader<unknown>> | undefined>)[route];
  if (!reads || !isRow(params)) return params;
  let out = params as Record<string, unknown>;
  for (const [name, read] of Object.entries(reads)) {
    const value = readOne(out[name], read);
    if (value !== out[name]) out = { ...out, [name]: value };
  }
  return out as P;
}
