/**
 * Kiswahili texts for making, editing and filling an album. dateFormat shows the expected
 * year-month-day order by example, matching the releaseDate label. deleteConfirm says the songs
 * stay on the profile, so deleting an album must not delete them. The quotes around {name} are
 * escaped because the string itself uses double quotes.
 */
const album: Record<string, string> = {
  "album.kind": "Albamu",
  "album.new": "Albamu mpya",
  "album.none": "Bado hakuna albamu. Tengeneza moja kupanga nyimbo zako.",
  "album.edit": "Hariri albamu",
  "album.report": "Ripoti albamu",
  "album.songs": "Nyimbo kwenye albamu hii",
  "album.titleLabel": "Jina la albamu",
  "album.releaseDate": "Tarehe ya kutoka (YYYY-MM-DD)",
  "album.dateFormat": "Tumia muundo 2026-09-23",
  "album.delete": "Futa albamu",
  "album.deleteConfirm": "Futa \"{name}\"? Nyimbo zake zinabaki kwenye wasifu wako.",
  "album.saveFailed": "Imeshindwa kuhifadhi albamu.",
  "album.noSongsYet": "Bado hakuna nyimbo kwenye albamu hii",
  "album.takeOff": "Ondoa kwenye albamu",
  "album.addSongs": "Ongeza nyimbo zako",
  "album.allOnIt": "Nyimbo zako zote ziko humo",
  "album.onAnother": "Iko kwenye albamu nyingine",
  "album.unavailable": "Albamu hii haipatikani.",
  "album.loadFailed": "Imeshindwa kupakia albamu hii.",
  "album.uploadSongs": "Pakia nyimbo",
};

export default album;
