/*
 * Loads the seller's saved profile into a form of plain strings, one per entry in SELLER_FIELDS,
 * and sends it back trimmed. The same list drives the loading and the inputs, so a field added
 * there appears in both. The card around the form draws the buttons and the error; closing is left
 * to the parent.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, Text, TextInput, View } from 'react-native';

import { fetchSellerProfile, saveSellerProfile } from '../../api/market';
import { useI18n } from '../../i18n/I18nProvider';
import { formTheme } from '../formTheme';
import { marketError } from '../money';
import { cardStyles, SellerCard } from './SellerCard';
import { SELLER_FIELDS } from './productForm';
import { trimmedProfile } from './sellerRules';

// The seller's default payment and contact details, filled into every new product.
export function SellerDetails({ onSaved, onClose }: { onSaved: () => void; onClose: () => void }) {
  const { t } = useI18n();
  // Null means still loading: the card shows a spinner and can't be saved.
  const [form, setForm] = useState<Record<string, string> | null>(null);
  const [error, setError] = useState('');
  const [saving, setSaving] = useState(false);

  useEffect(() => {
    // Cleared on unmount, so a reply that comes after the card has closed sets no state.
    let live = true;
    fetchSellerProfile().then(
      (reply) => live && setForm(Object.fromEntries(SELLER_FIELDS.map((f) => [f, String(reply?.[f] ?? '')]))),
      () => live && setForm({}),
    );
    return () => {
      live = false;
    };
  }, []);

  // After a success `saving` stays on, because onSaved has the parent take the card away; turning
  // it off first would allow a second save. A failure turns it off, and what was typed stays for
  // another try.
  const save = async () => {
    if (!form) return;
    setError('');
    setSaving(true);
    try {
      await saveSellerProfile(trimmedProfile(form));
      onSaved();
    } catch (e) {
      setError(marketError(e, t('market.seller.quickFailed')));
      setSaving(false);
    }
  };

  return (
    <SellerCard title={t('market.seller.detailsTitle')} error={error} saving={saving} canSave={form !== null} onSave={save} onClose={onClose}>
      <Text style={{ color: formTheme.muted, fontSize: 13 }}>{t('market.seller.detailsNote')}</Text>
      {form ? (
        <ScrollView style={{ flexGrow: 0 }} contentContainerStyle={{ gap: 8 }} keyboardShouldPersistTaps="handled">
          {SELLER_FIELDS.map((name) => (
            <View key={name} style={{ gap: 4 }}>
              <Text style={cardStyles.label}>{t(`market.seller.field.${name}`)}</Text>
              <TextInput
              style={cardStyles.input}
              value={form[name] ?? ''}
              onChangeText={(text) => setForm((f) => ({ ...(f ?? {}), [name]: text }))}
              placeholderTextColor={formTheme.placeholder}
              accessibilityLabel={t(`market.seller.field.${name}`)}
              />
            </View>
          ))}
        </ScrollView>
      ) : (
        <ActivityIndicator color={formTheme.accent} />
      )}
    </SellerCard>
  );
}
