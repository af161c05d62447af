import type { ComponentType } from 'react';

import { withTables } from '../i18n/strings';
// The song list's first requests go out at the tap that opens it.
import './list/earlyList';

// A loader per music screen; the route table binds them to their routes.
const music = () => withTables('music', import('./screens'));

// Other features' screens draw music's song row through the kit's slot; this fills it, with the
// row's own tables.
export const loadSongRow = () => withTables('music-row-songRowSlot', import('./row/songRowSlot'));

export const MUSIC_SCREENS: Record<string, () => Promise<ComponentType<any>>> = {
  Comments: () => music().then((m) => m.Comments),
  LikeButton: () => music().then((m) => m.LikeButton),
  Music: () => music().then((m) => m.Music),
  NowPlaying: () => music().then((m) => m.NowPlaying),
  PlaylistDetail: () => music().then((m) => m.PlaylistDetail),
  PlaylistsScreen: () => music().then((m) => m.PlaylistsScreen),
  DownloadsScreen: () => music().then((m) => m.DownloadsScreen),
  ChartScreen: () => music().then((m) => m.ChartScreen),
  MusicRecap: () => music().then((m) => m.MusicRecap),
  GenreScreen: () => music().then((m) => m.GenreScreen),
  TrackDetailScreen: () => music().then((m) => m.TrackDetailScreen),
  TrackList: () => music().then((m) => m.TrackList),
};
