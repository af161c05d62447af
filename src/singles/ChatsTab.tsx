/*
 * Lists the singles conversations and opens the chat screen for the one tapped. useSingles loads
 * them under the key 'chats', with chatsOf turning the reply into an array first. The tab then
 * shows one of four views: offline, skeleton, empty message or rows. Pulling down reloads through
 * the same hook.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { fetchSinglesChats } from '../api/messages';
import { previewText } from '../utils/chat/chatHelpers';
import { useI18n } from '../i18n/I18nProvider';
import { useOptionalAuth } from '../session/AuthProvider';
import { Body, FACE, GOLD, Offline, Portrait, SkeletonList, Title } from './kit/look';
import { useSingles } from './kit/useSingles';

/**
 * Most fields are optional, so the rows below fall back to an empty name, a count of 0 and an open
 * chat.
 */
type Conversation = {
  id: number | string;
  other_participant?: { id: number; username: string; profile_picture?: string | null };
  last_message?: Parameters<typeof previewText>[1];
  unread_count?: number;
  closed?: boolean;
};

/**
 * Takes a bare array or an object with a results array. Anything else, null included, gives an
 * empty list, so the tab shows its empty message.
 */
export function chatsOf(reply: unknown): Conversation[] {
  if (Array.isArray(reply)) return reply as Conversation[];
  const results = (reply as { results?: unknown })?.results;
  return Array.isArray(results) ? (results as Conversation[]) : [];
}

export function ChatsTab() {
  const { t } = useI18n();
  const navigation = useNavigation<any>();
  // Used only for the preview text, and optional, so the tab also renders outside a signed-in
  // session.
  const meId = useOptionalAuth()?.currentUser?.id;
  const [pulling, setPulling] = useState(false);
  const chats = useSingles<Conversation[]>('chats', async () => chatsOf(await fetchSinglesChats()));
  // Offline shows only when there is no data at all; a failed reload keeps the list already on
  // screen.
  if (!chats.data && chats.failed) return <Offline onRetry={chats.reload} status={chats.failedStatus} />;
  if (!chats.data) return <SkeletonList rows={3} />;
  // A separate flag ties the spinner to the user's own pull, so other loading by the hook doesn't
  // show it.
  const pull = async () => {
    setPulling(true);
    await chats.reload();
    setPulling(false);
  };
  // flexGrow lets the content fill the screen, which centres the empty message. In a row, a closed
  // chat shows the closed text in place of its last message, and the badge appears only above 0
  // unread.
  return (
    <ScrollView
      contentContainerStyle={{ padding: 16, gap: 10, flexGrow: 1 }}
      refreshControl={<RefreshControl refreshing={pulling} onRefresh={pull} tintColor={GOLD.gold} colors={[GOLD.gold]} />}
    >
      {chats.data.length === 0 ? (
        <View style={styles.empty}>
          <Title size={30}>{t('singles.chats.emptyTitle')}</Title>
          <Body style={{ textAlign: 'center' }}>{t('singles.chats.emptyBody')}</Body>
        </View>
      ) : (
        chats.data.map((c) => (
          <Pressable
            key={String(c.id)}
            accessibilityRole="button"
            style={styles.row}
            onPress={() =>
              navigation.navigate('Chat', { conversationId: c.id, otherUser: c.other_participant, singles: true, closed: !!c.closed })
            }
          >
            <View style={styles.avatar}>
              <Portrait uri={c.other_participant?.profile_picture} size={44} />
            </View>
            <View style={{ flex: 1 }}>
              <Text numberOfLines={1} style={styles.name}>
                {c.other_participant?.username ?? ''}
              </Text>
              <Text numberOfLines={1} style={styles.preview}>
                {c.closed ? t('singles.chatClosed') : previewText(t, c.last_message, meId ?? undefined)}
              </Text>
            </View>
            {(c.unread_count ?? 0) > 0 ? (
              <View style={styles.badge}>
                <Text style={styles.badgeText}>{String(c.unread_count)}</Text>
              </View>
            ) : null}
          </Pressable>
        ))
      )}
    </ScrollView>
  );
}

/**
 * The ring is 48 wide, less two borders of 1.5, which leaves 45 for the 44 portrait. The badge's
 * minWidth equals its height, so a single digit sits in a circle and a longer count widens it to a
 * pill.
 */
const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 64 },
  avatar: { width: 48, height: 48, borderRadius: 24, borderWidth: 1.5, borderColor: GOLD.gold, alignItems: 'center', justifyContent: 'center' },
  name: { color: GOLD.text, fontFamily: FACE.bold, fontSize: 16 },
  preview: { color: GOLD.muted, fontFamily: FACE.body, fontSize: 13 },
  badge: { minWidth: 24, height: 24, borderRadius: 12, paddingHorizontal: 7, backgroundColor: GOLD.gold, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: GOLD.onGold, fontFamily: FACE.heavy, fontSize: 12 },
});
