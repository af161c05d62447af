import { createContext, type ReactNode, useContext, useMemo } from 'react';

// The app-wide music player. Until playback lands it holds no song, which is all the layout
// helpers read (`currentTrack`, to keep room for the mini player).

export type QueueTrack = {
  id: number | string;
  title: string;
  album?: unknown;
  artist?: unknown;
  cover_image?: string | null;
  audio_file?: string | null;
  has_lyrics?: boolean;
  audio_low?: string | null;
  audio_standard?: string | null;
  audio_high?: string | null;
  cover_small?: string | null;
  cover_medium?: string | null;
  duration_ms?: number | null;
};

export type PlayerValue = { currentTrack: QueueTrack | null };

const PlayerContext = createContext<PlayerValue | null>(null);

export function PlayerProvider({ children }: { children: ReactNode }) {
  const value = useMemo<PlayerValue>(() => ({ currentTrack: null }), []);
  return <PlayerContext.Provider value={value}>{children}</PlayerContext.Provider>;
}

export function usePlayer(): PlayerValue {
  const value = useContext(PlayerContext);
  if (!value) throw new Error('usePlayer must be used within a PlayerProvider');
  return value;
}
