/*
 * Shows a scheduled live until it starts. The broadcast and its key come from memory; without them
 * the screen hands over to the hub. A one-second clock drives the countdown, while a viewer's card
 * also asks for a room token at intervals and moves to the room once one is granted. The host gets
 * controls to start, share, invite or cancel instead. The `done` ref is shared by these paths, so
 * an answer that arrives after the screen has moved on changes nothing.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { endBroadcast, fetchBroadcastToken, liveShareUrl, remindLive, type LiveBroadcast } from '../api/live';
import { heldWaiting, roomRoute, type Waiting } from '../api/liveJoins';
import { confirmAction, notify } from '../components/dialogs';
import { useI18n } from '../i18n/I18nProvider';
import { shareText } from '../platform/share';
import { refusalBody } from './hubJoin';
import { InviteSheet } from './InviteSheet';
import { GoldButton, TopBar } from './kit';
import { live } from './look';
import { liveWhen, timeLeft, type TimeLeft } from './times';
import { useFootSpace } from '../components/useBottomSpace';

type Props = {
  navigation: { goBack: () => void; replace: (name: string, params?: object) => void };
  // The broadcast and its share key are held in memory under the id.
  route: { params?: { broadcastId?: number | string; role?: string } };
};

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * Gives null when no time is left, which the card uses to switch to its waiting text. From one day
 * up it shows days and hours; below that a clock, so 2 hours, 5 minutes and 9 seconds become
 * "02:05:09".
 */
export function countdownText(left: TimeLeft | null, t: (k: string, p?: Record<string, number>) => string): string | null {
  if (!left) return null;
  if (left.d > 0) return t('live.sched.inDays', { d: left.d, h: left.h });
  return `${pad2(left.h)}:${pad2(left.m)}:${pad2(left.s)}`;
}

/**
 * True below two minutes: 1:59 counts as soon and 2:00 does not. A null `left` counts as soon as
 * well, so the quicker polling goes on once the countdown is over.
 */
export const isSoon = (left: TimeLeft | null) => !left || (left.d === 0 && left.h === 0 && left.m < 2);

export function LiveWaiting({ navigation, route }: Props) {
  const broadcastId = route.params?.broadcastId;
  // Read once per mount, so the card keeps its broadcast and key through re-renders.
  const [held] = useState(() => heldWaiting(broadcastId));
  // Opened without the live it waits for (the app restored its screens): the hub asks for it
  // again and opens the waiting card, or the room, with what the server says now.
  useEffect(() => {
    // replace rather than navigate, so that going back from the hub doesn't return to this empty
    // screen and bounce forward again.
    if (!held) navigation.replace('LiveHub', { openBroadcast: String(broadcastId) });
  }, [held, broadcastId, navigation]);
  if (!held) return <View style={styles.page} />;
  return <WaitingCard navigation={navigation} held={held} host={route.params?.role === 'host'} />;
}

/**
 * Keeps its own copy of the broadcast, because a refused token request can bring newer details
 * such as a moved start time.
 */
