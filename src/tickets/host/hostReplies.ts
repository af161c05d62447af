import { asRows, asString, isRow, readPage, readRows, textRows, withText, type Kind, type Row } from '../../api/rows';
import type { DayEntry } from './chartDays';

// The organiser's replies as her screens draw them: figures as numbers, times as texts the clock
// can read, each list row by row. A reply that is not a record reads as no reply at all.

const AREA = 'Tickets';

export type Overview = { collected?: number; tickets_sold?: number; upcoming_live_events?: number; by_day?: DayEntry[] };
export type LevelTotal = { id?: unknown; name?: string; quantity?: number; sold?: number; collected?: number };
export type EventSummary = {
  collected?: number;
  tickets_sold?: number;
  tickets_available?: number;
  checked_in?: number;
  orders?: number;
  failed_attempts?: number;
  by_day?: DayEntry[];
  by_ticket_type?: LevelTotal[];
};
export type Payment = {
  code: string;
  buyer_name?: string;
  phone?: string;
  quantity?: number;
  ticket_type?: string;
  amount?: number;
  paid_at?: string;
  mpesa_receipt?: string;
};
export type GateTicketRow = { code: string; ticket_type?: string; buyer_name?: string; checked_in_at?: string };
export type GatePage = { results?: GateTicketRow[]; next?: unknown; server_time?: string };
export type CheckInAnswer = { result?: string; ticket_type?: string; buyer_name?: string; checked_in_at?: string; [key: string]: unknown };

// A record's named texts, figures and other fields, read for a reply of one record.
const fields = (texts: string[], numbers: string[] = [], kinds: Record<string, Kind> = {}) => (row: Row): Row => withText(row, texts, numbers, kinds);
const one = <T>(reply: unknown, read: (row: Row) => Row): T | null => (isRow(reply) ? (read(reply) as T) : null);

const readDay = textRows<DayEntry>([], ['collected', 'tickets'], { date: asString });
const DAYS = { by_day: asRows(AREA, readDay) };

export const readOverview = (reply: unknown) =>
  one<Overview>(reply, fields([], ['collected', 'tickets_sold', 'upcoming_live_events'], DAYS));

export const readSummary = (reply: unknown) =>
  one<EventSummary>(
    reply,
    fields([], ['collected', 'tickets_sold', 'tickets_available', 'checked_in', 'orders', 'failed_attempts'], {
      ...DAYS,
      by_ticket_type: asRows(AREA, textRows(['name'], ['quantity', 'sold', 'collected'])),
    }),
  );

// A row without the text that names it (a till's number, a payment's or a door ticket's code)
// cannot be told from the next one: it is left out.
const named = (name: string, read: (row: Row) => Row) => (row: Row) => {
  const out = read(row);
  return out[name] ? out : null;
};

export const readTill = named('till_number', fields(['till_number', 'business_name', 'status', 'status_label', 'note']));
export const readTills = (rows: unknown) => readRows(AREA, rows, readTill);

const readPayment = named('code', fields(['code', 'buyer_name', 'phone', 'ticket_type', 'mpesa_receipt'], ['quantity', 'amount'], { paid_at: asString }));
export const readPayments = <P>(reply: P): P => readPage(AREA, reply, readPayment);

const readGateTicket = named('code', fields(['code', 'ticket_type', 'buyer_name'], [], { checked_in_at: asString }));
export const readGatePage = (reply: unknown): GatePage =>
  isRow(reply) ? withText(readPage(AREA, reply, readGateTicket), [], [], { server_time: asString }) : {};

// The verdict's words: a result is a word, not a figure.
export const readCheckIn = (answer: Row): CheckInAnswer =>
  withText(answer, ['ticket_type', 'buyer_name'], [], { result: asString, checked_in_at: asString });
