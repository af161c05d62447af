const consoleScreens = () => import('./screens');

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
};
