// The artist side's screens, loaded on first use.
export { EditTrackScreen } from './EditTrackScreen';
export { TrackUploadForm } from './TrackUploadForm';
export { AlbumScreen } from './album/AlbumScreen';
export { ArtistStudio } from './studio/ArtistStudio';
export { ArtistLibraryScreen } from './album/ArtistLibraryScreen';
