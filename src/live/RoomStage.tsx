/*
 * Draws the people on stage behind the rest of the room. With no publishers it shows a connecting
 * spinner, for a video live it passes everything on to the video stage, and for a sound-only live
 * it draws a wrapping group of circles itself. It holds no state: the publishers, the camera
 * lookup and the remove action all come from the caller.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { TFunction } from '../i18n/translate';
import type { RoomParticipant, RoomVideo } from '../platform/roomClient';
import { live } from './look';
import { VideoStage } from './VideoStage';

type Props = {
  t: TFunction;
  publishers: RoomParticipant[];
  /**
   * The host's identity, compared with participant identities; isHost tells whether the local user
   * is that host.
   */
  host: string;
  isHost: boolean;
  myIdentity: string;
  isVideo: boolean;
  landscape: boolean;
  /**
   * Height of the top safe area, to which the room left for the header is added.
   */
  top: number;
  mirrorMine: boolean;
  /**
   * Null means there is no picture for this person.
   */
  cameraOf: (p: RoomParticipant) => RoomVideo | null;
  onRemove: (p: RoomParticipant) => void;
};

// The host in the spotlight when on stage, else the first publisher.
export const spotlightOf = (publishers: RoomParticipant[], host: string) =>
  publishers.find((p) => p.identity === host) ?? publishers[0] ?? null;

/**
 * The spotlight is null exactly when the publishers list is empty, so that one check covers the
 * connecting state for both kinds of live.
 */
export function RoomStage(p: Props) {
  const { t, publishers, host, isHost, myIdentity } = p;
  const spotlight = spotlightOf(publishers, host);
  if (!spotlight) {
    return (
      <View style={[StyleSheet.absoluteFill, styles.centre]}>
        <ActivityIndicator color={live.gold} />
        <Text style={styles.dim}>{t('live.connecting')}</Text>
      </View>
    );
  }
  // The spotlight person is still in the publishers list passed along here.
  if (p.isVideo) {
    return (
      <VideoStage
        t={t}
        spotlight={spotlight}
        publishers={publishers}
        cameraOf={p.cameraOf}
        isHost={isHost}
        myIdentity={myIdentity}
        mirrorMine={p.mirrorMine}
        landscape={p.landscape}
        top={p.top}
        onRemove={p.onRemove}
      />
    );
  }
  // The top padding keeps the circles below the header, which is lower in landscape: with a safe
  // area of 24 it is 88 there and 174 in portrait. A person without a name is shown by identity,
  // in the initial as well as the label. The remove button appears for the host, and never on the
  // host's or the user's own circle.
  return (
    <View style={[StyleSheet.absoluteFill, styles.centre, styles.circles, { paddingTop: p.top + (p.landscape ? 64 : 150) }]}>
      {publishers.map((person) => (
        <View key={person.identity} style={styles.speaker} testID={`tile-${person.identity}`}>
          <View style={[styles.avatar, person.speaking && styles.speaking]}>
            <Text style={styles.avatarText}>{(person.name || person.identity).slice(0, 1).toUpperCase()}</Text>
            <View style={styles.micBadge}>
              <MaterialCommunityIcons
                name={person.micOn ? 'microphone' : 'microphone-off'}
                size={13}
                color={person.micOn ? live.gold : live.inkMute}
                accessibilityLabel={person.micOn ? t('live.micOn') : t('live.micOff')}
              />
            </View>
          </View>
          <Text style={styles.name} numberOfLines={1}>
            {person.name || person.identity}
          </Text>
          {isHost && person.identity !== host && person.identity !== myIdentity ? (
            <Pressable onPress={() => p.onRemove(person)} hitSlop={6} accessibilityRole="button">
              <Text style={styles.remove}>{t('live.remove')}</Text>
            </Pressable>
          ) : null}
        </View>
      ))}
    </View>
  );
}

/**
 * The speaking style comes after the avatar style in the array, so its gold, thicker border
 * replaces the normal one. The avatar keeps its 64-point size, so the layout doesn't shift when
 * someone talks.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', gap: 10 },
  circles: { flexDirection: 'row', flexWrap: 'wrap', alignContent: 'center', gap: 18, paddingHorizontal: 16 },
  dim: { color: live.inkDim },
  speaker: { alignItems: 'center', gap: 6, width: 88 },
  avatar: { width: 64, height: 64, borderRadius: 32, backgroundColor: live.navy, borderWidth: 2, borderColor: live.hairSoft, alignItems: 'center', justifyContent: 'center' },
  speaking: { borderColor: live.gold, borderWidth: 3 },
  avatarText: { color: live.gold, fontSize: 24, fontWeight: '800' },
  micBadge: { position: 'absolute', right: -4, bottom: -4, width: 22, height: 22, borderRadius: 11, backgroundColor: live.bg2, alignItems: 'center', justifyContent: 'center' },
  name: { color: live.ink, fontWeight: '700', maxWidth: 88, fontSize: 13 },
  remove: { color: live.live, fontSize: 12, fontWeight: '700' },
});
