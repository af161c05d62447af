/*
 * Shows a modal card where a person types an invite code for a group or a community and presses
 * Join or Cancel. It keeps no state: the text, the busy flag and the visibility come in as props,
 * and typing, joining and closing go back out through callbacks. The text therefore lasts or
 * clears as the caller decides, and the sheet stays up until the caller sets visible to false.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { TFunction } from '../i18n/translate';
import { colors, radius, spacing } from '../theme';

// The sheet that takes an invite code; the list does the joining.
export function JoinCodeSheet({
  visible,
  fam,
  t,
  code,
  onCode,
  joining,
  onJoin,
  onClose,
}: {
  visible: boolean;
  /**
   * Picks the translation keys: 'group' reads 'group.list.joinWithInvite', 'community' reads
   * 'community.list.joinWithInvite'.
   */
  fam: 'group' | 'community';
  t: TFunction;
  /**
   * Shown as typed. Trimming happens only in the test for blank text, so '  ' keeps Join disabled
   * while ' ab ' enables it with its spaces still in place.
   */
  code: string;
  onCode: (code: string) => void;
  /**
   * Blocks a second Join and puts a spinner in place of its label; Cancel, the backdrop and the
   * system back request still call onClose.
   */
  joining: boolean;
  onJoin: () => void;
  onClose: () => void;
}) {
  // The full-size Pressable comes before the card and so lies beneath it: a tap beside the card
  // closes the sheet, a tap on the card does not.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} />
        <View style={styles.card}>
          <Ionicons name="link" size={30} color={colors.accent} style={{ alignSelf: 'center' }} />
          <Text style={styles.title}>{t(`${fam}.list.joinWithInvite`)}</Text>
          <Text style={styles.sub}>{t(`${fam}.list.invitePrompt`)}</Text>
          <TextInput
            value={code}
            onChangeText={onCode}
            placeholder={t(`${fam}.list.invitePlaceholder`)}
            placeholderTextColor={colors.placeholder}
            autoCapitalize="none"
            autoCorrect={false}
            style={styles.input}
            testID="invite-code"
          />
          <View style={styles.actions}>
            <Pressable style={styles.action} onPress={onClose}>
              <Text style={styles.actionText}>{t('common.cancel')}</Text>
            </Pressable>
            <Pressable
              style={[styles.action, styles.primary, !code.trim() && { opacity: 0.5 }]}
              disabled={!code.trim() || joining}
              onPress={onJoin}
            >
              {joining ? <ActivityIndicator color={colors.white} /> : <Text style={styles.actionText}>{t('common.join')}</Text>}
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  card: { width: '100%', maxWidth: 380, backgroundColor: colors.card, borderRadius: radius.lg, padding: spacing.md, gap: spacing.sm },
  title: { color: colors.white, fontSize: 17, fontWeight: '700', textAlign: 'center' },
  sub: { color: colors.textSecondary, fontSize: 14, textAlign: 'center' },
  input: { backgroundColor: colors.inputBg, color: colors.textPrimary, borderRadius: radius.md, paddingHorizontal: 12, paddingVertical: 10 },
  actions: { flexDirection: 'row', gap: spacing.sm, paddingHorizontal: spacing.md, paddingBottom: spacing.sm },
  action: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 10, borderRadius: radius.md, backgroundColor: colors.surface },
  primary: { backgroundColor: colors.primary },
  actionText: { color: colors.white, fontWeight: '600' },
});
