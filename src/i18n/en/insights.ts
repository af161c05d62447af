/**
 * Words the totals a service owner sees: page views, contacts by kind, and requests with their
 * answers. The privacy line promises totals and never names, so a screen that shows it must not
 * list people. The viewsOn text has no token, so whatever belongs around it has to be placed there
 * by the caller. For totals, 1 uses totalViews_one and reads "1 page view in all".
 */
const insights: Record<string, string> = {
  "insights.views": "Page views",
  "insights.reached": "Got in touch",
  "insights.reachedNote": "calls, WhatsApp, messages…",
  "insights.requests": "Requests",
  "insights.accepted": "{n} accepted",
  "insights.respond": "Your answers",
  "insights.waiting": "{n} waiting for your answer",
  "insights.viewsPerDay": "Page views per day",
  "insights.viewsOn": "page views on",
  "insights.totalViews": "{n} page views in all",
  "insights.totalViews_one": "{n} page view in all",
  "insights.howReached": "How people reached you",
  "insights.kind.call": "Calls",
  "insights.kind.whatsapp": "WhatsApp",
  "insights.kind.message": "Messages",
  "insights.kind.directions": "Directions",
  "insights.kind.share": "Shares",
  "insights.privacy": "Totals only — never who.",
  "insights.loadFailed": "Couldn't load the insights of this service.",
  "insights.notYours": "Only the owner of this service can see its insights.",
};

export default insights;
