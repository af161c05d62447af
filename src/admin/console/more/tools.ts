/**
 * Holds the table of admin tools and picks the ones a given admin may see. A rule is one
 * capability, a list of which any one is enough, or 'super' for the super-admin flag. The
 * capability check and the route lookup are passed in as functions, so the choice depends on the
 * arguments and the table alone.
 */
export type ToolRule = string | string[] | 'super';
export type AdminTool = { rule: ToolRule; route: string; icon: string; key: string };

/**
 * Positional builder that keeps the table at one line per tool; the order is rule, route, icon,
 * key.
 */
const tool = (rule: ToolRule, route: string, icon: string, key: string): AdminTool => ({ rule, route, icon, key });

/**
 * Routes must stay unique, because AdminMore uses them as list keys. A new key also needs the
 * texts adminDash.link.<key> and adminDash.link.<key>Sub.
 */
export const ADMIN_TOOLS: AdminTool[] = [
  tool('manage_notices', 'NoticeBoard', 'bulletin-board', 'notices'),
  tool('broadcast', 'AdminBroadcast', 'bullhorn-outline', 'broadcast'),
  tool('manage_security', 'AdminSecurity', 'shield-alert-outline', 'security'),
  tool(['view_analytics', 'manage_app', 'manage_security'], 'AdminMonitor', 'heart-pulse', 'monitor'),
  tool('manage_app', 'AdminAppControl', 'toggle-switch-outline', 'app'),
  tool('verify_accounts', 'AdminVerify', 'check-decagram-outline', 'verify'),
  tool('review_singles', 'AdminSingles', 'ring', 'singles'),
  tool('review_jobs', 'AdminJobs', 'briefcase-check-outline', 'jobs'),
  tool('manage_tickets', 'AdminTickets', 'ticket-confirmation-outline', 'tickets'),
  tool('manage_promotions', 'AdminPromotions', 'bullhorn-outline', 'promotions'),
  tool('manage_promotions', 'AdminDonations', 'hand-heart', 'donations'),
  tool('verify_accounts', 'AdminStores', 'storefront-outline', 'stores'),
  tool('manage_churches', 'AdminChurches', 'church', 'churches'),
  tool('verify_accounts', 'AdminGiving', 'hand-heart-outline', 'giving'),
  tool('remove_content', 'AdminLiveHealth', 'access-point-network', 'liveHealth'),
  tool('manage_quiz', 'AdminQuizCenter', 'trophy-outline', 'quizCenter'),
  tool('manage_quiz', 'AdminQuizBank', 'head-question-outline', 'quiz'),
  tool('manage_puzzles', 'AdminPuzzleThemes', 'puzzle-outline', 'puzzles'),
  tool('manage_wallpapers', 'AdminWallpapers', 'image-multiple-outline', 'wallpapers'),
  tool('view_analytics', 'AdminAnalytics', 'chart-line', 'analytics'),
  tool('view_analytics', 'AdminMusic', 'music-note-eighth', 'music'),
  tool('view_analytics', 'AdminStorage', 'database-outline', 'storage'),
  tool('view_audit_log', 'AdminLogs', 'history', 'audit'),
  tool('super', 'AdminRoles', 'shield-key-outline', 'roles'),
];

// The tools offered, in the table's order; a tool whose screen is not in this build stays hidden.
export function offeredTools(
  can: (cap: string) => boolean,
  superAdmin: boolean,
  registered: (route: string) => boolean,
): AdminTool[] {
  return ADMIN_TOOLS.filter((entry) => {
    // 'super' is tested first because it is a string too and would otherwise be asked of can as a
    // capability. AdminMonitor shows how a list works: holding manage_app alone is enough.
    const allowed =
      entry.rule === 'super' ? superAdmin : Array.isArray(entry.rule) ? entry.rule.some(can) : can(entry.rule);
    return allowed && registered(entry.route);
  });
}
