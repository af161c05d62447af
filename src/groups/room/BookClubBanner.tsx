/*
 * Draws a pressable bar once a club is known for the group and the BookClub route is registered,
 * and nothing before that. The lookup waits for whenQuiet to set the quiet flag, which enables the
 * fetch, and its answer is held under a key made from the viewer and the group.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { fetchClubOfGroup } from '../../api/publications';
import { isRegisteredRoute } from '../../utils/navigation';
import { useI18n } from '../../i18n/I18nProvider';
import { useAuth } from '../../session/AuthProvider';
import { userKey } from '../../session/cache';
import { colors, spacing } from '../../theme';
import { useCachedData } from '../../utils/useCachedData';
import { whenQuiet } from '../../utils/whenQuiet';
import { QUIET_LATEST_MS } from './roomFormat';

// A slim bar for a group that is a book club's chat, leading to the club's page.
export function BookClubBanner({ groupSlug, navigation }: { groupSlug: string; navigation: { navigate: (route: string, params: object) => void } }) {
  const { t } = useI18n();
  const { currentUser } = useAuth();
  const key = groupSlug ? userKey(currentUser?.id, `groupclub:${groupSlug}`) : null;
  // Asked for in the room's first quiet moment, not beside its messages; a copy in memory shows at once.
  const [quiet, setQuiet] = useState(false);
  // React keeps whatever whenQuiet returns as the effect's cleanup for when the bar unmounts.
  useEffect(() => whenQuiet(() => setQuiet(true), QUIET_LATEST_MS), []);
  const { data } = useCachedData<{ club: unknown }>(
    key,
    async () => {
      const reply = await fetchClubOfGroup(groupSlug);
      // A group without a club gives { club: null }, an answer that can be told apart from no data
      // yet.
      return { club: reply?.club ? reply.club : null };
    },
    { enabled: quiet },
  );
  const club = data?.club;
  // Stands after the hooks, since React needs the same hooks to run on each draw. Data not yet
  // loaded and a null club both end here.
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
