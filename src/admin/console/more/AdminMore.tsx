/*
 * Draws the admin console's menu of further tools, with a sign-out button under it. The rows come
 * from offeredTools, which is handed the signed-in admin's capability check, the super-admin flag
 * and the app's route lookup, so this screen holds no access rules of its own. A tool's route is
 * both its list key and the place a press goes, while its key picks the two texts and the test id.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { endAdminSession } from '../../../api/admin';
import { clearAdminSession } from '../../../api/adminSession';
import { isRegisteredRoute } from '../../../utils/navigation';
import { useI18n } from '../../../i18n/I18nProvider';
import { useAdminMe } from '../kit/adminMe';
import { PULSE } from '../kit/palette';
import { offeredTools } from './tools';

/**
 * The one navigation call this screen needs, so a plain object with navigate is enough to render
 * it.
 */
type Nav = { navigate: (name: string) => void };

export function AdminMore({ navigation }: { navigation: Nav }) {
  const { t } = useI18n();
  const { can, superAdmin } = useAdminMe();
  // Ends the session on the backend first and on the phone second, then leaves the console.
  const signOut = async () => {
    try {
      await endAdminSession();
    } catch {
      // The session ends on the phone whatever the backend says.
    }
    // Awaited before navigating, so Home opens after the local session has been cleared. It stands
    // outside the try block, so it also runs when the backend call has thrown.
    await clearAdminSession();
    navigation.navigate('Home');
  };
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <Text style={styles.title}>{t('adminMore.title')}</Text>
      {offeredTools(can, superAdmin, isRegisteredRoute).map((tool) => (
        <Pressable
          key={tool.route}
          testID={`admin-tool-${tool.key}`}
          accessibilityRole="button"
          onPress={() => navigation.navigate(tool.route)}
          style={styles.link}
        >
          <MaterialCommunityIcons name={tool.icon as never} size={22} color={PULSE.teal} />
          <View style={styles.texts}>
            <Text style={styles.label}>{t(`adminDash.link.${tool.key}`)}</Text>
            <Text style={styles.sub}>{t(`adminDash.link.${tool.key}Sub`)}</Text>
          </View>
          <Ionicons name="chevron-forward" size={18} color={PULSE.muted} />
        </Pressable>
      ))}
      <Pressable accessibilityRole="button" onPress={() => void signOut()} style={styles.signOut}>
        <Ionicons name="log-out-outline" size={18} color={PULSE.coral} />
        <Text style={styles.signOutText}>{t('adminDash.signOut')}</Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, gap: 10 },
  title: { color: PULSE.text, fontSize: 20, fontWeight: '700', marginBottom: 4 },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 12,
    backgroundColor: PULSE.card,
    borderWidth: 1,
    borderColor: PULSE.line,
  },
  texts: { flex: 1 },
  label: { color: PULSE.text, fontWeight: '600', fontSize: 15 },
  sub: { color: PULSE.muted, fontSize: 12, marginTop: 2 },
  signOut: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, padding: 14, marginTop: 8 },
  signOutText: { color: PULSE.coral, fontWeight: '700' },
});
