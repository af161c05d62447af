import { type ComponentType, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { fetchingAhead } from '../platform/fetchAhead';
import { type FaceName, facesReady } from './fonts';

export type ScreenLoader = () => Promise<ComponentType<any>>;

// A screen whose code loads on first use; on the web its feature is a bundle of its own.
// `loaded` is the screen once its code (and faces) are in.
export type LazyScreen = { lazy: ScreenLoader; loaded?: ComponentType<any> };

export type ScreenEntry = ComponentType<any> | LazyScreen;

export function isLazyScreen(entry: ScreenEntry): entry is LazyScreen {
  return typeof entry === 'object' && entry !== null && 'lazy' in entry;
}

// The web build's bundle loader rejects a bundle whose script could not be fetched with an error
// of this name (the script tag's error event); a module that throws as its code first runs
// rejects with its own error. The phone's bundle holds all the code, so it fetches none.
export const isCodeFetchError = (error: unknown) =>
  error instanceof Error && error.name === 'AsyncRequireError';

// A screen's code that could not be loaded: its bundle not fetched (offline, a bundle missing
// after an update), or its module throwing as it first ran. The web build's loader asks the host
// again before it gives up, and says so when no answer came ("unreached"): the connection,
// whatever the browser reports.
export class ScreenLoadError extends Error {
  readonly notFetched: boolean;
  readonly unreached: boolean;

  constructor(screen: string, cause: unknown) {
    super(`The ${screen} screen could not be loaded: ${(cause as Error)?.message ?? cause}`);
    this.name = 'ScreenLoadError';
    this.notFetched = isCodeFetchError(cause);
    this.unreached = this.notFetched && (cause as { type?: unknown }).type === 'unreached';
  }
}

export const isScreenLoadError = (error: unknown) => error instanceof ScreenLoadError;

// A screen whose code only needs fetching: offline, or with the host out of reach, a connection
// mends it; otherwise the code is gone from the host (a release replaced it), and a reload brings
// the new code.
export const isNotFetched = (error: unknown) => error instanceof ScreenLoadError && error.notFetched;

// A feature's loaders, each also waiting for the font faces its screens draw with, so they do
// not show a stand-in face; a face that is slow or fails to load holds nobody for long. A load
// under way is shared by everyone who asks meanwhile; a failed one is forgotten.
export function lazyScreens<K extends string>(
  loaders: Record<K, ScreenLoader>,
  faces: readonly FaceName[] = [],
): Record<K, LazyScreen> {
  const entries = Object.entries(loaders) as [K, ScreenLoader][];
  return Object.fromEntries(
    entries.map(([name, load]) => {
      let pending: Promise<ComponentType<any>> | null = null;
      const entry: LazyScreen = {
        lazy: () =>
          // Fetched ahead, the load is refused once its code is in: it stays its own.
          fetchingAhead()
            ? load()
            : (pending ??= Promise.all([load(), facesReady(faces)]).then(
            ([screen]) => {
              entry.loaded = screen;
              pending = null;
              return screen;
            },
            (error: unknown) => {
              pending = null;
              throw error;
            },
          )),
      };
      return [name, entry];
    }),
  ) as Record<K, LazyScreen>;
}

export function ScreenLoading() {
  return (
    <View style={styles.loading} accessible accessibilityRole="progressbar">
      <ActivityIndicator size="large" color="#1DA1F2" />
    </View>
  );
}

// The component that stands for a lazy screen: the loading view while its code loads, then the
// screen. A failed load throws a ScreenLoadError to the nearest boundary, and the next draw
// (its "Try Again") loads afresh. No Suspense here: React holds a revealed Suspense boundary
// behind its spinner for 300 ms, which would cost every first open that much, even when the code
// came in long before.
export function lazyComponent(name: string, entry: LazyScreen): ComponentType<any> {
  function LoadedScreen(props: object) {
    const [Ready, setReady] = useState(() => entry.loaded);
    const [failed, setFailed] = useState<ScreenLoadError | null>(null);
    useEffect(() => {
      if (Ready) return undefined;
      let alive = true;
      entry.lazy().then(
        (screen) => {
          entry.loaded = screen;
          if (alive) setReady(() => screen);
        },
        (error: unknown) => alive && setFailed(new ScreenLoadError(name, error)),
      );
      return () => {
        alive = false;
      };
    }, [Ready]);
    if (failed) throw failed;
    if (!Ready) return <ScreenLoading />;
    return <Ready {...props} />;
  }
  LoadedScreen.displayName = `Lazy(${name})`;
  return LoadedScreen;
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
