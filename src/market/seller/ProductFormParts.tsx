/*
 * Stateless building blocks for a product form: condition and category, payment details, photos,
 * the linked song, the submit button and a currency dialog. Values come in as props and edits go
 * out through callbacks, so the parent form owns the data and must pass the new value back before
 * the screen changes. Translated wording is looked up here through useI18n, while the submit label
 * and the currency labels arrive ready-made. The parent also decides whether another photo fits,
 * which photo is the cover and when the dialog is open.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Image } from 'expo-image';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../../i18n/I18nProvider';
import { Choices, Field, FormInput } from '../form/FormKit';
import { formStyles } from '../form/formStyles';
import { formTheme } from '../formTheme';
import { CategoryPicker } from './CategoryPicker';
import { CONDITIONS, PRODUCT_CURRENCIES, type LinkedTrack } from './productForm';

// The condition chips and the category picker, the same on both product forms.
export function ConditionAndCategory({
  condition,
  category,
  onCondition,
  onCategory,
}: {
  condition: string;
  category: string;
  onCondition: (value: string) => void;
  onCategory: (value: string) => void;
}) {
  const { t } = useI18n();
  // A chip's value is the raw entry of CONDITIONS and only its label is translated, so the form
  // holds the same code in every language. The label key is built at run time from that code, so a
  // new entry in CONDITIONS also needs its own market.condition translation.
  return (
    <>
      <Field label={t('market.form2.condition')}>
        <Choices
          options={CONDITIONS.map((c) => ({ value: c, label: t(`market.condition.${c}`) }))}
          value={condition}
          onChange={onCondition}
          testIDPrefix="product-condition"
        />
      </Field>
      <Field label={t('market.form2.category')} note={t('market.form2.categoryHint')}>
        <CategoryPicker value={category} onChange={onCategory} />
      </Field>
    </>
  );
}

/**
 * These names are also the first argument of onChange, so a parent can store a value under the
 * name it receives. A name added here becomes required in the fields prop, but has no input until
 * one is added below.
 */
type PayField = 'mpesa_number' | 'till_number' | 'bank_details' | 'payment_instructions';

// How buyers pay the seller, the same fields on both product forms.
export function PaymentFields({
  fields,
  onChange,
  mpesaPlaceholder,
}: {
  /**
   * All four strings must be present. The type allows an empty string for an unused method but not
   * null, so a parent loading a saved product has to convert missing values first.
   */
  fields: Record<PayField, string>;
  onChange: (name: PayField, value: string) => void;
  /**
   * Reaches the first input alone; the other three are given no placeholder.
   */
  mpesaPlaceholder?: string;
}) {
  const { t } = useI18n();
  return (
    <>
      <Field label={t('market.form2.mpesa')}>
        <FormInput value={fields.mpesa_number} onChangeText={(v) => onChange('mpesa_number', v)} keyboardType="phone-pad" placeholder={mpesaPlaceholder} />
      </Field>
      <Field label={t('market.form2.till')} note={t('market.form2.optional')}>
        <FormInput value={fields.till_number} onChangeText={(v) => onChange('till_number', v)} keyboardType="numbers-and-punctuation" />
      </Field>
      <Field label={t('market.form2.bank')} note={t('market.form2.optional')}>
        <FormInput value={fields.bank_details} onChangeText={(v) => onChange('bank_details', v)} />
      </Field>
      <Field label={t('market.form2.otherPay')} note={t('market.form2.optional')}>
        <FormInput multiline value={fields.payment_instructions} onChangeText={(v) => onChange('payment_instructions', v)} />
      </Field>
    </>
  );
}

/**
 * The key tells React which tile is which, so it must be unique in the list and stay with its
 * photo when others are removed; a position would not. onRemove takes no argument, so the caller
 * binds it to its photo beforehand. Nothing here limits cover to one entry: each photo flagged
 * true gets the badge.
 */
export type ShownPhoto = { key: string; uri: string; cover: boolean; onRemove: () => void };

