/**
 * Swahili text for saved songs and posts, with separate empty messages for each. The tab labels
 * hold their own brackets, so an {n} of 7 gives "Muziki (7)".
 */
const favorites: Record<string, string> = {
  "favorites.loadFailed": "Imeshindwa kupakia vipendwa vyako. Vuta chini ili kujaribu tena.",
  "favorites.noTracks": "Bado hakuna nyimbo unazopenda",
  "favorites.noTracksSub": "Gusa moyo kwenye wimbo wowote ili uuhifadhi hapa.",
  "favorites.noPostsSub": "Gusa alama ya kuhifadhi kwenye chapisho lolote ili ulihifadhi hapa.",
  "favorites.noPosts": "Bado hakuna machapisho yaliyohifadhiwa",
  "favorites.tabMusic": "Muziki ({n})",
  "favorites.tabPosts": "Machapisho ({n})",
};

export default favorites;
