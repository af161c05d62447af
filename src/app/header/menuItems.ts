/*
 * Holds the menu as plain data and decides what each user sees of it, which rows carry an unread
 * count, and how the menu is opened, closed and left. visibleMenuSections filters the fixed tables
 * by feature switches and user rights. The navigation functions work on the stack passed to them
 * and check that a route is registered before pushing it. pageBelow finds the screen under the
 * menu, which openMenuItem needs to tell a return from a new page.
 */
import { isRegisteredRoute } from '../../utils/navigation';
import { hasCapability, isAdmin } from '../../session/capabilities';
import { colors } from '../../theme';
import type { MenuArt } from './menuArt';
import type { UnreadCounts } from './unread';

// The menu's rows and the rules that pick, light and open them; no React here.

export const MENU_ROUTE = 'Menu';

export type MenuItem = {
  label: string;
  /**
   * A row has either a route or an action; openMenuItem does nothing for a row without a route.
   */
  route?: string;
  params?: Record<string, unknown>;
  action?: 'invite';
  /**
   * The rows below give either set with icon, or art. The type does not enforce this, so a new row
   * has to keep to it.
   */
  set?: 'mci';
  icon?: string;
  art?: MenuArt;
  tint?: string;
  danger?: boolean;
  /**
   * Key into the feature switches. A row without one cannot be switched off.
   */
  feature?: string;
  /**
   * Marks a row that also needs the church finder to be open to this user.
   */
  finder?: boolean;
};

export type MenuSection = { title: string; items: readonly MenuItem[] };

const GOLD = '#E3C46A';

export const ACCOUNT_SECTION: MenuSection = {
  title: 'Account',
  items: [{ label: 'Appeal suspension', route: 'Appeal', set: 'mci', icon: 'gavel' }],
};

export const ADMIN_ITEMS: readonly MenuItem[] = [
  { label: 'Admin Dashboard', route: 'AdminDashboard', set: 'mci', icon: 'shield-crown-outline' },
];

/**
 * Sections and rows appear in this order, since the code below only filters them. Rows may share a
 * feature, so one switch can remove several, as groups does.
 */
