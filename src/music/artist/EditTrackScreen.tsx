/*
 * Edits a song taken from the route's params. The fields start from that record; lyrics missing
 * from it are fetched, and saving stays off until they are in. On save, the edited values are
 * compared with the record and the stored lyrics to build a patch, which is sent before the screen
 * goes back. A refusal leaves the screen open with what was typed. Answers that arrive after the
 * screen is gone are dropped through a shared `live` ref.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { TrackRecord } from '../../api/music';
import { fetchTrackLyrics, invalidateTrackLyrics } from '../../api/songMedia';
import { KeyboardLift } from '../../components/keyboard';
import { useI18n } from '../../i18n/I18nProvider';
import { showNotice } from '../../platform/dialogs';
import { colors, radius, spacing } from '../../theme';
import { GenrePicker } from './GenrePicker';
import { isrcLooksValid } from './rights';
import { RightsFields } from './RightsFields';
import { buildTrackPatch, refusalMessage, saveTrackEdit, startingGenre, startingRights } from './trackEdit';
import { useFootSpace } from '../../components/useBottomSpace';

/**
 * The usual limit on typing. A stored text of 5852 characters raises the field's limit to 5852,
 * while one of 200 leaves it at 5000.
 */
const LYRICS_MAX = 5000;

// Changes the details of one of the artist's songs after upload; audio and cover stay.
export function EditTrackScreen() {
  const { t } = useI18n();
  const foot = useFootSpace(spacing.xxl);
  const navigation = useNavigation<any>();
  // The empty record keeps the state setup below from reading fields of undefined when the route
  // brings no track.
  const track = ((useRoute().params ?? {}) as { track?: TrackRecord }).track ?? ({ id: 0, title: '' } as TrackRecord);
  const insets = useSafeAreaInsets();
  const scrollRef = useRef<ScrollView>(null);
  // These initial values are read on the first render only; a later change of the route's track
  // doesn't refill the fields.
  const [title, setTitle] = useState(track.title ?? '');
  // An album that isn't a string shows as an empty field.
  const [album, setAlbum] = useState(typeof track.album === 'string' ? track.album : '');
  const [genre, setGenre] = useState<string | null>(() => startingGenre(track));
  const [rights, setRights] = useState(() => startingRights(track));
  // An empty string counts as carried and needs no fetch; only a missing or non-string value gives
  // null.
  const carried = typeof track.lyrics === 'string' ? track.lyrics : null;
  // What the server holds, so untouched lyrics go back exactly as they are.
  const [stored, setStored] = useState<string | null>(carried);
  // Null means not loaded, unlike '', which means the song has no lyrics. Loading sets it together
  // with `stored`; after that, typing changes only this one.
  const [lyrics, setLyrics] = useState<string | null>(carried);
  const [lyricsFailed, setLyricsFailed] = useState(false);
  const [saving, setSaving] = useState(false);
  // A ref rather than state, so that callbacks started earlier read the current value and not the
  // one of their own render.
  const live = useRef(true);
  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect once more on the same
    // instance, as StrictMode does in development; the ref would otherwise stay false.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // Serves both the first load and the retry button. `lyrics` stays null until an answer is
  // accepted, so a failed attempt keeps the field locked and saving off.
  const loadLyrics = useCallback(() => {
    // Takes the error and its retry button away while the new attempt runs.
    setLyricsFailed(false);
    fetchTrackLyrics(track.id)
      .then((text) => {
        if (!live.current) return;
        // Both get the same text, so lyrics nobody edits still equal the stored ones when the
        // patch is built. A null answer becomes an empty, editable field.
        setStored(text ?? '');
        setLyrics(text ?? '');
      })
      .catch((error: unknown) => {
        if (!live.current) return;
        // A song without lyrics answers 404: that is an empty field, not a failed load.
        if ((error as { status?: unknown } | null)?.status === 404) {
          // Counts as loaded from here on, so the song can be saved and lyrics can be added.
          setStored('');
          setLyrics('');
        } else setLyricsFailed(true);
      });
  }, [track.id]);

  useEffect(() => {
    // Lyrics that came with the track are used as they are, without a request.
    if (carried === null) loadLyrics();
    // Only on the first showing; the retry button asks again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const loaded = lyrics !== null;
  // A wrongly formed ISRC also turns saving off. `saving` is part of the test so that a second
  // press can't send the patch twice.
  const canSave = !saving && loaded && isrcLooksValid(rights.isrc);

  const handleUpdate = async () => {
    // A title of spaces alone is refused too. The trimming is for this test only; the title goes
    // on as typed.
    if (!title.trim()) {
      showNotice(t('track.edit.requiredTitle'), t('track.edit.requiredBody'));
      return;
    }
    // The disabled button already covers this case; the check also narrows both values to strings
    // for the patch.
    if (lyrics === null || stored === null) {
      showNotice(t('common.error'), t('track.edit.lyricsNotLoaded'));
      return;
    }
    // Comes after the checks, so their early returns can't leave the screen stuck in its saving
    // state.
    setSaving(true);
    try {
      // The original track goes along because the patch is built by comparison: a song whose
      // switch alone moved sends allow_download but no license.
      await saveTrackEdit(track.id, buildTrackPatch(track, { title, album, genre, rights, lyrics }, stored));
      // Reached only when the save succeeded, and done before going back, so that a later reader
      // doesn't get the lyrics from before the edit.
      invalidateTrackLyrics(track.id);
      // If the member has already left during the save, another goBack would close a different
      // screen.
      if (live.current) navigation.goBack();
    } catch (error) {
      // The thrown value is of unknown type, hence the optional read. Without a usable message in
      // the refusal, the notice falls back to the general text.
      const data = (error as { data?: unknown })?.data;
      if (live.current) showNotice(t('common.error'), refusalMessage(data) ?? t('track.edit.updateFailed'));
    } finally {
      // Runs after success and failure alike; after a refusal it brings the button back for
      // another try.
      if (live.current) setSaving(false);
    }
  };

  return (
    <KeyboardLift scrollRef={scrollRef} style={{ paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right }}>
      <ScrollView ref={scrollRef} keyboardShouldPersistTaps="handled" contentContainerStyle={[styles.column, { paddingBottom: foot }]}>
        <Text style={styles.heading} accessibilityRole="header">
          {t('track.edit.title')}
        </Text>
        <Text style={styles.label}>{t('track.edit.titleLabel')}</Text>
        <TextInput
          accessibilityLabel={t('track.edit.titleLabel')}
          style={styles.input}
          value={title}
          onChangeText={setTitle}
          maxLength={100}
          placeholder={t('track.edit.titlePlaceholder')}
          placeholderTextColor={colors.placeholder}
        />
        <Text style={styles.label}>{t('track.album')}</Text>
        <TextInput
          accessibilityLabel={t('track.album')}
          style={styles.input}
          value={album}
          onChangeText={setAlbum}
          maxLength={100}
          placeholder={t('track.edit.albumPlaceholder')}
          placeholderTextColor={colors.placeholder}
        />
        <Text style={styles.label}>{t('track.genre')}</Text>
        <GenrePicker value={genre} onChange={setGenre} />
        <RightsFields value={rights} onChange={setRights} inputStyle={styles.input} labelStyle={styles.label} />
        <Text style={styles.label}>{t('track.lyrics')}</Text>
        <TextInput
          accessibilityLabel={t('track.lyrics')}
          style={[styles.input, styles.lyrics]}
          value={lyrics ?? ''}
          onChangeText={setLyrics}
          editable={loaded}
          multiline
          // A stored text past the limit is shown whole rather than cut.
          maxLength={Math.max(LYRICS_MAX, stored?.length ?? 0)}
          placeholder={t(loaded ? 'track.edit.lyricsPlaceholder' : 'track.edit.lyricsLoading')}
          placeholderTextColor={colors.placeholder}
        />
        {lyricsFailed ? (
          <View style={styles.failed}>
            <Text style={styles.error}>{t('track.edit.lyricsLoadFailed')}</Text>
            <Pressable accessibilityRole="button" testID="edit-track-lyrics-retry" onPress={loadLyrics} style={styles.retry}>
              <Text style={styles.buttonText}>{t('common.retry')}</Text>
            </Pressable>
          </View>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('track.edit.save')}
          accessibilityState={{ disabled: !canSave }}
          disabled={!canSave}
          onPress={handleUpdate}
          style={[styles.save, !canSave && styles.dim]}
        >
          {saving ? <ActivityIndicator color={colors.textPrimary} /> : <Text style={styles.buttonText}>{t('track.edit.save')}</Text>}
        </Pressable>
        <Pressable
          accessibilityRole="button"
          disabled={saving}
          onPress={() => navigation.goBack()}
          style={[styles.cancel, saving && styles.dim]}
        >
          <Text style={styles.buttonText}>{t('common.cancel')}</Text>
        </Pressable>
      </ScrollView>
    </KeyboardLift>
  );
}

/**
 * `dim` comes last in the button styles, so it fades save and cancel without changing their
 * layout.
 */
const styles = StyleSheet.create({
  column: { padding: spacing.md, paddingBottom: spacing.xxl, width: '100%', maxWidth: 760, alignSelf: 'center', gap: spacing.xs },
  heading: { color: colors.textPrimary, fontSize: 22, fontWeight: '700', textAlign: 'center', marginBottom: spacing.md },
  label: { color: colors.textPrimary, fontWeight: '600', marginTop: spacing.sm, marginBottom: 4 },
  input: {
    color: colors.textPrimary,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.sm,
    backgroundColor: 'rgba(255,255,255,0.04)',
  },
  lyrics: { minHeight: 140, textAlignVertical: 'top' },
  failed: { gap: spacing.sm, marginTop: spacing.sm },
  error: { color: colors.error },
  retry: { alignSelf: 'flex-start', paddingHorizontal: spacing.md, paddingVertical: spacing.sm, borderRadius: radius.md, borderWidth: 1, borderColor: colors.border },
  save: { marginTop: spacing.lg, backgroundColor: colors.primary, borderRadius: radius.md, paddingVertical: spacing.md, alignItems: 'center' },
  cancel: { marginTop: spacing.sm, borderRadius: radius.md, paddingVertical: spacing.md, alignItems: 'center', borderWidth: 1, borderColor: colors.border },
  buttonText: { color: colors.textPrimary, fontWeight: '700' },
  dim: { opacity: 0.5 },
});
