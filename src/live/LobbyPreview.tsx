import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { CameraPreview } from '../platform/camera';
import type { TFunction } from '../i18n/translate';
import { inStoreClient } from './devClient';
import { live } from './look';

// The lobby's picture: the camera while a video live has it on, else a placeholder.
type Props = { t: TFunction; video: boolean; running: boolean; camOn: boolean; facing: 'user' | 'environment'; title: string; onError: () => void };

// While the camera is switched off the preview keeps running out of sight, so turning it back
// on shows the same stream; it stops while "Go Live" runs.
export function LobbyPreview({ t, video, running, camOn, facing, title, onError }: Props) {
  const takePreview = video && running && !inStoreClient();
  const showCamera = takePreview && camOn;
  return (
    <View style={styles.preview} testID="live-preview">
      {takePreview ? (
        <CameraPreview
          key={facing}
          facing={facing === 'user' ? 'front' : 'back'}
          mute
          onError={onError}
          style={[StyleSheet.absoluteFill, Platform.OS === 'web' && facing === 'user' ? styles.mirror : null, !camOn && styles.hidden]}
        />
      ) : null}
      {showCamera ? null : (
        <>
          <MaterialCommunityIcons name={video ? 'video-off' : 'account-group'} size={42} color={live.inkDim} />
          <Text style={styles.dim}>{video ? t('live.cameraOff') : t('live.audioOnly')}</Text>
        </>
      )}
      <View style={styles.badge}>
        <Text style={styles.ink} numberOfLines={1}>
          {title}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  preview: { height: 260, borderRadius: 18, backgroundColor: live.navy, alignItems: 'center', justifyContent: 'center', gap: 8, borderWidth: 1, borderColor: live.hairSoft, overflow: 'hidden' },
  mirror: { transform: [{ scaleX: -1 }] },
  hidden: { opacity: 0 },
  badge: { position: 'absolute', left: 10, bottom: 10, right: 10, backgroundColor: 'rgba(6,13,26,0.6)', borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  ink: { color: live.ink },
  dim: { color: live.inkDim },
});
