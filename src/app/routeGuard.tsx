import { NavigationRouteContext } from '@react-navigation/native';
import { Component, type ComponentType, type ErrorInfo, type ReactNode, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useI18n } from '../i18n/I18nProvider';
import { colors } from '../theme';
import { ClosedPanel } from './ClosedPanel';
import { captureException } from './crashReporter';
import { isRegisteredRoute } from '../utils/navigation';
import { paramsFit } from './routeParams';
import { readRouteParams } from './routeReads';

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
    try {
      captureException(error, { componentStack: info.componentStack });
    } catch {
      // the panel shows regardless
    }
  }

  retry = () => this.setState({ failed: false });

  render() {
    return this.state.failed ? <RouteFailed onRetry={this.retry} /> : this.props.children;
  }
}

// The route's screen inside a boundary of its own, drawn only when its parameters are enough,
// and given the records in them read as their lists read them (through its props and useRoute).
export function guardRoute(name: string, Screen: ComponentType<any>): ComponentType<any> {
  function GuardedRoute(props: ScreenProps) {
    const given = props.route;
    const route = useMemo(() => {
      const params = readRouteParams(name, given?.params);
      return params === given?.params ? given : { ...given, params };
    }, [given]);
    if (!paramsFit(name, given?.params)) return <RouteNotFound navigation={props.navigation} />;
    return (
      <NavigationRouteContext.Provider value={route as never}>
        <RouteBoundary>
          <Screen {...props} route={route} />
        </RouteBoundary>
      </NavigationRouteContext.Provider>
    );
  }
  GuardedRoute.displayName = `Route(${name})`;
  return GuardedRoute;
}

const styles = StyleSheet.create({
  panel: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 16, backgroundColor: colors.bg },
});
