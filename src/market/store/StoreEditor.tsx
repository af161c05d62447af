/*
 * Shows a member's store as a form, saves it as a draft or a live store, and sends it for review.
 * Loading fills three states from one reply: the store record, the editable form and the picture
 * previews; typing and picking change only the form and previews until a save. One busy value
 * covers saving, sending and both pictures, so only one of them is started at a time from the
 * screen. The loads counter marks which load the form belongs to, and each request notes it first
 * and drops a successful reply if it has moved on. Products for the featured grid come separately,
 * whenever the screen gains focus.
 */
import Feather from '@expo/vector-icons/Feather';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';

import { isRegisteredRoute } from '../../utils/navigation';
import { beginSend } from '../../api/client';
import { fetchProducts, type MarketProduct, saveMyStore, type StoreRecord, submitMyStore } from '../../api/market';
import { listOf } from '../../api/types';
import { notify } from '../../components/dialogs';
import { KeyboardLift } from '../../components/keyboard';
import { useBottomSpace } from '../../components/useBottomSpace';
import { useI18n } from '../../i18n/I18nProvider';
import { useOptionalAuth } from '../../session/AuthProvider';
import { formTheme } from '../formTheme';
import { Field, FormInput, FormSection } from '../form/FormKit';
import { ProductPhoto } from '../ProductPhoto';
import { StorePictureBox } from './StorePictureBox';
import { pickStorePicture, type StorePictureKind, uploadStorePicture } from './storePictures';
import { ACCENTS, canSave, canSend, formFrom, loadMyStore, previewsFrom, type StoreForm, storeState, type StoreText, toggleFeatured } from './storeRules';

/**
 * The only part of the navigation object this screen uses.
 */
type Nav = { navigate: (name: string, params?: object) => void };
/**
 * Shared by the tile width sum and the grid's style; the two must agree or the third tile would
 * not fit its row.
 */
const GRID_GAP = 8;
/**
 * What is running now, with a picture kind standing for its own upload. The value picks which
 * control shows a spinner, and anything but null turns the buttons and picture boxes off.
 */
type Busy = null | 'save' | 'submit' | StorePictureKind;
/**
 * States without an entry here are drawn in the muted colour.
 */
const STATE_COLORS: Record<string, string> = { pending: '#9B8CFF', approved: formTheme.ok, rejected: formTheme.danger, suspended: formTheme.danger };

/**
 * One text input of the form. The key names the form value it reads and writes, and the rest is
 * passed on to the input.
 */
type FieldShape = { key: StoreText; label: string; max?: number; multiline?: boolean; keyboard?: KeyboardTypeOptions; noCaps?: boolean; hint?: string; testID?: string };

