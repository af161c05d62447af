/**
 * Swahili names for music genres. The part after the dot is an identifier, hyphen included as in
 * afro-gospel, so only the right-hand side is translated.
 */
const genre: Record<string, string> = {
  "genre.gospel": "Injili",
  "genre.worship": "Kuabudu",
  "genre.hymns": "Tenzi",
  "genre.choir": "Kwaya",
  "genre.praise": "Sifa",
  "genre.acapella": "Bila ala",
  "genre.afro-gospel": "Injili ya Kiafrika",
  "genre.contemporary": "Kikristo cha kisasa",
  "genre.instrumental": "Ala pekee",
  "genre.kids": "Watoto",
};

export default genre;
