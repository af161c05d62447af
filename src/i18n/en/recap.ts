/**
 * Words the yearly listening summary. The title and short rows read the same but are separate
 * keys, so one can be shortened without touching the other. Labels such as "minutes listened" have
 * no token, so their number is shown beside them, while plays holds its own: 1 gives "1 play".
 */
const recap: Record<string, string> = {
  "recap.title": "Your {year} in music",
  "recap.short": "Your {year} in music",
  "recap.shortSub": "Minutes, top songs, top artists",
  "recap.minutes": "minutes listened",
  "recap.songs": "different songs",
  "recap.topGenre": "your style",
  "recap.busiest": "busiest month",
  "recap.topSongs": "Your top songs",
  "recap.topArtists": "Your top artists",
  "recap.plays": "{n} plays",
  "recap.plays_one": "{n} play",
  "recap.empty": "No listening this year yet. Play some songs and come back.",
  "recap.loadFailed": "Couldn't load your year in music.",
};

export default recap;
