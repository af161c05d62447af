/**
 * English text for search and discovery: section names, counts, recent searches and empty results.
 * The follower, mutual and member counts have no _one form, so a count of 1 gives "1 followers".
 * The no-results text puts the search words in {q} between escaped quotes.
 */
const explore: Record<string, string> = {
  "explore.peopleToFollow": "People to Follow",
  "explore.trending": "Trending This Week",
  "explore.nothingTrending": "Nothing trending yet",
  "explore.people": "People",
  "explore.posts": "Posts",
  "explore.music": "Music",
  "explore.groups": "Groups",
  "explore.searchPlaceholder": "Search people, posts, music...",
  "explore.followers": "{count} followers",
  "explore.mutual": "{count} mutual",
  "explore.hashtags": "Hashtags",
  "explore.members": "{count} members",
  "explore.privateGroup": "Private",
  "explore.publicGroup": "Public",
  "explore.recent": "Recent searches",
  "explore.clearAll": "Clear all",
  "explore.searchHint": "Search for people, #hashtags, songs and groups",
  "explore.noResults": "No results for \"{q}\"",
  "explore.books": "Books",
  "explore.services": "Services",
};

export default explore;
