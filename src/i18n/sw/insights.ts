/**
 * Swahili text for the figures a service owner sees: page views, contacts made and requests
 * answered. The insights.kind names label the ways people got in touch, such as calls or
 * directions. The viewsOn text is a fragment ending in "siku ya", so a day has to follow it.
 * Totals use a _one form because 1 needs "Kitazamo 1" where 9 needs "Vitazamo 9".
 */
const insights: Record<string, string> = {
  "insights.views": "Vitazamo vya ukurasa",
  "insights.reached": "Waliowasiliana",
  "insights.reachedNote": "simu, WhatsApp, jumbe…",
  "insights.requests": "Maombi",
  "insights.accepted": "{n} yamekubaliwa",
  "insights.respond": "Majibu yako",
  "insights.waiting": "{n} yanasubiri jibu lako",
  "insights.viewsPerDay": "Vitazamo vya ukurasa kwa siku",
  "insights.viewsOn": "vitazamo vya ukurasa siku ya",
  "insights.totalViews": "Vitazamo {n} vya ukurasa kwa jumla",
  "insights.totalViews_one": "Kitazamo {n} cha ukurasa kwa jumla",
  "insights.howReached": "Jinsi watu walivyokufikia",
  "insights.kind.call": "Simu",
  "insights.kind.whatsapp": "WhatsApp",
  "insights.kind.message": "Jumbe",
  "insights.kind.directions": "Maelekezo",
  "insights.kind.share": "Kushiriki",
  "insights.privacy": "Jumla tu — kamwe si majina.",
  "insights.loadFailed": "Takwimu za huduma hii hazikuweza kufunguka.",
  "insights.notYours": "Mmiliki wa huduma hii pekee ndiye anayeweza kuona takwimu zake.",
};

export default insights;
