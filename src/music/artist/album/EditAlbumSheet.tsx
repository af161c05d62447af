/*
 * Edits an album's details in a modal that holds its own copy of each field until Save. Opening
 * fills the fields from the album, and a newer record arriving meanwhile is merged in field by
 * field. A picked picture is held as a pending cover choice, and saving waits for one still being
 * prepared. A successful save passes the returned record to onSaved before closing, while a
 * failure leaves everything as typed.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { beginSend } from '../../../api/client';
import type { AlbumRecord } from '../../../api/music';
import { KeyboardSheetPad } from '../../../components/sheets/KeyboardSheetPad';
import { useI18n } from '../../../i18n/I18nProvider';
import { showNotice } from '../../../platform/dialogs';
import { colors, radius, spacing } from '../../../theme';
import { usePreparing, useWhenPrepared } from '../../../utils/preparing';
import { PlaylistCover } from '../../../components/media/PlaylistCover';
import {
  type AlbumCover,
  type AlbumForm,
  canRemoveCover,
  pickAlbumCover,
  saveAlbumDetails,
  shownCover,
  startingForm,
} from './albumEdit';
import { releaseDateValid } from './albumRules';

/**
 * onDelete is called directly from the delete button with no question asked here, so the caller
 * has to do the confirming. onSaved receives the record returned by the save.
 */
type Props = {
  visible: boolean;
  album: AlbumRecord;
  onClose: () => void;
  onSaved: (album: AlbumRecord) => void;
  onDelete: () => void;
};

// The owner's sheet for an album's cover, title, description and release date, with deletion.
export function EditAlbumSheet({ visible, album, onClose, onSaved, onDelete }: Props) {
  const { t } = useI18n();
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const [date, setDate] = useState('');
  // A choice, not a picture: 'unchanged' keeps the present cover, 'removed' takes it away, and
  // 'new' carries the picked file's uri along with its session.
  const [cover, setCover] = useState<AlbumCover>({ kind: 'unchanged' });
  const [saving, setSaving] = useState(false);
  // The sheet refuses a second save itself, before the button has redrawn.
  const running = useRef(false);

  // What the fields were filled with: a fresh copy landing while the sheet is open fills only
  // the fields the member left alone, and never drops a picked cover.
  const filled = useRef<AlbumForm | null>(null);
  // Runs on opening, on closing and whenever the album record changes. Forgetting the filled form
  // on close makes the next opening a first fill, which discards edits that were never saved.
  useEffect(() => {
    if (!visible) {
      filled.current = null;
      return;
    }
    // Taken before the ref is replaced, so the updaters below compare against the form the member
    // actually started from.
    const was = filled.current;
    const form = startingForm(album);
    filled.current = form;
    // Builds an updater for one field. If "Dawn" was filled in and "Dusk" arrives, a field still
    // reading "Dawn" changes to "Dusk", while one edited to "Dawn 2" is kept. On a first fill
    // there is no earlier form, so the new value is taken regardless of what the field held.
    const untouched = (start: string | undefined, next: string) => (held: string) => (was && held !== start ? held : next);
    setTitle(untouched(was?.title, form.title));
    setDescription(untouched(was?.description, form.description));
    setDate(untouched(was?.date, form.date));
    // Set on the first fill only. Later records leave the choice alone, whether it is a picked
    // picture or a removal.
    if (!was) setCover(form.cover);
  }, [visible, album]);

  const dateOk = releaseDateValid(date);
  // A title of nothing but spaces does not count. The trim serves this check alone; save passes
  // the title on as typed.
  const canSave = !!title.trim() && dateOk && !saving;

  // Tracks a cover pick in progress. The same object goes to useWhenPrepared below, which is what
  // ties the Save button to the pick.
  const picture = usePreparing();
  const pick = async () => {
    try {
      await picture.prepare(async () => {
        // Taken before the picker opens, so it belongs to the moment the pick began, however long
        // the member spends choosing. It is stored with the uri and reaches saveAlbumDetails as
        // part of the cover.
        const session = beginSend();
        const uri = await pickAlbumCover();
        // No uri means nothing was picked, and the earlier choice stands, be it an earlier picture
        // or a removal.
        if (uri) setCover({ kind: 'new', uri, session });
      });
    } catch (error) {
      // The cover stays as it was.
      console.warn('[album] cover pick failed:', (error as Error)?.message);
      showNotice(t('common.error'), t('common.pictureFailed'));
    }
  };

  // Not run by the button directly but through afterCover, which may call it some time after the
  // press. That is why it checks canSave again instead of relying on the button having been
  // enabled.
  const save = async () => {
    if (!canSave || running.current) return;
    // The ref changes at once, whereas the saving state is seen only after the next render; two
    // quick presses could both pass a check on the state alone.
    running.current = true;
    setSaving(true);
    try {
      // Sends all the fields together, changed or not. The cover goes along as the choice
      // described above, not as a finished picture.
      const reply = await saveAlbumDetails(album.id, { title, description, date, cover });
      // The parent gets the new record before the sheet closes, so the screen behind is not left
      // to reappear with the old details.
      onSaved(reply);
      onClose();
    } catch {
      showNotice(t('common.error'), t('album.saveFailed'));
    } finally {
      // Released on success and failure alike; otherwise one failed save would block every later
      // one until the sheet was mounted again.
      running.current = false;
      setSaving(false);
    }
  };
  // A cover still being prepared is waited for, so the save never goes without it.
  const afterCover = useWhenPrepared(picture, save);

  // Taps on the panel are swallowed by its empty handler, so only the backdrop closes the sheet.
  // keyboardShouldPersistTaps lets a button react to the first tap while the keyboard is open,
  // instead of that tap merely hiding it. Save is disabled and shows the spinner both while saving
  // and while waiting for a cover, but it is dimmed only when canSave is false. The date's limit
  // of ten characters fits the form shown in its placeholder.
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onClose}>
      <Pressable style={styles.dim} onPress={onClose} accessibilityLabel={t('common.close')}>
        <KeyboardSheetPad style={styles.pad}>
          <Pressable style={styles.panel} onPress={() => {}}>
            <View style={styles.handle} />
            <Text style={styles.title}>{t('album.edit')}</Text>
            <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.column}>
              <View style={styles.coverRow}>
                <PlaylistCover cover={shownCover(album, cover)} size={96} radius={10} />
                <View style={styles.coverButtons}>
                  <Pressable accessibilityRole="button" onPress={pick} style={styles.outline}>
                    <Text style={styles.text}>{t('playlist.changeCover')}</Text>
                  </Pressable>
                  {canRemoveCover(album, cover) ? (
                    <Pressable
                      accessibilityRole="button"
                      onPress={() => setCover({ kind: 'removed' })}
                      style={styles.outline}
                    >
                      <Text style={styles.text}>{t('playlist.removeCover')}</Text>
                    </Pressable>
                  ) : null}
                </View>
              </View>
              <Text style={styles.label}>{t('album.titleLabel')}</Text>
              <TextInput
                accessibilityLabel={t('album.titleLabel')}
                style={styles.input}
                value={title}
                onChangeText={setTitle}
                maxLength={100}
              />
              <Text style={styles.label}>{t('playlist.descriptionLabel')}</Text>
              <TextInput
                accessibilityLabel={t('playlist.descriptionLabel')}
                style={[styles.input, styles.multi]}
                value={description}
                onChangeText={setDescription}
                maxLength={300}
                multiline
              />
              <Text style={styles.label}>{t('album.releaseDate')}</Text>
              <TextInput
                accessibilityLabel={t('album.releaseDate')}
                style={[styles.input, !dateOk && styles.bad]}
                value={date}
                onChangeText={setDate}
                maxLength={10}
                placeholder="2026-09-23"
                placeholderTextColor={colors.placeholder}
                keyboardType="numbers-and-punctuation"
              />
              {dateOk ? null : <Text style={styles.error}>{t('album.dateFormat')}</Text>}
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('common.save')}
                accessibilityState={{ disabled: !canSave || afterCover.waiting, busy: afterCover.waiting }}
                disabled={!canSave || afterCover.waiting}
                onPress={() => void afterCover.run()}
                style={[styles.save, !canSave && styles.half]}
              >
                {saving || afterCover.waiting ? (
                  <ActivityIndicator color={colors.white} />
                ) : (
                  <Text style={styles.saveText}>{t('common.save')}</Text>
                )}
              </Pressable>
              <Pressable accessibilityRole="button" onPress={onDelete} style={styles.delete}>
                <Ionicons name="trash-outline" size={18} color={colors.error} />
                <Text style={styles.error}>{t('album.delete')}</Text>
              </Pressable>
            </ScrollView>
          </Pressable>
        </KeyboardSheetPad>
      </Pressable>
    </Modal>
  );
}

