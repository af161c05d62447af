/*
 * Shows the door screen of one event: entry counts, sync state, a camera that reads codes, a field
 * for typing them and a list of flagged admissions. Scanned and typed codes go to the same check
 * function from the scanner hook, which reports back by calling show with a verdict. The verdict
 * covers the camera as a coloured card, stays for a set time, fades and is then cleared. While it
 * is set, the camera hands over no codes. The counts, queue and flags are drawn from the gate
 * object owned by the hook.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { KeyboardLift } from '../../components/keyboard';
import { useI18n } from '../../i18n/I18nProvider';
import type { TFunction } from '../../i18n/translate';
import { QrReader, useCameraAccess } from '../../platform/qrReader';
import { GhostButton, Icon, Kicker, Spinner } from '../controls';
import { F, T, tap } from '../look';
import { gateCounts, type GateFlag } from './doorGate';
import { FADE_MS, useDoorScanner, VERDICT_MS, verdictHaptic, type Verdict } from './useDoorScanner';
import { useFootSpace } from '../../components/useBottomSpace';

/**
 * Look of the card for each verdict result; title holds a translation key. An admission made
 * offline is amber instead of green, so door staff can tell that the service has not confirmed it
 * yet. A result without an entry here draws no card, so a new kind of verdict needs a line in this
 * table.
 */
const CARD: Record<string, { color: string; icon: string; title: string }> = {
  admitted: { color: '#2FA36B', icon: 'checkmark-circle', title: 'tix.gate.v.admitted' },
  admitted_offline: { color: '#D9952B', icon: 'checkmark-circle', title: 'tix.gate.v.admittedOffline' },
  already_used: { color: '#D2493C', icon: 'close-circle', title: 'tix.gate.v.used' },
  invalid: { color: '#D2493C', icon: 'alert-circle', title: 'tix.gate.v.invalid' },
  unknown_offline: { color: '#D2493C', icon: 'cloud-offline', title: 'tix.gate.v.unknownOffline' },
  refused: { color: '#D2493C', icon: 'ban', title: 'tix.gate.v.refused' },
};

/**
 * Pads to two digits, so 7 becomes 07.
 */
const two = (n: number) => String(n).padStart(2, '0');
/**
 * Gives hours and minutes in the device's own time zone: 2025-06-01T18:00:00.000Z reads 21:00 on a
 * phone set to UTC+3. Values that are not strings, empty strings and dates that don't parse give
 * an empty string, which callers use to leave the time out or put a question mark.
 */
export function clockTime(value: unknown): string {
  const at = typeof value === 'string' && value ? new Date(value) : null;
  return at && Number.isFinite(at.getTime()) ? `${two(at.getHours())}:${two(at.getMinutes())}` : '';
}

