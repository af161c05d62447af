/*
 * Draws the video stage of a room: one participant large, and a few others as small tiles over it.
 * The stage picks who gets a tile and works out mirroring and removal rights per person, then
 * passes them to the same tile component in both sizes. Neither component keeps state, so the
 * picture follows the props on every render, and a removal is only reported through the callback.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { TFunction } from '../i18n/translate';
import { roomClient, type RoomParticipant, type RoomVideo } from '../platform/roomClient';
import { live } from './look';

/**
 * The cap on small tiles; publishers beyond it get no tile on the stage.
 */
export const SMALL_TILES = 3;

/**
 * Serves both sizes: spotlight selects the large form, and landscape changes only how that large
 * form looks.
 */
type TileProps = {
  t: TFunction;
  person: RoomParticipant;
  video: RoomVideo | null;
  spotlight: boolean;
  landscape: boolean;
  mirror: boolean;
  removable: boolean;
  onRemove: (p: RoomParticipant) => void;
};

// One publisher: the camera while its track is there and not muted, else a person icon.
export function PublisherTile({ t, person, video, spotlight, landscape, mirror, removable, onRemove }: TileProps) {
  const { VideoView } = roomClient();
  // Only the spotlight in landscape goes without the rounded frame; it also fits the whole picture
  // with 'contain', where the other tiles crop with 'cover'.
  const framed = !(spotlight && landscape);
  // An empty name falls back to the identity too, so the tag and the accessibility label share one
  // text.
  const name = person.name || person.identity;
  return (
    <View
      style={[spotlight ? styles.spotlight : styles.small, framed && styles.framed, person.speaking && styles.speaking]}
      testID={spotlight ? 'spotlight-tile' : 'small-tile'}
      accessibilityLabel={name}
    >
      {video && !video.muted ? (
        <VideoView video={video} fit={spotlight && landscape ? 'contain' : 'cover'} mirror={mirror} style={StyleSheet.absoluteFill} />
      ) : (
        <View style={styles.empty}>
          <MaterialCommunityIcons name="account" size={spotlight ? 64 : 30} color={live.inkDim} />
        </View>
      )}
      <View style={[styles.tag, spotlight ? (landscape ? styles.tagLandscape : styles.tagPortrait) : styles.tagSmall]}>
        {!person.micOn ? <MaterialCommunityIcons name="microphone-off" size={12} color={live.ink} accessibilityLabel={t('live.micOff')} /> : null}
        <Text style={styles.tagText} numberOfLines={1}>
          {name}
        </Text>
      </View>
      {removable ? (
        <Pressable style={styles.close} onPress={() => onRemove(person)} hitSlop={6} accessibilityRole="button" accessibilityLabel={t('live.remove')}>
          <MaterialCommunityIcons name="close" size={14} color="#fff" />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The caller chooses the spotlight and supplies cameraOf; top is the offset from which the small
 * column is placed.
 */
type Props = {
  t: TFunction;
  spotlight: RoomParticipant;
  publishers: RoomParticipant[];
  cameraOf: (p: RoomParticipant) => RoomVideo | null;
  isHost: boolean;
  myIdentity: string;
  mirrorMine: boolean;
  landscape: boolean;
  top: number;
  onRemove: (p: RoomParticipant) => void;
};

// The spotlight fills the stage; the next three float as small tiles near the top.
export function VideoStage({ t, spotlight, publishers, cameraOf, isHost, myIdentity, mirrorMine, landscape, top, onRemove }: Props) {
  // The spotlight is filtered out before the cut, so it neither appears twice nor uses up a small
  // place. With publishers A, B, C, D, E and B in the spotlight, A, C and D get tiles and E does
  // not. The order of publishers decides who is shown.
  const others = publishers.filter((p) => p.identity !== spotlight.identity).slice(0, SMALL_TILES);
  // Only the user's own tile can be mirrored, and a host can remove anyone but themselves. The
  // identity key keeps a small tile tied to its person when the list changes.
  const tile = (p: RoomParticipant, big: boolean) => (
    <PublisherTile
      key={p.identity}
      t={t}
      person={p}
      video={cameraOf(p)}
      spotlight={big}
      landscape={landscape}
      mirror={mirrorMine && p.identity === myIdentity}
      removable={isHost && p.identity !== myIdentity}
      onRemove={onRemove}
    />
  );
  return (
    <View style={StyleSheet.absoluteFill} testID="video-stage">
      {tile(spotlight, true)}
      {others.length ? (
        <View style={[styles.column, landscape ? { left: 12, top: top + 72 } : { right: 12, top: top + 104 }]}>{others.map((p) => tile(p, false))}</View>
      ) : null}
    </View>
  );
}

/**
 * In the tile's style list speaking comes after framed, so its 2 px gold border replaces the soft
 * one.
 */
const styles = StyleSheet.create({
  spotlight: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: live.navy, overflow: 'hidden' },
  small: { width: 110, aspectRatio: 3 / 4, backgroundColor: live.navy, overflow: 'hidden' },
  framed: { borderRadius: 14, borderWidth: 1, borderColor: live.hairSoft },
  speaking: { borderColor: live.gold, borderWidth: 2 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { position: 'absolute', gap: 8 },
  tag: { position: 'absolute', left: 8, maxWidth: '90%', flexDirection: 'row', alignItems: 'center', gap: 4, backgroundColor: 'rgba(6,13,26,0.7)', borderRadius: 999, paddingHorizontal: 8, paddingVertical: 3 },
  tagSmall: { bottom: 6, left: 6 },
  tagPortrait: { top: 150, left: 12 },
  tagLandscape: { bottom: 12, left: 12 },
  tagText: { color: live.ink, fontSize: 12, fontWeight: '700', flexShrink: 1 },
  close: { position: 'absolute', top: 6, right: 6, width: 22, height: 22, borderRadius: 11, backgroundColor: live.live, alignItems: 'center', justifyContent: 'center' },
});
