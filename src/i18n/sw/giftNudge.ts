/**
 * Swahili text asking for a small gift towards running costs, with a give button and a not-now
 * button.
 */
const giftNudge: Record<string, string> = {
  "giftNudge.title": "Saidia Orvessa iendelee kuwa hewani",
  "giftNudge.body": "Seva na matangazo ya mubashara hutugharimu kila mwezi. Kama programu hii inakubariki, zawadi ndogo inasaidia kulipa gharama.",
  "giftNudge.give": "Changia",
  "giftNudge.later": "Si sasa",
};

export default giftNudge;