export default function TicketScanner({ navigation, route }: { navigation: any; route: any }) {
  const { t } = useI18n();
  const foot = useFootSpace(40);
  const id = route?.params?.id;
  const title = String(route?.params?.title ?? '');
  const scroll = useRef<ScrollView>(null);
  const camera = useCameraAccess();
  const [torch, setTorch] = useState(false);
  const [typed, setTyped] = useState('');
  // Has two jobs: it fills the card, and while it is not null the camera's code handler is
  // switched off.
  const [verdict, setVerdict] = useState<Verdict | null>(null);
  // Kept in a ref so that renders share one animated value; a new one per render would cut the
  // fade loose from the view.
  const opacity = useRef(new Animated.Value(0)).current;
  // The pending timer that starts the fade, kept so that the next verdict or an unmount can cancel
  // it.
  const hide = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Puts a verdict on screen at full strength and restarts its time. A second verdict may arrive
  // while the first still stands or is fading, for instance from a typed code, so the old timer
  // and the old animation are both stopped first.
  const show = (v: Verdict) => {
    setVerdict(v);
    // A timer left from the previous card would start fading this one too early.
    if (hide.current) clearTimeout(hide.current);
    // Stopping a running fade calls its callback with finished as false, so that callback doesn't
    // clear the verdict just set. The opacity is put back to 1 afterwards, as the fade may have
    // left it part of the way down.
    opacity.stopAnimation();
    opacity.setValue(1);
    verdictHaptic(v.result);
    // The card stands at full opacity for VERDICT_MS, then takes FADE_MS to disappear.
    hide.current = setTimeout(() => {
      Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: false }).start(({ finished }) => {
        // Cleared after a completed fade, which also lets the camera read codes again.
        if (finished) setVerdict(null);
      });
    }, VERDICT_MS);
  };
  // The empty dependency list makes this cleanup run at unmount, so no timer is left to start a
  // fade on a closed screen.
  useEffect(() => () => {
    if (hide.current) clearTimeout(hide.current);
  }, []);

  // The hook gets two callbacks: one leaves for the organiser sign-in when a check finds the
  // session signed out, the other shows a verdict. This call has to stay above the early return
  // below, because React needs the same hooks in the same order on each render.
  const { gate, status, check } = useDoorScanner(id, () => navigation.replace('TicketHost', { next: 'TicketMyEvents' }), show);

  // The gate is empty until it has loaded. The code field is held back with the rest of the
  // screen, so nothing can be typed before there is a gate to check it against.
  if (!gate) {
    return (
      <View style={styles.center}>
        <Spinner large />
      </View>
    );
  }

  // Both counts come from the same gate object. The number still to come is floored at zero when
  // drawn: with 12 admitted and a total of 10 it shows 0, not -2.
  const { admitted, total } = gateCounts(gate);
  // Copies the text before clearing the field, so it is empty for the next guest while the check
  // is still running. The text is passed on as typed; spaces around it don't reach the service.
  const submitTyped = () => {
    const text = typed;
    setTyped('');
    void check(text);
  };
  // Offline takes the amber dot and shows how many admissions wait in the queue, such as "Offline
  // · 1 to send". The ok state shows the time of the last sync, but without a recorded one it
  // reads as syncing, like the remaining states.
  const sync =
    status === 'offline'
      ? { dot: '#D9952B', text: t('tix.gate.offline', { n: gate.queue.length }) }
      : status === 'ok'
        ? { dot: T.success, text: gate.syncedAt ? t('tix.gate.synced', { at: clockTime(gate.syncedAt) }) : t('tix.gate.syncing') }
        : { dot: T.faint, text: t('tix.gate.syncing') };
  // Undefined without a verdict or for an unlisted result; the card is drawn when both values are
  // there.
  const card = verdict ? CARD[verdict.result] : undefined;

  // The reader gets null instead of a handler while a verdict is set, so a ticket still held
  // before the lens isn't read again under the card. The text field stays usable. A tap on the
  // card clears the verdict at once and frees the camera early. Ticket type and buyer name are
  // left out for unknown_offline, where the card shows its hint instead. A refusal shows the
  // service's reason if there is one.
  return (
    <KeyboardLift scrollRef={scroll}>
      <ScrollView ref={scroll} keyboardShouldPersistTaps="handled" contentContainerStyle={[styles.page, { paddingBottom: foot }]}>
        <Kicker>{t('tix.gate.kicker')}</Kicker>
        <Text numberOfLines={2} accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
        <View style={styles.boxes}>
          <View style={styles.box}>
            <Text testID="gate-admitted" style={styles.figure}>
              {admitted}
            </Text>
            <Text style={styles.boxLabel}>{t('tix.gate.in')}</Text>
          </View>
          <View style={styles.box}>
            <Text style={styles.figure}>{Math.max(0, total - admitted)}</Text>
            <Text style={styles.boxLabel}>{t('tix.gate.toCome')}</Text>
          </View>
          <View style={[styles.box, styles.syncBox]}>
            <View style={[styles.dot, { backgroundColor: sync.dot }]} />
            <Text testID="gate-sync" numberOfLines={2} style={styles.syncText}>
              {sync.text}
            </Text>
          </View>
        </View>

        <View style={styles.camera} testID="gate-camera">
          {camera.granted ? (
            <>
              <QrReader torch={torch} onCode={verdict ? null : (code) => void check(code)} />
              <View pointerEvents="none" style={styles.frame} />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('tix.gate.torch')}
                onPress={() => {
                  tap();
                  // The updater form works from the latest value, so two quick presses switch on
                  // and off again.
                  setTorch((on) => !on);
                }}
                style={styles.torch}
              >
                <Ionicons name={torch ? 'flashlight' : 'flashlight-outline'} size={22} color={T.ivory} />
              </Pressable>
            </>
          ) : (
            <View style={styles.ask}>
              <Icon name="camera-outline" size={34} />
              <Text style={styles.askText}>{t('tix.gate.cameraNeeded')}</Text>
              <GhostButton label={t('tix.gate.allowCamera')} onPress={camera.request} />
            </View>
          )}
          {verdict && card ? (
            <Animated.View style={[StyleSheet.absoluteFill, { opacity }]}>
              <Pressable
                testID={`gate-verdict-${verdict.result}`}
                accessibilityLiveRegion="assertive"
                onPress={() => setVerdict(null)}
                style={[styles.verdict, { backgroundColor: card.color }]}
              >
                <Ionicons name={card.icon as any} size={72} color="#fff" />
                <Text style={styles.verdictTitle}>{t(card.title)}</Text>
                {verdict.result !== 'unknown_offline' && verdict.type ? <Text style={styles.verdictLine}>{verdict.type}</Text> : null}
                {verdict.result !== 'unknown_offline' && verdict.name ? <Text style={styles.verdictLine}>{verdict.name}</Text> : null}
                {verdict.result === 'already_used' && clockTime(verdict.checkedInAt) ? (
                  <Text style={styles.verdictLine}>{t('tix.gate.usedAt', { at: clockTime(verdict.checkedInAt) })}</Text>
                ) : null}
                {verdict.result === 'invalid' ? <Text style={styles.verdictLine}>{t('tix.gate.invalidHint')}</Text> : null}
                {verdict.result === 'unknown_offline' ? <Text style={styles.verdictLine}>{t('tix.gate.unknownOfflineHint')}</Text> : null}
                {verdict.result === 'refused' ? <Text style={styles.verdictLine}>{verdict.message || t('tix.gate.refusedHint')}</Text> : null}
              </Pressable>
            </Animated.View>
          ) : null}
        </View>

        <Text style={styles.label}>{t('tix.gate.typeCode')}</Text>
        <View style={styles.row}>
          <TextInput
            testID="gate-code"
            value={typed}
            onChangeText={setTyped}
            placeholder={t('tix.gate.codePlaceholder')}
            placeholderTextColor={T.faint}
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="go"
            accessibilityLabel={t('tix.gate.typeCode')}
            onSubmitEditing={submitTyped}
            style={styles.input}
          />
          <Pressable
            testID="gate-check"
            accessibilityRole="button"
            onPress={() => {
              // The tap feedback belongs to the button; the keyboard's go key calls submitTyped
              // directly.
              tap();
              submitTyped();
            }}
            style={styles.check}
          >
            <Text style={styles.checkText}>{t('tix.gate.check')}</Text>
          </Pressable>
        </View>

        {gate.flags.length ? (
          <View style={styles.flags}>
            <Kicker>{t('tix.gate.flags')}</Kicker>
            <Text style={styles.hint}>{t('tix.gate.flagsHint')}</Text>
            {gate.flags.map((f, i) => (
              <FlagRow key={`${f.tail}-${f.at}-${i}`} flag={f} t={t} />
            ))}
          </View>
        ) : null}
      </ScrollView>
    </KeyboardLift>
  );
}

