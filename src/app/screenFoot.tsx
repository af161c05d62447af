import { type ComponentType, type ReactNode, useContext } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useKeyboardHeight } from '../components/keyboard';
import { miniPlayerRoom } from '../components/layout';
import { BottomBarContext, FootKeptContext, FootRoomContext, useBottomBarHeight } from '../components/useBottomSpace';
import type { RouteRow } from './routeTable';

type Screen = ComponentType<any>;

type Presentation = NonNullable<NonNullable<RouteRow['options']>['presentation']>;

// On iOS these are drawn above the whole app, the mini player's card with it.
const IOS_OVER_ALL: ReadonlySet<Presentation> = new Set<Presentation>(['modal', 'fullScreenModal', 'formSheet', 'pageSheet']);

// Whether the mini player's card can show over the route: never over the now-playing screen,
// which hides it, nor over a screen iOS draws above the whole app.
export function cardShowsOver(row: RouteRow, os: string = Platform.OS): boolean {
  if (row.name === 'NowPlaying') return false;
  const presentation = row.options?.presentation;
  return !(os === 'ios' && presentation !== undefined && IOS_OVER_ALL.has(presentation));
}

// The foot of every screen: while the card shows over it, the card's whole room (its lift, its
// height as laid out and a margin, over the bottom inset) stays free below the screen, so no foot
// bar, last row or last control of any screen lies under the card. The screen is told the card is
// seen to, and the inset too while the room holds it, so its own foot room counts neither again;
// and how far the room reaches, so its ground is drawn down under the card. An open keyboard
// covers the card, and a foot bar rides on the keyboard then, so the room goes.
function ScreenFoot({ card, children }: { card: boolean; children: ReactNode }) {
  const bar = useContext(BottomBarContext);
  const inset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const keyboard = useKeyboardHeight();
  const cardHeight = useBottomBarHeight();
  const kept = card && bar && keyboard === 0;
  const room = kept ? inset + miniPlayerRoom(cardHeight) : 0;
  return (
    <View style={[styles.fill, kept && { paddingBottom: room }]} testID="screen-foot">
      <FootKeptContext.Provider value={kept}>
        <FootRoomContext.Provider value={room}>
          <BottomBarContext.Provider value={false}>{children}</BottomBarContext.Provider>
        </FootRoomContext.Provider>
      </FootKeptContext.Provider>
    </View>
  );
}

// The route's screen inside its foot; every route of the navigator is drawn through this.
export function withFoot(row: RouteRow, Screen: Screen): Screen {
  const card = cardShowsOver(row);
  function Footed(props: object) {
    return (
      <ScreenFoot card={card}>
        <Screen {...props} />
      </ScreenFoot>
    );
  }
  Footed.displayName = `Footed(${row.name})`;
  return Footed;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
