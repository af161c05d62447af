/*
 * Draws up to two decision buttons side by side and passes presses straight to the caller's
 * handlers. It holds no state: the caller decides which sides exist by giving or leaving out a
 * handler, and when they are held by setting busy.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PULSE } from './palette';

// A card's approve and turn-down buttons; a side without a handler is not shown.
export function DecisionButtons({
  busy,
  approveLabel,
  rejectLabel,
  onApprove,
  onReject,
}: {
  busy: boolean;
  approveLabel: string;
  rejectLabel: string;
  onApprove?: () => void;
  onReject?: () => void;
}) {
  // Busy disables and dims the buttons but keeps them in place, so the card does not change height
  // while a decision is sent.
  return (
    <View style={styles.buttons}>
      {onApprove ? (
        <Pressable accessibilityRole="button" disabled={busy} onPress={onApprove} style={[styles.button, styles.approve, busy && styles.dim]}>
          <Text style={styles.approveText}>{approveLabel}</Text>
        </Pressable>
      ) : null}
      {onReject ? (
        <Pressable accessibilityRole="button" disabled={busy} onPress={onReject} style={[styles.button, styles.reject, busy && styles.dim]}>
          <Text style={styles.rejectText}>{rejectLabel}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * With flex 1 two buttons share the row equally, and a lone one fills it.
 */
const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: 8, marginTop: 10 },
  button: { flex: 1, alignItems: 'center', paddingVertical: 10, borderRadius: 10 },
  approve: { backgroundColor: PULSE.teal },
  approveText: { color: PULSE.bg, fontWeight: '700' },
  reject: { borderWidth: 1, borderColor: PULSE.coral },
  rejectText: { color: PULSE.coral, fontWeight: '700' },
  dim: { opacity: 0.5 },
});
