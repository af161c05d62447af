/*
 * Draws the small building blocks of the job screens: pictures, pills, chips, buttons, timeline
 * rows and placeholders. The widgets take data and callbacks through props, and colours come from
 * the shared palette or from a tint worked out from a name. Optional parts are left out when their
 * prop is missing, so callers can pass incomplete records. Only the loading placeholder keeps
 * anything between renders, an animation value that it starts and stops itself.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type ReactNode, useEffect, useRef } from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import type { TFunction } from '../../i18n/translate';
import { J, STATUS_COLOR, tick, tintFor } from './kit';

/**
 * Icon props are plain strings cast to these types where they are drawn, so the compiler does not
 * catch a wrong glyph name.
 */
type IonName = keyof typeof Ionicons.glyphMap;
type MdiName = keyof typeof MaterialCommunityIcons.glyphMap;

/**
 * Hashes the trimmed, lower-case name, so "ABC" and " abc " share one tint, while the trimmed text
 * keeps its case for display. A missing name acts as the empty string and gets the first tint.
 */
function tinted(name: string | null | undefined) {
  const clean = (name ?? '').trim();
  return { clean, tint: tintFor(clean.toLowerCase()) };
}

/**
 * Shows the image when there is an address, otherwise a tinted square with the name's first
 * letter, or "?" for a blank name. The suffixes 1F and 40 are alpha bytes, about 12% and 25%, put
 * after a six-digit hex tint. The letter scales with the box: size 46 gives a font of about 19.
 */
export function Logo({ uri, name, size = 46 }: { uri?: string | null; name?: string | null; size?: number }) {
  const box = { width: size, height: size, borderRadius: 10 };
  if (uri) return <Image source={{ uri }} style={box} />;
  const { clean, tint } = tinted(name);
  return (
    <View style={[box, s.center, { backgroundColor: `${tint}1F`, borderColor: `${tint}40`, borderWidth: 1 }]}>
      <Text style={{ color: tint, fontSize: size * 0.42, fontWeight: '900' }}>
        {clean ? clean[0].toUpperCase() : '?'}
      </Text>
    </View>
  );
}

/**
 * Takes the first letter of at most two words, so " new  hope school" gives "NH". Splitting an
 * empty string yields one empty word, which the filter must remove before w[0] is read; with no
 * words left the result is "?".
 */
export function initials(name: string | null | undefined): string {
  const words = (name ?? '').trim().split(/\s+/).filter(Boolean).slice(0, 2);
  return words.map((w) => w[0].toUpperCase()).join('') || '?';
}

/**
 * The round counterpart of Logo, with up to two initials, hence the smaller font ratio. The raised
 * background fills the circle wherever the image has not drawn.
 */
export function Avatar({ uri, name, size = 44 }: { uri?: string | null; name?: string | null; size?: number }) {
  const box = { width: size, height: size, borderRadius: size / 2 };
  if (uri) return <Image source={{ uri }} style={[box, { backgroundColor: J.raised }]} />;
  const { tint } = tinted(name);
  return (
    <View style={[box, s.center, { backgroundColor: `${tint}1F`, borderColor: `${tint}40`, borderWidth: 1 }]}>
      <Text style={{ color: tint, fontWeight: '900', fontSize: size * 0.36 }}>{initials(name)}</Text>
    </View>
  );
}

/**
 * One colour serves border, icon and text. The icon must be an Ionicons name, unlike those of
 * Chip, and a long label is cut to one line within the 220 px limit.
 */
export function Pill({ label, color = J.accent, icon }: { label: string; color?: string; icon?: string }) {
  return (
    <View style={[s.pill, { borderColor: color }]}>
      {icon ? <Ionicons name={icon as IonName} size={12} color={color} /> : null}
      <Text numberOfLines={1} style={[s.pillText, { color }]}>
        {label}
      </Text>
    </View>
  );
}

// A status word's label, or "" for a word with none (a missing or unknown status draws nothing).
export function statusLabel(status: unknown, t: TFunction): string {
  if (typeof status !== 'string' || !status) return '';
  const key = `jobs.status.${status}`;
  const label = t(key);
  // Relies on the translator handing back the key itself when it has no entry; that result is
  // treated as no label, so raw keys do not reach the screen.
  return label === key ? '' : label;
}

export function StatusPill({ status, t }: { status: string | null | undefined; t: TFunction }) {
  const label = statusLabel(status, t);
  // A non-empty label proves that status is a non-empty string, which makes the cast sound. A
  // status that has a label but no colour of its own falls back to the accent.
  return label ? <Pill label={label} color={STATUS_COLOR[status as string] ?? J.accent} /> : null;
}

