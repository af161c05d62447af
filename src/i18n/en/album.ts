/**
 * English text for viewing, making and editing an album. The date label and the format hint
 * describe the same year-month-day form, so they must change together. The delete question escapes
 * its quotes around {name} and promises that the songs stay, which distinguishes it from taking a
 * song off the album.
 */
const album: Record<string, string> = {
  "album.kind": "Album",
  "album.new": "New album",
  "album.none": "No albums yet. Make one to group your songs.",
  "album.edit": "Edit album",
  "album.report": "Report album",
  "album.songs": "Songs on this album",
  "album.titleLabel": "Album title",
  "album.releaseDate": "Release date (YYYY-MM-DD)",
  "album.dateFormat": "Use the form 2026-09-23",
  "album.delete": "Delete album",
  "album.deleteConfirm": "Delete \"{name}\"? Its songs stay on your profile.",
  "album.saveFailed": "Couldn't save the album.",
  "album.noSongsYet": "No songs on this album yet",
  "album.takeOff": "Take off the album",
  "album.addSongs": "Add your songs",
  "album.allOnIt": "All your songs are on it",
  "album.onAnother": "On another album",
  "album.unavailable": "This album isn't available.",
  "album.loadFailed": "Couldn't load this album.",
  "album.uploadSongs": "Upload songs",
};

export default album;
