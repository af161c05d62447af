/*
 * Draws the suggestions for the token being typed: a tag with its post count for a hashtag, an
 * avatar with a name otherwise. It holds no state: the caller supplies token, items and loading,
 * and a press hands back the bare tag or name, leaving the inserting to the caller.
 */
import { ActivityIndicator, Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { colors } from '../../theme/tokens';
import { formatCount } from '../../utils/format';
import { Avatar } from '../header/Avatar';
import type { TextToken } from './richText';
import type { Suggestion } from './useTokenSuggestions';

/**
 * The items must be of the kind the token calls for, since its trigger alone decides which fields
 * are read.
 */
export type SuggestionListProps = {
  token: TextToken | null;
  items: Suggestion[];
  loading: boolean;
  onPick: (value: string) => void;
  postsLabel: (count: string) => string;
  style?: StyleProp<ViewStyle>;
};

/**
 * Further items are dropped, not scrolled to: nine items give six rows.
 */
export const SUGGESTIONS_SHOWN = 6;

export function SuggestionList({ token, items, loading, onPick, postsLabel, style }: SuggestionListProps) {
  // A null token falls through to the name rows.
  const isTag = token?.trigger === '#';
  // The spinner appears only while there is nothing to show; during a later request the earlier
  // rows stay. With no items and no loading the box is drawn empty, so the caller decides when to
  // mount it. The index in the keys keeps rows apart when a tag or id repeats.
  return (
    <View style={[styles.box, style]} testID="suggestion-list">
      {loading && items.length === 0 ? (
        <ActivityIndicator size="small" color={colors.primary} style={styles.spinner} />
      ) : (
        items.slice(0, SUGGESTIONS_SHOWN).map((item, i) =>
          isTag ? (
            <Pressable key={`t:${item.tag}:${i}`} style={styles.row} onPress={() => onPick(String(item.tag ?? ''))}>
              <View style={styles.badge}>
                <Text style={styles.badgeText}>#</Text>
              </View>
              <View style={styles.words}>
                <Text style={styles.name} numberOfLines={1}>
                  {item.tag}
                </Text>
                <Text style={styles.count}>{postsLabel(formatCount(item.count ?? 0))}</Text>
              </View>
            </Pressable>
          ) : (
            <Pressable key={`u:${item.id ?? item.username}:${i}`} style={styles.row} onPress={() => onPick(String(item.username ?? ''))}>
              <Avatar uri={item.profile_picture ?? null} size={30} />
              <Text style={[styles.name, styles.words]} numberOfLines={1}>
                {item.username}
              </Text>
            </Pressable>
          ),
        )
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderRadius: 12,
    backgroundColor: 'rgba(6,16,32,0.95)',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(255,255,255,0.12)',
    overflow: 'hidden',
    marginHorizontal: 12,
    marginBottom: 6,
  },
  spinner: { padding: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 12, paddingVertical: 8 },
  badge: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
  badgeText: { color: colors.white, fontWeight: '700' },
  words: { flex: 1 },
  name: { color: colors.white, fontSize: 14, fontWeight: '600' },
  count: { color: colors.textSecondary, fontSize: 12 },
});
