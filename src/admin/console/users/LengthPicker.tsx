/*
 * Asks for how many days a suspension or ban should last, in a modal above the user sheet. It
 * keeps no state of its own: sheet.picker decides whether it is visible and which kind it offers,
 * a choice goes to sheet.chooseLength, and the backdrop, Cancel and the system back action all
 * call closePicker.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../../../i18n/I18nProvider';
import { PULSE } from '../kit/palette';
import type { UserSheetState } from './useUserSheet';
import { BAN_LENGTHS, lengthLabel, SUSPEND_LENGTHS } from './userSheetRules';

// How long a suspension or a ban lasts; closing it any way sends nothing.
export function LengthPicker({ sheet }: { sheet: UserSheetState }) {
  const { t } = useI18n();
  const picker = sheet.picker;
  // The contents are built even while picker is null, so kind and name need fallbacks.
  const kind = picker?.kind ?? 'suspend';
  const name = picker?.user.username ?? '';
  // The backdrop press area comes before the card, so the card lies over it and a tap on the card
  // doesn't close the modal. The value 0 is a real choice: the tests use it for a ban for good and
  // a suspension until lifted.
  return (
    <Modal visible={picker !== null} transparent animationType="fade" onRequestClose={sheet.closePicker}>
      <View style={styles.centre}>
        <Pressable style={StyleSheet.absoluteFill} onPress={sheet.closePicker} />
        <View style={styles.card}>
          <Text style={styles.title}>{t(kind === 'ban' ? 'adminUsers.banTitle' : 'adminUsers.suspendTitle', { name })}</Text>
          <Text style={styles.muted}>{t(kind === 'ban' ? 'adminUsers.banLength' : 'admin.suspensionLength')}</Text>
          {(kind === 'ban' ? BAN_LENGTHS : SUSPEND_LENGTHS).map((days) => (
            <Pressable key={days} accessibilityRole="button" testID={`users-length-${days}`} onPress={() => void sheet.chooseLength(days)} style={styles.choice}>
              <Text style={styles.choiceText}>{lengthLabel(kind, days, t)}</Text>
            </Pressable>
          ))}
          <Pressable accessibilityRole="button" onPress={sheet.closePicker} style={styles.choice}>
            <Text style={[styles.choiceText, styles.cancel]}>{t('common.cancel')}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card fills a narrow screen inside the 16-point padding and stops growing at 340.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: 'rgba(0,0,0,0.55)', padding: 16 },
  card: { backgroundColor: PULSE.card, borderRadius: 16, padding: 18, gap: 6, width: '100%', maxWidth: 340 },
  title: { color: PULSE.text, fontSize: 17, fontWeight: '700' },
  muted: { color: PULSE.muted, fontSize: 13, marginBottom: 4 },
  choice: { paddingVertical: 12, borderTopWidth: 1, borderTopColor: PULSE.line },
  choiceText: { color: PULSE.text, fontSize: 15 },
  cancel: { color: PULSE.sub },
});
