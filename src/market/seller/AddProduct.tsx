/*
 * Draws the form for listing a new product. The values, photos, currency, progress and submission
 * live in useAddProduct; the component itself keeps two refs and whether the currency dialog is
 * open. Edits go out through setField and come back as fields, with the quantity and the WhatsApp
 * number filtered on the way. The song picker is a separate route that answers through a callback.
 * Pressing the button calls form.submit, after which form.busy and form.progress drive the label
 * and the bar.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, TextInput, View } from 'react-native';

import { isRegisteredRoute } from '../../utils/navigation';
import { KeyboardLift } from '../../components/keyboard';
import { useBottomSpace } from '../../components/useBottomSpace';
import { useI18n } from '../../i18n/I18nProvider';
import ShareToFeedSwitch from '../../components/ShareToFeedSwitch';
import { useOptionalAuth } from '../../session/AuthProvider';
import { Field, FormInput, FormSection } from '../form/FormKit';
import { formStyles } from '../form/formStyles';
import { formTheme } from '../formTheme';
import { ConditionAndCategory, CurrencyDialog, PaymentFields, PhotoGrid, SubmitButton, TrackRow } from './ProductFormParts';
import { currencySymbol, isWhatsAppNumber, type LinkedTrack, MAX_PHOTOS, onlyDigits, whatsAppInput } from './productForm';
import { useAddProduct } from './useAddProduct';

/**
 * Only the two calls this screen makes are typed, so a new navigation call needs to be added here
 * first.
 */
type Nav = { navigate: (name: string, params?: object) => void; goBack: () => void };

/**
 * Both samples are placeholders and never enter the fields. This one shows the international form
 * for the WhatsApp input; LOCAL_SAMPLE shows the leading-zero form for the phone input and is also
 * handed to PaymentFields.
 */
const KENYAN_SAMPLE = '+254712345678';
const LOCAL_SAMPLE = '0712345678';

/**
 * Whichever photo is first in form.photos is marked as the cover. Photo keys join the position and
 * the URI, because the same picture can be in the list twice and the URI alone would then give
 * duplicate keys. Removal goes by position for the same reason. Adding is offered only while there
 * are fewer than MAX_PHOTOS.
 */
