import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useEffect, useMemo, useRef, useState, type MutableRefObject } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { endBroadcast, liveShareUrl, type LiveBroadcast, type LiveRole } from '../api/live';
import { confirmAction, notify } from '../components/dialogs';
import { useKeyboardHeight } from '../components/keyboard';
import { ReportModal } from '../components/ReportSheet';
import { useI18n } from '../i18n/I18nProvider';
import { ensureLivePermissions } from '../platform/livePermissions';
import type { RoomConnection, RoomConnectionState, RoomParticipant } from '../platform/roomClient';
import { shareText } from '../platform/share';
import { FloatingHearts, type HeartsHandle } from './FloatingHearts';
import { GraphicComposer } from './GraphicComposer';
import { InviteSheet } from './InviteSheet';
import { LiveGraphic } from './LiveGraphic';
import { fmtElapsed, live } from './look';
import { PeopleSheet } from './PeopleSheet';
import { REACTIONS } from './reactions';
import type { HealthCounters } from './rejoin';
import { RoomHeader } from './RoomHeader';
import { hostIdentity, type LiveChatItem } from './roomData';
import { roomPeople } from './roomPeople';
import { RoomStage } from './RoomStage';
import { SermonNotesSheet } from './SermonNotesSheet';
import { useAskToJoin, useCohostRequests } from './useCohost';
import { useConnectionQuality } from './useConnectionQuality';
import { useFollowHost } from './useFollowHost';
import { useJoinedNotices } from './useJoinedNotices';
import type { RoomSummary } from './useLiveConnection';
import { useModeration } from './useModeration';
import { isPublisher, useRoomData } from './useRoomData';

type Props = {
  room: RoomConnection;
  state: RoomConnectionState;
  broadcast: LiveBroadcast;
  role: LiveRole;
  canPublish: boolean;
  health: HealthCounters;
  navigation: { replace: (name: string, params?: object) => void; navigate: (name: string, params?: object) => void };
  leave: () => void;
  leaving: MutableRefObject<boolean>;
  summary: MutableRefObject<RoomSummary | null>;
  onPromoted: (token?: string) => void;
};

const HOST_AWAY_MS = 2500;
type Sheet = null | 'notes' | 'invite' | 'report';

function useParticipants(room: RoomConnection) {
  const [list, setList] = useState<RoomParticipant[]>(() => room.remotes());
  const [me, setMe] = useState<RoomParticipant>(() => room.local());
  useEffect(() => {
    const sync = () => {
      setList(room.remotes());
      setMe(room.local());
    };
    sync();
    const offs = [room.on('participantsChanged', sync), room.on('state', sync)];
    return () => offs.forEach((off) => off());
  }, [room]);
  return { list, me };
}

function ChatLine({ item, hostLabel, onPress }: { item: LiveChatItem; hostLabel: string; onPress: (l: LiveChatItem) => void }) {
  if (item.system) {
    return (
      <View style={styles.line}>
        <Text style={styles.notice}>{item.text}</Text>
      </View>
    );
  }
  return (
    <Pressable onPress={() => onPress(item)} disabled={!item.uid} style={styles.line}>
      <Text style={styles.lineText}>
        {item.host ? <Text style={styles.hostBadge}>{hostLabel} </Text> : <Text style={styles.lineName}>{item.name} </Text>}
        {item.text}
      </Text>
    </Pressable>
  );
}

