/*
 * Draws the live room once a connection is in hand, for host, co-host and viewer alike. Hooks own
 * the room data, publishing, moderation, requests and connection notices, while this component
 * keeps the small screen states such as the draft, the open sheet and the hidden flag. The header,
 * chat, controls and inbox are built once as elements, then placed in a bottom dock in portrait or
 * a side panel in landscape. Ending the broadcast passes its result out through the caller's refs
 * before leaving, so those writes must come before the leave call.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useMemo, useRef, useState, type MutableRefObject } from 'react';
import { ActivityIndicator, Keyboard, Pressable, StatusBar, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { endBroadcast, liveShareUrl, type LiveBroadcast, type LiveRole } from '../api/live';
import { confirmAction } from '../components/dialogs';
import { useKeyboardHeight } from '../components/keyboard';
import { GlassView } from '../components/GlassView';
import { ReportModal } from '../components/ReportSheet';
import { useI18n } from '../i18n/I18nProvider';
import type { RoomConnection, RoomConnectionState, RoomParticipant } from '../platform/roomClient';
import { shareText } from '../platform/share';
import { LiveBadge } from './badges';
import { FloatingHearts, type HeartsHandle } from './FloatingHearts';
import { GraphicComposer } from './GraphicComposer';
import { InviteSheet } from './InviteSheet';
import { LiveChat } from './LiveChat';
import { LiveGraphic } from './LiveGraphic';
import { live } from './look';
import { PeopleSheet } from './PeopleSheet';
import { ReactionTray } from './ReactionTray';
import type { HealthCounters } from './rejoin';
import { RequestInbox } from './RequestInbox';
import { RoomControls } from './RoomControls';
import { hostIdentity } from './roomData';
import { RoomHeader } from './RoomHeader';
import { useElapsed, useHostAway, useParticipants, useTurn } from './roomHooks';
import { graphicBottom, isLandscape, keyboardUp, landscapePanel, trayBottom } from './roomLayout';
import { roomPeople } from './roomPeople';
import { RoomStage } from './RoomStage';
import { SermonNotesSheet } from './SermonNotesSheet';
import { useAskToJoin, useCohostRequests } from './useCohost';
import { useConnectionQuality } from './useConnectionQuality';
import { useFollowHost } from './useFollowHost';
import { useJoinedNotices } from './useJoinedNotices';
import type { RoomSummary } from './useLiveConnection';
import { useModeration } from './useModeration';
import { usePublishing, type Facing } from './usePublishing';
import { isPublisher, useRoomData } from './useRoomData';
import { useFootSpace } from '../components/useBottomSpace';

type Props = {
  room: RoomConnection;
  state: RoomConnectionState;
  broadcast: LiveBroadcast;
  role: LiveRole;
  /**
   * Separate from role: it decides whether the local user counts as a publisher, may moderate and
   * pin, and gets the graphic composer.
   */
  canPublish: boolean;
  initialMicOn: boolean;
  initialCamOn: boolean;
  initialFacing: Facing;
  health: HealthCounters;
  navigation: { replace: (name: string, params?: object) => void; navigate: (name: string, params?: object) => void };
  leave: () => void;
  /**
   * Owned by the caller and shared as a ref, so setting it takes effect at once without a render.
   */
  leaving: MutableRefObject<boolean>;
  /**
   * Filled in just before leaving when the host ends the broadcast; it keeps its earlier value if
   * the end request fails.
   */
  summary: MutableRefObject<RoomSummary | null>;
  /**
   * Handed to the ask-to-join hook, not called here; the token is optional.
   */
  onPromoted: (token?: string) => void;
};

/**
 * One value for three sheets, so two of them can't be open together. The people sheet, reaction
 * tray and composer have their own state.
 */
type Sheet = null | 'notes' | 'invite' | 'report';
/**
 * Fades from nearly opaque at the top edge to clear, so the header text stays readable over video
 * without a hard lower border.
 */
const BAND = ['rgba(6,13,26,0.9)', 'rgba(6,13,26,0.55)', 'rgba(6,13,26,0)'] as const;

