/*
 * Builds a fixed table of links, drops those whose route is not registered and draws the rest as
 * pressable rows. A row's key serves twice: it identifies the row to React and picks its title and
 * subtitle from the dictionary.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { SinglesProfile } from '../api/singles';
import { isRegisteredRoute } from '../utils/navigation';
import { useI18n } from '../i18n/I18nProvider';
import { FACE, GOLD, Label, type CommunityIcon } from './kit/look';

// The ways to the member's other singles screens; a row shows once its screen exists.
export function MoreLinks({ profile }: { profile: SinglesProfile }) {
  const { t } = useI18n();
  const navigation = useNavigation<any>();
  // Only the wording depends on this: a verified member gets singles.more.verified and
  // singles.more.verifiedSub, another gets verify and verifySub. The route is the same for both.
  const verified = profile.photo_verified ? 'verified' : 'verify';
  // Values and settings are handed the profile already loaded; the other routes open without
  // params. A new row needs a unique key and dictionary entries for both the key and the key
  // followed by Sub.
  const rows: { key: string; icon: CommunityIcon; route: string; params?: object }[] = [
    { key: 'values', icon: 'scale-balance', route: 'SinglesValues', params: { profile } },
    { key: 'settings', icon: 'tune-variant', route: 'SinglesSettings', params: { profile } },
    { key: verified, icon: 'check-decagram', route: 'SinglesVerify' },
    { key: 'community', icon: 'comment-question-outline', route: 'SinglesCommunity' },
    { key: 'events', icon: 'calendar-heart', route: 'SinglesEvents' },
    { key: 'stories', icon: 'ring', route: 'SinglesStories' },
  ];
  // Filtering keeps the table's order, so the rows appear as listed above.
  const open = rows.filter((r) => isRegisteredRoute(r.route));
  // With no route registered the whole block goes, so the heading never stands over an empty list.
  if (!open.length) return null;
  return (
    <View style={{ gap: 8, marginTop: 24 }}>
      <Label>{t('singles.more.title')}</Label>
      {open.map((r) => (
        <Pressable
          key={r.key}
          accessibilityRole="button"
          accessibilityLabel={t(`singles.more.${r.key}`)}
          onPress={() => navigation.navigate(r.route, r.params)}
          style={styles.row}
        >
          <MaterialCommunityIcons name={r.icon} size={22} color={GOLD.gold} />
          <View style={{ flex: 1 }}>
            <Text style={styles.title}>{t(`singles.more.${r.key}`)}</Text>
            <Text style={styles.sub}>{t(`singles.more.${r.key}Sub`)}</Text>
          </View>
          <Ionicons name="chevron-forward" size={18} color={GOLD.muted} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 14, minHeight: 56, borderRadius: 14, backgroundColor: GOLD.card, borderWidth: 1, borderColor: GOLD.border },
  title: { color: GOLD.text, fontFamily: FACE.bold, fontSize: 15 },
  sub: { color: GOLD.muted, fontFamily: FACE.body, fontSize: 13 },
});
