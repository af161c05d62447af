/**
 * Kiswahili texts for an artist's library of albums. “Albamu” does not change with number, so both
 * albumCount forms read alike; empty, private, unavailable and failed loads are told apart.
 */
const artistLibrary: Record<string, string> = {
  "artistLibrary.kind": "Maktaba",
  "artistLibrary.albumCount": "Albamu {n}",
  "artistLibrary.albumCount_one": "Albamu {n}",
  "artistLibrary.empty": "Bado hakuna albamu.",
  "artistLibrary.unavailable": "Maktaba hii haipatikani.",
  "artistLibrary.private": "Akaunti hii ni ya faragha.",
  "artistLibrary.loadFailed": "Imeshindwa kupakia maktaba hii.",
  "artistLibrary.open": "Fungua maktaba",
};

export default artistLibrary;
