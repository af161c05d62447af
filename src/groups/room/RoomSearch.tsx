/*
 * Draws the search layer over a room and leaves the searching itself to live, which holds the
 * query, the results and the flags. Typing and the clear button both go through live.changeSearch,
 * and what comes back is shown as a spinner, a list of hits or a line of text. Pressing a hit
 * passes the whole message to live.openSearchResult.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { TFunction } from '../../i18n/translate';
import { colors, spacing } from '../../theme';
import { fmtDate } from './roomFormat';
import { roomStyles } from './roomStyles';
import type { RoomLive } from './useRoomLive';

// Searching the room's messages, drawn over the room; a hit opens the room at that message.

export function RoomSearch({ live, t, top }: { live: RoomLive; t: TFunction; top: number }) {
  // Returning null unmounts the input, so autoFocus works afresh each time search opens. The query
  // lives in live and is not lost by this alone.
  if (!live.searchOpen) return null;
  // The empty text waits for two characters after trimming: 'a ' counts as 1 and leaves the list
  // blank, 'ab' shows either the failure or the no-results line. Taps persist as handled so that
  // the first press on a hit opens it while the keyboard is up, where the default would only close
  // the keyboard.
  return (
    <View style={[styles.searchLayer, { paddingTop: top + 6 }]}>
      <View style={styles.searchBar}>
        <Pressable onPress={live.closeRoomSearch} style={roomStyles.iconButton}>
          <Ionicons name="arrow-back" size={24} color={colors.white} />
        </Pressable>
        <TextInput
          autoFocus
          value={live.searchQuery}
          onChangeText={live.changeSearch}
          placeholder={t('group.detail.searchPlaceholder')}
          placeholderTextColor={colors.placeholder}
          returnKeyType="search"
          style={[roomStyles.input, { flex: 1 }]}
          testID="group-search-input"
        />
        {live.searchQuery ? (
          <Pressable onPress={() => live.changeSearch('')} style={roomStyles.iconButton}>
            <Ionicons name="close" size={20} color={colors.textSecondary} />
          </Pressable>
        ) : null}
      </View>
      {live.searching ? (
        <ActivityIndicator color={colors.accent} style={{ marginTop: spacing.lg }} />
      ) : (
        <FlatList
          data={live.searchResults}
          keyExtractor={(m) => String(m.id)}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <Pressable style={styles.hit} onPress={() => void live.openSearchResult(item)}>
              <Text style={styles.hitName}>{item.user?.username ?? item.sender_username}</Text>
              <Text style={roomStyles.barText} numberOfLines={2}>
                {item.content}
              </Text>
              <Text style={styles.meta}>{fmtDate(item.created_at)}</Text>
            </Pressable>
          )}
          ListEmptyComponent={
            live.searchQuery.trim().length >= 2 ? (
              <Text style={roomStyles.emptyBody}>{live.searchFailed ? t('dm.searchFailed') : t('group.detail.searchNone')}</Text>
            ) : null
          }
        />
      )}
    </View>
  );
}

/**
 * The layer fills its parent by absolute position, so it must be drawn after the room's other
 * content to lie on top.
 */
const styles = StyleSheet.create({
  searchLayer: { ...StyleSheet.absoluteFill, backgroundColor: colors.bg },
  searchBar: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: spacing.sm, paddingBottom: spacing.sm },
  hit: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  hitName: { color: colors.accent, fontWeight: '700' },
  meta: { color: colors.textMuted, fontSize: 11, marginTop: 2 },
});
