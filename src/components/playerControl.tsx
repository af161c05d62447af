import { createContext, useContext } from 'react';

import type { QueueTrack } from '../utils/queueTrack';

export type PlayerControl = {
  pause: () => Promise<void>;
  playQueue: (
    songs: QueueTrack[],
    start?: number,
    options?: { shuffle?: boolean; source?: string },
  ) => void;
};

const idle: PlayerControl = { pause: async () => {}, playQueue: () => {} };

// What screens outside music may ask of the player; the feature that owns the player provides
// it. Outside a provider there is nothing playing, so both do nothing.
export const PlayerControlContext = createContext<PlayerControl>(idle);

export function usePlayerControl(): PlayerControl {
  return useContext(PlayerControlContext);
}
