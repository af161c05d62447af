import { en } from './en';
import type { Table, TableLoaders } from './tableTypes';

// The phone's bundle holds every module, split or not, so its tables stay whole: all of English
// from the start, and another language all at once when it is chosen.
export const START_EN: Table = en;

export const LOADERS: TableLoaders = {
  start: { sw: () => import('./sw').then((m) => m.sw) },
};
