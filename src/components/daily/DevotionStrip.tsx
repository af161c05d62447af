/*
 * Draws a member's devotion streak with one button for each part of the day, and a closing line
 * when all parts are done. The first paint comes from a memo kept for the user, then a load brings
 * the current record. Loads start on mount, on a changed refresh signal or user, and on a
 * throttled return to the screen. All go through one ref that holds the newest load function, and
 * an answer is kept only if the strip is still mounted for the user it was asked for.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { DevotionDay } from '../../api/church';
import { navigate } from '../../utils/navigation';
import { useI18n } from '../../i18n/I18nProvider';
import { cardWidthStyle, GOLD, GOLD_TINT } from './cardStyle';
import { DEVOTION_PARTS, focusThrottle, loadDevotion, memoDevotion, partDone, showsStrip } from './devotion';

export type DevotionStripProps = {
  width?: number;
  /**
   * The value itself has no meaning here; a change in it is what starts a load.
   */
  refreshSignal?: number;
  userId?: string | number | null;
};

const DIM = 'rgba(255,255,255,0.45)';
/**
 * Turns the id into a string so that 7 and '7' count as the same user; null and undefined both
 * become ''. An id of 0 stays '0', which a plain truthiness test would lose.
 */
const owner = (userId: DevotionStripProps['userId']) => (userId === null || userId === undefined ? '' : String(userId));

export function DevotionStrip({ width, refreshSignal, userId }: DevotionStripProps) {
  const { t } = useI18n();
  // Read from the context directly so the strip also works outside a navigator, where the value is
  // undefined and only the reload on return is lost.
  const navigation = useContext(NavigationContext);
  const me = owner(userId);
  // The record on show belongs to one user; another user starts from their own memo, if any.
  const [shown, setShown] = useState<{ user: string; day: DevotionDay | null }>(() => ({
    user: me,
    day: memoDevotion(userId),
  }));
  // After a switch from user 7 to 8, the state still holds 7's record until 8's load answers. This
  // check swaps in 8's memo in the same render, so one member's streak is not shown to another.
  const day = shown.user === me ? shown.day : memoDevotion(userId);

  const alive = useRef(true);
  const latestUser = useRef(me);
  // Written during render so that an answer still on its way is compared with the user now on
  // show, not with the one it was started for.
  latestUser.current = me;
  useEffect(() => {
    // Set again here and not only in useRef, since React may run an effect's cleanup and then the
    // effect once more on the same component, as Strict Mode does in development.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const load = useRef(() => {});
  // Replaced on each render so the effects can call the current version without listing it as a
  // dependency. The focus listener would otherwise keep loading for the user it first saw.
  load.current = () => {
    const forUser = me;
    loadDevotion(userId)
      .then((answer) => {
        // A late answer for user 7 is dropped once the strip shows user 8. A failed load changes
        // no state either, so the last record stays on show.
        if (alive.current && latestUser.current === forUser) setShown({ user: forUser, day: answer });
      })
      .catch(() => {});
  };

  // Runs on mount as well. It depends on the string form of the id, so a change from 7 to '7' does
  // not load again.
  useEffect(() => {
    load.current();
  }, [refreshSignal, me]);

  // A return to the feed (after reading the lesson, say) reloads, at most once per 10 s.
  const [mayReload] = useState(() => focusThrottle());
  useEffect(() => {
    if (!navigation) return;
    // The first focus event, on arriving at the screen, finds this false and is ignored; the mount
    // has already started a load.
    let away = false;
    const offBlur = navigation.addListener('blur', () => {
      away = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!away) return;
      away = false;
      // mayReload comes from a lazy useState, so one throttle lasts for the strip's whole life.
      // Making it during each render would forget the last reload.
      if (mayReload()) load.current();
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, mayReload]);

  // Placed after the hooks, so they still run while there is nothing to draw and a later load can
  // bring the strip in.
  if (!showsStrip(day)) return null;

  // Worked out from the parts, apart from done_today: a day with only the lesson read can have a
  // lit flame and still lack the closing line.
  const allDone = DEVOTION_PARTS.every((part) => partDone(day, part.key));
  const lit = day.done_today === true;

  return (
    <View style={[styles.strip, cardWidthStyle(width, 480)]}>
      <View
        style={styles.streak}
        accessible
        accessibilityLabel={t('devotion.streak', { count: String(day.streak) })}
      >
        <MaterialCommunityIcons testID={lit ? 'devotion-flame-lit' : 'devotion-flame-dim'} name="fire" size={22} color={lit ? GOLD : DIM} />
        <Text style={styles.count} maxFontSizeMultiplier={1.4}>
          {String(day.streak)}
        </Text>
      </View>
      {DEVOTION_PARTS.map((part) => {
        const done = partDone(day, part.key);
        return (
          <Pressable
            key={part.key}
            style={[styles.pill, done && styles.pillDone]}
            onPress={() => navigate(part.route)}
            accessibilityRole="button"
            accessibilityState={{ checked: done }}
            accessibilityLabel={t(part.label)}
          >
            {done ? (
              <Ionicons name="checkmark-circle" size={16} color={GOLD} />
            ) : (
              <MaterialCommunityIcons name={part.icon} size={16} color="#E0E1DD" />
            )}
            <Text style={[styles.label, done && styles.labelDone]} numberOfLines={1} maxFontSizeMultiplier={1.2}>
              {t(part.label)}
            </Text>
          </Pressable>
        );
      })}
      {allDone ? (
        <Text style={styles.full} maxFontSizeMultiplier={1.4}>
          {t('devotion.full')}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The strip wraps, and the closing line asks for the full width, so it takes a row of its own
 * beneath the pills.
 */
const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginVertical: 6,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 16,
    backgroundColor: 'rgba(18,30,46,0.94)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.08)',
  },
  streak: { flexDirection: 'row', alignItems: 'center', gap: 2, paddingRight: 4 },
  count: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  // Each pill is as wide as its word and grows into the space left; when the words don't fit
  // one line, the row wraps instead of cutting one short.
  pill: {
    flexGrow: 1,
    flexShrink: 0,
    minWidth: 72,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingVertical: 7,
    paddingHorizontal: 8,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.16)',
  },
  pillDone: { borderColor: GOLD, backgroundColor: GOLD_TINT },
  label: { color: '#E0E1DD', fontSize: 13, fontWeight: '600', flexShrink: 1 },
  labelDone: { color: GOLD },
  full: { width: '100%', textAlign: 'center', color: GOLD, fontSize: 13, fontWeight: '600', marginTop: 2 },
});
