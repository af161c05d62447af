/*
 * Draws a search field that owns its text and sends each edit to the owner through one function.
 * The text flows outwards only: no prop sets it, so the owner cannot change it while the field
 * stays mounted. Focus is separate state and affects just the colours of the icon and the border.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useI18n } from '../../i18n/I18nProvider';
import { colors } from '../../theme/tokens';

/**
 * Without onSearch the field can still be edited; without a placeholder it shows the feed's
 * translated one.
 */
export type SearchBaarProps = { onSearch?: (text: string) => void; placeholder?: string };

// The feed's search field: keeps its own text and reports every change; the owner decides
// when to search.
export function SearchBaar({ onSearch, placeholder }: SearchBaarProps) {
  const { t } = useI18n();
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  // Typing and the clear button both come through here, so clearing reaches the owner as a change
  // to the empty string. The value is neither trimmed nor delayed: a single space arrives as a
  // single space.
  const change = (value: string) => {
    setText(value);
    onSearch?.(value);
  };
  return (
    <View style={[styles.row, focused && styles.focused]}>
      <Feather name="search" size={16} color={focused ? colors.primary : colors.textMuted} />
      <TextInput
        style={styles.input}
        value={text}
        onChangeText={change}
        placeholder={placeholder ?? t('feed.searchPlaceholder')}
        placeholderTextColor={colors.placeholder}
        returnKeyType="search"
        autoCapitalize="none"
        autoCorrect={false}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        accessibilityLabel={placeholder}
      />
      {text ? (
        <Pressable onPress={() => change('')} hitSlop={8} accessibilityRole="button" testID="search-clear">
          <Feather name="x-circle" size={16} color={colors.textMuted} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The input drops its vertical padding, which Android adds by default, so that the text fits the
 * 36-point row.
 */
const styles = StyleSheet.create({
  row: {
    flex: 1,
    height: 36,
    borderRadius: 999,
    backgroundColor: colors.inputBg,
    borderWidth: 1,
    borderColor: colors.border,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 8,
  },
  focused: { borderColor: colors.primary },
  input: { flex: 1, color: colors.textPrimary, fontSize: 14, paddingVertical: 0 },
});
