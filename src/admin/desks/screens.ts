// The staff desks opened from the console's tools index; one module per desk.
export { AdminSingles } from './singles/AdminSingles';
