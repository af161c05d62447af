/*
 * Bottom sheet for reporting or blocking one person. It starts on a two-row menu: the block row
 * calls the server at once, while the report row moves on to a second step with a reason, optional
 * details and a switch for blocking as well. Both paths share one busy flag and end alike on
 * success: the sheet resets and closes, then the parent hears the outcome. A failed request shows
 * a notice and leaves the sheet open with its input still in place.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Switch, Text, TextInput, View } from 'react-native';

import { blockSingles, reportSingles, type SinglesProfile, type SinglesReportReason } from '../api/singles';
import { notify } from '../components/dialogs';
import { useI18n } from '../i18n/I18nProvider';
import { Chip, FACE, GOLD, GoldButton, Label, SHEET_FILL, Title, useSheetPad } from './kit/look';

/**
 * The chips appear in this order, and each key is also the tail of a translation key, so 'scam' is
 * labelled by singles.reason.scam. The type rejects an unknown reason but doesn't notice one that
 * is left out.
 */
export const REASONS: SinglesReportReason[] = ['fake', 'scam', 'inappropriate', 'harassment', 'underage', 'married', 'other'];

type Props = {
  /**
   * Null keeps the sheet hidden even while visible is true, because the modal needs both.
   */
  profile: Pick<SinglesProfile, 'id' | 'first_name'> | null;
  visible: boolean;
  onClose: () => void;
  /**
   * Called after onClose, and only once the server call has succeeded.
   */
  onDone: (outcome: 'reported' | 'blocked') => void;
};

export function SafetySheet({ profile, visible, onClose, onDone }: Props) {
  const { t } = useI18n();
  const pad = useSheetPad();
  const [step, setStep] = useState<'menu' | 'report'>('menu');
  const [reason, setReason] = useState<SinglesReportReason | null>(null);
  const [details, setDetails] = useState('');
  const [alsoBlock, setAlsoBlock] = useState(true);
  const [busy, setBusy] = useState(false);

  // Step, reason and details live in this component, not inside the modal, so hiding the modal
  // alone would bring a half-written report back at the next opening. They are cleared first, then
  // the parent is told to close.
  const close = () => {
    setStep('menu');
    setReason(null);
    setDetails('');
    onClose();
  };

  const block = async () => {
    if (!profile) return;
    // While this is set the block row is dimmed and disabled, and the send button shows as busy.
    setBusy(true);
    try {
      await blockSingles(profile.id);
      close();
      onDone('blocked');
    } catch {
      notify(t('common.error'), t('singles.safety.failed'));
    } finally {
      setBusy(false);
    }
  };

  const send = async () => {
    // The send button is already disabled without a reason, but this check also narrows both
    // values from null for the call below.
    if (!profile || !reason) return;
    setBusy(true);
    try {
      // Details may be left blank: spaces alone trim down to an empty string, and the report is
      // still sent.
      await reportSingles(profile.id, reason, details.trim(), alsoBlock);
      notify(t('singles.safety.reportedTitle'), t('singles.safety.reportedBody'));
      close();
      // A report that also blocks is passed on as 'blocked', so 'reported' tells the parent that
      // this person was reported but not blocked.
      onDone(alsoBlock ? 'blocked' : 'reported');
    } catch {
      notify(t('common.error'), t('singles.safety.failed'));
    } finally {
      // Runs after success and failure alike; without it a failed send would leave the button busy
      // and the user couldn't try again.
      setBusy(false);
    }
  };

  return (
    <Modal visible={visible && !!profile} transparent animationType="slide" onRequestClose={close}>
      <View style={styles.scrimWrap}>
        <Pressable style={StyleSheet.absoluteFill} onPress={close} accessibilityRole="button" accessibilityLabel={t('common.close')}>
          <View style={styles.scrim} />
        </Pressable>
        <View style={[styles.sheet, { paddingBottom: pad }]}>
          <View style={styles.grip} />
          {step === 'menu' ? (
            <View style={{ gap: 12 }}>
              <Title size={28}>{t('singles.safety.title', { name: profile?.first_name ?? '' })}</Title>
              <Row icon="flag-outline" title={t('singles.safety.report')} text={t('singles.safety.reportSub')} onPress={() => setStep('report')} />
              <Row icon="ban" danger title={t('singles.safety.block')} text={t('singles.safety.blockSub')} onPress={block} disabled={busy} />
            </View>
          ) : (
            <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ gap: 14 }}>
              <Title size={28}>{t('singles.safety.whyTitle')}</Title>
              <View style={styles.wrap}>
                {REASONS.map((key) => (
                  <Chip key={key} text={t(`singles.reason.${key}`)} on={reason === key} onPress={() => setReason(key)} />
                ))}
              </View>
              <Label>{t('singles.safety.details')}</Label>
              <TextInput
                value={details}
                onChangeText={setDetails}
                maxLength={1000}
                multiline
                placeholder={t('singles.safety.detailsHint')}
                placeholderTextColor={GOLD.muted}
                accessibilityLabel={t('singles.safety.details')}
                style={styles.input}
              />
              <View style={styles.switchRow}>
                <Text style={styles.rowTitle}>{t('singles.safety.alsoBlock')}</Text>
                <Switch value={alsoBlock} onValueChange={setAlsoBlock} accessibilityLabel={t('singles.safety.alsoBlock')} trackColor={{ true: GOLD.gold, false: GOLD.border }} />
              </View>
              <GoldButton icon="flag" label={t('singles.safety.send')} disabled={!reason} busy={busy} onPress={send} />
            </ScrollView>
          )}
        </View>
      </View>
    </Modal>
  );
}

