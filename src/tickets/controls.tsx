/*
 * Draws the buttons, labels, status pills, notices and ticket decorations used across the
 * ticketing screens, all from the colours and fonts in look. The components hold no state: what
 * they show follows from their props. Both buttons call a feedback function before the caller's
 * handler, and Notice builds its action from GhostButton. In the components that accept a style,
 * it comes last in the array, so a screen can override the shared look.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { F, T, tap, thud } from './look';

// The small controls every ticketing screen shares.

type Style = StyleProp<ViewStyle>;

/**
 * The main action button. Disabled and busy both block presses, but only disabled without busy
 * fades it to 0.4; a busy button stays bright and swaps its label for a spinner. The accessibility
 * label falls back to the visible label, so the button keeps its name while the spinner replaces
 * the text.
 */
export function GoldButton(p: {
  label: string;
  onPress?: () => void;
  disabled?: boolean;
  busy?: boolean;
  style?: Style;
  accessibilityLabel?: string;
  testID?: string;
}) {
  const off = !!p.disabled || !!p.busy;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={p.accessibilityLabel ?? p.label}
      accessibilityState={{ disabled: !!p.disabled, busy: !!p.busy }}
      disabled={off}
      testID={p.testID}
      onPress={() => {
        // Repeats the disabled check inside the handler, so neither the feedback nor the action
        // runs while the button is off.
        if (off) return;
        thud();
        p.onPress?.();
      }}
      style={({ pressed }) => [styles.gold, p.disabled && !p.busy && { opacity: 0.4 }, pressed && { opacity: 0.85 }, p.style]}
    >
      <LinearGradient
        colors={['#F1DFB4', T.gold, '#A9833F']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[StyleSheet.absoluteFill, { borderRadius: 27 }]}
      />
      {p.busy ? <ActivityIndicator color={T.paperInk} /> : <Text style={styles.goldLabel}>{p.label}</Text>}
    </Pressable>
  );
}

/**
 * The quieter secondary button. It has no disabled or busy state, so a caller that must block
 * presses has to do so in its own onPress or leave the button out.
 */
export function GhostButton(p: { label: string; onPress?: () => void; style?: Style; testID?: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={p.testID}
      onPress={() => {
        tap();
        p.onPress?.();
      }}
      style={[styles.ghost, p.style]}
    >
      <Text style={styles.ghostLabel}>{p.label}</Text>
    </Pressable>
  );
}

/**
 * Upper case comes from the style, so callers pass text in its normal case.
 */
export function Kicker({ children, style }: { children: ReactNode; style?: StyleProp<TextStyle> }) {
  return <Text style={[styles.kicker, style]}>{children}</Text>;
}

/**
 * Takes ready-made strings, such as "6" and "Jun", and does no date work. Empty strings leave the
 * tile in place but blank.
 */
export function DateTile({ day, month, style }: { day: string; month: string; style?: Style }) {
  return (
    <View style={[styles.tile, style]}>
      <Text style={styles.tileDay}>{day}</Text>
      <Text style={styles.tileMonth}>{month}</Text>
    </View>
  );
}

/**
 * Each pair is the background followed by the text colour; Pill relies on that order. The closed
 * entry must stay, because it is also the fallback.
 */
const PILL: Record<string, [string, string]> = {
  paid: ['rgba(134,211,174,0.14)', T.success],
  pending: ['rgba(232,212,170,0.14)', T.champagne],
  failed: ['rgba(240,144,127,0.14)', T.danger],
  expired: ['rgba(240,144,127,0.14)', T.danger],
  closed: ['rgba(246,241,231,0.10)', T.muted],
};

/**
 * A missing kind looks up the empty string, finds nothing and takes the closed colours, as does a
 * kind that isn't in the table. The label is cut to one line so a long one can't make the pill
 * taller.
 */
export function Pill({ kind, label, style }: { kind?: string; label: string; style?: Style }) {
  const [bg, fg] = PILL[kind ?? ''] ?? PILL.closed;
  return (
    <View style={[styles.pill, { backgroundColor: bg }, style]}>
      <Text numberOfLines={1} style={[styles.pillText, { color: fg }]}>
        {label}
      </Text>
    </View>
  );
}

