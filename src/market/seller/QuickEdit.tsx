/*
 * Edits a product's price, stock and sale state in a card without opening the full form. The
 * inputs start from the product and live as local text until Save, when readQuickEdit turns them
 * into values or refuses them. Accepted values go to the server, and its reply, not the typed
 * text, is handed to onSaved.
 */
import { useState } from 'react';
import { Switch, Text, TextInput, View } from 'react-native';

import { type MarketProduct, quickUpdateProduct } from '../../api/market';
import { useI18n } from '../../i18n/I18nProvider';
import { formTheme } from '../formTheme';
import { marketError } from '../money';
import { cardStyles, SellerCard } from './SellerCard';
import { readQuickEdit } from './sellerRules';

// One product's price, stock and on-sale switch.
export function QuickEdit({ product, onSaved, onClose }: { product: MarketProduct; onSaved: (p: MarketProduct) => void; onClose: () => void }) {
  const { t } = useI18n();
  // Missing values become an empty field, while a price or stock of 0 still shows as "0", because
  // ?? replaces only null and undefined.
  const [price, setPrice] = useState(String(product.price ?? ''));
  const [stock, setStock] = useState(String(product.quantity ?? ''));
  // Only an explicit false starts the switch off; a product without the field counts as on sale.
  const [onSale, setOnSale] = useState(product.is_available !== false);
  const [error, setError] = useState('');
  const [saving, setSaving] = useState(false);

  const save = async () => {
    const read = readQuickEdit(price, stock);
    if (!read) {
      setError(t('market.seller.quickInvalid'));
      return;
    }
    setSaving(true);
    try {
      const reply = await quickUpdateProduct(product.slug, { ...read, is_available: onSale });
      // Saving stays true after success, so the button remains locked until the parent takes the
      // card away.
      onSaved(reply);
    } catch (e) {
      setError(marketError(e, t('market.seller.quickFailed')));
      // Unlocks the button for another try, with the typed text still in place.
      setSaving(false);
    }
  };

  return (
    <SellerCard title={product.title || t('market.untitled')} error={error} saving={saving} canSave onSave={save} onClose={onClose}>
      <Text style={cardStyles.label}>{t('market.seller.quickPrice', { currency: product.currency ?? '' })}</Text>
      <TextInput style={cardStyles.input} value={price} onChangeText={setPrice} keyboardType="decimal-pad" placeholderTextColor={formTheme.placeholder} testID="quick-price" />
      <Text style={cardStyles.label}>{t('market.seller.quickStock')}</Text>
      <TextInput style={cardStyles.input} value={stock} onChangeText={setStock} keyboardType="number-pad" placeholderTextColor={formTheme.placeholder} testID="quick-stock" />
      <View style={cardStyles.row}>
        <Text style={cardStyles.label}>{t('market.seller.quickOnSale')}</Text>
        <Switch value={onSale} onValueChange={setOnSale} accessibilityLabel={t('market.seller.quickOnSale')} />
      </View>
    </SellerCard>
  );
}