export function RoomInner({ room, state, broadcast, role, canPublish, health, navigation, leave, leaving, summary, onPromoted }: Props) {
  const { t, language } = useI18n();
  const insets = useSafeAreaInsets();
  const hearts = useRef<HeartsHandle>(null);
  const onHeart = useCallback((emoji: string) => hearts.current?.add(emoji), []);
  const { list, me } = useParticipants(room);
  const host = hostIdentity(broadcast);
  const isHost = role === 'host';
  const isVideo = broadcast.kind === 'tv';
  const identity = me.identity;
  const meInfo = useMemo(() => ({ identity, name: me.name, isHost, canPublish }), [identity, me.name, isHost, canPublish]);
  const d = useRoomData({ room, broadcast, me: meInfo, t, onHeart });
  const [draft, setDraft] = useState('');
  const [tray, setTray] = useState(false);
  const [composer, setComposer] = useState(false);
  const [sheet, setSheet] = useState<Sheet>(null);
  const [ending, setEnding] = useState(false);
  const [hostAway, setHostAway] = useState(false);
  const [elapsed, setElapsed] = useState('0:00');
  const [dockHeight, setDockHeight] = useState(150);
  const kb = useKeyboardHeight();
  const { requests, decide } = useCohostRequests(broadcast.id, isHost);
  const ask = useAskToJoin(broadcast.id, t, onPromoted);
  const mod = useModeration({ room, broadcast, host, t, navigate: navigation.navigate });
  const follow = useFollowHost(broadcast);
  const weak = useConnectionQuality({ room, health, host, isHost, canPublish, isVideo });
  useJoinedNotices(room, t, d.addNotice);

  const publishers = [...(canPublish ? [me] : []), ...list.filter(isPublisher)];
  const viewers = list.filter((p) => !isPublisher(p)).length + (canPublish ? 0 : 1);
  const people = useMemo(() => roomPeople([me, ...list], host, language), [me, list, host, language]);

  useEffect(() => {
    const start = broadcast.started_at ? Date.parse(broadcast.started_at) : Date.now();
    const from = Number.isFinite(start) ? start : Date.now();
    const tick = () => setElapsed(fmtElapsed(Math.floor((Date.now() - from) / 1000)));
    tick();
    const timer = setInterval(tick, 1000);
    return () => clearInterval(timer);
  }, [broadcast.started_at]);

  useEffect(() => {
    if (isHost || !host) return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const check = () => {
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => {
        setHostAway(room.state() === 'connected' && !room.remotes().some((p) => p.identity === host));
      }, HOST_AWAY_MS);
    };
    check();
    const offs = [room.on('participantConnected', check), room.on('participantDisconnected', check), room.on('state', check)];
    return () => {
      if (timer) clearTimeout(timer);
      offs.forEach((off) => off());
    };
  }, [room, host, isHost]);

  useEffect(() => {
    if (role === 'cohost') notify(t('live.title'), t('live.onStage'));
  }, [role, t]);

  const send = (text: string) => {
    if (d.sendChat(text)) setDraft('');
  };
  const submit = () => {
    const text = draft.trim();
    if (text) send(text);
  };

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
    leaving.current = true;
    try {
      const figures = await endBroadcast(broadcast.id);
      summary.current = { ...figures, comments: d.comments() };
    } catch {
      // The host still leaves, without a summary.
    }
    leave();
  };

  const share = () => {
    const text = broadcast.is_private
      ? t('live.sharePrivateText', { title: broadcast.title ?? '' })
      : t('live.shareText', { title: broadcast.title ?? '' });
    const link = liveShareUrl(broadcast.id, broadcast.is_private ? broadcast.share_key : '');
    shareText(`${text}\n${link}`).catch(() => undefined);
  };

  const toggleMic = async () => {
    try {
      await room.setMicrophone(!me.micOn);
    } catch {
      notify(t('live.title'), t('live.micFailed'));
    }
  };
  const [facing, setFacing] = useState<'user' | 'environment'>('user');
  const toggleCam = async () => {
    if (!me.camOn && !(await ensureLivePermissions({ video: true, t }))) return;
    try {
      await room.setCamera(!me.camOn, facing);
    } catch {
      notify(t('live.title'), t('live.cameraPublishFailed'));
    }
  };
  const flipCam = async () => {
    const next = facing === 'user' ? 'environment' : 'user';
    try {
      if (!me.camOn) return notify(t('live.flipCamera'), t('live.turnCameraOn'));
      if (await room.flipCamera(next)) setFacing(next);
      else notify(t('live.flipCamera'), t('live.flipUnsupported'));
    } catch {
      notify(t('live.flipCamera'), t('live.flipFailed'));
    }
  };

  const reconnecting = state === 'reconnecting' || state === 'signalReconnecting';
  const pinned = d.data.pinned?.text ? d.data.pinned : null;
  const personMuted = !!mod.person && mod.mutedSet.has(mod.person.identity);

  return (
    <View style={styles.page}>
      <View style={[styles.stage, { paddingTop: insets.top + 150 }]}>
        <RoomStage t={t} publishers={publishers} host={host} isHost={isHost} myIdentity={identity} isVideo={isVideo} onRemove={(p) => void mod.kick(p)} />
      </View>
      <LiveGraphic
        graphic={d.data.graphic}
        insets={insets}
        bottomOffset={dockHeight + 8}
        kbHeight={kb}
        editable={canPublish}
        onReposition={(pos) => d.data.graphic && d.showGraphic({ ...d.data.graphic, ...pos })}
      />
      <FloatingHearts ref={hearts} />

      <View style={[styles.header, { paddingTop: insets.top + 8 }]}>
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
          onEnd={() => void end()}
          onPeople={mod.openList}
          onNotes={() => setSheet('notes')}
          onInvite={() => setSheet('invite')}
          onShare={share}
          onLeave={leave}
          onFollow={() => void follow.toggle()}
          onReport={() => setSheet('report')}
        />
      </View>

      {reconnecting || hostAway ? (
        <View style={[styles.noticePill, { top: insets.top + 150 }]}>
          <ActivityIndicator size="small" color={live.gold} />
          <Text style={styles.noticeText}>{reconnecting ? t('live.reconnecting') : t('live.hostReconnecting')}</Text>
        </View>
      ) : null}
      {weak ? (
        <View style={[styles.noticePill, { top: insets.top + 118 }]} testID="weak-notice">
          <MaterialCommunityIcons name="signal-cellular-1" size={14} color={live.gold} />
          <Text style={styles.noticeText}>{t(weak)}</Text>
        </View>
      ) : null}

      <View style={[styles.dock, { bottom: kb, paddingBottom: kb > 0 ? 8 : insets.bottom + 8 }]} onLayout={(e) => setDockHeight(e.nativeEvent.layout.height)}>
        {isHost && requests.length ? (
          <View style={styles.inbox}>
            <Text style={styles.inboxTitle}>{t('live.requestsToJoin')}</Text>
            {requests.map((r) => (
              <View key={r.id} style={styles.inboxRow}>
                <Text style={styles.inboxName}>@{r.user?.username || 'user'}</Text>
                <Pressable style={styles.approve} onPress={() => void decide(r, true)} accessibilityRole="button">
                  <Text style={styles.approveText}>{t('common.approve')}</Text>
                </Pressable>
                <Pressable style={styles.decline} onPress={() => void decide(r, false)} accessibilityRole="button">
                  <Text style={styles.plainText}>{t('common.decline')}</Text>
                </Pressable>
              </View>
            ))}
          </View>
        ) : null}
        {pinned ? (
          <View style={styles.pinned} testID="pinned">
            <MaterialCommunityIcons name="pin" size={14} color={live.gold} />
            <Text style={styles.pinnedText} numberOfLines={2}>
              <Text style={styles.pinnedLabel}>{`${t('live.pinnedLabel')} · @${pinned.name} `}</Text>
              {pinned.text}
            </Text>
            {canPublish ? (
              <Pressable onPress={() => void d.doUnpin()} hitSlop={8} accessibilityRole="button" accessibilityLabel={t('live.unpin')}>
                <MaterialCommunityIcons name="close" size={16} color={live.inkDim} />
              </Pressable>
            ) : null}
          </View>
        ) : null}
        <FlatList
          style={styles.chat}
          data={d.data.chat}
          keyExtractor={(l) => l.id}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => <ChatLine item={item} hostLabel={t('live.hostBadge')} onPress={mod.openLine} />}
        />
        {tray ? (
          <View style={styles.tray}>
            {REACTIONS.map((e) => (
              <Pressable key={e} onPress={() => d.sendReaction(e)} accessibilityRole="button" accessibilityLabel={e}>
                <Text style={styles.trayEmoji}>{e}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}
        {mod.chatMuted ? (
          <View style={styles.muted} testID="chat-muted">
            <MaterialCommunityIcons name="volume-off" size={16} color={live.inkDim} />
            <Text style={styles.dim}>{t('live.youAreMuted')}</Text>
          </View>
        ) : (
          <TextInput
            value={draft}
            onChangeText={setDraft}
            maxLength={200}
            placeholder={t('live.chatPlaceholder')}
            placeholderTextColor={live.inkMute}
            onSubmitEditing={submit}
            returnKeyType="send"
            blurOnSubmit={false}
            style={styles.input}
          />
        )}
        <View style={styles.controls}>
          <Pressable
            onPress={() => d.sendReaction()}
            onLongPress={() => setTray((v) => !v)}
            delayLongPress={250}
            style={styles.round}
            accessibilityRole="button"
            accessibilityLabel="❤️"
            accessibilityHint={t('live.reactMore')}
          >
            <Text style={{ fontSize: 20 }}>❤️</Text>
          </Pressable>
          {canPublish ? (
            <>
              <Pressable onPress={() => void toggleMic()} style={[styles.round, !me.micOn && styles.off]} accessibilityRole="button" accessibilityLabel={me.micOn ? t('live.micOn') : t('live.micOff')}>
                <MaterialCommunityIcons name={me.micOn ? 'microphone' : 'microphone-off'} size={20} color={live.ink} />
              </Pressable>
              {isVideo ? (
                <Pressable onPress={() => void toggleCam()} style={[styles.round, !me.camOn && styles.off]} accessibilityRole="button" accessibilityLabel={me.camOn ? t('live.camOn') : t('live.camOff')}>
                  <MaterialCommunityIcons name={me.camOn ? 'video' : 'video-off'} size={20} color={live.ink} />
                </Pressable>
              ) : null}
              {isVideo && me.camOn ? (
                <Pressable onPress={() => void flipCam()} style={styles.round} accessibilityRole="button" accessibilityLabel={t('live.flipCamera')}>
                  <MaterialCommunityIcons name="camera-flip-outline" size={20} color={live.ink} />
                </Pressable>
              ) : null}
              <Pressable onPress={() => setComposer(true)} style={[styles.round, d.data.graphic ? styles.goldFrame : null]} accessibilityRole="button" accessibilityLabel={t('live.graphic.title')}>
                <MaterialCommunityIcons name="format-text" size={20} color={d.data.graphic ? live.gold : live.ink} />
              </Pressable>
              <View style={{ flex: 1 }} />
              {role === 'cohost' ? (
                <Pressable onPress={leave} style={styles.leave} accessibilityRole="button">
                  <Text style={styles.leaveText}>{t('live.leave')}</Text>
                </Pressable>
              ) : null}
            </>
          ) : (
            <>
              <Pressable onPress={() => void ask.ask()} disabled={ask.requested} style={[styles.request, ask.requested && { opacity: 0.6 }]} accessibilityRole="button">
                <Text style={styles.requestText}>{ask.requested ? t('live.requested') : t('live.requestToJoin')}</Text>
              </Pressable>
              <Pressable onPress={leave} style={styles.leave} accessibilityRole="button">
                <Text style={styles.leaveText}>{t('live.leave')}</Text>
              </Pressable>
            </>
          )}
        </View>
      </View>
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
          setSheet(null);
          navigation.navigate('SermonNotes');
        }}
      />
      <InviteSheet visible={sheet === 'invite'} broadcast={broadcast} onClose={() => setSheet(null)} />
      <ReportModal visible={sheet === 'report'} onClose={() => setSheet(null)} contentType="livebroadcast" objectId={broadcast.id} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: live.bg },
  stage: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 12, padding: 16 },
  dim: { color: live.inkDim },
  header: { position: 'absolute', top: 0, left: 0, right: 0, paddingHorizontal: 12, paddingBottom: 8, backgroundColor: 'rgba(6,13,26,0.55)' },
  noticePill: { position: 'absolute', alignSelf: 'center', flexDirection: 'row', alignItems: 'center', gap: 8, backgroundColor: 'rgba(6,13,26,0.8)', borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6, maxWidth: '92%' },
  noticeText: { color: live.ink, fontSize: 13, flexShrink: 1 },
  dock: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 12, paddingTop: 8, gap: 6, backgroundColor: 'rgba(6,13,26,0.72)', borderTopLeftRadius: 18, borderTopRightRadius: 18 },
  chat: { maxHeight: 180 },
  line: { paddingVertical: 3 },
  lineText: { color: live.ink, fontSize: 14 },
  notice: { color: live.inkDim, fontSize: 13, fontStyle: 'italic' },
  lineName: { color: live.gold, fontWeight: '700' },
  hostBadge: { color: live.onGold, backgroundColor: live.gold, fontSize: 10, fontWeight: '900', paddingHorizontal: 4 },
  pinned: { flexDirection: 'row', alignItems: 'center', gap: 6, backgroundColor: live.navyGlass, borderRadius: 10, padding: 8 },
  pinnedLabel: { color: live.gold, fontWeight: '700' },
  pinnedText: { flex: 1, color: live.ink, fontSize: 13 },
  tray: { flexDirection: 'row', justifyContent: 'space-around', backgroundColor: live.bg2, borderRadius: 999, paddingVertical: 6 },
  trayEmoji: { fontSize: 26 },
  muted: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 10, borderRadius: 12, backgroundColor: live.navyGlass },
  controls: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  input: { color: live.ink, backgroundColor: live.navyGlass, borderRadius: 999, paddingHorizontal: 14, paddingVertical: 10, borderWidth: 1, borderColor: live.hair },
  round: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', backgroundColor: live.navyGlass, borderWidth: 1, borderColor: live.hair },
  off: { opacity: 0.55 },
  goldFrame: { borderColor: live.gold, borderWidth: 2 },
  request: { flex: 1, borderRadius: 999, paddingHorizontal: 12, height: 44, justifyContent: 'center', alignItems: 'center', borderWidth: 1, borderColor: live.gold },
  requestText: { color: live.gold, fontWeight: '700', fontSize: 12.5 },
  leave: { borderRadius: 999, paddingHorizontal: 16, height: 44, justifyContent: 'center', backgroundColor: live.live },
  leaveText: { color: '#fff', fontWeight: '800' },
  inbox: { backgroundColor: live.bg2, borderRadius: 12, padding: 10, gap: 6, maxHeight: 140 },
  inboxTitle: { color: live.gold, fontWeight: '800', fontSize: 12 },
  inboxRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  inboxName: { flex: 1, color: live.ink },
  approve: { backgroundColor: live.gold, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6 },
  approveText: { color: live.onGold, fontWeight: '800' },
  decline: { borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6, borderWidth: 1, borderColor: live.hair },
  plainText: { color: live.ink, fontWeight: '700' },
});
