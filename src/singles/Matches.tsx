/*
 * Loads the member's singles matches through useSingles under the key 'matches' and shows them as
 * a scrolling list. With no data yet, the screen is a retry view after a failed load and a
 * skeleton otherwise; with data, it is the rows or an empty message. Pressing a row opens the
 * person, while the bubble inside the row goes straight to the chat. Pulling down and the retry
 * view both end in the same reload.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { fetchSinglesMatches, type SinglesMatch } from '../api/singles';
import { isRegisteredRoute } from '../utils/navigation';
import { useI18n } from '../i18n/I18nProvider';
import { Body, FACE, GOLD, Offline, Portrait, Ring, SkeletonList, Title } from './kit/look';
import { useSingles } from './kit/useSingles';
import { openerText } from './matchRules';

export function Matches() {
  const { t } = useI18n();
  const navigation = useNavigation<any>();
  const [pulling, setPulling] = useState(false);
  const matches = useSingles<SinglesMatch[]>('matches', async () => {
    const reply = await fetchSinglesMatches();
    // A reply without a results array becomes an empty list, so the empty message shows and the
    // length check below has an array to read.
    return Array.isArray(reply?.results) ? reply.results : [];
  });
  // Failure is tested before the skeleton because neither case has data; the other way round, a
  // failed first load would look like endless loading. Once data is held, a failure no longer
  // replaces the list.
  if (!matches.data && matches.failed) return <Offline onRetry={matches.reload} status={matches.failedStatus} />;
  if (!matches.data) return <SkeletonList rows={3} />;
  // The pull has its own flag, so the refresh spinner turns for this gesture and not for a load
  // begun elsewhere.
  const pull = async () => {
    setPulling(true);
    await matches.reload();
    setPulling(false);
  };
  const chat = (m: SinglesMatch) => navigation.navigate('Chat', { conversationId: m.conversation_id, otherUser: m.user, singles: true });
  // Without the SinglesPerson route the rows are disabled, but the chat bubble is a separate
  // Pressable and does not depend on this.
  const canOpen = isRegisteredRoute('SinglesPerson');
  return (
    <ScrollView
      contentContainerStyle={{ padding: 16, gap: 10, flexGrow: 1 }}
      refreshControl={<RefreshControl refreshing={pulling} onRefresh={pull} tintColor={GOLD.gold} colors={[GOLD.gold]} />}
    >
      {matches.data.length === 0 ? (
        <View style={styles.empty}>
          <Title size={30}>{t('singles.matches.emptyTitle')}</Title>
          <Body style={{ textAlign: 'center' }}>{t('singles.matches.emptyBody')}</Body>
        </View>
      ) : (
        matches.data.map((m) => {
          const name = m.profile?.first_name ?? '';
          // The age is tested against null and undefined below, so 0 would still be shown. Amani
          // with age 31 reads "Amani, 31"; with no age the comma goes too.
          const age = m.profile?.age;
          return (
            <Pressable
              key={String(m.id)}
              accessibilityRole="button"
              accessibilityLabel={name}
              disabled={!canOpen}
              onPress={() => navigation.navigate('SinglesPerson', { match: m })}
              style={styles.row}
            >
              <Ring>
                <Portrait uri={m.profile?.photos?.[0]?.url} size={58} />
              </Ring>
              <View style={{ flex: 1 }}>
                <Text style={styles.name} numberOfLines={1}>
                  {name}
                  {age !== null && age !== undefined ? <Text style={{ color: GOLD.gold }}>{`, ${age}`}</Text> : null}
                </Text>
                <Text style={styles.opener} numberOfLines={2}>
                  {openerText(t, m.opener, name)}
                </Text>
              </View>
              <Pressable accessibilityRole="button" accessibilityLabel={t('singles.match.hello')} onPress={() => chat(m)} style={styles.chat}>
                <Ionicons name="chatbubble-ellipses-outline" size={20} color={GOLD.onGold} />
              </Pressable>
            </Pressable>
          );
        })
      )}
    </ScrollView>
  );
}

/**
 * The empty block can centre itself down the screen because the scroll content has flexGrow 1.
 */
const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, backgroundColor: GOLD.card, borderRadius: 16, padding: 10, borderWidth: 1, borderColor: GOLD.border },
  name: { color: GOLD.text, fontFamily: FACE.title, fontSize: 24 },
  opener: { color: GOLD.muted, fontFamily: FACE.body, fontSize: 13 },
  chat: { width: 44, height: 44, borderRadius: 22, backgroundColor: GOLD.gold, alignItems: 'center', justifyContent: 'center' },
});
