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
import { guardRoute } from './routeGuard';
import { isLazyScreen, isScreenLoadError, lazyComponent, type ScreenEntry } from './lazyScreen';
import type { Gives, RouteRow, WrapperSpec } from './routeTable';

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

type AnyFrame = (props: any) => ReactNode;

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

const FRAMES: Partial<Record<WrapperSpec['kind'], AnyFrame>> = {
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

// Whether the route's frame exists yet; a row whose frame has not landed is left unregistered.
export function hasFrame(row: RouteRow): boolean {
  return !row.wrapper || FRAMES[row.wrapper.kind] !== undefined;
}

// Whether the frame puts a boundary with the route's fallback text around the screen.
function framesBoundary(frame: WrapperSpec | undefined): boolean {
  if (!frame || frame.kind === 'admin') return false;
  if (frame.kind === 'wallpaper' || frame.kind === 'header') return frame.fallback !== undefined;
  return true;
}

// A screen whose code loads on first use shows a loading view inside its frame. A failed load is
// caught by the route's own boundary, or, on a route without one, by a boundary that catches
// only load failures, so that a missing bundle never takes the whole app down.
function screenOf(row: RouteRow, entry: ScreenEntry): Screen {
  if (!isLazyScreen(entry)) return entry;
  const Loaded = lazyComponent(row.name, entry);
  if (framesBoundary(row.wrapper)) return Loaded;
  function GuardedLoad(props: object) {
    return (
      <ErrorBoundary only={isScreenLoadError}>
        <Loaded {...props} />
      </ErrorBoundary>
    );
  }
  GuardedLoad.displayName = `Guarded(${row.name})`;
  return GuardedLoad;
}

// Frames a screen as its route's wrapper says: header, background and error boundary.
function frameScreen(row: RouteRow, entry: ScreenEntry): Screen {
  const Inner = screenOf(row, entry);
  const frame = row.wrapper;
  if (!frame) return Inner;
  const found = FRAMES[frame.kind];
  if (!found) throw new Error(`No frame for ${row.name} yet`);
  const Frame: AnyFrame = found;
  function FramedScreen(props: ScreenProps) {
    return <Frame frame={frame} Inner={Inner} {...props} />;
  }
  FramedScreen.displayName = `${row.name}Wrapper`;
  return FramedScreen;
}

// Every route, framed or bare, refuses parameters it cannot use and keeps its faults to itself.
export function wrapScreen(row: RouteRow, entry: ScreenEntry): Screen {
  return guardRoute(row.name, frameScreen(row, entry));
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
