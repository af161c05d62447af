/**
 * Swahili text for the activity list. A list with nothing yet and a filter that matches nothing
 * have separate messages.
 */
const notifications: Record<string, string> = {
  "notifications.willAppear": "Arifa mpya zitaonekana hapa",
  "notifications.nothingUnderFilter": "Hakuna kitu hapa kwa kichujio hiki",
  "notifications.title": "Shughuli",
  "notifications.markAllRead": "Weka zote zimesomwa",
  "notifications.caughtUp": "Huna jipya kwa sasa",
};

export default notifications;
