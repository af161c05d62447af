/*
 * Holds what a user enters for a new or existing group or community and carries out its saving,
 * deletion, cover picking and category creation. A save runs in stages: submit asks about going
 * public, waits for a cover still in preparation, then doSubmit builds the form and calls create
 * or update. One hook serves both kinds: `community` picks the API calls and `fam` the texts. A
 * failed save or deletion ends in a notice and leaves the entered values in place.
 */
import { useEffect, useRef, useState } from 'react';

import {
  type CommunityCategory,
  createCommunity,
  createCommunityCategory,
  createGroup,
  deleteGroup,
  fetchCommunityCategories,
  type Group,
  updateCommunity,
  updateGroup,
} from '../../api/groups';
import { beginSend, type SendSession } from '../../api/client';
import { confirmAction, notify } from '../../components/dialogs';
import type { TFunction } from '../../i18n/translate';
import { appendFormFile } from '../../platform/formFiles';
import { pickCroppedPhoto, requestPhotoAccess } from '../../platform/photoPicker';
import { emit } from '../../api/appEvents';
import { compressImage } from '../../utils/imageCompression';
import { usePreparing, useWhenPrepared } from '../../utils/preparing';
import { categoryErrorText, formFields, GROUP_SAVED, initialPrivate, needsPublicConfirm, saveErrorText, selectedCategory } from './formRules';