export function RoomInner(props: Props) {
  const { room, state, broadcast, role, canPublish, health, navigation, leave, leaving, summary, onPromoted } = props;
  const { t, language } = useI18n();
  const insets = useSafeAreaInsets();
  const foot = useFootSpace(8);
  const { width, height } = useWindowDimensions();
  const hearts = useRef<HeartsHandle>(null);
  // Goes through the ref so the callback keeps one identity for the life of the component. The
  // optional call drops a heart that arrives while the hearts layer is not mounted.
  const onHeart = useCallback((emoji: string) => hearts.current?.add(emoji), []);
  const { list, me } = useParticipants(room);
  const host = hostIdentity(broadcast);
  const isHost = role === 'host';
  const isVideo = broadcast.kind === 'tv';
  const identity = me.identity;
  // Memoised on plain values, because the participant object may be replaced while the identity
  // and name stay the same; the data hook then gets the same object back.
  const meInfo = useMemo(() => ({ identity, name: me.name, isHost, canPublish }), [identity, me.name, isHost, canPublish]);
  const d = useRoomData({ room, broadcast, me: meInfo, t, onHeart });
  // The initial mic, camera and facing props go in here as starting values; from then on the
  // screen reads the live values from what this hook returns.
  const pub = usePublishing({
    room,
    state,
    t,
    role,
    canPublish,
    isVideo,
    initialMicOn: props.initialMicOn,
    initialCamOn: props.initialCamOn,
    initialFacing: props.initialFacing,
  });
  const [draft, setDraft] = useState('');
  const [tray, setTray] = useState(false);
  const [composer, setComposer] = useState(false);
  const [sheet, setSheet] = useState<Sheet>(null);
  const [ending, setEnding] = useState(false);
  const [hidden, setHidden] = useState(false);
  const [dockHeight, setDockHeight] = useState(150);
  const kb = useKeyboardHeight();
  const landscape = isLandscape(width, height);
  const kbUp = keyboardUp(kb, height);
  // The callback clears the hidden flag, so chat and controls hidden in landscape are back after a
  // turn. The returned value is part of the keys of the band, panel and dock, so a change in it
  // mounts them afresh.
  const layout = useTurn(landscape, () => setHidden(false));
  const elapsed = useElapsed(broadcast.started_at);
  const hostAway = useHostAway(room, host, isHost);
  const { requests, decide } = useCohostRequests(broadcast.id, isHost);
  // Being accepted on stage is reported upward through onPromoted, since the room and the
  // canPublish flag belong to the caller.
  const ask = useAskToJoin(broadcast.id, t, onPromoted);
  const mod = useModeration({ room, broadcast, host, t, navigate: navigation.navigate });
  const follow = useFollowHost(broadcast);
  // Holds a translation key when there is something to warn about, otherwise a falsy value that
  // hides the notice.
  const weak = useConnectionQuality({ room, health, host, isHost, canPublish, isVideo });
  useJoinedNotices(room, t, d.addNotice);

  // The list holds the other participants, so the local user is added by hand, and first. The
  // stage falls back to the first publisher when the host is absent, so this order matters there.
  const publishers = [...(canPublish ? [me] : []), ...list.filter(isPublisher)];
  // Counts those who don't publish, plus the local user when they are a viewer. With five others
  // of whom two publish, a viewer sees 3 + 1 = 4 and a publisher sees 3.
  const viewers = list.filter((p) => !isPublisher(p)).length + (canPublish ? 0 : 1);
  const people = useMemo(() => roomPeople([me, ...list], host, language), [me, list, host, language]);
  // Prefers the track the room currently lists for this identity, then the camera on the
  // participant object, then null for no picture.
  const cameraOf = (p: RoomParticipant) => room.cameraTracks().find((v) => v.identity === p.identity) ?? p.camera ?? null;

  // Asks first, and a refusal changes nothing. After a yes the host leaves whether or not the
  // server call succeeds; the ending flag is never cleared because the screen is on its way out.
  const end = async () => {
    const ok = await confirmAction({
      title: t('live.endBroadcastTitle'),
      message: t('live.endBroadcastBody'),
      cancelLabel: t('common.cancel'),
      confirmLabel: t('live.end'),
      destructive: true,
    });
    if (!ok) return;
    setEnding(true);
    // Set before the request is awaited, so that a disconnect arriving while the broadcast is
    // being ended already finds the flag raised.
    leaving.current = true;
    try {
      const figures = await endBroadcast(broadcast.id);
      // The comment count comes from the room data held here, and is added to the figures the
      // server returned. It has to be read before leaving.
      summary.current = { ...figures, comments: d.comments() };
    } catch {
      // The host still leaves, without a summary.
    }
    leave();
  };

  // Private and public broadcasts use different wording, and a missing title becomes an empty
  // string. A rejected share, for instance one the user cancels, is ignored.
  const share = () => {
    const text = broadcast.is_private
      ? t('live.sharePrivateText', { title: broadcast.title ?? '' })
      : t('live.shareText', { title: broadcast.title ?? '' });
    // The share key goes into the link for a private broadcast; a public one gets an empty string
    // in its place.
    const link = liveShareUrl(broadcast.id, broadcast.is_private ? broadcast.share_key : '');
    shareText(`${text}\n${link}`).catch(() => undefined);
  };

  // Both states mean the link is being restored, so they show the same notice. When the host is
  // away at the same moment, the user's own reconnecting text wins.
  const reconnecting = state === 'reconnecting' || state === 'signalReconnecting';
  const personMuted = !!mod.person && mod.mutedSet.has(mod.person.identity);
  // Worked out on every render, also in portrait, but used just for the landscape panel and its
  // chat list height.
  const panel = landscapePanel(width, height, insets, kb);

  const header = (
    <RoomHeader
      t={t}
      broadcast={broadcast}
      isHost={isHost}
      canPublish={canPublish}
      elapsed={elapsed}
      likes={d.likes}
      viewers={viewers}
      ending={ending}
      follow={follow.state}
      compact={landscape}
      onEnd={() => void end()}
      onPeople={mod.openList}
      onNotes={() => setSheet('notes')}
      onInvite={() => setSheet('invite')}
      onShare={share}
      onLeave={leave}
      onFollow={() => void follow.toggle()}
      onReport={() => setSheet('report')}
    />
  );
  // Mounted anew on a turn of the phone, so its emoji panel starts closed.
  const chat = (
    <LiveChat
      key={landscape ? 'landscape' : 'portrait'}
      messages={d.data.chat}
      draft={draft}
      onChangeDraft={setDraft}
      onSend={(text) => {
        // The draft is cleared only when the send reports success, so a refused message stays in
        // the box to be sent again.
        if (d.sendChat(text)) setDraft('');
      }}
      pinned={d.data.pinned}
      onUnpin={canPublish ? () => void d.doUnpin() : undefined}
      onPressMessage={mod.openLine}
      muted={mod.chatMuted}
      listMaxHeight={landscape ? panel.listMaxHeight : undefined}
      style={styles.fullWidth}
    />
  );
  // A tap on the heart sends a reaction with no emoji argument, while the tray passes the one
  // picked; both end in the same sendReaction.
  const controls = (
    <RoomControls
      t={t}
      role={role}
      canPublish={canPublish}
      isVideo={isVideo}
      mic={pub.mic}
      cam={pub.cam}
      graphicOn={!!d.data.graphic}
      requested={ask.requested}
      onHeart={() => d.sendReaction()}
      onTray={() => setTray(true)}
      onMic={() => void pub.toggleMic()}
      onCam={() => void pub.toggleCam()}
      onFlip={() => void pub.flipCam()}
      onGraphic={() => setComposer(true)}
      onRequest={() => void ask.ask()}
      onLeave={leave}
    />
  );
  // Null for everyone but the host. In landscape it is also left out while the keyboard is up, to
  // leave room for the chat.
  const inbox = isHost ? <RequestInbox t={t} requests={requests} decide={decide} /> : null;

  // Later siblings draw on top, so the order here matters. In landscape the full-screen touch area
  // lies over the stage but under the band and panel, whose buttons therefore get their own taps.
  // With the keyboard up, a tap there closes the keyboard first, and the next one toggles the
  // controls.
  return (
    <View style={styles.page}>
      {landscape ? <StatusBar hidden /> : null}
      <RoomStage
        t={t}
        publishers={publishers}
        host={host}
        isHost={isHost}
        myIdentity={identity}
        isVideo={isVideo}
        landscape={landscape}
        top={insets.top}
        mirrorMine={pub.facing === 'user'}
        cameraOf={cameraOf}
        onRemove={(p) => void mod.kick(p)}
      />
      {landscape ? (
        <Pressable
          style={StyleSheet.absoluteFill}
          testID="room-touch-area"
          accessibilityRole="button"
          onPress={() => (kbUp ? Keyboard.dismiss() : setHidden((h) => !h))}
          accessibilityLabel={hidden ? t('live.showControls') : t('live.hideControls')}
        />
      ) : null}
      <LiveGraphic
        graphic={d.data.graphic}
        insets={insets}
        bottomOffset={graphicBottom(landscape, dockHeight, insets)}
        kbHeight={kb}
        editable={canPublish}
        onReposition={(pos) => d.data.graphic && d.showGraphic({ ...d.data.graphic, ...pos })}
      />
      <FloatingHearts ref={hearts} />

      {landscape && (hidden || kbUp) ? (
        <View style={[styles.corner, { top: insets.top + 8, left: insets.left + 12 }]}>
          <LiveBadge />
        </View>
      ) : (
        <LinearGradient
          key={`band-${layout}`}
          colors={BAND}
          style={[styles.band, { paddingTop: insets.top + 8, paddingLeft: insets.left + 12, paddingRight: insets.right + 12 }]}
        >
          {header}
        </LinearGradient>
      )}

      {reconnecting || hostAway ? (
        <View style={[styles.noticePill, { top: insets.top + (landscape ? 72 : 150) }]}>
          <ActivityIndicator size="small" color={live.gold} />
          <Text style={styles.noticeText}>{reconnecting ? t('live.reconnecting') : t('live.hostReconnecting')}</Text>
        </View>
      ) : null}

      {landscape ? (
        hidden ? null : (
          <GlassView
            key={`panel-${layout}`}
            testID="room-side-panel"
            style={[styles.panel, { top: panel.top, bottom: panel.bottom, right: panel.right, width: panel.width }]}
          >
            {kbUp ? null : inbox}
            {chat}
            {kbUp ? null : controls}
          </GlassView>
        )
      ) : (
        <GlassView
          key={`dock-${layout}`}
          testID="room-dock"
          style={[styles.dock, { bottom: kb, paddingBottom: kbUp ? 8 : foot }]}
          onLayout={(e) => setDockHeight(e.nativeEvent.layout.height)}
        >
          {inbox}
          {chat}
          {controls}
        </GlassView>
      )}

      {weak ? (
        <View style={[styles.noticePill, { top: insets.top + 64 }]} testID="weak-notice">
          <MaterialCommunityIcons name="signal-cellular-1" size={14} color={live.gold} />
          <Text style={styles.noticeText}>{t(weak)}</Text>
        </View>
      ) : null}
      <ReactionTray visible={tray} bottom={trayBottom(landscape, dockHeight, insets)} onPick={(e) => d.sendReaction(e)} onClose={() => setTray(false)} />
      <PeopleSheet
        visible={!!mod.sheet}
        mode={mod.sheet?.mode ?? 'list'}
        people={people}
        person={mod.person}
        message={mod.sheet?.mode === 'person' ? mod.sheet.message : null}
        canModerate={canPublish}
        isMuted={personMuted}
        onPick={mod.openPerson}
        onClose={mod.close}
        onProfile={mod.profile}
        onPin={() => {
          // Just a sheet opened for one person can carry a message. In list mode, or for a person
          // picked without a message, this is null and the sheet closes with nothing pinned.
          const line = mod.sheet?.mode === 'person' ? mod.sheet.message : null;
          mod.close();
          if (line) void d.doPin(line);
        }}
        onMute={() => void mod.doMute()}
        onRemove={mod.remove}
      />
      {canPublish ? (
        <GraphicComposer
          visible={composer}
          current={d.data.graphic}
          onShow={(g) => d.showGraphic(g)}
          onClear={() => d.showGraphic(null)}
          onClose={() => setComposer(false)}
        />
      ) : null}
      <SermonNotesSheet
        visible={sheet === 'notes'}
        broadcast={broadcast}
        onClose={() => setSheet(null)}
        onAllNotes={() => {
          // The sheet state lives in this component, so it is cleared before navigating; otherwise
          // the notes would still be open if the user came back to a room that stayed mounted.
          setSheet(null);
          navigation.navigate('SermonNotes');
        }}
      />
      <InviteSheet visible={sheet === 'invite'} broadcast={broadcast} onClose={() => setSheet(null)} />
      <ReportModal visible={sheet === 'report'} onClose={() => setSheet(null)} contentType="livebroadcast" objectId={broadcast.id} />
    </View>
  );
}

/**
 * Some positions here are defaults or incomplete: the dock's bottom of 0 is overridden inline by
 * the keyboard height, and the notice pill gets its top where it is used.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: live.bg },
  fullWidth: { width: '100%' },
  band: { position: 'absolute', top: 0, left: 0, right: 0, paddingBottom: 16 },
  corner: { position: 'absolute' },
  noticePill: { position: 'absolute', alignSelf: 'center', flexDirection: 'row', alignItems: 'center', gap: 8, backgroundColor: 'rgba(6,13,26,0.8)', borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6, maxWidth: '92%' },
  noticeText: { color: live.ink, fontSize: 13, flexShrink: 1 },
  dock: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 12, paddingTop: 8, gap: 6, backgroundColor: 'rgba(6,13,26,0.72)', borderTopLeftRadius: 18, borderTopRightRadius: 18 },
  panel: { position: 'absolute', padding: 8, gap: 6, justifyContent: 'flex-end', backgroundColor: 'rgba(6,13,26,0.72)', borderRadius: 18 },
});
