import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useEffect, useMemo, useRef, useState, type MutableRefObject } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { endBroadcast, type LiveBroadcast, type LiveRole } from '../api/live';
import { confirmAction, notify } from '../components/dialogs';
import { useI18n } from '../i18n/I18nProvider';
import type { RoomConnection, RoomConnectionState, RoomParticipant } from '../platform/roomClient';
import { LiveBadge, ViewPill } from './badges';
import { FloatingHearts, type HeartsHandle } from './FloatingHearts';
import { GraphicComposer } from './GraphicComposer';
import { LiveGraphic } from './LiveGraphic';
import { fmtCount, fmtElapsed, live } from './look';
import { REACTIONS } from './reactions';
import { hostIdentity, type LiveChatItem } from './roomData';
import { useAskToJoin, useCohostRequests } from './useCohost';
import type { RoomSummary } from './useLiveConnection';
import { isPublisher, useRoomData } from './useRoomData';

type Props = {
  room: RoomConnection;
  state: RoomConnectionState;
  broadcast: LiveBroadcast;
  role: LiveRole;
  canPublish: boolean;
  navigation: { replace: (name: string, params?: object) => void };
  leave: () => void;
  summary: MutableRefObject<RoomSummary | null>;
  onPromoted: (token?: string) => void;
};

const HOST_AWAY_MS = 2500;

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

function Tile({ p, t, host }: { p: RoomParticipant; t: (k: string) => string; host: boolean }) {
  return (
    <View style={styles.tile} testID={`tile-${p.identity}`}>
      <View style={styles.avatar}>
        <Text style={styles.avatarText}>{(p.name || p.identity).slice(0, 1).toUpperCase()}</Text>
      </View>
      <Text style={styles.tileName} numberOfLines={1}>{p.name || p.identity}</Text>
      <View style={styles.row}>
        {host ? <Text style={styles.hostBadge}>{t('live.hostBadge')}</Text> : null}
        <MaterialCommunityIcons name={p.micOn ? 'microphone' : 'microphone-off'} size={14} color={p.micOn ? live.gold : live.inkMute} accessibilityLabel={p.micOn ? t('live.micOn') : t('live.micOff')} />
        <MaterialCommunityIcons name={p.camOn ? 'video' : 'video-off'} size={14} color={p.camOn ? live.gold : live.inkMute} accessibilityLabel={p.camOn ? t('live.camOn') : t('live.camOff')} />
      </View>
    </View>
  );
}