export function SabbathBadge({ t, small }: { t: TFunction; small?: boolean }) {
  return (
    <View style={[s.sabbath, small && s.sabbathSmall]}>
      <MaterialCommunityIcons name="weather-sunset" size={small ? 11 : 13} color={J.gold} />
      <Text style={{ color: J.gold, fontSize: small ? 12 : 13, fontWeight: '700' }}>{t('jobs.sabbathKept')}</Text>
    </View>
  );
}

export function Verified({ size = 15 }: { size?: number }) {
  // The icon has no text of its own, so the label is what a screen reader can announce.
  return <MaterialCommunityIcons name="check-decagram" size={size} color={J.accent} accessibilityLabel="verified" />;
}

/**
 * A label wider than the 240 px limit is cut to one line.
 */
export function Tag({ label }: { label: string }) {
  return (
    <View style={s.tag}>
      <Text numberOfLines={1} style={{ color: J.text, fontSize: 13 }}>
        {label}
      </Text>
    </View>
  );
}

/**
 * One row of a vertical timeline. The rail stretches to the row's height, which includes the text
 * column's 16 px bottom padding, so it reaches the next row's dot without a gap.
 */
export function TimelineItem({
  title,
  sub,
  body,
  last,
  icon = 'briefcase-outline',
}: {
  title: string;
  sub?: string;
  body?: string;
  /**
   * Set this on the final row: it removes both the rail and the bottom padding, so no line hangs
   * below the last dot.
   */
  last?: boolean;
  icon?: string;
}) {
  return (
    <View style={{ flexDirection: 'row' }}>
      <View style={{ alignItems: 'center', width: 26 }}>
        <View style={s.dot}>
          <MaterialCommunityIcons name={icon as MdiName} size={13} color={J.accent} />
        </View>
        {last ? null : <View style={s.rail} />}
      </View>
      <View style={{ flex: 1, marginLeft: 10, paddingBottom: last ? 0 : 16 }}>
        <Text style={{ color: J.text, fontSize: 15, fontWeight: '700' }}>{title}</Text>
        {sub ? <Text style={{ color: J.muted, fontSize: 13 }}>{sub}</Text> : null}
        {body ? <Text style={{ color: J.text, fontSize: 14, marginTop: 4 }}>{body}</Text> : null}
      </View>
    </View>
  );
}

/**
 * Begins with its own divider, 24 px from the content above and 24 px from the title, so blocks
 * can be stacked without separators between them.
 */
export function Block({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <View style={{ paddingTop: 24 }}>
      <View style={{ height: StyleSheet.hairlineWidth, backgroundColor: J.line, marginBottom: 24 }} />
      <Text style={s.blockTitle}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * The selected state swaps to dark text on the accent fill and is also reported to accessibility.
 * Icons here are MaterialCommunityIcons names.
 */
export function Chip({ label, on, onPress, icon }: { label: string; on?: boolean; onPress?: () => void; icon?: string }) {
  const color = on ? J.onAccent : J.text;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: !!on }}
      onPress={() => {
        // Without a handler the chip is display only, so it must not vibrate as if something had
        // happened.
        if (!onPress) return;
        // tick swallows its own errors, so a device without haptics still reaches the handler.
        tick();
        onPress();
      }}
      style={[s.chip, on && s.chipOn]}
    >
      {icon ? <MaterialCommunityIcons name={icon as MdiName} size={14} color={on ? J.onAccent : J.accent} /> : null}
      <Text style={{ color, fontSize: 13, fontWeight: '700' }}>{label}</Text>
    </Pressable>
  );
}

export type ButtonProps = {
  label: string;
  onPress?: () => void;
  icon?: string;
  kind?: 'solid' | 'danger' | 'ghost';
  /**
   * Replaces the icon and text with a spinner and also blocks presses, so a running action is not
   * started twice from the same button.
   */
  busy?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The label is passed as the accessibility label too, so the button keeps its name while the
 * spinner hides the text. The caller's style comes last in the list and therefore overrides the
 * built-in look, including the faded opacity.
 */
export function Button({ label, onPress, icon, kind = 'solid', busy, disabled, style, testID }: ButtonProps) {
  const off = !!busy || !!disabled;
  const solid = kind === 'solid';
  // Used for both border and text of the outlined kinds: danger is red, ghost is the accent. A
  // solid button ignores it.
  const edge = kind === 'danger' ? J.red : J.accent;
  const color = solid ? J.onAccent : edge;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: off, busy: !!busy }}
      disabled={off}
      onPress={onPress}
      style={[s.button, solid ? { backgroundColor: J.accent } : { borderColor: edge, borderWidth: 1 }, off && { opacity: 0.55 }, style]}
    >
      {busy ? (
        <ActivityIndicator color={color} />
      ) : (
        <>
          {icon ? <Ionicons name={icon as IonName} size={17} color={color} /> : null}
          <Text style={{ color, fontSize: 15, fontWeight: '800' }}>{label}</Text>
        </>
      )}
    </Pressable>
  );
}

