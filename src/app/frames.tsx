// The frames the route table puts around screens: the header with its bell and menu, the
// wallpapers, the game sky, the marketplace's closed screen and the admin console's frame; and
// the menu screen the header opens. None of it is drawn before a member's first screen, so it
// loads as a bundle of its own (see ./wrappers).
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AdminFrame } from '../admin/console/AdminFrame';
import { loadAdminConsole } from '../admin/screenLoaders';
import { Header } from './header/Header';
import { Backdrop } from '../games/kit/Backdrop';
import { useOptionalAuth } from '../session/AuthProvider';
import { useFeature } from '../session/AppStatusProvider';
import { isAdmin } from '../session/capabilities';
import { profileColors } from '../theme';
import { RotatingBackground } from '../components/RotatingBackground';
import { ErrorBoundary } from './ErrorBoundary';
import { MarketClosed } from './MarketClosed';
import { isScreenLoadError, lazyComponent } from './lazyScreen';
import type { Gives, WrapperSpec } from './routeTable';

export { MenuScreen } from './header/MenuScreen';

type ScreenProps = { navigation: any; route: any };
type Screen = ComponentType<any>;
type FrameProps<K extends WrapperSpec['kind']> = ScreenProps & {
  frame: Extract<WrapperSpec, { kind: K }>;
  Inner: Screen;
};

const WALLPAPER_INTERVAL_MS = 60000;

function guarded(fallback: string | undefined, children: ReactNode) {
  return fallback === undefined ? (
    children
  ) : (
    <ErrorBoundary fallbackMessage={fallback}>{children}</ErrorBoundary>
  );
}

function given(gives: Gives, { navigation, route }: ScreenProps, extra: object = {}) {
  if (gives === 'nothing') return extra;
  if (gives === 'navigation') return { navigation, ...extra };
  return { navigation, route, ...extra };
}

function WallpaperFrame({ frame, Inner, ...props }: FrameProps<'wallpaper'>) {
  return (
    <View style={[styles.fill, !frame.noGround && { backgroundColor: frame.ground ?? '#0A1628' }]}>
      <RotatingBackground
        scope={frame.scope ?? 'general'}
        intervalMs={WALLPAPER_INTERVAL_MS}
        scrimColor={frame.scrim}
      />
      <Header transparentBg />
      <View style={styles.fill}>
        {guarded(
          frame.fallback,
          <Inner {...given(frame.gives, props, frame.mode ? { mode: frame.mode } : {})} />,
        )}
      </View>
    </View>
  );
}

function bandGround(
  frame: Extract<WrapperSpec, { kind: 'band' }>,
  route: ScreenProps['route'],
): string {
  if (!frame.groundParam) return frame.ground;
  const found = frame.groundParam
    .split('.')
    .reduce<any>((value, part) => (value == null ? undefined : value[part]), route?.params);
  return typeof found === 'string' && found ? found : frame.ground;
}

function BandFrame({ frame, Inner, navigation, route }: FrameProps<'band'>) {
  return (
    <View style={[styles.fill, { backgroundColor: bandGround(frame, route) }]}>
      <View style={{ backgroundColor: frame.band }}>
        <Header transparentBg />
      </View>
      <View style={styles.fill}>
        {guarded(frame.fallback, <Inner navigation={navigation} route={route} />)}
      </View>
    </View>
  );
}

function HeaderFrame({ frame, Inner, ...props }: FrameProps<'header'>) {
  const ground = frame.ground === 'profile' ? profileColors.bg : frame.ground;
  return (
    <View style={[styles.fill, ground ? { backgroundColor: ground } : null]}>
      <Header transparentBg={frame.transparent} />
      <View style={styles.fill}>
        {guarded(frame.fallback, <Inner {...given(frame.gives, props)} />)}
      </View>
    </View>
  );
}

function ChatFrame({ frame, Inner, navigation, route }: FrameProps<'chat'>) {
  return (
    <ErrorBoundary fallbackMessage={frame.fallback}>
      <Inner navigation={navigation} route={route} />
    </ErrorBoundary>
  );
}

function PromoFrame({ frame, Inner, navigation, route }: FrameProps<'promo'>) {
  return (
    <View style={[styles.fill, { backgroundColor: '#0A1628' }]}>
      <RotatingBackground
        scope="general"
        intervalMs={WALLPAPER_INTERVAL_MS}
        scrimColor="rgba(10,22,40,0.72)"
      />
      <ErrorBoundary fallbackMessage={frame.fallback}>
        <Inner navigation={navigation} route={route} />
      </ErrorBoundary>
    </View>
  );
}

// The game screens' own night sky under the transparent header.
function GameFrame({ frame, Inner, navigation, route }: ScreenProps & { frame: { fallback: string }; Inner: Screen }) {
  return (
    <View style={[styles.fill, { backgroundColor: '#0A1628' }]}>
      <Backdrop />
      <Header transparentBg />
      <View style={styles.fill}>
        <ErrorBoundary fallbackMessage={frame.fallback}>
          <Inner navigation={navigation} route={route} />
        </ErrorBoundary>
      </View>
    </View>
  );
}

// The puzzle draws its own top bar over a lighter veil of the same night sky.
function PuzzleFrame({ frame, Inner, navigation, route }: ScreenProps & { frame: { fallback: string }; Inner: Screen }) {
  return (
    <View style={[styles.fill, { backgroundColor: '#0A1628' }]}>
      <Backdrop scrim="rgba(6,10,20,0.45)" />
      <ErrorBoundary fallbackMessage={frame.fallback}>
        <Inner navigation={navigation} route={route} />
      </ErrorBoundary>
    </View>
  );
}

// Every marketplace route: the wallpaper, the header, and the closed screen while the
// marketplace is off for members (administrators still reach it).
function MarketFrame({ frame, Inner, navigation, route }: FrameProps<'market'>) {
  const open = useFeature('marketplace');
  const auth = useOptionalAuth();
  const shown = open || isAdmin(auth?.currentUser);
  return (
    <View style={[styles.fill, { backgroundColor: '#0A1628' }]}>
      <RotatingBackground scope="general" intervalMs={WALLPAPER_INTERVAL_MS} scrimColor="rgba(10,22,40,0.55)" />
      <Header transparentBg />
      <View style={styles.fill}>
        <ErrorBoundary fallbackMessage={frame.fallback}>
          {shown ? <Inner navigation={navigation} route={route} /> : <MarketClosed navigation={navigation} />}
        </ErrorBoundary>
      </View>
    </View>
  );
}

export type AnyFrame = (props: any) => ReactNode;

// The console draws the app's header above its tabs. The console loads with the admin screens;
// while it loads the header is up, and a failed load is caught below the header.
const AdminConsole = lazyComponent('AdminConsole', { lazy: loadAdminConsole });

function AdminShell({ Inner, navigation, route }: ScreenProps & { Inner: Screen }) {
  return (
    <AdminFrame header={<Header transparentBg />}>
      <ErrorBoundary only={isScreenLoadError}>
        <AdminConsole Inner={Inner} navigation={navigation} route={route} />
      </ErrorBoundary>
    </AdminFrame>
  );
}

export const FRAMES: Record<WrapperSpec['kind'], AnyFrame> = {
  wallpaper: WallpaperFrame,
  band: BandFrame,
  header: HeaderFrame,
  chat: ChatFrame,
  promo: PromoFrame,
  game: GameFrame,
  puzzle: PuzzleFrame,
  market: MarketFrame,
  admin: AdminShell,
};

const styles = StyleSheet.create({ fill: { flex: 1 } });
