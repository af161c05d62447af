import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Header } from '../components/header/Header';
import { profileColors } from '../theme';
import { RotatingBackground } from '../theme/RotatingBackground';
import { ErrorBoundary } from './ErrorBoundary';
import type { Gives, RouteRow, WrapperSpec } from './routeTable';

type ScreenProps = { navigation: any; route: any };
type Screen = ComponentType<any>;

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

function groundOf(
  spec: Extract<WrapperSpec, { kind: 'band' }>,
  route: ScreenProps['route'],
): string {
  if (!spec.groundParam) return spec.ground;
  const found = spec.groundParam
    .split('.')
    .reduce<any>((value, part) => (value == null ? undefined : value[part]), route?.params);
  return typeof found === 'string' && found ? found : spec.ground;
}

// Frames a screen as its route's wrapper says: header, background and error boundary.
export function wrapScreen(row: RouteRow, Inner: Screen): Screen {
  const spec = row.wrapper;
  if (!spec) return Inner;
  let Wrapped: Screen;
  switch (spec.kind) {
    case 'wallpaper':
      Wrapped = (props: ScreenProps) => (
        <View
          style={[styles.fill, !spec.noGround && { backgroundColor: spec.ground ?? '#0A1628' }]}
        >
          <RotatingBackground
            scope={spec.scope ?? 'general'}
            intervalMs={WALLPAPER_INTERVAL_MS}
            scrimColor={spec.scrim}
          />
          <Header transparentBg />
          <View style={styles.fill}>
            {guarded(
              spec.fallback,
              <Inner {...given(spec.gives, props, spec.mode ? { mode: spec.mode } : {})} />,
            )}
          </View>
        </View>
      );
      break;
    case 'band':
      Wrapped = (props: ScreenProps) => (
        <View style={[styles.fill, { backgroundColor: groundOf(spec, props.route) }]}>
          <View style={{ backgroundColor: spec.band }}>
            <Header transparentBg />
          </View>
          <View style={styles.fill}>
            {guarded(spec.fallback, <Inner navigation={props.navigation} route={props.route} />)}
          </View>
        </View>
      );
      break;
    case 'header':
      Wrapped = (props: ScreenProps) => {
        const ground = spec.ground === 'profile' ? profileColors.bg : spec.ground;
        return (
          <View style={[styles.fill, ground ? { backgroundColor: ground } : null]}>
            <Header transparentBg={spec.transparent} />
            <View style={styles.fill}>
              {guarded(spec.fallback, <Inner {...given(spec.gives, props)} />)}
            </View>
          </View>
        );
      };
      break;
    case 'chat':
      Wrapped = (props: ScreenProps) => (
        <ErrorBoundary fallbackMessage={spec.fallback}>
          <Inner navigation={props.navigation} route={props.route} />
        </ErrorBoundary>
      );
      break;
    case 'promo':
      Wrapped = (props: ScreenProps) => (
        <View style={[styles.fill, { backgroundColor: '#0A1628' }]}>
          <RotatingBackground
            scope="general"
            intervalMs={WALLPAPER_INTERVAL_MS}
            scrimColor="rgba(10,22,40,0.72)"
          />
          <ErrorBoundary fallbackMessage={spec.fallback}>
            <Inner navigation={props.navigation} route={props.route} />
          </ErrorBoundary>
        </View>
      );
      break;
    default:
      // Game, marketplace and admin frames come with their features.
      throw new Error(`No frame for ${row.name} yet`);
  }
  Wrapped.displayName = `${row.name}Wrapper`;
  return Wrapped;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
