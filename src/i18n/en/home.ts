/**
 * Words the shelves and counters of the home screen. Counters come in pairs, so 5 reads "5
 * readers" from home.readers and 1 reads "1 reader" from home.readers_one. The risingGrowth text
 * brings its own plus and percent signs and needs a bare number: 12 gives "+12% readers".
 */
const home: Record<string, string> = {
  "home.continue": "Continue reading",
  "home.picks": "Editor’s picks",
  "home.trending": "Trending this week",
  "home.following": "From authors you follow",
  "home.new": "New releases",
  "home.rising": "Rising authors",
  "home.risingGrowth": "+{n}% readers",
  "home.readers": "{n} readers",
  "home.readers_one": "{n} reader",
  "home.allBooks": "All books",
  "home.because": "Because you highlighted {title}",
  "home.publishers": "Publishers",
  "home.seeAll": "See all",
  "home.booksN": "{n} books",
  "home.booksN_one": "{n} book",
};

export default home;
