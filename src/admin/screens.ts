export { AdminAppeals } from './console/appeals/AdminAppeals';
export { AdminDashboard } from './console/dashboard/AdminDashboard';
export { AdminLogs } from './console/logs/AdminLogs';
export { AdminMore } from './console/more/AdminMore';
export { AdminReports } from './console/reports/AdminReports';