// The group form's state and its saves; the screen only draws it.
export function useGroupForm({ group, mode, t, navigation }: { group?: Group; mode?: string; t: TFunction; navigation: any }) {
  // A given mode decides alone; the group's own kind counts only without one.
  const community = mode ? mode === 'community' : group?.kind === 'community';
  const fam = community ? 'community.create' : 'group.create';
  const [name, setName] = useState(group?.name ?? '');
  const [description, setDescription] = useState(group?.description ?? '');
  const [isPrivate, setPrivate] = useState(() => initialPrivate(group, mode));
  // `||` turns an empty address into null, so it counts as no cover.
  const [cover, setCover] = useState<string | null>(group?.cover_image || null);
  const [pickedCover, setPickedCover] = useState(false);
  const [saving, setSaving] = useState(false);
  const [categories, setCategories] = useState<CommunityCategory[]>([]);
  const [categoryId, setCategoryId] = useState<unknown>(group?.category ?? null);
  const [details, setDetails] = useState<Record<string, unknown>>(group?.details ?? {});
  const [newName, setNewName] = useState('');
  const [newOpen, setNewOpen] = useState(false);
  const [addingCategory, setAddingCategory] = useState(false);
  // A ref, because it changes at once: a second tap before the next render would still see
  // `saving` as false.
  const guard = useRef(false);
  const pictures = usePreparing();
  // The sign-in the picked cover's pick began in: the save that sends it goes only under it.
  const coverSession = useRef<SendSession | null>(null);

  useEffect(() => {
    if (!community) return;
    // Cleared on cleanup, so a reply that arrives after the form closed is dropped.
    let live = true;
    fetchCommunityCategories()
      .then((reply) => {
        if (!live) return;
        const list = Array.isArray(reply) ? reply : Array.isArray(reply?.results) ? reply.results : [];
        setCategories(list);
        // Reads the id at reply time, so a stored category, or one chosen during the load, stays.
        // Only an unset id takes the 'general' category, or null when the list has none.
        setCategoryId((id: unknown) => id ?? list.find((c) => c.slug === 'general')?.id ?? null);
      })
      .catch(() => console.warn('[community] categories failed to load'));
    return () => {
      live = false;
    };
  }, [community]);

  const pickImage = async () => {
    try {
      await pictures.prepare(async () => {
        // Begun before the permission question and the picker, both of which can stay open for a
        // while, so the session dates from the start of the pick.
        const session = beginSend();
        if (!(await requestPhotoAccess())) {
          notify(t('chat.permissionRequired'), t(`${fam}.permissionPhotos`));
          return;
        }
        const uri = await pickCroppedPhoto([4, 3], 0.8);
        if (!uri) return;
        const small = await compressImage(uri, { maxWidth: 1024, quality: 0.7 });
        // Stored only once the picture is ready: a cancelled or failed pick leaves the earlier
        // cover and its session together.
        coverSession.current = session;
        setCover(small.uri);
        setPickedCover(true);
      });
    } catch (err) {
      console.warn('Image picker error:', (err as Error)?.message ?? '');
      notify(t('common.error'), t(`${fam}.imageFailed`));
    }
  };

  const addCategory = async () => {
    const trimmed = newName.trim();
    if (!trimmed || addingCategory) return;
    setAddingCategory(true);
    try {
      // The new category has no fields, so a save under it sends `details` as '{}'.
      const made = await createCommunityCategory({ name: trimmed, field_schema: [] });
      // The entry must join the list as well as be selected: otherwise selectedCategory would find
      // nothing and formFields would leave `details` out.
      setCategories((list) => [...list, made]);
      setCategoryId(made.id);
      setNewName('');
      setNewOpen(false);
    } catch (err) {
      notify(t('common.error'), categoryErrorText(err, t('community.categoryFailed')));
    } finally {
      setAddingCategory(false);
    }
  };

  const doSubmit = async () => {
    if (guard.current) return;
    guard.current = true;
    setSaving(true);
    // An existing cover that was not picked anew stays out of the form, since `cover` then holds
    // the stored address and not a new file.
    const withCover = pickedCover && !!cover;
    // Without a picked cover the session begins here, at the save itself.
    const session = withCover && coverSession.current !== null ? coverSession.current : beginSend();
    try {
      const form = new FormData();
      for (const [key, value] of formFields({ name, description, isPrivate, community, categoryId, categories, details })) {
        form.append(key, value);
      }
      if (withCover) await appendFormFile(form, 'cover_image', { uri: cover, name: `cover_${Date.now()}.jpg`, type: 'image/jpeg' });
      if (group) {
        const saved = await (community ? updateCommunity : updateGroup)(group.slug, form, session);
        // Announced before the form closes, and with the server's version of the group, not the
        // values typed here.
        emit(GROUP_SAVED, saved);
        navigation.goBack();
      } else {
        const made = await (community ? createCommunity : createGroup)(form, session);
        // replace takes the form off the stack, so going back from the new group does not return
        // to a filled form that could create it twice.
        navigation.replace('GroupDetail', { groupSlug: made.slug, group: made });
      }
    } catch (err) {
      console.warn('Error:', saveErrorText(err, ''));
      notify(t('common.error'), saveErrorText(err, t(`${fam}.saveFailed`)));
    } finally {
      // Runs after a failure too, so the user can save again.
      guard.current = false;
      setSaving(false);
    }
  };

  // A cover still being prepared is waited for, so the group never goes out without it.
  const afterCover = useWhenPrepared(pictures, doSubmit);

  const submit = async () => {
    if (needsPublicConfirm(group, isPrivate)) {
      const ok = await confirmAction({
        title: t(`${fam}.goPublicTitle`),
        message: t(`${fam}.goPublicBody`),
        confirmLabel: t(`${fam}.goPublicConfirm`),
        cancelLabel: t('common.cancel'),
        destructive: true,
      });
      // Declining saves nothing and leaves the switch as the user set it, so the next submit asks
      // again.
      if (!ok) return;
    }
    await afterCover.run();
  };

  const remove = async () => {
    if (!group) return;
    const ok = await confirmAction({
      title: t(`${fam}.deleteTitle`),
      message: t(`${fam}.deleteConfirm`),
      confirmLabel: t('common.delete'),
      cancelLabel: t('common.cancel'),
      destructive: true,
    });
    if (!ok) return;
    setSaving(true);
    try {
      // Going back happens only after the server deleted the group; a failure keeps the form open.
      await deleteGroup(group.slug);
      navigation.goBack();
    } catch {
      notify(t('common.error'), t(`${fam}.deleteFailed`));
    } finally {
      setSaving(false);
    }
  };

  // `saving` also covers the wait for the cover, before doSubmit has set its own flag.
  return {
    community, fam, editing: !!group, name, setName, description, setDescription, isPrivate, setPrivate, cover,
    saving: saving || afterCover.waiting, categories, categoryId, setCategoryId, details, setDetails, newName, setNewName, newOpen, setNewOpen,
    addingCategory, selected: selectedCategory(categories, categoryId), pickImage, addCategory, submit, remove,
  };
}
