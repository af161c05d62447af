/**
 * English text for saved music and posts. Both tab labels carry their count in brackets, and each
 * empty tab has a line saying which icon saves something there.
 */
const favorites: Record<string, string> = {
  "favorites.loadFailed": "Could not load your favorites. Pull down to retry.",
  "favorites.noTracks": "No favorite tracks yet",
  "favorites.noTracksSub": "Tap the heart on any track to save it here.",
  "favorites.noPostsSub": "Tap the bookmark on any post to save it here.",
  "favorites.noPosts": "No saved posts yet",
  "favorites.tabMusic": "Music ({n})",
  "favorites.tabPosts": "Posts ({n})",
};

export default favorites;
