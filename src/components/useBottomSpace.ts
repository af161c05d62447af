import { createContext, useContext } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useKeyboardHeight } from './keyboard';
import { MINI_PLAYER_ROOM, MINI_PLAYER_SPACE } from './layout';

// True while a bar sits over the foot of every screen (the mini-player, while a song is
// loaded); the feature that draws the bar provides it.
export const BottomBarContext = createContext(false);

// Bottom padding for lists: their last rows scroll clear of the safe area and of that bar.
export function useBottomSpace(extra?: number): number {
  return useRoom(extra ?? 20, MINI_PLAYER_SPACE);
}

// Bottom padding for a bar fixed at the foot of a screen, or for the end of a page whose last
// control must stay tappable: the whole card of the mini-player, while it shows, lies under it.
// An open keyboard covers the card, and the bar rides on the keyboard then, so the room goes.
export function useFootSpace(extra: number): number {
  const keyboard = useKeyboardHeight();
  return useRoom(extra, keyboard > 0 ? 0 : MINI_PLAYER_ROOM);
}

function useRoom(extra: number, player: number): number {
  const insets = useContext(SafeAreaInsetsContext);
  const bar = useContext(BottomBarContext);
  return extra + (insets?.bottom ?? 0) + (bar ? player : 0);
}
