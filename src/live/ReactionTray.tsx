/*
 * Shows a row of emoji buttons over a full-size backdrop and reports each pick to the owner, who
 * holds the visible flag. The backdrop is drawn before the tray, so the tray lies on top and its
 * buttons get their own taps.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { live } from './look';
import { REACTIONS } from './reactions';

export { REACTIONS } from './reactions';

/**
 * bottom is the tray's distance from the lower edge of its parent; a caller with taller controls
 * below passes a larger one.
 */
type Props = { visible: boolean; onPick: (emoji: string) => void; onClose: () => void; bottom?: number };

// Stays open for several picks in a row; a tap anywhere outside it closes it.
export function ReactionTray({ visible, onPick, onClose, bottom = 80 }: Props) {
  if (!visible) return null;
  return (
    <>
      <Pressable style={StyleSheet.absoluteFill} onPress={onClose} testID="reaction-tray-backdrop" />
      <View style={[styles.tray, { bottom }]} testID="reaction-tray">
        {REACTIONS.map((e) => (
          <Pressable key={e} onPress={() => onPick(e)} style={styles.button} accessibilityRole="button" accessibilityLabel={e}>
            <Text style={styles.emoji}>{e}</Text>
          </Pressable>
        ))}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  tray: { position: 'absolute', left: 16, flexDirection: 'row', gap: 4, padding: 6, borderRadius: 999, backgroundColor: live.bg2, borderWidth: 1, borderColor: live.hair },
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: 26 },
});
