/**
 * Kiswahili tab names for the admin console, from its pulse to More.
 */
const adminTabs: Record<string, string> = {
  "adminTabs.pulse": "Mapigo",
  "adminTabs.reports": "Ripoti",
  "adminTabs.users": "Watumiaji",
  "adminTabs.content": "Maudhui",
  "adminTabs.appeals": "Rufaa",
  "adminTabs.more": "Zaidi",
};

export default adminTabs;
