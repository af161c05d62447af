/*
 * Edits a playlist in a bottom sheet: the fields live in one form object, which is filled from the
 * playlist at opening and sent as a whole on Save. Choosing a cover only puts it in the form; it
 * leaves the device with the save. Since picking and preparing a picture takes time, Save goes
 * through a waiter that runs it once the picture is ready. The parent is told of the saved record
 * and of a wish to delete, and it owns the visibility of the sheet.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { beginSend } from '../../api/client';
import type { PlaylistRecord } from '../../api/music';
import { EmojiTextInput } from '../../components/emoji/EmojiTextInput';
import { KeyboardSheetPad } from '../../components/sheets/KeyboardSheetPad';
import { useI18n } from '../../i18n/I18nProvider';
import { showNotice } from '../../platform/dialogs';
import { colors, spacing } from '../../theme';
import { usePreparing, useWhenPrepared } from '../../utils/preparing';
import { PlaylistCover } from '../../components/media/PlaylistCover';
import {
  canSave,
  DESCRIPTION_MAX,
  formFrom,
  NAME_MAX,
  pickCover,
  type PlaylistForm,
  refreshedForm,
  savePlaylist,
  shownCover,
  VISIBILITIES,
} from './playlistEdit';
import { VISIBILITY_LOOK } from './playlistRules';

/**
 * `onSaved` gets the record that the save returned and is called before `onClose`. `onDelete` is
 * only passed on from the button: the sheet itself neither asks for confirmation nor closes.
 */
export type EditPlaylistSheetProps = {
  visible: boolean;
  playlist: PlaylistRecord;
  onClose: () => void;
  onSaved: (record: PlaylistRecord) => void;
  onDelete: () => void;
};

// The owner's sheet for a playlist's cover, name, description and visibility.
export function EditPlaylistSheet({ visible, playlist, onClose, onSaved, onDelete }: EditPlaylistSheetProps) {
  const { t } = useI18n();
  // This first value serves the render before the effect below has run; from then on the effect
  // fills the form at every opening.
  const [form, setForm] = useState<PlaylistForm>(() => formFrom(playlist));
  const [saving, setSaving] = useState(false);

  // What the form was filled with, so a fresh copy arriving while the sheet is open keeps the member's edits.
  const filled = useRef<PlaylistForm | null>(null);
  // Runs at opening, at closing, and whenever a new `playlist` object comes in. The parent's
  // re-renders with the same object leave the form alone.
  useEffect(() => {
    if (!visible) {
      // Forgetting the fill makes the next opening start from the playlist, so edits that were
      // closed without saving are not brought back.
      filled.current = null;
      return;
    }
    // Read into a constant before the ref is overwritten, because the updater passed to `setForm`
    // may run later and would then find the fresh fill there instead of the old one.
    const was = filled.current;
    const fresh = formFrom(playlist);
    filled.current = fresh;
    // Say the sheet was filled with 'Road trip' and 'Stored notes', and the name was changed to
    // 'Long road'. A fresh copy with 'Fresh notes' then gives 'Long road' with 'Fresh notes'. With
    // no earlier fill the fresh form is taken whole.
    setForm((held) => (was ? refreshedForm(held, was, fresh) : fresh));
  }, [visible, playlist]);

  // Merges into the form as it is at that moment, not as it was when the caller was made. A cover
  // that lands after a long pick would otherwise undo a name typed meanwhile.
  const patch = (fields: Partial<PlaylistForm>) => setForm((f) => ({ ...f, ...fields }));
  // The cover to draw, given both the stored one and the form's choice. When there is none, the
  // remove button is hidden and `PlaylistCover` has only the playlist's `cover_images` to go by.
  const cover = shownCover(playlist, form.cover);
  // False while a save is running or when the form cannot be saved, as with a name of only spaces.
  // It both dims the button and disables it.
  const ready = canSave(form, saving);

  // Knows whether a cover is still being prepared; `change` reports its work here and `afterCover`
  // below waits on it.
  const picture = usePreparing();
  const change = async () => {
    try {
      await picture.prepare(async () => {
        // Taken before the picker opens and kept with the chosen cover, so it belongs to the
        // moment the change began and not to the moment of saving.
        const session = beginSend();
        const uri = await pickCover();
        // Without an address nothing is patched, so leaving the picker keeps the earlier cover, or
        // an earlier removal.
        if (uri) patch({ cover: { kind: 'new', uri, session } });
      });
    } catch {
      // The cover stays as it was.
      showNotice(t('common.error'), t('common.pictureFailed'));
    }
  };

  const save = async () => {
    // The button's disabled state holds at the press, but this may run later, once a cover is
    // ready, so it has its own check.
    if (!ready) return;
    setSaving(true);
    try {
      // Sends the cover along with the other fields, so a cover that cannot be uploaded fails the
      // save as a whole and is told by the same notice.
      const record = await savePlaylist(playlist.id, form);
      onSaved(record);
      // Reached only when the save worked. After a failure the sheet stays open with the form
      // untouched, ready for another press.
      onClose();
    } catch {
      showNotice(t('common.error'), t('playlist.saveFailed'));
    } finally {
      // Runs on both ways out; if `saving` stayed true, Save would remain disabled when this sheet
      // is opened again.
      setSaving(false);
    }
  };
  // A cover still being prepared is waited for, so the save never goes without it.
  const afterCover = useWhenPrepared(picture, save);

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.root}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessibilityLabel={t('common.close')} />
        <KeyboardSheetPad style={styles.sheet}>
          <View style={styles.handle} />
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <Text style={styles.title}>{t('playlist.edit')}</Text>
            <View style={styles.coverRow}>
              <PlaylistCover cover={cover} images={playlist.cover_images ?? []} size={96} radius={10} />
              <View style={styles.coverButtons}>
                <Pressable onPress={() => void change()} accessibilityRole="button" style={styles.outline}>
                  <Text style={styles.outlineText}>{t('playlist.changeCover')}</Text>
                </Pressable>
                {cover ? (
                  <Pressable onPress={() => patch({ cover: { kind: 'removed' } })} accessibilityRole="button" style={styles.outline}>
                    <Text style={styles.outlineText}>{t('playlist.removeCover')}</Text>
                  </Pressable>
                ) : null}
              </View>
            </View>
            <Text style={styles.label}>{t('playlist.nameLabel')}</Text>
            <TextInput
              value={form.name}
              onChangeText={(name) => patch({ name })}
              maxLength={NAME_MAX}
              placeholder={t('playlist.namePlaceholder')}
              placeholderTextColor={colors.placeholder}
              style={styles.input}
            />
            <Text style={styles.label}>{t('playlist.descriptionLabel')}</Text>
            <EmojiTextInput
              value={form.description}
              onChangeText={(description) => patch({ description })}
              maxLength={DESCRIPTION_MAX}
              multiline
              placeholder={t('playlist.descriptionPlaceholder')}
              placeholderTextColor={colors.placeholder}
              style={[styles.input, styles.multi]}
            />
            <Text style={styles.label}>{t('playlist.whoCanSee')}</Text>
            {VISIBILITIES.map((key) => {
              // The form holds a single visibility, so choosing one row clears the others without
              // further code. The choice is also given as the checked state, which is what screen
              // readers announce and the tests read.
              const chosen = form.visibility === key;
              return (
                <Pressable
                  key={key}
                  onPress={() => patch({ visibility: key })}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: chosen }}
                  style={[styles.option, chosen && styles.chosen]}
                >
                  <Ionicons name={VISIBILITY_LOOK[key].icon} size={18} color={colors.textPrimary} />
                  <View style={styles.grow}>
                    <Text style={styles.optionTitle}>{t(VISIBILITY_LOOK[key].key)}</Text>
                    <Text style={styles.optionSub}>{t(`playlist.visibilitySub.${key}`)}</Text>
                  </View>
                  <MaterialIcons name={chosen ? 'radio-button-checked' : 'radio-button-unchecked'} size={20} color={chosen ? colors.primary : colors.textSecondary} />
                </Pressable>
              );
            })}
            <Pressable onPress={() => void afterCover.run()} disabled={!ready || afterCover.waiting} accessibilityRole="button" style={[styles.save, !ready && styles.dim]}>
              {saving || afterCover.waiting ? <ActivityIndicator color={colors.white} /> : <Text style={styles.saveText}>{t('common.save')}</Text>}
            </Pressable>
            <Pressable onPress={onDelete} accessibilityRole="button" style={styles.delete}>
              <MaterialIcons name="delete-outline" size={20} color={colors.error} />
              <Text style={styles.deleteText}>{t('playlist.deleteTitle')}</Text>
            </Pressable>
          </ScrollView>
        </KeyboardSheetPad>
      </View>
    </Modal>
  );
}

