/*
 * Draws one pressable row for a quiz mode, with an icon, a title, a description and optionally the
 * player's best result. The caller supplies text that is already translated; only the wording
 * about how often the mode was played is looked up here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../../i18n/I18nProvider';
import { Coins } from '../kit/Coin';
import { DISPLAY, GOLD, PARCHMENT } from '../../theme/gameLook';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails type checking.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

export type ModeCardProps = {
  icon: IconName;
  title: string;
  body: string;
  best?: { played?: number } | null;
  /**
   * Switches the whole result line on. Without it neither the best value nor the "not played" text
   * appears, which suits modes that keep no record.
   */
  bestLabel?: string;
  bestValue?: number;
  /**
   * Shows the best value with the coin display instead of as a plain number.
   */
  asCoins?: boolean;
  onPress: () => void;
  testID?: string;
};

export function ModeCard({ icon, title, body, best, bestLabel, bestValue, asCoins, onPress, testID }: ModeCardProps) {
  const { t } = useI18n();
  // Decides between result and "not played": a missing record counts as 0 plays, and then
  // `bestValue` is not shown even if given. With 3 plays and no best value, the line shows 0.
  const played = best?.played ?? 0;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${title}. ${body}`}
      onPress={onPress}
      style={styles.card}
    >
      <View style={styles.icon}>
        <Ionicons name={icon} size={22} color={GOLD} />
      </View>
      <View style={styles.text}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.body}>{body}</Text>
        {bestLabel ? (
          played > 0 ? (
            <View style={styles.best}>
              <Text style={styles.bestLabel}>{bestLabel}</Text>
              {asCoins ? <Coins value={bestValue ?? 0} size={13} /> : <Text style={styles.bestValue}>{bestValue ?? 0}</Text>}
              <Text style={styles.bestLabel}>{t('quiz.home.played', { count: played })}</Text>
            </View>
          ) : (
            <Text style={styles.bestLabel}>{t('quiz.home.notPlayed')}</Text>
          )
        ) : null}
      </View>
      <Ionicons name="chevron-forward" size={18} color="#7E8DA3" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 16,
    backgroundColor: 'rgba(255,255,255,0.05)',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(255,255,255,0.12)',
  },
  icon: {
    width: 42,
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(244,162,97,0.12)',
  },
  text: { flex: 1, gap: 3 },
  title: { fontFamily: DISPLAY, fontSize: 15, color: PARCHMENT },
  body: { color: '#A9BCD0', fontSize: 13, lineHeight: 18 },
  best: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 2, flexWrap: 'wrap' },
  bestLabel: { color: '#7E8DA3', fontSize: 12 },
  bestValue: { color: GOLD, fontWeight: '700', fontSize: 13 },
});