export default function StoreEditor({ navigation }: { navigation: Nav }) {
  const { t } = useI18n();
  const bottom = useBottomSpace();
  // Null while no one is signed in. No load starts then, and the screen stays on its first
  // spinner.
  const userId = useOptionalAuth()?.currentUser?.id ?? null;
  // undefined: loading; 'failed': the load failed and nothing may be saved until it succeeds.
  const [store, setStore] = useState<StoreRecord | null | undefined | 'failed'>(undefined);
  const [form, setForm] = useState<StoreForm>(() => formFrom(null));
  const [products, setProducts] = useState<MarketProduct[]>([]);
  // Kept apart from the form because the address a picture is shown from can differ from the
  // reference that is saved for it.
  const [previews, setPreviews] = useState(() => previewsFrom(null));
  const [busy, setBusy] = useState<Busy>(null);
  // Three tiles to a row that fill the row exactly, whatever the phone's width.
  const [gridWidth, setGridWidth] = useState(0);
  // Two gaps go between three tiles: a grid of 350 gives (350 - 16) / 3 = 111.3, rounded down to
  // 111, and 3 * 111 + 16 = 349 still fits. Rounding up would push the third tile to the next row.
  // Before the first layout the width is undefined and the 31% from the styles applies.
  const tileWidth = gridWidth > 0 ? Math.floor((gridWidth - 2 * GRID_GAP) / 3) : undefined;
  const scrollRef = useRef<ScrollView>(null);

  // Only the newest load may fill the form: a slow reply for the last account must not land in
  // the next one's form (a save would then write it as theirs).
  const loads = useRef(0);
  // Used for the first load, for a change of account and by the Retry button. It has no
  // dependencies, so its identity is stable and the effect below runs again only for a new userId.
  const load = useCallback(async () => {
    // Raises the counter and keeps this load's own number. If a second load starts while the first
    // waits, the first holds 1, the counter says 2, and its reply is dropped.
    const mine = (loads.current += 1);
    // Takes the old form off the screen at once, so the last account's values cannot be edited or
    // saved while the next store loads.
    setStore(undefined);
    const result = await loadMyStore();
    if (mine !== loads.current) return;
    if (result.kind === 'failed') return setStore('failed');
    // Any result that is neither a failure nor a store means there is none yet. Null then gives
    // the empty form for opening one.
    const loaded = result.kind === 'store' ? result.store : null;
    setStore(loaded);
    setForm(formFrom(loaded));
    setPreviews(previewsFrom(loaded));
  }, []);

  useEffect(() => {
    if (userId !== null) void load();
  }, [userId, load]);

  // Fetches again each time the screen gains focus, so a product added on another screen appears
  // in the grid on the way back. The cleanup runs on blur and on a change of account, and a reply
  // that comes after it is ignored.
  useFocusEffect(
    useCallback(() => {
      if (userId === null) return;
      let live = true;
      // Asks for one page of up to 60 products. If the request fails, the list stays as it was and
      // no notice is shown.
      fetchProducts(1, { seller: userId, page_size: 60 }).then(
        (reply) => {
          if (live) setProducts(listOf<MarketProduct>(reply));
        },
        () => {},
      );
      return () => {
        live = false;
      };
    }, [userId]),
  );

  // The early returns come after the last hook, because React needs the same hooks in the same
  // order on each render.
  if (store === undefined) {
    return (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={formTheme.accent} />
      </View>
    );
  }
  // Neither the form nor the save buttons exist in this state, so an empty form cannot overwrite a
  // store that merely failed to load. Retry goes back through load.
  if (store === 'failed') {
    return (
      <View style={styles.center}>
        <Feather name="cloud-off" size={40} color={formTheme.muted} />
        <Text style={styles.note}>{t('store.loadFailed')}</Text>
        <Pressable onPress={load} style={styles.filled} accessibilityRole="button" testID="store-retry">
          <Text style={styles.filledText}>{t('common.retry')}</Text>
        </Pressable>
      </View>
    );
  }

  const state = storeState(store);
  // Works from the newest form, not the one seen when the caller was created. An upload that ends
  // late therefore changes only its picture and keeps the text typed meanwhile.
  const set = (key: keyof StoreForm, value: unknown) => setForm((f) => ({ ...f, [key]: value }));
  // Shows the server's own message when the error carries a non-empty string, and the general text
  // otherwise.
  const failNotice = (e: unknown) => {
    const error = (e as { data?: { error?: unknown } })?.data?.error;
    notify(t('common.error'), typeof error === 'string' && error ? error : t('store.saveFailed'));
  };

  // Gives back the saved record, or null when the save failed or its account is no longer current.
  // The send step relies on this to know whether it may go on.
  const save = async (): Promise<StoreRecord | null> => {
    setBusy('save');
    // Read before the request and compared after it: a load started in between, by an account
    // change for example, makes the two differ.
    const mine = loads.current;
    try {
      const reply = await saveMyStore(form);
      // The account changed meanwhile: this reply belongs to the last one.
      if (mine !== loads.current) return null;
      // Only the record is replaced. The form is not filled again from the reply, so what was
      // typed during the save stays.
      setStore(reply);
      notify(t('store.savedTitle'), t(reply?.status === 'approved' ? 'store.savedLive' : 'store.savedDraft'));
      return reply;
    } catch (e) {
      failNotice(e);
      return null;
    } finally {
      setBusy(null);
    }
  };

  // The store itself keeps the old picture until the next save. The buttons are off from the
  // pick on, since the browser cuts the picture after it was chosen.
  const pickPicture = async (kind: StorePictureKind) => {
    setBusy(kind);
    const mine = loads.current;
    // Taken before the picker opens, so the upload belongs to the sign-in under which the pick
    // began, even if another member signs in during the cropping.
    const session = beginSend();
    try {
      // A picker that fails is treated like a cancelled one: no notice, and the finally block
      // turns the buttons on again.
      const picked = await pickStorePicture(kind).catch(() => null);
      if (!picked) return;
      const url = await uploadStorePicture(kind, picked, session);
      // The upload has succeeded, but the form may now be another account's, so the address is not
      // put into it.
      if (mine !== loads.current) return;
      // The uploaded address goes to both places: the form sends it with the next save, and the
      // preview shows it now.
      set(kind, url);
      setPreviews((p) => ({ ...p, [kind]: url }));
    } catch (e) {
      // Uses the error's own text if there is one, so an upload that was refused can say why.
      const message = (e as { message?: unknown })?.message;
      notify(t('common.uploadFailedTitle'), typeof message === 'string' && message ? message : t('common.uploadImageFailed'));
    } finally {
      setBusy(null);
    }
  };

  // Saves first, so what is sent for review is the form as it stands on screen. If the save gives
  // nothing back, the sending stops, and save has already shown any failure notice.
  const send = async () => {
    if (!(await save())) return;
    // Set again because save cleared it on its way out; without this the buttons would be on
    // during the second request.
    setBusy('submit');
    const mine = loads.current;
    try {
      const reply = await submitMyStore();
      if (mine !== loads.current) return;
      // The reply carries the new status, from which the status line and the available buttons are
      // worked out.
      setStore(reply);
      notify(t('store.sentTitle'), t('store.sentBody'));
    } catch (e) {
      failNotice(e);
    } finally {
      setBusy(null);
    }
  };

  // A plain function that returns elements, not a component. A component defined in here would be
  // a new type on each render, and the input would lose focus after each letter.
  const field = (def: FieldShape) => (
    <Field key={def.key} label={def.label}>
      <FormInput
        value={form[def.key]}
        onChangeText={(v) => set(def.key, v)}
        maxLength={def.max}
        multiline={def.multiline}
        keyboardType={def.keyboard}
        autoCapitalize={def.noCaps ? 'none' : undefined}
        placeholder={def.hint}
        accessibilityLabel={def.label}
        testID={def.testID}
      />
    </Field>
  );

  // The reviewer's note is shown only for a rejected or suspended store. One left on a store in
  // another state stays hidden.
  const note = typeof store?.review_note === 'string' && store.review_note && (state === 'rejected' || state === 'suspended') ? store.review_note : '';

  // The keyboard wrapper and the scroll view share scrollRef. Taps count while the keyboard is
  // open, so a button works at the first press.
  return (
    <KeyboardLift scrollRef={scrollRef}>
      <ScrollView ref={scrollRef} contentContainerStyle={[styles.body, { paddingBottom: bottom + 24 }]} keyboardShouldPersistTaps="handled">
        <Text style={styles.title}>{t(store ? 'store.editTitle' : 'store.openTitle')}</Text>
        <Text style={styles.lead}>{t('store.lead')}</Text>
        <View style={styles.statusRow} testID="store-status">
          <Text style={{ color: STATE_COLORS[state] ?? formTheme.muted, fontWeight: '700' }}>{t(`store.status.${state}`)}</Text>
          {state === 'approved' && store?.slug && isRegisteredRoute('StoreFront') ? (
            <Pressable onPress={() => navigation.navigate('StoreFront', { slug: store.slug })} testID="store-view" accessibilityRole="link">
              <Text style={styles.link}>{t('store.viewMine')}</Text>
            </Pressable>
          ) : null}
        </View>
        {note ? <Text style={styles.danger}>{t('store.adminSaid', { note })}</Text> : null}

        <FormSection icon="paint-brush" title={t('store.brand')}>
          {field({ key: 'name', label: t('store.name'), max: 80, testID: 'store-name' })}
          {field({ key: 'tagline', label: t('store.tagline'), max: 120 })}
          <View style={[styles.pictures, styles.spaced]}>
            {(['logo', 'banner'] as const).map((kind) => (
              <StorePictureBox key={kind} kind={kind} label={t(`store.${kind}`)} preview={previews[kind]} uploading={busy === kind} disabled={busy !== null} onPress={() => void pickPicture(kind)} />
            ))}
          </View>
          <Field label={t('store.colour')}>
            <View style={styles.swatches}>
              {ACCENTS.map((c) => (
                <Pressable
                  key={c}
                  onPress={() => set('accent', c)}
                  style={[styles.swatch, { backgroundColor: c }, form.accent === c && styles.swatchOn]}
                  testID={`store-accent-${c}`}
                  accessibilityRole="radio"
                  accessibilityState={{ selected: form.accent === c }}
                  accessibilityLabel={c}
                />
              ))}
            </View>
          </Field>
          {field({ key: 'about', label: t('store.about'), max: 2000, multiline: true, testID: 'store-about' })}
        </FormSection>

        <FormSection icon="phone" title={t('store.reach')}>
          {field({ key: 'phone', label: t('store.phone'), keyboard: 'phone-pad' })}
          {field({ key: 'whatsapp', label: 'WhatsApp', keyboard: 'phone-pad', testID: 'store-whatsapp' })}
          {field({ key: 'email', label: t('store.email'), keyboard: 'email-address', noCaps: true })}
          {field({ key: 'website', label: t('store.website'), noCaps: true })}
          {field({ key: 'location', label: t('store.location') })}
          {field({ key: 'hours', label: t('store.hours'), hint: t('store.hoursHint') })}
          {field({ key: 'delivery_info', label: t('store.delivery'), max: 500, multiline: true })}
          {field({ key: 'returns_policy', label: t('store.returns'), max: 500, multiline: true })}
        </FormSection>

        <FormSection icon="star" title={t('store.featured')} hint={t('store.featuredHint')}>
          <View style={[styles.grid, styles.spaced]} testID="store-featured-picker" onLayout={(e) => setGridWidth(e.nativeEvent.layout.width)}>
            {products.map((p) => {
              // The tick comes from the form, not from the loaded store, so a choice shows at once
              // but is written only by a save.
              const on = form.featured.includes(p.id as number);
              return (
                <Pressable
                  key={String(p.id)}
                  onPress={() => set('featured', toggleFeatured(form.featured, p.id as number))}
                  style={[styles.tile, tileWidth !== undefined && { width: tileWidth }, on && styles.tileOn]}
                  accessibilityRole="checkbox"
                  accessibilityState={{ checked: on }}
                  testID={`store-feature-${p.id}`}
                >
                  <ProductPhoto uri={p.images?.[0]?.image_url} style={styles.tilePhoto} />
                  <Text style={styles.tileText} numberOfLines={2}>
                    {p.title}
                  </Text>
                  {on ? <Feather name="check-circle" size={18} color={form.accent} style={styles.check} /> : null}
                </Pressable>
              );
            })}
            {isRegisteredRoute('AddProduct') ? (
              <Pressable onPress={() => navigation.navigate('AddProduct')} style={[styles.tile, tileWidth !== undefined && { width: tileWidth }, styles.addTile]} testID="store-add-product" accessibilityRole="button">
                <Feather name="plus" size={22} color={formTheme.accent} />
                <Text style={styles.tileText}>{t('market.seller.addProduct')}</Text>
              </Pressable>
            ) : null}
          </View>
          {products.length === 0 ? <Text style={[styles.hint, styles.spaced]}>{t('store.noProductsYet')}</Text> : null}
        </FormSection>

        <FormSection icon="lock" title={t('store.forReview')} hint={t('store.forReviewHint')}>
          {field({ key: 'business_reg', label: t('store.businessReg') })}
          {field({ key: 'application_note', label: t('store.noteToAdmins'), max: 500, multiline: true })}
        </FormSection>

        <View style={styles.buttons}>
          {canSave(state) ? (
            <Pressable onPress={save} disabled={busy !== null} style={[styles.outlined, busy !== null && styles.off]} testID="store-save" accessibilityRole="button">
              {busy === 'save' ? <ActivityIndicator color={formTheme.accent} /> : <Text style={styles.outlinedText}>{t('store.save')}</Text>}
            </Pressable>
          ) : null}
          {canSend(state) ? (
            <Pressable onPress={send} disabled={busy !== null} style={[styles.filled, styles.grow, busy !== null && styles.off]} testID="store-submit" accessibilityRole="button">
              {busy === 'submit' ? <ActivityIndicator color={formTheme.onAccent} /> : <Text style={styles.filledText}>{t('store.send')}</Text>}
            </Pressable>
          ) : null}
        </View>
      </ScrollView>
    </KeyboardLift>
  );
}

