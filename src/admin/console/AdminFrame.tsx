import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { RequireAdmin } from './gate/RequireAdmin';
import { PULSE } from './kit/palette';
import { AdminTabs } from './tabs/AdminTabs';

// Every admin route: the console ground, the app's header, the admin check and gate, then the tabs.
export function AdminFrame({
  Inner,
  navigation,
  route,
  header,
}: {
  Inner: ComponentType<any>;
  navigation: any;
  route: any;
  header: ReactNode;
}) {
  return (
    <View style={[styles.fill, { backgroundColor: PULSE.bg }]}>
      {header}
      <View style={styles.fill}>
        <RequireAdmin navigation={navigation}>
          <AdminTabs navigation={navigation} current={route.name}>
            <Inner navigation={navigation} route={route} />
          </AdminTabs>
        </RequireAdmin>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
