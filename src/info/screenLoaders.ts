import type { ComponentType } from 'react';

// A loader per screen of the information pages and tools; the route table binds them to their routes.
const info = () => import('./screens');

export const INFO_SCREENS: Record<string, () => Promise<ComponentType<any>>> = {
  Calculator: () => info().then((m) => m.Calculator),
  Calendar: () => info().then((m) => m.Calendar),
};