export const MENU_SECTIONS: readonly MenuSection[] = [
  {
    title: 'Connect',
    items: [
      { label: 'Messages', route: 'Inbox', art: 'messages', feature: 'messages' },
      { label: 'Groups', route: 'Groups', art: 'groups', feature: 'groups' },
      { label: 'Vovezi & Reduravaz', route: 'Singles', set: 'mci', icon: 'ring', tint: '#FFC46B', feature: 'singles' },
      { label: 'Jobs', route: 'JobsHome', set: 'mci', icon: 'briefcase-outline', tint: '#7CC4FF', feature: 'jobs' },
      { label: 'Communities', route: 'Communities', art: 'communities', feature: 'groups' },
      { label: 'Find a Church', route: 'FindChurch', set: 'mci', icon: 'church', tint: GOLD, feature: 'groups', finder: true },
      { label: 'Add Your Church', route: 'AddChurch', set: 'mci', icon: 'map-marker-plus-outline', tint: GOLD, feature: 'groups' },
      { label: 'Events & Tickets', route: 'TicketsHome', set: 'mci', icon: 'ticket-confirmation-outline', tint: '#E8D4AA', feature: 'tickets' },
      { label: 'Notice Board', route: 'NoticeBoard', art: 'noticeboard', feature: 'notices' },
    ],
  },
  {
    title: 'Create & Share',
    items: [
      { label: 'Go Live', route: 'LiveHub', set: 'mci', icon: 'broadcast', tint: colors.error, danger: true, feature: 'live' },
      { label: 'Publishing', route: 'Publishing', art: 'publishing', feature: 'books' },
      { label: 'Services', route: 'Studios', art: 'services', feature: 'services' },
    ],
  },
  {
    title: 'Daily Faith',
    items: [
      { label: 'Verse of the Day', route: 'DailyVerse', set: 'mci', icon: 'book-open-variant', tint: '#2E9E96', feature: 'verse' },
      { label: 'Sabbath School', route: 'SabbathSchool', set: 'mci', icon: 'book-education-outline', tint: GOLD, feature: 'sabbath_school' },
      { label: 'My Notes', route: 'SermonNotes', set: 'mci', icon: 'notebook-outline', tint: GOLD },
      { label: 'Prayer Wall', route: 'PrayerWall', set: 'mci', icon: 'hands-pray', tint: GOLD, feature: 'prayer' },
      { label: 'Bible Quiz', route: 'QuizHome', art: 'quiz', feature: 'quiz' },
      { label: 'Word Puzzle', route: 'PuzzlePlay', art: 'puzzle', feature: 'puzzle' },
    ],
  },
  {
    title: 'Tools',
    items: [
      { label: 'Calendar', route: 'Calendar', set: 'mci', icon: 'calendar-month-outline', tint: '#EA4335', feature: 'calendar' },
      { label: 'Weather', route: 'Weather', art: 'weather', feature: 'weather' },
      { label: 'Calculator', route: 'Calculator', art: 'calculator', feature: 'calculator' },
    ],
  },
  {
    title: 'Settings & Support',
    items: [
      { label: 'Settings', route: 'Settings', art: 'settings' },
      { label: 'Support Us', route: 'Donate', set: 'mci', icon: 'heart-outline', tint: GOLD },
      { label: 'My Promotions', route: 'MyPromotions', set: 'mci', icon: 'bullhorn-outline', tint: '#FFC46B' },
      { label: 'Invite Friends', action: 'invite', set: 'mci', icon: 'account-multiple-plus-outline', tint: GOLD },
      { label: 'Help', route: 'Help', art: 'help' },
      { label: 'User Guide', route: 'UserGuide', art: 'userguide' },
      { label: 'About', route: 'About', art: 'about' },
    ],
  },
  {
    title: 'Privacy & Legal',
    items: [
      { label: 'Privacy Centre', route: 'PrivacyCentre', set: 'mci', icon: 'shield-account-outline' },
      { label: 'Privacy Policy', route: 'LegalPage', params: { docKey: 'privacy' }, art: 'privacy' },
      { label: 'Terms of Service', route: 'LegalPage', params: { docKey: 'terms' }, art: 'terms' },
      { label: 'Guidelines', route: 'LegalPage', params: { docKey: 'guidelines' }, art: 'guidelines' },
    ],
  },
];

/**
 * The fields are unknown, so the rules have to test for the exact values they accept.
 */
export type MenuUser = {
  is_suspended?: unknown;
  admin_role?: unknown;
  is_super_admin?: unknown;
  capabilities?: unknown;
} | null | undefined;

/**
 * Only an explicit false hides a row. A switch that is missing or null leaves it shown, so an
 * empty features map hides nothing by feature.
 */
export function visibleMenuSections(
  user: MenuUser,
  features: Readonly<Record<string, unknown>>,
  churchFinderOpen: boolean,
): MenuSection[] {
  // A user who may manage churches sees the finder before it opens to everyone, but the groups
  // switch can still hide it.
  const finderOpen = churchFinderOpen || hasCapability(user, 'manage_churches');
  // New section objects are built so the shared tables stay unchanged. Empty sections are dropped
  // after the rows are filtered, or a bare title would remain.
  const kept = MENU_SECTIONS.map((section) => ({
    title: section.title,
    items: section.items.filter(
      (item) => (!item.feature || features[item.feature] !== false) && (!item.finder || finderOpen),
    ),
  })).filter((section) => section.items.length > 0);
  // These sections skip the feature filter, so no switch can take away the appeal or the admin
  // entry. Account is added first and so stays on top.
  const head: MenuSection[] = [];
  // Only the value true counts; 1 or a string does not bring up the appeal.
  if (user?.is_suspended === true) head.push(ACCOUNT_SECTION);
  if (isAdmin(user)) head.push({ title: 'Admin', items: ADMIN_ITEMS });
  return [...head, ...kept];
}

