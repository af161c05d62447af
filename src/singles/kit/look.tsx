/*
 * The building blocks that give the singles screens one look: colours, fonts, a page frame and
 * small pieces such as cards, chips and portraits. The frame draws the backdrop first, then a top
 * bar, the content and an optional footer, and handles safe areas, the keyboard and going back.
 * The small pieces take their colours mostly from one palette and let a caller's style override
 * their own. A few carry behaviour too: the fade respects reduced motion, and the failure panel
 * chooses its message by HTTP status.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { NavigationContext, useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';
import {
  AccessibilityInfo,
  ActivityIndicator,
  Animated,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useReducedMotion } from '../../components/screenState';
import { useI18n } from '../../i18n/I18nProvider';
import { RotatingBackground } from '../../components/RotatingBackground';
import { ScreenVignette } from '../../theme/ScreenVignette';
import { useWallpapers } from '../../theme/WallpaperProvider';
import { useFootSpace } from '../../components/useBottomSpace';

// The singles area's own look: night blue, warm gold, a serif for names.

export const GOLD = {
  bg: '#0A1628',
  card: 'rgba(19,35,59,0.78)',
  cardDeep: 'rgba(12,24,42,0.86)',
  border: 'rgba(255,255,255,0.12)',
  text: '#FFFFFF',
  sub: '#C9D3E0',
  muted: '#93A0B2',
  gold: '#FFC46B',
  soft: 'rgba(255,196,107,0.13)',
  onGold: '#1A1206',
  danger: '#F28B82',
  photo: '#24395A',
} as const;

/**
 * Each weight is a font family of its own, so text picks its weight through fontFamily and the
 * styles here set no fontWeight.
 */
export const FACE = {
  title: 'CormorantGaramond_600SemiBold',
  body: 'Figtree_500Medium',
  semi: 'Figtree_600SemiBold',
  bold: 'Figtree_700Bold',
  heavy: 'Figtree_800ExtraBold',
} as const;

/**
 * The widest the content column grows, in points. The card grid's width rule uses it too, so
 * changing it also moves the point where two cards fit in a row.
 */
export const MAX_WIDTH = 560;

// Sheets: the deep card fill as it looks on the night ground, opaque so the page behind stays out.
export const SHEET_FILL = '#0C182A';

/**
 * Taken from the glyph maps, so a misspelt icon name fails at type checking instead of drawing
 * nothing.
 */
export type OutlineIcon = keyof typeof Ionicons.glyphMap;
export type CommunityIcon = keyof typeof MaterialCommunityIcons.glyphMap;

// The area's ground: slow wallpapers under a night-blue scrim; under reduced motion the first
// picture stays, since the cross-fade is only decoration.
export function Backdrop() {
  const reduced = useReducedMotion();
  const { wallpapers } = useWallpapers('general');
  // Memoised so that the one-picture array keeps its identity between renders. With no wallpapers
  // it is simply empty.
  const still = useMemo(() => wallpapers.slice(0, 1), [wallpapers]);
  // pointerEvents is none, so touches pass through to the page. The solid colour stands behind the
  // pictures until one is drawn.
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, { backgroundColor: GOLD.bg }]}>
      <RotatingBackground images={reduced ? still : undefined} intervalMs={60_000} scrimColor="rgba(10,22,40,0.66)" vignette={false} />
      <ScreenVignette tintRgb="6,16,34" strength={0.55} zIndex={0} />
    </View>
  );
}

/**
 * For sheets reaching the screen's bottom edge: with an inset of 34 the default gives 54.
 */
export function useSheetPad(extra = 20): number {
  return extra + useSafeAreaInsets().bottom;
}

/**
 * With scroll off, the children get the bare remaining space and must bring their own padding.
 * onBack replaces the usual navigation instead of running before it.
 */
type ScreenProps = {
  title?: string;
  right?: ReactNode;
  scroll?: boolean;
  footer?: ReactNode;
  onBack?: () => void;
  children?: ReactNode;
};

/**
 * Lays out bar, content and footer as one flex column, so the footer takes its own space and
 * doesn't cover the content.
 */
