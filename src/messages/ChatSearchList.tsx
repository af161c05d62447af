/*
 * Lists the messages found by a chat search and hands a tapped one to onOpen. It keeps no state:
 * the query, the results and the failure flag come in as props, and when there are no rows
 * emptyLine turns those three into one explanatory line.
 */
import { FlatList, Pressable, StyleSheet, Text } from 'react-native';

import { dayLabel } from '../utils/chat/chatHelpers';
import type { TFunction } from '../i18n/translate';
import { colors, radius, spacing } from '../theme';
import { fmtTime } from './messageDisplay';
import type { ChatMessage } from '../utils/chat/records';

// The hits of a search in the chat; a tap shows the hit in the chat.

type Props = {
  t: TFunction;
  meId: unknown;
  name: string;
  query: string;
  /**
   * Null means no answer yet, while an empty array means a finished search without hits; the two
   * lead to different lines.
   */
  results: ChatMessage[] | null;
  failed: boolean;
  onOpen: (hit: ChatMessage) => void;
};

/**
 * Returns a translation key, and the order of the tests matters. A blank query such as two spaces
 * gives the hint whatever results holds. Null results then count as still searching, so failed is
 * looked at only once results is an array.
 */
function emptyLine(query: string, results: ChatMessage[] | null, failed: boolean): string {
  if (!query.trim()) return 'dm.searchHint';
  if (results === null) return 'dm.searching';
  return failed ? 'dm.searchFailed' : 'dm.noResults';
}

/**
 * A hit is labelled "you" when its sender is meId; any other sender, even a missing one, gets the
 * name of the chat partner.
 */
export function ChatSearchList({ t, meId, name, query, results, failed, onOpen }: Props) {
  return (
    <FlatList
      testID="chat-search-hits"
      style={styles.list}
      contentContainerStyle={styles.content}
      data={results ?? []}
      keyExtractor={(m) => String(m.id)}
      keyboardShouldPersistTaps="always"
      renderItem={({ item }) => (
        <Pressable testID={`search-hit-${item.id}`} accessibilityRole="button" style={styles.hit} onPress={() => onOpen(item)}>
          <Text style={styles.meta} numberOfLines={1}>
            {`${item.sender?.id === meId ? t('dm.you') : name} · ${dayLabel(t, item.created_at)} ${fmtTime(item.created_at)}`}
          </Text>
          <Text style={styles.text} numberOfLines={3}>
            {item.content}
          </Text>
        </Pressable>
      )}
      ListEmptyComponent={<Text style={styles.empty}>{t(emptyLine(query, results, failed))}</Text>}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { padding: spacing.sm, gap: spacing.sm, width: '100%', maxWidth: 900, alignSelf: 'center' },
  hit: { padding: spacing.md, borderRadius: radius.md, backgroundColor: colors.surface, gap: 4 },
  meta: { color: colors.textSecondary, fontSize: 12 },
  text: { color: colors.white, fontSize: 14 },
  empty: { color: colors.textSecondary, textAlign: 'center', marginTop: spacing.xl },
});
