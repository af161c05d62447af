import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { Header } from '../../components/header/Header';
import { RequireAdmin } from './gate/RequireAdmin';
import { PULSE } from './kit/palette';
import { AdminTabs } from './tabs/AdminTabs';

// Every admin route: the console ground, the header, the admin check and gate, then the tabs.
export function AdminFrame({
  Inner,
  navigation,
  route,
}: {
  Inner: ComponentType<any>;
  navigation: any;
  route: any;
}) {
  return (
    <View style={[styles.fill, { backgroundColor: PULSE.bg }]}>
      <Header transparentBg />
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