/**
 * bad recolours only the border, so it has to come after input in the style array to override it.
 */
const styles = StyleSheet.create({
  dim: {
    flex: 1,
    backgroundColor: colors.overlay,
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  pad: { width: '100%', alignItems: 'center', maxHeight: '92%' },
  panel: {
    width: '100%',
    maxWidth: 560,
    maxHeight: '92%',
    backgroundColor: colors.surface,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    padding: spacing.md,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.border,
    marginBottom: spacing.sm,
  },
  title: { color: colors.textPrimary, fontSize: 18, fontWeight: '700', textAlign: 'center' },
  column: { gap: spacing.xs, paddingBottom: spacing.lg },
  coverRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, marginTop: spacing.sm },
  coverButtons: { flex: 1, gap: spacing.sm, alignItems: 'flex-start' },
  outline: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
  },
  text: { color: colors.textPrimary },
  label: { color: colors.textPrimary, fontWeight: '600', marginTop: spacing.sm },
  input: {
    color: colors.textPrimary,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    padding: spacing.sm,
    backgroundColor: colors.inputBg,
  },
  multi: { minHeight: 80, textAlignVertical: 'top' },
  bad: { borderColor: colors.error },
  error: { color: colors.error },
  save: {
    marginTop: spacing.md,
    backgroundColor: colors.primary,
    borderRadius: radius.md,
    paddingVertical: spacing.md,
    alignItems: 'center',
  },
  saveText: { color: colors.white, fontWeight: '700' },
  half: { opacity: 0.5 },
  delete: {
    flexDirection: 'row',
    gap: spacing.sm,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.md,
  },
});
