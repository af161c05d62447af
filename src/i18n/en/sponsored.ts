const sponsored: Record<string, string> = {
  "sponsored.label": "Sponsored",
  "sponsored.follow": "Follow",
  "sponsored.following": "Following",
  "sponsored.followers": "{n} followers",
};

export default sponsored;
