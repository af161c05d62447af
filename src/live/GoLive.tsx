/*
 * Lets a host prepare a live and start it now or set it for later. The setup page gathers kind,
 * privacy, title, banner and time. Without a time it leads through the permission request to the
 * lobby and on to the room; with one it sends the schedule and shows the finished page. Both ways
 * share the title and eligibility checks and wait for a banner still being prepared. A `scheduled`
 * record in the route fills the form and locks its choice and title, so the host can only go on to
 * start it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  createBroadcast,
  fetchLiveEligibility,
  liveShareUrl,
  startScheduledBroadcast,
  type BroadcastToken,
  type LiveBroadcast,
  type LiveKind,
} from '../api/live';
import { roomRoute } from '../api/liveJoins';
import { notify } from '../components/dialogs';
import { ResilientImage } from '../components/media/ResilientImage';
import { dateDialogsPresent, INLINE_DATE_TIME, pickDateTime } from '../platform/dateTime';
import { useI18n } from '../i18n/I18nProvider';
import { ensureLivePermissions } from '../platform/livePermissions';
import { livePermissionTexts } from './permissionTexts';
import { shareText } from '../platform/share';
import { useWhenPrepared } from '../utils/preparing';
import { blockedLine, choiceHint, choiceLabel, LIVE_CHOICES, startRefusal } from './goLiveRules';
import { InviteSheet } from './InviteSheet';
import { LaterPicker } from './LaterPicker';
import { LobbyPreview } from './LobbyPreview';
import { useBanner } from './useBanner';
import { GoldButton, TopBar } from './kit';
import { live } from './look';
import { defaultLater, laterAllowed, liveWhen } from './times';
import { useFootSpace } from '../components/useBottomSpace';

/**
 * When `scheduled` is given it wins over `kind` and `title`, which merely prefill a new live.
 */
type Props = {
  navigation: { goBack: () => void; replace: (name: string, params?: object) => void };
  route: { params?: { scheduled?: LiveBroadcast; kind?: LiveKind; title?: string } };
};

