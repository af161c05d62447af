/*
 * Draws the bar at the top of a screen: title art, the bell and menu buttons, and under them the
 * row of tabs followed by the profile item or, signed out, the sign-up and log-in buttons. The
 * navigation handle comes from context; useFrontRoute turns its state into the front route's name,
 * which decides the lit item. Presses on the row go through open, which checks the route, runs its
 * start work and then navigates. The market switch, the wallpaper setting, the insets and the
 * window width shape what is drawn.
 */
import { NavigationContext } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useContext } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useGuideTarget } from '../../components/guideTargets';
import { useFollowedValue } from '../../utils/followedValue';
import { isRegisteredRoute } from '../../utils/navigation';
import { runRouteStarts } from '../../utils/routeStarts';
import { useI18n } from '../../i18n/I18nProvider';
import { useAuth } from '../../session/AuthProvider';
import { useFeature } from '../../session/AppStatusProvider';
import { colors } from '../../theme';
import { useWallpapersOn } from '../../theme/WallpaperProvider';
import { GlassView } from '../../components/GlassView';
import { FONT_SCALE } from '../../components/layout';
import { Avatar } from '../../components/header/Avatar';
import { HamburgerMenu } from './HamburgerMenu';
import { HEADER_WALLPAPER, TITLE_ART } from '../../components/header/headerArt';
import { NavItem } from './NavItem';
import { frontRouteName, NAV_ITEMS, PROFILE_ROUTE } from './navRow';
import { NotificationsBell } from './NotificationsBell';
import { TITLE_ASPECT, titleWidthFor } from '../../components/header/titleWidth';

export { titleWidthFor } from '../../components/header/titleWidth';
export { NavItem } from './NavItem';

/**
 * From this window width on, both rows stop stretching and are centred at WIDE_MAX at most: a
 * 768-wide window without side insets leaves 24 free on each side of the 720.
 */
const WIDE = 768;
const WIDE_MAX = 720;
/**
 * Used when no safe-area provider stands above the header; the context then gives null, where the
 * useSafeAreaInsets hook would throw.
 */
const NO_INSETS = { top: 0, left: 0, right: 0, bottom: 0 };

/**
 * Each member is optional and is called with ?., so the header still draws where the context holds
 * no handle; its presses then navigate nowhere.
 */
type Handle = {
  getState?: () => unknown;
  isFocused?: () => boolean;
  addListener?: (event: 'state', cb: () => void) => () => void;
  navigate?: (name: string, params?: object, options?: { pop?: boolean }) => void;
};

/**
 * A missing state or route list counts as not holding the route.
 */
const inStack = (state: unknown, route: string) =>
  !!(state as { routes?: { name: string }[] } | undefined)?.routes?.some((r) => r.name === route);

// The stack's front route, followed through the handle of the screen this header stands in.
// A covered screen's header is not told: it would be drawn again, unseen, in the middle of the
// next screen's first frames, and when its screen is in front again the route is its own.
function useFrontRoute(navigation: Handle | undefined): string | undefined {
  // Keyed on the handle, so the subscribe function keeps its identity between renders of the same
  // screen. Without a handle there is nothing to follow, and a do-nothing unsubscribe is returned.
  const subscribe = useCallback(
    (changed: () => void) =>
      navigation?.addListener?.('state', () => {
        // Only an outright false silences the header. A handle without isFocused gives undefined
        // and is treated as being in front.
        if (navigation.isFocused?.() !== false) changed();
      }) ?? (() => {}),
    [navigation],
  );
  // Takes the name from the handle's current state at each call, so a change skipped while the
  // screen was covered leaves no outdated copy here.
  const read = () => frontRouteName(navigation?.getState?.() as Parameters<typeof frontRouteName>[0]);
  return useFollowedValue(subscribe, read);
}

export type HeaderProps = {
  /**
   * When true, the surface colour and the wallpaper are left out; the glass and the dark gradient
   * are drawn either way.
   */
  transparentBg?: boolean;
  // Wrappers hand one in; the header uses the handle of the screen it stands in.
  navigation?: unknown;
};

