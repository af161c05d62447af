/*
 * Shows the full-screen menu: a profile or welcome card, the sections the member may see, and a
 * log-out button when signed in. The page beneath the menu is followed through the navigator's
 * state events, and it decides which row is lit and is handed on when a row is pressed. Rows and
 * the profile card share one press handler, which either shares an invite or passes the item to
 * the navigation helpers. Signing out goes its own way and ends by resetting the stack.
 */
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { Fragment, useCallback, useContext, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Ionicons, MaterialCommunityIcons } from '../../components/icons/startIcons';
import { isRegisteredRoute } from '../../utils/navigation';
import { useI18n } from '../../i18n/I18nProvider';
import { useAppStatus } from '../../session/AppStatusProvider';
import { useAuth } from '../../session/AuthProvider';
import { colors } from '../../theme';
import { Avatar } from '../../components/header/Avatar';
import { ChromeBackground } from '../../components/header/ChromeBackground';
import { shareInvite } from './invite';
import {
  badgeCount,
  closeMenu,
  isPage,
  type MenuItem,
  openMenuItem,
  pageBelow,
  type StackNavigation,
  visibleMenuSections,
} from './menuItems';
import { MenuRow } from './MenuRow';
import { useUnread } from './useUnread';
import { useFootSpace } from '../../components/useBottomSpace';

export { isPage, MENU_ROUTE, openMenu } from './menuItems';
export { useUnread } from './useUnread';
export type { UnreadCounts } from './unread';

/**
 * Used when no safe-area provider is mounted; the context then yields null, and reading insets.top
 * from it would throw.
 */
const NO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 };
/**
 * A menu item made by hand, so the profile card can go through the same press handler as the rows.
 */
const PROFILE_ITEM: MenuItem = { label: 'Profile', route: 'Profile' };

/**
 * Both navigation and its addListener are optional. Without addListener the page below is still
 * read on each render, but a stack change doesn't trigger one.
 */
type Props = { navigation?: StackNavigation & { addListener?: (e: 'state', cb: () => void) => () => void } };

// The screen under the menu, followed as the stack changes.
function usePageBelow(navigation: Props['navigation'], menuKey: string | undefined) {
  // Kept stable between renders, because useSyncExternalStore unsubscribes and subscribes again
  // whenever it gets a new subscribe function. Without a listener to remove, it hands back an
  // empty function, since React calls the result on cleanup.
  const subscribe = useCallback(
    (changed: () => void) => navigation?.addListener?.('state', changed) ?? (() => {}),
    [navigation],
  );
  // React compares successive snapshots with Object.is. Returning a fresh object here would look
  // like a change on every read and make the component render endlessly, so the page is reduced to
  // text: equal pages give equal strings, for example {"name":"Feed","params":{}}. Missing params
  // become an empty object.
  const read = () => {
    const below = navigation ? pageBelow(navigation, menuKey) : undefined;
    return below ? JSON.stringify({ name: below.name, params: below.params ?? {} }) : '';
  };
  const text = useSyncExternalStore(subscribe, read, read);
  // The result is a rebuilt copy, not the navigator's own route. It carries the name and params
  // but no key, and params that JSON can't hold, such as functions, are dropped.
  return text ? (JSON.parse(text) as { name: string; params: object }) : undefined;
}

