/*
 * Shows one hymn with its refrain after each verse, and lets the reader page through the hymnal,
 * change the text size, share the hymn and mark it as a favourite. The route parameters are turned
 * once into a choice of hymnal, starting position and fallback hymn; after that only the position
 * moves. Foot buttons and swipes meet in the same step function, which updates the position, plays
 * the slide and returns to the top. Text size lives in the shared preferences and favourites in
 * their own hook, so neither is lost when the page is built anew for another hymn.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { FONT_SCALE } from '../../components/layout';
import { useFootSpace } from '../../components/useBottomSpace';
import { useI18n } from '../../i18n/I18nProvider';
import { shareText } from '../../platform/share';
import { usePreferences } from '../../session/PreferencesProvider';
import { keepAwake } from '../../platform/optionalNative';
import { colors, radius, spacing } from '../../theme';
import { useHymnFavorites } from './hymnFavorites';
import type { Hymn } from './hymnals';
import {
  choosePage,
  claimsSwipe,
  type HymnDetailParams,
  hymnIdentity,
  hymnText,
  MAX_TEXT,
  MIN_TEXT,
  nextTextSize,
  readTextSize,
  stepTo,
  swipeDirection,
  textMetrics,
} from './hymnPage';

const FAVORITE_RED = '#FF4D6D';
/**
 * Activation and release must use the same tag, because a lock taken under one tag is not released
 * by another.
 */
const KEEP_AWAKE_TAG = 'hymn';
/**
 * How long the toast stays fully visible after the last toggle. The 250 ms fade comes on top.
 */
const TOAST_MS = 1800;

/**
 * The small part of a navigator this page uses. addListener may be missing, and when present it
 * returns the function that removes the listener again.
 */
type Navigation = {
  goBack: () => void;
  addListener?: (event: 'focus' | 'blur', cb: () => void) => () => void;
};
type Props = { navigation: Navigation; route?: { params?: HymnDetailParams } };

/**
 * The key makes React discard the page and mount a new one when the parameters point to a
 * different hymn. HymnPage reads its parameters only on mounting, so without the key it would go
 * on showing the earlier hymn.
 */
export function HymnDetail({ navigation, route }: Props) {
  const params = route?.params;
  return <HymnPage key={hymnIdentity(params)} navigation={navigation} params={params} />;
}

// The screen stays awake for singing while the page is in front.
function useKeepAwake(navigation: Navigation) {
  useEffect(() => {
    const awake = keepAwake() as {
      activateKeepAwakeAsync?: (tag: string) => Promise<void>;
      deactivateKeepAwake?: (tag: string) => unknown;
    } | null;
    // Where the module is not available the page works as usual and the screen simply follows the
    // device's own timeout.
    if (!awake) return;
    // Failure can come in two ways, a throw at the call or a rejected promise, so both are caught.
    // Keeping the screen on is a convenience and must not break the page.
    const on = () => {
      try {
        awake.activateKeepAwakeAsync?.(KEEP_AWAKE_TAG)?.catch?.(() => {});
      } catch {
        // Ignored, like a failed activation.
      }
    };
    const off = () => {
      try {
        // The release may return a promise or nothing at all, which is why its result is probed
        // before a catch is attached.
        const done = awake.deactivateKeepAwake?.(KEEP_AWAKE_TAG) as Promise<void> | undefined;
        done?.catch?.(() => {});
      } catch {
        // Nothing to release.
      }
    };
    // Activated at once instead of waiting for a focus event, so it also works with a navigation
    // object that has no addListener.
    on();
    const offFocus = navigation.addListener?.('focus', on);
    const offBlur = navigation.addListener?.('blur', off);
    // The listeners go first, so no later focus can switch the lock on again after the final
    // release. Leaving after a blur releases twice.
    return () => {
      offFocus?.();
      offBlur?.();
      off();
    };
  }, [navigation]);
}

/**
 * Holds all state of the visible hymn. A position of 0 or more indexes the chosen hymnal; a
 * negative one means that the requested hymn is not in it, and then the fallback from the
 * parameters is shown, or the not-found message if there is none.
 */
