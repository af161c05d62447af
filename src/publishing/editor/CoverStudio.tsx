/*
 * Lets the user choose a template, palette, texts and an optional photo, with a live local
 * preview, then asks the server for the finished picture. Two asynchronous paths meet here:
 * addPhoto picks, shrinks and uploads a picture, and make sends the design and returns to the
 * editor. They are joined by photoUp, which tracks a photo in progress so that the final button
 * can wait for it. Both paths report failure in a dialog and leave the user on this screen with
 * the choices intact.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { beginSend } from '../../api/client';
import { renderBookCover } from '../../api/publications';
import { notify } from '../../components/dialogs';
import { useI18n } from '../../i18n/I18nProvider';
import { colors } from '../../theme/tokens';
import { usePreparing, useWhenPrepared } from '../../utils/preparing';
import { COVER_PALETTES, COVER_TEMPLATES, type CoverTemplate } from './coverDesign';
import { CoverPreview } from './CoverPreview';
import { pickImage, shrinkAndUpload } from './pictures';
import { useFootSpace } from '../../components/useBottomSpace';

type Nav = { goBack: () => void; popTo: (name: string, params?: object, options?: { merge?: boolean }) => void };
/**
 * All are optional: a missing title blocks the final step, while a missing subtitle or author just
 * starts as an empty field.
 */
type Params = { title?: string; subtitle?: string; author?: string };

