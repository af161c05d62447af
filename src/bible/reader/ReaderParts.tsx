/*
 * Draws the fixed surroundings of a chapter: the bar at the top, the row of tools, the heading and
 * the buttons to the neighbouring chapters. None of these parts keeps state: what to show arrives
 * as props, and a press goes out through a callback that carries at most a step of -1 or 1. The
 * owner therefore works out the new text size or chapter and passes it back in. The module also
 * exports the panel look, so that other views can build their own styles on it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FONT_SCALE } from '../../components/layout';
import { useI18n } from '../../i18n/I18nProvider';
import { colors } from '../../theme';
import { TEXT_SIZES } from './readerRules';

// Small pieces shared by the reader's views.

export function TopBar({
  title,
  subtitle,
  showBack,
  onBack,
}: {
  title: string;
  subtitle: string;
  /**
   * When false, a book icon that can't be pressed takes the place of the arrow, in the same 40 by
   * 40 box, so the title stays where it is and onBack can't fire.
   */
  showBack: boolean;
  onBack: () => void;
}) {
  const { t } = useI18n();
  return (
    <View style={styles.top}>
      {showBack ? (
        <Pressable onPress={onBack} accessibilityRole="button" accessibilityLabel={t('common.back')} style={styles.topIcon}>
          <Ionicons name="arrow-back" size={24} color={colors.textPrimary} />
        </Pressable>
      ) : (
        <View style={styles.topIcon}>
          <Ionicons name="book" size={22} color={colors.primary} />
        </View>
      )}
      <View style={styles.topText}>
        <Text style={styles.title} numberOfLines={1} maxFontSizeMultiplier={FONT_SCALE.chrome} accessibilityRole="header">
          {title}
        </Text>
        <Text style={styles.subtitle} numberOfLines={1} maxFontSizeMultiplier={FONT_SCALE.chrome}>
          {subtitle}
        </Text>
      </View>
    </View>
  );
}

/**
 * Size buttons on the left, the bookmark on the right. The row reports only the direction of a
 * size change; stepTextSize in readerRules turns a size and a step into the next size. The
 * bookmark is a toggle whose label, icon and selected state all follow `bookmarked`, so the owner
 * has to flip that prop after onBookmark for the press to show.
 */
export function ToolsRow({
  textSize,
  onSize,
  bookmarked,
  onBookmark,
}: {
  textSize: number;
  onSize: (step: -1 | 1) => void;
  bookmarked: boolean;
  onBookmark: () => void;
}) {
  const { t } = useI18n();
  // Both ends are read from TEXT_SIZES, so a longer or shorter list needs no change here. With the
  // present list 16 turns off the smaller button and 26 the larger one. The comparisons are <= and
  // >= so that a size outside the list also turns off the button leading further out.
  const atSmallest = textSize <= TEXT_SIZES[0];
  const atLargest = textSize >= TEXT_SIZES[TEXT_SIZES.length - 1];
  return (
    <View style={styles.tools}>
      <Pressable
        onPress={() => onSize(-1)}
        disabled={atSmallest}
        accessibilityRole="button"
        accessibilityLabel={t('bible.textSmaller')}
        accessibilityState={{ disabled: atSmallest }}
        style={[styles.sizeButton, atSmallest && styles.faded]}
      >
        <Text style={styles.smallA}>A</Text>
      </Pressable>
      <Pressable
        onPress={() => onSize(1)}
        disabled={atLargest}
        accessibilityRole="button"
        accessibilityLabel={t('bible.textLarger')}
        accessibilityState={{ disabled: atLargest }}
        style={[styles.sizeButton, atLargest && styles.faded]}
      >
        <Text style={styles.largeA}>A</Text>
      </Pressable>
      <View style={styles.spacer} />
      <Pressable
        onPress={onBookmark}
        accessibilityRole="button"
        accessibilityLabel={t(bookmarked ? 'bible.removeBookmark' : 'bible.bookmark')}
        accessibilityState={{ selected: bookmarked }}
        hitSlop={8}
        style={styles.sizeButton}
      >
        <Ionicons
          name={bookmarked ? 'bookmark' : 'bookmark-outline'}
          size={22}
          color={bookmarked ? colors.accent : colors.textSecondary}
        />
      </Pressable>
    </View>
  );
}

