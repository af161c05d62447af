/*
 * A search field that passes its text to the parent on each change, with no delay or trimming, so
 * any waiting between letters is up to the parent.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { useI18n } from '../../i18n/I18nProvider';
import { colors, radius } from '../../theme';

// Holds its own text and reports every change.
export function SearchBar({ onSearch }: { onSearch: (text: string) => void }) {
  const { t } = useI18n();
  const [text, setText] = useState('');
  return (
    <View style={styles.bar}>
      <Ionicons name="search" size={18} color={colors.textSecondary} />
      <TextInput
        testID="track-search"
        style={styles.input}
        value={text}
        onChangeText={(v) => {
          // The new value is handed on directly, because text still holds the previous one until
          // the next render; passing text would report a search one letter behind.
          setText(v);
          onSearch(v);
        }}
        placeholder={t('music.searchPlaceholder')}
        placeholderTextColor={colors.placeholder}
        returnKeyType="search"
        numberOfLines={1}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', gap: 8, backgroundColor: 'rgba(13,35,64,0.9)', borderRadius: radius.md, paddingHorizontal: 12, height: 44, marginBottom: 10 },
  input: { flex: 1, color: colors.textPrimary, fontSize: 15 },
});
