/*
 * Draws a batch's songs as a column of editable rows and holds no state of its own. The list comes
 * in through props, and each edit, move or removal goes back to the parent through a callback, so
 * a change shows once the parent passes new songs. Titles and removals name a song by its key,
 * while moves name it by its present place in the list.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, TextInput, View, type StyleProp, type TextStyle } from 'react-native';

import { useI18n } from '../../i18n/I18nProvider';
import { colors, spacing } from '../../theme';
import { songLength, type PickedSong } from './uploadSongs';

type Props = {
  songs: PickedSong[];
  onTitle: (key: string, title: string) => void;
  /**
   * position is the zero-based index and step is -1 for up or 1 for down. The end buttons are
   * disabled, so no call asks to move a song past either end.
   */
  onMove: (position: number, step: number) => void;
  onRemove: (key: string) => void;
  inputStyle?: StyleProp<TextStyle>;
};

// The batch's songs in album order, each with its own title.
export function SongRows({ songs, onTitle, onMove, onRemove, inputStyle }: Props) {
  const { t } = useI18n();
  return (
    <View style={styles.list}>
      {songs.map((song, i) => {
        // filter(Boolean) drops an empty part together with its separator, so a song without a
        // length text reads "Song.mp3  ·  3.0 MB" with nothing trailing.
        const line = [song.name, `${song.sizeMB.toFixed(1)} MB`, songLength(song.durationMs)].filter(Boolean).join('  ·  ');
        // A title of spaces alone counts as blank and gets the error border, yet the text itself
        // is passed on untrimmed while typing.
        const blank = !song.title.trim();
        return (
          <View key={song.key} style={styles.row}>
            <Text style={styles.place}>{i + 1}</Text>
            <View style={styles.grow}>
              <TextInput
                accessibilityLabel={t('upload.batch.songTitle', { n: i + 1 })}
                style={[inputStyle, blank && styles.bad]}
                value={song.title}
                maxLength={200}
                placeholder={t('track.titlePlaceholder')}
                placeholderTextColor={colors.placeholder}
                onChangeText={(text) => onTitle(song.key, text)}
              />
              <Text style={styles.line} numberOfLines={1}>
                {line}
              </Text>
            </View>
            <Pressable accessibilityRole="button" accessibilityLabel={t('upload.batch.moveUp')} disabled={i === 0} onPress={() => onMove(i, -1)} style={i === 0 && styles.dim}>
              <Ionicons name="arrow-up" size={20} color={colors.textPrimary} />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('upload.batch.moveDown')}
              disabled={i === songs.length - 1}
              onPress={() => onMove(i, 1)}
              style={i === songs.length - 1 && styles.dim}
            >
              <Ionicons name="arrow-down" size={20} color={colors.textPrimary} />
            </Pressable>
            <Pressable accessibilityRole="button" accessibilityLabel={t('upload.batch.remove')} onPress={() => onRemove(song.key)}>
              <Ionicons name="close" size={20} color={colors.textPrimary} />
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

/**
 * bad sets just a colour and comes after inputStyle in the array, so the border width has to come
 * from the caller's style.
 */
const styles = StyleSheet.create({
  list: { gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  place: { color: colors.textSecondary, width: 20, textAlign: 'right' },
  grow: { flex: 1, gap: 2 },
  line: { color: colors.textSecondary, fontSize: 11 },
  bad: { borderColor: colors.error },
  dim: { opacity: 0.35 },
});
