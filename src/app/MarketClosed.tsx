/*
 * Draws a centred panel saying the marketplace is closed, with a button back when there is a page
 * to go back to.
 */
import { StyleSheet, View } from 'react-native';

import { useI18n } from '../i18n/I18nProvider';
import { ClosedPanel } from './ClosedPanel';

// Shown in place of a marketplace screen while the marketplace is switched off.
export function MarketClosed({
  navigation,
}: {
  /**
   * Only these two methods are needed, so any object that has them will do. With no navigation, or
   * no history, the panel gets no action.
   */
  navigation?: { canGoBack(): boolean; goBack(): void };
}) {
  const { t } = useI18n();
  return (
    <View style={styles.panel} testID="market-closed">
      <ClosedPanel
        icon="storefront-outline"
        title={t('market.closed.title')}
        body={t('market.closed.body')}
        action={
          navigation?.canGoBack()
            ? { label: t('market.goBack'), onPress: () => navigation.goBack() }
            : undefined
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 16 },
});
