// From this window width the console uses its wide layout.
export const WIDE = 900;

/**
 * `caps` lists alternatives: any one of them opens the tab, and an empty list opens it to every
 * admin.
 */
export type AdminTab = { route: string; label: string; icon: string; caps: string[] };

/**
 * The order here is the order on screen, since filtering keeps it.
 */
export const ADMIN_TABS: AdminTab[] = [
  { route: 'AdminDashboard', label: 'adminTabs.pulse', icon: 'pulse', caps: [] },
  { route: 'AdminReports', label: 'adminTabs.reports', icon: 'flag-outline', caps: ['handle_reports'] },
  { route: 'AdminUsers', label: 'adminTabs.users', icon: 'people-outline', caps: ['manage_users', 'ban_users'] },
  { route: 'AdminContent', label: 'adminTabs.content', icon: 'albums-outline', caps: ['remove_content'] },
  { route: 'AdminAppeals', label: 'adminTabs.appeals', icon: 'hand-left-outline', caps: ['manage_appeals'] },
  { route: 'AdminMore', label: 'adminTabs.more', icon: 'grid-outline', caps: [] },
];

export function visibleTabs(can: (cap: string) => boolean): AdminTab[] {
  // The length check is needed because `some` on an empty list is false, which would hide
  // AdminDashboard and AdminMore from everyone.
  return ADMIN_TABS.filter((tab) => tab.caps.length === 0 || tab.caps.some(can));
}

// The tools and desks light "More"; the content detail lights "Content".
export function litTab(current: string): string {
  // Has to come before the table lookup: this route is no tab, so it would otherwise light
  // AdminMore.
  if (current === 'AdminContentDetail') return 'AdminContent';
  return ADMIN_TABS.some((tab) => tab.route === current) ? current : 'AdminMore';
}
