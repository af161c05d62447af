/*
 * Draws a labelled switch row whose position comes from `value`. A flip only calls
 * `onValueChange`, so the parent must pass the new value back for it to last.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Switch, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useI18n } from '../i18n/I18nProvider';
import { colors } from '../theme/tokens';

/**
 * `style` is applied after the row's own, so a caller can override its gap or padding.
 */
type Props = { value: boolean; onValueChange: (on: boolean) => void; style?: StyleProp<ViewStyle> };

// The "also share to my feed" row; it holds no state of its own.
export default function ShareToFeedSwitch({ value, onValueChange, style }: Props) {
  const { t } = useI18n();
  return (
    <View style={[styles.row, style]}>
      <Ionicons name="newspaper-outline" size={20} color={colors.accent} />
      <View style={styles.flex}>
        <Text style={styles.label}>{t('shareToFeed.label')}</Text>
        <Text style={styles.hint}>{t('shareToFeed.hint')}</Text>
      </View>
      <Switch value={value} onValueChange={onValueChange} accessibilityLabel={t('shareToFeed.label')} />
    </View>
  );
}

/**
 * `flex` gives the text column the remaining width, so a long hint wraps instead of pushing the
 * switch out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  flex: { flex: 1 },
  label: { color: colors.textPrimary, fontSize: 14, fontWeight: '600' },
  hint: { color: colors.textMuted, fontSize: 12 },
});