export function SinglesScreen({ title = '', right, scroll = true, footer, onBack, children }: ScreenProps) {
  const insets = useSafeAreaInsets();
  const foot = useFootSpace(0);
  const navigation = useNavigation();
  const { t } = useI18n();
  const { width } = useWindowDimensions();
  const back = () => {
    // Without a handler it goes back only if there is somewhere to go; on the first screen of a
    // stack the press does nothing.
    if (onBack) onBack();
    else if (navigation.canGoBack()) navigation.goBack();
  };
  // Full width on a phone; on a wider window it stops at 560 points and is centred.
  const column: ViewStyle = { width: '100%', maxWidth: MAX_WIDTH, alignSelf: 'center' };
  // The scroll padding ends at 120 points with a footer or 48 without, plus the foot space: a foot
  // of 34 gives 154 or 82. 'handled' lets a button work on the first tap while the keyboard is
  // open. Without scrolling, the column limit applies only when the window is wider than it.
  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : 'height'} style={styles.screen}>
      <Backdrop />
      <View style={[styles.bar, { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right }]}>
        <Pressable
          onPress={back}
          accessibilityRole="button"
          accessibilityLabel={t('common.back')}
          hitSlop={10}
          style={styles.barSlot}
        >
          <Ionicons name="chevron-back" size={24} color={GOLD.text} />
        </Pressable>
        <Text style={styles.barTitle} numberOfLines={1} maxFontSizeMultiplier={1.4} accessibilityRole="header">
          {title}
        </Text>
        <View style={styles.barSlot}>{right}</View>
      </View>
      {scroll ? (
        <ScrollView
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          automaticallyAdjustKeyboardInsets
          showsVerticalScrollIndicator={false}
          contentContainerStyle={{
            paddingTop: 8,
            paddingLeft: 16 + insets.left,
            paddingRight: 16 + insets.right,
            paddingBottom: (footer ? 120 : 48) + foot,
          }}
        >
          <View style={column}>{children}</View>
        </ScrollView>
      ) : (
        <View style={[{ flex: 1 }, width > MAX_WIDTH ? column : null]}>{children}</View>
      )}
      {footer ? (
        <View style={[styles.footer, { paddingBottom: 14 + foot }]}>
          <View style={[column, styles.footerRow]}>{footer}</View>
        </View>
      ) : null}
    </KeyboardAvoidingView>
  );
}

export function Skeleton({
  width = '100%',
  height = 16,
  radius = 8,
  style,
}: {
  width?: ViewStyle['width'];
  height?: number;
  radius?: number;
  style?: StyleProp<ViewStyle>;
}) {
  // The caller's style comes last, so it can override the size as well as the colour.
  return <View style={[{ width, height, borderRadius: radius, backgroundColor: 'rgba(255,255,255,0.08)' }, style]} />;
}

/**
 * Each row is a real Card, so placeholders keep the frame and spacing of the cards that replace
 * them.
 */
export function SkeletonList({ rows = 3 }: { rows?: number }) {
  return (
    <View style={{ padding: 16, gap: 12 }}>
      {Array.from({ length: rows }, (_, i) => (
        <Card key={i}>
          <Skeleton width="55%" height={20} />
          <Skeleton height={14} />
          <Skeleton width="80%" height={14} />
        </Card>
      ))}
    </View>
  );
}

/**
 * Fades its children in on mount. They start invisible, so each way through the effect has to end
 * in showing them.
 */
export function FadeIn({ delay = 0, style, children }: { delay?: number; style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  // The ref keeps one animated value across renders; a new one each time would drop back to 0 and
  // hide the children.
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // Cleared by the cleanup, so an answer arriving after unmount or a changed delay starts
    // nothing.
    let live = true;
    const show = () => live && opacity.setValue(1);
    // The optional call covers a platform without this method: check is then undefined and the
    // children appear at once.
    const check = AccessibilityInfo.isReduceMotionEnabled?.();
    if (!check) {
      show();
    } else {
      // show is also the rejection handler, so a failed check reveals the content instead of
      // leaving it at 0.
      check.then(
        (reduced) => {
          if (!live) return;
          // Under reduced motion the delay is skipped as well. Otherwise the fade takes 260 ms
          // after the delay, with the native driver off on web.
          if (reduced) show();
          else Animated.timing(opacity, { toValue: 1, duration: 260, delay, useNativeDriver: Platform.OS !== 'web' }).start();
        },
        show,
      );
    }
    return () => {
      live = false;
    };
  }, [delay, opacity]);
  // opacity follows the caller's style, so a style with an opacity of its own can't defeat the
  // fade.
  return <Animated.View style={[style, { opacity }]}>{children}</Animated.View>;
}

