/**
 * English text for an artist's page, with a singular listener count under _one.
 */
const artist: Record<string, string> = {
  "artist.monthlyListeners": "{n} monthly listeners",
  "artist.monthlyListeners_one": "{n} monthly listener",
  "artist.studio": "Artist Studio",
  "artist.popular": "Popular",
  "artist.albums": "Albums",
};

export default artist;
