/**
 * English text asking for a small gift towards running costs, with one button to give and one to
 * put it off.
 */
const giftNudge: Record<string, string> = {
  "giftNudge.title": "Help keep Orvessa online",
  "giftNudge.body": "Servers and live streaming cost us every month. If the app blesses you, a small gift helps pay the bills.",
  "giftNudge.give": "Support",
  "giftNudge.later": "Not now",
};

export default giftNudge;