function WaitingCard({ navigation, held, host }: { navigation: Props['navigation']; held: Waiting; host: boolean }) {
  const { t } = useI18n();
  const insets = useSafeAreaInsets();
  const foot = useFootSpace(24);
  const key = held.key;
  const [b, setB] = useState<LiveBroadcast>(held.broadcast);
  const [now, setNow] = useState(Date.now());
  const [reminded, setReminded] = useState(!!held.broadcast.reminded);
  const [busy, setBusy] = useState<null | 'remind' | 'cancel'>(null);
  const [ended, setEnded] = useState(false);
  const [inviting, setInviting] = useState(false);
  // A ref rather than state: pending requests must see the current value, and setting it needs no
  // render. It goes up on unmount, on joining and when the host starts.
  const done = useRef(false);
  const left = timeLeft(b.scheduled_for, now);
  const soon = isSoon(left);
  const countdown = countdownText(left, t);
  // A private live can be shared only when its share key is known, since the link is built with
  // it; a public one needs no key.
  const shareable = !b.is_private || !!b.share_key;

  // Moving `now` recomputes the time left, and with it the countdown and `soon`, once a second.
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => {
      clearInterval(timer);
      done.current = true;
    };
  }, []);

  // Only viewers poll, and the end of the live stops it. `soon` is a dependency rather than the
  // time left, so the interval isn't rebuilt every second; it restarts when the pace changes. The
  // first request goes out after one full interval, not on mount.
  useEffect(() => {
    if (host || ended || b.id == null) return;
    const attempt = () => {
      if (done.current) return;
      fetchBroadcastToken(b.id, key)
        .then((tok) => {
          // Checked again after the wait: the screen may have closed, or an earlier request may
          // already have joined. Raising the flag before replace keeps a second answer from
          // opening the room twice.
          if (done.current) return;
          done.current = true;
          navigation.replace('LiveRoom', roomRoute(tok, { role: tok.role || 'viewer' }));
        })
        .catch((error) => {
          if (done.current) return;
          const { status, code, data } = refusalBody(error);
          // A 409 carrying a broadcast means it can't be joined yet, and its fields are merged
          // over the old copy, so a moved start shows in the countdown. A 410 or the code 'ended'
          // closes the card for good. Other failures are passed over, and the next interval tries
          // again.
          if (status === 409 && data?.broadcast) setB((old) => ({ ...old, ...data.broadcast }));
          else if (status === 410 || code === 'ended') setEnded(true);
        });
    };
    // Every 5 seconds when the start is near, otherwise every 30.
    const timer = setInterval(attempt, soon ? 5000 : 30000);
    return () => clearInterval(timer);
  }, [host, ended, b.id, soon, key, navigation]);

  // Asks for the opposite of the current state, then shows what the server answered rather than
  // what was asked. After a failure the old state stays and a notice appears; `busy` is cleared
  // either way, which enables the button again.
  const remind = async () => {
    setBusy('remind');
    try {
      const answer = await remindLive(b.id, !reminded, key);
      setReminded(!!answer?.reminded);
    } catch {
      notify(t('live.title'), t('live.sched.remindFailed'));
    } finally {
      setBusy(null);
    }
  };

  // A private live's link is built with its share key and a public one's without. The button that
  // calls this is shown only while `shareable` holds.
  const share = () => {
    const when = liveWhen(b.scheduled_for);
    const text = b.is_private
      ? t('live.sched.sharePrivateText', { title: b.title ?? '', when })
      : t('live.sched.shareText', { title: b.title ?? '', when });
    void shareText(`${text}\n${b.is_private ? liveShareUrl(b.id, b.share_key) : liveShareUrl(b.id)}`);
  };

  // Ends the broadcast after a confirmation. On success the screen closes, so `busy` is left set
  // and the button stays disabled until then; a failure clears it so the host can try again.
  const cancel = async () => {
    const ok = await confirmAction({
      title: t('live.sched.cancelTitle'),
      message: t('live.sched.cancelBody'),
      cancelLabel: t('live.sched.keep'),
      confirmLabel: t('live.sched.cancel'),
      destructive: true,
    });
    if (!ok) return;
    setBusy('cancel');
    try {
      await endBroadcast(b.id);
      navigation.goBack();
    } catch {
      setBusy(null);
      notify(t('live.title'), t('live.sched.cancelFailed'));
    }
  };

  // Passes on the current copy, including details merged since the screen opened, and replaces
  // this card so that it doesn't stay in the stack behind the new screen.
  const startNow = () => {
    done.current = true;
    navigation.replace('GoLive', { scheduled: b });
  };

  // The clock box picks its text in order: ended first, then the countdown, and with no time left
  // a prompt for the host or a spinner for the viewer. Once ended, the whole action area
  // disappears, so a closed live can't be started, shared or cancelled from here.
  return (
    <ScrollView style={styles.page} contentContainerStyle={[styles.content, { paddingTop: insets.top + 4, paddingBottom: foot }]}>
      <TopBar title={t('live.sched.upcoming')} backLabel={t('common.goBack')} onBack={navigation.goBack} />
      <View style={styles.banner}>
        <View style={styles.tag}>
          <MaterialCommunityIcons name="calendar-clock" size={12} color={live.onGold} />
          <Text style={styles.tagText}>{t('live.sched.tag')}</Text>
        </View>
      </View>
      <Text style={styles.title}>{b.title}</Text>
      <Text style={styles.dim}>@{b.host?.username ?? ''} · {b.kind === 'tv' ? t('live.kindTv') : t('live.kindMeet')}</Text>
      <View style={styles.clock}>
        <Text style={styles.ink}>{liveWhen(b.scheduled_for)}</Text>
        {ended ? (
          <Text style={styles.ink}>{t('live.sched.cancelled')}</Text>
        ) : countdown ? (
          <>
            <Text style={styles.startsIn}>{t('live.sched.startsIn').toUpperCase()}</Text>
            <Text style={styles.count}>{countdown}</Text>
          </>
        ) : host ? (
          <Text style={styles.ink}>{t('live.sched.timeHost')}</Text>
        ) : (
          <>
            <ActivityIndicator color={live.gold} />
            <Text style={styles.ink}>{t('live.sched.waitingHost')}</Text>
          </>
        )}
        {!host && !ended ? <Text style={styles.dim}>{t('live.sched.autoJoin')}</Text> : null}
      </View>
      {ended ? null : host ? (
        <View style={{ gap: 10 }}>
          <GoldButton icon="radio" onPress={startNow}>{countdown ? t('live.sched.startEarly') : t('live.sched.startNow')}</GoldButton>
          <View style={styles.row}>
            {shareable ? (
              <Pressable style={[styles.ghost, { flex: 1 }]} onPress={share} accessibilityRole="button">
                <Text style={styles.ghostText}>{t('live.sched.shareLink')}</Text>
              </Pressable>
            ) : null}
            {b.is_private ? (
              <Pressable style={[styles.ghost, { flex: 1 }]} onPress={() => setInviting(true)} accessibilityRole="button">
                <Text style={styles.ghostText}>{t('live.invite.title')}</Text>
              </Pressable>
            ) : null}
          </View>
          <Text style={styles.dim}>{b.is_private ? t('live.sched.hostNotePrivate') : t('live.sched.hostNote')}</Text>
          <Pressable style={styles.cancel} onPress={() => void cancel()} disabled={busy === 'cancel'} accessibilityRole="button">
            {busy === 'cancel' ? <ActivityIndicator color={live.live} /> : <Text style={styles.cancelText}>{t('live.sched.cancel')}</Text>}
          </Pressable>
        </View>
      ) : (
        <View style={styles.row}>
          <Pressable
            style={[styles.ghost, { flex: 1 }, reminded && { backgroundColor: live.gold }]}
            onPress={() => void remind()}
            disabled={busy === 'remind'}
            accessibilityRole="button"
            accessibilityState={{ selected: reminded }}
          >
            {busy === 'remind' ? <ActivityIndicator color={live.gold} /> : null}
            <Text style={[styles.ghostText, reminded && { color: live.onGold }]}>{reminded ? t('live.sched.reminded') : t('live.sched.remind')}</Text>
          </Pressable>
          {shareable ? (
            <Pressable style={[styles.ghost, { flex: 1 }]} onPress={share} accessibilityRole="button">
              <Text style={styles.ghostText}>{t('live.sched.shareLink')}</Text>
            </Pressable>
          ) : null}
        </View>
      )}
      {host && b.is_private ? <InviteSheet visible={inviting} broadcast={b} onClose={() => setInviting(false)} /> : null}
    </ScrollView>
  );
}

