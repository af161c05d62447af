/*
 * Saves a post's media to the device gallery from one button. A press picks the address, asks for
 * permission and then downloads, with progress shown in place of the icon; the button is disabled
 * until the attempt ends. Each outcome, including a missing address, ends in a notice to the user.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, Text } from 'react-native';

import { notify } from '../dialogs';
import { useI18n } from '../../i18n/I18nProvider';
import { requestMediaSaving, saveMediaToGallery } from '../../platform/mediaLibrary';
import { buttonStyles } from './buttonStyles';

export type DownloadButtonProps = { mediaUrl?: string | null; publicId?: unknown; contentType?: string | null };

export function downloadSource(mediaUrl?: string | null, publicId?: unknown): string | null {
  // A non-empty mediaUrl wins; publicId serves only if it is a string starting with http, so 'abc'
  // gives null.
  if (mediaUrl) return mediaUrl;
  return typeof publicId === 'string' && publicId.startsWith('http') ? publicId : null;
}

export function downloadFailureKey(error: unknown): string {
  // Copes with a thrown null or a value without a message, which gives an empty text and so the
  // general key.
  const message = String((error as Error)?.message ?? '');
  if (message.includes('permission')) return 'social.download.permission';
  if (message.toLowerCase().includes('network')) return 'social.download.network';
  return 'social.download.failed';
}

export function DownloadButton({ mediaUrl, publicId, contentType }: DownloadButtonProps) {
  const { t } = useI18n();
  const [busy, setBusy] = useState(false);
  const [progress, setProgress] = useState(0);

  const press = useCallback(async () => {
    const source = downloadSource(mediaUrl, publicId);
    if (!source) {
      notify(t('common.error'), t('social.download.none'));
      return;
    }
    setBusy(true);
    setProgress(0);
    try {
      // The lowercase word permission in this text is what downloadFailureKey matches.
      if (!(await requestMediaSaving())) throw new Error('Media library permission was not granted');
      // Only the exact value 'video' gives .mp4; null gives .jpg.
      const name = `velar_${Date.now()}${contentType === 'video' ? '.mp4' : '.jpg'}`;
      // The progress passed to setProgress is read as a fraction: 0.426 shows as 43%.
      await saveMediaToGallery(source, name, setProgress);
      notify(t('social.download.savedTitle'), t('social.download.saved'));
    } catch (error) {
      console.warn('Download error:', (error as Error)?.message);
      notify(t('common.error'), t(downloadFailureKey(error)));
    } finally {
      setBusy(false);
      setProgress(0);
    }
  }, [mediaUrl, publicId, contentType, t]);

  return (
    <Pressable testID="download-button" onPress={press} disabled={busy} style={buttonStyles.plain} accessibilityRole="button">
      {busy ? (
        <>
          <ActivityIndicator size="small" color="#FFF" />
          <Text style={{ color: '#FFF' }}>{`${Math.round(progress * 100)}%`}</Text>
        </>
      ) : (
        <Ionicons name="download-outline" size={24} color="#FFF" />
      )}
    </Pressable>
  );
}
