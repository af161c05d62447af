import type { ComponentType } from 'react';

// One loader per publication screen, so the feature stays out of the start bundle.
const publishing = () => import('./screens');

export const PUBLISHING_SCREENS: Record<string, () => Promise<ComponentType<any>>> = {
  Articles: () => publishing().then((m) => m.Articles),
  PublicationDetail: () => publishing().then((m) => m.PublicationDetail),
};

// The hub and the page draw with the system face only.
export const PUBLISHING_FACES = [] as const;
