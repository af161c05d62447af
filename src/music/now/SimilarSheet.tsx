/*
 * Lists songs related to the current one in a sheet and reports the tapped row by index. It holds
 * no state and fetches nothing: the parent supplies the list and says through `ready` whether it
 * can be shown. Until then a spinner takes the place of the list, which keeps "still loading"
 * apart from "nothing found".
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { TrackRecord } from '../../api/music';
import { FullSheet } from '../../components/sheets';
import { useI18n } from '../../i18n/I18nProvider';
import { colors, radius, spacing } from '../../theme';
import { artistOf, DOT } from '../trackText';

/**
 * `onPick` receives a position in `list`, so the parent must resolve it against the same array, in
 * the same order, that it passed in.
 */
type Props = { visible: boolean; onClose: () => void; ready: boolean; list: TrackRecord[]; onPick: (index: number) => void };

export function SimilarSheet({ visible, onClose, ready, list, onPick }: Props) {
  const { t } = useI18n();
  // An empty list shows the empty text only once `ready` is true; before that the spinner wins,
  // whatever `list` holds. Keys come from the song id alone, so ids need to be unique within the
  // list.
  return (
    <FullSheet visible={visible} title={t('music.moreLikeThis')} onClose={onClose}>
      {!ready ? (
        <ActivityIndicator color={colors.primary} style={styles.spin} />
      ) : (
        <FlatList
          data={list}
          keyExtractor={(s) => `sim_${s.id}`}
          contentContainerStyle={styles.list}
          ListEmptyComponent={<Text style={styles.empty}>{t('sound.empty')}</Text>}
          renderItem={({ item, index }) => {
            // The reason is checked at run time and becomes part of a translation key: a reason of
            // 'x' looks up music.reason.x. Anything but a non-empty string adds nothing, and since
            // the separator belongs to the reason, the artist name then stands without a trailing
            // dot.
            const reason = typeof item.reason === 'string' && item.reason ? `${DOT}${t(`music.reason.${item.reason}`)}` : '';
            return (
              <Pressable testID={`similar-${item.id}`} style={styles.row} onPress={() => onPick(index)} accessibilityRole="button">
                <View style={styles.cover}>
                  {item.cover_image ? <Image source={{ uri: item.cover_image }} style={StyleSheet.absoluteFill} contentFit="cover" cachePolicy="memory-disk" /> : <MaterialCommunityIcons name="music-note" size={22} color={colors.textMuted} />}
                </View>
                <View style={styles.texts}>
                  <Text style={styles.title} numberOfLines={1}>{item.title}</Text>
                  <Text style={styles.sub} numberOfLines={1}>{`${artistOf(item).username}${reason}`}</Text>
                </View>
                <MaterialCommunityIcons name="play-circle" size={28} color={colors.primary} />
              </Pressable>
            );
          }}
        />
      )}
    </FullSheet>
  );
}

const styles = StyleSheet.create({
  spin: { marginTop: spacing.xl },
  list: { padding: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  cover: { width: 50, height: 50, borderRadius: radius.sm, overflow: 'hidden', backgroundColor: colors.surface, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, minWidth: 0 },
  title: { color: colors.textPrimary, fontSize: 15, fontWeight: '600' },
  sub: { color: colors.textSecondary, fontSize: 12, marginTop: 2 },
  empty: { color: colors.textSecondary, textAlign: 'center', marginTop: spacing.xl },
});