/**
 * The root pushes the sheet to the bottom over the dimmed background. The sheet stops at 92% of
 * the height, which leaves a strip above it to tap for closing, and at a width of 560, centred on
 * wider screens; longer content scrolls inside it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.overlay },
  sheet: { width: '100%', maxWidth: 560, maxHeight: '92%', alignSelf: 'center', backgroundColor: colors.card, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: colors.border, alignSelf: 'center', marginTop: 8 },
  content: { padding: spacing.md, gap: spacing.sm },
  title: { color: colors.textPrimary, fontSize: 18, fontWeight: '700' },
  coverRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  coverButtons: { flex: 1, gap: spacing.sm },
  outline: { borderWidth: 1, borderColor: colors.border, borderRadius: 18, paddingVertical: 8, paddingHorizontal: 12, alignItems: 'center' },
  outlineText: { color: colors.textPrimary },
  label: { color: colors.textSecondary, fontSize: 13, marginTop: spacing.sm },
  input: { color: colors.textPrimary, backgroundColor: colors.inputBg, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 10 },
  multi: { minHeight: 80, textAlignVertical: 'top' },
  option: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, borderWidth: 1, borderColor: colors.border, borderRadius: 10, padding: 12 },
  chosen: { borderColor: colors.primary },
  grow: { flex: 1 },
  optionTitle: { color: colors.textPrimary, fontWeight: '600' },
  optionSub: { color: colors.textSecondary, fontSize: 12 },
  save: { backgroundColor: colors.primary, borderRadius: 22, paddingVertical: 12, alignItems: 'center', marginTop: spacing.md },
  saveText: { color: colors.white, fontWeight: '700' },
  dim: { opacity: 0.5 },
  delete: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 12 },
  deleteText: { color: colors.error, fontWeight: '600' },
});
