// The header's main navigation, in display order. The profile place is drawn apart.
export type NavEntry = {
  key: string;
  route: string;
  // A fixed English label, or a translation key.
  label?: string;
  labelKey?: string;
  set?: 'mci';
  active: string;
  inactive: string;
  feature?: string;
};

export const NAV_ITEMS: readonly NavEntry[] = [
  { key: 'home', route: 'Home', label: 'Home', active: 'home', inactive: 'home-outline' },
  { key: 'videos', route: 'Videos', labelKey: 'header.videos', active: 'play-circle', inactive: 'play-circle-outline' },
  { key: 'music', route: 'Music', label: 'Music', active: 'musical-notes', inactive: 'musical-notes-outline' },
  {
    key: 'market',
    route: 'MarketplaceHome',
    labelKey: 'header.market',
    active: 'storefront',
    inactive: 'storefront-outline',
    feature: 'marketplace',
  },
  { key: 'bible', route: 'bible', label: 'Bible', active: 'book', inactive: 'book-outline' },
  { key: 'hymns', route: 'Hymns', label: 'Hymns', set: 'mci', active: 'book-music', inactive: 'book-music-outline' },
];

export const PROFILE_ROUTE = 'Profile';

export type StackStateLike = { index?: number; routes?: readonly { name: string }[] } | undefined | null;

// The front route of the stack; parameters play no part in which item is lit.
export function frontRouteName(state: StackStateLike): string | undefined {
  const routes = state?.routes;
  if (!routes || routes.length === 0) return undefined;
  return routes[state?.index ?? routes.length - 1]?.name;
}
