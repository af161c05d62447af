/*
 * Draws the song control from its props alone. The playing flag picks the icon, the spoken label
 * and whether the visualizer runs, and a press just calls onPress, so the pill changes only when
 * the caller passes a new playing value.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet } from 'react-native';

import { useI18n } from '../../i18n/I18nProvider';
import { colors } from '../../theme/tokens';
import { AudioVisualizer } from './AudioVisualizer';

// The pill over a photo post that plays or pauses the song laid under it.
export function SongButton({ playing, onPress }: { playing: boolean; onPress: () => void }) {
  const { t } = useI18n();
  return (
    <Pressable
      testID="song-button"
      onPress={onPress}
      hitSlop={10}
      accessibilityRole="button"
      accessibilityLabel={t(playing ? 'feed.pauseSong' : 'feed.playSong')}
      style={styles.pill}
    >
      <MaterialIcons name={playing ? 'music-note' : 'play-arrow'} size={16} color={colors.white} />
      {playing ? <AudioVisualizer playing height={20} /> : <MaterialIcons name="music-note" size={14} color={colors.white} />}
    </Pressable>
  );
}

/**
 * The radius is far above half the pill's height, so the ends stay round when the visualizer
 * replaces the smaller note icon.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
});
