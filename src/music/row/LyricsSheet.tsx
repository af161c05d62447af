/*
 * Shows one song's lyrics in a bottom sheet, under a fixed header with title, artist and a close
 * button. It keeps no state: the caller passes the text and the loading flag, and the text scrolls
 * beneath the header. A spinner shows only while loading with text still null; once text is there,
 * even an empty one, it is drawn instead.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BottomSheet } from '../../components/sheets';
import { useI18n } from '../../i18n/I18nProvider';
import { colors, spacing } from '../../theme';

type Props = { visible: boolean; onClose: () => void; title: string; artist: string; text: string | null; loading: boolean };

export function LyricsSheet({ visible, onClose, title, artist, text, loading }: Props) {
  const { t } = useI18n();
  const header = (
    <View style={styles.header}>
      <View style={styles.grow}>
        <Text style={styles.title} numberOfLines={1}>{title}</Text>
        <Text style={styles.artist} numberOfLines={1}>{artist}</Text>
      </View>
      <Pressable onPress={onClose} hitSlop={8} accessibilityRole="button" accessibilityLabel={t('common.close')}>
        <MaterialIcons name="close" size={22} color={colors.textSecondary} />
      </Pressable>
    </View>
  );
  // Null, empty and whitespace-only text all become '' here, so the sheet falls back to the
  // translated no-lyrics message. For example, '  ' trims to '' and shows that message, not a
  // blank page.
  const body = (text ?? '').trim();
  return (
    <BottomSheet visible={visible} onClose={onClose} heightRatio={0.82} header={header}>
      <ScrollView contentContainerStyle={styles.body}>
        {loading && text === null ? (
          <ActivityIndicator color={colors.primary} />
        ) : (
          <Text style={styles.lyrics}>{body || t('music.noLyricsAdded')}</Text>
        )}
      </ScrollView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.md, paddingBottom: spacing.sm },
  grow: { flex: 1 },
  title: { color: colors.textPrimary, fontSize: 17, fontWeight: '700' },
  artist: { color: colors.textSecondary, fontSize: 13 },
  body: { padding: spacing.md },
  lyrics: { color: colors.textPrimary, fontSize: 16, lineHeight: 26 },
});
