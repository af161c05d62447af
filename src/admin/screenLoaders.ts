/*
 * Gives the admin console and its screens as loaders that fetch their code when called. The
 * loaders share one import of the screens module, so the first call brings in all of its exports,
 * and a loader then picks its own component from the result.
 */
import { withTables } from '../i18n/strings';

/**
 * The import sits inside the arrow function so that it starts on a call; at the top level it would
 * start as soon as this module is evaluated.
 */
const consoleScreens = () => withTables('admin', import('./screens'));

// The console's gate and tabs come with its screens, so the start bundle does without them.
export const loadAdminConsole = () => consoleScreens().then((m) => m.AdminConsole);

/**
 * The entries are functions, not promises, so building this object loads nothing.
 */
export const ADMIN_SCREENS = {
  AdminAnalytics: () => consoleScreens().then((m) => m.AdminAnalytics),
  AdminAppeals: () => consoleScreens().then((m) => m.AdminAppeals),
  AdminContent: () => consoleScreens().then((m) => m.AdminContent),
  AdminContentDetail: () => consoleScreens().then((m) => m.AdminContentDetail),
  AdminDashboard: () => consoleScreens().then((m) => m.AdminDashboard),
  AdminLogs: () => consoleScreens().then((m) => m.AdminLogs),
  AdminMore: () => consoleScreens().then((m) => m.AdminMore),
  AdminReports: () => consoleScreens().then((m) => m.AdminReports),
  AdminRoles: () => consoleScreens().then((m) => m.AdminRoles),
  AdminUsers: () => consoleScreens().then((m) => m.AdminUsers),
  AdminVerify: () => consoleScreens().then((m) => m.AdminVerify),
  AdminAppControl: () => consoleScreens().then((m) => m.AdminAppControl),
  AdminBroadcast: () => consoleScreens().then((m) => m.AdminBroadcast),
  AdminMonitor: () => consoleScreens().then((m) => m.AdminMonitor),
  AdminSecurity: () => consoleScreens().then((m) => m.AdminSecurity),
  AdminChurches: () => consoleScreens().then((m) => m.AdminChurches),
  AdminDonations: () => consoleScreens().then((m) => m.AdminDonations),
  AdminGiving: () => consoleScreens().then((m) => m.AdminGiving),
  AdminStorage: () => consoleScreens().then((m) => m.AdminStorage),
};
