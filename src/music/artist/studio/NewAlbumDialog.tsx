/*
 * A modal that asks for a title, creates an album through createAlbum, then closes and hands the
 * new record to the caller. The keyboard's done key and the button both run newAlbum, where a ref
 * blocks overlapping requests while state redraws the button. Visibility belongs to the caller;
 * the dialog can only ask to be closed through onClose.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, TextInput } from 'react-native';

import { type AlbumRecord, createAlbum } from '../../../api/music';
import { useI18n } from '../../../i18n/I18nProvider';
import { showNotice } from '../../../platform/dialogs';
import { colors, radius, spacing } from '../../../theme';

type Props = { visible: boolean; onClose: () => void; onCreated: (album: AlbumRecord) => void };

// Names a new album; the typed title survives closing until an album is made from it.
export function NewAlbumDialog({ visible, onClose, onCreated }: Props) {
  const { t } = useI18n();
  const [title, setTitle] = useState('');
  const [creating, setCreating] = useState(false);
  // Locked at the tap itself, so a second tap before the next paint sends nothing.
  const running = useRef(false);
  // Spaces alone leave the button disabled. This guards the button only: the keyboard's submit
  // goes straight to newAlbum, which makes its own checks.
  const ready = !!title.trim() && !creating;

  const newAlbum = async () => {
    const name = title.trim();
    // The ref is read instead of creating, because this closure keeps the value creating had in
    // its own render.
    if (!name || running.current) return;
    running.current = true;
    setCreating(true);
    try {
      const made = await createAlbum({ title: name });
      // Reached only once createAlbum has resolved, so a failed request leaves both the dialog and
      // the typed title in place for another try.
      setTitle('');
      onClose();
      onCreated(made);
    } catch {
      showNotice(t('common.error'), t('album.saveFailed'));
    } finally {
      // Released on success and failure alike; otherwise one failed request would block each later
      // attempt while the component stays mounted.
      running.current = false;
      setCreating(false);
    }
  };

  // The inner Pressable has an empty handler so that a tap on the card is taken there and does not
  // reach the outer one, which closes the dialog.
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.dim} onPress={onClose} accessibilityLabel={t('common.close')}>
        <Pressable style={styles.card} onPress={() => {}}>
          <Text style={styles.title}>{t('album.new')}</Text>
          <TextInput
            autoFocus
            accessibilityLabel={t('album.titleLabel')}
            placeholder={t('album.titleLabel')}
            placeholderTextColor={colors.placeholder}
            style={styles.input}
            value={title}
            onChangeText={setTitle}
            maxLength={100}
            returnKeyType="done"
            onSubmitEditing={() => void newAlbum()}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('common.create')}
            accessibilityState={{ disabled: !ready, busy: creating }}
            disabled={!ready}
            onPress={() => void newAlbum()}
            style={[styles.button, !ready && styles.half]}
          >
            {creating ? <ActivityIndicator color={colors.white} /> : <Text style={styles.buttonText}>{t('common.create')}</Text>}
          </Pressable>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: colors.overlay, justifyContent: 'center', alignItems: 'center', padding: spacing.lg },
  card: { width: '100%', maxWidth: 480, backgroundColor: colors.surface, borderRadius: radius.lg, padding: spacing.lg, gap: spacing.md },
  title: { color: colors.textPrimary, fontSize: 18, fontWeight: '700' },
  input: { color: colors.textPrimary, borderWidth: 1, borderColor: colors.border, borderRadius: radius.md, padding: spacing.sm, backgroundColor: colors.inputBg },
  button: { backgroundColor: colors.primary, borderRadius: radius.md, paddingVertical: spacing.md, alignItems: 'center' },
  buttonText: { color: colors.white, fontWeight: '700' },
  half: { opacity: 0.5 },
});
