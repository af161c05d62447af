import { useContext } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { usePlayer } from '../music/PlayerProvider';
import { MINI_PLAYER_SPACE } from './layout';

// Bottom padding for lists: their last rows scroll clear of the safe area and, while a song is
// loaded, of the mini-player.
export function useBottomSpace(extra?: number): number {
  const insets = useContext(SafeAreaInsetsContext);
  const { currentTrack } = usePlayer();
  return (extra ?? 20) + (insets?.bottom ?? 0) + (currentTrack ? MINI_PLAYER_SPACE : 0);
}