function HymnPage({ navigation, params }: { navigation: Navigation; params?: HymnDetailParams }) {
  const { t } = useI18n();
  const { preferences, setPreference } = usePreferences();
  const { isFavorite, toggle } = useHymnFavorites();
  const insets = useContext(SafeAreaInsetsContext);
  const footSpace = useFootSpace(8);
  // Chosen once: steps move the position, never the hymnal.
  const [choice] = useState(() => choosePage(params));

  // The ref and the state below hold the same position. The ref changes at once, so two quick
  // presses before a render move two hymns on; the state is what causes the render. Change them
  // only together, as step does.
  const positionRef = useRef(choice.position);
  const [position, setPosition] = useState(choice.position);
  const hymn: Hymn | null = position >= 0 ? choice.hymns[position] : choice.fallback;
  // The stored preference is not used raw: readTextSize turns whatever was saved into a usable
  // size. The buttons below step from this value, so a stored 40, shown as 30, goes down to 28.
  const size = readTextSize(preferences.hymnTextSize);
  const metrics = textMetrics(size);

  // Kept in refs so that each animation acts on the same value across renders. offset and opacity
  // belong to the hymn's slide, toastOpacity to the toast alone.
  const offset = useRef(new Animated.Value(0)).current;
  const opacity = useRef(new Animated.Value(1)).current;
  const toastOpacity = useRef(new Animated.Value(0)).current;
  // Null means no toast is mounted. The on flag picks the icon, a heart for added and a broken
  // heart for removed.
  const [toast, setToast] = useState<{ text: string; on: boolean } | null>(null);
  // The pending start of the fade, or null when none is waiting.
  const toastTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const scroll = useRef<ScrollView>(null);

  useKeepAwake(navigation);
  useEffect(
    () => () => {
      // Without this a toast still waiting when the page closes would start its fade on a page
      // that is gone.
      if (toastTimer.current) clearTimeout(toastTimer.current);
    },
    [],
  );

  // Moves one hymn forward (1) or back (-1). It reads the position from the ref and not from
  // state, so the callback need not be rebuilt for each hymn.
  const step = useCallback(
    (direction: 1 | -1) => {
      const next = stepTo(positionRef.current, direction, choice.hymns.length);
      // Null means there is no hymn in that direction. Returning here also skips the slide and the
      // scroll, so a swipe at either end leaves the page still.
      if (next === null) return;
      positionRef.current = next;
      setPosition(next);
      // The new hymn starts 36 points to the side it comes from, right for next and left for
      // previous, and slides to 0 while fading in. Setting the values also stops a slide still
      // under way, so quick steps do not mix.
      offset.setValue(36 * direction);
      opacity.setValue(0);
      Animated.parallel([
        Animated.timing(offset, { toValue: 0, duration: 220, useNativeDriver: false }),
        Animated.timing(opacity, { toValue: 1, duration: 220, useNativeDriver: false }),
      ]).start();
      // The same ScrollView serves every hymn and would keep its offset, opening the next hymn
      // halfway down.
      scroll.current?.scrollTo({ y: 0, animated: false });
    },
    [choice.hymns.length, offset, opacity],
  );

  // The pan responder below is created once and would hold on to the first step function. It goes
  // through this ref, refreshed on each render, and so calls the current one.
  const stepRef = useRef(step);
  stepRef.current = step;
  const pan = useMemo(
    () =>
      PanResponder.create({
        // The gesture is claimed on movement and not on touch, which leaves taps, text selection
        // and vertical scrolling to the content until claimsSwipe accepts the distances.
        onMoveShouldSetPanResponder: (_e, g) => claimsSwipe(g.dx, g.dy),
        onPanResponderRelease: (_e, g) => {
          // 0 means the released swipe does not count as a step. The other results go to step
          // unchanged.
          const direction = swipeDirection(g.dx);
          if (direction !== 0) stepRef.current(direction);
        },
      }),
    [],
  );

  // Waits for the toggle and words the toast by the state it returns, not by what the button
  // showed when pressed.
  const onFavorite = async () => {
    if (!hymn) return;
    const now = await toggle(choice.code, hymn.number);
    setToast({ text: now ? t('hymns.favAdded') : t('hymns.favRemoved'), on: now });
    // A toast may still be showing or fading from an earlier toggle. Its fade is stopped, full
    // opacity restored and its timer cleared before a new one starts, so the time counts from the
    // last toggle: with presses at 0 and 1000 ms the fade begins at 2800.
    toastOpacity.stopAnimation();
    toastOpacity.setValue(1);
    if (toastTimer.current) clearTimeout(toastTimer.current);
    toastTimer.current = setTimeout(() => {
      toastTimer.current = null;
      Animated.timing(toastOpacity, { toValue: 0, duration: 250, useNativeDriver: false }).start(
        ({ finished }) => {
          // A fade cut short by a newer toggle ends with finished false. Clearing the toast then
          // would remove the newer message.
          if (finished) setToast(null);
        },
      );
    }, TOAST_MS);
  };

  const onShare = () => {
    if (hymn) shareText(hymnText(hymn, choice.hymnalName, t));
  };

  // Looked up by hymnal code and number together, the same pair that toggle receives, because a
  // number alone does not say which hymnal is meant.
  const favorite = hymn ? isFavorite(choice.code, hymn.number) : false;
  // Null at the first hymn, which dims the button and leaves its number out.
  const prev = position >= 0 && position > 0 ? choice.hymns[position - 1] : null;
  // The test for 0 or more matters here: with a position of -1 the length test alone would pass
  // and offer hymns[0] as the neighbour of a hymn that is not in the hymnal.
  const next =
    position >= 0 && position < choice.hymns.length - 1 ? choice.hymns[position + 1] : null;

  // The bar is there in both states, so Back works even when no hymn was found; an empty box then
  // takes the place of the two right-hand buttons. The pan handlers sit on the animated wrapper,
  // so swipes count on the hymn but not on the bar or foot. The toast lies over the page and lets
  // touches through. Its top, the inset plus 64, leaves 12 points below the 52-point bar.
  return (
    <View style={[styles.page, { paddingTop: insets?.top ?? 0 }]}>
      <View style={styles.bar}>
        <View style={styles.barSide}>
          <Pressable
            onPress={() => navigation.goBack()}
            style={styles.barButton}
            accessibilityRole="button"
            accessibilityLabel={t('common.back')}
          >
            <Ionicons name="chevron-back" size={24} color={colors.white} />
          </Pressable>
        </View>
        <Text style={styles.barTitle} numberOfLines={1} maxFontSizeMultiplier={FONT_SCALE.chrome}>
          {choice.hymnalName}
        </Text>
        <View style={[styles.barSide, styles.barEnd]}>
          {hymn ? (
            <>
              <Pressable
                onPress={onShare}
                style={styles.barButton}
                accessibilityRole="button"
                accessibilityLabel={t('hymns.share')}
              >
                <Ionicons name="share-outline" size={22} color={colors.white} />
              </Pressable>
              <Pressable
                onPress={onFavorite}
                style={styles.barButton}
                accessibilityRole="button"
                accessibilityLabel={favorite ? t('hymns.removeFavorite') : t('hymns.addFavorite')}
                accessibilityState={{ selected: favorite }}
              >
                <Ionicons
                  name={favorite ? 'heart' : 'heart-outline'}
                  size={22}
                  color={favorite ? FAVORITE_RED : colors.white}
                />
              </Pressable>
            </>
          ) : (
            <View style={styles.barButton} />
          )}
        </View>
      </View>

      {hymn ? (
        <>
          <Animated.View
            style={[styles.fill, { opacity, transform: [{ translateX: offset }] }]}
            {...pan.panHandlers}
          >
            <ScrollView
              ref={scroll}
              showsVerticalScrollIndicator={false}
              contentContainerStyle={styles.scroll}
            >
              <View style={styles.column}>
                <Text style={styles.number} maxFontSizeMultiplier={FONT_SCALE.chrome}>
                  {t('hymns.number', { n: hymn.number })}
                </Text>
                <Text style={styles.title} accessibilityRole="header">
                  {hymn.title}
                </Text>
                <View style={styles.rule} />
                {(hymn.verses ?? []).map((verse, i) => (
                  <View key={i}>
                    <View style={styles.verse}>
                      <Text style={[styles.verseNumber, { lineHeight: metrics.verse.lineHeight }]}>
                        {i + 1}
                      </Text>
                      <View style={styles.fill}>
                        {verse.split('\n').map((line, j) => (
                          <Text key={j} selectable style={[styles.line, metrics.verse]}>
                            {line}
                          </Text>
                        ))}
                      </View>
                    </View>
                    {hymn.refrain ? (
                      <View style={styles.refrain}>
                        <View style={styles.refrainHead}>
                          <Ionicons name="musical-notes" size={13} color={colors.primary} />
                          <Text
                            style={styles.refrainLabel}
                            maxFontSizeMultiplier={FONT_SCALE.chrome}
                          >
                            {t('hymns.refrain').toUpperCase()}
                          </Text>
                        </View>
                        {hymn.refrain.split('\n').map((line, j) => (
                          <Text
                            key={j}
                            selectable
                            style={[styles.line, styles.refrainLine, metrics.refrain]}
                          >
                            {line}
                          </Text>
                        ))}
                      </View>
                    ) : null}
                  </View>
                ))}
              </View>
            </ScrollView>
          </Animated.View>

          <View style={[styles.foot, { paddingBottom: footSpace }]}>
            <FootButton
              label={t('hymns.prev')}
              disabled={!prev}
              onPress={() => step(-1)}
              left={<Ionicons name="chevron-back" size={18} color={colors.white} />}
              text={prev ? String(prev.number) : ''}
            />
            <View style={styles.sizes}>
              <Pressable
                onPress={() => setPreference('hymnTextSize', nextTextSize(size, -2))}
                disabled={size <= MIN_TEXT}
                style={[styles.sizeButton, size <= MIN_TEXT && styles.dim]}
                accessibilityRole="button"
                accessibilityLabel={t('hymns.textSmaller')}
                accessibilityState={{ disabled: size <= MIN_TEXT }}
              >
                <Text style={styles.sizeText} maxFontSizeMultiplier={FONT_SCALE.chrome}>
                  A{'\u2212'}
                </Text>
              </Pressable>
              <View style={styles.divider} />
              <Pressable
                onPress={() => setPreference('hymnTextSize', nextTextSize(size, 2))}
                disabled={size >= MAX_TEXT}
                style={[styles.sizeButton, size >= MAX_TEXT && styles.dim]}
                accessibilityRole="button"
                accessibilityLabel={t('hymns.textLarger')}
                accessibilityState={{ disabled: size >= MAX_TEXT }}
              >
                <Text style={styles.sizeText} maxFontSizeMultiplier={FONT_SCALE.chrome}>
                  A+
                </Text>
              </Pressable>
            </View>
            <FootButton
              label={t('hymns.next')}
              disabled={!next}
              onPress={() => step(1)}
              right={<Ionicons name="chevron-forward" size={18} color={colors.white} />}
              text={next ? String(next.number) : ''}
            />
          </View>
        </>
      ) : (
        <View style={styles.notFound}>
          <Ionicons name="musical-notes-outline" size={48} color={colors.textSecondary} />
          <Text style={styles.notFoundText}>{t('hymns.notFound')}</Text>
        </View>
      )}

      {toast && (
        <Animated.View
          pointerEvents="none"
          style={[styles.toast, { top: (insets?.top ?? 0) + 64, opacity: toastOpacity }]}
        >
          <View style={styles.toastBody}>
            <Ionicons name={toast.on ? 'heart' : 'heart-dislike'} size={16} color={FAVORITE_RED} />
            <Text style={styles.toastText} maxFontSizeMultiplier={FONT_SCALE.chrome}>
              {toast.text}
            </Text>
          </View>
        </Animated.View>
      )}
    </View>
  );
}

