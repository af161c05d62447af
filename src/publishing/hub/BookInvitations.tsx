/*
 * Shows the signed-in user's open book invitations as cards and sends the accept or decline for
 * each. The list comes through useCachedData under a key for that user, and the same hook's setter
 * takes an answered invitation out without fetching again. The parent hears of an accept through
 * onAccepted and is told nothing of a decline.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { answerBookInvitation, fetchBookInvitations } from '../../api/publications';
import { notify } from '../../components/dialogs';
import { useI18n } from '../../i18n/I18nProvider';
import { useAuth } from '../../session/AuthProvider';
import { userKey } from '../../session/cache';
import { colors } from '../../theme/tokens';
import { useCachedData } from '../../utils/useCachedData';

/**
 * The role is a code, not display text: coauthor is looked up as studio.role.coauthor.
 */
type Invitation = { id: number; invited_by: string; title: string; role: string };

// Open invitations to work on someone's book, answered in place.
export default function BookInvitations({ onAccepted }: { onAccepted: () => void }) {
  const { t } = useI18n();
  const { currentUser } = useAuth();
  const key = userKey((currentUser?.id as number | undefined) ?? null, 'book-invites');
  // A reply without results counts as no invitations. The empty dependency list keeps the fetcher
  // the same function from render to render.
  const fetcher = useCallback(async () => ((await fetchBookInvitations()) as { results?: Invitation[] }).results ?? [], []);
  const { data, setData } = useCachedData<Invitation[]>(key, fetcher);

  // Resolves even when the request fails, since the failure is caught and shown as a notice; the
  // buttons can therefore drop the promise with void.
  const answer = async (invite: Invitation, accept: boolean) => {
    try {
      await answerBookInvitation(invite.id, accept);
      // Runs only after the server took the answer, so a failed one leaves its card in place to be
      // pressed again. Filtering the list handed in, not the data seen at the press, keeps two
      // overlapping answers from bringing back each other's card.
      setData((list) => (list ?? []).filter((i) => i.id !== invite.id));
      if (accept) onAccepted();
    } catch {
      notify(t('common.error'), t('studio.inviteFailed'));
    }
  };

  // Covers both a list that has not arrived and one whose last invitation was answered.
  if (!data?.length) return null;
  return (
    <View style={styles.block}>
      {data.map((invite) => (
        <View key={invite.id} style={styles.card}>
          <Ionicons name="mail-open-outline" size={20} color={colors.accent} />
          <View style={styles.flex}>
            <Text style={styles.text}>
              {t('studio.invitedYou', { name: invite.invited_by, title: invite.title, role: t(`studio.role.${invite.role}`) })}
            </Text>
            <View style={styles.row}>
              <Pressable accessibilityRole="button" onPress={() => void answer(invite, true)} style={styles.button}>
                <Text style={styles.buttonText}>{t('studio.accept')}</Text>
              </Pressable>
              <Pressable accessibilityRole="button" onPress={() => void answer(invite, false)}>
                <Text style={styles.link}>{t('studio.decline')}</Text>
              </Pressable>
            </View>
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 8, marginBottom: 12 },
  card: { flexDirection: 'row', gap: 10, padding: 12, borderRadius: 12, borderWidth: 1, borderColor: colors.accent, backgroundColor: 'rgba(16,46,80,0.7)' },
  flex: { flex: 1, gap: 8 },
  text: { color: colors.textPrimary },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  button: { backgroundColor: colors.primary, borderRadius: 999, paddingHorizontal: 14, paddingVertical: 7 },
  buttonText: { color: colors.white, fontWeight: '700' },
  link: { color: colors.textSecondary, fontWeight: '600' },
});
