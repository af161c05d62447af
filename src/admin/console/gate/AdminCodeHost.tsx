/*
 * Turns a caller's need for a fresh admin code into a modal and a promise the caller can wait on.
 * On mount it registers an asker with the admin session module; each call to that asker stores the
 * reason and the promise's resolver, which makes the modal visible. A verified code stores the new
 * session and resolves true, while cancelling resolves false.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { verifyAdminCode } from '../../../api/admin';
import { setAdminSession, setCodeAsker } from '../../../api/adminSession';
import { KeyboardSheetPad } from '../../../components/sheets';
import { useI18n } from '../../../i18n/I18nProvider';
import { ADMIN } from '../kit/palette';
import { CodeBox, type CodeAnswer } from './CodeBox';
import { codeError } from './gateRules';

/**
 * One waiting request: the reason picks the wording, and resolve ends the caller's wait.
 */
type Pending = { reason: string; resolve: (ok: boolean) => void };

// The app-wide prompt for a fresh code when the backend refuses an admin call for want of one.
export function AdminCodeHost() {
  const { t } = useI18n();
  const [pending, setPending] = useState<Pending | null>(null);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  // Serves as the key of CodeBox, so a second request (1 becomes 2) mounts a new box with an empty
  // field.
  const round = useRef(0);

  useEffect(() => {
    setCodeAsker(
      (reason) =>
        new Promise<boolean>((resolve) => {
          round.current += 1;
          setError('');
          setPending({ reason, resolve });
        }),
    );
    // Withdraws the asker on unmount, so later requests don't reach the state setters of a
    // component that is gone.
    return () => setCodeAsker(null);
  }, []);

  const settle = (ok: boolean) => {
    pending?.resolve(ok);
    setPending(null);
    setError('');
  };

  const verify = async (answer: CodeAnswer) => {
    setBusy(true);
    setError('');
    try {
      const reply = await verifyAdminCode(answer);
      // The session is stored before settle(true), because the waiting caller resumes on that
      // result.
      if (reply?.admin_session) await setAdminSession(reply.admin_session, reply.expires_at);
      settle(true);
    } catch (e) {
      // A refusal leaves the request pending, so the admin can try again in the same prompt.
      setError(codeError(e, t, { setupFirst: true }));
    } finally {
      setBusy(false);
    }
  };

  // A reason other than reauth_required gets the plain code wording.
  const reauth = pending?.reason === 'reauth_required';
  return (
    <Modal visible={pending !== null} transparent animationType="fade" onRequestClose={() => settle(false)}>
      <View style={styles.backdrop}>
        <KeyboardSheetPad style={styles.pad}>
          <View style={styles.card} testID="admin-code-prompt">
            <Ionicons name="shield-checkmark-outline" size={34} color={ADMIN.gold} />
            <Text style={styles.title}>{t(reauth ? 'admin.gate.confirmTitle' : 'admin.gate.codeTitle')}</Text>
            <Text style={styles.body}>{t(reauth ? 'admin.gate.confirmBody' : 'admin.gate.codeBody')}</Text>
            {pending ? <CodeBox key={round.current} t={t} onSubmit={(a) => void verify(a)} busy={busy} error={error} /> : null}
            <Pressable accessibilityRole="button" onPress={() => settle(false)} style={styles.cancel}>
              <Text style={styles.cancelText}>{t('common.cancel')}</Text>
            </Pressable>
          </View>
        </KeyboardSheetPad>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', justifyContent: 'center' },
  pad: { paddingHorizontal: 16 },
  card: {
    backgroundColor: '#0F1C30',
    borderColor: ADMIN.border,
    borderWidth: 1,
    borderRadius: 16,
    padding: 20,
    gap: 12,
    alignItems: 'center',
    maxWidth: 420,
    width: '100%',
    alignSelf: 'center',
  },
  title: { color: ADMIN.text, fontSize: 18, fontWeight: '700', textAlign: 'center' },
  body: { color: ADMIN.muted, fontSize: 14, textAlign: 'center' },
  cancel: { paddingVertical: 8 },
  cancelText: { color: ADMIN.muted },
});
