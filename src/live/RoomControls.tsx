/*
 * Draws the row of buttons under the live and turns each press into a callback; the props say how
 * every button looks, and nothing is remembered here. canPublish splits the row: publishers get
 * microphone, camera and graphic buttons, others get the request to join and Leave. Within the
 * publisher's half, isVideo and cam narrow the camera buttons further.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { LiveRole } from '../api/live';
import type { TFunction } from '../i18n/translate';
import { live } from './look';

type Props = {
  t: TFunction;
  /**
   * Read for one thing: a publisher with the role 'cohost' gets Leave in this row, and other
   * publishers get none here.
   */
  role: LiveRole;
  canPublish: boolean;
  /**
   * Without video neither camera button shows. With video, the flip button also needs cam to be
   * on, as there is no picture to flip otherwise.
   */
  isVideo: boolean;
  mic: boolean;
  cam: boolean;
  graphicOn: boolean;
  /**
   * Once true, the request button is dimmed, changes its text and takes no more presses, so the
   * same viewer cannot ask twice from here.
   */
  requested: boolean;
  onHeart: () => void;
  onTray: () => void;
  onMic: () => void;
  onCam: () => void;
  onFlip: () => void;
  onGraphic: () => void;
  onRequest: () => void;
  onLeave: () => void;
};

/**
 * The label goes to screen readers, as the button shows just an icon. off fades it, while gold
 * recolours the icon and frame; gold comes last in the style list so that its border wins over the
 * round one.
 */
function Round({ icon, label, onPress, off, gold }: { icon: string; label: string; onPress: () => void; off?: boolean; gold?: boolean }) {
  return (
    <Pressable onPress={onPress} style={[styles.round, off && styles.off, gold && styles.goldFrame]} accessibilityRole="button" accessibilityLabel={label}>
      <MaterialCommunityIcons name={icon as never} size={20} color={gold ? live.gold : live.ink} />
    </Pressable>
  );
}

// The room's controls row: the heart for everyone, then the publisher's or the viewer's own.
export function RoomControls(p: Props) {
  const { t } = p;
  // A tap on the heart calls onHeart, and holding it for 250 ms calls onTray instead; a long press
  // does not also count as a tap.
  return (
    <View style={styles.row}>
      <Pressable
        onPress={p.onHeart}
        onLongPress={p.onTray}
        delayLongPress={250}
        style={styles.round}
        accessibilityRole="button"
        accessibilityLabel="❤️"
        accessibilityHint={t('live.reactMore')}
      >
        <Text style={styles.heart}>❤️</Text>
      </Pressable>
      {p.canPublish ? (
        <>
          <Round icon={p.mic ? 'microphone' : 'microphone-off'} label={p.mic ? t('live.micOn') : t('live.micOff')} off={!p.mic} onPress={p.onMic} />
          {p.isVideo ? <Round icon={p.cam ? 'video' : 'video-off'} label={p.cam ? t('live.camOn') : t('live.camOff')} off={!p.cam} onPress={p.onCam} /> : null}
          {p.isVideo && p.cam ? <Round icon="camera-flip-outline" label={t('live.flipCamera')} onPress={p.onFlip} /> : null}
          <Round icon="format-text" label={t('live.graphic.title')} gold={p.graphicOn} onPress={p.onGraphic} />
          <View style={styles.fill} />
          {p.role === 'cohost' ? (
            <Pressable onPress={p.onLeave} style={styles.leave} accessibilityRole="button">
              <Text style={styles.leaveText}>{t('live.leave')}</Text>
            </Pressable>
          ) : null}
        </>
      ) : (
        <>
          <Pressable onPress={p.onRequest} disabled={p.requested} style={[styles.request, p.requested && styles.dimmed]} accessibilityRole="button">
            <Text style={styles.requestText} numberOfLines={1}>
              {p.requested ? t('live.requested') : t('live.requestToJoin')}
            </Text>
          </Pressable>
          <Pressable onPress={p.onLeave} style={styles.leave} accessibilityRole="button">
            <Text style={styles.leaveText}>{t('live.leave')}</Text>
          </Pressable>
        </>
      )}
    </View>
  );
}

/**
 * fill is an empty stretch that pushes a cohost's Leave to the far end. The viewer's half needs
 * none, because the request button stretches itself.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fill: { flex: 1 },
  heart: { fontSize: 20 },
  round: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', backgroundColor: live.navyGlass, borderWidth: 1, borderColor: live.hair },
  off: { opacity: 0.55 },
  goldFrame: { borderColor: live.gold, borderWidth: 2 },
  request: { flex: 1, borderRadius: 999, paddingHorizontal: 12, height: 44, justifyContent: 'center', alignItems: 'center', borderWidth: 1, borderColor: live.gold },
  dimmed: { opacity: 0.6 },
  requestText: { color: live.gold, fontWeight: '700', fontSize: 12.5 },
  leave: { borderRadius: 999, paddingHorizontal: 16, height: 44, justifyContent: 'center', backgroundColor: live.live },
  leaveText: { color: '#fff', fontWeight: '800' },
});
