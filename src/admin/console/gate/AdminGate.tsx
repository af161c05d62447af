/*
 * Draws whatever state useAdminGate reports: the console itself when open, a spinner while
 * checking, or a card for an error, a code or the two-factor setup. The hook owns the state and
 * the backend calls; the components here pass button presses and code answers back to it. Setup
 * runs through three views inside one state: a start button, then the key with a code box, then
 * the backup codes, whose confirmation opens the console.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '../../../components/icons/startIcons';
import { useI18n } from '../../../i18n/I18nProvider';
import { openOutsideLink } from '../../../utils/openLink';
import { AdminMe } from '../kit/adminMe';
import { ADMIN, PULSE } from '../kit/palette';
import { CodeBox } from './CodeBox';
import { copySecret, hasClipboard } from './copySecret';
import { groupKey } from './gateRules';
import { useAdminGate } from './useAdminGate';

type Nav = { replace: (name: string) => void };

// Stands before every admin screen: opens on a fresh verdict, else asks the backend, and asks
// for the second factor (or sets it up) when the backend wants one.
export function AdminGate({ navigation, children }: { navigation: Nav; children: ReactNode }) {
  const { t } = useI18n();
  // Must keep its identity between renders: the hook's check depends on it, and an effect runs
  // check whenever check changes. An inline function would start a new status request after each
  // render that the previous one caused.
  const leave = useCallback(() => navigation.replace('Home'), [navigation]);
  const gate = useAdminGate(leave, t);

  // The verdict goes into context, so screens below can read the admin's details without asking
  // the backend again.
  if (gate.state === 'open') return <AdminMe.Provider value={gate.me}>{children}</AdminMe.Provider>;
  if (gate.state === 'checking') {
    return (
      <View style={styles.centre} testID="admin-gate-checking">
        <ActivityIndicator size="large" color={PULSE.teal} />
      </View>
    );
  }
  // What remains is error, code or setup, and the state's name becomes part of the testID. Within
  // setup, codes are tested before the key, because the state is still setup after a confirmed
  // code and the backup codes have to replace the key view. An empty list counts as present too.
  // The key is grouped for reading, so ABCDEFGH shows as ABCD EFGH, while the copy button gets it
  // ungrouped. Taps are let through with the keyboard up, so Continue works on the first press.
  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      <View style={styles.card} testID={`admin-gate-${gate.state}`}>
        {gate.state === 'error' ? (
          <>
            <Ionicons name="cloud-offline-outline" size={36} color={ADMIN.muted} />
            <Text style={styles.body}>{t('admin.gate.offline')}</Text>
            <GoldButton label={t('common.retry')} onPress={() => void gate.check()} />
          </>
        ) : gate.state === 'code' ? (
          <>
            <Ionicons name="shield-checkmark-outline" size={36} color={ADMIN.gold} />
            <Text style={styles.title}>{t('admin.gate.codeTitle')}</Text>
            <Text style={styles.body}>{t('admin.gate.codeBody')}</Text>
            <CodeBox t={t} onSubmit={gate.verify} busy={gate.busy} error={gate.error} />
          </>
        ) : gate.codes ? (
          <BackupCodes codes={gate.codes} onSaved={gate.saved} />
        ) : (
          <>
            <Ionicons name="lock-closed-outline" size={36} color={ADMIN.gold} />
            <Text style={styles.title}>{t('admin.gate.setupTitle')}</Text>
            <Text style={styles.body}>{t('admin.gate.setupBody')}</Text>
            {gate.setup ? (
              <>
                <Text style={styles.step}>{t('admin.gate.step1')}</Text>
                <GoldButton
                  label={t('admin.gate.openApp')}
                  onPress={() => void openOutsideLink(gate.setup!.otpauth_url, ['otpauth:'])}
                />
                <Text style={styles.body}>{t('admin.gate.orKey')}</Text>
                <Text selectable style={styles.key} testID="admin-gate-key">
                  {groupKey(gate.setup.secret)}
                </Text>
                <CopyButton text={gate.setup.secret} label={t('admin.gate.copyKey')} />
                <Text style={styles.step}>{t('admin.gate.step2')}</Text>
                <CodeBox t={t} onSubmit={gate.confirm} busy={gate.busy} error={gate.error} />
              </>
            ) : (
              <>
                {gate.error ? <Text style={styles.error}>{gate.error}</Text> : null}
                <GoldButton label={t('admin.gate.setupStart')} busy={gate.busy} onPress={() => void gate.beginSetup()} />
              </>
            )}
          </>
        )}
      </View>
    </ScrollView>
  );
}

/**
 * Shows the codes until the admin says they are saved; onSaved then drops them from the hook's
 * state and opens the console. The index in each key keeps rows distinct even if two codes were
 * equal, and copying puts one code on each line.
 */
