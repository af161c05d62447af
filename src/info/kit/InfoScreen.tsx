/*
 * Draws the common page frame: a fixed bar with a back button, an optional strip under it, and a
 * scrolling column with hero, children and footer. Each scroll event first decides whether the bar
 * shows the title, then goes on to the caller's own handler. Because the page owns the scroll
 * view, callers reach it through scrollRef and onScroll. The icon helper is shared with the tiles.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { type ReactNode, type Ref, useCallback, useRef, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FONT_SCALE } from '../../components/layout';
import { useI18n } from '../../i18n/I18nProvider';
import { BAR_TITLE_AFTER, FONT, GUTTER, INFO, MAX_WIDTH } from './look';
import { useFootSpace } from '../../components/useBottomSpace';

type Props = {
  title: string;
  eyebrow?: string;
  subtitle?: string;
  icon?: string;
  iconSet?: 'ion' | 'mci';
  /**
   * Replaces the default hero together with its icon, eyebrow, title and subtitle. Only null or
   * undefined falls back to the default; false would leave the space empty.
   */
  hero?: ReactNode;
  children?: ReactNode;
  footer?: ReactNode;
  /**
   * Sits between the bar and the scroll view, so it stays in place while the content moves.
   */
  below?: ReactNode;
  scrollRef?: Ref<ScrollView>;
  onScroll?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  testID?: string;
};

/**
 * Any set other than 'ion', undefined included, draws from MaterialCommunityIcons. The name is
 * cast to any, so the compiler won't catch one that the chosen family lacks.
 */
export function KitIcon({ name, set, size, color }: { name: string; set?: string; size: number; color: string }) {
  return set === 'ion' ? <Ionicons name={name as any} size={size} color={color} /> : <MaterialCommunityIcons name={name as any} size={size} color={color} />;
}

// The frame of every information page: its own bar, a hero, and one scrolling column.
export function InfoScreen({ title, eyebrow, subtitle, icon, iconSet = 'mci', hero, children, footer, below, scrollRef, onScroll, testID }: Props) {
  const { t } = useI18n();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const foot = useFootSpace(24);
  const { width } = useWindowDimensions();
  // The state drives the drawing, while the ref below holds the same value for the scroll handler.
  // The two must change together.
  const [barTitle, setBarTitle] = useState(false);
  const shown = useRef(false);
  // Reading the ref instead of the state keeps barTitle out of the dependencies, so the handler is
  // rebuilt only when the caller passes a different onScroll. Callers gain from a stable callback.
  const handleScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Exactly at the threshold the title is still hidden: with 140, an offset of 140 gives false
      // and 141 gives true.
      const past = e.nativeEvent.contentOffset.y > BAR_TITLE_AFTER;
      // State changes only when the threshold is crossed, so scrolling doesn't redraw the frame.
      if (past !== shown.current) {
        // The ref is set at once, so a further event that arrives before the redraw doesn't set
        // the state again.
        shown.current = past;
        setBarTitle(past);
      }
      // Stands outside the check because callers need every event, not just the crossings.
      onScroll?.(e);
    },
    [onScroll],
  );
  // The limit is 720 + 2 * 16 = 752. A 752 px window still fills its width; from 753 the column is
  // fixed at 752 and centred, which leaves 720 px for content when the side insets are zero.
  const wide = width > MAX_WIDTH + 2 * GUTTER;
  return (
    <View style={styles.page} testID={testID}>
      <View style={[styles.bar, { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right }]}>
        <Pressable onPress={() => navigation.goBack()} style={styles.side} hitSlop={10} accessibilityRole="button" accessibilityLabel={t('common.back')}>
          <Ionicons name="chevron-back" size={24} color={INFO.text} />
        </Pressable>
        <Text style={[styles.barTitle, !barTitle && styles.hidden]} numberOfLines={1} maxFontSizeMultiplier={FONT_SCALE.chrome}>
          {title}
        </Text>
        <View style={styles.side} />
      </View>
      {below}
      <ScrollView
        ref={scrollRef}
        testID="kit-scroll"
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={32}
        keyboardShouldPersistTaps="handled"
        onScroll={handleScroll}
        contentContainerStyle={[
          styles.column,
          { paddingLeft: GUTTER + insets.left, paddingRight: GUTTER + insets.right, paddingBottom: foot },
          wide && styles.centred,
        ]}
      >
        {hero ?? (
          <View style={styles.hero}>
            {icon ? (
              <View style={styles.frame}>
                <View style={styles.soft}>
                  <KitIcon name={icon} set={iconSet} size={28} color={INFO.accent} />
                </View>
              </View>
            ) : null}
            {eyebrow ? <Text style={styles.eyebrow} maxFontSizeMultiplier={FONT_SCALE.chrome}>{eyebrow.toUpperCase()}</Text> : null}
            <Text style={styles.title} accessibilityRole="header">{title}</Text>
            {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
          </View>
        )}
        {children}
        {footer}
      </ScrollView>
    </View>
  );
}

/**
 * The title is hidden by opacity, so it keeps its place in the bar and nothing shifts when it
 * appears. The empty box on the right is as wide as the back button, which keeps the title in the
 * middle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: INFO.bg },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: INFO.bg },
  side: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  barTitle: { flex: 1, textAlign: 'center', color: INFO.text, fontFamily: FONT.bold, fontSize: 16 },
  hidden: { opacity: 0 },
  column: { gap: 18 },
  centred: { width: MAX_WIDTH + 2 * GUTTER, alignSelf: 'center' },
  hero: { alignItems: 'center', paddingTop: 8, gap: 8 },
  frame: { width: 76, height: 76, borderRadius: 24, backgroundColor: INFO.card, borderWidth: 1, borderColor: INFO.border, alignItems: 'center', justifyContent: 'center' },
  soft: { width: 52, height: 52, borderRadius: 16, backgroundColor: INFO.accentSoft, alignItems: 'center', justifyContent: 'center' },
  eyebrow: { color: INFO.accent, fontFamily: FONT.bold, fontSize: 12, letterSpacing: 1.6 },
  title: { color: INFO.text, fontFamily: FONT.title, fontSize: 28, textAlign: 'center' },
  subtitle: { color: INFO.sub, fontFamily: FONT.body, fontSize: 15, maxWidth: 320, textAlign: 'center' },
});