export function GoLive({ navigation, route }: Props) {
  const { t } = useI18n();
  const insets = useSafeAreaInsets();
  const foot = useFootSpace(24);
  const scheduled = route.params?.scheduled ?? null;
  const firstKind = scheduled ? scheduled.kind : route.params?.kind;
  // Anything but 'tv', a missing kind included, opens as 'meet'.
  const [kind, setKind] = useState<LiveKind>(firstKind === 'tv' ? 'tv' : 'meet');
  const [isPrivate, setPrivate] = useState(!!scheduled?.is_private);
  const [title, setTitle] = useState((scheduled ? scheduled.title : route.params?.title) ?? '');
  // Null means go live now. A date turns the bottom button from Continue into Schedule.
  const [later, setLater] = useState<Date | null>(null);
  // Runs from setup to lobby, or from setup to done. The pages share this component's state, so
  // going back from the lobby keeps what was entered.
  const [page, setPage] = useState<'setup' | 'lobby' | 'done'>('setup');
  const [busy, setBusy] = useState(false);
  // Stays null until the server answers, and also when the request fails.
  const [eligibility, setEligibility] = useState<unknown>(null);
  const [mic, setMic] = useState(true);
  const [cam, setCam] = useState(true);
  const [done, setDone] = useState<LiveBroadcast | null>(null);
  const [inviting, setInviting] = useState(false);
  const [facing, setFacing] = useState<'user' | 'environment'>('user');
  // The date being edited in the inline picker. `later` takes a new value when the picker is
  // confirmed, not while it is open.
  const [pending, setPending] = useState<Date | null>(null);
  // Kept stable between renders unless the language function changes. A null message falls back to
  // the general banner text.
  const bannerFailed = useCallback((message: string | null) => notify(t('live.goLive'), message ?? t('live.bannerFailed')), [t]);
  // Starts from the scheduled live's own banner, or from none. The hook supplies the address, the
  // `uploading` and `preparing` flags and the picking action used below.
  const banner = useBanner(scheduled?.banner ?? '', bannerFailed);
  // False when the device offers neither date dialogs nor an inline picker; the time row is then
  // dimmed and can't be pressed.
  const canPickLater = dateDialogsPresent() || INLINE_DATE_TIME;

  // Uses the system dialogs where they exist and the inline picker otherwise. Dialogs return the
  // date here, while the inline picker reports back through `LaterPicker`.
  const pickLater = async () => {
    const startAt = later ?? defaultLater();
    // Five minutes from now, 5 × 60,000 ms: at 10:00 the dialogs get 10:05 as their lower limit.
    const lower = new Date(Date.now() + 5 * 60_000);
    if (dateDialogsPresent()) {
      const at = await pickDateTime(startAt, lower);
      // Closing the dialog without a date keeps the earlier choice.
      if (at) setLater(at);
    } else if (INLINE_DATE_TIME) {
      setPending(startAt);
    }
  };
  // Worked out on each render, so switching the kind updates the line at once.
  const blocked = blockedLine(t, eligibility, kind);
  // Used for the length check and for sending, while the input keeps the raw text. A title of ' ab
  // ' counts as two characters and is refused.
  const trimmed = title.trim();

  useEffect(() => {
    // Cleared on unmount, so a late answer doesn't set state on a screen that has closed.
    let shown = true;
    fetchLiveEligibility()
      .then((e) => shown && setEligibility(e))
      .catch(() => undefined);
    return () => {
      shown = false;
    };
  }, []);

  // Also used as `return say(...)`, so a handler can report a problem and stop in one statement.
  const say = (message: string) => notify(t('live.goLive'), message);

  // The title and eligibility come first, so a host who can't go on isn't asked for device
  // permissions.
  const goToLobby = async () => {
    Keyboard.dismiss();
    if (trimmed.length < 3) return say(t('live.titleRequired'));
    if (blocked) return say(blocked);
    // The camera is requested for 'tv' alone. A refusal keeps the host on the setup page, and this
    // function adds no message of its own.
    if (!(await ensureLivePermissions({ video: kind === 'tv', texts: livePermissionTexts(t) }))) return;
    // Reset on each entry to the lobby, because the kind may have changed on the setup page since
    // the last visit.
    setMic(true);
    setCam(kind === 'tv');
    setPage('lobby');
  };

  // Starts the live and hands over to the room. `busy` stays true after success, since this screen
  // is being replaced; clearing it would enable the button again and set the preview's `running`
  // back to true.
  const start = async () => {
    setBusy(true);
    try {
      // A scheduled live is started by its id alone; a new one is created from the form's values.
      const tok: BroadcastToken = scheduled
        ? await startScheduledBroadcast(scheduled.id)
        : ((await createBroadcast(kind, trimmed, banner.url, { isPrivate })) as BroadcastToken);
      // Replacing the screen keeps the lobby out of the back history. The camera starts on only
      // for 'tv', whatever the switch holds, and the lobby's microphone and camera direction carry
      // over.
      navigation.replace(
        'LiveRoom',
        roomRoute(tok, { role: 'host', initialMicOn: mic, initialCamOn: kind === 'tv' && cam, initialFacing: facing }),
      );
    } catch (error) {
      setBusy(false);
      // The follower count becomes 0 when the eligibility answer is missing or the value isn't a
      // number.
      say(startRefusal(t, error, kind, Number((eligibility as { followers?: number })?.followers) || 0));
    }
  };

  // Creates the live with a start time and shows the finished page. It repeats the checks of
  // `goToLobby` because this path never passes through the lobby, and it asks for no device
  // permissions.
  const schedule = async () => {
    Keyboard.dismiss();
    if (trimmed.length < 3) return say(t('live.titleRequired'));
    if (blocked) return say(blocked);
    const at = later ?? defaultLater();
    // Checked at the press, since a time that was fine when picked may have come too close while
    // the form stood open.
    if (!laterAllowed(at)) return say(t('live.sched.err.too_soon'));
    setBusy(true);
    try {
      // `toISOString` gives UTC, so 18:00 picked at UTC+1 is sent as 17:00Z.
      const answer = await createBroadcast(kind, trimmed, banner.url, { isPrivate, scheduledFor: at.toISOString() });
      // With a start time the reply is read as an object with the record under `broadcast`, while
      // `start` reads it as a room token. The cast follows the arguments sent.
      setDone((answer as { broadcast: LiveBroadcast }).broadcast);
      setPage('done');
    } catch (error) {
      say(startRefusal(t, error, kind));
    } finally {
      // Cleared on both outcomes, unlike in `start`, because this screen stays open to show the
      // result or the error.
      setBusy(false);
    }
  };

  // A banner still on its way is waited for, so the live never goes out without it.
  const startAfterBanner = useWhenPrepared(banner.preparing, start);
  // Scheduling gets its own wait with its own `waiting` flag, so its button shows as busy while
  // the banner is on its way.
  const scheduleAfterBanner = useWhenPrepared(banner.preparing, schedule);

  // Builds the message from the server's record rather than the form. A private live gets its own
  // wording and passes its share key to the link.
  const shareScheduled = () => {
    if (!done) return;
    const when = liveWhen(done.scheduled_for);
    const text = done.is_private
      ? t('live.sched.sharePrivateText', { title: done.title ?? '', when })
      : t('live.sched.shareText', { title: done.title ?? '', when });
    void shareText(`${text}\n${liveShareUrl(done.id, done.is_private ? done.share_key : '')}`);
  };

  // Shared by the three pages: a top inset of 24 gives 28 of padding, and the bottom comes from
  // `useFootSpace`.
  const pad = { paddingTop: insets.top + 4, paddingBottom: foot };

  // Needs the record as well as the page name, because everything below reads from `done`.
  // Inviting is offered for private lives alone.
  if (page === 'done' && done) {
    return (
      <ScrollView style={styles.page} contentContainerStyle={[styles.content, pad, { alignItems: 'center' }]}>
        <MaterialCommunityIcons name="calendar-check" size={48} color={live.gold} />
        <Text style={styles.big}>{t('live.sched.doneTitle')}</Text>
        <Text style={styles.ink}>{done.title}</Text>
        <Text style={styles.dim}>{liveWhen(done.scheduled_for)}</Text>
        <Text style={styles.note}>{done.is_private ? t('live.sched.doneNotePrivate') : t('live.sched.doneNote')}</Text>
        <View style={{ alignSelf: 'stretch', gap: 10 }}>
          <GoldButton icon="share-variant" onPress={shareScheduled}>{t('live.sched.shareLink')}</GoldButton>
          {done.is_private ? (
            <Pressable style={styles.ghost} onPress={() => setInviting(true)} accessibilityRole="button">
              <Text style={styles.ghostText}>{t('live.invite.title')}</Text>
            </Pressable>
          ) : null}
          <Pressable style={styles.ghost} onPress={navigation.goBack} accessibilityRole="button">
            <Text style={styles.ghostText}>{t('common.done')}</Text>
          </Pressable>
        </View>
        {done.is_private ? <InviteSheet visible={inviting} broadcast={done} onClose={() => setInviting(false)} /> : null}
      </ScrollView>
    );
  }

  // Back leaves the screen when a scheduled live was opened, and otherwise returns to the setup
  // page. The camera switch exists for 'tv' only, and the flip button needs the camera switched on
  // too.
  if (page === 'lobby') {
    return (
      <ScrollView style={styles.page} contentContainerStyle={[styles.content, pad]}>
        <TopBar title={t('live.ready')} backLabel={t('common.goBack')} onBack={() => (scheduled ? navigation.goBack() : setPage('setup'))} />
        <LobbyPreview t={t} video={kind === 'tv'} running={!busy} camOn={cam} facing={facing} title={trimmed} onError={() => say(t('live.permissionNeeded'))} />
        <View style={styles.switches}>
          <Pressable style={[styles.switch, !mic && { opacity: 0.5 }]} onPress={() => setMic((v) => !v)} accessibilityRole="button">
            <MaterialCommunityIcons name={mic ? 'microphone' : 'microphone-off'} size={20} color={live.ink} />
            <Text style={styles.ink}>{mic ? t('live.micOn') : t('live.micOff')}</Text>
          </Pressable>
          {kind === 'tv' ? (
            <Pressable style={[styles.switch, !cam && { opacity: 0.5 }]} onPress={() => setCam((v) => !v)} accessibilityRole="button">
              <MaterialCommunityIcons name={cam ? 'video' : 'video-off'} size={20} color={live.ink} />
              <Text style={styles.ink}>{cam ? t('live.camOn') : t('live.camOff')}</Text>
            </Pressable>
          ) : null}
          {kind === 'tv' && cam ? (
            <Pressable style={styles.switch} onPress={() => setFacing((f) => (f === 'user' ? 'environment' : 'user'))} accessibilityRole="button">
              <MaterialCommunityIcons name="camera-flip-outline" size={20} color={live.ink} />
              <Text style={styles.ink}>{t('live.flip')}</Text>
            </Pressable>
          ) : null}
        </View>
        <GoldButton icon="radio" busy={busy || startAfterBanner.waiting} onPress={() => void startAfterBanner.run()}>{t('live.goLive')}</GoldButton>
        <Text style={styles.note}>{t('live.notifyNote')}</Text>
      </ScrollView>
    );
  }

  // The setup page. Taps are handled while the keyboard is up, so a button works on the first
  // press. For a scheduled live the time section is left out, so `later` stays null and Continue
  // is the way forward.
  return (
    <ScrollView style={styles.page} contentContainerStyle={[styles.content, pad]} keyboardShouldPersistTaps="handled">
      <TopBar title={t('live.goLive')} backLabel={t('common.goBack')} onBack={navigation.goBack} />
      {(['public', 'private'] as const).map((row) => (
        <View key={row} style={{ gap: 8 }}>
          <View style={styles.rowHead}>
            <MaterialCommunityIcons name={row === 'public' ? 'earth' : 'lock'} size={14} color={live.gold} />
            <Text style={styles.label}>{t(`live.row.${row}`)}</Text>
          </View>
          <View style={styles.cards}>
            {LIVE_CHOICES.filter((c) => c.isPrivate === (row === 'private')).map((c) => {
              // A choice is a pair of kind and privacy; matching the kind alone could mark a card
              // in both rows.
              const on = c.kind === kind && c.isPrivate === isPrivate;
              return (
                <Pressable
                  key={c.key}
                  style={[styles.card, on && styles.cardOn]}
                  onPress={() => {
                    // Both values change in the same press, so the form doesn't show a mix of the
                    // old and new choice.
                    setKind(c.kind);
                    setPrivate(c.isPrivate);
                  }}
                  disabled={!!scheduled}
                  accessibilityRole="button"
                  accessibilityState={{ selected: on }}
                >
                  <MaterialCommunityIcons name={c.icon} size={22} color={on ? live.onGold : live.gold} />
                  <Text style={[styles.cardLabel, on && { color: live.onGold }]}>{t(choiceLabel(c.key))}</Text>
                  <Text style={[styles.cardHint, on && { color: live.onGold }]}>{t(choiceHint(c.key))}</Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      ))}
      <Text style={styles.label}>{t('live.broadcastTitle')}</Text>
      <TextInput
        value={title}
        onChangeText={setTitle}
        maxLength={200}
        editable={!scheduled}
        placeholder={t('live.titlePlaceholder')}
        placeholderTextColor={live.inkMute}
        returnKeyType="next"
        onSubmitEditing={() => void goToLobby()}
        style={styles.input}
      />
      <Pressable
        style={styles.banner}
        onPress={() => void banner.pick()}
        disabled={banner.uploading}
        accessibilityRole="button"
        accessibilityLabel={t('live.banner')}
      >
        {banner.url ? (
          <ResilientImage uri={banner.url} style={StyleSheet.absoluteFill} showMark={false} />
        ) : banner.uploading ? (
          <ActivityIndicator color={live.gold} />
        ) : (
          <>
            <MaterialCommunityIcons name="image-plus" size={26} color={live.gold} />
            <Text style={styles.dim}>{t('live.bannerHint')}</Text>
          </>
        )}
      </Pressable>
      {!scheduled ? (
        <>
          <Text style={styles.label}>{t('live.sched.when')}</Text>
          <View style={styles.cards}>
            <Pressable style={[styles.chip, !later && styles.cardOn]} onPress={() => setLater(null)} accessibilityRole="button" accessibilityState={{ selected: !later }}>
              <MaterialCommunityIcons name="radio" size={16} color={!later ? live.onGold : live.ink} />
              <Text style={[styles.ink, !later && { color: live.onGold }]}>{t('live.sched.now')}</Text>
            </Pressable>
            <Pressable style={[styles.chip, !!later && styles.cardOn]} onPress={() => setLater((v) => v ?? defaultLater())} accessibilityRole="button" accessibilityState={{ selected: !!later }}>
              <MaterialCommunityIcons name="calendar-outline" size={16} color={later ? live.onGold : live.ink} />
              <Text style={[styles.ink, !!later && { color: live.onGold }]}>{t('live.sched.later')}</Text>
            </Pressable>
          </View>
          {later ? (
            <Pressable style={[styles.when, !canPickLater && { opacity: 0.6 }]} onPress={() => void pickLater()} disabled={!canPickLater} accessibilityRole="button">
              <Text style={styles.ink}>{liveWhen(later.toISOString())}</Text>
              <Text style={styles.gold}>{t('live.sched.change')}</Text>
            </Pressable>
          ) : null}
        </>
      ) : null}
      {blocked ? <Text style={styles.blocked}>{blocked}</Text> : null}
      {later ? (
        <GoldButton icon="calendar-check" busy={busy || scheduleAfterBanner.waiting} onPress={() => void scheduleAfterBanner.run()}>{t('live.sched.schedule')}</GoldButton>
      ) : (
        <GoldButton icon="arrow-right" busy={busy} onPress={() => void goToLobby()}>{t('common.continue')}</GoldButton>
      )}
      <LaterPicker
        t={t}
        pending={pending}
        onDone={(at) => {
          // Confirming stores the date and closes the picker. Closing it clears `pending` alone,
          // so the earlier time stands.
          setLater(at);
          setPending(null);
        }}
        onClose={() => setPending(null)}
      />
      <Text style={styles.note}>
        {later ? t('live.sched.note') : kind === 'tv' ? t('live.previewNextVideo') : t('live.previewNextAudio')}
      </Text>
    </ScrollView>
  );
}

/**
 * `cardOn` is laid over the choice cards and also the now and later chips, so a change to it shows
 * in both. The banner clips its content because the picture fills it absolutely and would
 * otherwise cover the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: live.bg },
  content: { paddingHorizontal: 16, gap: 12, maxWidth: 640, width: '100%', alignSelf: 'center' },
  rowHead: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  label: { color: live.gold, fontSize: 12.5, fontWeight: '800' },
  cards: { flexDirection: 'row', gap: 8 },
  card: { flex: 1, borderRadius: 14, borderWidth: 1, borderColor: live.hair, backgroundColor: live.navyGlass, padding: 12, gap: 4 },
  cardOn: { backgroundColor: live.gold, borderColor: live.gold },
  cardLabel: { color: live.ink, fontWeight: '800', fontSize: 14 },
  cardHint: { color: live.inkDim, fontSize: 11.5 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: 999, borderWidth: 1, borderColor: live.hair, paddingHorizontal: 14, paddingVertical: 8 },
  input: { color: live.ink, borderWidth: 1, borderColor: live.hair, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10, fontSize: 15 },
  when: { flexDirection: 'row', justifyContent: 'space-between', borderWidth: 1, borderColor: live.hair, borderRadius: 12, padding: 12 },
  gold: { color: live.gold, fontWeight: '700' },
  banner: { height: 150, borderRadius: 14, borderWidth: 1, borderStyle: 'dashed', borderColor: live.hair, alignItems: 'center', justifyContent: 'center', gap: 6, overflow: 'hidden', backgroundColor: live.navyGlass },
  blocked: { color: live.live, fontSize: 13 },
  note: { color: live.inkDim, fontSize: 12.5, textAlign: 'center' },
  ink: { color: live.ink },
  dim: { color: live.inkDim },
  big: { color: live.ink, fontSize: 20, fontWeight: '800' },
  switches: { flexDirection: 'row', gap: 10, justifyContent: 'center' },
  switch: { alignItems: 'center', gap: 4, padding: 10, borderRadius: 12, borderWidth: 1, borderColor: live.hair, minWidth: 80 },
  ghost: { borderWidth: 1, borderColor: live.gold, borderRadius: 25, height: 50, alignItems: 'center', justifyContent: 'center' },
  ghostText: { color: live.gold, fontWeight: '800' },
});
