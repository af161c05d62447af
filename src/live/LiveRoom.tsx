/*
 * Opens a broadcast from the join held in memory and passes it to the connected room. Without a
 * join the screen leaves at once, and in the store client it shows a notice and connects nothing.
 * The inner component keeps one connection through useLiveConnection and hangs the device effects
 * on it: wake lock, orientation, audio routing, the background service and the host's leave
 * prompt. Those effects follow the connection's role and right to publish, so a viewer who is
 * promoted gets new audio and a new service notice without leaving the screen.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { LiveRole } from '../api/live';
import { confirmAction } from '../components/dialogs';
import { endBroadcast } from '../api/live';
import { heldJoin, type RoomJoin } from '../api/liveJoins';
import { useI18n } from '../i18n/I18nProvider';
import { allowAllOrientations, lockPortrait } from '../platform/orientation';
import { roomClient } from '../platform/roomClient';
import { keepAwake } from '../platform/optionalNative';
import { inStoreClient } from './devClient';
import { startLiveService, stopLiveService } from './liveService';
import { live } from './look';
import { RoomInner } from './RoomInner';
import { useLiveConnection } from './useLiveConnection';

/**
 * The optional members are called through a check or `?.`, so a plain object with goBack, replace
 * and navigate is enough to render the screen.
 */
type Nav = {
  goBack: () => void;
  canGoBack?: () => boolean;
  replace: (name: string, params?: object) => void;
  navigate: (name: string, params?: object) => void;
  addListener?: (event: 'beforeRemove', cb: (e: { preventDefault: () => void; data: { action: unknown } }) => void) => () => void;
  dispatch?: (action: never) => void;
};

/**
 * An omitted microphone or camera option counts as on, since the code compares with `!== false`. A
 * facing other than 'environment' falls back to 'user'.
 */
type RoomOptions = {
  role?: LiveRole;
  initialMicOn?: boolean;
  initialCamOn?: boolean;
  initialFacing?: string;
};

// The route carries the broadcast id alone; the join with its token is held in memory.
type Props = { navigation: Nav; route: { params: RoomOptions & { broadcastId: number | string } } };
/**
 * Route options and join merged into one object. LiveRoom spreads the join last, so its fields win
 * where both carry the same name.
 */
type RoomProps = { navigation: Nav; params: RoomOptions & RoomJoin };

const KEEP_AWAKE_TAG = 'live-room';

