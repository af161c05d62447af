/*
 * Draws the form for changing an existing product, found by the slug in the route. useEditProduct
 * loads the record, holds the edited values and sends the update; until it has loaded, only a
 * spinner is shown. Pictures come from two lists, those already on the product and those just
 * added, and are joined here for one grid. The song picker, when its route exists, is given the
 * current song and answers through a callback.
 */
import { useRef } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { isRegisteredRoute } from '../../utils/navigation';
import { KeyboardLift } from '../../components/keyboard';
import { useBottomSpace } from '../../components/useBottomSpace';
import { useI18n } from '../../i18n/I18nProvider';
import { useOptionalAuth } from '../../session/AuthProvider';
import { Field, FormInput, FormSection } from '../form/FormKit';
import { formTheme } from '../formTheme';
import { ConditionAndCategory, PaymentFields, PhotoGrid, type ShownPhoto, SubmitButton, TrackRow } from './ProductFormParts';
import { type LinkedTrack, MAX_PHOTOS, onlyDigits } from './productForm';
import { useEditProduct } from './useEditProduct';

type Nav = { navigate: (name: string, params?: object) => void; goBack: () => void };
/**
 * params and slug are both optional, so the screen has to cope with being opened without either.
 */
type Props = { navigation: Nav; route: { params?: { slug?: string } } };

/**
 * Unlike the form for a new product, this one offers no currency choice and no switches for
 * sharing or saving details.
 */
export default function EditProduct({ navigation, route }: Props) {
  const { t } = useI18n();
  const bottom = useBottomSpace();
  // Null stands for nobody signed in, whether the auth context, the user or the id is missing.
  const userId = useOptionalAuth()?.currentUser?.id ?? null;
  // Shared by the ScrollView and KeyboardLift, so the wrapper can reach the view it encloses.
  const scrollRef = useRef<ScrollView>(null);
  // A missing slug becomes an empty string, so the hook gets a string in every case.
  const slug = String(route.params?.slug ?? '');
  // The hook is given the way back and decides when the screen closes, for example after a
  // successful update or when the product may not be edited.
  const form = useEditProduct(slug, userId, t, () => navigation.goBack());
  // Quantity text passes through onlyDigits before it is stored. The price and the WhatsApp number
  // are stored exactly as typed, with no check in this component.
  const { fields, setField } = form;

  // This return must stay below the hooks above: React needs the same hooks in the same order on
  // each render, whether loading or not.
  if (form.loading) {
    return (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={formTheme.accent} />
      </View>
    );
  }

  // Pictures already on the product come first and are removed by id; new ones follow and are
  // removed by position, as they have no id yet. With kept 31 and 32 and one new picture, 31 is
  // the cover; once both kept ones are removed, the new one is. The kept and new prefixes keep the
  // keys of the two lists apart. The joined length is what counts against MAX_PHOTOS.
  const photos: ShownPhoto[] = [
    ...form.kept.map((p, i) => ({ key: `kept:${p.id}`, uri: p.image_url, cover: i === 0, onRemove: () => form.removeKept(p.id) })),
    ...form.added.map((uri, i) => ({ key: `new:${i}:${uri}`, uri, cover: form.kept.length === 0 && i === 0, onRemove: () => form.removeAdded(i) })),
  ];
  // Without the picker route the row gets no press handler. currentTrack is left undefined when no
  // song is linked, so the picker never receives null.
  const openTracks = isRegisteredRoute('SelectTrack')
    ? () =>
        navigation.navigate('SelectTrack', {
          currentTrack: form.track ?? undefined,
          // Unlinking arrives as undefined and is stored as null, which the form shows as no
          // linked song.
          onSelect: (song?: LinkedTrack) => form.setTrack(song ?? null),
        })
    : undefined;

  return (
    <KeyboardLift scrollRef={scrollRef}>
      <ScrollView ref={scrollRef} style={styles.screen} contentContainerStyle={[styles.content, { paddingBottom: bottom + 24 }]} keyboardShouldPersistTaps="handled">
        <FormSection icon="camera" title={t('market.form2.photos')} hint={t('market.form2.photosHint')}>
          <PhotoGrid photos={photos} canAdd={photos.length < MAX_PHOTOS} onAdd={() => void form.addPhotos()} />
        </FormSection>

        <FormSection icon="tag" title={t('market.form2.details')}>
          <Field label={t('market.form2.title')}>
            <FormInput value={fields.title} onChangeText={(v) => setField('title', v)} maxLength={200} testID="product-title" />
          </Field>
          <Field label={t('market.form2.description')}>
            <FormInput multiline value={fields.description} onChangeText={(v) => setField('description', v)} testID="product-description" />
          </Field>
          <View style={styles.row}>
            <Field label={t('market.form2.price')} style={styles.grow}>
              <FormInput value={fields.price} onChangeText={(v) => setField('price', v)} keyboardType="decimal-pad" testID="product-price" />
            </Field>
            <Field label={t('market.form2.quantity')} style={styles.stock}>
              <FormInput value={fields.quantity} onChangeText={(v) => setField('quantity', onlyDigits(v))} keyboardType="number-pad" testID="product-quantity" />
            </Field>
          </View>
          <ConditionAndCategory
            condition={fields.condition}
            category={fields.category}
            onCondition={(v) => setField('condition', v)}
            onCategory={(v) => setField('category', v)}
          />
        </FormSection>

        <FormSection icon="phone" title={t('market.form2.contact')} hint={t('market.form2.contactHint')}>
          <Field label={t('market.form2.whatsapp')}>
            <FormInput value={fields.whatsapp_number} onChangeText={(v) => setField('whatsapp_number', v)} keyboardType="phone-pad" placeholder="+254712345678" testID="product-whatsapp" />
          </Field>
          <Field label={t('market.form2.phone')} note={t('market.form2.optional')}>
            <FormInput value={fields.contact_number} onChangeText={(v) => setField('contact_number', v)} keyboardType="phone-pad" />
          </Field>
          <Field label={t('market.form2.location')} note={t('market.form2.optional')}>
            <FormInput value={fields.location} onChangeText={(v) => setField('location', v)} placeholder={t('market.form2.locationPh')} />
          </Field>
        </FormSection>

        <FormSection icon="money" title={t('market.form2.payment')} hint={t('market.form.howBuyersPay')}>
          <PaymentFields fields={fields} onChange={setField} />
        </FormSection>

        <FormSection icon="music" title={t('market.form2.extra')}>
          <TrackRow track={form.track} onPress={openTracks} />
        </FormSection>

        <SubmitButton label={t('market.form.update')} busy={form.busy} onPress={() => void form.submit()} testID="product-update" />
      </ScrollView>
    </KeyboardLift>
  );
}

/**
 * center fills the screen for the loading spinner. In the row, grow takes the width left beside
 * the fixed 110 of the quantity box, and minWidth 0 lets it shrink below its content.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  screen: { flex: 1 },
  content: { padding: 16 },
  row: { flexDirection: 'row', gap: 12 },
  grow: { flex: 1, minWidth: 0 },
  stock: { width: 110 },
});
