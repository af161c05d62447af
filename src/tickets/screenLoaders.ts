/*
 * Supplies the ticketing screens on demand, keyed by name. A loader in the map calls the shared
 * tickets function, which hands the import of the screens module to withTables under the name
 * 'tickets', and then picks one component from the module that comes back. Calling several loaders
 * evaluates the module once, because import() caches it.
 */
import type { ComponentType } from 'react';

import { withTables } from '../i18n/strings';

// A loader per screen of the buyer's ticketing; the route table binds them to their routes.
const tickets = () => withTables('tickets', import('./screens'));

/**
 * The key type is plain string, so a misspelt name compiles and gives undefined at run time; the
 * compiler checks only the member names inside the loaders.
 */
export const TICKET_SCREENS: Record<string, () => Promise<ComponentType<any>>> = {
  MyTickets: () => tickets().then((m) => m.MyTickets),
  TicketCheckout: () => tickets().then((m) => m.TicketCheckout),
  TicketEvent: () => tickets().then((m) => m.TicketEvent),
  TicketFundraiser: () => tickets().then((m) => m.TicketFundraiser),
  TicketOrder: () => tickets().then((m) => m.TicketOrder),
  TicketRecover: () => tickets().then((m) => m.TicketRecover),
  TicketsHome: () => tickets().then((m) => m.TicketsHome),
  TicketSupporters: () => tickets().then((m) => m.TicketSupporters),
  TicketCreateEvent: () => tickets().then((m) => m.TicketCreateEvent),
  TicketHost: () => tickets().then((m) => m.TicketHost),
  TicketPasswordReset: () => tickets().then((m) => m.TicketPasswordReset),
  TicketScanner: () => tickets().then((m) => m.TicketScanner),
  TicketMyEvents: () => tickets().then((m) => m.TicketMyEvents),
  TicketBuyers: () => tickets().then((m) => m.TicketBuyers),
  TicketManageEvent: () => tickets().then((m) => m.TicketManageEvent),
  TicketEditEvent: () => tickets().then((m) => m.TicketEditEvent),
};

// The faces the ticketing look draws with.
export const TICKET_FACES = [
  'CormorantGaramond_700Bold',
  'CormorantGaramond_600SemiBold',
  'Manrope_500Medium',
  'Manrope_600SemiBold',
  'Manrope_700Bold',
  'Manrope_800ExtraBold',
] as const;
