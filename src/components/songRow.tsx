import type { ComponentType } from 'react';

import type { TrackRecord } from '../api/music';

export type SongRowProps = {
  track: TrackRecord;
  index?: number;
  onPlay?: (index: number) => void;
  onDelete?: (id: number) => void;
};

// The song row is the music feature's (like, download, playlist, comments); it fills this slot
// as its row loads, and the app loads that row with every screen outside music that draws one.
let Row: ComponentType<SongRowProps> | null = null;

export function provideSongRow(row: ComponentType<SongRowProps>) {
  Row = row;
}

export function SongRow(props: SongRowProps) {
  return Row ? <Row {...props} /> : null;
}
