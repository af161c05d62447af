/**
 * Swahili label and hint for also sharing to one's feed.
 */
const shareToFeed: Record<string, string> = {
  "shareToFeed.label": "Shiriki pia kwenye habari zangu",
  "shareToFeed.hint": "Wafuasi wako wataiona kwenye habari zao",
};

export default shareToFeed;
