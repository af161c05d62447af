// The artist side's screens, loaded on first use.
export { EditTrackScreen } from './EditTrackScreen';
export { TrackUploadForm } from './TrackUploadForm';
export { AlbumScreen } from './AlbumScreen';
export { ArtistStudio } from './ArtistStudio';
export { ArtistLibraryScreen } from './ArtistLibraryScreen';
