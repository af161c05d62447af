/*
 * Draws either its children or a full maintenance page, decided again on each render from the app
 * status and the session. The page offers a button that refreshes the status and, to signed-out
 * people, a link that sets staffPass and so opens the gate.
 */
import { type ReactNode, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialCommunityIcons } from '../components/icons/startIcons';
import { useI18n } from '../i18n/I18nProvider';
import { useOptionalAuth } from '../session/AuthProvider';
import { useAppStatus } from '../session/AppStatusProvider';
import { isAdmin } from '../session/capabilities';

export function MaintenanceGate({ children }: { children: ReactNode }) {
  const { maintenance, refresh } = useAppStatus();
  const auth = useOptionalAuth();
  const { t } = useI18n();
  // Lets a signed-out member of staff through to the sign-in screen.
  const [staffPass, setStaffPass] = useState(false);
  // Without an auth context the person counts as signed out, and so is offered the staff link.
  const signedIn = !!auth?.isAuthenticated;
  // The pass counts only while signed out. With maintenance on, pressing the link gives staffPass
  // true and signedIn false, so the gate opens; after signing in, the last term turns false and
  // only an administrator stays through.
  const open = !maintenance.on || isAdmin(auth?.currentUser) || (staffPass && !signedIn);
  if (open) return <>{children}</>;

  // The children are not mounted while this page shows, so state kept inside them is lost when the
  // gate closes. An empty maintenance message falls back to the translated text.
  return (
    <View style={styles.page} testID="maintenance">
      <Image source={require('../../assets/brand/logo-mark.png')} style={styles.logo} />
      <MaterialCommunityIcons name="hammer-wrench" size={36} color="#FFC46B" />
      <Text style={styles.title} accessibilityRole="header">
        {t('maintenance.title')}
      </Text>
      <Text style={styles.body}>{maintenance.message || t('maintenance.body')}</Text>
      <Pressable
        accessibilityRole="button"
        testID="maintenance-retry"
        onPress={() => refresh()}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{t('maintenance.check')}</Text>
      </Pressable>
      {!signedIn && (
        <Pressable
          accessibilityRole="button"
          testID="maintenance-staff"
          onPress={() => setStaffPass(true)}
        >
          <Text style={styles.link}>{t('maintenance.staff')}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: '#0A1628',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    gap: 16,
  },
  logo: { width: 72, height: 72, borderRadius: 18 },
  title: { color: '#E0E1DD', fontSize: 22, fontWeight: '700', textAlign: 'center' },
  body: { color: '#A9BCD0', fontSize: 15, lineHeight: 22, textAlign: 'center' },
  button: {
    backgroundColor: '#1DA1F2',
    borderRadius: 10,
    paddingHorizontal: 24,
    paddingVertical: 12,
    marginTop: 8,
  },
  buttonText: { color: '#FFFFFF', fontWeight: '700', fontSize: 16 },
  link: { color: '#7CC4FF', fontSize: 14, textDecorationLine: 'underline' },
});
