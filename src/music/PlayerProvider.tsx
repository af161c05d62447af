import { createContext, type ReactNode, useContext, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { AppState } from 'react-native';

import { PlayerControlContext, type PlayerControl } from '../components/playerControl';
import { BottomBarContext } from '../components/useBottomSpace';
import { useOptionalAuth } from '../session/AuthProvider';
import { usePreferences } from '../session/PreferencesProvider';
import { createPlayerHost, type PlayerHost } from './player/playerHost';
import type { PlayerActions, PlayerDeps, PlayerProgress, PlayerState } from './player/playerEngine';
import './plays/signOutFlush';

export type { QueueTrack } from '../utils/queueTrack';

// The app's one music player. Readers of `usePlayer` are told of state changes only; the
// position goes to `usePlayerProgress` readers, twice a second while a song plays. The engine's
// code (sound, sources, downloads, the play outbox) loads when a member signs in or music is
// first asked for, not with the start.

export type PlayerValue = PlayerState & PlayerActions;

const PlayerContext = createContext<PlayerValue | null>(null);
const EngineContext = createContext<PlayerHost | null>(null);

export function PlayerProvider({ children, deps }: { children: ReactNode; deps?: Partial<PlayerDeps> }) {
  const engineRef = useRef<PlayerHost | null>(null);
  if (!engineRef.current) {
    engineRef.current = createPlayerHost(() =>
      import('./player/playerEngine').then((m) => m.createPlayerEngine(deps)),
    );
  }
  const engine = engineRef.current;

  const { preferences } = usePreferences();
  const { audioQuality, dataSaver, musicAutoplay } = preferences;
  engine.setPreferences({ audioQuality, dataSaver, musicAutoplay });

  const auth = useOptionalAuth();
  const userId = (auth?.currentUser?.id as number | string | undefined) ?? null;
  useEffect(() => {
    engine.setUser(userId);
  }, [engine, userId]);

  useEffect(() => {
    const sub = AppState.addEventListener('change', (next) => {
      if (next === 'background') engine.wentToBackground();
    });
    return () => {
      sub.remove();
      engine.dispose();
    };
  }, [engine]);

  const state = useSyncExternalStore(engine.subscribe, engine.getState, engine.getState);
  const value = useMemo<PlayerValue>(() => ({ ...state, ...engine.actions }), [state, engine]);
  // Renewed with every change, like `value`: a screen that keeps music paused pauses it again
  // when something starts it meanwhile.
  const control = useMemo<PlayerControl>(() => ({ pause: value.pause, playQueue: value.playQueue }), [value]);

  return (
    <EngineContext.Provider value={engine}>
      <PlayerContext.Provider value={value}>
        <PlayerControlContext.Provider value={control}>
          <BottomBarContext.Provider value={!!state.currentTrack}>{children}</BottomBarContext.Provider>
        </PlayerControlContext.Provider>
      </PlayerContext.Provider>
    </EngineContext.Provider>
  );
}

export function usePlayer(): PlayerValue {
  const value = useContext(PlayerContext);
  if (!value) throw new Error('usePlayer must be used within a PlayerProvider');
  return value;
}

export function usePlayerProgress(): PlayerProgress {
  const engine = useContext(EngineContext);
  if (!engine) throw new Error('usePlayerProgress must be used within a PlayerProvider');
  return useSyncExternalStore(engine.subscribeProgress, engine.getProgress, engine.getProgress);
}
