/*
 * Shows a bottom sheet that previews the verse as a card and lets the user share it as a picture
 * or as text, save it to the photos or copy it. The card on screen is also the source of the
 * picture: the `preview` ref sits on it and is handed to the capture helpers, so it has to stay
 * mounted until a capture ends. The helpers report failure as a value, and the handlers here turn
 * that into a fallback, a toast or an open sheet. The parent owns `visible`, so closing means
 * calling `onClose`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { type ComponentProps, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { BottomSheet } from '../../components/sheets';
import { useI18n } from '../../i18n/I18nProvider';
import { canCaptureViews } from '../../platform/shareImage';
import { GOLD } from './cardStyle';
import { VerseCard } from './VerseCard';
import {
  captureVersePicture,
  type SaveOutcome,
  saveVersePicture,
  shareVersePicture,
  shareVerseText,
} from './verseShare';
import { canCopy, copyVerse, type Verse } from './verseText';

export type VerseShareSheetProps = {
  visible: boolean;
  onClose: () => void;
  verse: Verse | null | undefined;
  onToast?: (text: string) => void;
};

type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * Translation keys, not texts. The Record type makes a new SaveOutcome without a notice a compile
 * error.
 */
const SAVE_NOTICE: Record<SaveOutcome, string> = {
  saved: 'verse.saved',
  refused: 'verse.savePermission',
  failed: 'verse.saveFailed',
};

// The verse as a picture card or as text, saved to the photos or copied.
export function VerseShareSheet({ visible, onClose, verse, onToast }: VerseShareSheetProps) {
  const { t } = useI18n();
  const { width: windowWidth } = useWindowDimensions();
  const preview = useRef<View>(null);
  // The capture now running, or null. Each value puts the spinner on its own button and disables
  // that one.
  const [busy, setBusy] = useState<'image' | 'save' | null>(null);
  // A capture can outlast this component, so the handlers check this before they touch state.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more in
    // development; the ref would otherwise stay false and the spinner would never clear.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // This has to stay below the hooks: returning earlier would change the number of hooks called
  // when the verse arrives.
  if (!verse) return null;

  const asText = () => {
    onClose();
    shareVerseText(verse);
  };

  const asPicture = async () => {
    setBusy('image');
    // The sheet stays open during this wait, since the helper first asks whether files can be
    // shared and only then captures the card.
    const file = await captureVersePicture(preview.current);
    if (mounted.current) setBusy(null);
    // Null stands for both "files cannot be shared here" and "the capture failed"; either way the
    // user still gets the text dialog.
    if (!file) {
      asText();
      return;
    }
    onClose();
    shareVersePicture(file, t('verse.share'));
  };

  // Only a saved picture closes the sheet; a refusal or failure leaves it open to try again.
  const save = async () => {
    setBusy('save');
    const outcome = await saveVersePicture(preview.current);
    if (outcome === 'saved') onClose();
    onToast?.(t(SAVE_NOTICE[outcome]));
    if (mounted.current) setBusy(null);
  };

  const copy = async () => {
    // A failed clipboard write comes back as false, so the sheet closes and a toast is offered in
    // both cases.
    const copied = await copyVerse(verse);
    onClose();
    onToast?.(copied ? t('verse.copied') : t('common.error'));
  };

  const header = (
    <View style={styles.header}>
      <Text style={styles.heading} maxFontSizeMultiplier={1.4}>
        {t('verse.share')}
      </Text>
      <Pressable onPress={onClose} hitSlop={12} accessibilityRole="button" accessibilityLabel={t('common.close')}>
        <Ionicons name="close" size={22} color="#E0E1DD" />
      </Pressable>
    </View>
  );

  // The card's 48 is the body's 24 padding on both sides: a 360 point window gives a 312 card, a
  // 430 one stops at 320. Save and copy appear only where the device supports them, while the
  // picture button stays because it can fall back to text.
  return (
    <BottomSheet visible={visible} onClose={onClose} heightRatio={0.9} header={header}>
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.preview}>
          <VerseCard ref={preview} verse={verse} width={Math.min(windowWidth - 48, 320)} title={t('verse.title')} />
        </View>
        <Option
          main
          icon="image-outline"
          label={t('verse.shareImage')}
          busy={busy === 'image'}
          onPress={asPicture}
        />
        <View style={styles.row}>
          <Option icon="chatbubble-ellipses-outline" label={t('verse.shareText')} onPress={asText} />
          {canCaptureViews() ? (
            <Option icon="download-outline" label={t('verse.save')} busy={busy === 'save'} onPress={save} />
          ) : null}
          {canCopy() ? <Option icon="copy-outline" label={t('verse.copy')} onPress={copy} /> : null}
        </View>
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * While `busy`, the spinner replaces the icon and presses are disabled, so a second tap cannot
 * start the same action twice. Side options take equal shares of their row through `flex: 1`.
 */
function Option({
  icon,
  label,
  onPress,
  busy = false,
  main = false,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  busy?: boolean;
  main?: boolean;
}) {
  const tint = main ? '#1A1406' : '#E0E1DD';
  return (
    <Pressable
      style={[styles.option, main ? styles.main : styles.side]}
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
    >
      {busy ? <ActivityIndicator size="small" color={tint} /> : <Ionicons name={icon} size={20} color={tint} />}
      <Text style={[styles.optionText, { color: tint }]} numberOfLines={1} maxFontSizeMultiplier={1.2}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingTop: 10,
    paddingBottom: 8,
  },
  heading: { color: '#FFFFFF', fontSize: 18, fontWeight: '700' },
  body: { paddingHorizontal: 24, paddingBottom: 24, gap: 12 },
  preview: { alignItems: 'center', paddingVertical: 8 },
  row: { flexDirection: 'row', gap: 10 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 12,
    borderRadius: 14,
  },
  main: { backgroundColor: GOLD },
  side: {
    flex: 1,
    backgroundColor: 'rgba(255,255,255,0.06)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.12)',
  },
  optionText: { fontSize: 15, fontWeight: '700', flexShrink: 1 },
});