// Square thumbnails in a wrapping row, then the add tile while there is room.
export function PhotoGrid({ photos, canAdd, onAdd }: { photos: ShownPhoto[]; canAdd: boolean; onAdd: () => void }) {
  const { t } = useI18n();
  // Test ids follow the position, not the key: once the first of three photos is removed, the
  // former product-photo-1 becomes product-photo-0. The remove button is drawn 24 wide, and
  // hitSlop adds 6 on each side, so it can be touched over an area of up to 36 without covering
  // more of the picture.
  return (
    <View style={styles.photos}>
      {photos.map((photo, i) => (
        <View key={photo.key} style={styles.thumb} testID={`product-photo-${i}`}>
          <Image source={{ uri: photo.uri }} style={styles.thumbImage} contentFit="cover" />
          {photo.cover ? <Text style={styles.cover}>{t('market.form2.cover')}</Text> : null}
          <Pressable onPress={photo.onRemove} style={styles.remove} accessibilityRole="button" accessibilityLabel={t('common.remove')} hitSlop={6}>
            <FontAwesome name="times" size={12} color={formTheme.text} />
          </Pressable>
        </View>
      ))}
      {canAdd ? (
        <Pressable onPress={onAdd} style={[styles.thumb, styles.addTile]} accessibilityRole="button" testID="product-add-photo">
          <FontAwesome name="camera" size={20} color={formTheme.accent} />
          <Text style={styles.addText}>{t('market.form2.addPhoto')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

// The song row: link one, or show the linked one.
export function TrackRow({ track, onPress }: { track: LinkedTrack | null; onPress?: () => void }) {
  // Without onPress the row is disabled but keeps its look, chevron included, so it can serve as
  // plain display. The title goes into the translation as a parameter, which lets each language
  // place it where its sentence needs it.
  const { t } = useI18n();
  return (
    <Pressable onPress={onPress} disabled={!onPress} style={styles.trackRow} accessibilityRole="button" testID="product-track">
      <FontAwesome name={track ? 'check-circle' : 'link'} size={18} color={track ? formTheme.ok : formTheme.accent} />
      <Text style={styles.trackText} numberOfLines={1}>
        {track ? t('market.form.linkedTrack', { title: track.title }) : t('market.form.linkTrack')}
      </Text>
      <FontAwesome name="chevron-right" size={12} color={formTheme.muted} />
    </Pressable>
  );
}

/**
 * Disabled while busy, so a second tap cannot submit again. That holds only from the render in
 * which busy is true, so the parent should set it as its request starts and clear it after a
 * failure, or the button stays locked.
 */
export function SubmitButton({ label, busy, onPress, testID }: { label: string; busy: boolean; onPress: () => void; testID?: string }) {
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      style={[formStyles.submit, busy && formStyles.submitBusy]}
      accessibilityRole="button"
      accessibilityState={{ disabled: busy, busy }}
      testID={testID}
    >
      {busy ? <ActivityIndicator color={formTheme.onAccent} /> : <FontAwesome name="check" size={18} color={formTheme.onAccent} />}
      <Text style={formStyles.submitText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Picking does not close the dialog: onPick only reports the code, and the parent has to set open
 * to false. The backdrop, the cancel button and the system's back request share onClose, and none
 * of them reports a code.
 */
type CurrencyProps = { open: boolean; current: string; onPick: (code: string) => void; onClose: () => void };

export function CurrencyDialog({ open, current, onPick, onClose }: CurrencyProps) {
  const { t } = useI18n();
  // The inner Pressable with the empty handler takes the taps that land on the dialog's title or
  // padding. Without it they would reach the surrounding backdrop and close the dialog.
  return (
    <Modal visible={open} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} accessibilityRole="button" accessibilityLabel={t('common.cancel')}>
        <Pressable style={styles.dialog} onPress={() => {}}>
          <Text style={styles.dialogTitle}>{t('market.form.selectCurrency')}</Text>
          {PRODUCT_CURRENCIES.map((c) => {
            // Matched by exact code, so a current value that is not in PRODUCT_CURRENCIES leaves
            // every row unmarked. Tapping the marked row still calls onPick.
            const on = c.code === current;
            return (
              <Pressable key={c.code} onPress={() => onPick(c.code)} style={[styles.currencyRow, on && styles.currencyOn]} accessibilityRole="button" accessibilityState={{ selected: on }}>
                <Text style={[styles.currencyText, on && styles.currencyTextOn]}>{c.label}</Text>
                {on ? <FontAwesome name="check" size={14} color={formTheme.accent} /> : null}
              </Pressable>
            );
          })}
          <Pressable onPress={onClose} style={styles.cancel} accessibilityRole="button">
            <Text style={styles.cancelText}>{t('common.cancel')}</Text>
          </Pressable>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The add tile is laid over the thumb style, so it lines up with the photos: three tiles in a row
 * take 3 x 92 plus two gaps of 10, or 296. The thumb's hidden overflow clips the picture to the
 * rounded corners. The dialog fills the width inside the backdrop's padding up to 360, so a screen
 * 390 wide gives 390 - 48 = 342.
 */
const styles = StyleSheet.create({
  photos: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 14 },
  thumb: { width: 92, height: 92, borderRadius: 12, overflow: 'hidden', backgroundColor: formTheme.field },
  thumbImage: { width: '100%', height: '100%' },
  cover: {
    position: 'absolute',
    left: 6,
    bottom: 6,
    backgroundColor: formTheme.accent,
    color: formTheme.onAccent,
    fontSize: 11,
    fontWeight: '800',
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 6,
    overflow: 'hidden',
  },
  remove: {
    position: 'absolute',
    top: 5,
    right: 5,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  addTile: { alignItems: 'center', justifyContent: 'center', gap: 6, borderWidth: 1, borderStyle: 'dashed', borderColor: formTheme.border, padding: 4 },
  addText: { color: formTheme.label, fontSize: 12, textAlign: 'center' },
  trackRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginTop: 14,
    minHeight: 48,
    paddingHorizontal: 14,
    borderRadius: 12,
    backgroundColor: formTheme.field,
    borderWidth: 1,
    borderColor: formTheme.border,
  },
  trackText: { flex: 1, color: formTheme.text, fontSize: 15 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: { width: '100%', maxWidth: 360, backgroundColor: '#0F1E33', borderRadius: 18, padding: 16, borderWidth: 1, borderColor: formTheme.cardBorder },
  dialogTitle: { color: formTheme.text, fontSize: 17, fontWeight: '800', marginBottom: 10 },
  currencyRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12, paddingHorizontal: 12, borderRadius: 10 },
  currencyOn: { backgroundColor: 'rgba(255,196,107,0.12)' },
  currencyText: { color: formTheme.text, fontSize: 15 },
  currencyTextOn: { color: formTheme.accent, fontWeight: '700' },
  cancel: { marginTop: 8, paddingVertical: 12, alignItems: 'center' },
  cancelText: { color: formTheme.muted, fontSize: 15, fontWeight: '700' },
});
