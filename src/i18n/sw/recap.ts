/**
 * Swahili text for a yearly music summary. The lower-case entries, such as "dakika za kusikiliza",
 * are captions for a figure or name shown with them, not full sentences. Title and short form
 * currently share the same words with {year}.
 */
const recap: Record<string, string> = {
  "recap.title": "Muziki wako wa {year}",
  "recap.short": "Muziki wako wa {year}",
  "recap.shortSub": "Dakika, nyimbo bora, wasanii bora",
  "recap.minutes": "dakika za kusikiliza",
  "recap.songs": "nyimbo tofauti",
  "recap.topGenre": "mtindo wako",
  "recap.busiest": "mwezi wa kusikiliza zaidi",
  "recap.topSongs": "Nyimbo zako bora",
  "recap.topArtists": "Wasanii wako bora",
  "recap.plays": "Imechezwa mara {n}",
  "recap.plays_one": "Imechezwa mara {n}",
  "recap.empty": "Bado hujasikiliza chochote mwaka huu. Cheza nyimbo kadhaa kisha urudi.",
  "recap.loadFailed": "Imeshindwa kupakia muziki wako wa mwaka.",
};

export default recap;
