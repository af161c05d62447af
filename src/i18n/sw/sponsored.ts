/**
 * Swahili labels for sponsored items; one follower reads "Mfuasi 1", several "Wafuasi 5".
 */
const sponsored: Record<string, string> = {
  "sponsored.label": "Limedhaminiwa",
  "sponsored.follow": "Fuata",
  "sponsored.following": "Unafuata",
  "sponsored.followers": "Wafuasi {n}",
  "sponsored.followers_one": "Mfuasi {n}",
};

export default sponsored;
