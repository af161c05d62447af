/*
 * Draws a controlled search field: the text lives with the parent, and both typing and clearing
 * reach it through onChangeText. Any delay or trimming before a search is therefore the parent's
 * work.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useI18n } from '../../i18n/I18nProvider';
import { colors, spacing } from '../../theme';

/**
 * `clearable` is optional, and leaving it out means the cross is not drawn even when there is
 * text.
 */
type Props = { value: string; onChangeText: (text: string) => void; placeholder: string; testID?: string; clearable?: boolean };

// The search box above a list of people; with `clearable` a cross empties it.
export function PeopleSearch({ value, onChangeText, placeholder, testID, clearable }: Props) {
  const { t } = useI18n();
  // Capitals and correction are off because they would alter typed names. The cross compares with
  // the empty string, so a box holding only spaces can still be cleared.
  return (
    <View style={styles.search}>
      <Ionicons name="search" size={18} color={colors.textSecondary} />
      <TextInput
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.placeholder}
        autoCapitalize="none"
        autoCorrect={false}
        style={styles.input}
      />
      {clearable && value !== '' && (
        <Pressable onPress={() => onChangeText('')} accessibilityRole="button" accessibilityLabel={t('common.clear')} hitSlop={8}>
          <Ionicons name="close-circle" size={18} color={colors.textSecondary} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * minWidth 0 lets the input shrink to leave room for the icons.
 */
const styles = StyleSheet.create({
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    marginHorizontal: spacing.md,
    paddingHorizontal: spacing.md,
    borderRadius: 12,
    backgroundColor: colors.inputBg,
  },
  input: { flex: 1, color: colors.white, paddingVertical: 10, fontSize: 15, minWidth: 0 },
});
