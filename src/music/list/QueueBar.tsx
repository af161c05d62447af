/*
 * Draws the row of controls for a song list: play all and shuffle on the left, upload and library
 * on the right. It holds no state of its own; the parent passes the busy flags and the two play
 * actions, while upload and library navigate by themselves. LibraryButton is exported separately
 * so it can be drawn without the rest of the bar.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { navigate } from '../../utils/navigation';
import { FONT_SCALE } from '../../components/layout';
import { useI18n } from '../../i18n/I18nProvider';
import { colors, radius } from '../../theme';

/**
 * Metro resolves the picture while bundling, so the path has to remain a literal string.
 */
const PLAYLISTS_ART = require('../../../assets/music/playlists.png');

/**
 * The two busy flags are independent: playingAll disables play all and swaps its icon for a
 * spinner, and shuffling does the same for shuffle, while the other button stays usable. The wide
 * flag does no more than decide whether the library button carries its text.
 */
type Props = {
  hasSongs: boolean;
  playingAll: boolean;
  shuffling: boolean;
  onPlayAll: () => void;
  onShuffle: () => void;
  wide: boolean;
};

/**
 * Without songs the left group is still drawn, but empty. The bar spreads its children with
 * space-between, so dropping that group would move upload and library to the left edge.
 */
export function QueueBar({ hasSongs, playingAll, shuffling, onPlayAll, onShuffle, wide }: Props) {
  const { t } = useI18n();
  return (
    <View style={styles.bar}>
      <View style={styles.group}>
        {hasSongs ? (
          <>
            <Pressable testID="play-all" style={styles.pill} onPress={onPlayAll} disabled={playingAll} accessibilityRole="button">
              {playingAll ? <ActivityIndicator size="small" color={colors.white} /> : <Ionicons name="play" size={16} color={colors.white} />}
              <Text style={styles.pillText} maxFontSizeMultiplier={FONT_SCALE.chrome}>{t('music.playAll')}</Text>
            </Pressable>
            <Pressable testID="shuffle-all" style={[styles.pill, styles.ghost]} onPress={onShuffle} disabled={shuffling} accessibilityRole="button">
              {shuffling ? <ActivityIndicator size="small" color={colors.white} /> : <Ionicons name="shuffle" size={16} color={colors.white} />}
              <Text style={styles.pillText} maxFontSizeMultiplier={FONT_SCALE.chrome}>{t('music.shuffle')}</Text>
            </Pressable>
          </>
        ) : null}
      </View>
      <View style={styles.group}>
        <Pressable style={styles.round} onPress={() => navigate('UploadTrack')} accessibilityRole="button" accessibilityLabel={t('music.upload')}>
          <Ionicons name="add" size={22} color={colors.white} />
        </Pressable>
        <LibraryButton labelled={wide} />
      </View>
    </View>
  );
}

// The way to the member's library and its downloads; also under a failed load, since the kept
// songs are what an offline member has.
export function LibraryButton({ labelled }: { labelled: boolean }) {
  // The accessibility label is set whether or not the text is drawn, because in the narrow form a
  // picture is all that is left to name the button.
  const { t } = useI18n();
  return (
    <Pressable style={styles.library} onPress={() => navigate('Playlists')} accessibilityRole="button" accessibilityLabel={t('library.button')}>
      <Image source={PLAYLISTS_ART} style={styles.art} contentFit="contain" />
      {labelled ? <Text style={styles.pillText} maxFontSizeMultiplier={FONT_SCALE.chrome}>{t('library.button')}</Text> : null}
    </Pressable>
  );
}

/**
 * The controls share a height of 36, and the round button's radius of 18 is half of that, which
 * makes it a circle.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 12 },
  group: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 6, backgroundColor: colors.primary, borderRadius: radius.full, paddingHorizontal: 14, height: 36 },
  ghost: { backgroundColor: 'rgba(255,255,255,0.12)' },
  pillText: { color: colors.white, fontSize: 14, fontWeight: '600' },
  round: { width: 36, height: 36, borderRadius: 18, backgroundColor: 'rgba(255,255,255,0.12)', alignItems: 'center', justifyContent: 'center' },
  library: { flexDirection: 'row', alignItems: 'center', gap: 6, height: 36, paddingHorizontal: 8, borderRadius: radius.full, backgroundColor: 'rgba(255,255,255,0.12)' },
  art: { width: 24, height: 24 },
});
