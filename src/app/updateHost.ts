// The phone checks for a new build of the app's code.
export { AppUpdater } from './AppUpdater';
