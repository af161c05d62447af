import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getDialogs, type PendingDialog, settleDialog, subscribeDialogs } from '../platform/dialogs';
import { colors, radius, spacing, typography } from '../theme/tokens';
import { DialogLayer } from './DialogLayer';

// Draws the dialogs of `confirmAction` and `notify` where the platform has no system alert (the
// web). Mounted once at the app root; on the phone its list is always empty and it draws nothing.
export function DialogHost() {
  const dialogs = useSyncExternalStore(subscribeDialogs, getDialogs, getDialogs);
  // Dialogs wait their turn: one that is still unanswered is never hidden by a newer one.
  const current = dialogs.length ? dialogs[0] : null;
  if (!current) return null;
  // Keyed per dialog, so every handler below answers the dialog it was drawn for and no other.
  return (
    <DialogLayer key={current.id} onDismiss={() => settleDialog(current.id, null)}>
      <DialogCard dialog={current} />
    </DialogLayer>
  );
}

function DialogCard({ dialog }: { dialog: PendingDialog }) {
  return (
    <View style={styles.layer}>
      <Pressable
        style={StyleSheet.absoluteFill}
        accessible={false}
        testID="dialog-backdrop"
        onPress={() => settleDialog(dialog.id, null)}
      />
      <View style={styles.card} accessibilityRole="alert">
        <Text style={styles.title} accessibilityRole="header">
          {dialog.title}
        </Text>
        {dialog.message ? <Text style={styles.message}>{dialog.message}</Text> : null}
        <View style={styles.buttons}>
          {dialog.buttons.map((b, i) => (
            <Pressable
              key={i}
              accessibilityRole="button"
              onPress={() => settleDialog(dialog.id, i)}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            >
              <Text
                style={[
                  styles.buttonText,
                  b.style === 'cancel' && styles.cancelText,
                  b.style === 'destructive' && styles.destructiveText,
                ]}
              >
                {b.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.overlay,
    padding: spacing.lg,
  },
  card: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: colors.card,
    borderRadius: radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    paddingTop: spacing.lg,
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.sm,
  },
  title: { ...typography.h3, color: colors.textPrimary },
  message: { ...typography.body, color: colors.textSecondary, marginTop: spacing.sm },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: spacing.md },
  button: { paddingVertical: 10, paddingHorizontal: 14, borderRadius: radius.sm, minWidth: 64, alignItems: 'center' },
  pressed: { opacity: 0.7 },
  buttonText: { ...typography.label, fontWeight: '700', color: colors.primary },
  cancelText: { color: colors.textSecondary },
  destructiveText: { color: colors.error },
});