function BackupCodes({ codes, onSaved }: { codes: string[]; onSaved: () => void }) {
  const { t } = useI18n();
  return (
    <>
      <Ionicons name="key-outline" size={36} color={ADMIN.gold} />
      <Text style={styles.title}>{t('admin.gate.backupTitle')}</Text>
      <Text style={styles.body}>{t('admin.gate.backupBody')}</Text>
      <View style={styles.codes} testID="admin-gate-codes">
        {codes.map((code, i) => (
          <Text key={`${i}-${code}`} selectable style={styles.code}>
            {code}
          </Text>
        ))}
      </View>
      <CopyButton text={codes.join('\n')} label={t('admin.gate.copyCodes')} />
      <GoldButton label={t('admin.gate.saved')} onPress={onSaved} />
    </>
  );
}

// Copies to the clipboard only; without one, asks the admin to write the text down.
function CopyButton({ text, label }: { text: string; label: string }) {
  const { t } = useI18n();
  const [copied, setCopied] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Stops a pending label reset when the button goes away, for instance when the key view gives
  // way to the backup codes.
  useEffect(() => () => {
    if (timer.current) clearTimeout(timer.current);
  }, []);
  // This return has to stay below the hooks, since React needs them called in the same order on
  // each render.
  if (!hasClipboard()) return <Text style={styles.note}>{t('admin.gate.writeDown')}</Text>;
  const copy = async () => {
    // When writing fails the label stays as it was, so the admin is not told that something was
    // copied.
    if (!(await copySecret(text))) return;
    setCopied(true);
    // A second press restarts the 2.5 seconds: pressed at 0 and again at 2000 ms, the label
    // returns at 4500 ms, not at 2500.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => setCopied(false), 2500);
  };
  return (
    <Pressable accessibilityRole="button" onPress={() => void copy()} style={styles.copy}>
      <Ionicons name={copied ? 'checkmark' : 'copy-outline'} size={16} color={ADMIN.gold} />
      <Text style={styles.copyText}>{copied ? t('admin.gate.copied') : label}</Text>
    </Pressable>
  );
}

/**
 * While busy the press is disabled and a spinner replaces the text; the accessibility label stays,
 * so a screen reader can still name the button.
 */
function GoldButton({ label, onPress, busy = false }: { label: string; onPress: () => void; busy?: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={busy}
      onPress={onPress}
      style={[styles.button, busy && styles.off]}
    >
      {busy ? <ActivityIndicator color={ADMIN.onGold} /> : <Text style={styles.buttonText}>{label}</Text>}
    </Pressable>
  );
}

/**
 * The card fills the width up to a cap: on a 390-wide phone, 16 of padding on each side leaves
 * 358, while on a tablet it stops at 460 and is centred. With flexGrow the page centres a short
 * card vertically and still scrolls a tall one.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  page: { padding: 16, flexGrow: 1, justifyContent: 'center' },
  card: {
    backgroundColor: ADMIN.card,
    borderColor: ADMIN.border,
    borderWidth: 1,
    borderRadius: 16,
    padding: 20,
    gap: 12,
    alignItems: 'center',
    maxWidth: 460,
    width: '100%',
    alignSelf: 'center',
  },
  title: { color: ADMIN.text, fontSize: 19, fontWeight: '700', textAlign: 'center' },
  body: { color: ADMIN.muted, fontSize: 14, textAlign: 'center' },
  step: { color: ADMIN.gold, fontWeight: '700', alignSelf: 'stretch' },
  key: { color: ADMIN.text, fontSize: 18, letterSpacing: 1, fontFamily: 'monospace', textAlign: 'center' },
  codes: { alignSelf: 'stretch', gap: 4, alignItems: 'center' },
  code: { color: ADMIN.text, fontSize: 16, fontFamily: 'monospace' },
  error: { color: ADMIN.danger, textAlign: 'center' },
  note: { color: ADMIN.gold, fontSize: 13, textAlign: 'center' },
  copy: { flexDirection: 'row', gap: 6, alignItems: 'center', paddingVertical: 6 },
  copyText: { color: ADMIN.gold, fontWeight: '600' },
  button: { backgroundColor: ADMIN.gold, borderRadius: 10, paddingVertical: 12, paddingHorizontal: 20, alignItems: 'center', alignSelf: 'stretch' },
  off: { opacity: 0.5 },
  buttonText: { color: ADMIN.onGold, fontWeight: '700' },
});
