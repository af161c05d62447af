/*
 * Asks for a title and starts a live audio room with it. On success the sheet closes and the
 * server's reply goes to the caller, who takes the host into the room; on failure a notice appears
 * and the sheet stays open with the title kept for another try.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { startSinglesRoom, type BroadcastToken } from '../api/live';
import { notify } from '../components/dialogs';
import { KeyboardSheetPad } from '../components/sheets/KeyboardSheetPad';
import { useI18n } from '../i18n/I18nProvider';
import { hostFailure } from './eventRules';
import { Body, GOLD, GoldButton, Title, useSheetPad } from './kit/look';
import { sheetStyles as styles } from './SuggestSheet';

type Props = { visible: boolean; onClose: () => void; onLive: (reply: BroadcastToken) => void };

export function HostSheet({ visible, onClose, onLive }: Props) {
  const { t } = useI18n();
  const pad = useSheetPad();
  const [title, setTitle] = useState('');
  const [busy, setBusy] = useState(false);

  // Busy is set before the request and cleared in finally, so the button recovers after success
  // and failure alike. The title is sent trimmed.
  const go = async () => {
    setBusy(true);
    try {
      const reply = await startSinglesRoom(title.trim());
      // Closing comes first, so the sheet has been told to go before the caller acts on the reply.
      onClose();
      onLive(reply);
    } catch (error) {
      // The error is turned into a translation key first, so the user reads a translated reason
      // and not the raw error.
      notify(t('singles.rooms.host'), t(hostFailure(error)));
    } finally {
      setBusy(false);
    }
  };

  // A title of spaces alone trims to nothing and keeps the start button disabled. Input stops at
  // 200 characters.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.holder}>
        <Pressable style={[StyleSheet.absoluteFill, styles.scrim]} onPress={onClose} accessibilityRole="button" accessibilityLabel={t('common.cancel')} />
        <KeyboardSheetPad style={styles.column}>
          <View style={[styles.sheet, { gap: 12, paddingBottom: pad }]}>
            <Title size={28}>{t('singles.rooms.host')}</Title>
            <Body style={{ textAlign: 'center' }}>{t('singles.rooms.hostLead')}</Body>
            <TextInput
              value={title}
              onChangeText={setTitle}
              maxLength={200}
              placeholder={t('singles.rooms.titleHint')}
              accessibilityLabel={t('singles.rooms.titleHint')}
              placeholderTextColor={GOLD.muted}
              style={styles.input}
            />
            <View style={styles.row}>
              <GoldButton kind="outline" label={t('common.cancel')} onPress={onClose} />
              <GoldButton icon="mic" label={t('singles.rooms.start')} busy={busy} disabled={!title.trim()} onPress={go} />
            </View>
          </View>
        </KeyboardSheetPad>
      </View>
    </Modal>
  );
}
