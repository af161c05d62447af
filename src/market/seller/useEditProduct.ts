// Product editing: the seller's own product loaded into the form, then saved as a multipart PATCH.
import { useCallback, useEffect, useState } from 'react';

import { beginSend } from '../../api/client';
import { fetchProductById, type MarketProduct, updateProduct } from '../../api/market';
import { notify } from '../../components/dialogs';
import { usePreparing, useWhenPrepared } from '../../utils/preparing';
import { buildUpdateForm, checkUpdate, type EditFields, EMPTY_FIELDS, type LinkedTrack, MAX_PHOTOS, productError, productOwnerId, SELLER_FIELDS } from './productForm';
import { pickProductPhotos } from './pickProductPhotos';

/**
 * The shape of the translation function the hook is handed: a key and optional values to fill in.
 */
type Translate = (key: string, params?: Record<string, string | number>) => string;

/**
 * A photo the server already holds. Its id is what a removal is reported by; photos picked on the
 * phone have no id yet and travel as plain strings in added.
 */
export type KeptPhoto = { id: number | string; image_url: string };

/**
 * Takes price_value out of the empty form, so REST holds the other fields and EMPTY_EDIT can put a
 * plain price and quantity in instead.
 */
const { price_value: _unused, ...REST } = EMPTY_FIELDS;
export const EMPTY_EDIT: EditFields = { ...REST, price: '', quantity: '' };

/**
 * Only null and undefined turn into ''. A quantity of 0 becomes '0' and stays visible in the form,
 * which a plain falsy test would have blanked.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * Lays the product's values over EMPTY_EDIT, so a field not set here keeps its empty value. A
 * missing condition becomes 'NEW', and a category may come as an object, whose name is used, or as
 * a bare value.
 */
export function editFieldsOf(product: MarketProduct): EditFields {
  const category = product.category;
  const fields: EditFields = {
    ...EMPTY_EDIT,
    title: text(product.title),
    description: text(product.description),
    price: text(product.price),
    quantity: text(product.quantity),
    condition: text(product.condition) || 'NEW',
    category: text(category && typeof category === 'object' ? category.name : category),
    is_digital: !!product.is_digital,
  };
  // Runs last, so a name listed in SELLER_FIELDS takes the product's own value over whatever was
  // set above.
  for (const name of SELLER_FIELDS) fields[name] = text(product[name]);
  return fields;
}

/**
 * One shared object that loadFailureKey recognises by identity. Another Error with the same text
 * would be reported as a failed load.
 */
const NOT_YOURS = new Error('not the seller');

// What the notice says when the product cannot be edited: someone else's, gone, or not loaded.
// The product read fails with plain errors; a gone product is told by its message.
function loadFailureKey(error: unknown): string {
  if (error === NOT_YOURS) return 'market.form.notYours';
  return (error as Error | null)?.message === 'Product not found' ? 'market.product.notFound' : 'market.form.loadFailed';
}

/**
 * Loads the product for the slug and hands the form its state and actions. A failed load shows a
 * notice and calls goBack; a successful save also ends in goBack.
 */
