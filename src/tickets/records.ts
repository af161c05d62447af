// What the ticketing service hands the buyer's screens, and the limits they share.

export type TixTicketType = { id: number | string; name: string; price: number; remaining: number };

/**
 * `kind` accepts any text, since `string` takes in the two literals, so code that branches on it
 * needs a path for a kind it does not know.
 */
export type TixEvent = {
  slug: string;
  kind: 'event' | 'fundraiser' | string;
  title: string;
  description?: string;
  category?: string;
  organiser?: string;
  poster?: string | null;
  poster_width?: number | null;
  poster_height?: number | null;
  venue?: string;
  city?: string;
  starts_at?: string | null;
  ends_at?: string | null;
  sales_end_at?: string | null;
  status?: string;
  on_sale?: boolean;
  min_price?: number | null;
  ticket_types?: TixTicketType[];
  raised?: number | null;
  goal_amount?: number | null;
  supporters?: number | null;
  show_supporters?: boolean;
  show_total?: boolean;
  suggested_amounts?: number[];
};

export type TixTicket = { code: string; checked_in: boolean };

/**
 * Only `reference` is required; readers must cope with an order that has no status, times or
 * tickets. `cached_at` is set when the phone stores its copy.
 */
export type TixOrder = {
  reference: string;
  code?: string;
  kind?: string;
  status?: string;
  message?: string;
  amount?: number;
  mpesa_receipt?: string;
  event?: string;
  event_slug?: string;
  starts_at?: string | null;
  venue?: string;
  ticket_type?: string;
  quantity?: number;
  tickets?: TixTicket[];
  cached_at?: string;
};

export type TixSupporter = {
  name?: string | null;
  phone?: string;
  paid_at?: string;
  amount?: number;
  ticket_type?: string | null;
  quantity?: number;
};

export type Page<T> = { results?: T[]; next?: string | null; count?: number };

/**
 * The limit spans 40 of these intervals: 120000 / 3000.
 */
export const POLL_MS = 3000;
export const POLL_LIMIT_MS = 120000;
export const MAX_QUANTITY = 10;
/**
 * Each amount lies between `MIN_GIFT` and `MAX_GIFT`; keep that true when changing any of the
 * three.
 */
export const DEFAULT_SUGGESTED = [500, 1000, 2000, 5000];
export const MIN_GIFT = 10;
export const MAX_GIFT = 250000;