export function MenuScreen(props: Props) {
  // The contexts are read directly because the useNavigation and useRoute hooks throw outside a
  // navigator. Here the value is just undefined, and the screen still renders. A navigation prop
  // takes precedence over the context.
  const fromContext = useContext(NavigationContext) as unknown as Props['navigation'];
  const navigation = props.navigation ?? fromContext;
  const route = useContext(NavigationRouteContext);
  // The menu's own route key tells pageBelow which stack entry to look beneath.
  const below = usePageBelow(navigation, route?.key);
  const { t } = useI18n();
  const { isAuthenticated, currentUser, logout } = useAuth();
  const { features, churchFinderOpen } = useAppStatus();
  const counts = useUnread();
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const foot = useFootSpace(24);
  // Worked out on every render, so a change of member, features or church finder state shows up
  // without any extra wiring.
  const sections = visibleMenuSections(currentUser, features, churchFinderOpen);

  // Serves both the rows and the profile card. Inviting needs no navigator and leaves the stack
  // alone here, so it is handled first; for other items a missing navigator makes the press do
  // nothing.
  const press = (item: MenuItem) => {
    if (item.action === 'invite') {
      shareInvite(t);
      return;
    }
    if (navigation) openMenuItem(navigation, below, item);
  };

  // Starting from a resolved promise means that a logout which throws at once ends up in the same
  // catch as one that rejects later. Either way the code goes on to the reset.
  const signOut = async () => {
    // Failed or not, the stack ends on the sign-in screen alone.
    await Promise.resolve()
      .then(logout)
      .catch(() => {});
    // The reset names a route, so it runs only where that route is registered. It replaces the
    // whole stack with one entry, which leaves no signed-in page to go back to.
    if (isRegisteredRoute('Login')) {
      (navigation as unknown as { reset?: (s: object) => void })?.reset?.({ index: 0, routes: [{ name: 'Login' }] });
    }
  };

  // A missing username falls back to the translated text, and the same string serves as the card's
  // title and its accessibility label.
  const name = currentUser?.username ? currentUser.username : t('menu.yourProfile');
  return (
    <View style={styles.screen}>
      <ChromeBackground />
      <ScrollView
        contentContainerStyle={{ paddingTop: insets.top + 6, paddingBottom: foot, paddingHorizontal: 16 }}
      >
        <View style={styles.top}>
          {isAuthenticated ? (
            <Pressable
              style={styles.card}
              onPress={() => press(PROFILE_ITEM)}
              accessibilityRole="button"
              accessibilityLabel={name}
            >
              <Avatar uri={currentUser?.profile_picture} size={48} />
              <View style={styles.cardText}>
                <Text style={styles.cardTitle} numberOfLines={1}>
                  {name}
                </Text>
                <Text style={styles.cardSub}>{t('menu.viewProfile')}</Text>
              </View>
            </Pressable>
          ) : (
            <View style={styles.card}>
              <View style={styles.sparkles}>
                <Ionicons name="sparkles" size={24} color={colors.accent} />
              </View>
              <View style={styles.cardText}>
                <Text style={styles.cardTitle}>{t('menu.welcome')}</Text>
                <Text style={styles.cardSub}>{t('menu.signInPrompt')}</Text>
              </View>
            </View>
          )}
          <Pressable
            onPress={() => navigation && closeMenu(navigation)}
            style={styles.close}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel="Close menu"
          >
            <Ionicons name="close" size={26} color={colors.textPrimary} />
          </Pressable>
        </View>

        {sections.map((section) => (
          <View key={section.title} style={styles.section}>
            <Text style={styles.sectionTitle}>{section.title.toUpperCase()}</Text>
            <View style={styles.sectionCard}>
              {section.items.map((item, i) => (
                <Fragment key={item.label}>
                  {i > 0 ? <View style={styles.divider} /> : null}
                  <MenuRow
                    item={item}
                    lit={isPage(below, item)}
                    badge={badgeCount(item, counts)}
                    onPress={() => press(item)}
                  />
                </Fragment>
              ))}
            </View>
          </View>
        ))}

        {isAuthenticated ? (
          <Pressable onPress={signOut} style={styles.logout} accessibilityRole="button" accessibilityLabel="Log out">
            <MaterialCommunityIcons name="logout" size={20} color={colors.error} />
            <Text style={styles.logoutText}>{t('menu.logout')}</Text>
          </Pressable>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The divider's left margin of 60 matches the layout in MenuRow: 14 of row padding, 34 of icon box
 * and 12 of gap add up to 60, so the line starts where the label does. Change these together. The
 * section card clips its overflow so that a lit row's background follows the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#0A1628' },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 8 },
  card: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 16,
    backgroundColor: 'rgba(16,46,80,0.72)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.08)',
  },
  sparkles: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(244,162,97,0.14)',
  },
  cardText: { flex: 1, minWidth: 0 },
  cardTitle: { color: colors.textPrimary, fontSize: 17, fontWeight: '700' },
  cardSub: { color: colors.textSecondary, fontSize: 13, marginTop: 2 },
  close: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.08)',
  },
  section: { marginTop: 16 },
  sectionTitle: { color: colors.textSecondary, fontSize: 12, fontWeight: '700', letterSpacing: 1.2, marginBottom: 6, marginLeft: 4 },
  sectionCard: {
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: 'rgba(16,46,80,0.62)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.06)',
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(255,255,255,0.1)', marginLeft: 60 },
  logout: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginTop: 24,
    paddingVertical: 14,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: 'rgba(229,57,53,0.4)',
    backgroundColor: 'rgba(229,57,53,0.08)',
  },
  logoutText: { color: colors.error, fontSize: 16, fontWeight: '700' },
});