/**
 * The heading with a short accent line under it. It is a component of its own because
 * WebChapterView puts the same heading above a web page.
 */
export function ChapterTitle({ text }: { text: string }) {
  return (
    <View style={styles.titleBlock}>
      <Text style={styles.chapterTitle} maxFontSizeMultiplier={FONT_SCALE.chrome} accessibilityRole="header">
        {text}
      </Text>
      <View style={styles.rule} />
    </View>
  );
}

/**
 * Moves within one book: `chapter` counts from 1 and `chapters` is the last one that can be
 * reached. The buttons pass on a step, not a chapter number, and the owner adds it to the open
 * chapter.
 */
export function ChapterNav({
  chapter,
  chapters,
  onMove,
}: {
  chapter: number;
  chapters: number;
  onMove: (step: -1 | 1) => void;
}) {
  const { t } = useI18n();
  // In a book of 50, chapter 1 turns off only the previous button and chapter 50 only the next
  // one; in a book with a single chapter both are off. A disabled Pressable doesn't call onPress,
  // so onMove is never asked to leave the range 1 to `chapters`.
  const canPrev = chapter > 1;
  const canNext = chapter < chapters;
  return (
    <View style={styles.nav}>
      <Pressable
        onPress={() => onMove(-1)}
        disabled={!canPrev}
        accessibilityRole="button"
        accessibilityState={{ disabled: !canPrev }}
        style={[styles.navButton, !canPrev && styles.faded]}
      >
        <Ionicons name="chevron-back" size={18} color={colors.textPrimary} />
        <Text style={styles.navText} maxFontSizeMultiplier={FONT_SCALE.chrome}>
          {t('common.previous')}
        </Text>
      </Pressable>
      <Pressable
        onPress={() => onMove(1)}
        disabled={!canNext}
        accessibilityRole="button"
        accessibilityState={{ disabled: !canNext }}
        style={[styles.navButton, !canNext && styles.faded]}
      >
        <Text style={styles.navText} maxFontSizeMultiplier={FONT_SCALE.chrome}>
          {t('common.next')}
        </Text>
        <Ionicons name="chevron-forward" size={18} color={colors.textPrimary} />
      </Pressable>
    </View>
  );
}

/**
 * Kept as a plain object outside StyleSheet.create so that it can be spread into another style, as
 * WebChapterView does. `as const` keeps the literal types and makes the fields readonly, so a
 * variation belongs in the spreading style and not in a change to this object.
 */
export const panelStyle = {
  backgroundColor: 'rgba(10,22,40,0.72)',
  borderRadius: 18,
  borderWidth: StyleSheet.hairlineWidth,
  borderColor: 'rgba(255,255,255,0.1)',
  padding: 16,
} as const;

/**
 * Several of these carry the layout: topText takes the width left beside the icon, which gives the
 * one-line title an edge to be cut off at, and spacer takes the free width in the tools row, which
 * pushes the bookmark to the far end. The radius of 999 is larger than the buttons are high, so
 * their ends come out fully round.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingTop: 6, paddingBottom: 4, gap: 8 },
  topIcon: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  topText: { flex: 1 },
  title: { color: colors.textPrimary, fontSize: 20, fontWeight: '800' },
  subtitle: { color: colors.textSecondary, fontSize: 13, marginTop: 1 },
  tools: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  sizeButton: { minWidth: 36, height: 36, alignItems: 'center', justifyContent: 'center', marginRight: 4 },
  faded: { opacity: 0.35 },
  smallA: { color: colors.textPrimary, fontSize: 14, fontWeight: '700' },
  largeA: { color: colors.textPrimary, fontSize: 20, fontWeight: '700' },
  spacer: { flex: 1 },
  titleBlock: { marginBottom: 12 },
  chapterTitle: { color: colors.textPrimary, fontSize: 24, fontWeight: '800' },
  rule: { width: 44, height: 3, borderRadius: 2, backgroundColor: colors.accent, marginTop: 8 },
  nav: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12, gap: 12 },
  navButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 999,
    backgroundColor: 'rgba(10,22,40,0.72)',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(255,255,255,0.14)',
  },
  navText: { color: colors.textPrimary, fontSize: 15, fontWeight: '700' },
});