export type RouteLike = { name: string; params?: object | undefined } | undefined | null;

/**
 * A row without parameters matches on the route name alone. With docKey 'terms', a route holding
 * docKey 'terms' and from 'x' matches, while one with docKey 'privacy' does not.
 */
export function isPage(route: RouteLike, item: Pick<MenuItem, 'route' | 'params'>): boolean {
  if (!route || !item.route || route.name !== item.route) return false;
  const params = (route.params ?? {}) as Record<string, unknown>;
  return Object.entries(item.params ?? {}).every(([key, value]) => params[key] === value);
}

/**
 * Keyed by route, not by label, so renaming a row keeps its count but changing its route loses it.
 */
const BADGES: Readonly<Record<string, keyof UnreadCounts>> = {
  Inbox: 'messages',
  Groups: 'groups',
  Communities: 'communities',
  NoticeBoard: 'notices',
  Singles: 'singles',
};

export function badgeCount(item: MenuItem, counts: UnreadCounts): number {
  const key = item.route ? BADGES[item.route] : undefined;
  return key ? counts[key] : 0;
}

// The header's dot: everything unread except the singles area.
export function hasUnread(counts: UnreadCounts): boolean {
  // With 3 in singles and nothing elsewhere the sum is 0 and the dot stays off, though the singles
  // row still shows its own count.
  return counts.messages + counts.groups + counts.communities + counts.notices > 0;
}

type StackRoute = { name: string; key?: string; params?: object };
/**
 * Just the navigation methods used here, so a test can pass a plain object.
 */
export type StackNavigation = {
  getState(): { routes: readonly StackRoute[]; index: number } | undefined;
  push(name: string, params?: object): void;
  popTo(name: string, params?: object): void;
  canGoBack(): boolean;
  goBack(): void;
  navigate(name: string, params?: object): void;
};

// One menu in the stack: a header above it returns to it rather than pushing another.
export function openMenu(navigation: StackNavigation): void {
  if (!isRegisteredRoute(MENU_ROUTE)) return;
  // A navigator with no state yet counts as an empty stack, so the menu is pushed.
  const routes = navigation.getState()?.routes ?? [];
  if (routes.some((r) => r.name === MENU_ROUTE)) navigation.popTo(MENU_ROUTE);
  else navigation.push(MENU_ROUTE);
}

export function closeMenu(navigation: StackNavigation): void {
  // A menu that is the only screen has nothing to go back to, so it leads to Home; without a
  // registered Home it stays open.
  if (navigation.canGoBack()) navigation.goBack();
  else if (isRegisteredRoute('Home')) navigation.navigate('Home');
}

// The screen the menu was opened from.
export function pageBelow(navigation: StackNavigation, menuKey: string | undefined): StackRoute | undefined {
  const state = navigation.getState();
  if (!state) return undefined;
  // The key finds the menu even when it is not the front route; without a key the front route is
  // taken to be the menu. For Home, LegalPage, Menu the index is 2 and the result is LegalPage.
  const at = menuKey ? state.routes.findIndex((r) => r.key === menuKey) : state.index;
  // Covers both an unknown key (-1) and a menu at the bottom of the stack (0), neither of which
  // has a page below.
  return at > 0 ? state.routes[at - 1] : undefined;
}

// Rows of features that have not landed yet stay, and do nothing until their route exists.
export function openMenuItem(navigation: StackNavigation, below: RouteLike, item: MenuItem): void {
  // Pushing the page the menu was opened from would stack a second copy, so closing reveals the
  // existing one. Other pages are pushed above the menu, which lets openMenu return to it later.
  if (isPage(below, item)) closeMenu(navigation);
  else if (item.route && isRegisteredRoute(item.route)) navigation.push(item.route, item.params);
}
