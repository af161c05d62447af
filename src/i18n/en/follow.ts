/**
 * English texts for empty follower and following lists, kept apart.
 */
const follow: Record<string, string> = {
  "follow.noFollowers": "No followers yet",
  "follow.notFollowingAnyone": "Not following anyone yet",
};

export default follow;
