// The web build splits its bundle by feature, and the dictionary with it: the start bundle holds
// the English of what the shell draws, and each feature's tables load with its screens.
export { LOADERS, START_EN } from './split/loaders';