export function useEditProduct(slug: string, userId: number | string | null, t: Translate, goBack: () => void) {
  const [loading, setLoading] = useState(true);
  const [busy, setBusy] = useState(false);
  const [fields, setFields] = useState<EditFields>(EMPTY_EDIT);
  const [kept, setKept] = useState<KeptPhoto[]>([]);
  const [added, setAdded] = useState<string[]>([]);
  // Ids of server photos taken out of the form. Nothing is removed on the server until submit
  // sends this list.
  const [removed, setRemoved] = useState<(number | string)[]>([]);
  const [track, setTrack] = useState<LinkedTrack | null>(null);
  // Whether the product had a track when it was loaded. With track alone, a song that was unlinked
  // could not be told from one that was never there.
  const [hadTrack, setHadTrack] = useState(false);

  useEffect(() => {
    // Without a user there is no one to compare the owner with, so nothing is fetched and loading
    // stays true.
    if (userId === null || userId === undefined) return;
    // Cleared by the cleanup below when the slug or user changes or the screen goes away. A late
    // reply then fills no field, shows no notice and does not call goBack.
    let live = true;
    setLoading(true);
    (async () => {
      try {
        const product = await fetchProductById(slug);
        if (!product || !Object.keys(product).length) throw new Error('Product data is empty');
        const owner = productOwnerId(product.seller);
        // Both sides are compared as text, so a userId of 12 matches an owner of '12'. A product
        // with no readable owner counts as someone else's.
        if (owner === null || owner !== String(userId)) throw NOT_YOURS;
        if (!live) return;
        setFields(editFieldsOf(product));
        // A photo without an id could not be named in a removal, so it is left out. An id of 0
        // passes, because only null and undefined are refused.
        setKept(((product.images ?? []) as Partial<KeptPhoto>[]).filter((p): p is KeptPhoto => !!p && p.id !== undefined && p.id !== null));
        setAdded([]);
        setRemoved([]);
        setTrack(product.track ? (product.track as LinkedTrack) : null);
        setHadTrack(!!product.track);
      } catch (error) {
        if (!live) return;
        console.warn('[Market] Error loading product:', String((error as Error)?.message ?? error).slice(0, 300));
        notify(t('common.error'), t(loadFailureKey(error)));
        goBack();
      } finally {
        // An outdated load must not end the spinner of the load that replaced it.
        if (live) setLoading(false);
      }
    })();
    return () => {
      live = false;
    };
    // The translation and the way back do not start a new load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [slug, userId]);

  const setField = useCallback(<K extends keyof EditFields>(name: K, value: EditFields[K]) => {
    // Returning the same object for an unchanged value lets React skip the update.
    setFields((current) => (current[name] === value ? current : { ...current, [name]: value }));
  }, []);

  const pictures = usePreparing();
  const { prepare } = pictures;
  const addPhotos = useCallback(async () => {
    try {
      await prepare(async () => {
        // Server photos and newly picked ones share one limit: with 2 kept and 1 added, the picker
        // gets MAX_PHOTOS less 3.
        const room = MAX_PHOTOS - kept.length - added.length;
        const picked = await pickProductPhotos(room, t, false);
        if (picked.length) setAdded((current) => [...current, ...picked]);
      });
    } catch {
      notify(t('common.error'), t('common.pictureFailed'));
    }
  }, [kept.length, added.length, t, prepare]);

  // Moves the photo out of kept and its id into removed. Both must change together, or the form
  // would hide a photo that the save leaves in place.
  const removeKept = useCallback((id: number | string) => {
    setKept((current) => current.filter((p) => p.id !== id));
    setRemoved((current) => [...current, id]);
  }, []);

  // Goes by position, since the same address may have been picked twice and only one should go.
  const removeAdded = useCallback((index: number) => {
    setAdded((current) => current.filter((_, i) => i !== index));
  }, []);

  const submit = useCallback(async () => {
    if (busy) return;
    // The photo count is what the product will have after the save, so removed photos are already
    // left out.
    const checked = checkUpdate(fields, kept.length + added.length);
    if (checked.problem) {
      notify(t('common.error'), t(`market.form.${checked.problem}`));
      return;
    }
    // Taken before the form is built, so it dates from the start of the submit and not from the
    // moment the request is ready.
    const session = beginSend();
    setBusy(true);
    try {
      // A null track together with hadTrack true is how an unlinked song reaches the form builder.
      const form = await buildUpdateForm({ fields, price: checked.price, quantity: checked.quantity, track, hadTrack, newPhotos: added, removedIds: removed });
      const reply = await updateProduct(slug, form, session);
      // The reply is the product as the server now holds it: a song it kept is no success.
      if (hadTrack && !track && reply && typeof reply === 'object' && reply.track) {
        notify(t('common.error'), t('market.form.updateFailed'));
        return;
      }
      notify(t('market.success'), t('market.form.updated'));
      goBack();
    } catch (error) {
      console.warn('[Market] Error updating product:', String((error as Error)?.message ?? '').slice(0, 300));
      notify(t('common.error'), productError(error, t('market.form.updateFailed')));
    } finally {
      // Also runs after the early return above, so the seller stays on the form and can try again.
      setBusy(false);
    }
  }, [busy, fields, kept.length, added, removed, track, hadTrack, slug, t, goBack]);
  // The caller gets afterPhotos.run in place of submit, and the waiting state is counted as busy,
  // which ties a save to pictures still being prepared.
  const afterPhotos = useWhenPrepared(pictures, submit);

  return { loading, busy: busy || afterPhotos.waiting, fields, setField, kept, added, removeKept, removeAdded, addPhotos, track, setTrack, submit: afterPhotos.run };
}
