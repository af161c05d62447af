/*
 * Draws a card that invites the user to give, with one button that opens the Donate screen and two
 * ways to turn it down. It keeps no state: the close button and the later button both call the
 * host's onClose, and the host decides what that does.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { navigate } from '../../utils/navigation';
import { useI18n } from '../../i18n/I18nProvider';
import { cardWidthStyle, GOLD, GOLD_TINT } from './cardStyle';
import { CardCloseButton } from './DismissibleCard';

/**
 * onClose is required because the card cannot hide itself. A missing width is handed on as
 * undefined to cardWidthStyle.
 */
export type GiftNudgeCardProps = { width?: number; onClose: () => void };

/**
 * Pressing give only navigates and does not call onClose, so the card is still there when the user
 * comes back, unless the host removes it.
 */
export function GiftNudgeCard({ width, onClose }: GiftNudgeCardProps) {
  const { t } = useI18n();
  return (
    <View style={[styles.card, cardWidthStyle(width, 520)]}>
      <View style={styles.top}>
        <View style={styles.badge}>
          <Ionicons name="heart" size={20} color={GOLD} />
        </View>
        <View style={styles.texts}>
          <Text style={styles.title} maxFontSizeMultiplier={1.4}>
            {t('giftNudge.title')}
          </Text>
          <Text style={styles.body} maxFontSizeMultiplier={1.4}>
            {t('giftNudge.body')}
          </Text>
        </View>
        <CardCloseButton onPress={onClose} />
      </View>
      <View style={styles.actions}>
        <Pressable style={styles.give} onPress={() => navigate('Donate')} accessibilityRole="button">
          <Ionicons name="heart" size={16} color="#1A1406" />
          <Text style={styles.giveText} maxFontSizeMultiplier={1.4}>
            {t('giftNudge.give')}
          </Text>
        </Pressable>
        <Pressable style={styles.later} onPress={onClose} accessibilityRole="button">
          <Text style={styles.laterText} maxFontSizeMultiplier={1.4}>
            {t('giftNudge.later')}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The badge radius of 20 is half its 40 point side, which makes a circle, and a radius of 999
 * exceeds half the height of the give button, which rounds its ends fully. The flex of 1 on texts
 * takes the space left in the row, which keeps the close button at the far edge and lets long
 * translations wrap.
 */
const styles = StyleSheet.create({
  card: {
    gap: 12,
    marginVertical: 8,
    padding: 14,
    borderRadius: 16,
    backgroundColor: 'rgba(18,30,46,0.96)',
    borderWidth: 1,
    borderColor: 'rgba(227,196,106,0.3)',
  },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: GOLD_TINT,
  },
  texts: { flex: 1, gap: 4 },
  title: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
  body: { color: '#A9BCD0', fontSize: 13, lineHeight: 19 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  give: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 9,
    paddingHorizontal: 18,
    borderRadius: 999,
    backgroundColor: GOLD,
  },
  giveText: { color: '#1A1406', fontSize: 14, fontWeight: '700' },
  later: { paddingVertical: 9, paddingHorizontal: 8 },
  laterText: { color: '#A9BCD0', fontSize: 14, fontWeight: '600' },
});
