import type { ComponentType, ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { BottomBarContext } from '../components/useBottomSpace';
import { MINI_PLAYER_HEIGHT, MINI_PLAYER_LIFT, MINI_PLAYER_ROOM } from '../components/layout';
import { ROUTE_TABLE, type RouteRow } from '../app/routeTable';
import { wrapScreen } from '../app/wrappers';

// Test helpers for the mini player's room at a screen's foot.

export const INSET = 24;
// The card's top edge, measured up from the window's foot.
export const CARD_TOP = INSET + MINI_PLAYER_LIFT + MINI_PLAYER_HEIGHT;
// The room the card takes, over the inset: a control placed above it is clear of the card;
// one placed a room higher again floats twice the room above it.
export const ROOM_TOP = INSET + MINI_PLAYER_ROOM;

// A phone with a 24-point home bar, with or without a song loaded in the player.
export function Phone({ song, children }: { song: boolean; children: ReactNode }) {
  return (
    <SafeAreaInsetsContext.Provider value={{ top: 0, left: 0, right: 0, bottom: INSET }}>
      <BottomBarContext.Provider value={song}>{children}</BottomBarContext.Provider>
    </SafeAreaInsetsContext.Provider>
  );
}

// The screen as the navigator draws it on its route: inside the frame every route has.
export const asRoute = (name: string, Screen: ComponentType<any>) =>
  wrapScreen(ROUTE_TABLE.find((r) => r.name === name) as RouteRow, Screen);

// How far above the window's foot the node ends: the bottom padding of everything around it,
// and the offset of whatever is pinned to a foot.
export function spaceBelow(node: ReactTestInstance): number {
  let sum = 0;
  for (let at: ReactTestInstance | null = node; at; at = at.parent) {
    if (typeof at.type !== 'string') continue;
    const style = StyleSheet.flatten([at.props.style, at.props.contentContainerStyle]) ?? {};
    if (typeof style.paddingBottom === 'number') sum += style.paddingBottom;
    if (style.position === 'absolute' && typeof style.bottom === 'number') sum += style.bottom;
  }
  return sum;
}
