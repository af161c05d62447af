/*
 * Checks the admin console's access rules as plain functions: which tabs and tools a set of
 * capabilities opens, and which tab a route lights. Capabilities are given as lists and turned
 * into the `can` function that the rules ask.
 */
import { offeredTools } from '../more/tools';
import { litTab, visibleTabs } from './tabs';

const canOf = (caps: string[]) => (cap: string) => caps.includes(cap);

// Holding one of a tab's capabilities is enough, as ban_users shows for AdminUsers. view_audit_log
// opens no tab of its own.
it.each([
  [['handle_reports', 'manage_appeals', 'view_audit_log'], ['AdminDashboard', 'AdminReports', 'AdminAppeals', 'AdminMore']],
  [['ban_users'], ['AdminDashboard', 'AdminUsers', 'AdminMore']],
  [[], ['AdminDashboard', 'AdminMore']],
])('tabs for %j', (caps, routes) => {
  expect(visibleTabs(canOf(caps)).map((t) => t.route)).toEqual(routes);
});

it.each([
  ['AdminContentDetail', 'AdminContent'],
  ['AdminReports', 'AdminReports'],
  ['AdminLogs', 'AdminMore'],
])('%s lights %s', (route, lit) => {
  expect(litTab(route)).toBe(lit);
});

it.each([
  [['manage_security'], false, ['security', 'monitor']],
  [['view_analytics'], false, ['monitor', 'analytics', 'music', 'storage']],
  [['verify_accounts'], false, ['verify', 'stores', 'giving']],
  [['view_audit_log'], false, ['audit']],
  [[], true, null],
])('tools for %j (super %s)', (caps, superAdmin, keys) => {
  // A super admin is granted every capability, and with null keys only the number of tools is
  // compared.
  const can = superAdmin ? () => true : canOf(caps);
  const shown = offeredTools(can, superAdmin, () => true).map((t) => t.key);
  if (keys) expect(shown).toEqual(keys);
  else expect(shown).toHaveLength(24);
  expect(shown.includes('roles')).toBe(superAdmin);
});

it('leaves out tools whose screens are not in this build', () => {
  // Capabilities are all granted here, so the route check alone narrows the list to one.
  const shown = offeredTools(() => true, true, (route) => route === 'AdminLogs').map((t) => t.key);
  expect(shown).toEqual(['audit']);
});
