/**
 * Words the activity list. It has two empty states: willAppear when there is nothing yet, and
 * nothingUnderFilter when the chosen filter leaves nothing to show.
 */
const notifications: Record<string, string> = {
  "notifications.willAppear": "New notifications will appear here",
  "notifications.nothingUnderFilter": "Nothing here under this filter",
  "notifications.title": "Activity",
  "notifications.markAllRead": "Mark all read",
  "notifications.caughtUp": "You're all caught up",
};

export default notifications;
