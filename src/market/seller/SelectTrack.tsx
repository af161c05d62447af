/*
 * Lets the seller pick a song to link to a product, or unlink the current one. The typed text goes
 * to useTrackSearch, which returns the songs with their loading and failure state, and this screen
 * turns those into a spinner, a list or a note. A tap on a row or on unlink ends in pick, which
 * calls the onSelect function from the route params and then goes back.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { memo, useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { TrackRecord } from '../../api/music';
import { useBottomSpace } from '../../components/useBottomSpace';
import { useI18n } from '../../i18n/I18nProvider';
import { formTheme } from '../formTheme';
import { useTrackSearch } from './SelectTrackSearch';

/**
 * canGoBack is optional; without it, pick assumes that going back is possible.
 */
type Nav = { goBack: () => void; canGoBack?: () => boolean };
/**
 * The callback receives undefined for unlinking, so the form that passes it must treat that as "no
 * song" and not as a cancelled choice. Leaving by the back button calls nothing.
 */
type Params = { onSelect?: (track: TrackRecord | undefined) => void; currentTrack?: { id?: unknown } | null };
type Props = { navigation: Nav; route: { params?: Params } };

/**
 * Falls back to an empty string when the artist is missing, is not an object or has no text
 * username, so the row still renders.
 */
function artistName(track: TrackRecord): string {
  const artist = track.artist;
  return artist && typeof artist === 'object' && typeof artist.username === 'string' ? artist.username : '';
}

type RowProps = { track: TrackRecord; current: boolean; onPick: (track: TrackRecord) => void };

/**
 * Memoised so that typing in the search field does not redraw rows whose track, mark and handler
 * are unchanged. This depends on onPick keeping its identity, which is why pick is wrapped in
 * useCallback.
 */
const TrackRow = memo(function TrackRow({ track, current, onPick }: RowProps) {
  return (
    <Pressable
      style={[styles.row, current && styles.rowCurrent]}
      onPress={() => onPick(track)}
      accessibilityRole="button"
      accessibilityState={{ selected: current }}
      testID={`track-${track.id}`}
    >
      <View style={styles.mark}>
        <FontAwesome name={current ? 'check' : 'music'} size={18} color={current ? formTheme.accent : formTheme.muted} />
      </View>
      <View style={styles.fill}>
        <Text style={styles.title} numberOfLines={1}>
          {track.title}
        </Text>
        <Text style={styles.artist} numberOfLines={1}>
          {artistName(track)}
        </Text>
      </View>
    </Pressable>
  );
});

// Hands the chosen song (or none, to unlink) back to the form that opened it; saves nothing itself.
export default function SelectTrack({ navigation, route }: Props) {
  const { t } = useI18n();
  const bottom = useBottomSpace();
  // Route params are checked at run time: anything but a function is ignored, and a tap then just
  // leaves the screen.
  const onSelect = typeof route.params?.onSelect === 'function' ? route.params.onSelect : undefined;
  // Turns null into undefined, so a form may pass either for "no song". The mark compares ids with
  // ===, so a linked id of "504" as text would not mark the row whose id is the number 504.
  const currentTrack = route.params?.currentTrack ?? undefined;
  const [text, setText] = useState('');
  const { songs, loading, failed } = useTrackSearch(text);

  const pick = useCallback(
    (track: TrackRecord | undefined) => {
      // The form gets its song before the screen starts to leave.
      onSelect?.(track);
      if (navigation.canGoBack?.() ?? true) navigation.goBack();
    },
    [navigation, onSelect],
  );

  // The list shows this only when it has no songs. A failed search therefore leaves earlier songs
  // on screen without a message, and the failure text appears only when there is nothing else to
  // show. While loading with no songs, the spinner takes the list's place.
  const empty = loading ? null : <Text style={styles.note}>{t(failed ? 'market.track.loadFailed' : 'market.track.none')}</Text>;

  return (
    <View style={styles.fill}>
      <View style={styles.search}>
        <FontAwesome name="search" size={16} color={formTheme.muted} />
        <TextInput
          style={styles.input}
          value={text}
          onChangeText={setText}
          placeholder={t('market.track.searchPlaceholder')}
          placeholderTextColor={formTheme.placeholder}
          selectionColor={formTheme.focus}
          returnKeyType="search"
          autoCorrect={false}
          autoCapitalize="none"
          testID="track-search"
        />
      </View>
      {currentTrack ? (
        <Pressable style={styles.unlink} onPress={() => pick(undefined)} accessibilityRole="button" testID="track-unlink">
          <FontAwesome name="chain-broken" size={16} color={formTheme.danger} />
          <Text style={styles.unlinkText}>{t('market.track.unlink')}</Text>
        </Pressable>
      ) : null}
      {loading && songs.length === 0 ? (
        <ActivityIndicator style={styles.spinner} size="large" color={formTheme.accent} testID="track-loading" />
      ) : (
        <FlatList<TrackRecord>
          data={songs}
          keyExtractor={(s) => String(s.id)}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.list, { paddingBottom: bottom }]}
          ListEmptyComponent={empty}
          renderItem={({ item }) => <TrackRow track={item} current={currentTrack != null && item.id === currentTrack.id} onPick={pick} />}
        />
      )}
    </View>
  );
}

/**
 * rowCurrent is applied after row, so its accent border of 2 replaces the plain border of 1. The
 * fixed width of mark keeps the titles aligned whichever icon is drawn.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    margin: 12,
    paddingHorizontal: 12,
    backgroundColor: formTheme.field,
    borderColor: formTheme.border,
    borderWidth: 1,
    borderRadius: 12,
  },
  input: { flex: 1, color: formTheme.text, fontSize: 15, paddingVertical: 11 },
  unlink: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 12,
    marginBottom: 8,
    padding: 12,
    borderColor: formTheme.danger,
    borderWidth: 1,
    borderRadius: 12,
  },
  unlinkText: { color: formTheme.danger, fontWeight: '700', fontSize: 14, flexShrink: 1 },
  spinner: { marginTop: 40 },
  list: { paddingHorizontal: 12, gap: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    backgroundColor: formTheme.card,
    borderColor: formTheme.cardBorder,
    borderWidth: 1,
    borderRadius: 12,
  },
  mark: { width: 22, alignItems: 'center' },
  rowCurrent: { borderColor: formTheme.accent, borderWidth: 2 },
  title: { color: formTheme.text, fontSize: 15, fontWeight: '600' },
  artist: { color: formTheme.muted, fontSize: 13, marginTop: 2 },
  note: { color: formTheme.label, fontSize: 15, textAlign: 'center', padding: 32 },
});
