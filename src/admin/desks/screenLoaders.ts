/*
 * Maps each desk's name to a function that loads its component on demand. Every loader goes
 * through `desks`, which passes the import of './screens' to `withTables` under the name
 * 'admin-desks', then picks one export from the result. The screens module is not requested until
 * a loader is called.
 */
import type { ComponentType } from 'react';

import { withTables } from '../../i18n/strings';

// The desks load as their own bundle, apart from the console's main screens.
const desks = () => withTables('admin-desks', import('./screens'));

/**
 * Later calls reuse the module that `import()` has already loaded.
 */
export const DESK_SCREENS: Record<string, () => Promise<ComponentType<any>>> = {
  AdminWallpapers: () => desks().then((m) => m.AdminWallpapers),
  AdminPuzzleThemes: () => desks().then((m) => m.AdminPuzzleThemes),
  AdminLiveHealth: () => desks().then((m) => m.AdminLiveHealth),
  AdminSingles: () => desks().then((m) => m.AdminSingles),
  AdminJobs: () => desks().then((m) => m.AdminJobs),
  AdminStores: () => desks().then((m) => m.AdminStores),
  AdminPromotions: () => desks().then((m) => m.AdminPromotions),
  AdminQuizBank: () => desks().then((m) => m.AdminQuizBank),
  AdminQuizCenter: () => desks().then((m) => m.AdminQuizCenter),
  AdminTickets: () => desks().then((m) => m.AdminTickets),
  AdminTicketEvent: () => desks().then((m) => m.AdminTicketEvent),
  AdminTicketTill: () => desks().then((m) => m.AdminTicketTill),
  AdminTicketOrganiser: () => desks().then((m) => m.AdminTicketOrganiser),
  AdminMusic: () => desks().then((m) => m.AdminMusic),
};