type ButtonProps = {
  label: string;
  icon?: OutlineIcon;
  onPress?: () => void;
  kind?: 'solid' | 'outline' | 'quiet';
  busy?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

export function GoldButton({ label, icon, onPress, kind = 'solid', busy = false, disabled = false, style }: ButtonProps) {
  // One colour serves the icon, label and spinner: dark on the gold fill, light on the outline and
  // quiet kinds.
  const color = kind === 'solid' ? GOLD.onGold : kind === 'outline' ? GOLD.text : GOLD.sub;
  // A busy button is also disabled, which stops a second press while the first is still working.
  const off = disabled || busy;
  // While busy the spinner replaces the visible label, but accessibilityLabel stays, so a screen
  // reader still names the button. The caller's style is last and wins over the kind's own look.
  return (
    <Pressable
      onPress={off ? undefined : onPress}
      disabled={off}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: off, busy }}
      style={[
        styles.button,
        kind === 'solid' && { backgroundColor: GOLD.gold },
        kind === 'outline' && { borderWidth: 1.5, borderColor: GOLD.border },
        off && { opacity: 0.55 },
        style,
      ]}
    >
      {busy ? (
        <ActivityIndicator color={color} />
      ) : (
        <>
          {icon ? <Ionicons name={icon} size={19} color={color} /> : null}
          <Text style={[styles.buttonText, { color }]} numberOfLines={1} adjustsFontSizeToFit>
            {label}
          </Text>
        </>
      )}
    </Pressable>
  );
}

/**
 * Growth with the system font size stops at 1.4 times, because this small spaced capital text
 * would soon outgrow its row.
 */
export function Label({ style, children }: { style?: StyleProp<TextStyle>; children?: ReactNode }) {
  return (
    <Text style={[styles.label, style]} maxFontSizeMultiplier={1.4}>
      {children}
    </Text>
  );
}

export function Card({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return <View style={[styles.card, style]}>{children}</View>;
}

export function Chip({ icon, text, on = false, onPress }: { icon?: CommunityIcon; text: string; on?: boolean; onPress?: () => void }) {
  const color = on ? GOLD.onGold : GOLD.text;
  // Built once, because the plain and the pressable chip show the same inside.
  const body = (
    <>
      {icon ? <MaterialCommunityIcons name={icon} size={15} color={on ? GOLD.onGold : GOLD.gold} /> : null}
      <Text style={[styles.chipText, { color }]} maxFontSizeMultiplier={1.4}>
        {text}
      </Text>
    </>
  );
  const look = [styles.chip, { backgroundColor: on ? GOLD.gold : GOLD.soft }];
  // Without a handler the chip is only a tag, so it gets no button role and screen readers don't
  // offer it as a control.
  if (!onPress) return <View style={look}>{body}</View>;
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={text} accessibilityState={{ selected: on }} style={look}>
      {body}
    </Pressable>
  );
}

export function Portrait({
  uri,
  size,
  radius,
  style,
  label,
}: {
  uri?: string | null;
  size: number;
  radius?: number;
  style?: StyleProp<ViewStyle>;
  label?: string;
}) {
  // The default radius is half the size, so 90 gives 45 and a circle. ?? keeps a radius of 0,
  // which asks for square corners. Clipping is needed to cut the photo to the shape.
  const shape = { width: size, height: size, borderRadius: radius ?? size / 2, overflow: 'hidden' as const };
  // An empty string counts as no photo, like null. The outline icon is a third of the size: 30
  // points for 90.
  if (!uri) {
    return (
      <View style={[shape, styles.noPhoto, style]} accessibilityLabel={label}>
        <Ionicons name="person-outline" size={Math.round(size / 3)} color="#5B7397" />
      </View>
    );
  }
  return (
    <View style={[shape, style]}>
      <Image source={{ uri }} style={{ width: size, height: size }} contentFit="cover" transition={150} accessibilityLabel={label} />
    </View>
  );
}