/**
 * Each text and the action are optional; with no props just the icon disc is drawn.
 */
export function Empty({
  icon = 'briefcase-search-outline',
  title,
  hint,
  action,
}: {
  icon?: string;
  title?: string;
  hint?: string;
  action?: ReactNode;
}) {
  return (
    <View style={s.empty}>
      <View style={s.emptyDisc}>
        <MaterialCommunityIcons name={icon as MdiName} size={34} color={J.accent} />
      </View>
      {title ? <Text style={[s.blockTitle, { textAlign: 'center', marginTop: 14 }]}>{title}</Text> : null}
      {hint ? <Text style={{ color: J.muted, textAlign: 'center', marginTop: 6, fontSize: 14 }}>{hint}</Text> : null}
      {action ? <View style={{ marginTop: 16 }}>{action}</View> : null}
    </View>
  );
}

export function SkeletonCards({ count = 3 }: { count?: number }) {
  // The ref keeps one animated value across renders; a new value on each render would restart the
  // pulse.
  const pulse = useRef(new Animated.Value(0.45)).current;
  useEffect(() => {
    // One cycle takes 1400 ms and ends at 0.45, where it began, so the repeat shows no jump.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1, duration: 700, useNativeDriver: false }),
        Animated.timing(pulse, { toValue: 0.45, duration: 700, useNativeDriver: false }),
      ]),
    );
    loop.start();
    // Without this the loop would keep running after the placeholder is replaced by real content.
    return () => loop.stop();
  }, [pulse]);
  return (
    <Animated.View accessibilityLabel="loading" style={{ opacity: pulse }}>
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={s.skeleton}>
          <View style={{ flexDirection: 'row', gap: 12 }}>
            <View style={[s.bar, { width: 48, height: 48, borderRadius: 10 }]} />
            <View style={{ flex: 1, gap: 8 }}>
              <View style={[s.bar, { width: '40%' }]} />
              <View style={[s.bar, { width: '80%' }]} />
            </View>
          </View>
          <View style={[s.bar, { width: '35%', marginTop: 12 }]} />
          <View style={[s.bar, { width: '60%', marginTop: 8 }]} />
          <View style={[s.bar, { width: 80, height: 22, borderRadius: 11, marginTop: 12 }]} />
        </View>
      ))}
    </Animated.View>
  );
}

/**
 * Components read this only when they render, so it may sit below them. chipStyles reads it while
 * the module loads and must stay after it.
 */
const s = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 9,
    paddingVertical: 3,
    maxWidth: 220,
    alignSelf: 'flex-start',
  },
  pillText: { fontSize: 12, fontWeight: '700' },
  sabbath: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: J.goldSoft,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
    alignSelf: 'flex-start',
  },
  sabbathSmall: { paddingHorizontal: 7, paddingVertical: 2 },
  tag: { backgroundColor: J.raised, borderRadius: 8, paddingHorizontal: 9, paddingVertical: 4, maxWidth: 240 },
  dot: {
    width: 26,
    height: 26,
    borderRadius: 13,
    borderWidth: 1,
    borderColor: J.accentEdge,
    backgroundColor: J.accentSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rail: { width: 2, flex: 1, backgroundColor: J.accentEdge },
  blockTitle: { color: J.text, fontSize: 17, fontWeight: '800', marginBottom: 10 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderColor: J.accentEdge,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 7,
  },
  chipOn: { backgroundColor: J.accent, borderColor: J.accent },
  button: {
    minHeight: 46,
    borderRadius: 999,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 18,
  },
  empty: { alignItems: 'center', alignSelf: 'center', maxWidth: 420, padding: 24 },
  emptyDisc: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: J.accentSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  skeleton: { backgroundColor: J.card, borderRadius: 16, padding: 14, marginHorizontal: 16, marginBottom: 16 },
  bar: { height: 12, borderRadius: 6, backgroundColor: J.raised },
});

// The chip's look, for rows of chips that are tabs rather than buttons.
export const chipStyles = { chip: s.chip, chipOn: s.chipOn };
