/*
 * Shows a result card in a bottom sheet with buttons to share it as a picture or as text, save it
 * or copy its message. The caller draws the card and must attach the given ref to it, because that
 * view is what gets captured. The buttons run helpers from the share module, and the handlers here
 * decide when the sheet closes and which notice is shown. A picture that cannot be made turns into
 * a text share.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { type ComponentProps, type ReactNode, type RefObject, useRef, useState } from 'react';
import { ActivityIndicator, Platform, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { BottomSheet } from '../sheets';
import { useI18n } from '../../i18n/I18nProvider';
import { canCaptureViews } from '../../platform/shareImage';
import { clipboard } from '../../platform/optionalNative';
import { GOLD, INK, PARCHMENT } from '../../theme/gameLook';
import { SheetHeader } from '../sheets/SheetHeader';
import { cardWidth, copyMessage, handOutPicture, savePicture, shareMessage, sharePicture } from './shareCard';

type IconName = ComponentProps<typeof Ionicons>['name'];

export type ShareCardSheetProps = {
  visible: boolean;
  onClose: () => void;
  title: string;
  message: string;
  renderCard: (ref: RefObject<View | null>, width: number) => ReactNode;
  onToast?: (text: string) => void;
  maxCardWidth?: number;
};

/**
 * Needs a message key for each outcome of savePicture, so a new outcome needs an entry here too.
 */
const SAVE_NOTICE = { saved: 'share.saved', refused: 'share.savePermission', failed: 'share.saveFailed' } as const;

export default function ShareCardSheet({ visible, onClose, title, message, renderCard, onToast, maxCardWidth = 320 }: ShareCardSheetProps) {
  const { t } = useI18n();
  const { width } = useWindowDimensions();
  const card = useRef<View | null>(null);
  // Names the action whose button shows a spinner and is disabled; the other buttons stay usable
  // meanwhile.
  const [running, setRunning] = useState<'image' | 'save' | null>(null);
  // Saving and copying are offered only where the platform can do them, so the row may hold just
  // the text button.
  const canSave = Platform.OS !== 'web' && canCaptureViews();
  const canCopy = clipboard() !== null;

  const asText = () => {
    onClose();
    shareMessage(message);
  };
  // The capture comes before closing because the card is drawn inside this sheet. A null uri means
  // that files cannot be shared or the capture failed, and the message goes out as text instead.
  const asPicture = async () => {
    setRunning('image');
    const uri = await sharePicture(card.current);
    setRunning(null);
    if (!uri) {
      asText();
      return;
    }
    onClose();
    handOutPicture(uri, title);
  };
  // Only a saved picture closes the sheet. After a refusal or a failure it stays open, so another
  // way can be chosen.
  const save = async () => {
    setRunning('save');
    const outcome = await savePicture(card.current);
    if (outcome === 'saved') onClose();
    onToast?.(t(SAVE_NOTICE[outcome]));
    setRunning(null);
  };
  // Closes the sheet on either outcome, and the notice tells which it was.
  const copy = async () => {
    const ok = await copyMessage(message);
    onClose();
    onToast?.(ok ? t('share.copied') : t('common.error'));
  };

  // While busy, the spinner takes the place of the icon and the label stays, so the button still
  // says what it is doing.
  const option = (label: string, icon: IconName, testID: string, onPress: () => void, busy = false, primary = false) => (
    <Pressable
      key={testID}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy }}
      disabled={busy}
      onPress={onPress}
      style={[styles.option, primary && styles.primary]}
    >
      {busy ? <ActivityIndicator size="small" color={primary ? INK : GOLD} /> : <Ionicons name={icon} size={18} color={primary ? INK : GOLD} />}
      <Text style={[styles.optionText, primary && styles.primaryText]}>{label}</Text>
    </Pressable>
  );

  return (
    <BottomSheet visible={visible} onClose={onClose} heightRatio={0.9} header={<SheetHeader title={title} onClose={onClose} />}>
      <ScrollView testID="share-sheet" showsVerticalScrollIndicator={false} contentContainerStyle={styles.body}>
        <View style={styles.preview}>{renderCard(card, cardWidth(width, maxCardWidth))}</View>
        {option(t('share.asPicture'), 'image-outline', 'share-image', asPicture, running === 'image', true)}
        <View style={styles.row}>
          {option(t('share.asText'), 'chatbubble-ellipses-outline', 'share-text', asText)}
          {canSave ? option(t('share.save'), 'download-outline', 'share-save', save, running === 'save') : null}
          {canCopy ? option(t('share.copy'), 'copy-outline', 'share-copy', copy) : null}
        </View>
      </ScrollView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { padding: 18, gap: 14, alignItems: 'stretch' },
  preview: {
    alignSelf: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.35,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 8,
  },
  row: { flexDirection: 'row', gap: 10 },
  option: {
    flex: 1,
    minHeight: 50,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    borderWidth: 1,
    borderColor: 'rgba(244,162,97,0.4)',
    paddingVertical: 8,
  },
  primary: { flexDirection: 'row', gap: 8, backgroundColor: GOLD, borderColor: GOLD },
  optionText: { color: PARCHMENT, fontSize: 13 },
  primaryText: { color: INK, fontWeight: '700', fontSize: 15 },
});
