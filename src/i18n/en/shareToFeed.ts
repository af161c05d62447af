/**
 * Words the option that also shares something to the person's feed.
 */
const shareToFeed: Record<string, string> = {
  "shareToFeed.label": "Also share to my feed",
  "shareToFeed.hint": "Your followers see it in their feed",
};

export default shareToFeed;
