import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { isRegisteredRoute } from '../../../app/navigation';
import { useI18n } from '../../../i18n/I18nProvider';
import { useAdminMe } from '../kit/adminMe';
import { PULSE } from '../kit/palette';
import { litTab, visibleTabs } from './tabs';

type Nav = { replace: (name: string) => void };

// The tab frame around every admin screen: a rail on wide windows, a bar on top otherwise.
export function AdminTabs({ navigation, current, children }: { navigation: Nav; current: string; children: ReactNode }) {
  const { t } = useI18n();
  const { can } = useAdminMe();
  const { width } = useWindowDimensions();
  const rail = width >= 900;
  const lit = litTab(current);
  // A tab whose screen is not in this build stays hidden.
  const tabs = visibleTabs(can).filter((tab) => isRegisteredRoute(tab.route)).map((tab) => {
    const on = tab.route === lit;
    return (
      <Pressable
        key={tab.route}
        testID={`admin-tab-${tab.route}`}
        accessibilityRole="tab"
        accessibilityState={{ selected: on }}
        onPress={() => {
          if (tab.route !== current) navigation.replace(tab.route);
        }}
        style={[rail ? styles.railTab : styles.barTab, on && styles.on]}
      >
        <Ionicons name={tab.icon as never} size={rail ? 18 : 16} color={on ? PULSE.teal : PULSE.muted} />
        <Text style={[styles.label, on && styles.labelOn]} numberOfLines={1}>
          {t(tab.label)}
        </Text>
      </Pressable>
    );
  });
  return (
    <View style={[styles.fill, rail && styles.row]}>
      <View style={rail ? styles.rail : styles.bar} accessibilityRole="tablist">
        {tabs}
      </View>
      <View style={styles.fill}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row' },
  rail: { width: 180, backgroundColor: PULSE.bg, borderRightWidth: 1, borderRightColor: PULSE.line, paddingVertical: 8, gap: 4 },
  bar: { flexDirection: 'row', backgroundColor: PULSE.bg, borderBottomWidth: 1, borderBottomColor: PULSE.line },
  railTab: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 14, paddingVertical: 10, marginHorizontal: 8, borderRadius: 10 },
  barTab: { flex: 1, alignItems: 'center', gap: 2, paddingVertical: 8 },
  on: { backgroundColor: PULSE.tealSoft },
  label: { color: PULSE.muted, fontSize: 11 },
  labelOn: { color: PULSE.teal, fontWeight: '700' },
});
