/**
 * Swahili text for finding people, posts, music, groups, books and services. Numbers follow the
 * noun, so a {count} of 12 gives "Wafuasi 12". The no-results line puts the search words {q}
 * inside quotation marks that belong to the string, so the value should come without its own.
 */
const explore: Record<string, string> = {
  "explore.peopleToFollow": "Watu wa Kufuata",
  "explore.trending": "Vinavyovuma Wiki Hii",
  "explore.nothingTrending": "Bado hakuna kinachovuma",
  "explore.people": "Watu",
  "explore.posts": "Machapisho",
  "explore.music": "Muziki",
  "explore.groups": "Vikundi",
  "explore.searchPlaceholder": "Tafuta watu, machapisho, muziki...",
  "explore.followers": "Wafuasi {count}",
  "explore.mutual": "Marafiki {count} wa pamoja",
  "explore.hashtags": "Hashtagi",
  "explore.members": "Wanachama {count}",
  "explore.privateGroup": "Binafsi",
  "explore.publicGroup": "Wazi",
  "explore.recent": "Utafutaji wa karibuni",
  "explore.clearAll": "Futa zote",
  "explore.searchHint": "Tafuta watu, #hashtagi, nyimbo na vikundi",
  "explore.noResults": "Hakuna matokeo ya \"{q}\"",
  "explore.books": "Vitabu",
  "explore.services": "Huduma",
};

export default explore;