export function LiveRoom({ navigation, route }: Props) {
  const { t } = useI18n();
  const insets = useSafeAreaInsets();
  const broadcastId = route.params?.broadcastId;
  // The initializer runs once per mount, so the join stays the same across re-renders even if the
  // held copy changes later.
  const [join] = useState(() => heldJoin(broadcastId));
  const inStore = inStoreClient();
  // A room opened without its join (the app restored its screens) joins again from the hub.
  useEffect(() => {
    if (join || inStore) return;
    // Only an id made of digits goes to the hub: 42 and "42" both pass, while a missing id becomes
    // '' and leads back instead. Using replace keeps this empty screen out of the back stack.
    if (/^\d+$/.test(String(broadcastId ?? ''))) navigation.replace('LiveHub', { openBroadcast: String(broadcastId) });
    else navigation.goBack();
  }, [join, inStore, broadcastId, navigation]);
  // The blank page fills the moment between the first render and the effect above navigating away.
  if (!inStore) return join ? <ConnectedRoom navigation={navigation} params={{ ...route.params, ...join }} /> : <View style={styles.page} />;
  return (
    <View style={[styles.page, styles.cover, { paddingTop: insets.top }]}>
      <MaterialCommunityIcons name="broadcast-off" size={48} color={live.inkDim} />
      <Text style={styles.coverText}>{t('live.needsFullApp')}</Text>
      <Text style={styles.coverHint}>{t('live.needsFullAppNote')}</Text>
      <Pressable style={styles.plain} onPress={navigation.goBack} accessibilityRole="button">
        <Text style={styles.plainText}>{t('common.goBack')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Mounted only once a join exists, so the hooks here can count on a url, a token and a broadcast.
 */
function ConnectedRoom({ navigation, params: p }: RoomProps) {
  const { t } = useI18n();
  const insets = useSafeAreaInsets();
  const conn = useLiveConnection(
    {
      url: p.url,
      token: p.token,
      broadcast: p.broadcast,
      role: p.role ?? 'viewer',
      micOn: p.initialMicOn !== false,
      camOn: p.initialCamOn !== false,
      facing: p.initialFacing === 'environment' ? 'environment' : 'user',
    },
    navigation,
    t,
  );

  // The empty dependency list ties this to the life of the screen: the cleanup releases the wake
  // lock under the same tag, returns to portrait and stops the service that the later effect
  // starts.
  useEffect(() => {
    // The module may be null or lack either function; the optional chain then skips the call
    // together with its catch.
    const awake = keepAwake() as { activateKeepAwakeAsync?: (tag: string) => Promise<void>; deactivateKeepAwake?: (tag: string) => unknown } | null;
    awake?.activateKeepAwakeAsync?.(KEEP_AWAKE_TAG).catch(() => undefined);
    void allowAllOrientations();
    return () => {
      try {
        awake?.deactivateKeepAwake?.(KEEP_AWAKE_TAG);
      } catch {
        // ignored
      }
      void lockPortrait();
      stopLiveService();
    };
  }, []);

  // Voice routing while publishing, playback otherwise; set again when that changes.
  useEffect(() => {
    // startAudio is asynchronous. If the screen closes while it is pending, the stop in the
    // cleanup can come before the audio has started, so the late start is stopped once more when
    // it resolves.
    let open = true;
    const client = roomClient();
    void client.startAudio(conn.canPublish).then(() => {
      if (!open) void client.stopAudio();
    });
    return () => {
      open = false;
      void client.stopAudio();
    };
  }, [conn.canPublish]);

  // The host leaving by the system back is asked first: leaving ends the live for everyone.
  const isHost = conn.role === 'host';
  // The unsubscribe function from addListener doubles as the effect's cleanup. The removal has to
  // be prevented synchronously, before the dialog opens; the blocked action is kept in the event
  // and dispatched again after a yes.
  useEffect(() => {
    if (!isHost || !navigation.addListener) return;
    return navigation.addListener('beforeRemove', (e) => {
      if (conn.leaving.current) return;
      e.preventDefault();
      void confirmAction({
        title: t('live.leaveHostTitle'),
        message: t('live.leaveHostBody'),
        cancelLabel: t('common.cancel'),
        confirmLabel: t('live.end'),
        destructive: true,
      }).then(async (ok) => {
        if (!ok) return;
        // Set before the dispatch below, which fires beforeRemove again: with the flag up the
        // listener lets that second pass through instead of asking twice. A failed endBroadcast is
        // swallowed, so the host can still leave.
        conn.leaving.current = true;
        await endBroadcast(p.broadcast.id).catch(() => undefined);
        // Closing the screen disconnects the room; its disconnect report then finds nothing to do.
        navigation.dispatch?.(e.data.action as never);
      });
    });
  }, [isHost, navigation, conn.leaving, p.broadcast.id, t]);

  const title = p.broadcast.title;
  // Runs again when the right to publish or the title changes, updating the notice and its
  // microphone flag. It has no cleanup of its own; the stop sits in the mount effect, so the
  // service isn't stopped between updates.
  useEffect(() => {
    startLiveService({
      title: conn.canPublish ? t('live.bgOnStageTitle') : t('live.bgWatchingTitle'),
      text: title || t('live.bgTapToReturn'),
      mic: conn.canPublish,
    });
  }, [conn.canPublish, title, t]);

  // The key joins generation and role, so a change in either remounts RoomInner and drops its
  // local state: "1:viewer" becoming "1:host" builds it afresh. The two covers come after the room
  // and are therefore drawn over it while it stays mounted.
  return (
    <View style={styles.page}>
      {conn.room ? (
        <RoomInner
          key={`${conn.generation}:${conn.role}`}
          room={conn.room}
          state={conn.state}
          broadcast={p.broadcast}
          role={conn.role}
          canPublish={conn.canPublish}
          initialMicOn={p.initialMicOn !== false}
          initialCamOn={conn.role === 'host' && p.broadcast.kind === 'tv' && p.initialCamOn !== false}
          initialFacing={p.initialFacing === 'environment' ? 'environment' : 'user'}
          health={conn.health}
          navigation={navigation}
          leave={conn.leave}
          leaving={conn.leaving}
          summary={conn.summary}
          onPromoted={conn.onPromoted}
        />
      ) : null}
      {conn.stuck ? (
        <View style={[StyleSheet.absoluteFill, styles.cover]}>
          <MaterialCommunityIcons name="wifi-off" size={40} color={live.inkDim} />
          <Text style={styles.coverText}>{t('live.cantConnect')}</Text>
          <Pressable style={styles.gold} onPress={conn.onRetry} accessibilityRole="button">
            <Text style={styles.goldText}>{t('live.tryAgain')}</Text>
          </Pressable>
          <Pressable style={styles.plain} onPress={() => conn.giveUp(null)} accessibilityRole="button">
            <Text style={styles.plainText}>{t('live.leave')}</Text>
          </Pressable>
        </View>
      ) : null}
      {conn.attempt > 0 ? (
        <View style={[StyleSheet.absoluteFill, styles.cover, { paddingTop: insets.top }]}>
          <ActivityIndicator size="large" color={live.gold} />
          <Text style={styles.coverText}>{t('live.reconnecting')}</Text>
          <Text style={styles.coverHint}>{t('live.rejoinTry', { n: conn.attempt, of: 6 })}</Text>
          <Pressable style={styles.plain} onPress={() => conn.giveUp(null)} accessibilityRole="button">
            <Text style={styles.plainText}>{t('live.leave')}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Re-renders the calling component every `ms` milliseconds. The counter isn't returned, since its
 * change alone causes the render, and the updater form lets the interval run without being rebuilt
 * on each tick.
 */
export function useTick(ms: number) {
  const [, set] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => set((n) => n + 1), ms);
    return () => clearInterval(timer);
  }, [ms]);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: live.bg },
  cover: { backgroundColor: 'rgba(6,13,26,0.94)', alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  coverText: { color: live.ink, fontSize: 17, fontWeight: '700', textAlign: 'center' },
  coverHint: { color: live.inkDim, fontSize: 14 },
  gold: { backgroundColor: live.gold, borderRadius: 999, paddingHorizontal: 24, paddingVertical: 12 },
  goldText: { color: live.onGold, fontWeight: '800' },
  plain: { borderRadius: 999, borderWidth: 1, borderColor: live.hair, paddingHorizontal: 24, paddingVertical: 12 },
  plainText: { color: live.ink, fontWeight: '700' },
});
