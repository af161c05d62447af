import { createContext, useContext, useMemo, useSyncExternalStore } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { MINI_PLAYER_HEIGHT, MINI_PLAYER_SPACE } from './layout';

// True while a bar sits over the foot of every screen (the mini-player, while a song is
// loaded); the feature that draws the bar provides it.
export const BottomBarContext = createContext(false);

// The bar's height as it was last laid out. Its lines grow with the text size (a browser's too,
// which no set figure foresees), so the room the frame keeps for it follows what it measured.
let barHeight = MINI_PLAYER_HEIGHT;
const barWatchers = new Set<() => void>();

export function setBottomBarHeight(height: number): void {
  const next = Math.ceil(height);
  if (!(next > 0) || next === barHeight) return;
  barHeight = next;
  for (const tell of barWatchers) tell();
}

const watchBar = (tell: () => void) => {
  barWatchers.add(tell);
  return () => void barWatchers.delete(tell);
};
const readBar = () => barHeight;

export function useBottomBarHeight(): number {
  return useSyncExternalStore(watchBar, readBar, readBar);
}

// True inside a screen whose frame already keeps its foot clear of the bottom inset and of that
// bar, so the screen's own foot room counts neither again. Sheets in a modal, which cover the
// bar, still read the real inset from the safe-area context.
export const FootKeptContext = createContext(false);

// How far the room the frame keeps below the screen reaches (0 when it keeps none). The screen's
// controls end above it, but its ground (a wallpaper, a gradient) is drawn down through it, so the
// screen's own colour, not the navigator's, shows around and under the card.
export const FootRoomContext = createContext(0);

const FILL: ViewStyle = StyleSheet.absoluteFill;

// The box of a ground layer drawn behind a whole screen: the screen's, and the frame's room under it.
export function useGroundFill(): ViewStyle {
  const room = useContext(FootRoomContext);
  return useMemo(() => (room ? { ...FILL, bottom: -room } : FILL), [room]);
}

// Bottom padding for lists: their last rows scroll clear of the safe area and of that bar.
export function useBottomSpace(extra?: number): number {
  return useRoom(extra ?? 20, MINI_PLAYER_SPACE);
}

// Bottom padding for a bar fixed at the foot of a screen, or for the end of a page whose last
// control must stay tappable: clear of the bottom inset. The mini-player's card is kept clear of
// by the frame around every screen, which gives the screen's foot the card's whole room.
export function useFootSpace(extra: number): number {
  return useRoom(extra, 0);
}

function useRoom(extra: number, player: number): number {
  const insets = useContext(SafeAreaInsetsContext);
  const bar = useContext(BottomBarContext);
  const kept = useContext(FootKeptContext);
  return extra + (kept ? 0 : (insets?.bottom ?? 0)) + (bar ? player : 0);
}