export default function AddProduct({ navigation }: { navigation: Nav }) {
  const { t } = useI18n();
  // 24 is added to this space below the content, so the button and the progress bar can be
  // scrolled clear of the bottom edge.
  const bottom = useBottomSpace();
  // A missing auth context, a missing user and a missing id all become null, so the hook has one
  // signed-out value to deal with.
  const userId = useOptionalAuth()?.currentUser?.id ?? null;
  // The same ref goes to the ScrollView and to KeyboardLift around it, which gives the wrapper
  // access to the view it encloses.
  const scrollRef = useRef<ScrollView>(null);
  // Attached to the WhatsApp input and passed to useAddProduct, so the hook can reach that input
  // without knowing the layout.
  const whatsappRef = useRef<TextInput>(null);
  // The dialog is rendered next to the ScrollView, not inside it, so it does not scroll with the
  // form.
  const [currencyOpen, setCurrencyOpen] = useState(false);
  // The hook receives the way back as a callback and decides when to use it; nothing in this
  // component leaves the screen by itself. The arrow keeps goBack a method call on navigation.
  const form = useAddProduct(userId, t, () => navigation.goBack(), whatsappRef);
  // setField takes the field's name and its new text. The price is stored as typed, so '1,500'
  // keeps its comma in the field. The quantity passes through onlyDigits first, and whatsAppInput
  // gets the stored number before the new text, so the order of its arguments matters.
  const { fields, setField } = form;
  // An empty number is not marked as wrong. Any other text that isWhatsAppNumber rejects shows the
  // error at once, while the user is still typing.
  const whatsappBad = !!fields.whatsapp_number && !isWhatsAppNumber(fields.whatsapp_number);
  // progress is a fraction: 0.426 gives 43. Null gives 0, but the bar is not drawn in that case.
  // The same number sets the bar's width and the uploading label.
  const pct = Math.round((form.progress ?? 0) * 100);
  // At 0.5 the label says uploading with 50. With null, before any progress is known, and at 1,
  // when the upload itself is complete, it says creating. At 0.996 the rounded number is already
  // 100 while the label still says uploading.
  const busyLabel = form.progress !== null && form.progress < 1 ? t('market.form.uploading', { n: pct }) : t('market.form.creating');

  // Without a registered picker route the row gets no press handler, so it cannot navigate to a
  // screen that does not exist. The picker calls onSelect with a song, or with nothing to unlink;
  // the latter is stored as null.
  const openTracks = isRegisteredRoute('SelectTrack')
    ? () => navigation.navigate('SelectTrack', { onSelect: (song?: LinkedTrack) => form.setTrack(song ?? null) })
    : undefined;

  return (
    <KeyboardLift scrollRef={scrollRef}>
      <ScrollView ref={scrollRef} style={styles.screen} contentContainerStyle={[styles.content, { paddingBottom: bottom + 24 }]} keyboardShouldPersistTaps="handled">
        <FormSection icon="camera" title={t('market.form2.photos')} hint={t('market.form2.photosHint')}>
          <PhotoGrid
            photos={form.photos.map((uri, i) => ({ key: `${i}:${uri}`, uri, cover: i === 0, onRemove: () => form.removePhoto(i) }))}
            canAdd={form.photos.length < MAX_PHOTOS}
            onAdd={() => void form.addPhotos()}
          />
        </FormSection>

        <FormSection icon="tag" title={t('market.form2.details')}>
          <Field label={t('market.form2.title')}>
            <FormInput value={fields.title} onChangeText={(v) => setField('title', v)} maxLength={200} placeholder={t('market.form2.titlePh')} testID="product-title" />
          </Field>
          <Field label={t('market.form2.description')}>
            <FormInput multiline value={fields.description} onChangeText={(v) => setField('description', v)} placeholder={t('market.form2.descriptionPh')} testID="product-description" />
          </Field>
          <View style={styles.row}>
            <Field label={t('market.form2.price')} style={styles.grow}>
              <View style={styles.priceRow}>
                <Pressable onPress={() => setCurrencyOpen(true)} style={styles.currency} accessibilityRole="button" testID="product-currency">
                  <Text style={styles.currencyText}>{currencySymbol(form.currency)}</Text>
                  <FontAwesome name="caret-down" size={14} color={formTheme.muted} />
                </Pressable>
                <FormInput value={fields.price_value} onChangeText={(v) => setField('price_value', v)} keyboardType="decimal-pad" placeholder="0.00" style={styles.grow} testID="product-price" />
              </View>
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
          <Field label={t('market.form2.whatsapp')} error={whatsappBad ? t('market.form.whatsappFormat') : undefined}>
            <FormInput
              ref={whatsappRef}
              value={fields.whatsapp_number}
              onChangeText={(v) => setField('whatsapp_number', whatsAppInput(fields.whatsapp_number, v))}
              keyboardType="phone-pad"
              maxLength={16}
              placeholder={KENYAN_SAMPLE}
              invalid={whatsappBad}
              testID="product-whatsapp"
            />
          </Field>
          <Field label={t('market.form2.phone')} note={t('market.form2.optional')}>
            <FormInput value={fields.contact_number} onChangeText={(v) => setField('contact_number', v)} keyboardType="phone-pad" placeholder={LOCAL_SAMPLE} />
          </Field>
          <Field label={t('market.form2.location')} note={t('market.form2.optional')}>
            <FormInput value={fields.location} onChangeText={(v) => setField('location', v)} placeholder={t('market.form2.locationPh')} />
          </Field>
        </FormSection>

        <FormSection icon="money" title={t('market.form2.payment')} hint={t('market.form.payHowNote')}>
          <PaymentFields fields={fields} onChange={setField} mpesaPlaceholder={LOCAL_SAMPLE} />
          <View style={styles.switchRow}>
            <Text style={styles.switchText}>{t('market.form.saveDetails')}</Text>
            <Switch value={form.saveDetails} onValueChange={form.setSaveDetails} accessibilityLabel={t('market.form.saveDetails')} />
          </View>
        </FormSection>

        <FormSection icon="music" title={t('market.form2.extra')}>
          <TrackRow track={form.track} onPress={openTracks} />
        </FormSection>

        <ShareToFeedSwitch value={form.shareToFeed} onValueChange={form.setShareToFeed} style={styles.share} />

        <SubmitButton label={form.busy ? busyLabel : t('market.form.create')} busy={form.busy} onPress={() => void form.submit()} testID="product-create" />
        {form.progress !== null ? (
          <View style={[formStyles.progressTrack, styles.progress]}>
            <View style={[formStyles.progressFill, { width: `${pct}%` }]} />
          </View>
        ) : null}
      </ScrollView>
      <CurrencyDialog
        open={currencyOpen}
        current={form.currency}
        onPick={(code) => {
          // Picking a currency stores the code and then closes the dialog. onClose only closes it,
          // so dismissing the dialog keeps the earlier currency.
          form.setCurrency(code);
          setCurrencyOpen(false);
        }}
        onClose={() => setCurrencyOpen(false)}
      />
    </KeyboardLift>
  );
}

/**
 * minWidth 0 in grow lets the price side shrink below the width of its content, so the fixed 110
 * of the quantity box stays in the row on narrow screens.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16 },
  row: { flexDirection: 'row', gap: 12 },
  grow: { flex: 1, minWidth: 0 },
  stock: { width: 110 },
  priceRow: { flexDirection: 'row', gap: 8 },
  currency: {
    minHeight: 48,
    paddingHorizontal: 12,
    borderRadius: 12,
    backgroundColor: formTheme.field,
    borderWidth: 1,
    borderColor: formTheme.border,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  currencyText: { color: formTheme.accent, fontWeight: '800', fontSize: 15 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 16 },
  switchText: { flex: 1, color: formTheme.label, fontSize: 14 },
  share: { marginBottom: 16, paddingHorizontal: 4 },
  progress: { marginTop: 12 },
});
