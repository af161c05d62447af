/*
 * Supplies the dark and gold palette of the service page with its contact row, action buttons and
 * cover animation. The pieces keep no state of their own: the caller passes labels, handlers and
 * the busy flag, and owns the scroll value that drives the cover.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Animated, Pressable, StyleSheet, Text, View } from 'react-native';

// The service page's palette and small pieces.
export const M = {
  bg: '#0D0C0A', panel: '#15130F', raised: '#1D1A14', gold: '#C9A96E', goldSoft: 'rgba(201,169,110,0.13)',
  line: 'rgba(201,169,110,0.20)', lineStrong: 'rgba(201,169,110,0.42)', ivory: '#F4EFE6', text: '#E7E1D6',
  muted: '#A69F91', faint: '#6E685D', ink: '#0D0C0A', open: '#7FC29B',
};

/**
 * The capitals are only drawn; the accessibility label keeps the case it was given. A long value
 * is cut to one line so rows stay the same height.
 */
export function ContactRow({ icon, label, value, onPress }: { icon: 'location-outline' | 'call-outline' | 'mail-outline'; label: string; value: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.contact}>
      <Ionicons name={icon} size={18} color={M.gold} />
      <View style={{ flex: 1 }}>
        <Text style={styles.label}>{label.toUpperCase()}</Text>
        <Text style={styles.text} numberOfLines={1}>{value}</Text>
      </View>
      <Ionicons name="arrow-forward" size={16} color={M.muted} />
    </Pressable>
  );
}

// Pulled past the top the cover grows and rises; scrolled down it trails at 0.35 of the distance.
export function coverMotion(scrollY: Animated.Value, H: number) {
  return [
    { translateY: scrollY.interpolate({ inputRange: [-200, 0, H], outputRange: [-100, 0, H * 0.35], extrapolateLeft: 'extend', extrapolateRight: 'clamp' }) },
    { scale: scrollY.interpolate({ inputRange: [-200, 0, 1], outputRange: [1.5, 1, 1], extrapolateLeft: 'extend', extrapolateRight: 'clamp' }) },
  ];
}

/**
 * While busy, a spinner takes the icon's place and presses are ignored, so one tap cannot start
 * the work twice. The label stays.
 */
export function Action({ icon, label, onPress, busy }: { icon: 'call-outline' | 'logo-whatsapp' | 'chatbubble-outline'; label: string; onPress: () => void; busy?: boolean }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} accessibilityState={{ busy: !!busy }} disabled={busy} onPress={onPress} style={styles.action}>
      {busy ? <ActivityIndicator color={M.gold} /> : <Ionicons name={icon} size={20} color={M.gold} />}
      <Text style={styles.actionText}>{label}</Text>
    </Pressable>
  );
}

export function ShareAction({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.share}>
      <Ionicons name="share-outline" size={20} color={M.gold} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  share: { width: 46, height: 46, borderRadius: 23, borderWidth: 1, borderColor: M.line, alignItems: 'center', justifyContent: 'center' },
  contact: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 4 },
  label: { color: M.muted, fontSize: 11, fontFamily: 'Manrope_600SemiBold' },
  text: { color: M.text, fontFamily: 'Manrope_500Medium', fontSize: 14 },
  action: { flex: 1, alignItems: 'center', gap: 2 },
  actionText: { color: M.text, fontSize: 11, fontFamily: 'Manrope_600SemiBold' },
});