/**
 * Tabular figures on the countdown give the digits equal width, so the text doesn't shift as the
 * seconds change.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: live.bg },
  content: { paddingHorizontal: 16, gap: 12, maxWidth: 640, width: '100%', alignSelf: 'center' },
  banner: { height: 190, borderRadius: 18, backgroundColor: live.navy, padding: 10 },
  tag: { flexDirection: 'row', alignItems: 'center', gap: 4, alignSelf: 'flex-start', backgroundColor: live.gold, borderRadius: 999, paddingHorizontal: 8, paddingVertical: 3 },
  tagText: { color: live.onGold, fontWeight: '700', fontSize: 11 },
  title: { color: live.ink, fontSize: 22, fontWeight: '800' },
  clock: { alignItems: 'center', gap: 6, backgroundColor: live.navyGlass, borderRadius: 16, padding: 16 },
  startsIn: { color: live.inkDim, fontSize: 12, letterSpacing: 1.2 },
  count: { color: live.gold, fontSize: 34, fontWeight: '800', fontVariant: ['tabular-nums'] },
  ink: { color: live.ink, textAlign: 'center' },
  dim: { color: live.inkDim, textAlign: 'center' },
  row: { flexDirection: 'row', gap: 10 },
  ghost: { flexDirection: 'row', gap: 6, borderWidth: 1, borderColor: live.gold, borderRadius: 25, height: 48, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  ghostText: { color: live.gold, fontWeight: '800' },
  cancel: { height: 48, alignItems: 'center', justifyContent: 'center' },
  cancelText: { color: live.live, fontWeight: '800' },
});
