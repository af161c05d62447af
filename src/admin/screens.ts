export { AdminAnalytics } from './console/analytics/AdminAnalytics';
export { AdminAppeals } from './console/appeals/AdminAppeals';
export { AdminContent } from './console/content/AdminContent';
export { AdminDashboard } from './console/dashboard/AdminDashboard';
export { AdminLogs } from './console/logs/AdminLogs';
export { AdminMore } from './console/more/AdminMore';
export { AdminReports } from './console/reports/AdminReports';
export { AdminUsers } from './console/users/AdminUsers';