/**
 * A tile has a transparent border of the same 2 points as a chosen one, so choosing it changes the
 * colour without moving the grid. The measured tile width comes later in the style list and so
 * wins over the 31% here.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 14, padding: 32 },
  note: { color: formTheme.label, fontSize: 15, textAlign: 'center' },
  body: { padding: 16, gap: 14 },
  title: { color: formTheme.text, fontSize: 22, fontWeight: '800' },
  lead: { color: formTheme.label, fontSize: 14, lineHeight: 20 },
  statusRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  link: { color: formTheme.accent, fontWeight: '700' },
  danger: { color: formTheme.danger },
  spaced: { marginTop: 14 },
  hint: { color: formTheme.muted, fontSize: 13 },
  pictures: { flexDirection: 'row', alignItems: 'flex-start', gap: 14 },
  swatches: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  swatch: { width: 30, height: 30, borderRadius: 15 },
  swatchOn: { borderWidth: 3, borderColor: formTheme.text },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GRID_GAP },
  tile: { width: '31%', borderRadius: 10, borderWidth: 2, borderColor: 'transparent', backgroundColor: formTheme.field, padding: 6, gap: 4 },
  tileOn: { borderColor: formTheme.accent },
  tilePhoto: { width: '100%', aspectRatio: 1, borderRadius: 6 },
  tileText: { color: formTheme.text, fontSize: 12 },
  check: { position: 'absolute', top: 8, right: 8 },
  addTile: { alignItems: 'center', justifyContent: 'center', minHeight: 110 },
  buttons: { flexDirection: 'row', gap: 10 },
  outlined: { flex: 1, borderColor: formTheme.accent, borderWidth: 1, borderRadius: 10, paddingVertical: 12, alignItems: 'center' },
  outlinedText: { color: formTheme.accent, fontWeight: '700' },
  filled: { backgroundColor: formTheme.accent, borderRadius: 10, paddingVertical: 12, paddingHorizontal: 18, alignItems: 'center' },
  grow: { flex: 1 },
  filledText: { color: formTheme.onAccent, fontWeight: '700' },
  off: { opacity: 0.5 },
});