/**
 * The body and the action each appear only when their text is non-empty. The action text alone
 * decides whether the button shows, so pass onAction along with it or a press gives feedback and
 * nothing more.
 */
export function Notice(p: { title: string; body?: string; action?: string; onAction?: () => void; style?: Style }) {
  return (
    <View style={[styles.notice, p.style]}>
      <Text style={styles.noticeTitle}>{p.title}</Text>
      {p.body ? <Text style={styles.noticeBody}>{p.body}</Text> : null}
      {p.action ? <GhostButton label={p.action} onPress={p.onAction} style={{ marginTop: 16 }} /> : null}
    </View>
  );
}

/**
 * The cast lets callers pass a plain string, so the compiler won't catch a misspelled icon name.
 */
export function Icon({ name, size = 18, color = T.champagne }: { name: string; size?: number; color?: string }) {
  return <Ionicons name={name as any} size={size} color={color} />;
}

// A dashed tear line between two notches, as on a paper ticket.
export function Perforation({ notch = T.ink }: { notch?: string }) {
  // The notches are filled circles, not holes. They look cut out only when notch matches the
  // colour behind the ticket, so pass it when that isn't T.ink. Each is 20 wide and shifted 10
  // past the edge, leaving half of it over the ticket.
  return (
    <View style={styles.perf}>
      <View style={[styles.notch, { left: -10, backgroundColor: notch }]} />
      <View style={styles.dash} />
      <View style={[styles.notch, { right: -10, backgroundColor: notch }]} />
    </View>
  );
}

/**
 * The margin is part of the spinner, so a screen needs no wrapper to space it.
 */
export const Spinner = ({ large }: { large?: boolean }) => (
  <ActivityIndicator color={T.gold} size={large ? 'large' : 'small'} style={{ margin: 24 }} />
);

/**
 * Rounded ends depend on the radius being half the height: 54 and 27, 46 and 23, 20 and 10. Change
 * both together, and for gold also the 27 on the gradient. The perforation's margin of -16 cancels
 * a parent padding of 16 to reach the card's edges, and the dash takes the 16 back.
 */
const styles = StyleSheet.create({
  gold: {
    height: 54,
    borderRadius: 27,
    paddingHorizontal: 26,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    shadowColor: T.gold,
    shadowOpacity: 0.35,
    shadowRadius: 12,
  },
  goldLabel: { fontFamily: F.uiHeavy, fontSize: 15.5, color: T.paperInk },
  ghost: {
    height: 46,
    borderRadius: 23,
    paddingHorizontal: 22,
    borderWidth: 1,
    borderColor: T.lineStrong,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  ghostLabel: { fontFamily: F.uiBold, fontSize: 14, color: T.champagne },
  kicker: { fontFamily: F.uiBold, fontSize: 11, letterSpacing: 2.2, color: T.gold, textTransform: 'uppercase' },
  tile: {
    width: 54,
    borderRadius: 14,
    backgroundColor: 'rgba(10,10,13,0.72)',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: T.lineStrong,
    alignItems: 'center',
    paddingVertical: 6,
  },
  tileDay: { fontFamily: F.display, fontSize: 24, color: T.ivory },
  tileMonth: { fontFamily: F.uiBold, fontSize: 10, color: T.champagne, textTransform: 'uppercase' },
  pill: { borderRadius: 10, paddingHorizontal: 9, paddingVertical: 3, alignSelf: 'flex-start' },
  pillText: { fontFamily: F.uiBold, fontSize: 11 },
  notice: { alignItems: 'center', padding: 24 },
  noticeTitle: { fontFamily: F.display, fontSize: 26, color: T.ivory, textAlign: 'center' },
  noticeBody: { fontFamily: F.ui, fontSize: 14.5, color: T.muted, textAlign: 'center', marginTop: 8 },
  perf: { height: 20, justifyContent: 'center', marginHorizontal: -16 },
  notch: { position: 'absolute', width: 20, height: 20, borderRadius: 10 },
  dash: { marginHorizontal: 16, borderTopWidth: 1, borderStyle: 'dashed', borderColor: T.lineStrong },
});
