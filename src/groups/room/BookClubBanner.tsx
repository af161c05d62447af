import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { fetchClubOfGroup } from '../../api/publications';
import { isRegisteredRoute } from '../../utils/navigation';
import { useI18n } from '../../i18n/I18nProvider';
import { useAuth } from '../../session/AuthProvider';
import { userKey } from '../../session/cache';
import { colors, spacing } from '../../theme';
import { useCachedData } from '../../utils/useCachedData';

// A slim bar for a group that is a book club's chat, leading to the club's page.
export function BookClubBanner({ groupSlug, navigation }: { groupSlug: string; navigation: { navigate: (route: string, params: object) => void } }) {
  const { t } = useI18n();
  const { currentUser } = useAuth();
  const key = groupSlug ? userKey(currentUser?.id, `groupclub:${groupSlug}`) : null;
  const { data } = useCachedData<{ club: unknown }>(key, async () => {
    const reply = await fetchClubOfGroup(groupSlug);
    return { club: reply?.club ? reply.club : null };
  });
  const club = data?.club;
  if (!club || !isRegisteredRoute('BookClub')) return null;
  return (
    <Pressable
      accessibilityRole="button"
      testID="group-book-club"
      style={styles.bar}
      onPress={() => navigation.navigate('BookClub', { clubId: club })}
    >
      <Ionicons name="book" size={16} color={colors.accent} />
      <Text style={styles.text}>{t('club.readingTogether')}</Text>
      <Ionicons name="chevron-forward" size={16} color={colors.textSecondary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    backgroundColor: 'rgba(244,162,97,0.12)',
  },
  text: { flex: 1, color: colors.textPrimary, fontSize: 13 },
});
