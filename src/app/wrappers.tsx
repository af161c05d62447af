import { type ComponentType, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { fetchingAhead } from '../platform/fetchAhead';
import { ErrorBoundary } from './ErrorBoundary';
import { guardRoute } from './routeGuard';
import {
  isLazyScreen,
  isScreenLoadError,
  lazyComponent,
  type ScreenEntry,
  ScreenLoadError,
} from './lazyScreen';
import type { RouteRow, WrapperSpec } from './routeTable';
import { loadFrameCode } from './screenLoaders';
import { withFoot } from './screenFoot';

type ScreenProps = { navigation: any; route: any };
type Screen = ComponentType<any>;
type Frames = typeof import('./frames');

// The kinds of frame the frames bundle draws.
const FRAME_KINDS: ReadonlySet<WrapperSpec['kind']> = new Set<WrapperSpec['kind']>([
  'wallpaper',
  'band',
  'header',
  'chat',
  'promo',
  'game',
  'puzzle',
  'market',
  'admin',
]);

let frames: Frames | null = null;
let framesLoad: Promise<Frames> | null = null;

// The frames (and the menu the header opens) load with the first framed screen: the sign-in form
// has none. A failed load is forgotten, so the next one tries again.
export function loadFrames(): Promise<Frames> {
  if (frames) return Promise.resolve(frames);
  // Fetched ahead, the frames' code comes in but is not run: a framed screen must not share that.
  if (fetchingAhead()) return loadFrameCode();
  framesLoad ??= loadFrameCode().then(
    (loaded) => (frames = loaded),
    (error: unknown) => {
      framesLoad = null;
      throw error;
    },
  );
  return framesLoad;
}

// The frames bundle once it is in; until then null, while it loads. A failed load throws a
// ScreenLoadError to the nearest boundary, and the next draw loads afresh.
function useFrames(name: string): Frames | null {
  const [ready, setReady] = useState(frames);
  const [failed, setFailed] = useState<ScreenLoadError | null>(null);
  useEffect(() => {
    if (ready) return undefined;
    let alive = true;
    loadFrames().then(
      (loaded) => alive && setReady(loaded),
      (error: unknown) => alive && setFailed(new ScreenLoadError(name, error)),
    );
    return () => {
      alive = false;
    };
  }, [ready, name]);
  if (failed) throw failed;
  return ready;
}

function FramesLoading() {
  return <View style={styles.ground} testID="frames-loading" />;
}

// The menu screen comes with the frames, which the header that opens it has brought in.
function MenuShell(props: object) {
  const loaded = useFrames('Menu');
  if (!loaded) return <FramesLoading />;
  return <loaded.MenuScreen {...props} />;
}

export const MenuScreen = (props: object) => (
  <ErrorBoundary only={isScreenLoadError}>
    <MenuShell {...props} />
  </ErrorBoundary>
);

// Whether the route's frame exists yet; a row whose frame has not landed is left unregistered.
export function hasFrame(row: RouteRow): boolean {
  return !row.wrapper || FRAME_KINDS.has(row.wrapper.kind);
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

// Frames a screen as its route's wrapper says: header, background and error boundary. Until the
// frames are in, the route shows its bare ground, and its screen's code is fetched meanwhile.
function frameScreen(row: RouteRow, entry: ScreenEntry): Screen {
  const Inner = withFoot(row, screenOf(row, entry));
  const frame = row.wrapper;
  if (!frame) return Inner;
  if (!FRAME_KINDS.has(frame.kind)) throw new Error(`No frame for ${row.name} yet`);
  function Framed(props: ScreenProps) {
    const loaded = useFrames(row.name);
    useEffect(() => {
      if (!frames && isLazyScreen(entry)) entry.lazy().catch(() => {});
    }, []);
    if (!loaded) return <FramesLoading />;
    const Frame = loaded.FRAMES[frame!.kind];
    return <Frame frame={frame} Inner={Inner} {...props} />;
  }
  function FramedScreen(props: ScreenProps) {
    return (
      <ErrorBoundary only={isScreenLoadError}>
        <Framed {...props} />
      </ErrorBoundary>
    );
  }
  FramedScreen.displayName = `${row.name}Wrapper`;
  return FramedScreen;
}

// Every route, framed or bare, refuses parameters it cannot use and keeps its faults to itself.
export function wrapScreen(row: RouteRow, entry: ScreenEntry): Screen {
  return guardRoute(row.name, frameScreen(row, entry), isLazyScreen(entry) ? entry.lazy : undefined);
}

const styles = StyleSheet.create({ ground: { flex: 1, backgroundColor: '#0A1628' } });
