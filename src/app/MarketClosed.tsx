import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../i18n/I18nProvider';

// Shown in place of a marketplace screen while the marketplace is switched off.
export function MarketClosed({ navigation }: { navigation?: { canGoBack(): boolean; goBack(): void } }) {
  const { t } = useI18n();
  return (
    <View style={styles.panel} testID="market-closed">
      <View style={styles.badge}>
        <MaterialCommunityIcons name="storefront-outline" size={36} color="#FFC46B" />
      </View>
      <Text style={styles.title} accessibilityRole="header">
        {t('market.closed.title')}
      </Text>
      <Text style={styles.body}>{t('market.closed.body')}</Text>
      {navigation?.canGoBack() && (
        <Pressable accessibilityRole="button" onPress={() => navigation.goBack()} style={styles.button}>
          <Text style={styles.buttonText}>{t('market.goBack')}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 16 },
  badge: {
    width: 84,
    height: 84,
    borderRadius: 42,
    backgroundColor: 'rgba(255,196,107,0.12)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: '#E0E1DD', fontSize: 22, fontWeight: '700', textAlign: 'center' },
  body: { color: '#A9BCD0', fontSize: 15, lineHeight: 22, textAlign: 'center' },
  button: { backgroundColor: '#1DA1F2', borderRadius: 10, paddingHorizontal: 28, paddingVertical: 12 },
  buttonText: { color: '#FFFFFF', fontWeight: '700', fontSize: 16 },
});