/**
 * One admission that needs a second look. The tail is printed at the end of the lower line even
 * when type and name fill the heading, so two tickets with the same type and name can be told
 * apart.
 */
function FlagRow({ flag, t }: { flag: GateFlag; t: TFunction }) {
  // Type VIP and name Ann give "VIP · Ann". A missing part is dropped with its separator, and when
  // both are missing the tail becomes the heading.
  const head = [flag.type, flag.name].filter(Boolean).join(' · ') || flag.tail;
  // A reason other than already_used gets the invalid wording. An earlier time that is missing or
  // doesn't parse shows as a question mark.
  const line =
    flag.reason === 'already_used'
      ? t('tix.gate.flagUsed', { at: clockTime(flag.at), earlier: clockTime(flag.earlier) || '?' })
      : t('tix.gate.flagInvalid', { at: clockTime(flag.at) });
  return (
    <View testID="gate-flag" style={styles.flag}>
      <Icon name="warning" color={T.danger} />
      <View style={{ flex: 1 }}>
        <Text style={styles.flagTitle}>{head}</Text>
        <Text style={styles.hint}>{`${line}  ${flag.tail}`}</Text>
      </View>
    </View>
  );
}

/**
 * The inline bottom padding from useFootSpace comes later in the style array and so overrides the
 * 40 in page. The camera box is a square that clips its content, which keeps the verdict card
 * inside the rounded corners. The frame is set in by 18% on each side, leaving the middle 64% as
 * the aiming area.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: T.ink },
  page: { padding: 18, paddingBottom: 40, width: '100%', maxWidth: 620, alignSelf: 'center' },
  title: { fontFamily: F.display, fontSize: 28, color: T.ivory, marginTop: 4, marginBottom: 14 },
  boxes: { flexDirection: 'row', gap: 8, marginBottom: 14 },
  box: { flex: 1, backgroundColor: T.surface, borderColor: T.line, borderWidth: 1, borderRadius: 14, padding: 10 },
  syncBox: { flex: 1.4, flexDirection: 'row', alignItems: 'center', gap: 6 },
  figure: { fontFamily: F.uiHeavy, fontSize: 22, color: T.ivory },
  boxLabel: { fontFamily: F.uiSemi, fontSize: 12, color: T.muted },
  dot: { width: 8, height: 8, borderRadius: 4 },
  syncText: { flex: 1, fontFamily: F.uiSemi, fontSize: 12, color: T.ivory },
  camera: { width: '100%', aspectRatio: 1, borderRadius: 20, overflow: 'hidden', backgroundColor: T.surface, marginBottom: 16 },
  frame: { position: 'absolute', top: '18%', left: '18%', right: '18%', bottom: '18%', borderWidth: 2, borderColor: T.champagne, borderRadius: 14 },
  torch: { position: 'absolute', top: 12, right: 12, padding: 10, borderRadius: 22, backgroundColor: 'rgba(0,0,0,0.45)' },
  ask: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  askText: { fontFamily: F.ui, fontSize: 14, color: T.muted, textAlign: 'center' },
  verdict: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, gap: 6 },
  verdictTitle: { fontFamily: F.uiHeavy, fontSize: 26, color: '#fff', textAlign: 'center' },
  verdictLine: { fontFamily: F.uiSemi, fontSize: 15, color: '#fff', textAlign: 'center' },
  label: { fontFamily: F.uiBold, fontSize: 13, color: T.champagne, marginBottom: 6 },
  row: { flexDirection: 'row', gap: 8 },
  input: { flex: 1, minWidth: 0, height: 48, borderRadius: 12, borderWidth: 1, borderColor: T.lineStrong, color: T.ivory, paddingHorizontal: 12, fontFamily: F.ui },
  check: { height: 48, paddingHorizontal: 18, borderRadius: 12, backgroundColor: T.gold, alignItems: 'center', justifyContent: 'center' },
  checkText: { fontFamily: F.uiBold, color: T.paperInk },
  flags: { marginTop: 22, gap: 8 },
  hint: { fontFamily: F.ui, fontSize: 12, color: T.muted },
  flag: { flexDirection: 'row', gap: 10, alignItems: 'flex-start', padding: 10, borderRadius: 12, backgroundColor: T.surface },
  flagTitle: { fontFamily: F.uiBold, color: T.ivory },
});
