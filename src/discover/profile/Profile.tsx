/*
 * Shows the signed-in member's own page by handing their id and username to ProfileView, which
 * does the loading and drawing. Without a user id it shows a centred notice with a button for
 * creating a profile instead.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../../i18n/I18nProvider';
import { useAuth } from '../../session/AuthProvider';
import { profileColors as C } from '../../theme/tokens';
import { openRoute } from '../openRoute';
import { ProfileView } from './ProfileView';

// The signed-in member's own profile.
export default function Profile() {
  const { t } = useI18n();
  const navigation = useNavigation<any>();
  const { currentUser } = useAuth();
  // Compares with undefined and null rather than testing for truth, so an id of 0 would still open
  // the profile.
  if (currentUser?.id !== undefined && currentUser?.id !== null) {
    return (
      <View style={styles.root}>
        <ProfileView userId={currentUser.id} initialUsername={currentUser.username} />
      </View>
    );
  }
  // The button goes through openRoute, so pressing it does nothing while CreateProfile isn't a
  // registered route.
  return (
    <View style={[styles.root, styles.centre]}>
      <MaterialIcons name="person-off" size={40} color={C.muted} />
      <Text style={styles.text}>{t('profile.notFound')}</Text>
      <Pressable style={styles.button} onPress={() => openRoute(navigation, 'CreateProfile')} accessibilityRole="button">
        <Text style={styles.buttonText}>{t('profile.create')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  centre: { alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  text: { color: C.text, fontSize: 16 },
  button: { paddingHorizontal: 20, paddingVertical: 10, borderRadius: 12, backgroundColor: C.gold },
  buttonText: { color: C.onGold, fontWeight: '800' },
});
