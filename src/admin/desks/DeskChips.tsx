/*
 * Gives desks one look for their list chips by handing the typed keys and callbacks on to ChipRow.
 */
import { StyleSheet } from 'react-native';

import { ChipRow } from '../console/kit';

// A desk's row of list chips: one scrolling line.
export function DeskChips<K extends string>(props: {
  keys: readonly K[];
  open: K;
  label: (key: K) => string;
  onPick: (key: K) => void;
  testID: string;
}) {
  // The fixed props follow the spread, so they win over a prop of the same name.
  return <ChipRow {...props} scroll style={styles.bar} contentStyle={styles.chips} fontSize={13} />;
}

const styles = StyleSheet.create({
  bar: { flexGrow: 0, flexShrink: 0 },
  chips: { gap: 6, paddingHorizontal: 12, paddingVertical: 8 },
});
