import { createContext, useContext } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { MINI_PLAYER_SPACE } from './layout';

// True while a bar sits over the foot of every screen (the mini-player, while a song is
// loaded); the feature that draws the bar provides it.
export const BottomBarContext = createContext(false);

// Bottom padding for lists: their last rows scroll clear of the safe area and of that bar.
export function useBottomSpace(extra?: number): number {
  const insets = useContext(SafeAreaInsetsContext);
  const bar = useContext(BottomBarContext);
  return (extra ?? 20) + (insets?.bottom ?? 0) + (bar ? MINI_PLAYER_SPACE : 0);
}