export function RoomInner({ room, state, broadcast, role, canPublish, navigation, leave, summary, onPromoted }: Props) {
  const { t } = useI18n();
  const insets = useSafeAreaInsets();
  const hearts = useRef<HeartsHandle>(null);
  const onHeart = useCallback((emoji: string) => hearts.current?.add(emoji), []);
  const { list, me } = useParticipants(room);
  const host = hostIdentity(broadcast);
  const isHost = role === 'host';
  const identity = me.identity;
  const meInfo = useMemo(
    () => ({ identity, name: me.name, isHost, canPublish }),
    [identity, me.name, isHost, canPublish],
  );
  const d = useRoomData({ room, broadcast, me: meInfo, t, onHeart });
  const [draft, setDraft] = useState('');
  const [tray, setTray] = useState(false);
  const [composer, setComposer] = useState(false);
  const [ending, setEnding] = useState(false);
  const [hostAway, setHostAway] = useState(false);
  const [elapsed, setElapsed] = useState('0:00');
  const { requests, decide } = useCohostRequests(broadcast.id, isHost);
  const ask = useAskToJoin(broadcast.id, t, onPromoted);

  // The stage: the user (when publishing) and every remote publisher.
  const stage = [...(canPublish ? [me] : []), ...list.filter(isPublisher)];

  useEffect(() => {
    const start = broadcast.started_at ? Date.parse(broadcast.started_at) : Date.now();
    const tick = () => setElapsed(fmtElapsed(Math.floor((Date.now() - (Number.isFinite(start) ? start : Date.now())) / 1000)));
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

  const send = () => {
    if (d.sendChat(draft)) setDraft('');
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
    try {
      const figures = await endBroadcast(broadcast.id);
      summary.current = { ...figures, comments: d.comments() };
      leave();
    } catch {
      setEnding(false);
      notify(t('live.title'), t('live.actionFailed'));
    }
  };

  const onLine = async (line: LiveChatItem) => {
    if (!canPublish || !line.uid || line.system) return;
    const ok = await confirmAction({ title: line.name, message: line.text, cancelLabel: t('common.cancel'), confirmLabel: t('live.pin') });
    if (ok) void d.doPin(line);
  };

  const reconnecting = state === 'reconnecting' || state === 'signalReconnecting';

  return (
    <View style={styles.page}>
      <View style={[styles.stage, { paddingTop: insets.top + 64 }]}>
        {stage.length ? (
          stage.map((p) => <Tile key={p.identity} p={p} t={t} host={p.identity === host} />)
        ) : (
          <Text style={styles.dim}>{t('live.connecting')}</Text>
        )}
      </View>
      <LiveGraphic graphic={d.data.graphic} top={insets.top} bottomOffset={300} />
      <FloatingHearts ref={hearts} />

      <View style={[styles.header, { top: insets.top + 8 }]}>
        <LiveBadge />
        <Text style={styles.elapsed}>{elapsed}</Text>
        <Text style={styles.title} numberOfLines={1}>{broadcast.title}</Text>
        <View style={styles.pill}>
          <Text style={styles.pillText}>❤️ {fmtCount(d.likes)}</Text>
        </View>
        <ViewPill count={list.length} />
        {isHost ? (
          <Pressable onPress={() => void end()} disabled={ending} style={styles.endButton} accessibilityRole="button" accessibilityLabel={t('live.end')}>
            {ending ? <ActivityIndicator color="#fff" /> : <Text style={styles.endText}>{t('live.end')}</Text>}
          </Pressable>
        ) : (
          <Pressable onPress={leave} hitSlop={10} accessibilityRole="button" accessibilityLabel={t('live.leave')}>
            <MaterialCommunityIcons name="close" size={24} color={live.ink} />
          </Pressable>
        )}
      </View>

      {reconnecting || hostAway ? (
        <View style={[styles.notice, { top: insets.top + 52 }]}>
          <ActivityIndicator size="small" color={live.gold} />
          <Text style={styles.noticeText}>{reconnecting ? t('live.reconnecting') : t('live.hostReconnecting')}</Text>
        </View>
      ) : null}

      <View style={[styles.dock, { paddingBottom: insets.bottom + 10 }]}>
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
        {d.data.pinned?.text ? (
          <View style={styles.pinned} testID="pinned">
            <MaterialCommunityIcons name="pin" size={14} color={live.gold} />
            <Text style={styles.pinnedText} numberOfLines={2}>
              <Text style={styles.pinnedLabel}>{t('live.pinnedLabel')} · {d.data.pinned.name}: </Text>
              {d.data.pinned.text}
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
          renderItem={({ item }) => (
            <Pressable onPress={() => void onLine(item)} disabled={!canPublish || item.system || !item.uid} style={styles.line}>
              <Text style={styles.lineText}>
                {item.system ? null : item.host ? <Text style={styles.hostBadge}>{t('live.hostBadge')} </Text> : <Text style={styles.lineName}>{item.name} </Text>}
                {item.text}
              </Text>
            </Pressable>
          )}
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
        <View style={styles.controls}>
          {broadcast.chat_muted ? (
            <Text style={[styles.dim, { flex: 1 }]}>{t('live.youAreMuted')}</Text>
          ) : (
            <TextInput
              value={draft}
              onChangeText={setDraft}
              maxLength={200}
              placeholder={t('live.chatPlaceholder')}
              placeholderTextColor={live.inkMute}
              onSubmitEditing={send}
              returnKeyType="send"
              style={styles.input}
            />
          )}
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
            <Pressable onPress={() => setComposer(true)} style={[styles.round, d.data.graphic ? { backgroundColor: live.gold } : null]} accessibilityRole="button" accessibilityLabel={t('live.graphic.title')}>
              <MaterialCommunityIcons name="format-text" size={20} color={d.data.graphic ? live.onGold : live.ink} />
            </Pressable>
          ) : (
            <Pressable onPress={() => void ask.ask()} disabled={ask.requested} style={[styles.request, ask.requested && { opacity: 0.6 }]} accessibilityRole="button">
              <Text style={styles.requestText}>{ask.requested ? t('live.requested') : t('live.requestToJoin')}</Text>
            </Pressable>
          )}
        </View>
      </View>
      {canPublish ? (
        <GraphicComposer
          visible={composer}
          current={d.data.graphic}
          onShow={(g) => d.showGraphic(g)}
          onClear={() => d.showGraphic(null)}
          onClose={() => setComposer(false)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: live.bg },
  stage: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 12, padding: 16 },
  tile: { width: 150, height: 150, borderRadius: 16, backgroundColor: live.navyGlass, borderWidth: 1, borderColor: live.hairSoft, alignItems: 'center', justifyContent: 'center', gap: 6 },
  avatar: { width: 56, height: 56, borderRadius: 28, backgroundColor: live.navy, borderWidth: 2, borderColor: live.gold, alignItems: 'center', justifyContent: 'center' },
  avatarText: { color: live.gold, fontSize: 22, fontWeight: '800' },
  tileName: { color: live.ink, fontWeight: '700', maxWidth: 130 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dim: { color: live.inkDim },
  header: { position: 'absolute', left: 12, right: 12, flexDirection: 'row', alignItems: 'center', gap: 8 },
  elapsed: { color: live.ink, fontVariant: ['tabular-nums'], fontSize: 12 },
  title: { flex: 1, color: live.ink, fontWeight: '700' },
  pill: { paddingHorizontal: 8, paddingVertical: 4, borderRadius: 999, backgroundColor: 'rgba(6,13,26,0.5)', borderWidth: StyleSheet.hairlineWidth, borderColor: live.hair },
  pillText: { color: live.ink, fontSize: 11, fontWeight: '700' },
  endButton: { backgroundColor: live.live, borderRadius: 999, paddingHorizontal: 14, paddingVertical: 6 },
  endText: { color: '#fff', fontWeight: '800' },
  notice: { position: 'absolute', alignSelf: 'center', flexDirection: 'row', alignItems: 'center', gap: 8, backgroundColor: 'rgba(6,13,26,0.8)', borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6 },
  noticeText: { color: live.ink, fontSize: 13 },
  dock: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 12, gap: 6 },
  chat: { maxHeight: 180 },
  line: { paddingVertical: 3 },
  lineText: { color: live.ink, fontSize: 14 },
  lineName: { color: live.gold, fontWeight: '700' },
  hostBadge: { color: live.onGold, backgroundColor: live.gold, fontSize: 10, fontWeight: '900', paddingHorizontal: 4 },
  pinned: { flexDirection: 'row', alignItems: 'center', gap: 6, backgroundColor: live.navyGlass, borderRadius: 10, padding: 8 },
  pinnedLabel: { color: live.gold, fontWeight: '700' },
  pinnedText: { flex: 1, color: live.ink, fontSize: 13 },
  tray: { flexDirection: 'row', justifyContent: 'space-around', backgroundColor: live.bg2, borderRadius: 999, paddingVertical: 6 },
  trayEmoji: { fontSize: 26 },
  controls: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  input: { flex: 1, color: live.ink, backgroundColor: live.navyGlass, borderRadius: 999, paddingHorizontal: 14, paddingVertical: 10, borderWidth: 1, borderColor: live.hair },
  round: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', backgroundColor: live.navyGlass, borderWidth: 1, borderColor: live.hair },
  request: { borderRadius: 999, paddingHorizontal: 12, height: 44, justifyContent: 'center', borderWidth: 1, borderColor: live.gold },
  requestText: { color: live.gold, fontWeight: '700', fontSize: 12.5 },
  inbox: { backgroundColor: live.bg2, borderRadius: 12, padding: 10, gap: 6, maxHeight: 140 },
  inboxTitle: { color: live.gold, fontWeight: '800', fontSize: 12 },
  inboxRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  inboxName: { flex: 1, color: live.ink },
  approve: { backgroundColor: live.gold, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6 },
  approveText: { color: live.onGold, fontWeight: '800' },
  decline: { borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6, borderWidth: 1, borderColor: live.hair },
  plainText: { color: live.ink, fontWeight: '700' },
});
