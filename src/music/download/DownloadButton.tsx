/*
 * Draws one button whose icon, label and press action follow the song's status in the download
 * store. Starting goes through saveOffline, while stopping and removing call the store directly.
 * The store's state then comes back through useDownloadState and redraws the button, so no
 * transfer state is kept here. The local state only says whether the choice sheet is open.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useState } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { notify } from '../../components/dialogs';
import { ChoiceSheet, type ChoiceOption } from '../../components/sheets';
import { useI18n } from '../../i18n/I18nProvider';
import { usePreferences } from '../../session/PreferencesProvider';
import { colors } from '../../theme';
import { cancelDownload, removeDownload, useDownloadState } from '../../session/downloadStore';
import { saveOffline } from './offlineDownload';

export type DownloadButtonProps = {
  /**
   * Without a track the button still renders, but pressing it does nothing.
   */
  track?: (Record<string, unknown> & { id: number | string; title?: unknown }) | null;
  size?: number;
  color?: string;
  /**
   * Its presence adds the phone option and makes a press on a song not yet kept open the sheet.
   */
  onSaveToPhone?: () => void;
  style?: StyleProp<ViewStyle>;
};

// Keeps a song for offline listening, shows the transfer, stops it, or removes the copy; where
// the host offers it, also leads to saving the file to the phone.
export const DownloadButton = memo(function DownloadButton({ track, size = 20, color = colors.textSecondary, onSaveToPhone, style }: DownloadButtonProps) {
  const { t } = useI18n();
  const { preferences } = usePreferences();
  const { status, progress } = useDownloadState(track?.id);
  const [open, setOpen] = useState(false);

  const startOffline = () => {
    if (!track) return;
    // A null failure means success or a transfer the user stopped, and neither shows a dialog.
    // Waiting for Wi-Fi has its own text because the user can act on it.
    void saveOffline(track, preferences).then((failure) => {
      if (failure === 'wifi_only') notify(t('downloads.wifiOnlyTitle'), t('downloads.wifiOnlyBody'));
      else if (failure) notify(t('trackItem.downloadFailedTitle'), t('trackItem.downloadFailedBody'));
    });
  };

  // A running transfer is stopped at once, without a sheet. With status 'none' and no phone option
  // there is just one thing to do, so it starts directly. Otherwise the sheet opens, so a kept
  // copy is removed only after a second tap.
  const press = () => {
    if (!track) return;
    if (status === 'downloading') void cancelDownload(track.id);
    else if (status === 'none' && !onSaveToPhone) startOffline();
    else setOpen(true);
  };

  // Rebuilt on each render, so an open sheet follows the status: when a transfer finishes, the
  // offline entry gives way to the remove entry.
  const options: ChoiceOption[] = [];
  if (onSaveToPhone) options.push({ key: 'phone', label: t('downloads.saveToPhone'), icon: 'smartphone', onPress: onSaveToPhone });
  if (status === 'done') {
    options.push({ key: 'remove', label: t('downloads.removeOffline'), icon: 'delete-outline', destructive: true, onPress: () => void removeDownload(track?.id) });
  } else {
    options.push({ key: 'offline', label: t('downloads.offline'), icon: 'offline-pin', onPress: startOffline });
  }

  // The ring is 6 wider than the icon, so size 20 gives 26 with a radius of 13. Progress is a
  // fraction: 0.42 is shown as 42.
  return (
    <View style={style}>
      <Pressable
        testID="download-button"
        onPress={press}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel={t(status === 'done' ? 'downloads.downloaded' : 'downloads.download')}
      >
        {status === 'downloading' ? (
          <View testID="download-ring" style={[styles.ring, { width: size + 6, height: size + 6, borderRadius: (size + 6) / 2 }]}>
            <Text style={styles.percent}>{Math.round(progress * 100)}</Text>
          </View>
        ) : status === 'done' ? (
          <MaterialIcons testID="download-done" name="download-done" size={size} color={colors.success} />
        ) : (
          <MaterialIcons name="file-download" size={size} color={color} />
        )}
      </Pressable>
      {open ? (
        <ChoiceSheet
          visible
          title={t('downloads.chooseTitle')}
          subtitle={typeof track?.title === 'string' ? track.title : ''}
          options={options}
          onClose={() => setOpen(false)}
          cancelLabel={t('common.cancel')}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  ring: { borderWidth: 2, borderColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  percent: { fontSize: 8, fontWeight: '700', color: colors.white },
});
