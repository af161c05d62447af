/**
 * English names of the music genres. The last part of each key identifies the genre, and a hyphen
 * is allowed there, as in afro-gospel.
 */
const genre: Record<string, string> = {
  "genre.gospel": "Gospel",
  "genre.worship": "Worship",
  "genre.hymns": "Hymns",
  "genre.choir": "Choir",
  "genre.praise": "Praise",
  "genre.acapella": "A cappella",
  "genre.afro-gospel": "Afro-gospel",
  "genre.contemporary": "Contemporary Christian",
  "genre.instrumental": "Instrumental",
  "genre.kids": "Children",
};

export default genre;
