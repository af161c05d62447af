/**
 * Words a sponsored card with its follow button and follower count, where 1 gives "1 follower".
 */
const sponsored: Record<string, string> = {
  "sponsored.label": "Sponsored",
  "sponsored.follow": "Follow",
  "sponsored.following": "Following",
  "sponsored.followers": "{n} followers",
  "sponsored.followers_one": "{n} follower",
};

export default sponsored;
