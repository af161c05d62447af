import { NavigationRouteContext } from '@react-navigation/native';
import { Component, type ComponentType, type ErrorInfo, type ReactNode, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useI18n } from '../i18n/I18nProvider';
import { colors } from '../theme';
import { ClosedPanel } from './ClosedPanel';
import { afterCrash, ErrorBoundary } from './ErrorBoundary';
import { isScreenLoadError, ScreenLoadError } from './lazyScreen';
import { isRegisteredRoute } from '../utils/navigation';
import { carriesRecord, loadRouteReads, routeReadsLoaded } from './recordRoutes';
import { paramsFit } from './routeParams';

type Nav = {
  canGoBack?: () => boolean;
  goBack?: () => void;
  replace?: (name: string, params?: object) => void;
  navigate?: (name: string, params?: object) => void;
};
type ScreenProps = { navigation?: Nav; route?: { key?: string; name?: string; params?: unknown } };

// Back where there is somewhere to go back to; else the home page (a web address opened afresh).
function useWayOut(navigation: Nav | undefined) {
  const { t } = useI18n();
  if (navigation?.canGoBack?.()) return { label: t('common.goBack'), onPress: () => navigation.goBack?.() };
  if (!navigation || !isRegisteredRoute('Home')) return undefined;
  const home = () => (navigation.replace ? navigation.replace('Home') : navigation.navigate?.('Home'));
  return { label: t('route.home'), onPress: home, testID: 'route-home' };
}

export function RouteNotFound({ navigation }: { navigation?: Nav }) {
  const { t } = useI18n();
  const action = useWayOut(navigation);
  return (
    <View style={styles.panel} testID="route-not-found">
      <ClosedPanel icon="map-marker-question-outline" title={t('route.notFoundTitle')} body={t('route.notFoundBody')} action={action} />
    </View>
  );
}

function RouteFailed({ onRetry }: { onRetry: () => void }) {
  const { t } = useI18n();
  return (
    <View style={styles.panel} testID="route-failed">
      <ClosedPanel
        icon="alert-circle-outline"
        title={t('common.somethingWrong')}
        body={t('route.failedBody')}
        action={{ label: t('common.retry'), onPress: onRetry }}
      />
    </View>
  );
}

type BoundaryState = { failed: boolean };

// One screen's fault stays on that screen: the rest of the app, its stack and its overlays stay up.
class RouteBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    afterCrash(error, info);
  }

  retry = () => this.setState({ failed: false });

  render() {
    return this.state.failed ? <RouteFailed onRetry={this.retry} /> : this.props.children;
  }
}

type Route = ScreenProps['route'];

// The route with the records its parameters carry read, or null while the readers load (the
// screen's own code, `warm`, is asked for meanwhile). A failed load throws a ScreenLoadError to
// the boundary around, and the next draw loads afresh.
function useReadRoute(name: string, given: Route, warm?: () => Promise<unknown>): Route | null {
  const needs = carriesRecord(name, given?.params);
  const [loaded, setLoaded] = useState(routeReadsLoaded);
  const [failed, setFailed] = useState<ScreenLoadError | null>(null);
  const reads = loaded ?? routeReadsLoaded();
  useEffect(() => {
    if (!needs || reads) return undefined;
    let alive = true;
    warm?.().catch(() => {});
    loadRouteReads().then(
      (ready) => alive && setLoaded(ready),
      (error: unknown) => alive && setFailed(new ScreenLoadError(name, error)),
    );
    return () => {
      alive = false;
    };
  }, [needs, reads, name, warm]);
  const route = useMemo(() => {
    if (!needs) return given;
    if (!reads) return null;
    const params = reads.readRouteParams(name, given?.params);
    return params === given?.params ? given : { ...given, params };
  }, [given, needs, reads, name]);
  if (failed) throw failed;
  return route;
}

// The route's screen inside a boundary of its own, and given the records in its parameters read
// as their lists read them (through its props and useRoute).
function ReadRoute({ name, Screen, warm, ...props }: ScreenProps & { name: string; Screen: ComponentType<any>; warm?: () => Promise<unknown> }) {
  const route = useReadRoute(name, props.route, warm);
  if (!route) return <View style={styles.ground} testID="route-reading" />;
  return (
    <NavigationRouteContext.Provider value={route as never}>
      <RouteBoundary>
        <Screen {...props} route={route} />
      </RouteBoundary>
    </NavigationRouteContext.Provider>
  );
}

// The route's screen, drawn only when its parameters are enough. `warm` asks for the screen's
// code while a record's readers load.
export function guardRoute(name: string, Screen: ComponentType<any>, warm?: () => Promise<unknown>): ComponentType<any> {
  function GuardedRoute(props: ScreenProps) {
    if (!paramsFit(name, props.route?.params)) return <RouteNotFound navigation={props.navigation} />;
    return (
      <ErrorBoundary only={isScreenLoadError}>
        <ReadRoute {...props} name={name} Screen={Screen} warm={warm} />
      </ErrorBoundary>
    );
  }
  GuardedRoute.displayName = `Route(${name})`;
  return GuardedRoute;
}

const styles = StyleSheet.create({
  panel: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 16, backgroundColor: colors.bg },
  ground: { flex: 1, backgroundColor: colors.bg },
});