// Designs a cover that the server draws; the picture's address goes back to the editor.
export function CoverStudio({ navigation, route }: { navigation: Nav; route: { params?: Params } }) {
  const { t } = useI18n();
  const insets = useSafeAreaInsets();
  const foot = useFootSpace(24);
  // The preview is as wide as the window less the 16 of padding on each side, but at most 300: a
  // window of 320 gives 288, and one of 390 gives 300.
  const { width } = useWindowDimensions();
  // Read from the route and not editable here, unlike the subtitle and author, which are copied
  // into state as starting values.
  const title = route.params?.title ?? '';
  const [template, setTemplate] = useState<CoverTemplate>('minimal');
  const [palette, setPalette] = useState('navy');
  const [subtitle, setSubtitle] = useState(route.params?.subtitle ?? '');
  const [author, setAuthor] = useState(route.params?.author ?? '');
  // Both addresses are kept because they serve different ends: the preview draws the local file,
  // while the server is sent the uploaded url.
  const [photo, setPhoto] = useState<{ local: string; url: string } | null>(null);
  // Names the job that is running, so that each button can show its own spinner.
  const [busy, setBusy] = useState<'photo' | 'make' | null>(null);

  // Covers the whole of addPhoto's work, from opening the picker to the end of the upload, which
  // is a longer span than the busy flag marks.
  const photoUp = usePreparing();
  const addPhoto = async () => {
    if (busy === 'photo') return;
    try {
      await photoUp.prepare(async () => {
        // Taken before the picker opens and handed to the upload later, so the send belongs to the
        // session in which the user pressed the button.
        const session = beginSend();
        const picked = await pickImage(undefined, 0.9);
        // The picker has three outcomes: access denied, which is explained to the user, nothing
        // picked, which ends quietly, and a picture. The first two return normally, so neither
        // shows the upload error.
        if (picked && 'denied' in picked) {
          notify(t('chat.permissionRequired'), t('pub.permissionCover'));
          return;
        }
        if (!picked) return;
        // Set only once there is a picture, so closing the picker without a choice never shows the
        // spinner.
        setBusy('photo');
        try {
          const done = await shrinkAndUpload(picked.uri, 1200, 0.8, 'coverphoto_', session);
          // Stored only after the upload has succeeded; if it fails, an earlier photo stays in
          // place.
          setPhoto(done);
          // Switches to a template that shows the picture, unless modern is chosen, which already
          // does. The updater form reads the template as it is now, because the user may have
          // picked another during the upload.
          setTemplate((tpl) => (tpl === 'modern' ? tpl : 'photo'));
        } finally {
          // Runs on failure too, otherwise the photo button would stay disabled; the error then
          // goes on to the outer catch.
          setBusy(null);
        }
      });
    } catch {
      notify(t('common.error'), t('pub.uploadFailed'));
    }
  };

  const make = async () => {
    if (busy === 'make') return;
    // Checked before busy is set, so the early return has nothing to undo.
    if (!title) {
      notify(t('pub.missingTitleTitle'), t('studio.coverNeedsTitle'));
      return;
    }
    setBusy('make');
    try {
      // Subtitle and author are trimmed here just as they are for the preview, so both show the
      // same text. Without a photo the image_url key is left out altogether rather than sent
      // empty.
      const reply = await renderBookCover({
        template,
        palette,
        title,
        subtitle: subtitle.trim(),
        author: author.trim(),
        ...(photo ? { image_url: photo.url } : {}),
      });
      // Goes back to the editor already in the stack, handing over the new address as a param;
      // merge keeps the params that screen already has.
      navigation.popTo('PublicationEditor', { cover: reply.url }, { merge: true });
    } catch {
      notify(t('common.error'), t('studio.coverFailed'));
    } finally {
      setBusy(null);
    }
  };

  // A photo still going up is waited for, so the cover is never drawn without it.
  const afterPhoto = useWhenPrepared(photoUp, make);
  // Also true while the press is waiting for a photo, before make has started, so the button shows
  // its spinner and cannot be pressed twice in that time.
  const making = busy === 'make' || afterPhoto.waiting;

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <View style={styles.top}>
        <Pressable accessibilityRole="button" accessibilityLabel={t('common.back')} onPress={() => navigation.goBack()} hitSlop={8}>
          <Ionicons name="arrow-back" size={24} color={colors.textPrimary} />
        </Pressable>
        <Text style={styles.title}>{t('studio.coverStudio')}</Text>
      </View>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={[styles.body, { paddingBottom: foot }]}>
        <View style={styles.centre}>
          <CoverPreview template={template} palette={palette} title={title} subtitle={subtitle.trim()} author={author.trim()} photo={photo?.local} width={Math.min(width - 32, 300)} />
        </View>
        <Text style={styles.label}>{t('studio.template')}</Text>
        <View style={styles.chips}>
          {COVER_TEMPLATES.map((k) => (
            <Pressable key={k} accessibilityRole="button" accessibilityState={{ selected: template === k }} onPress={() => setTemplate(k)} style={[styles.chip, template === k && styles.chipOn]}>
              <Text style={[styles.chipText, template === k && styles.chipTextOn]}>{t(`studio.tpl.${k}`)}</Text>
            </Pressable>
          ))}
        </View>
        <Text style={styles.label}>{t('studio.palette')}</Text>
        <View style={styles.chips}>
          {Object.entries(COVER_PALETTES).map(([k, p]) => (
            <Pressable
              key={k}
              accessibilityRole="button"
              accessibilityLabel={k}
              accessibilityState={{ selected: palette === k }}
              onPress={() => setPalette(k)}
              style={[styles.swatch, { backgroundColor: p.bg, borderColor: palette === k ? p.accent : 'transparent' }]}
            >
              <Text style={{ color: p.ink, fontWeight: '700' }}>Aa</Text>
              <View style={[styles.dot, { backgroundColor: p.accent }]} />
            </Pressable>
          ))}
        </View>
        <Pressable accessibilityRole="button" disabled={busy === 'photo'} onPress={() => void addPhoto()} style={[styles.ghost, busy === 'photo' && styles.off]}>
          {busy === 'photo' ? <ActivityIndicator color={colors.primary} /> : <Ionicons name="image-outline" size={18} color={colors.primary} />}
          <Text style={styles.ghostText}>{t(photo ? 'studio.changePhoto' : 'studio.addPhoto')}</Text>
        </Pressable>
        <Text style={styles.label}>{t('studio.subtitle')}</Text>
        <TextInput value={subtitle} onChangeText={setSubtitle} maxLength={120} placeholder={t('studio.subtitlePlaceholder')} placeholderTextColor={colors.placeholder} style={styles.input} />
        <Text style={styles.label}>{t('studio.authorName')}</Text>
        <TextInput value={author} onChangeText={setAuthor} maxLength={80} placeholderTextColor={colors.placeholder} style={styles.input} />
        <Pressable accessibilityRole="button" disabled={making} onPress={() => void afterPhoto.run()} style={[styles.primary, making && styles.off]}>
          {making ? <ActivityIndicator color={colors.white} /> : <Text style={styles.primaryText}>{t('studio.useCover')}</Text>}
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The off style dims both the photo button and the final button while they are disabled.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  top: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 16, paddingVertical: 10, borderBottomWidth: 1, borderColor: colors.border },
  title: { color: colors.textPrimary, fontSize: 18, fontWeight: '700' },
  body: { padding: 16, gap: 8 },
  centre: { alignItems: 'center', marginBottom: 8 },
  label: { color: colors.textPrimary, fontWeight: '600', marginTop: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 16, borderWidth: 1, borderColor: colors.border },
  chipOn: { backgroundColor: colors.primary, borderColor: colors.primary },
  chipText: { color: colors.textSecondary },
  chipTextOn: { color: colors.white, fontWeight: '700' },
  swatch: { width: 48, height: 48, borderRadius: 8, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginTop: 2 },
  ghost: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, borderWidth: 1, borderColor: colors.primary, borderRadius: 10, paddingVertical: 12, marginTop: 10 },
  ghostText: { color: colors.primary, fontWeight: '600' },
  input: { backgroundColor: colors.inputBg, color: colors.textPrimary, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 10 },
  primary: { backgroundColor: colors.primary, borderRadius: 10, paddingVertical: 14, alignItems: 'center', marginTop: 16 },
  primaryText: { color: colors.white, fontWeight: '700', fontSize: 15 },
  off: { opacity: 0.5 },
});
