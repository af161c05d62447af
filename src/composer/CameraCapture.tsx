/*
 * Shows the live camera with its controls and returns one asset to whoever opened it.
 * useCameraSession runs the shutter, countdown and recording, while this component owns the
 * settings, the touch gestures and the choice of what to draw: a waiting view, a permission page,
 * the review of a photo, or the camera. The photo review and the gallery pick finish through
 * deliver, which is also handed to the session. deliver calls the callback found by captureId and
 * then goes back, at most once for each opened screen.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Image, PanResponder, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useI18n } from '../i18n/I18nProvider';
import { CameraPreview, useCameraAccess, useMicrophoneAccess, type CameraFacing, type CameraPreviewHandle } from '../platform/camera';
import { newestPhoto } from '../platform/mediaLibrary';
import { pickMedia } from '../platform/mediaPicker';
import { colors } from '../theme/tokens';
import {
  DOUBLE_TAP_MS,
  elapsedLabel,
  guideBand,
  nextFlash,
  nextGuide,
  nextTimer,
  pinchZoom,
  TAP_SLOP,
  zoomLabel,
  type CapturedAsset,
  type Flash,
  type Guide,
} from './cameraRules';
import { captureHandler } from './captureRegistry';
import { useCameraSession } from './useCameraSession';
import { useFootSpace } from '../components/useBottomSpace';

/**
 * Used when no safe-area provider sits above the screen and the context is therefore null.
 */
const NO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 };
const GUIDE_ICON = { full: 'crop-free', '1:1': 'crop-square', '4:5': 'crop-portrait' } as const;
const FLASH_ICON = { off: 'flash-off', auto: 'flash-outline', on: 'flash' } as const;

/**
 * The two fields a pinch needs from a native touch; the handlers cast the event's touches to this
 * shape.
 */
type Touch = { pageX: number; pageY: number };
const distance = (a: Touch, b: Touch) => Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);

