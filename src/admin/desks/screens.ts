// The staff desks opened from the console's tools index; one module per desk.
export { AdminSingles } from './singles/AdminSingles';
export { AdminLiveHealth } from './liveHealth/AdminLiveHealth';
export { AdminJobs } from './jobs/AdminJobs';
export { AdminStores } from './stores/AdminStores';
export { AdminPuzzleThemes } from './puzzles/AdminPuzzleThemes';
export { AdminPromotions } from './promotions/AdminPromotions';
export { AdminWallpapers } from './wallpapers/AdminWallpapers';
export { AdminQuizBank } from './quiz/AdminQuizBank';
export { AdminQuizCenter } from './quiz/AdminQuizCenter';
export { AdminTickets } from './tickets/AdminTickets';
export { AdminTicketEvent } from './tickets/AdminTicketEvent';
export { AdminTicketTill } from './tickets/AdminTicketTill';
export { AdminTicketOrganiser } from './tickets/AdminTicketOrganiser';
export { AdminMusic } from './music/AdminMusic';