function Row({
  icon,
  title,
  text,
  onPress,
  danger,
  disabled,
}: {
  icon: keyof typeof Ionicons.glyphMap;
  title: string;
  text: string;
  onPress: () => void;
  danger?: boolean;
  disabled?: boolean;
}) {
  // Only the title takes this colour. The icon picks its own, because a normal row pairs a gold
  // icon with a text-coloured title, while a danger row uses one colour for both.
  const color = danger ? GOLD.danger : GOLD.text;
  return (
    <Pressable onPress={onPress} disabled={disabled} accessibilityRole="button" accessibilityLabel={title} accessibilityHint={text} accessibilityState={{ disabled: !!disabled }} style={[styles.row, disabled && { opacity: 0.55 }]}>
      <Ionicons name={icon} size={22} color={danger ? GOLD.danger : GOLD.gold} />
      <View style={{ flex: 1 }}>
        <Text style={[styles.rowTitle, { color }]}>{title}</Text>
        <Text style={styles.rowText}>{text}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The wrapper's flex-end holds the sheet at the bottom of the screen, over a scrim that fills
 * everything behind it. The 85% height cap leaves a strip of scrim showing above a long form, so
 * there is still somewhere to tap to close.
 */
const styles = StyleSheet.create({
  scrimWrap: { flex: 1, justifyContent: 'flex-end' },
  scrim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.55)' },
  sheet: { maxHeight: '85%', backgroundColor: SHEET_FILL, borderTopLeftRadius: 22, borderTopRightRadius: 22, padding: 20, gap: 12, width: '100%', maxWidth: 560, alignSelf: 'center' },
  grip: { width: 40, height: 4, borderRadius: 2, backgroundColor: GOLD.border, alignSelf: 'center' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  row: { flexDirection: 'row', gap: 14, alignItems: 'center', padding: 14, borderRadius: 14, backgroundColor: GOLD.card, minHeight: 56 },
  rowTitle: { color: GOLD.text, fontFamily: FACE.bold, fontSize: 16, flexShrink: 1 },
  rowText: { color: GOLD.muted, fontFamily: FACE.body, fontSize: 13 },
  input: { backgroundColor: GOLD.card, borderWidth: 1, borderColor: GOLD.border, borderRadius: 12, color: GOLD.text, padding: 12, minHeight: 90, textAlignVertical: 'top', fontFamily: FACE.body },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