/**
 * Props of a paging button at the foot of the page.
 */
type FootProps = {
  label: string;
  disabled: boolean;
  onPress: () => void;
  /**
   * Number of the neighbouring hymn, or "" at an end, where the chevron stands alone.
   */
  text: string;
  /**
   * An icon goes before or after the number, so that each chevron points outwards.
   */
  left?: ReactNode;
  right?: ReactNode;
};

/**
 * The label is spoken in place of the visible number, which alone would not tell previous from
 * next. The disabled flag goes both to the Pressable, which then ignores presses, and to the
 * accessibility state, which announces it.
 */
function FootButton({ label, disabled, onPress, text, left, right }: FootProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      style={[styles.footButton, disabled && styles.dim]}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
    >
      {left}
      {text !== '' && (
        <Text style={styles.footText} maxFontSizeMultiplier={FONT_SCALE.chrome}>
          {text}
        </Text>
      )}
      {right}
    </Pressable>
  );
}

/**
 * Some measures depend on each other. The refrain's left margin of 34 is the verse number's width
 * of 22 plus the row gap of 12, which lines the refrain up with the verse text; change one and the
 * others must follow. The column stops growing at 720 and stays centred, so lines do not become
 * too long on wide screens.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg },
  fill: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.sm, height: 52 },
  // Both sides as wide as the two right-hand buttons, so the name stays centred.
  barSide: { width: 80, flexDirection: 'row' },
  barEnd: { justifyContent: 'flex-end' },
  barButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  barTitle: { flex: 1, textAlign: 'center', color: colors.white, fontSize: 16, fontWeight: '600' },
  scroll: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xl },
  column: { width: '100%', maxWidth: 720, alignSelf: 'center' },
  number: {
    color: colors.primary,
    textAlign: 'center',
    fontSize: 12,
    fontWeight: '700',
    letterSpacing: 1.5,
    marginTop: spacing.md,
  },
  title: {
    color: colors.white,
    textAlign: 'center',
    fontSize: 24,
    fontWeight: '700',
    marginTop: spacing.sm,
  },
  rule: {
    alignSelf: 'center',
    width: 48,
    height: 2,
    borderRadius: 1,
    backgroundColor: colors.primary,
    marginVertical: spacing.lg,
  },
  verse: { flexDirection: 'row', gap: 12, marginBottom: spacing.md },
  verseNumber: {
    width: 22,
    color: colors.textMuted,
    fontSize: 14,
    fontWeight: '700',
    textAlign: 'right',
  },
  line: { color: colors.textPrimary },
  refrain: { marginLeft: 34, marginBottom: spacing.lg },
  refrainHead: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 4 },
  refrainLabel: { color: colors.primary, fontSize: 11, fontWeight: '700', letterSpacing: 1.2 },
  refrainLine: { fontStyle: 'italic', color: colors.textSecondary },
  foot: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
    paddingTop: spacing.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    backgroundColor: 'rgba(10,22,40,0.96)',
  },
  footButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minWidth: 72,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: radius.full,
    backgroundColor: 'rgba(255,255,255,0.08)',
    justifyContent: 'center',
  },
  footText: { color: colors.white, fontWeight: '700', fontSize: 14 },
  sizes: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radius.full,
    backgroundColor: 'rgba(255,255,255,0.08)',
  },
  sizeButton: { paddingVertical: 10, paddingHorizontal: 16 },
  sizeText: { color: colors.white, fontWeight: '700', fontSize: 15 },
  divider: { width: StyleSheet.hairlineWidth, height: 20, backgroundColor: colors.border },
  dim: { opacity: 0.35 },
  notFound: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
  },
  notFoundText: { color: colors.textSecondary, fontSize: 16, textAlign: 'center' },
  toast: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  toastBody: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: radius.full,
    backgroundColor: 'rgba(16,46,80,0.96)',
  },
  toastText: { color: colors.white, fontSize: 14, fontWeight: '600' },
});
