import type { ComponentType } from 'react';

import { withTables } from '../../i18n/strings';

// A loader per artist screen; the route table binds them to their routes.
const artist = () => withTables('music-artist', import('./screens'));

export const ARTIST_SCREENS: Record<string, () => Promise<ComponentType<any>>> = {
  EditTrackScreen: () => artist().then((m) => m.EditTrackScreen),
  TrackUploadForm: () => artist().then((m) => m.TrackUploadForm),
  AlbumScreen: () => artist().then((m) => m.AlbumScreen),
  ArtistStudio: () => artist().then((m) => m.ArtistStudio),
  ArtistLibraryScreen: () => artist().then((m) => m.ArtistLibraryScreen),
};