export function Header({ transparentBg = false }: HeaderProps) {
  const navigation = useContext(NavigationContext) as Handle | undefined;
  const front = useFrontRoute(navigation);
  const { t } = useI18n();
  const { isAuthenticated, currentUser } = useAuth();
  // This one switch decides for an item that has a feature at all; items without one stay in the
  // row regardless.
  const marketOn = useFeature('marketplace');
  const wallpapersOn = useWallpapersOn();
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const { width } = useWindowDimensions();
  const wide = width >= WIDE;
  // The cap is passed only in the wide layout, so the title is sized for the same 720 its row is
  // limited to.
  const titleWidth = titleWidthFor(width, wide ? WIDE_MAX : undefined);
  // These refs sit on plain wrapper views marked collapsable={false}; Android may otherwise
  // flatten such a view away, leaving the guide no native view to measure. The row's items get
  // their guide key as a prop instead.
  const alertsTarget = useGuideTarget<View>('alerts');
  const menuTarget = useGuideTarget<View>('menu');

  // Back to the route when the stack holds it already, so moving between tabs never stacks copies.
  const open = (route: string) => {
    // Checked first, so a route that cannot be opened yet runs no start work either.
    if (!isRegisteredRoute(route)) return;
    // Must come before navigate: mounted tells whether the stack held the route before the tap.
    // With Home,Hymns,bible, a tap on hymns gives true; with Home alone it gives false. A tap on
    // the tab in front starts nothing.
    if (route !== front) runRouteStarts(route, { mounted: inStack(navigation?.getState?.(), route) });
    navigation?.navigate?.(route, undefined, { pop: true });
  };
  const rowWidth = wide ? styles.wideRow : null;

  // Siblings paint in order: surface colour, wallpaper, glass, gradient, then the rows. The insets
  // pad the content inside the bar rather than the bar itself, so the background reaches under the
  // status bar.
  return (
    <View style={styles.frame}>
      <StatusBar style="light" />
      <View style={[styles.bar, !transparentBg && styles.opaque]}>
        {!transparentBg && wallpapersOn ? (
          <Image source={HEADER_WALLPAPER} style={styles.wallpaper} resizeMode="cover" testID="header-wallpaper" />
        ) : null}
        <GlassView intensity={24} tint="dark" style={StyleSheet.absoluteFill} />
        <LinearGradient
          colors={['rgba(8,22,46,0.5)', 'rgba(8,20,40,0.68)']}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        />
        <View style={{ paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right }}>
          <View style={[styles.upper, rowWidth]}>
            <View style={styles.titleSlot}>
              <Image
                source={TITLE_ART}
                accessibilityRole="header"
                accessibilityLabel="Orvessa"
                resizeMode="contain"
                style={{ width: titleWidth, maxWidth: '100%', height: undefined, aspectRatio: TITLE_ASPECT, maxHeight: 34 }}
              />
            </View>
            <View style={styles.cluster}>
              <View ref={alertsTarget} collapsable={false}>
                <NotificationsBell navigation={navigation} size={26} color="#fff" />
              </View>
              <View ref={menuTarget} collapsable={false}>
                <HamburgerMenu />
              </View>
            </View>
          </View>
          <View style={[styles.lower, rowWidth]}>
            {NAV_ITEMS.filter((item) => !item.feature || marketOn).map((item) => {
              // An item needs a labelKey or a label; the assertion only quiets the compiler, and
              // with neither the label would be undefined.
              const label = item.labelKey ? t(item.labelKey) : item.label!;
              return (
                <NavItem
                  key={item.key}
                  set={item.set}
                  activeIcon={item.active}
                  inactiveIcon={item.inactive}
                  label={label}
                  active={front === item.route}
                  onPress={() => open(item.route)}
                  guideKey={item.key}
                />
              );
            })}
            {isAuthenticated ? (
              <NavItem
                label="You"
                accessibilityLabel="Your profile"
                active={front === PROFILE_ROUTE}
                onPress={() => open(PROFILE_ROUTE)}
                guideKey="profile"
                picture={
                  <Avatar
                    uri={currentUser?.profile_picture}
                    size={24}
                    style={front === PROFILE_ROUTE ? styles.ringActive : styles.ring}
                  />
                }
              />
            ) : (
              <View style={styles.auth}>
                <Pressable onPress={() => open('SignUp')} style={styles.signUp} accessibilityRole="button">
                  <Text style={styles.signUpText} maxFontSizeMultiplier={FONT_SCALE.chrome} numberOfLines={1}>
                    {t('auth.signUp')}
                  </Text>
                </Pressable>
                <Pressable onPress={() => open('Login')} style={styles.logIn} accessibilityRole="button">
                  <Text style={styles.logInText} maxFontSizeMultiplier={FONT_SCALE.chrome} numberOfLines={1}>
                    {t('auth.login')}
                  </Text>
                </Pressable>
              </View>
            )}
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The shadow sits on frame and the clipping on bar for a reason: overflow hidden cuts the
 * wallpaper and gradient to the rounded corners, but on iOS it would cut off a shadow set on the
 * same view. The zIndex keeps the frame above the screen body drawn after it.
 */
const styles = StyleSheet.create({
  frame: {
    zIndex: 10,
    elevation: 8,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.35,
    shadowRadius: 8,
  },
  bar: {
    overflow: 'hidden',
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: 1,
    borderColor: 'rgba(255,255,255,0.08)',
    borderBottomColor: 'rgba(244,162,97,0.55)',
  },
  opaque: { backgroundColor: colors.surface },
  // Sized outright: a bundled picture on the web otherwise keeps its own size.
  wallpaper: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  wideRow: { width: '100%', maxWidth: WIDE_MAX, alignSelf: 'center' },
  upper: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingTop: 6 },
  titleSlot: { flex: 1, height: 34, justifyContent: 'center', alignItems: 'center', minWidth: 0 },
  cluster: { flexDirection: 'row', alignItems: 'center', gap: 10, marginLeft: 8 },
  lower: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4, paddingTop: 4, paddingBottom: 6 },
  ring: { borderWidth: 1, borderColor: 'rgba(255,255,255,0.85)' },
  ringActive: { borderWidth: 2, borderColor: colors.accent },
  auth: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 4 },
  signUp: { backgroundColor: colors.accent, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 5 },
  signUpText: { color: '#1A1406', fontSize: 11, fontWeight: '700' },
  logIn: { paddingHorizontal: 6, paddingVertical: 5 },
  logInText: { color: colors.white, fontSize: 11, fontWeight: '600' },
});
