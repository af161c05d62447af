const artist: Record<string, string> = {
  "artist.monthlyListeners": "{n} monthly listeners",
  "artist.studio": "Artist Studio",
  "artist.popular": "Popular",
  "artist.albums": "Albums",
};

export default artist;