// Full-screen camera: one photo, one video of up to 30 s, or one gallery pick, handed back
// through the caller's registered callback.
export function CameraCapture({ navigation, route }: { navigation: any; route: { params?: { captureId?: string } } }) {
  const { t } = useI18n();
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const foot = useFootSpace(20);
  const window = useWindowDimensions();
  const access = useCameraAccess();
  const microphone = useMicrophoneAccess();
  // Filled by CameraPreview when it mounts and handed to the session, so it is null while the
  // waiting view, the permission page or the review is on screen.
  const camera = useRef<CameraPreviewHandle>(null);
  const [mode, setMode] = useState<'picture' | 'video'>('picture');
  const [facing, setFacing] = useState<CameraFacing>('back');
  const [flash, setFlash] = useState<Flash>('off');
  // Seconds to count down before the shutter acts; 0 means off and also hides the badge.
  const [timer, setTimer] = useState(0);
  const [guide, setGuide] = useState<Guide>('full');
  const [grid, setGrid] = useState(false);
  const [zoom, setZoom] = useState(0);
  // Set by the preview's onReady. The shutter stays disabled until then.
  const [ready, setReady] = useState(false);
  // The place of the last single tap, in the gesture layer's own coordinates, or null while no
  // ring is drawn.
  const [focus, setFocus] = useState<{ x: number; y: number; key: number } | null>(null);
  const [newest, setNewest] = useState<string | null>(null);
  const shutterScale = useRef(new Animated.Value(1)).current;
  const ring = useRef(new Animated.Value(0)).current;
  const dot = useRef(new Animated.Value(1)).current;
  // A ref and not state, because remembering that the permission was asked for must not cause
  // another render.
  const asked = useRef(false);
  // Becomes true on delivery or on unmount and is not set back, so a result that arrives late
  // finds the door shut. As a ref it is seen at once, even by callbacks made in an earlier render.
  const closed = useRef(false);

  const onCapture = captureHandler(route.params?.captureId);
  // The single way out with a result. closed is set before onCapture runs, so a second call, even
  // one made from inside the callback, does nothing and goBack happens once. Without a registered
  // handler nothing is delivered and the screen stays open.
  const deliver = useCallback(
    (asset: CapturedAsset) => {
      if (!onCapture || closed.current) return;
      closed.current = true;
      onCapture(asset);
      navigation.goBack();
    },
    [navigation, onCapture],
  );
  // Shutter feedback: down to 85 % in 80 ms, then a spring back to full size. It is kept in a
  // callback so that the session receives the same function on each render.
  const shrink = useCallback(() => {
    Animated.sequence([
      Animated.timing(shutterScale, { toValue: 0.85, duration: 80, useNativeDriver: true }),
      Animated.spring(shutterScale, { toValue: 1, useNativeDriver: true }),
    ]).start();
  }, [shutterScale]);
  const session = useCameraSession({ camera, t, microphone, deliver, onShrink: shrink });
  const { recording, countdown } = session;

  // The work is in the returned cleanup, which runs on unmount. A recording or gallery pick that
  // finishes after the user has left is then dropped by deliver.
  useEffect(() => () => {
    closed.current = true;
  }, []);
  // The access object can differ from one render to the next, so this effect may run many times;
  // asked limits the automatic request to one. Without it, a refusal would lead to a new request
  // at each such run. The enable button calls request directly and is not limited.
  useEffect(() => {
    if (access.state === 'denied' && !asked.current) {
      asked.current = true;
      void access.request();
    }
  }, [access]);
  // Fetches the picture for the gallery button. live stops an answer that comes after unmount from
  // setting state, and a failure is swallowed, which leaves the plain gallery icon in place.
  useEffect(() => {
    let live = true;
    newestPhoto().then((uri) => live && setNewest(uri), () => undefined);
    return () => {
      live = false;
    };
  }, []);
  // Blinks the red dot in a one-second cycle, half a second down to 0.2 and half a second back.
  // When recording ends, the cleanup stops the loop first and the effect then sets the dot to full
  // opacity, so the next recording doesn't start with a half-faded dot.
  useEffect(() => {
    if (!recording) {
      dot.setValue(1);
      return;
    }
    const blink = Animated.loop(
      Animated.sequence([
        Animated.timing(dot, { toValue: 0.2, duration: 500, useNativeDriver: true }),
        Animated.timing(dot, { toValue: 1, duration: 500, useNativeDriver: true }),
      ]),
    );
    blink.start();
    return () => blink.stop();
  }, [recording, dot]);

  // The gesture layer reads everything it needs from here, so pinching never rebuilds it.
  const memory = useRef({ zoom: 0, pinch: null as { distance: number; zoom: number } | null, lastTap: 0, moved: false });
  // Copied on each render so that a new pinch starts from the zoom now in use and not from the one
  // of the first render.
  memory.current.zoom = zoom;
  const flip = () => setFacing((f) => (f === 'back' ? 'front' : 'back'));
  // Shows the ring at a tap: it springs in while shrinking from 1.4 to 1, stays for 500 ms, fades
  // over 400 ms and is then removed by clearing focus. The key is the time of the tap, so each
  // ring is mounted as a new view.
  const showRing = (x: number, y: number) => {
    setFocus({ x, y, key: Date.now() });
    ring.setValue(0);
    Animated.sequence([
      Animated.spring(ring, { toValue: 1, useNativeDriver: true }),
      Animated.delay(500),
      Animated.timing(ring, { toValue: 0, duration: 400, useNativeDriver: true }),
    ]).start(() => setFocus(null));
  };
  // Built once, with an empty dependency list, so the handlers see the closures of the first
  // render. That works because they use only refs, state setters and the ring value, which stay
  // the same. A handler that needs a changing prop or state value has to get it through memory, as
  // zoom does.
  const gestures = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderGrant: (e) => {
          const m = memory.current;
          m.moved = false;
          const touches = e.nativeEvent.touches as unknown as Touch[];
          // Covers two fingers that land together. If the second finger comes later, pinch is null
          // here and the move handler fills it in.
          m.pinch = touches.length >= 2 ? { distance: distance(touches[0], touches[1]), zoom: m.zoom } : null;
        },
        onPanResponderMove: (e, g) => {
          const m = memory.current;
          const touches = e.nativeEvent.touches as unknown as Touch[];
          // Once set, this lasts until the next press. A finger that drags away and returns to its
          // starting point has a dx of 0 on release, and without the flag it would pass for a tap.
          if (Math.abs(g.dx) >= TAP_SLOP || Math.abs(g.dy) >= TAP_SLOP) m.moved = true;
          if (touches.length === 2) {
            // Distance and zoom are stored once for each pinch, and every later move is compared
            // with them. Comparing with the previous move instead would mean updating both values
            // together each time.
            if (!m.pinch) m.pinch = { distance: distance(touches[0], touches[1]), zoom: m.zoom };
            setZoom(pinchZoom(m.pinch.zoom, m.pinch.distance, distance(touches[0], touches[1])));
          }
        },
        onPanResponderRelease: (e, g) => {
          const m = memory.current;
          // Read before pinch is cleared, since the check that follows still has to know that this
          // touch was a pinch.
          const wasPinch = !!m.pinch;
          m.pinch = null;
          if (wasPinch || m.moved || Math.abs(g.dx) >= TAP_SLOP || Math.abs(g.dy) >= TAP_SLOP) return;
          const now = Date.now();
          // A second tap inside the limit turns the camera round instead of drawing another ring.
          // Resetting lastTap to 0 uses up the pair: of three taps 100 ms apart, the second flips
          // and the third counts as a new first tap, so the camera turns once.
          if (m.lastTap && now - m.lastTap < DOUBLE_TAP_MS) {
            m.lastTap = 0;
            setFacing((f) => (f === 'back' ? 'front' : 'back'));
            return;
          }
          m.lastTap = now;
          showRing(e.nativeEvent.locationX, e.nativeEvent.locationY);
        },
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  // The mode is captured when the button is pressed, so the type sent on matches the kind that was
  // asked for, even after a long wait in the picker. A failed pick becomes null, and null or an
  // empty list leaves the camera open with nothing delivered. Of several picked items only the
  // first is used, and it skips the review step.
  const openGallery = async () => {
    const picked = await pickMedia({ kinds: mode === 'picture' ? 'images' : 'videos', quality: mode === 'picture' ? 0.9 : 1 }).catch(() => null);
    const first = picked?.[0];
    if (!first || !onCapture) return;
    deliver({ uri: first.uri, width: first.width, height: first.height, duration: first.duration, type: mode === 'picture' ? 'image' : 'video' });
  };

  // The early returns start here, below all the hooks. React needs the same hooks in the same
  // order on each render, so a new hook has to go above this line.
  if (access.state === 'unknown') return <View style={styles.black} testID="camera-waiting" />;
  // The first automatic request starts from this state too, so this page can already be visible
  // while the system's question is open. Its button asks again, and a grant changes the state and
  // brings up the camera.
  if (access.state === 'denied') {
    return (
      <View style={[styles.black, styles.gate]}>
        <MaterialCommunityIcons name="camera-off-outline" size={56} color={colors.textSecondary} />
        <Text style={styles.gateTitle}>{t('camera.permTitle')}</Text>
        <Text style={styles.gateBody}>{t('camera.permBody')}</Text>
        <Pressable style={styles.enable} onPress={() => void access.request()} accessibilityRole="button">
          <Text style={styles.enableText}>{t('camera.enable')}</Text>
        </Pressable>
        <Pressable onPress={() => navigation.goBack()} accessibilityRole="button">
          <Text style={styles.cancel}>{t('common.cancel')}</Text>
        </Pressable>
      </View>
    );
  }
  // The review replaces the preview entirely, so the camera view is unmounted meanwhile. Retake
  // clears the review and mounts it again; using the photo sends its uri and size through deliver.
  // Only still photos pass through here, hence the fixed image type.
  if (session.review) {
    const photo = session.review;
    return (
      <View style={styles.black}>
        <Image source={{ uri: photo.uri }} style={StyleSheet.absoluteFill} resizeMode="contain" testID="camera-review" />
        <View style={[styles.reviewBar, { paddingBottom: foot }]}>
          <Pressable style={styles.reviewButton} onPress={() => session.setReview(null)} accessibilityRole="button">
            <Ionicons name="camera-reverse-outline" size={20} color={colors.white} />
            <Text style={styles.reviewText}>{t('camera.retake')}</Text>
          </Pressable>
          <Pressable
            style={[styles.reviewButton, styles.useButton]}
            onPress={() => deliver({ uri: photo.uri, width: photo.width, height: photo.height, type: 'image' })}
            accessibilityRole="button"
          >
            <Text style={styles.reviewText}>{t('camera.use')}</Text>
            <Ionicons name="arrow-forward" size={20} color={colors.white} />
          </Pressable>
        </View>
      </View>
    );
  }

  // Height of the dark strip at the top and at the bottom for the chosen guide; at 0 neither is
  // drawn. The strips only cover the preview, and the guide is not passed to the camera or to the
  // session.
  const band = guideBand(guide, window.width, window.height);
  // The guide and timer buttons are blocked during a countdown as well as a recording, so the
  // timer value can't change while it is being counted down.
  const locked = recording || countdown > 0;
  const accent = colors.accent;
  // Drawing order decides who gets a touch. The gesture layer covers the preview, the two control
  // bars come after it and so receive their own presses, and the countdown comes last and covers
  // everything, so a tap anywhere on it cancels. The torch burns only while recording with flash
  // set to on, and the flash button stays active then, so it can switch the light during a video.
  // The shutter both starts and stops a recording, which is why recording doesn't disable it.
  return (
    <View style={styles.black}>
      <CameraPreview
        ref={camera}
        facing={facing}
        flash={flash}
        torch={recording && flash === 'on'}
        mode={mode}
        zoom={zoom}
        onReady={() => setReady(true)}
        style={StyleSheet.absoluteFill}
      />
      <View style={StyleSheet.absoluteFill} {...gestures.panHandlers} testID="camera-gestures">
        {band > 0 ? (
          <>
            <View pointerEvents="none" style={[styles.band, { top: 0, height: band }]} />
            <View pointerEvents="none" style={[styles.band, { bottom: 0, height: band }]} />
          </>
        ) : null}
        {grid ? (
          <View pointerEvents="none" style={StyleSheet.absoluteFill}>
            {[1, 2].map((n) => (
              <View key={`v${n}`} style={[styles.gridLine, { left: `${(n * 100) / 3}%`, top: 0, bottom: 0, width: StyleSheet.hairlineWidth }]} />
            ))}
            {[1, 2].map((n) => (
              <View key={`h${n}`} style={[styles.gridLine, { top: `${(n * 100) / 3}%`, left: 0, right: 0, height: StyleSheet.hairlineWidth }]} />
            ))}
          </View>
        ) : null}
        {focus ? (
          <Animated.View
            key={focus.key}
            pointerEvents="none"
            style={[
              styles.ring,
              { left: focus.x - 40, top: focus.y - 40, opacity: ring, transform: [{ scale: ring.interpolate({ inputRange: [0, 1], outputRange: [1.4, 1] }) }] },
            ]}
          />
        ) : null}
        {zoom > 0.001 ? <Text style={styles.zoomPill}>{zoomLabel(zoom)}</Text> : null}
      </View>
      <View style={[styles.top, { paddingTop: insets.top + 8 }]}>
        <Pressable disabled={recording} onPress={() => navigation.goBack()} accessibilityRole="button" accessibilityLabel={t('common.close')} hitSlop={8}>
          <MaterialCommunityIcons name="close" size={28} color={colors.white} />
        </Pressable>
        {recording ? (
          <View style={styles.recPill}>
            <Animated.View style={[styles.recDot, { opacity: dot }]} />
            <Text style={styles.recText}>{elapsedLabel(session.elapsed)}</Text>
          </View>
        ) : null}
        <View style={styles.topRight}>
          <Pressable disabled={locked} onPress={() => setGuide(nextGuide)} accessibilityRole="button" hitSlop={6}>
            <MaterialCommunityIcons name={GUIDE_ICON[guide]} size={24} color={guide === 'full' ? colors.white : accent} />
          </Pressable>
          <Pressable disabled={locked} onPress={() => setTimer(nextTimer)} accessibilityRole="button" hitSlop={6}>
            <MaterialCommunityIcons name={timer ? 'timer-outline' : 'timer-off-outline'} size={24} color={timer ? accent : colors.white} />
            {timer ? <Text style={styles.timerBadge}>{timer}</Text> : null}
          </Pressable>
          <Pressable disabled={recording} onPress={() => setGrid((g) => !g)} accessibilityRole="button" hitSlop={6}>
            <MaterialCommunityIcons name="grid" size={24} color={grid ? accent : colors.white} />
          </Pressable>
          <Pressable onPress={() => setFlash(nextFlash)} accessibilityRole="button" hitSlop={6}>
            <MaterialCommunityIcons name={FLASH_ICON[flash]} size={24} color={colors.white} />
          </Pressable>
        </View>
      </View>
      <View style={[styles.bottom, { paddingBottom: foot }]}>
        {!recording ? (
          <View style={styles.modes}>
            {(['picture', 'video'] as const).map((name) => (
              <Pressable key={name} onPress={() => setMode(name)} accessibilityRole="button" accessibilityState={{ selected: mode === name }}>
                <Text style={[styles.modeText, mode === name && { color: accent }]}>{t(name === 'picture' ? 'camera.photo' : 'camera.video')}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}
        <View style={styles.controls}>
          <Pressable disabled={recording} onPress={openGallery} style={styles.side} accessibilityRole="button">
            {newest ? <Image source={{ uri: newest }} style={styles.newest} /> : <Ionicons name="images-outline" size={28} color={colors.white} />}
          </Pressable>
          <Animated.View style={{ transform: [{ scale: shutterScale }] }}>
            <Pressable
              disabled={session.taking || !ready}
              onPress={() => session.onShutter(mode, timer)}
              style={[styles.shutter, recording && styles.shutterRec]}
              accessibilityRole="button"
              testID="camera-shutter"
            >
              <View style={recording ? styles.stopSquare : [styles.disc, mode === 'video' && styles.discVideo]} />
            </Pressable>
          </Animated.View>
          <Pressable disabled={recording} onPress={flip} style={styles.side} accessibilityRole="button">
            <Ionicons name="camera-reverse-outline" size={30} color={colors.white} />
          </Pressable>
        </View>
      </View>
      {countdown > 0 ? (
        <Pressable style={styles.countdown} onPress={session.cancelCountdown} testID="camera-countdown">
          <Text style={styles.countdownText}>{countdown}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

export default CameraCapture;

/**
 * The ring is 80 square and is placed 40 left of and above the tap, which centres it there. The
 * shutter is 78 wide with a 4 wide border, leaving 70 inside, so the 62 disc has a gap of 4 all
 * round. Changing one of these sizes means changing its partner.
 */
const styles = StyleSheet.create({
  black: { flex: 1, backgroundColor: '#000' },
  gate: { alignItems: 'center', justifyContent: 'center', padding: 32, gap: 14 },
  gateTitle: { color: colors.white, fontSize: 20, fontWeight: '700', textAlign: 'center' },
  gateBody: { color: colors.textSecondary, textAlign: 'center', lineHeight: 21 },
  enable: { backgroundColor: colors.primary, paddingHorizontal: 24, paddingVertical: 12, borderRadius: 24 },
  enableText: { color: colors.white, fontWeight: '700' },
  cancel: { color: colors.textSecondary, padding: 8 },
  band: { position: 'absolute', left: 0, right: 0, backgroundColor: 'rgba(0,0,0,0.55)' },
  gridLine: { position: 'absolute', backgroundColor: 'rgba(255,255,255,0.45)' },
  ring: { position: 'absolute', width: 80, height: 80, borderWidth: 2, borderColor: colors.accent, borderRadius: 6 },
  zoomPill: { position: 'absolute', alignSelf: 'center', top: '50%', color: colors.white, backgroundColor: 'rgba(0,0,0,0.5)', paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12, overflow: 'hidden', fontWeight: '700' },
  top: { position: 'absolute', top: 0, left: 0, right: 0, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  topRight: { flexDirection: 'row', gap: 18, alignItems: 'center' },
  timerBadge: { position: 'absolute', right: -8, bottom: -4, color: colors.accent, fontSize: 10, fontWeight: '800' },
  recPill: { flexDirection: 'row', alignItems: 'center', gap: 6, backgroundColor: 'rgba(0,0,0,0.5)', paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12 },
  recDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: '#ff3b30' },
  recText: { color: colors.white, fontVariant: ['tabular-nums'], fontWeight: '700' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center', gap: 16 },
  modes: { flexDirection: 'row', gap: 24 },
  modeText: { color: colors.white, fontWeight: '800', letterSpacing: 1 },
  controls: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', alignSelf: 'stretch', paddingHorizontal: 36 },
  side: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  newest: { width: 44, height: 44, borderRadius: 10 },
  shutter: { width: 78, height: 78, borderRadius: 39, borderWidth: 4, borderColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  shutterRec: { borderColor: '#ff3b30' },
  disc: { width: 62, height: 62, borderRadius: 31, backgroundColor: colors.white },
  discVideo: { backgroundColor: '#ff3b30' },
  stopSquare: { width: 28, height: 28, borderRadius: 6, backgroundColor: '#ff3b30' },
  countdown: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.35)' },
  countdownText: { color: colors.white, fontSize: 120, fontWeight: '800' },
  reviewBar: { position: 'absolute', left: 0, right: 0, bottom: 0, flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 24 },
  reviewButton: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 18, paddingVertical: 12, borderRadius: 24, backgroundColor: 'rgba(255,255,255,0.18)' },
  useButton: { backgroundColor: colors.primary },
  reviewText: { color: colors.white, fontWeight: '700' },
});
