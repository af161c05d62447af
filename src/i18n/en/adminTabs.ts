/**
 * English names of the admin tabs, kept to one word each.
 */
const adminTabs: Record<string, string> = {
  "adminTabs.pulse": "Pulse",
  "adminTabs.reports": "Reports",
  "adminTabs.users": "Users",
  "adminTabs.content": "Content",
  "adminTabs.appeals": "Appeals",
  "adminTabs.more": "More",
};

export default adminTabs;
