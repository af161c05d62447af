import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { PULSE } from './kit/palette';

// Every admin route's ground with the app's header; the console itself (AdminConsole) loads with
// the admin screens and draws below the header.
export function AdminFrame({ header, children }: { header: ReactNode; children: ReactNode }) {
  return (
    <View style={[styles.fill, { backgroundColor: PULSE.bg }]}>
      {header}
      <View style={styles.fill}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
