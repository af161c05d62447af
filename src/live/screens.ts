export { GoLive } from './GoLive';
export { LiveHub } from './LiveHub';
export { LiveRoom } from './LiveRoom';
export { LiveSummary } from './LiveSummary';
export { LiveWaiting } from './LiveWaiting';
