/**
 * English labels for activity figures: people active by day, week and month, then counts of
 * sign-ups, posts, orders, games and reports. The last two texts cover the spreadsheet export and
 * its failure.
 */
const adminInsights: Record<string, string> = {
  "adminInsights.today": "Active today",
  "adminInsights.week": "Active this week",
  "adminInsights.month": "Active this month",
  "adminInsights.signups": "New sign-ups",
  "adminInsights.posts": "New posts",
  "adminInsights.orders": "Marketplace orders",
  "adminInsights.quiz": "Quiz games played",
  "adminInsights.puzzles": "Puzzle levels finished",
  "adminInsights.reports": "Reports filed",
  "adminInsights.export": "Download as a spreadsheet (CSV)",
  "adminInsights.exportFailed": "Could not make the file. Try again.",
};

export default adminInsights;