export function Ring({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return <View style={[styles.ring, style]}>{children}</View>;
}

export function Rule() {
  return <View style={styles.rule} />;
}

/**
 * The line height follows the size: 34 gives 38, and 40 gives 45 after rounding. A style that
 * changes fontSize directly would leave it behind, so use size.
 */
export function Title({ size = 34, style, children }: { size?: number; style?: StyleProp<TextStyle>; children?: ReactNode }) {
  return (
    <Text accessibilityRole="header" style={[styles.title, { fontSize: size, lineHeight: Math.round(size * 1.12) }, style]}>
      {children}
    </Text>
  );
}

export function Body({ style, children }: { style?: StyleProp<TextStyle>; children?: ReactNode }) {
  return <Text style={[styles.body, style]}>{children}</Text>;
}

export function Centered({ children }: { children?: ReactNode }) {
  return <View style={styles.centered}>{children}</View>;
}

// A failed load: the member has no singles profile yet (404), has one not yet approved (403), or
// the connection let the load down.
export function Offline({ onRetry, status }: { onRetry?: () => void; status?: number | null }) {
  const { t } = useI18n();
  // The context, not the hook: the panel may also show where no navigator is around it.
  const navigation = useContext(NavigationContext);
  // flex: 1 centres the panel in the space it is given, so its parent needs a height of its own.
  const box = [styles.centered, { flex: 1, justifyContent: 'center' as const, padding: 24 }];
  // The button opens the singles home, where creating a profile starts. With no navigator around
  // it, the optional call makes the press do nothing.
  if (status === 404) {
    return (
      <View style={box}>
        <Ionicons name="person-add-outline" size={30} color={GOLD.muted} />
        <Body style={{ textAlign: 'center' }}>{t('singles.noProfile')}</Body>
        <GoldButton icon="heart" label={t('singles.welcome.create')} onPress={() => navigation?.navigate('Singles' as never)} style={{ flexGrow: 0 }} />
      </View>
    );
  }
  // No button here: approval is something the member can only wait for.
  if (status === 403) {
    return (
      <View style={box}>
        <Ionicons name="time-outline" size={30} color={GOLD.muted} />
        <Body style={{ textAlign: 'center' }}>{t('singles.notOpenYet')}</Body>
      </View>
    );
  }
  // Takes every other status, as well as null or undefined when no answer came. The retry button
  // appears only if the caller passed a handler.
  return (
    <View style={box}>
      <Ionicons name="cloud-offline-outline" size={30} color={GOLD.muted} />
      <Body style={{ textAlign: 'center' }}>{t('singles.loadFailed')}</Body>
      {onRetry ? <GoldButton kind="outline" icon="refresh" label={t('common.retry')} onPress={onRetry} style={{ flexGrow: 0 }} /> : null}
    </View>
  );
}

// The area's mark: a gold ring around a soft disc with the ring glyph.
export function Mark() {
  // The sizes add up to 85 points across: the 72-point disc, 5 of padding and 1.5 of border on
  // each side.
  return (
    <Ring>
      <View style={styles.markDisc}>
        <MaterialCommunityIcons name="ring" size={36} color={GOLD.gold} />
      </View>
    </Ring>
  );
}

/**
 * Both bar slots are 44 wide, so the title stays centred even when the right one is empty. Buttons
 * grow to share the footer row, which is why the failure panel sets flexGrow to 0. A radius of 999
 * exceeds half of any height used here and gives fully round ends.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GOLD.bg },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  barSlot: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  barTitle: { flex: 1, textAlign: 'center', color: GOLD.text, fontFamily: FACE.bold, fontSize: 16 },
  footer: {
    backgroundColor: 'rgba(10,22,40,0.92)',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: GOLD.border,
    paddingTop: 12,
    paddingHorizontal: 16,
  },
  footerRow: { flexDirection: 'row', gap: 12 },
  button: {
    minHeight: 50,
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderRadius: 8,
    flexGrow: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  buttonText: { fontFamily: FACE.heavy, fontSize: 15, textAlign: 'center', flexShrink: 1 },
  label: { color: GOLD.gold, fontFamily: FACE.heavy, fontSize: 12, letterSpacing: 1.3, textTransform: 'uppercase' },
  card: { backgroundColor: GOLD.card, borderRadius: 18, borderWidth: 1, borderColor: GOLD.border, padding: 16, gap: 10 },
  chip: {
    minHeight: 34,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 6,
    maxWidth: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  // A long chip (an icebreaker question, say) wraps inside its row instead of running past it.
  chipText: { fontFamily: FACE.semi, fontSize: 13, flexShrink: 1 },
  noPhoto: { backgroundColor: GOLD.photo, alignItems: 'center', justifyContent: 'center' },
  ring: { borderWidth: 1.5, borderColor: GOLD.gold, borderRadius: 999, padding: 5, alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  rule: { width: 48, height: 1, backgroundColor: GOLD.gold, alignSelf: 'center' },
  title: { fontFamily: FACE.title, color: GOLD.text, textAlign: 'center' },
  body: { fontFamily: FACE.body, fontSize: 15, lineHeight: 23, color: GOLD.sub },
  centered: { alignItems: 'center', gap: 12 },
  markDisc: { width: 72, height: 72, borderRadius: 36, backgroundColor: GOLD.soft, alignItems: 'center', justifyContent: 'center' },
});
