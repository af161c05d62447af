/*
 * Draws the guided tour that useGuideTour drives: nothing while it is hidden, an empty layer while
 * no target rectangle is known, and otherwise dimmed panels, a ring and a text card. The measured
 * rectangle is widened into the cut-out, which places the panels, the ring and the card's top. The
 * same rectangle gives the card's left edge and then the pointer, in that order, because each
 * value feeds the next. Button presses go back to the hook, and the changed step or rectangle
 * returns here as a new render.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../../i18n/I18nProvider';
import { colors, radius, spacing, typography } from '../../theme';
import {
  cardLeft,
  cardTop,
  cardWidth,
  cutOut,
  LAST_STEP,
  panels,
  pointerCentre,
  STEPS,
} from './quickGuideLayout';
import { useGuideTour } from './useGuideTour';

/**
 * Steps hold their icon as a plain string, so the cast to this type is unchecked: a name the icon
 * set lacks would still compile.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Side of the square that is turned into the pointer. The style lifts it by half of this, 8, and
 * the render shifts it left by half, so its middle sits on the card's top edge at the computed
 * centre.
 */
const POINTER = 16;

// The coach-mark tour over the header: dims the window around one control and explains it.
export function QuickGuide() {
  const { t } = useI18n();
  const tour = useGuideTour();
  // Both hooks have to run before this return, so that their order is the same on hidden and
  // visible renders.
  if (!tour.visible) return null;

  const { rect, step, width, height } = tour;
  // The rectangle is null from a start until the first target is measured. Moving between steps
  // keeps the previous one until the next arrives, so the panels and ring stay in place while the
  // card waits at zero opacity.
  if (!rect) {
    // Not placed yet: an empty layer, there only so the overlay's own offset can be measured.
    return (
      <View
        ref={tour.layerRef as never}
        pointerEvents="none"
        style={StyleSheet.absoluteFill}
        testID="quickGuide"
      />
    );
  }

  // A 30 by 30 target at x 165, y 40 gives a 42 by 42 hole at x 159, y 34.
  const cut = cutOut(rect);
  // For that target on a 360 px window the card is 328 wide with its left edge at 16, and the
  // pointer's centre is 165 + 15 - 16 = 164 px into the card.
  const w = cardWidth(width);
  const left = cardLeft(rect, w, width);
  const pointer = pointerCentre(rect, w, left);
  const current = STEPS[step];
  // This is the same test the hook's next uses, so the "done" label shows exactly when a press
  // will close the tour.
  const last = step >= LAST_STEP;

  // The layer becomes the responder for touches its buttons do not take, so a tap on a panel or in
  // the hole does not act on the header below; the ring ignores touches and lets them fall to the
  // layer. It carries the same ref as the empty layer, because the overlay is measured again for
  // each step. Index keys are steady here, as panels returns the same four slots in the same
  // order.
  return (
    <View
      ref={tour.layerRef as never}
      style={StyleSheet.absoluteFill}
      accessibilityViewIsModal
      aria-modal
      onStartShouldSetResponder={() => true}
      testID="quickGuide"
    >
      {panels(cut, width, height).map((p, i) => (
        <View
          key={i}
          style={[styles.panel, { left: p.x, top: p.y, width: p.width, height: p.height }]}
        />
      ))}
      <View
        pointerEvents="none"
        style={[styles.ring, { left: cut.x, top: cut.y, width: cut.width, height: cut.height }]}
      />
      <Animated.View
        testID="quickGuide.card"
        style={[styles.card, { width: w, left, top: cardTop(cut), opacity: tour.fade }]}
      >
        <View style={[styles.pointer, { left: pointer - POINTER / 2 }]} />
        <View style={styles.headRow}>
          <View style={styles.iconCircle}>
            <MaterialCommunityIcons
              name={current.icon as IconName}
              size={22}
              color={colors.primary}
            />
          </View>
          <Text style={styles.count}>
            {t('quickGuide.count', { n: step + 1, total: STEPS.length })}
          </Text>
        </View>
        <Text style={styles.title}>{t(`quickGuide.${current.key}.title`)}</Text>
        <Text style={styles.body}>{t(`quickGuide.${current.key}.body`)}</Text>
        <View style={styles.dots}>
          {STEPS.map((s, i) => (
            <View key={s.key} style={[styles.dot, i === step && styles.dotOn]} />
          ))}
        </View>
        <View style={styles.controls}>
          <Pressable onPress={tour.exit} accessibilityRole="button" hitSlop={6}>
            <Text style={styles.exit}>{t('quickGuide.exit')}</Text>
          </Pressable>
          <View style={styles.moves}>
            {step > 0 ? (
              <Pressable
                onPress={tour.back}
                accessibilityRole="button"
                accessibilityLabel={t('common.back')}
                style={styles.back}
                hitSlop={6}
              >
                <Ionicons name="chevron-back" size={20} color={colors.textPrimary} />
              </Pressable>
            ) : null}
            <Pressable onPress={tour.next} accessibilityRole="button" style={styles.next}>
              <Text style={styles.nextText}>
                {last ? t('quickGuide.done') : t('quickGuide.next')}
              </Text>
            </Pressable>
          </View>
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * The pointer has only left and top borders: after the 45 degree turn those two sides form the
 * peak, while the other half lies over the card in the same colour. dotOn must follow dot in the
 * style array, so that its width of 16 replaces 6 and stretches the current dot.
 */
const styles = StyleSheet.create({
  panel: { position: 'absolute', backgroundColor: 'rgba(0,0,0,0.78)' },
  ring: {
    position: 'absolute',
    borderRadius: radius.md,
    borderWidth: 2,
    borderColor: colors.primary,
  },
  card: {
    position: 'absolute',
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: spacing.md,
    borderWidth: 1,
    borderColor: colors.border,
  },
  pointer: {
    position: 'absolute',
    top: -POINTER / 2,
    width: POINTER,
    height: POINTER,
    backgroundColor: colors.surface,
    borderLeftWidth: 1,
    borderTopWidth: 1,
    borderColor: colors.border,
    transform: [{ rotate: '45deg' }],
  },
  headRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  iconCircle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(29,161,242,0.15)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { ...typography.caption, color: colors.textSecondary },
  title: { ...typography.h3, color: colors.textPrimary, marginTop: spacing.sm },
  body: { ...typography.body, color: colors.textSecondary, marginTop: spacing.xs },
  dots: { flexDirection: 'row', gap: 6, marginTop: spacing.md },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.border },
  dotOn: { backgroundColor: colors.primary, width: 16 },
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: spacing.md,
  },
  exit: { ...typography.label, color: colors.textSecondary },
  moves: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  back: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  next: {
    backgroundColor: colors.primary,
    borderRadius: radius.full,
    paddingVertical: 8,
    paddingHorizontal: 18,
  },
  nextText: { ...typography.button, color: colors.white },
});
