import type { ComponentType } from 'react';

import { withTables } from '../i18n/strings';

// A loader per singles screen; the route table binds them to their routes.
const singles = () => withTables('singles', import('./screens'));

export const SINGLES_SCREENS: Record<string, () => Promise<ComponentType<any>>> = {
  SinglesHome: () => singles().then((m) => m.SinglesHome),
  SinglesEdit: () => singles().then((m) => m.SinglesEdit),
  SinglesView: () => singles().then((m) => m.SinglesView),
  SinglesCommunity: () => singles().then((m) => m.SinglesCommunity),
  SinglesTopic: () => singles().then((m) => m.SinglesTopic),
  SinglesSettings: () => singles().then((m) => m.SinglesSettings),
  SinglesValues: () => singles().then((m) => m.SinglesValues),
  SinglesVerify: () => singles().then((m) => m.SinglesVerify),
  SinglesBrowse: () => singles().then((m) => m.SinglesBrowse),
  SinglesPerson: () => singles().then((m) => m.SinglesPerson),
  SinglesEvents: () => singles().then((m) => m.SinglesEvents),
  SinglesStories: () => singles().then((m) => m.SinglesStories),
};

// Face names as written; the route table checks them against the app's fonts.
export const SINGLES_FACES = [
  'CormorantGaramond_600SemiBold',
  'Figtree_500Medium',
  'Figtree_600SemiBold',
  'Figtree_700Bold',
  'Figtree_800ExtraBold',
] as const;
