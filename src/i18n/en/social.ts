/**
 * Words failed likes and saves, the credit line on shared items, and the outcome of a download.
 * The download.* rows separate causes by what the person can do: permission points to Settings,
 * network to the connection, and failed asks for another try. The sharedFrom text credits someone
 * through {name}; sharedVia is the form without a name.
 */
const social: Record<string, string> = {
  "social.likeFailed": "Failed to like post. Please try again.",
  "social.saveFailed": "Failed to save post. Please try again.",
  "social.likeStatusFailed": "Failed to update like status",
  "social.sharedVia": "Shared via Orvessa",
  "social.sharedFrom": "Shared from {name} on Orvessa",
  "social.download.none": "There is nothing to download here.",
  "social.download.savedTitle": "Saved",
  "social.download.saved": "Saved to your gallery.",
  "social.download.failed": "The download did not finish. Try again.",
  "social.download.permission": "Allow access to your photos in Settings to save this.",
  "social.download.network": "No connection. Check your internet and try again.",
};

export default social;
