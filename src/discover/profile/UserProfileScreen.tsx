/*
 * Turns route parameters into one member id and hands it to the profile view, or shows an
 * unavailable message when no id can be had. A usable id goes straight into state; with only a
 * user name, an effect looks the id up and stores it, or marks the member as not found. The header
 * title starts as the given name and is replaced by the name in the record once the view reports
 * it loaded.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fetchUserByUsername } from '../../api/accounts';
import type { Id } from '../../api/types';
import { useI18n } from '../../i18n/I18nProvider';
import { profileColors as C } from '../../theme/tokens';
import { ProfileView } from './ProfileView';

const DIGITS = /^\d+$/;

// Any member's profile, by id, or by user name (a mention or a share link) looked up first.
export default function UserProfileScreen() {
  const { t } = useI18n();
  const navigation = useNavigation<any>();
  const route = useRoute<any>();
  const givenId = route.params?.userId as Id | undefined;
  // A user name that is not a string becomes '', which the code below treats as no name given.
  const givenName = typeof route.params?.username === 'string' ? (route.params.username as string) : '';
  // Only a whole number counts as an id; anything else is refused where it enters.
  const idParam = givenId !== undefined && givenId !== null && DIGITS.test(String(givenId)) ? givenId : undefined;
  const [userId, setUserId] = useState<Id | undefined>(idParam);
  const [notFound, setNotFound] = useState(givenId !== undefined && givenId !== null && idParam === undefined);
  const [title, setTitle] = useState(givenName);

  useEffect(() => {
    if (idParam !== undefined || !givenName) return;
    // The cleanup clears this flag on unmount or when the parameters change, so a late answer for
    // an earlier name cannot set the id or the not-found mark.
    let live = true;
    fetchUserByUsername(givenName)
      .then((user) => {
        if (!live) return;
        if (user?.id !== undefined && user?.id !== null) setUserId(user.id as Id);
        else setNotFound(true);
      })
      .catch(() => {
        if (live) setNotFound(true);
      });
    return () => {
      live = false;
    };
  }, [idParam, givenName]);

  // After the first frame, as every screen title is (see useScreenTitle).
  useEffect(() => {
    navigation.setOptions({
      title: title || t('profile.title'),
      headerStyle: { backgroundColor: C.bg },
      headerTintColor: C.text,
      headerShadowVisible: false,
    });
  }, [navigation, title, t]);

  // The empty dependency list keeps this function the same across renders, so a change of title
  // does not hand the view a new callback.
  const onLoaded = useCallback((record: { username?: string }) => {
    if (record?.username) setTitle(record.username);
  }, []);

  // Stays null while a user name is being looked up, which leaves just the background on screen,
  // not an early unavailable message.
  let body = null;
  if (notFound || (userId === undefined && !givenName)) {
    body = (
      <View style={styles.centre}>
        <MaterialIcons name="person-off" size={40} color={C.muted} />
        <Text style={styles.text}>{t('profile.unavailable')}</Text>
      </View>
    );
  } else if (userId !== undefined) {
    body = <ProfileView userId={userId} initialUsername={givenName} onLoaded={onLoaded} />;
  }
  return <View style={styles.root}>{body}</View>;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  text: { color: C.text, fontSize: 16, textAlign: 'center' },
});
