/**
 * Swahili empty-state lines for the followers and following lists.
 */
const follow: Record<string, string> = {
  "follow.noFollowers": "Bado hakuna wafuasi",
  "follow.notFollowingAnyone": "Bado hufuati mtu yeyote",
};

export default follow;
