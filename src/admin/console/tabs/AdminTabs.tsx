/*
 * Frames an admin screen with the tabs its admin may open, and moves between them by replacing the
 * current screen. The tabs come from the shared table, narrowed first by capability and then by
 * which routes are registered. The window width picks one of two layouts for the same tab
 * elements, a side rail or a top bar, and is read through a hook, so a resize switches between
 * them. Which tab is lit follows from `current`, which the screen passes in; nothing is remembered
 * here.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Ionicons } from '../../../components/icons/startIcons';
import { isRegisteredRoute } from '../../../utils/navigation';
import { useI18n } from '../../../i18n/I18nProvider';
import { useAdminMe } from '../kit/adminMe';
import { PULSE } from '../kit/palette';
import { litTab, visibleTabs, WIDE } from './tabs';
import { useFootSpace } from '../../../components/useBottomSpace';

export { WIDE };

// The tabs this admin may see whose screens are in this build, in table order.
export function useAdminTabs() {
  const { can } = useAdminMe();
  // Both conditions must hold: a permitted tab whose route is not registered is left out, so a
  // press cannot lead to a screen that does not exist.
  return visibleTabs(can).filter((tab) => isRegisteredRoute(tab.route));
}

/**
 * Only `replace` is required, so going from tab to tab does not pile up screens for the back
 * action to walk through.
 */
type Nav = { replace: (name: string) => void };

// The tab frame around every admin screen: a rail on wide windows, a bar on top otherwise.
export function AdminTabs({ navigation, current, children }: { navigation: Nav; current: string; children: ReactNode }) {
  const { t } = useI18n();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const foot = useFootSpace(0);
  // The limit itself belongs to the rail: 900 gives the rail, 899 the bar.
  const rail = width >= WIDE;
  // May differ from `current`: a screen without a tab of its own lights the one it belongs under.
  const lit = litTab(current);
  const tabs = useAdminTabs().map((tab) => {
    const on = tab.route === lit;
    return (
      <Pressable
        key={tab.route}
        testID={`admin-tab-${tab.route}`}
        accessibilityRole="tab"
        accessibilityState={{ selected: on }}
        accessibilityLabel={rail ? undefined : t(tab.label)}
        onPress={() => {
          // Compares with `current`, not with the lit tab. On AdminContentDetail the Content tab
          // is lit, yet pressing it still leads to AdminContent; on AdminContent itself the press
          // does nothing.
          if (tab.route !== current) navigation.replace(tab.route);
        }}
        style={[rail ? styles.railTab : styles.barTab, on && (rail ? styles.railOn : styles.barOn)]}
      >
        <Ionicons name={tab.icon as never} size={rail ? 22 : 19} color={on ? PULSE.teal : PULSE.muted} />
        <Text style={[styles.label, !rail && styles.barLabel, on && styles.labelOn]} numberOfLines={1}>
          {t(tab.label)}
        </Text>
      </Pressable>
    );
  });
  // In a row the rail stands left of the content, otherwise the bar sits above it. The foot space
  // and side insets pad only the content, not the tabs.
  return (
    <View style={[styles.fill, rail && styles.row]}>
      <View style={rail ? styles.rail : styles.bar} accessibilityRole="tablist">
        {tabs}
      </View>
      <View style={[styles.fill, styles.shrink, { paddingBottom: foot, paddingLeft: insets.left, paddingRight: insets.right }]}>
        {children}
      </View>
    </View>
  );
}

/**
 * An unlit bar tab carries a transparent border as thick as the lit one, so lighting it does not
 * shift its contents. `minWidth: 0` lets the content column become narrower than what it holds.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row' },
  shrink: { minWidth: 0 },
  rail: { width: 92, alignItems: 'center', backgroundColor: PULSE.bg, borderRightWidth: 1, borderRightColor: PULSE.line, paddingVertical: 8, gap: 8 },
  bar: { flexDirection: 'row', backgroundColor: PULSE.bg, borderBottomWidth: 1, borderBottomColor: PULSE.line },
  railTab: { width: 74, minHeight: 60, alignItems: 'center', justifyContent: 'center', gap: 4, borderRadius: 10 },
  barTab: { flex: 1, minHeight: 52, alignItems: 'center', justifyContent: 'center', gap: 2, borderBottomWidth: 3, borderBottomColor: 'transparent' },
  railOn: { backgroundColor: PULSE.tealSoft },
  barOn: { borderBottomColor: PULSE.teal },
  label: { color: PULSE.muted, fontSize: 11 },
  barLabel: { fontSize: 11.5 },
  labelOn: { color: PULSE.text, fontWeight: '700' },
});
