// The product form's state: the draft first, then the seller's saved details; creating.
import { type RefObject, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { beginSend, sendEnded } from '../../api/client';
import { createProduct, fetchSellerProfile, saveSellerProfile } from '../../api/market';
import { notify } from '../../components/dialogs';
import { askDialog } from '../../platform/dialogs';
import { usePreparing, useWhenPrepared } from '../../utils/preparing';
import { draftKey, draftWriter, dropDraft, restoreDraft } from './productDraft';
import {
  buildCreateForm,
  checkCreate,
  DEFAULT_CURRENCY,
  EMPTY_FIELDS,
  type LinkedTrack,
  MAX_PHOTOS,
  normalWhatsApp,
  productError,
  type ProductFields,
  SELLER_FIELDS,
} from './productForm';
import { pickProductPhotos } from './pickProductPhotos';
import { trimmedProfile } from './sellerRules';

type Translate = (key: string, params?: Record<string, string | number>) => string;

// Fill only what the form leaves empty: the draft's values win over the profile.
function withProfile(fields: ProductFields, profile: Record<string, unknown> | null | undefined): ProductFields {
  // Without a profile the fields come back untouched.
  if (!profile) return fields;
  const next = { ...fields };
  let changed = false;
  for (const name of SELLER_FIELDS) {
    const value = profile[name];
    // Only non-empty text is taken from the profile, and only into an empty field. A saved
    // '0712345678' therefore appears as '+254712345678', but not over a number already there.
    if (!next[name] && typeof value === 'string' && value) {
      // Saved numbers may be written nationally; the field shows them as it checks them.
      next[name] = name === 'whatsapp_number' ? normalWhatsApp(value) : value;
      changed = true;
    }
  }
  // Returning the same object when nothing was filled tells React that the state did not change,
  // so the draft effect does not run for it.
  return changed ? next : fields;
}

/**
 * Holds the form for one account at a time, told apart by its draft key. For a new key the draft
 * is read first, then the profile fills what is still empty. From the restore on, changes to
 * fields, currency or photos are scheduled as a draft until the product is listed. Without a user
 * id there is no key: nothing is restored or saved, and submit returns at once.
 */
export function useAddProduct(userId: number | string | null, t: Translate, goBack: () => void, whatsappRef: RefObject<TextInput | null>) {
  const [fields, setFields] = useState<ProductFields>(EMPTY_FIELDS);
  const [currency, setCurrency] = useState(DEFAULT_CURRENCY);
  const [photos, setPhotos] = useState<string[]>([]);
  const [track, setTrack] = useState<LinkedTrack | null>(null);
  const [saveDetails, setSaveDetails] = useState(true);
  const [shareToFeed, setShareToFeed] = useState(true);
  const [busy, setBusy] = useState(false);
  const [progress, setProgress] = useState<number | null>(null);
  // The key whose draft has been read: changes are saved only from then on, and only under it.
  const [restoredKey, setRestoredKey] = useState<string | null>(null);
  // Refreshed on each render so that the restore effect can read the current fields without
  // depending on them; as a dependency they would restart the restore at every keystroke.
  const fieldsRef = useRef(fields);
  fieldsRef.current = fields;
  // Set once the product is created. It stops both the flush on closing and further scheduling,
  // either of which could write the draft back.
  const listed = useRef(false);
  // Null until the first key is shown, so the form is cleared on a change of account but not on
  // first opening.
  const shownKey = useRef<string | null>(null);

  const key = userId === null || userId === undefined ? null : draftKey(userId);
  // One writer per key, kept between renders so that scheduling and flushing act on the same
  // pending write.
  const writer = useMemo(() => (key ? draftWriter(key) : null), [key]);

  // Closing keeps the work: a pending write goes out now, unless the product was listed.
  useEffect(
    () => () => {
      // The cleanup holds the writer it was made with, so on a change of account the pending write
      // goes out under the old key. React runs cleanups before the new effects, so listed still
      // speaks of the old form here.
      if (!listed.current) writer?.flush();
    },
    [writer],
  );

  useEffect(() => {
    if (!key) return;
    // Guards the state changes after each await: once the key changes or the form closes, a late
    // answer is dropped.
    let live = true;
    // Another account's form never carries over to this one.
    if (shownKey.current && shownKey.current !== key) {
      // The ref is cleared along with the state because restoreDraft reads it below, before the
      // next render would refresh it.
      fieldsRef.current = EMPTY_FIELDS;
      setFields(EMPTY_FIELDS);
      setPhotos([]);
      setCurrency(DEFAULT_CURRENCY);
    }
    shownKey.current = key;
    listed.current = false;
    (async () => {
      // A failed read counts as no draft, so the form still opens and saving still begins.
      const draft = await restoreDraft(key, fieldsRef.current).catch(() => null);
      if (!live) return;
      if (draft) {
        fieldsRef.current = draft.fields;
        setFields(draft.fields);
        // A draft without a currency or photos leaves the present ones in place.
        if (draft.currency) setCurrency(draft.currency);
        if (draft.photos) setPhotos(draft.photos);
      }
      // Set after the read, whether or not it found a draft. Any earlier, the effect below could
      // schedule the empty form over the stored draft.
      setRestoredKey(key);
      try {
        const profile = await fetchSellerProfile();
        // The updater gets the fields as they are when the profile arrives, so text typed during
        // the request is kept.
        if (live) setFields((current) => withProfile(current, profile));
      } catch {
        // The fields stay as they are.
      }
    })();
    return () => {
      live = false;
    };
  }, [key]);

  useEffect(() => {
    // Right after a change of account restoredKey still names the old key, which keeps the old
    // fields from being saved under the new one.
    if (key && restoredKey === key && !listed.current) writer?.schedule({ formData: fields, currency, images: photos });
  }, [key, restoredKey, writer, fields, currency, photos]);

  const setField = useCallback(<K extends keyof ProductFields>(name: K, value: ProductFields[K]) => {
    setFields((current) => (current[name] === value ? current : { ...current, [name]: value }));
  }, []);

  const pictures = usePreparing();
  const { prepare } = pictures;
  const addPhotos = useCallback(async () => {
    try {
      await prepare(async () => {
        // Asks only for the room left: with 3 photos held and a limit of 5, at most 2 more.
        const picked = await pickProductPhotos(MAX_PHOTOS - photos.length, t, true);
        // The photos may have changed while the picker was open, so the limit is applied again to
        // the current list.
        if (picked.length) setPhotos((current) => [...current, ...picked].slice(0, MAX_PHOTOS));
      });
    } catch {
      notify(t('common.error'), t('common.pictureFailed'));
    }
  }, [photos.length, t, prepare]);

  const removePhoto = useCallback((index: number) => {
    setPhotos((current) => current.filter((_, i) => i !== index));
  }, []);

  const submit = useCallback(async () => {
    // Stops a second send while one is running.
    if (busy || !key) return;
    const checked = checkCreate(fields, photos.length);
    // This problem names a single field, so the focus goes there once the awaited dialog is done.
    if (checked.problem === 'invalidWhatsapp') {
      await askDialog({
        title: t('market.form.invalidWhatsappTitle'),
        message: t('market.form.invalidWhatsappBody'),
        buttons: [{ text: 'OK' }],
      });
      whatsappRef.current?.focus();
      return;
    }
    if (checked.problem) {
      notify(t('common.error'), t(`market.form.${checked.problem}`));
      return;
    }
    // The photos are read while the form is made: the product goes only as the seller who began it.
    const session = beginSend();
    setBusy(true);
    setProgress(0);
    try {
      // Uses the numbers the check parsed, not the typed text, so an empty stock goes out as 1.
      const form = await buildCreateForm({ fields, price: checked.price, quantity: checked.quantity, currency, shareToFeed, track, photos });
      await createProduct(form, { onProgress: setProgress, session });
      // A listed product never comes back as a draft: nothing pending, nothing kept.
      listed.current = true;
      // The pending write is cancelled before the draft is dropped; otherwise it could store the
      // draft again afterwards.
      writer?.cancel();
      dropDraft(key);
      // The details are saved only while the session begun above still stands.
      if (saveDetails && !sendEnded(session)) {
        // Not awaited, and its failure is ignored: the product is already listed, so this must not
        // turn the success into an error.
        saveSellerProfile(trimmedProfile(fields)).catch(() => {});
      }
      notify(t('market.success'), t('market.form.created'));
      goBack();
    } catch (error) {
      // An Error without a response gets the no-reply message; other failures go to productError
      // for the server's own texts.
      const noReply = error instanceof Error && !(error as { response?: unknown }).response;
      notify(t('common.error'), noReply ? t('market.form.noResponse') : productError(error, t('market.form.createFailed')));
    } finally {
      // Runs after success and failure alike, so a refused form can be corrected and sent again.
      setBusy(false);
      setProgress(null);
    }
  }, [busy, key, fields, photos, t, whatsappRef, currency, shareToFeed, track, writer, saveDetails, goBack]);
  // Callers receive this wrapped submit instead of the bare one, and its waiting time counts as
  // busy.
  const afterPhotos = useWhenPrepared(pictures, submit);

  return {
    fields,
    setField,
    currency,
    setCurrency,
    photos,
    addPhotos,
    removePhoto,
    track,
    setTrack,
    saveDetails,
    setSaveDetails,
    shareToFeed,
    setShareToFeed,
    busy: busy || afterPhotos.waiting,
    progress,
    submit: afterPhotos.run,
  };
}
