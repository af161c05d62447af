import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { TFunction } from '../i18n/translate';
import type { RoomParticipant } from '../platform/roomClient';
import { live } from './look';

type Props = {
  t: TFunction;
  publishers: RoomParticipant[];
  host: string;
  isHost: boolean;
  myIdentity: string;
  isVideo: boolean;
  onRemove: (p: RoomParticipant) => void;
};

// Placeholder tiles for those on stage (the live video is drawn by the room client's view).
export function RoomStage({ t, publishers, host, isHost, myIdentity, isVideo, onRemove }: Props) {
  if (!publishers.length) return <Text style={styles.dim}>{t('live.connecting')}</Text>;
  return (
    <>
      {publishers.map((p) => {
        const removable = isHost && p.identity !== myIdentity && p.identity !== host;
        return (
          <View key={p.identity} style={[styles.tile, p.speaking && styles.speaking]} testID={`tile-${p.identity}`}>
            {removable && isVideo ? (
              <Pressable style={styles.close} onPress={() => onRemove(p)} hitSlop={6} accessibilityRole="button" accessibilityLabel={t('live.remove')}>
                <MaterialCommunityIcons name="close" size={14} color="#fff" />
              </Pressable>
            ) : null}
            <View style={styles.avatar}>
              <Text style={styles.avatarText}>{(p.name || p.identity).slice(0, 1).toUpperCase()}</Text>
            </View>
            <Text style={styles.name} numberOfLines={1}>
              {p.name || p.identity}
            </Text>
            <View style={styles.row}>
              {p.identity === host ? <Text style={styles.hostBadge}>{t('live.hostBadge')}</Text> : null}
              <MaterialCommunityIcons name={p.micOn ? 'microphone' : 'microphone-off'} size={14} color={p.micOn ? live.gold : live.inkMute} accessibilityLabel={p.micOn ? t('live.micOn') : t('live.micOff')} />
              {isVideo ? (
                <MaterialCommunityIcons name={p.camOn ? 'video' : 'video-off'} size={14} color={p.camOn ? live.gold : live.inkMute} accessibilityLabel={p.camOn ? t('live.camOn') : t('live.camOff')} />
              ) : null}
            </View>
            {removable && !isVideo ? (
              <Pressable onPress={() => onRemove(p)} hitSlop={6} accessibilityRole="button">
                <Text style={styles.remove}>{t('live.remove')}</Text>
              </Pressable>
            ) : null}
          </View>
        );
      })}
    </>
  );
}

const styles = StyleSheet.create({
  dim: { color: live.inkDim },
  tile: { width: 150, height: 160, borderRadius: 16, backgroundColor: live.navyGlass, borderWidth: 1, borderColor: live.hairSoft, alignItems: 'center', justifyContent: 'center', gap: 6 },
  speaking: { borderColor: live.gold },
  close: { position: 'absolute', top: 6, right: 6, width: 22, height: 22, borderRadius: 11, backgroundColor: live.live, alignItems: 'center', justifyContent: 'center' },
  avatar: { width: 56, height: 56, borderRadius: 28, backgroundColor: live.navy, borderWidth: 2, borderColor: live.gold, alignItems: 'center', justifyContent: 'center' },
  avatarText: { color: live.gold, fontSize: 22, fontWeight: '800' },
  name: { color: live.ink, fontWeight: '700', maxWidth: 130 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  hostBadge: { color: live.onGold, backgroundColor: live.gold, fontSize: 10, fontWeight: '900', paddingHorizontal: 4 },
  remove: { color: live.live, fontSize: 12, fontWeight: '700' },
});
